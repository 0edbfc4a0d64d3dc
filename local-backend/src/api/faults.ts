// Slow or failing services on demand, so tests and demos can show how the app copes.
import { json, type LocalResponse } from '../http/router';

export interface Fault {
  /** A path prefix: "/conteudo", "/functions/getUser", "/firestore", "/cep"... */
  service: string;
  delayMs?: number;
  /** How many of the next calls fail; undefined with a delay: every call is delayed. */
  failNext?: number;
  status?: number;
  /** The error code to answer, such as "auth/invalid-credential"; by default that of the status. */
  code?: string;
  message?: string;
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** Waits out a delay; answers the failure when one is due for this path. */
  async apply(path: string): Promise<LocalResponse | null> {
    const matching = this.faults.filter((f) => path === f.service || path.startsWith(`${f.service}/`));
    const delay = Math.max(0, ...matching.map((f) => f.delayMs ?? 0));
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const failing = matching.find((f) => (f.failNext ?? 0) > 0);
    if (!failing) return null;
    failing.failNext! -= 1;
    if (failing.failNext === 0 && !failing.delayMs) this.faults = this.faults.filter((f) => f !== failing);
    const status = failing.status ?? (failing.code ? 400 : 503);
    const code = failing.code ?? (status === 503 ? 'unavailable' : 'internal');
    return json(status, { error: { code, message: failing.message ?? 'Injected failure' } });
  }
}
