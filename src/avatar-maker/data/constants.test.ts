/*
 * Checks the tab order made from a catalogue's keys and the choice of loading text for a category.
 */
import { GENERIC_LOADING_MESSAGES, loadingMessageFor, orderCharacteristics } from './constants';

describe('orderCharacteristics', () => {
  // Head keys come first in their fixed order, the rest follow as given: "hat" and "objects" trail
  // in the first row. Matching is case-sensitive, so "Body" is no head key and simply keeps its
  // place.
  it.each([
    [
      ['hat', 'body', 'hair', 'eye', 'mouth', 'cloth', 'eyebrown', 'objects'],
      ['body', 'eye', 'eyebrown', 'mouth', 'hair', 'cloth', 'hat', 'objects'],
    ],
    // Missing head keys: no empty tab and no category lost.
    [
      ['objects', 'hair', 'background', 'body'],
      ['body', 'hair', 'objects', 'background'],
    ],
    [
      ['Body', 'hat'],
      ['Body', 'hat'],
    ],
    [[], []],
  ])('orders %j as %j', (keys, tabs) => {
    expect(orderCharacteristics(keys)).toEqual(tabs);
  });
});

describe('loadingMessageFor', () => {
  it('names a known category', () => {
    expect(loadingMessageFor('hair')).toBe('Arrumando o cabelo...');
    expect(loadingMessageFor('bear')).toBe('Estilizando a barba...');
  });

  // The draw is scaled by the six texts and rounded down: 0.5 gives 3, and 0.9999 gives 5.9994,
  // hence 5.
  it.each([
    [0, GENERIC_LOADING_MESSAGES[0]],
    [0.5, GENERIC_LOADING_MESSAGES[3]],
    [0.9999, GENERIC_LOADING_MESSAGES[5]],
  ])('picks a generic text for any other key at random (%d)', (draw, text) => {
    expect(loadingMessageFor('tattoo', () => draw)).toBe(text);
    // Plain objects inherit "constructor", so a bare lookup would return a function instead of a
    // text.
    expect(loadingMessageFor('constructor', () => draw)).toBe(text);
  });
});
