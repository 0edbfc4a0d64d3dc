/*
 * Checks how an asset text is told apart from a picture address, and how recolorSvg rewrites path
 * tags so that each carries exactly one fill.
 */
import { isSvgText, recolorSvg } from './svgText';

describe('isSvgText', () => {
  // The first character after leading white space decides, not the extension: an address ending in
  // ".svg" is still a picture, and the empty text is not SVG.
  it.each([
    ['<svg viewBox="0 0 1 1"/>', true],
    ['  \n<svg/>', true],
    ['<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>', true],
    ["<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0'/></svg>", true],
    ['https://cdn.example/fundo.png', false],
    ['https://cdn.example/fundo.PNG', false],
    ['https://cdn.example/fundo.jpg?v=2', false],
    ['https://cdn.example/fundo.webp', false],
    ['https://cdn.example/desenho.svg', false],
    ['', false],
  ])('%j is SVG text: %s', (asset, svg) => {
    expect(isSvgText(asset)).toBe(svg);
  });
});

/**
 * The opening tag of each path, attributes included, so the assertions can look at one path at a
 * time.
 */
const fills = (xml: string) => [...xml.matchAll(/<path\b[^>]*>/g)].map((m) => m[0]);

describe('recolorSvg', () => {
  // The new fill goes last and a self-closing tag ends in " />". In the second row, dropping the
  // fill from "fill:#222;stroke:none" leaves ";stroke:none", whose empty part is filtered out; in
  // the third nothing remains, so the whole style attribute goes.
  it.each([
    ['a fill attribute', '<svg><path fill="#333333" d="M0 0"/></svg>', '<svg><path d="M0 0" fill="#F6AB3B" /></svg>'],
    [
      'a fill declaration among others',
      '<svg><path style="fill:#222;stroke:none" d="M0 0"></path></svg>',
      '<svg><path style="stroke:none" d="M0 0" fill="#F6AB3B"></path></svg>',
    ],
    [
      'a style of only a fill, in single quotes',
      "<svg><path style='fill: red' d='M1 1'/></svg>",
      '<svg><path d=\'M1 1\' fill="#F6AB3B" /></svg>',
    ],
    ['no fill', '<svg><path d="M0 0"/></svg>', '<svg><path d="M0 0" fill="#F6AB3B" /></svg>'],
  ])('gives a path with %s the colour as its one fill', (_case, xml, coloured) => {
    expect(recolorSvg(xml, '#F6AB3B')).toBe(coloured);
  });

  it('colours every path, keeps other elements and never writes a second style', () => {
    const xml =
      '<svg><circle fill="#fff" r="1"/><path fill="#1" d="a"/><path style="opacity:.5;fill:#2" d="b" /><path d="c"></path></svg>';
    const coloured = recolorSvg(xml, '#98C168');
    expect(coloured).toContain('<circle fill="#fff" r="1"/>');
    for (const path of fills(coloured)) {
      // Counts the bare word, so a leftover in either an attribute or a style declaration would
      // make it two.
      expect(path.match(/fill/g)).toHaveLength(1);
      expect(path.match(/style=/g)?.length ?? 0).toBeLessThanOrEqual(1);
      expect(path).toMatch(/fill="#98C168"( \/)?>$/);
    }
    expect(fills(coloured)).toHaveLength(3);
  });

  // The colour is written between double quotes, so a quote inside it would end the attribute
  // early. The short form "#FFF" falls back too, as six digits are required.
  it.each(['red', '#FFF', '#12345G', '"/><script>', ''])('falls back to #1C1717 for the colour %j', (color) => {
    expect(recolorSvg('<path d="M0 0"/>', color)).toBe('<path d="M0 0" fill="#1C1717" />');
  });
});
