// Token buckets per key on the backend's clock, so tests can move time. A bucket holds
// `capacity` attempts and refills all of them over `windowMs`; a full bucket is forgotten.

export interface Limit {
  capacity: number;
  windowMs: number;
}

/** What each limit counts, and the key it counts by. */
export interface RateLimitSettings {
  /** Wrong passwords for one e-mail address (known or not, so the answer tells nothing). */
  signInFailuresPerAccount: Limit;
  /** Wrong passwords from one client address. */
  signInFailuresPerAddress: Limit;
  /** Password-reset requests from one client address. */
  resetMailsPerAddress: Limit;
  /** Anonymous accounts created from one client address. */
  anonymousSignUpsPerAddress: Limit;
  /** `checkEmail`, `checkPhone` and `getUserProviders` calls of one account. */
  lookupsPerCaller: Limit;
}

const MINUTE = 60_000;

export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  signInFailuresPerAccount: { capacity: 10, windowMs: 15 * MINUTE },
  signInFailuresPerAddress: { capacity: 100, windowMs: 15 * MINUTE },
  resetMailsPerAddress: { capacity: 10, windowMs: 60 * MINUTE },
  anonymousSignUpsPerAddress: { capacity: 300, windowMs: 60 * MINUTE },
  lookupsPerCaller: { capacity: 30, windowMs: 10 * MINUTE },
};

/** Buckets kept before full ones are swept, so that many keys cannot grow memory without bound. */
const SWEEP_AT = 10_000;

interface Bucket {
  tokens: number;
  at: number;
}

export class RateLimiter {
  private buckets = new Map<string, Bucket>();
  private sweepAt = SWEEP_AT;

  constructor(
    private readonly limit: Limit,
    private readonly now: () => Date,
  ) {}

  private level(key: string, at: number): number {
    const bucket = this.buckets.get(key);
    if (!bucket) return this.limit.capacity;
    const refilled = ((at - bucket.at) / this.limit.windowMs) * this.limit.capacity;
    return Math.min(this.limit.capacity, bucket.tokens + Math.max(0, refilled));
  }

  /** Whether `key` has an attempt left, without spending it. */
  allows(key: string): boolean {
    return this.level(key, this.now().getTime()) >= 1;
  }

  /** Spends one attempt of `key`; false (and nothing spent) when none is left. */
  take(key: string): boolean {
    const at = this.now().getTime();
    const tokens = this.level(key, at);
    if (tokens < 1) return false;
    if (this.buckets.size >= this.sweepAt) this.sweep(at);
    this.buckets.set(key, { tokens: tokens - 1, at });
    return true;
  }

  /** Gives back an attempt that turned out not to count (a right password). */
  refund(key: string): void {
    const at = this.now().getTime();
    const tokens = this.level(key, at) + 1;
    if (tokens >= this.limit.capacity) this.buckets.delete(key);
    else this.buckets.set(key, { tokens, at });
  }

  private sweep(at: number): void {
    for (const key of [...this.buckets.keys()]) {
      if (this.level(key, at) >= this.limit.capacity) this.buckets.delete(key);
    }
    // Sweeping again only once the map has doubled keeps each attempt cheap on average.
    this.sweepAt = Math.max(SWEEP_AT, this.buckets.size * 2);
  }

  clear(): void {
    this.buckets.clear();
    this.sweepAt = SWEEP_AT;
  }
}

export type RateLimiters = { [name in keyof RateLimitSettings]: RateLimiter };

export function createRateLimiters(settings: Partial<RateLimitSettings>, now: () => Date): RateLimiters {
  const all = { ...DEFAULT_RATE_LIMITS, ...settings };
  return Object.fromEntries(
    Object.entries(all).map(([name, limit]) => [name, new RateLimiter(limit, now)]),
  ) as RateLimiters;
}

export function clearRateLimiters(limiters: RateLimiters): void {
  for (const limiter of Object.values(limiters)) limiter.clear();
}
