/*
 * Checks how valueAt reads a still or keyed property at a given frame, always as a list.
 */
import { valueAt } from './animation.platform.web';

const keyed = {
  a: 1 as const,
  k: [
    { t: 10, s: [0, 100] },
    { t: 20, s: [50, 200] },
  ],
};

// Frame 15 is halfway between keys 10 and 20, giving [25, 150]. Frames outside the keys hold the
// nearest key's value, and a missing property yields the fallback.
it.each([
  ['a still value', { a: 0 as const, k: [3, 4] }, 15, [3, 4]],
  ['a still number', { a: 0 as const, k: 80 }, 15, [80]],
  ['before the first key', keyed, 0, [0, 100]],
  ['between keys', keyed, 15, [25, 150]],
  ['after the last key', keyed, 40, [50, 200]],
  ['no property', undefined, 5, [1, 1]],
])('reads %s', (_name, property, frame, value) => {
  expect(valueAt(property, frame, [1, 1])).toEqual(value);
});
