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
  /** Only calls of this method ("POST", "DELETE"...); every method when absent. */
  method?: string;
  /** A due call answers this body with status 200 instead of failing: an empty day's grid, say. */
  answer?: unknown;
  /** Like `answer`, but this text as it is: a body that is not JSON, say. */
  raw?: string;
  /** For uploads: a due call is never answered ("stall") or loses its connection ("drop"). */
  connection?: 'stall' | 'drop';
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, method: fault.method?.toUpperCase() });
  }

  clear(): void {
    this.faults = [];
  }

  /** Whether the connection of this call is to stall or drop (counted like a failure). */
  connectionFault(path: string, method = 'GET'): 'stall' | 'drop' | null {
    const verb = method.toUpperCase();
    const due = this.faults.find(
      (f) =>
        f.connection &&
        (path === f.service || path.startsWith(`${f.service}/`)) &&
        (!f.method || f.method === verb) &&
        (f.failNext === undefined || f.failNext > 0),
    );
    if (!due) return null;
    if (due.failNext !== undefined) {
      due.failNext -= 1;
      if (due.failNext === 0) this.faults = this.faults.filter((f) => f !== due);
    }
    return due.connection!;
  }

  /** Waits out a delay; answers the failure when one is due for this path. */
  async apply(path: string, method = 'GET'): Promise<LocalResponse | null> {
    const verb = method.toUpperCase();
    const matching = this.faults.filter(
      (f) => (path === f.service || path.startsWith(`${f.service}/`)) && (!f.method || f.method === verb),
    );
    const delay = Math.max(0, ...matching.map((f) => f.delayMs ?? 0));
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const answers = (f: Fault) => f.answer !== undefined || f.raw !== undefined;
    const answering = matching.find((f) => answers(f) && (f.failNext === undefined || f.failNext > 0));
    if (answering) {
      if (answering.failNext !== undefined) {
        answering.failNext -= 1;
        if (answering.failNext === 0) this.faults = this.faults.filter((f) => f !== answering);
      }
      if (answering.raw !== undefined)
        return { status: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: answering.raw };
      return json(200, answering.answer);
    }
    const failing = matching.find((f) => !answers(f) && !f.connection && (f.failNext ?? 0) > 0);
    if (!failing) return null;
    failing.failNext! -= 1;
    if (failing.failNext === 0 && !failing.delayMs) this.faults = this.faults.filter((f) => f !== failing);
    const status = failing.status ?? (failing.code ? 400 : 503);
    const code = failing.code ?? (status === 503 ? 'unavailable' : 'internal');
    return json(status, { error: { code, message: failing.message ?? 'Injected failure' } });
  }
}
