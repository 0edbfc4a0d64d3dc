/*
 * Requests pictures through the registered routes and checks the PNG bytes of one card, the
 * addresses in the demo data, the avatar maker's names and the names that must get 404. Each setup
 * call makes a new router, but the picture cache belongs to the images module and is shared by
 * them.
 */
import { inflateSync } from 'node:zlib';

import { demoWrites } from '../demo/demoData';
import { Router } from '../http/router';
import { registerImages } from './images';
import { send, testContext } from './testContext';

function setup() {
  const router = new Router();
  registerImages(router, testContext());
  return (path: string) => send(router, 'GET', path);
}

describe('demo pictures', () => {
  it('draws a PNG of the size its kind needs', async () => {
    const res = await setup()('/cdn/production/imagens/pre-4110001.png');
    expect(res.headers?.['content-type']).toBe('image/png');
    const png = res.body as Buffer;
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The header data starts at byte 16, after 8 bytes of signature, 4 of length and 4 of type.
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect([width, height]).toEqual([640, 475]);
    const idat = png.indexOf('IDAT');
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte plus three bytes per pixel: (640 * 3 + 1) * 475 = 912475.
    expect(rows.length).toBe((width * 3 + 1) * height);
  });

  it('has a picture behind every picture address of the demo feeds', async () => {
    const names = new Set(
      demoWrites('http://127.0.0.1:8080', new Date()).flatMap((write) =>
        write.type === 'set'
          ? [write.data.imagem, write.data.imagem_alt].filter((url): url is string => typeof url === 'string')
          : [],
      ),
    );
    // Without this an empty set would pass the loop below.
    expect(names.size).toBeGreaterThan(100);
    for (const url of names)
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/cdn\/production\/imagens\/[a-z0-9]+(-[a-z0-9]+)*\.png$/);
  });

  it.each(['avatar-fundo-praia.png', 'avatar-fundo-serra.jpg', 'avatar-fundo-cidade.PNG', 'avatar-maker-banner.png'])(
    "serves the avatar maker's picture %j as a PNG",
    async (file) => {
      const response = await setup()(`/cdn/production/imagens/${file}`);
      expect(response.status).toBe(200);
      expect(response.headers?.['content-type']).toBe('image/png');
    },
  );

  it.each(['../package.json', 'Pre.png', 'pre-1.jpg', '-pre.png', `${'a'.repeat(130)}.png`])(
    'has no picture %j',
    async (file) => {
      // Encoding keeps the slash of ../package.json inside one path segment, so the name reaches
      // the route as a file.
      expect((await setup()(`/cdn/production/imagens/${encodeURIComponent(file)}`)).status).toBe(404);
    },
  );
});
