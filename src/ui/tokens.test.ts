/*
 * Checks how source tags map to the keys of the per-source tables, and the paddings chosen for
 * each kind of phone. The paddings are fixed when the tokens module loads, so each phone case
 * loads its own fresh copy.
 */
import type { PhoneOS } from '@/services/platform';
import { sourceKey, type SourceKey } from './tokens';

describe('sourceKey', () => {
  // Letter case is ignored but spelling is not: the hyphen in "zunta-recicla" is required. "radar"
  // has a colour of its own in the tokens, yet no source key.
  it.each<[string | null | undefined, SourceKey]>([
    ['nota', 'nota'],
    ['lance', 'lance'],
    ['Palco', 'palco'],
    ['ZUNTA', 'zunta'],
    ['zunta-recicla', 'zuntaRecicla'],
    ['Zunta-Recicla', 'zuntaRecicla'],
    ['zunta recicla', 'default'],
    ['default', 'default'],
    ['radar', 'default'],
    ['', 'default'],
    [undefined, 'default'],
    [null, 'default'],
  ])('maps %j to %s', (tag, key) => {
    expect(sourceKey(tag)).toBe(key);
  });
});

describe('measures that clear the notch and the home indicator', () => {
  it.each<[string, PhoneOS, boolean | undefined, number, number, number]>([
    ['a notched iPhone', 'ios', true, 40, 30, 25],
    ['an iPhone with a home button', 'ios', false, 20, 0, 0],
    ['Android', 'android', undefined, 20, 0, 0],
  ])(
    'on %s the header pads %i (menu %i) and the tab bar %i',
    (_, os, notched, paddingTop, paddingTopMenu, paddingBottom) => {
      jest.isolateModules(() => {
        // The tables read the platform once, as they are built.
        require('@/services/platform').platform.set(os, { notched });
        // Must follow platform.set and stay in the same isolated registry, or the tokens would be
        // built from another platform state.
        const { topBar, tabBar } = require('./tokens');
        expect({
          paddingTop: topBar.paddingTop,
          paddingTopMenu: topBar.paddingTopMenu,
          paddingBottom: tabBar.paddingBottom,
        }).toEqual({
          paddingTop,
          paddingTopMenu,
          paddingBottom,
        });
      });
    },
  );
});
