// Pictures of the demo content (feed cards, programme logos and banners): plain PNG gradients drawn
// on demand, so that every picture address of the demo data shows something.
import { crc32, deflateSync } from 'node:zlib';

import type { BackendContext } from '../context';
import { type Router, json } from '../http/router';

const NAME = /^([a-z0-9]+(?:-[a-z0-9]+)*)\.png$/;
// The avatar maker's backgrounds are named as its back office writes them: png, jpg or jpeg, in
// either case. They are PNG pictures whatever the name says.
const AVATAR_NAME = /^(avatar-[a-z0-9]+(?:-[a-z0-9]+)*)\.(?:png|jpe?g)$/i;
const MAX_NAME = 120;
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 300;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function hash(text: string): number {
  let h = 2166136261;
  for (const char of text) h = Math.imul(h ^ char.charCodeAt(0), 16777619);
  return h >>> 0;
}

function colour(seed: number): [number, number, number] {
  // Saturated, mid-dark colours so that white text of the cards stays readable over them.
  const hue = (seed % 360) / 60;
  const x = 1 - Math.abs((hue % 2) - 1);
  const [r, g, b] =
    hue < 1
      ? [1, x, 0]
      : hue < 2
        ? [x, 1, 0]
        : hue < 3
          ? [0, 1, x]
          : hue < 4
            ? [0, x, 1]
            : hue < 5
              ? [x, 0, 1]
              : [1, 0, x];
  return [Math.round(40 + r * 150), Math.round(40 + g * 150), Math.round(40 + b * 150)];
}

/** A width × height RGB gradient chosen by the name, with a lighter diagonal band. */
export function gradientPng(name: string, width: number, height: number): Buffer {
  const seed = hash(name);
  const from = colour(seed);
  const to = colour(seed >>> 9);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    rows[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const band = Math.abs(((x + y * 1.5) % (width * 0.6)) - width * 0.3) < width * 0.04 ? 24 : 0;
      for (let c = 0; c < 3; c += 1) rows[offset++] = Math.min(255, Math.round(from[c] + (to[c] - from[c]) * t) + band);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A size × size picture with an alpha channel: a dark shape on a clear ground, chosen by the
 * name, for the icons that the app tints (the recycling categories).
 */
export function iconPng(name: string, size = 96): Buffer {
  const seed = hash(name);
  const shape = seed % 3;
  const rows = Buffer.alloc((size * 4 + 1) * size);
  const c = size / 2;
  let offset = 0;
  for (let y = 0; y < size; y += 1) {
    rows[offset++] = 0;
    for (let x = 0; x < size; x += 1) {
      const dx = Math.abs(x + 0.5 - c);
      const dy = Math.abs(y + 0.5 - c);
      const r = Math.hypot(dx, dy);
      const inside =
        shape === 0
          ? r < size * 0.42 && r > size * 0.26
          : shape === 1
            ? Math.max(dx, dy) < size * 0.36 && (Math.max(dx, dy) > size * 0.22 || dx < size * 0.06)
            : dy < size * 0.38 && dx < (size * 0.4 * (y + 0.5)) / size + size * 0.04 && y > size * 0.12;
      rows[offset++] = 40;
      rows[offset++] = 40;
      rows[offset++] = 40;
      rows[offset++] = inside ? 255 : 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function sizeFor(name: string): [number, number] {
  if (name.startsWith('logo-')) return [160, 160];
  if (name.startsWith('programa-')) return [640, 360];
  return [640, 475];
}

const pngResponse = (png: Buffer) => ({
  status: 200,
  headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
  body: png,
});

export function registerImages(router: Router, _ctx: BackendContext): void {
  router.get('/cdn/production/icones/:file', (req) => {
    const match = NAME.exec(req.params.file);
    if (!match || req.params.file.length > MAX_NAME) return json(404, { error: 'not found' });
    return pngResponse(iconPng(match[1]));
  });
  router.get('/cdn/production/imagens/:file', (req) => {
    const match = NAME.exec(req.params.file) ?? AVATAR_NAME.exec(req.params.file);
    if (!match || req.params.file.length > MAX_NAME) return json(404, { error: 'not found' });
    const name = match[1];
    let png = cache.get(name);
    if (!png) {
      png = gradientPng(name, ...sizeFor(name));
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(name, png);
    }
    return {
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
      body: png,
    };
  });
}
