// Data from outside services is decoded at the boundary, with zod schemas, before the app holds it.
import type { z } from 'zod';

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
