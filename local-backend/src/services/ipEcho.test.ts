/*
 * Checks that each echo route answers an IPv4 address, as plain text by default and in an ip field
 * when the query asks for JSON.
 */
import { isIPv4 } from 'node:net';

import { Router } from '../http/router';
import { registerIpEcho } from './ipEcho';
import { send, testContext } from './testContext';

describe('IP echo services', () => {
  it.each(['/ip/echo-a', '/ip/echo-b', '/ip/fallback'])(
    '%s answers a valid IPv4 address, as text and as JSON',
    async (path) => {
      const router = new Router();
      registerIpEcho(router, testContext());
      const text = await send(router, 'GET', path);
      // The header also carries a charset, so only part of it is compared.
      expect(text.headers?.['content-type']).toContain('text/plain');
      expect(isIPv4(String(text.body))).toBe(true);
      const asJson = await send(router, 'GET', `${path}?format=json`);
      expect(isIPv4((asJson.body as { ip: string }).ip)).toBe(true);
    },
  );
});
