// Public IPv4 echo services. Behind the local backend every viewer shares one "public" address, a
// documentation address (RFC 5737), since the loopback address the server sees is no public one.
import type { BackendContext } from '../context';
import { type Router, json } from '../http/router';
import { textResponse } from './serviceHelpers';

export const ECHOED_IPV4 = '203.0.113.45';

export function registerIpEcho(router: Router, _ctx: BackendContext): void {
  for (const path of ['/ip/echo-a', '/ip/echo-b', '/ip/fallback']) {
    // Plain text by default, as the public echo services answer; ?format=json gives {"ip": ...}.
    router.get(path, (req) =>
      req.query.get('format') === 'json'
        ? json(200, { ip: ECHOED_IPV4 })
        : textResponse(200, ECHOED_IPV4, 'text/plain; charset=utf-8'),
    );
  }
}
