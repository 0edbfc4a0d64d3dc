// Web pages that the app opens: the articles of the demo feeds (full and light versions), the
// live-TV page, the Christmas special, the store pages, the terms pages, and the page script.
import type { BackendContext } from '../context';
import type { LocalRequest, Router } from '../http/router';
import { Timestamp } from '@/services/backend/values';
import { type Article, articlePath, demoArticles, findArticle } from '../demo/articles';
import { findAgendaEvent } from '../demo/agenda';
import { TERMS_VERSIONS } from '../demo/demoData';
import { BROADCAST_TIME_ZONE, saoPauloDate } from '../demo/saoPauloTime';
import { scheduleForDay } from '../demo/schedule';
import { PAGE_SCRIPT } from './pageScript';
import { TERMS_END_SCRIPT } from './termsEndScript';
import { escapeHtml as e, htmlResponse, requestOrigin, textResponse } from './serviceHelpers';
import { COLLECTIONS, feedDocumentId } from '@/shared/names';

/**
 * Splits a slug into id and words: "4110001-chuva-forte" gives "4110001" and "chuva-forte".
 * Capitals, double hyphens and a missing number fail. Twelve digits at most keep the id exact when
 * it is turned into a number.
 */
const ARTICLE = /^(\d{1,12})-([a-z0-9]+(?:-[a-z0-9]+)*)$/;

/**
 * Keys are in lower case because source() lowers the category before looking it up. The colours go
 * into style attributes unescaped, so they have to stay plain CSS values.
 */
const SOURCES: Record<string, { nome: string; cor: string }> = {
  nota: { nome: 'Nota Paraná', cor: '#c62828' },
  lance: { nome: 'Lance PR', cor: '#2e7d32' },
  palco: { nome: 'Palco PR', cor: '#6a1b9a' },
  zunta: { nome: 'Zunta', cor: '#0d47a1' },
  'zunta-recicla': { nome: 'Zunta Recicla', cor: '#00897b' },
};

/**
 * A category without an entry is shown under the Zunta name and colour instead of failing.
 */
function source(categoria: string) {
  return SOURCES[categoria.toLowerCase()] ?? SOURCES.zunta;
}

const STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; font-family: Arial, Helvetica, sans-serif; color: #212121; background: #fff; line-height: 1.55; }
  header { padding: 14px 16px; color: #fff; font-weight: bold; letter-spacing: .5px; }
  main { padding: 16px; max-width: 720px; margin: 0 auto; }
  h1 { font-size: 1.5rem; line-height: 1.25; margin: 0 0 8px; }
  .lead { font-size: 1.1rem; color: #424242; }
  .meta { font-size: .85rem; color: #757575; margin-bottom: 16px; }
  figure { margin: 0 0 16px; }
  figure img { width: 100%; height: auto; display: block; border-radius: 4px; }
  .box { border: 1px solid #e0e0e0; border-radius: 8px; padding: 16px; margin: 16px 0; background: #fafafa; }
  .button { display: inline-block; padding: 10px 18px; border-radius: 22px; color: #fff; text-decoration: none; font-weight: bold; }
  ul.links { padding-left: 18px; }
  footer { padding: 16px; font-size: .8rem; color: #757575; text-align: center; }
`;

/**
 * Escapes the title only. The body and bodyAttributes are inserted as they come, so each caller
 * must escape the values it puts into them.
 */
function page(title: string, body: string, options: { status?: number; bodyAttributes?: string } = {}) {
  return htmlResponse(
    options.status ?? 200,
    `<!DOCTYPE html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(title)}</title>
<style>${STYLE}</style>
</head>
<body${options.bodyAttributes ? ` ${options.bodyAttributes}` : ''}>
${body}
<footer>© Zunta Comunicação. Todos os direitos reservados.</footer>
</body>
</html>
`,
  );
}

function notFound() {
  return page(
    'Página não encontrada',
    '<main><h1>Página não encontrada</h1><p>O endereço que você procurou não existe ou foi removido.</p></main>',
    { status: 404 },
  );
}

/**
 * The zone is fixed so that the printed time does not depend on where the server runs.
 */
const dateTime = new Intl.DateTimeFormat('pt-BR', {
  timeZone: BROADCAST_TIME_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});
const clock = new Intl.DateTimeFormat('pt-BR', { timeZone: BROADCAST_TIME_ZONE, hour: '2-digit', minute: '2-digit' });

/** The publication time the store holds for the article, when it is there. */
function publishedAt(ctx: BackendContext, item: Article): string | null {
  try {
    // The document is found by the article's own region and place, so an article stored elsewhere
    // goes without a date.
    const value = ctx.store.getDocument(`${COLLECTIONS.feeds}/${item.praca}/${item.lugar}/${feedDocumentId(item.id)}`)
      ?.data.publicado_em;
    // The field may hold a Timestamp or a date text. Text that does not parse is skipped, because
    // formatting an invalid Date throws; such an article gets null and its page leaves the date
    // out.
    if (value instanceof Timestamp) return dateTime.format(value.toDate());
    if (typeof value === 'string' && !Number.isNaN(Date.parse(value))) return dateTime.format(new Date(value));
  } catch {
    // A store without the demo documents: the page goes without a date.
  }
  return null;
}

function related(item: Article, amp: boolean): string {
  // Candidates come from the same region's feed. Those that open an app address, are withdrawn or
  // need an account are left out, so a reader who follows a link lands on a readable page.
  const others = [...demoArticles().values()]
    .filter(
      (other) =>
        other.praca === item.praca &&
        other.id !== item.id &&
        other.lugar === 'feed' &&
        !other.appUrl &&
        !other.indisponivel &&
        !other.requer_autenticacao,
    )
    .slice(0, 40);
  // Spreads the links by id rather than at random, so an article shows the same ones on each load.
  // With id 4110001 and 40 candidates, 4110001 % 40 = 1, and the steps of 7 pick positions 1, 8
  // and 15.
  const picked = [0, 1, 2].map((step) => others[(item.id + step * 7) % others.length]);
  return `<h2>Leia também</h2><ul class="links">${picked
    .map((other) => `<li><a href="${e(articlePath(other, amp))}">${e(other.titulo)}</a></li>`)
    .join('')}</ul>`;
}

/**
 * The order of the checks matters: an unknown article ends in a 404, a withdrawn one in its own
 * notice, and only then is the token looked at.
 */
function articlePage(ctx: BackendContext, req: LocalRequest, amp: boolean) {
  // Only the number selects the article. The words after it must fit the pattern but are not
  // compared with the title, so an address with an outdated title still opens.
  const match = ARTICLE.exec(req.params.slug);
  const item = match ? findArticle(Number(match[1])) : undefined;
  // Articles with an appUrl lead into the app and have no web page, so they count as not found
  // here.
  if (!item || item.appUrl) return notFound();
  const { nome, cor } = source(item.categoria);
  const header = `<header style="background:${cor}">${e(nome)}${amp ? '' : ' · Notícias do Paraná'}</header>`;
  // Answers with status 200, so the failure shows only in the body's data-status attribute. The
  // page script reads it and posts "error" instead of "complete"; both sides have to keep the
  // value "erro".
  if (item.indisponivel) {
    return page(
      'Matéria indisponível',
      `${header}<main><h1>Matéria indisponível</h1><p>Esta matéria não está mais disponível.</p></main>`,
      { bodyAttributes: 'data-status="erro"' },
    );
  }
  const date = publishedAt(ctx, item);
  const picture = `${requestOrigin(req)}/cdn/production/imagens/${item.praca.toLowerCase()}-${item.id}.png`;
  // Only exclusive articles have their token checked; for the others a wrong or missing one makes
  // no difference.
  const locked = item.requer_autenticacao && !ctx.verifyTempToken(req.query.get('token') ?? '');
  // Locking replaces the paragraphs alone. Title, picture and lead are still shown, so text meant
  // for registered readers belongs in the paragraphs.
  const text = locked
    ? `<div class="box"><strong>Conteúdo exclusivo</strong><p>Esta matéria é exclusiva para usuários cadastrados. Entre com sua conta no app da Zunta para continuar lendo.</p></div>`
    : item.paragraphs.map((paragraph) => `<p>${e(paragraph)}</p>`).join('\n');
  // Two links here depend on the page script. It catches the miratela: button inside an iframe,
  // while the phone's web view handles that one itself. The link to the full version stays on the
  // same host, so without data-navigate it would open inside the article view.
  const body = `${header}
<main>
<article>
<h1>${e(item.titulo)}</h1>
<p class="meta">${e(nome)}${date ? ` · Publicado em ${e(date)}` : ''}${item.requer_autenticacao ? ' · Exclusivo' : ''}</p>
${item.semImagem ? '' : `<figure><img src="${e(picture)}" alt="${e(item.titulo)}" width="640" height="475"></figure>`}
<p class="lead">${e(item.lead)}</p>
${text}
</article>
<div class="box">
<p>Viu algo acontecendo na sua cidade? Mande para a gente.</p>
<a class="button" style="background:${cor}" href="miratela://enviodemidia/1">Enviar foto ou vídeo</a>
</div>
${related(item, amp)}
${amp ? `<p><a href="${e(articlePath(item, false))}" data-navigate>Abrir a versão completa no navegador</a></p>` : ''}
</main>`;
  return page(`${item.titulo} | ${nome}`, body);
}

function liveTvPage(ctx: BackendContext, req: LocalRequest) {
  // In seconds, the unit of the schedule's start_time and end_time.
  const now = ctx.now().getTime() / 1000;
  // The closing entry is removed before the search, so it is shown neither as on air nor as coming
  // up; during it the page says the station is off the air.
  const grid = scheduleForDay(saoPauloDate(ctx.now()), requestOrigin(req)).filter(
    (entry) => entry.title !== 'Encerramento',
  );
  // The start counts and the end does not: when one programme ends at the second the next begins,
  // the next one is on air.
  const onAir = grid.findIndex((entry) => entry.start_time <= now && now < entry.end_time);
  const at = (seconds: number) => clock.format(new Date(seconds * 1000));
  const current = onAir >= 0 ? grid[onAir] : undefined;
  // With entry 4 on air this takes 5 and 6. Near the end of the day fewer remain, and with none
  // left the heading is dropped too.
  const upcoming = grid.slice(onAir + 1, onAir + 3);
  const body = `<header style="background:#0d47a1">TV Zunta · Ao Vivo</header>
<main>
<div class="box" style="background:#000;color:#fff;text-align:center;padding:64px 16px">
<span style="background:#d50000;padding:2px 8px;border-radius:4px;font-weight:bold">AO VIVO</span>
<p style="font-size:1.3rem;margin:16px 0 0">${current ? e(current.title) : 'Programação da Zunta'}</p>
</div>
${current ? `<p><strong>Agora:</strong> ${e(current.title)} (${at(current.start_time)} às ${at(current.end_time)})</p><p>${e(current.description)}</p>` : '<p>Estamos fora do ar neste momento. Voltamos já.</p>'}
${upcoming.length ? `<h2>A seguir</h2><ul class="links">${upcoming.map((entry) => `<li>${at(entry.start_time)} · ${e(entry.title)}</li>`).join('')}</ul>` : ''}
</main>`;
  return page('TV Zunta Ao Vivo', body);
}

/**
 * Pairs of dish and instructions in plain text; both are escaped when the page is built, so markup
 * here would show up as characters.
 */
const CHRISTMAS_MENU: [string, string][] = [
  [
    'Peru assado com farofa de castanhas',
    'Tempere o peru na véspera com alho, limão, ervas e vinho branco; asse coberto por duas horas e descoberto por mais quarenta minutos.',
  ],
  [
    'Salpicão de frango',
    'Misture frango desfiado, cenoura ralada, maçã, uva-passa, milho e maionese caseira; finalize com batata palha na hora de servir.',
  ],
  [
    'Arroz com lentilha e cebola caramelizada',
    'Cozinhe a lentilha al dente, junte ao arroz refogado e cubra com bastante cebola dourada na manteiga.',
  ],
  [
    'Rabanada de forno',
    'Passe o pão amanhecido no leite com leite condensado e nos ovos batidos; asse até dourar e polvilhe açúcar com canela.',
  ],
  [
    'Pavê de chocolate',
    'Intercale biscoitos umedecidos no leite com creme de baunilha e ganache; leve à geladeira por quatro horas.',
  ],
];

function christmasPage() {
  const body = `<header style="background:#b71c1c">Zunta · Especial de Natal</header>
<main>
<h1>Menu de Natal da Zunta</h1>
<p class="lead">Receitas da Cozinha da Vó Lurdes para a ceia da família paranaense.</p>
${CHRISTMAS_MENU.map(([name, how]) => `<div class="box"><h2>${e(name)}</h2><p>${e(how)}</p></div>`).join('\n')}
</main>`;
  return page('Menu de Natal da Zunta', body);
}

/** An event page of the demo agenda. */
function agendaPage(req: LocalRequest) {
  // The slug is used as a lookup key alone. What the page prints comes from the event found, not
  // from the address.
  const found = findAgendaEvent(req.params.slug);
  if (!found) return notFound();
  const { category, event } = found;
  // Missing parts are dropped before joining, so a city without a state gets no stray comma. With
  // neither, the text is empty and its line is left out.
  const place = [event.endereco?.cidade, event.endereco?.estado].filter(Boolean).join(', ');
  const body = `<header style="background:${e(category.background)}">Agenda Zunta · ${e(category.titulo)}</header>
<main><h1>${e(event.titulo)}</h1>${place ? `<p class="meta">${e(place)}</p>` : ''}<p>Programação cultural da Zunta.</p></main>`;
  return page(event.titulo, body);
}

/**
 * The name is one of two fixed texts, which is why it goes into the HTML unescaped.
 */
function storePage(store: 'android' | 'ios') {
  const name = store === 'android' ? 'Google Play' : 'App Store';
  // The "Instalado" button points to a fragment of this same page, so the page script sees the
  // same host and lets the click be.
  const body = `<header style="background:#263238">${name}</header>
<main>
<h1>Miratela</h1>
<p class="meta">Zunta Comunicação · Notícias</p>
<p class="lead">As notícias da sua região, a programação da TV Zunta e um canal direto com a nossa redação.</p>
<div class="box">
<p>Esta é a página da loja no ambiente local: a versão instalada já é a mais recente.</p>
<a class="button" style="background:#2e7d32" href="#instalado">Instalado</a>
</div>
<h2>Novidades desta versão</h2>
<ul class="links"><li>Lembretes da programação</li><li>Zunta Recicla: pontos de coleta perto de você</li><li>Correções e melhorias de desempenho</li></ul>
</main>`;
  return page(`Miratela na ${name}`, body);
}

/**
 * Each pair is a heading and its paragraph, shown in this order. termsPage escapes both, so they
 * hold plain text without tags.
 */
const PRIVACY_SECTIONS: [string, string][] = [
  [
    'Quem somos',
    'A Zunta Comunicação é a controladora dos dados pessoais tratados no app Miratela, nos termos da Lei Geral de Proteção de Dados (Lei nº 13.709/2018).',
  ],
  [
    'Quais dados coletamos',
    'Nome, e-mail, telefone, CPF, cidade e bairro informados no cadastro; fotos e vídeos que você nos envia; dados do aparelho, como modelo, sistema e endereço IP, no momento em que você dá ou retira um consentimento.',
  ],
  [
    'Para que usamos',
    'Para mostrar as notícias da sua região, responder às suas mensagens, avaliar o material enviado para a redação e, com o seu consentimento, enviar comunicações promocionais.',
  ],
  [
    'Compartilhamento',
    'Compartilhamos dados apenas com prestadores de serviço que nos ajudam a operar o app, sob contrato e sigilo, e com autoridades quando a lei exigir.',
  ],
  [
    'Seus direitos',
    'Você pode pedir acesso, correção, portabilidade ou eliminação dos seus dados e revogar consentimentos a qualquer momento, pelo próprio app ou pelo canal do encarregado.',
  ],
  ['Encarregado de dados', 'Fale com o nosso encarregado pelo e-mail privacidade@zunta.com.br.'],
];

/**
 * Same shape as the privacy sections, since termsPage renders both lists.
 */
const TERMS_SECTIONS: [string, string][] = [
  ['Aceitação', 'Ao usar o app Miratela você concorda com estes termos. Se não concordar, não utilize o app.'],
  ['Cadastro', 'Algumas funções exigem cadastro com dados verdadeiros. Você é responsável pela guarda da sua senha.'],
  [
    'Envio de fotos e vídeos',
    'Ao enviar material para a redação, você declara ser o autor e autoriza a Zunta a usá-lo, com crédito, em seus veículos, sem exclusividade e sem custo.',
  ],
  [
    'Conduta',
    'Não envie conteúdo ilegal, ofensivo ou que viole direitos de terceiros. Mensagens abusivas podem levar ao bloqueio da conta.',
  ],
  [
    'Propriedade intelectual',
    'Textos, marcas, vídeos e programas exibidos no app pertencem à Zunta ou a seus parceiros.',
  ],
  ['Alterações', 'Estes termos podem mudar. Quando isso acontecer, o app pedirá que você leia e aceite a nova versão.'],
  ['Foro', 'Fica eleito o foro da comarca de Curitiba, Paraná, para resolver questões relativas a estes termos.'],
];

/** Asked with "sem-fim", the page never tells that it was read to the end, however far one scrolls. */
export const ENDLESS_TERMS_QUERY = 'sem-fim';

function termsPage(req: LocalRequest, title: string, version: string, sections: [string, string][]) {
  // Only the presence of the parameter counts, so "sem-fim=0" leaves the script out as well.
  const endless = req.query.has(ENDLESS_TERMS_QUERY);
  // The script goes inline and unescaped, since escaping would break its code; its text must
  // therefore not contain a closing script tag. It stands after the main content, so the sections
  // are already parsed when it runs.
  const body = `<header style="background:#0d47a1">Zunta</header>
<main>
<h1>${e(title)}</h1>
<p class="meta">Versão ${e(version)}</p>
${sections.map(([heading, text]) => `<h2>${e(heading)}</h2><p>${e(text)}</p>`).join('\n')}
</main>${endless ? '' : `\n<script>${TERMS_END_SCRIPT}</script>`}`;
  return page(title, body);
}

/**
 * Handlers receive ctx and read the clock and the store on each request, so a changed document or
 * time shows on the next load without registering again.
 */
export function registerPages(router: Router, ctx: BackendContext): void {
  // Served straight from the constant. The file name is part of the contract with whoever loads
  // the script, so changing the path breaks the loading even though the code stays the same.
  router.get('/cdn/production/scripts/injected_amp.2.1.js', () =>
    textResponse(200, PAGE_SCRIPT, 'text/javascript; charset=utf-8'),
  );
  // Both versions share one builder; the flag changes the header, the addresses of the related
  // links and whether a link to the full version is added.
  router.get('/pages/noticias/:slug', (req) => articlePage(ctx, req, false));
  router.get('/pages/amp/noticias/:slug', (req) => articlePage(ctx, req, true));
  router.get('/pages/ao-vivo', (req) => liveTvPage(ctx, req));
  router.get('/pages/natal', () => christmasPage());
  router.get('/pages/agenda/:slug', (req) => agendaPage(req));
  router.get('/pages/loja/android', () => storePage('android'));
  router.get('/pages/loja/ios', () => storePage('ios'));
  // The version printed comes from TERMS_VERSIONS, not from the texts above, so changing a section
  // does not change the number shown.
  router.get('/pages/termos/politica-de-privacidade', (req) =>
    termsPage(req, 'Política de Privacidade', TERMS_VERSIONS.privacy_policy.version, PRIVACY_SECTIONS),
  );
  router.get('/pages/termos/termos-de-uso', (req) =>
    termsPage(req, 'Termos de Uso', TERMS_VERSIONS.terms_of_use.version, TERMS_SECTIONS),
  );
}
