/*
 * Pins down the exact address tagLink returns for an origin, a content source and a token. The
 * tables compare whole strings, so parameter order and the place of the fragment count as much as
 * the values. The last table looks only at whether the token was added, depending on the page's
 * scheme and host.
 */
import { SETTINGS } from '@/app/settings';
import { tagLink } from './tagLink';

const BASE = 'https://www.zunta.test/noticia/1';
/**
 * Inserts its arguments unencoded, which fits the plain words used here; its parameter order must
 * stay that of tagLink.
 */
const tags = (source: string, content: string, campaign: string) =>
  `utm_source=${source}&utm_medium=appmira&utm_content=${content}&utm_campaign=${campaign}`;

describe('tagLink', () => {
  // Both lookups must succeed or the address comes back untouched. 'ZUNTA' shows that the source
  // ignores case, and 'constructor' that names inherited from Object.prototype are no origins.
  it.each([
    ['feed', 'nota', `${BASE}?${tags('feed', 'feed', 'feed-notapr')}`],
    ['fixos', 'ZUNTA', `${BASE}?${tags('feed', 'fixos', 'feed-homezunta')}`],
    ['emAlta', 'palco', `${BASE}?${tags('feed', 'emAlta', 'feed-palcopr')}`],
    ['destaques', 'lance', `${BASE}?${tags('feed', 'destaques', 'feed-lancepr')}`],
    ['push', 'lance', `${BASE}?${tags('push', 'notificacao', 'push-lancepr')}`],
    ['share', 'zunta', `${BASE}?${tags('share', 'share', 'share-homezunta')}`],
    ['appmiratela', 'zunta-recicla', `${BASE}?${tags('appmiratela', 'appmiratela', 'appmiratela-zunta-recicla')}`],
    ['zunta-recicla', 'zunta-recicla', BASE],
    ['breaking', 'nota', BASE],
    ['zunta', 'nota', BASE],
    ['link', 'nota', BASE],
    ['faleconoscoSalesforce', 'nota', BASE],
    ['constructor', 'nota', BASE],
    ['feed', 'outra', BASE],
    ['feed', undefined, BASE],
    [undefined, 'nota', BASE],
  ])('origin %s with source %s gives %s', (origin, source, expected) => {
    expect(tagLink(BASE, origin, source)).toBe(expected);
  });

  it.each([
    ['a query', 'https://www.zunta.test/n?a=1', `https://www.zunta.test/n?a=1&${tags('feed', 'feed', 'feed-notapr')}`],
    [
      'a fragment',
      'https://www.zunta.test/n?a=1#topo',
      `https://www.zunta.test/n?a=1&${tags('feed', 'feed', 'feed-notapr')}#topo`,
    ],
    ['an empty query', 'https://www.zunta.test/n?', `https://www.zunta.test/n?${tags('feed', 'feed', 'feed-notapr')}`],
  ])('joins onto an address with %s', (_, url, expected) => {
    expect(tagLink(url, 'feed', 'nota')).toBe(expected);
  });

  // In the query a space becomes "+", while "&", "=" and "#" become %26, %3D and %23, so the token
  // cannot split into further parameters or start the fragment.
  it('encodes the token and puts it last', () => {
    const page = `https://${SETTINGS.TRUSTED_PAGE_HOSTS[0]}/n#fim`;
    expect(tagLink(page, 'feed', 'nota', 'a b&c=d#e')).toBe(
      `https://${SETTINGS.TRUSTED_PAGE_HOSTS[0]}/n?${tags('feed', 'feed', 'feed-notapr')}&token=a+b%26c%3Dd%23e#fim`,
    );
  });

  const backend = new URL(SETTINGS.LOCAL_BACKEND_URL);
  it.each([
    ['https://www.zunta.test/n', false],
    [`https://${SETTINGS.TRUSTED_PAGE_HOSTS[0]}/n`, true],
    [`https://noticias.${SETTINGS.TRUSTED_PAGE_HOSTS[1]}/n`, true],
    [`https://evil${SETTINGS.TRUSTED_PAGE_HOSTS[1]}/n`, false],
    [`https://${SETTINGS.TRUSTED_PAGE_HOSTS[1]}.evil.test/n`, false],
    [`http://${SETTINGS.TRUSTED_PAGE_HOSTS[1]}:1/n`, false],
    [`${backend.origin}/pages/artigo`, true],
    [`ftp://${backend.host}/n`, false],
  ])('adds the token to %s: %s', (url, carries) => {
    // With no origin or source there are no campaign tags, so the token is the one parameter that
    // could be added.
    expect(tagLink(url, undefined, undefined, 'T0K').includes('token=T0K')).toBe(carries);
  });
});
