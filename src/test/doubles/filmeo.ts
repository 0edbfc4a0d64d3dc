import type { FilmeoKit } from '@/services/filmeo';

export interface FilmeoLogin {
  args: [displayName: string, avatarUrl: string, third: string, fourth: boolean];
  onLoggedIn: () => void;
}

/**
 * The live-video kit's bridge in tests: records each call and each login (whose completion the
 * test calls as the kit would), and fails when told.
 */
export const filmeoDouble = {
  calls: [] as string[],
  logins: [] as FilmeoLogin[],
  fail: false,
  reset(): void {
    this.calls = [];
    this.logins = [];
    this.fail = false;
  },
  /** The kit reports the last login as completed. */
  completeLogin(): void {
    const last = this.logins[this.logins.length - 1];
    if (!last) throw new Error('no login to complete');
    last.onLoggedIn();
  },
};

function call(name: string): void {
  filmeoDouble.calls.push(name);
  if (filmeoDouble.fail) throw new Error('kit missing');
}

export const filmeoBridge: FilmeoKit = {
  launch(): void {
    call('launch');
  },
  login(displayName, avatarUrl, third, fourth, onLoggedIn): void {
    call('login');
    filmeoDouble.logins.push({ args: [displayName, avatarUrl, third, fourth], onLoggedIn });
  },
  signout(): void {
    call('signout');
  },
};
