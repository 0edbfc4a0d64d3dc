// What an asset text is, and an SVG part recoloured: the rules the editor's tiles, the preview and
// the picture export share.
import { SELECTED_DEFAUL_COLOR } from '@/avatar-maker/data/constants';

/**
 * An asset is SVG text when, trimmed, it starts with "<" (an "<svg" tag, an XML declaration or a
 * comment); anything else is the address of a picture, whatever its extension or query.
 */
export const isSvgText = (asset: string | undefined | null): asset is string =>
  typeof asset === 'string' && asset.trimStart().startsWith('<');

const COLOR = /^#[0-9a-fA-F]{6}$/;

export const isHexColor = (color: string | undefined | null): color is string =>
  typeof color === 'string' && COLOR.test(color);

/** The colour given when it is "#" and six hex digits, else the default part colour. */
export const safeColor = (color: string | undefined | null): string =>
  isHexColor(color) ? color : SELECTED_DEFAUL_COLOR;

const PATH_TAG = /<path\b([^>]*?)(\/?)>/g;
const FILL_ATTRIBUTE = /\sfill\s*=\s*("[^"]*"|'[^']*')/g;
const STYLE_ATTRIBUTE = /(\sstyle\s*=\s*)("([^"]*)"|'([^']*)')/;
const FILL_DECLARATION = /(^|;)\s*fill\s*:[^;]*/g;

/**
 * The SVG text with every path filled with `color` and nothing else: a path's own `fill`
 * attribute and its `fill:` declaration go, so the path carries one fill and at most one style.
 */
export function recolorSvg(xml: string, color: string): string {
  const fill = safeColor(color);
  return xml.replace(PATH_TAG, (_tag, attributes: string, selfClosing: string) => {
    let rest = attributes.replace(FILL_ATTRIBUTE, '');
    rest = rest.replace(STYLE_ATTRIBUTE, (_m, head: string, _q: string, double?: string, single?: string) => {
      const declarations = (double ?? single ?? '')
        .replace(FILL_DECLARATION, '$1')
        .split(';')
        .map((part) => part.trim())
        .filter(Boolean)
        .join(';');
      return declarations ? `${head}"${declarations}"` : '';
    });
    rest = rest.replace(/\s+$/, '');
    return `<path${rest} fill="${fill}"${selfClosing ? ' /' : ''}>`;
  });
}
