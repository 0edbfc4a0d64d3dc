/*
 * Checks composeLayers, which turns an avatar record into drawing layers from bottom to top, and
 * canvasColor, which takes the canvas fill from the background choice. The svg helper puts its
 * name in the path id, so the assets differ from one another while still starting with "<".
 */
import { canvasColor, composeLayers } from './composeLayers';

const svg = (name: string) => `<svg><path id="${name}"/></svg>`;

describe('composeLayers', () => {
  it('stacks the categories in their order with their colours, the objects last and descending', () => {
    // The keys are given out of drawing order, so the expected list can come only from the
    // function's own order. `face` and `earring` lie outside that order and yield no layer;
    // `chapeu` has an empty text and yields none either.
    const layers = composeLayers({
      objects: { fones: svg('fones'), oculos: svg('oculos'), chapeu: '' },
      bear: { asset: svg('bear'), color: '#373D4A' },
      hat: { asset: svg('hat') },
      hair: { asset: svg('hair'), color: '#F6AB3B' },
      cloth: { asset: svg('cloth'), color: '#6DC066' },
      eyebrown: { asset: svg('eyebrown') },
      mouth: { asset: svg('mouth') },
      eye: { asset: svg('eye') },
      body: { asset: svg('body') },
      background: { asset: 'https://cdn.example/praia.jpg?v=2', color: '#E6E7E8' },
      face: { asset: svg('face') },
      earring: { asset: svg('earring') },
    });
    // Object folders sort descending, so "oculos" comes before "fones" and lies underneath it.
    expect(layers.map((layer) => layer.key)).toEqual([
      'background',
      'body',
      'eye',
      'mouth',
      'eyebrown',
      'cloth',
      'hair',
      'hat',
      'bear',
      'objects/oculos',
      'objects/fones',
    ]);
    // The asset does not start with "<", so it counts as a picture, query and all.
    expect(layers[0]).toMatchObject({ kind: 'picture', asset: 'https://cdn.example/praia.jpg?v=2' });
    expect(layers.find((layer) => layer.key === 'hair')).toMatchObject({ kind: 'svg', color: '#F6AB3B' });
    // A layer without a colour of its own takes the default part colour; objects are passed no
    // colour at all.
    expect(layers.find((layer) => layer.key === 'hat')?.color).toBe('#1C1717');
    expect(layers.find((layer) => layer.key === 'objects/fones')?.color).toBe('#1C1717');
  });

  it('draws nothing for a cleared or absent asset, and nothing for no avatar', () => {
    // An empty asset and a colour without an asset both count as nothing to draw.
    const layers = composeLayers({ hat: { asset: '' }, hair: { color: '#F6AB3B' }, body: { asset: svg('b') } });
    expect(layers.map((layer) => layer.key)).toEqual(['body']);
    expect(composeLayers(undefined)).toEqual([]);
    expect(composeLayers({})).toEqual([]);
  });

  it("fills the canvas with the background choice's colour only", () => {
    expect(canvasColor({ background: { color: '#7C8DC2' } })).toBe('#7C8DC2');
    expect(canvasColor({ background: { asset: 'x.png' } })).toBeUndefined();
    // Only "#" and six hex digits pass; anything else leaves the canvas without a fill, with no
    // default put in its place.
    expect(canvasColor({ background: { color: 'url(javascript:1)' } })).toBeUndefined();
    expect(canvasColor({})).toBeUndefined();
  });
});
