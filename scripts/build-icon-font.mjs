// Builds the app's own icon font from Material Design Icons artwork (@mdi/svg, Apache-2.0):
// assets/fonts/selection.json (the glyph set, IcoMoon selection format) and
// assets/fonts/icomoon.ttf (the "icomoon" family). Same table, same bytes: the font carries a
// fixed timestamp, so the files only change when the table or the artwork does.
//
//   node scripts/build-icon-font.mjs          writes the files that are missing or out of date
//   node scripts/build-icon-font.mjs --check  exits 1 when the files are not what the table gives
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = path.join(ROOT, 'assets', 'fonts');
const require = createRequire(import.meta.url);

// glyph name, code point, @mdi/svg artwork. Codes below E929 are the set's fixed ones; the free
// ones follow from E929 upward. A code, once given, never moves: screens draw by name, but a
// stale font on a device would show the wrong glyph.
const GLYPHS = [
  ['arrow-down', 0xe900, 'chevron-down'],
  ['arrow-left-a', 0xe901, 'arrow-left'],
  ['arrow-left-b', 0xe902, 'chevron-left'],
  ['arrow-right-a', 0xe903, 'arrow-right'],
  ['arrow-right-b', 0xe904, 'chevron-right'],
  ['audio-streaming', 0xe905, 'access-point'],
  ['chamada', 0xe906, 'phone-in-talk'],
  ['checked', 0xe907, 'check'],
  ['compartilhar', 0xe908, 'share-variant'],
  ['configuracoes', 0xe909, 'cog'],
  ['photo-camera', 0xe91e, 'camera'],
  ['recycle', 0xe91f, 'recycle'],
  ['route', 0xe920, 'map-marker-distance'],
  ['close-filled', 0xe921, 'close-circle'],
  ['phone', 0xe922, 'phone'],
  ['search-input-icon', 0xe923, 'magnify'],
  ['recicla-warning', 0xe925, 'alert-circle-outline'],
  ['recicla-close', 0xe926, 'window-close'],
  ['recicla-report', 0xe927, 'flag-outline'],
  ['term', 0xe928, 'file-document-outline'],
  ['fale-com-agente', 0xe929, 'face-agent'],
  ['favorito', 0xe92a, 'heart-outline'],
  ['favorito_selecionado', 0xe92b, 'heart'],
  ['fechar', 0xe92c, 'close'],
  ['fotos_e_videos', 0xe92d, 'image-multiple-outline'],
  ['info', 0xe92e, 'information-outline'],
  ['lembre-me', 0xe92f, 'bell-outline'],
  ['login', 0xe930, 'login'],
  ['logout', 0xe931, 'logout'],
  ['lugares', 0xe932, 'map-marker-outline'],
  ['lupa', 0xe933, 'magnify'],
  ['mais', 0xe934, 'plus'],
  ['notificacoes', 0xe935, 'bell-badge-outline'],
  ['perfil1', 0xe936, 'account-outline'],
  ['perfil2', 0xe937, 'account-circle'],
  ['play', 0xe938, 'play-circle'],
  // The tabs' glyphs, named as the tab table names them.
  ['home', 0xe939, 'home'],
  ['television', 0xe93a, 'television'],
  ['access-point', 0xe93b, 'access-point'],
  ['menu', 0xe93c, 'menu'],
];

const GRID = 1024;
const MDI_GRID = 24;
// IcoMoon's metrics: the baseline 6.25 % above the bottom of the em.
const DESCENT = GRID * 0.0625;
// 2024-01-01T00:00:00Z: the font's creation and modification dates.
const FONT_TIMESTAMP = 1704067200;

