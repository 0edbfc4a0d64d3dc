/*
 * Checks that the icon font and its JSON description agree with each other and with the codes the
 * screens rely on. Both files are read once at load; the tests compare the JSON's names and codes
 * with the fixed tables here, then look each code up in the font's own bytes. Two small readers
 * walk the font's tables for that, so no font library is needed. The last test runs the build
 * script in its check mode.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const selection = JSON.parse(readFileSync(path.join(ROOT, 'assets/fonts/selection.json'), 'utf8'));
const ttf = readFileSync(path.join(ROOT, 'assets/fonts/icomoon.ttf'));

// The glyphs the screens draw; null where the set leaves the code free.
const DRAWN: Record<string, number | null> = {
  'arrow-down': 59648,
  'arrow-left-a': 59649,
  'arrow-left-b': 59650,
  'arrow-right-a': 59651,
  'arrow-right-b': 59652,
  checked: 59655,
  compartilhar: 59656,
  configuracoes: 59657,
  'photo-camera': 59678,
  recycle: 59679,
  route: 59680,
  'close-filled': 59681,
  phone: 59682,
  'search-input-icon': 59683,
  'recicla-warning': 59685,
  'recicla-close': 59686,
  'recicla-report': 59687,
  term: 59688,
  'fale-com-agente': null,
  favorito: null,
  favorito_selecionado: null,
  fechar: null,
  fotos_e_videos: null,
  info: null,
  'lembre-me': null,
  login: null,
  logout: null,
  lugares: null,
  lupa: null,
  mais: null,
  notificacoes: null,
  perfil1: null,
  perfil2: null,
  play: null,
  home: null,
  television: null,
  'access-point': null,
  menu: null,
};
/**
 * Codes that are fixed although DRAWN does not list them; the first test checks both tables
 * together.
 */
const UNDRAWN = { 'audio-streaming': 59653, chamada: 59654 };

interface SelectionIcon {
  icon: { paths: string[]; tags: string[] };
  properties: { order: number; id: number; name: string; prevSize: number; code: number };
}
const icons: SelectionIcon[] = selection.icons;
/**
 * Keyed by name, so if two icons shared a name the later one's code would win.
 */
const codeOf = new Map(icons.map((i) => [i.properties.name, i.properties.code]));

/** The glyph index a TrueType font's Windows Unicode cmap (format 4) gives a code point. */
function glyphIndex(font: Buffer, code: number): number {
  const numTables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i += 1) {
    // Table records of 16 bytes follow a 12-byte header; each holds its tag at byte 0 and its
    // table's offset at byte 8.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  let sub = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    // Platform 3 with encoding 1 is the Windows Unicode subtable; its offset counts from the start
    // of cmap.
    if (font.readUInt16BE(record) === 3 && font.readUInt16BE(record + 2) === 1)
      sub = cmap + font.readUInt32BE(record + 4);
  }
  if (sub < 0 || font.readUInt16BE(sub) !== 4) throw new Error('no format 4 Unicode subtable');
  // The font stores twice the segment count, hence the halving.
  const segments = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  // Two padding bytes separate the end codes from the start codes: with 3 segments, the starts lie
  // at sub + 14 + 6 + 2.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    if (code > end || code < start) continue;
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    // The sum wraps at 16 bits: code 59648 with a delta of 5889 makes 65537, which is glyph 1.
    if (rangeOffset === 0) return (code + delta) & 0xffff;
    // A non-zero range offset counts in bytes from its own place in the array, so the address
    // starts there.
    const glyph = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
    // Zero means no glyph and must stay zero; adding the delta would turn it into a real index.
    return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
  }
  return 0;
}

/** The family names of a font's name table (Windows records, UTF-16BE). */
function familyNames(font: Buffer): string[] {
  let table = -1;
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'name') table = font.readUInt32BE(record + 8);
  }
  // String offsets in the records count from this storage area, not from the start of the table.
  const strings = table + font.readUInt16BE(table + 4);
  const names: string[] = [];
  for (let i = 0; i < font.readUInt16BE(table + 2); i += 1) {
    const r = table + 6 + i * 12;
    // Keeps Windows records whose name ID is 1, the family name.
    if (font.readUInt16BE(r) !== 3 || font.readUInt16BE(r + 6) !== 1) continue;
    // Copied first because swap16 works in place and a subarray shares its memory with the font,
    // which would otherwise be altered for later reads.
    const bytes = Buffer.from(
      font.subarray(
        strings + font.readUInt16BE(r + 10),
        strings + font.readUInt16BE(r + 10) + font.readUInt16BE(r + 8),
      ),
    );
    names.push(bytes.swap16().toString('utf16le'));
  }
  return names;
}

describe('the icon set', () => {
  it('holds every glyph the screens draw, at the fixed codes where they are fixed', () => {
    // Null codes drop out here; the loop below still requires those names to be in the set.
    const fixed = Object.entries({ ...DRAWN, ...UNDRAWN }).filter(([, code]) => code !== null);
    expect(Object.fromEntries(fixed.map(([name]) => [name, codeOf.get(name)]))).toEqual(Object.fromEntries(fixed));
    for (const name of Object.keys(DRAWN)) expect(codeOf.get(name)).toBeDefined();
  });

  it('gives each glyph its own private-use code', () => {
    const codes = icons.map((i) => i.properties.code);
    // A duplicate code would make the set smaller than the list.
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      expect(code).toBeGreaterThanOrEqual(0xe000);
      expect(code).toBeLessThanOrEqual(0xf8ff);
    }
  });

  it('is described in the IcoMoon selection form', () => {
    expect(selection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'icomoon' },
      preferences: {
        fontPref: {
          prefix: 'icon-',
          metadata: { fontFamily: 'icomoon', majorVersion: 1, minorVersion: 0 },
          metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
        },
      },
    });
    icons.forEach((entry, index) => {
      // Name and code are compared with themselves, so this pins the numbering (order from 1, id
      // from 0), the preview size and the absence of further properties.
      expect(entry.properties).toEqual({
        order: index + 1,
        id: index,
        name: entry.properties.name,
        prevSize: 32,
        code: entry.properties.code,
      });
      expect(entry.icon.paths.join('')).toMatch(/^M/);
      expect(entry.icon.tags).toEqual([entry.properties.name]);
    });
  });

  it('is compiled into icomoon.ttf with a glyph for every code', () => {
    expect(familyNames(ttf)).toContain('icomoon');
    const missing = icons.filter((i) => glyphIndex(ttf, i.properties.code) === 0).map((i) => i.properties.name);
    expect(missing).toEqual([]);
    // A code between two used ones must find nothing, which shows that the lookup can report a
    // missing glyph.
    expect(glyphIndex(ttf, 0xe924)).toBe(0);
  });

  it('is what the build makes from its table today, byte for byte', () => {
    // execFileSync throws when the script exits with a non-zero status, so a failed check fails
    // the test.
    expect(() =>
      execFileSync(process.execPath, [path.join(ROOT, 'scripts/build-icon-font.mjs'), '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });
});
