// The stand-ins for the broadcaster's services and the third parties, and the demo data.
import type { RemoteConfigValues } from './api/platformApi';
import type { BackendContext } from './context';
import { demoRemoteConfig, demoWrites } from './demo/demoData';
import { reciclaDemoWrites } from './demo/recicla';
import type { Router } from './http/router';
import { registerAtendimentos } from './services/atendimentos';
import { registerCep } from './services/cep';
import { registerCidades } from './services/cidades';
import { registerCrashReports } from './services/crashReports';
import { registerFilmeo } from './services/filmeo';
import { registerConteudo } from './services/conteudo';
import { registerGeocoding } from './services/geocoding';
import { registerGrade } from './services/grade';
import { registerImages } from './services/images';
import { registerInteresses } from './services/interesses';
import { registerIpEcho } from './services/ipEcho';
import { registerLgpd } from './services/lgpd';
import { registerNotificacoes } from './services/notificacoes';
import { registerPages } from './services/pages';
import { registerSalesforce } from './services/salesforce';
import { registerRecicla } from './services/recicla';

export function registerStandIns(router: Router, ctx: BackendContext): void {
  registerConteudo(router, ctx);
  registerInteresses(router, ctx);
  registerNotificacoes(router, ctx);
  registerCidades(router, ctx);
  registerGrade(router, ctx);
  registerPages(router, ctx);
  registerImages(router, ctx);
  registerCep(router, ctx);
  registerGeocoding(router, ctx);
  registerLgpd(router, ctx);
  registerIpEcho(router, ctx);
  registerCrashReports(router, ctx);
  registerSalesforce(router, ctx);
  registerRecicla(router, ctx);
  registerAtendimentos(router, ctx);
  registerFilmeo(router, ctx);
}

/**
 * Fills the store first and the remote values last. The same baseUrl goes into the documents and
 * the remote values, so addresses built from it agree in both.
 */
export function seedDemo(ctx: BackendContext, remoteConfig: RemoteConfigValues, baseUrl: string): void {
  // The time comes from the context, not the system clock, so a context with a fixed now gives the
  // same input on each run.
  ctx.store.commit(demoWrites(baseUrl, ctx.now()));
  // This is a commit of its own: if it throws, the documents above stay written and the remote
  // values are left untouched.
  ctx.store.commit(reciclaDemoWrites());
  remoteConfig.replace(demoRemoteConfig(baseUrl));
}
