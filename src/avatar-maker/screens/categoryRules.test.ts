/*
 * Checks rulesFor against a table of keys. "Body" shows that case matters, and "constructor" that
 * a name inherited from Object.prototype yields an empty label instead of a function.
 */
import { rulesFor } from './categoryRules';

describe('rulesFor', () => {
  it.each([
    ['body', 'Corpo', false, 'DEFAULT', false],
    ['hair', 'Cabelo', true, 'HAIR', true],
    ['bear', 'Barba', true, 'HAIR', true],
    ['cloth', 'Roupa', true, 'DEFAULT', false],
    ['hat', 'Chapéu', false, 'DEFAULT', true],
    ['accessory', '', false, 'DEFAULT', true],
    ['objects', 'Diversos', false, 'DEFAULT', false],
    ['Body', '', false, 'DEFAULT', false],
    ['constructor', '', false, 'DEFAULT', false],
  ])('%s: heading %j, colours %s from %s, clear tile %s', (key, label, showColor, palette, clearTile) => {
    expect(rulesFor(key)).toEqual({ label, showColor, palette, clearTile });
  });
});
