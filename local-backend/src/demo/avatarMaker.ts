// The avatar maker's demo parts library: which library is current and its banner, and one
// document per category with its drawings. Skin, eyes and other fixed colours are circles and
// ellipses, which keep their fills; the parts meant to take the viewer's colour are paths.
import type { Write } from '../firestore/types';

/**
 * Used in three places that must agree: currentLibrary, the key under banners and the path of each
 * category document. Changing it here moves all three together.
 */
export const DEMO_AVATAR_LIBRARY = 'biblioteca-2027';

/**
 * Every drawing shares this 225 by 225 canvas, so parts stack without offsets: the eyes and the
 * lenses of the glasses are both centred at x 92 and 133, y 112.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 225 225" width="225" height="225">${body}</svg>`;

/**
 * The same shapes in two skin tones, without a single path, so a chosen colour leaves them alone.
 */
const bodies = [
  svg(
    '<rect x="96" y="150" width="33" height="40" fill="#E8B796"/><ellipse cx="112.5" cy="112" rx="52" ry="60" fill="#F6DFD4"/><ellipse cx="60" cy="118" rx="9" ry="13" fill="#E8B796"/><ellipse cx="165" cy="118" rx="9" ry="13" fill="#E8B796"/><rect x="40" y="185" width="145" height="40" rx="30" fill="#E8B796"/>',
  ),
  svg(
    '<rect x="96" y="150" width="33" height="40" fill="#8D5B3F"/><ellipse cx="112.5" cy="112" rx="52" ry="60" fill="#A8734F"/><ellipse cx="60" cy="118" rx="9" ry="13" fill="#8D5B3F"/><ellipse cx="165" cy="118" rx="9" ry="13" fill="#8D5B3F"/><rect x="40" y="185" width="145" height="40" rx="30" fill="#8D5B3F"/>',
  ),
];

const eyes = [
  svg('<circle cx="92" cy="112" r="7" fill="#2B2B2B"/><circle cx="133" cy="112" r="7" fill="#2B2B2B"/>'),
  // An XML declaration before the drawing.
  `<?xml version="1.0" encoding="UTF-8"?>\n${svg('<ellipse cx="92" cy="112" rx="9" ry="5" fill="#3B6EA5"/><ellipse cx="133" cy="112" rx="9" ry="5" fill="#3B6EA5"/>')}`,
];

/**
 * These paths declare no fill, so SVG draws them black until a colour is applied.
 */
const eyebrows = [
  svg('<path d="M78 96q14-10 28 0l-2 4q-12-7-24 0z"/><path d="M119 96q14-10 28 0l-2 4q-12-7-24 0z"/>'),
  // The namespace written in single quotes.
  `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 225 225' width='225' height='225'><path d='M78 98h28v4H78z'/><path d='M119 98h28v4h-28z'/></svg>`,
];

const mouths = [svg('<path d="M92 140q20 18 41 0q-20 8-41 0z" fill="#9E3B3B"/>'), svg('<path d="M95 142h35v5H95z"/>')];

// Hair: paths that declare their own fill, one of them in a style declaration.
const hairs = [
  svg(
    '<path fill="#333333" d="M58 110q0-68 55-68t54 68q-8-34-54-36t-55 36z"/><path fill="#444444" d="M60 104q-4-30 20-44l8 10q-20 14-28 34z"/><path fill="#444444" d="M165 104q4-30-20-44l-8 10q20 14 28 34z"/>',
  ),
  svg(
    '<path style="fill:#222222;stroke:none" d="M56 120q-6-80 57-80t56 80l-10-30q-20-26-46-26t-47 26z"/><path d="M150 60q30 30 20 90l-6-2q6-50-20-80z"/>',
  ),
  svg('<path fill="#5A3A22" d="M70 70q42-40 85 0q-42-16-85 0z"/>'),
];

const cloths = [
  svg('<path d="M40 225v-20q0-20 30-26l25-6q17 14 35 0l25 6q30 6 30 26v20z"/>'),
  svg(
    '<path d="M40 225v-22q0-22 32-26l24-4 16 24 17-24 24 4q32 4 32 26v22z"/><circle cx="112.5" cy="205" r="3" fill="#FFFFFF"/>',
  ),
];

