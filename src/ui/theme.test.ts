/*
 * Pins how colour names resolve against the theme: known names give the theme's value, plain
 * colours pass through, and unknown names come back with a warning. It also checks that the
 * theme's short form of white is read as opaque by both colour parsers.
 */
import { processColor } from 'react-native';

import { THEME, resolveColor } from './theme';

describe('resolveColor', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['blue.700', '#0F99CB'],
    ['blue.500', '#52C1EA'],
    ['green.500', '#69D458'],
    ['red.700', '#CF2525'],
    ['gray.50', '#F6F7FB'],
    ['gray.500', '#3C3C3C'],
    ['white', '#FFFF'],
    ['gray.900', THEME.colors.gray[900]],
    ['#006497', '#006497'],
    ['rgba(255, 255, 255, 0.7)', 'rgba(255, 255, 255, 0.7)'],
    ['transparent', 'transparent'],
  ])('turns %j into %j', (name, color) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveColor(name)).toBe(color);
    expect(warn).not.toHaveBeenCalled();
  });

  // In order: a missing shade, a missing group, one part too many, and a bare word that is no
  // colour. Names warn once per module load, so each may appear only once here.
  it.each(['blue.950', 'brand.500', 'gray.700.1', 'azul'])('hands back the unknown name %j and warns', (name) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveColor(name)).toBe(name);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`"${name}"`));
  });
});

describe('the theme white', () => {
  // #RGBA with A = F: phones read it through React Native, the browser build through react-native-web.
  it.each([
    ['React Native', processColor],
    ['react-native-web', require('react-native-web/dist/cjs/exports/processColor') as typeof processColor],
  ])('is opaque white for %s', (_, toColor) => {
    expect(toColor(THEME.colors.white)).toBe(toColor('#FFFFFF'));
    // A parser that ignored alpha would pass the check above but fail this one.
    expect(toColor(THEME.colors.white)).not.toBe(toColor('#FFFFFF00'));
  });
});
