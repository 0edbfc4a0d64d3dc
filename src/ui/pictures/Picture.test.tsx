/*
 * Renders `Picture` and finds it by its accessibility label, to check that each source key leads
 * to the right logo and that missing sides are worked out from the drawing's proportions.
 */
import { render, screen } from '@testing-library/react-native';

import { logos } from '@/ui/logos';
import type { SourceKey } from '@/ui/tokens';
import { Picture } from './Picture';

describe('Picture', () => {
  // The default case holds in any release mode, because the three app logos share one label.
  it.each<[SourceKey, string]>([
    ['default', 'Logo Miratela'],
    ['zunta', 'Logo Zunta'],
    ['zuntaRecicla', 'Logo Zunta Recicla'],
    ['nota', 'Logo Nota'],
    ['lance', 'Logo Lance'],
    ['palco', 'Logo Palco'],
  ])('draws the %s logo', (key, label) => {
    render(<Picture name={logos[key]} height={25} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // The offline drawing is 200 by 140, so a width of 100 gives 100 * 140 / 200 = 70. With both
  // sides given, the box keeps them as they are.
  it.each<[string, { width?: number; height?: number }, { width: number; height: number }]>([
    ['the width alone', { width: 100 }, { width: 100, height: 70 }],
    ['the height alone', { height: 70 }, { width: 100, height: 70 }],
    ['both sides (the drawing fits inside)', { width: 180, height: 150 }, { width: 180, height: 150 }],
    ['neither side', {}, { width: 200, height: 140 }],
  ])('keeps its proportions given %s', (_, given, drawn) => {
    render(<Picture name="offline" {...given} />);
    const { width, height } = screen.getByLabelText('Sem conexão').props;
    expect({ width, height }).toEqual(drawn);
  });
});
