// Data from outside services is decoded at the boundary, with zod schemas, before the app holds it.
// The app's zod comes from here: the web build's content policy forbids eval, so zod must neither
// compile its parsers with `new Function` nor probe whether it may (a probe alone is reported as a
// violation). Set before any schema is built, which is when zod decides.
import { z } from 'zod';

z.config({ jitless: true });

export { z };

/** The items of a list answer that match `item`; an answer that is not a list fails whole. */
export function decodeList<T extends z.ZodType>(item: T, data: unknown, what: string): z.output<T>[] {
  if (!Array.isArray(data)) throw new Error(`${what} is not a list`);
  const items: z.output<T>[] = [];
  for (const entry of data) {
    const decoded = item.safeParse(entry);
    if (decoded.success) items.push(decoded.data);
  }
  return items;
}