const beards = [svg('<path d="M62 122q6 56 51 56t50-56q-10 30-50 32t-51-32z"/>')];

const hats = [
  svg('<path d="M62 70q0-45 51-45t50 45z"/><path d="M40 72h145v10H40z"/>'),
  svg('<path d="M70 62q42-40 85 0v8H70z"/><path d="M150 64h38v7h-38z"/>'),
];

/** Raster backgrounds served by the pictures stand-in, in the spellings the back office uses. */
const backgrounds = (base: string) => [
  `${base}/cdn/production/imagens/avatar-fundo-praia.png`,
  `${base}/cdn/production/imagens/avatar-fundo-serra.jpg?v=2`,
  `${base}/cdn/production/imagens/avatar-fundo-cidade.PNG`,
];

/**
 * The lenses are circles with fill "none", which lets the eyes beneath show through; only the
 * bridge is a path and can take the viewer's colour.
 */
const glasses = [
  svg(
    '<circle cx="92" cy="112" r="14" fill="none" stroke="#1C1717" stroke-width="4"/><circle cx="133" cy="112" r="14" fill="none" stroke="#1C1717" stroke-width="4"/><path d="M106 110h13v4h-13z"/>',
  ),
];

const headphones = [
  svg(
    '<path d="M52 120q0-82 61-82t60 82h-8q0-72-52-72t-53 72z"/><rect x="44" y="108" width="18" height="34" rx="6" fill="#3273B8"/><rect x="163" y="108" width="18" height="34" rx="6" fill="#3273B8"/>',
  ),
];

const necklaces = [
  svg('<path d="M80 190q32 30 65 0l-3 6q-30 24-59 0z"/><circle cx="112.5" cy="208" r="6" fill="#DEA94D"/>'),
];

const faces = [svg('<circle cx="80" cy="130" r="8" fill="#F0A0A0"/><circle cx="145" cy="130" r="8" fill="#F0A0A0"/>')];

/**
 * A category has either a flat list in assets or named lists in folders. key goes into the
 * document's path, and the rest becomes its data.
 */
interface Category {
  key: string;
  assets?: string[];
  folders?: Record<string, string[]>;
}

/**
 * The position in this list becomes each document's order: body is 0, background 8, face 10.
 * Inserting an entry renumbers those after it. The keys are path segments exactly as spelled here,
 * and objects includes vazio, a folder with no drawings.
 */
function categories(base: string): Category[] {
  return [
    { key: 'body', assets: bodies },
    { key: 'eye', assets: eyes },
    { key: 'eyebrown', assets: eyebrows },
    { key: 'mouth', assets: mouths },
    { key: 'hair', assets: hairs },
    { key: 'cloth', assets: cloths },
    { key: 'bear', assets: beards },
    { key: 'hat', assets: hats },
    { key: 'background', assets: backgrounds(base) },
    { key: 'objects', folders: { oculos: glasses, fones: headphones, colares: necklaces, vazio: [] } },
    { key: 'face', assets: faces },
  ];
}

/**
 * Gives the library document first, then one write per category, such as
 * especiais/avatar-maker-partes/biblioteca-2027/hair with order 4. Taking key out of the spread
 * keeps it from the data, and a category without folders gets no such field. base is joined
 * directly to "/cdn", so it must not end in a slash.
 */
export function avatarMakerWrites(base: string): Write[] {
  return [
    {
      type: 'set',
      path: 'especiais/avatar-maker',
      data: {
        currentLibrary: DEMO_AVATAR_LIBRARY,
        banners: { [DEMO_AVATAR_LIBRARY]: `${base}/cdn/production/imagens/avatar-maker-banner.png` },
      },
    },
    ...categories(base).map(({ key, ...value }, order): Write => ({
      type: 'set',
      path: `especiais/avatar-maker-partes/${DEMO_AVATAR_LIBRARY}/${key}`,
      data: { order, ...value },
    })),
  ];
}