const ARITY = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/** Scales an SVG path's coordinates by `factor`, leaving arc rotations and flags alone. */
function scalePath(d, factor) {
  const out = [];
  let i = 0;
  const skip = () => {
    while (i < d.length && /[\s,]/.test(d[i])) i += 1;
  };
  const number = () => {
    skip();
    const match = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/.exec(d.slice(i));
    if (!match) throw new Error(`bad path data at ${i}: ${d.slice(i, i + 20)}`);
    i += match[0].length;
    return Number(match[0]);
  };
  const flag = () => {
    skip();
    const c = d[i];
    if (c !== '0' && c !== '1') throw new Error(`bad arc flag at ${i}`);
    i += 1;
    return Number(c);
  };
  const round = (n) => Number((n * factor).toFixed(2));
  let command = null;
  for (skip(); i < d.length; skip()) {
    if (/[a-zA-Z]/.test(d[i])) {
      command = d[i];
      i += 1;
      if (!(command.toUpperCase() in ARITY)) throw new Error(`unknown path command ${command}`);
      if (command.toUpperCase() === 'Z') {
        out.push(command);
        continue;
      }
    } else if (command === null || command.toUpperCase() === 'Z') {
      throw new Error(`path data without a command at ${i}`);
    }
    const upper = command.toUpperCase();
    const args = [];
    for (let k = 0; k < ARITY[upper]; k += 1) {
      if (upper === 'A' && (k === 3 || k === 4)) args.push(flag());
      else if (upper === 'A' && k === 2) args.push(number());
      else args.push(round(number()));
    }
    out.push(command + args.join(' '));
    // Repeated coordinates after M are implicit line-tos.
    if (command === 'M') command = 'L';
    else if (command === 'm') command = 'l';
  }
  return out.join('');
}

function mdiPath(icon) {
  const svg = readFileSync(require.resolve(`@mdi/svg/svg/${icon}.svg`), 'utf8');
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length !== 1) throw new Error(`@mdi/svg ${icon}: expected one path, found ${paths.length}`);
  return scalePath(paths[0], GRID / MDI_GRID);
}

function checkTable() {
  const names = new Set();
  const codes = new Set();
  for (const [name, code] of GLYPHS) {
    if (names.has(name)) throw new Error(`glyph ${name} listed twice`);
    if (codes.has(code)) throw new Error(`code ${code} used twice`);
    if (code < 0xe000 || code > 0xf8ff) throw new Error(`code ${code} of ${name} is outside the private-use area`);
    names.add(name);
    codes.add(code);
  }
}

function selection(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map(({ name, code, path: d }, index) => ({
      icon: { paths: [d], attrs: [{}], tags: [name] },
      properties: { order: index + 1, id: index, name, prevSize: 32, code },
    })),
    height: GRID,
    metadata: { name: 'icomoon' },
    preferences: {
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon', majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: GRID, baseline: 6.25, whitespace: 50 },
      },
    },
  };
}

function svgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'icomoon',
      fontHeight: GRID,
      descent: DESCENT,
    });
    const chunks = [];
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(Buffer.concat(chunks.map((c) => Buffer.from(c))).toString('utf8')));
    stream.on('error', reject);
    for (const { name, code, path: d } of glyphs) {
      const icon = Readable.from([
        `<svg xmlns="http://www.w3.org/2000/svg" width="${GRID}" height="${GRID}" viewBox="0 0 ${GRID} ${GRID}"><path d="${d}"/></svg>`,
      ]);
      icon.metadata = { name, unicode: [String.fromCodePoint(code)] };
      stream.write(icon);
    }
    stream.end();
  });
}

async function build() {
  checkTable();
  const glyphs = GLYPHS.map(([name, code, icon]) => ({ name, code, path: mdiPath(icon) }));
  const ttf = svg2ttf(await svgFont(glyphs), {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description: 'Miratela icons, artwork from Material Design Icons (Apache-2.0)',
  });
  return {
    'selection.json': Buffer.from(`${JSON.stringify(selection(glyphs), null, 2)}\n`),
    // What the app itself reads: the name of each glyph and its code, without the artwork.
    'glyphmap.json': Buffer.from(
      `${JSON.stringify(Object.fromEntries(glyphs.map((g) => [g.name, g.code])), null, 2)}\n`,
    ),
    'icomoon.ttf': Buffer.from(ttf.buffer),
  };
}

const files = await build();
const stale = Object.keys(files).filter((name) => {
  const file = path.join(OUT_DIR, name);
  return !existsSync(file) || !readFileSync(file).equals(files[name]);
});

if (process.argv.includes('--check')) {
  if (stale.length > 0) {
    console.error(`Fonte de ícones desatualizada: ${stale.join(', ')} (rode npm run build:icons)`);
    process.exit(1);
  }
} else if (stale.length > 0) {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const name of stale) writeFileSync(path.join(OUT_DIR, name), files[name]);
  console.log(`Fonte de ícones atualizada: ${stale.join(', ')}`);
}
