// The city list file of the broadcaster's file host.
import type { BackendContext } from '../context';
import { type Router, json } from '../http/router';
import { CITIES } from '../demo/cities';

export function registerCidades(router: Router, _ctx: BackendContext): void {
  router.get('/cdn/production/scripts/cidades.json', () =>
    json(200, CITIES, { 'cache-control': 'public, max-age=3600' }),
  );
}
