/*
 * Pins down the rules that sort addresses by what the app may do with them. The first group runs
 * one table of addresses through five predicates at once, so that a change to one rule shows its
 * effect on every row, and then checks how addresses are rewritten before they are shown or leave
 * the app. The other groups cover the kinds of app address and the category number read from a
 * media address. All of these are plain calls on strings, with no setup or shared state.
 */
import { SETTINGS } from '@/app/settings';
import {
  envioDeMidiaCategory,
  getUrlType,
  isAppAddress,
  isLoadableAddress,
  isSystemAddress,
  isTrustedPage,
  isWebPage,
  overHttps,
  schemeOf,
  withoutToken,
} from './addresses';

/**
 * A host of 100,000 letters checks that the rules still answer for a very long address.
 */
const LONG = 'a'.repeat(100_000);

/**
 * Hostile and malformed addresses, and what each rule says of them: a web page the app may show,
 * an address the system may get (dialler, mail), one of the app's own, one a web view loads
 * itself, a page of the broadcaster's that may steer the app and receive the token.
 */
const VERDICTS: [address: string, verdicts: ('web' | 'system' | 'app' | 'loadable' | 'trusted')[]][] = [
  ['javascript:alert(1)', []],
  ['JaVaScRiPt:alert(1)', []],
  ['  javascript:alert(1)', []],
  ['java\tscript:alert(1)', []],
  ['java\nscript:alert(1)', []],
  ['data:text/html,<script>alert(1)</script>', []],
  ['file:///etc/passwd', []],
  ['intent://scan/#Intent;scheme=zxing;end', []],
  ['content://com.android.contacts/contacts', []],
  ['about:blank', []],
  ['vbscript:msgbox(1)', []],
  ['//evil.example', []],
  ['https:', []],
  ['https:///path', ['loadable']],
  ['', []],
  ['   ', []],
  ['tel:', []],
  ['tel:+5511999999999', ['system']],
  ['MAILTO:redacao@zunta.example', ['system']],
  ['geo:0,0?q=Rua%20XV%2C%20Curitiba', ['system']],
  ['maps:0,0?q=Rua%20XV', ['system']],
  ['geo:', []],
  ['tel:+55\n11', []],
  ['https://x.example/\njavascript:alert(1)', ['loadable']],
  ['http://zunta.example/a', ['web', 'loadable']],
  [' HTTPS://ZUNTA.EXAMPLE/A ', ['web', 'loadable']],
  [`https://${LONG}`, ['web', 'loadable']],
  ['https://localhost/a', ['web', 'loadable', 'trusted']],
  ['https://news.localhost/a', ['web', 'loadable', 'trusted']],
  ['https://user@localhost:8443/a', ['web', 'loadable', 'trusted']],
  ['https://evil-localhost/a', ['web', 'loadable']],
  ['https://localhost.evil.example/a', ['web', 'loadable']],
  ['https://127.0.0.1.evil.example/', ['web', 'loadable']],
  ['https://evil.example/?next=https://localhost/', ['web', 'loadable']],
  ['https://evil.example\\@localhost/', ['web', 'loadable']],
  ['http://localhost:9/a', ['web', 'loadable']],
  [`${SETTINGS.LOCAL_BACKEND_URL}/noticias/1`, ['web', 'loadable', 'trusted']],
  ['miratela://home', ['app']],
  ['MIRATELA://HOME', ['app']],
  ['miratela://webview?link=javascript:alert(1)', ['app']],
  ['javascript:alert(1)//miratela://home', []],
];

describe('the address rules on hostile and malformed addresses', () => {
  it.each(VERDICTS)('%j is %j', (address, verdicts) => {
    const said = [
      isWebPage(address) && 'web',
      isSystemAddress(address) && 'system',
      isAppAddress(address) && 'app',
      isLoadableAddress(address) && 'loadable',
      isTrustedPage(address) && 'trusted',
    ].filter(Boolean);
    expect(said).toEqual(verdicts);
  });

  // The scheme comes back in lower case, without its colon or any spaces in front. An address that
  // begins with `//` has none and gives null.
  it.each([
    ['  JavaScript:alert(1)', 'javascript'],
    ['miratela://home', 'miratela'],
    ['//evil.example', null],
    ['', null],
  ])('the scheme of %j is %j', (address, scheme) => expect(schemeOf(address)).toBe(scheme));

  // Only a query parameter named exactly `token` is removed, even when its value is empty.
  // `tokens` stays, a fragment is not touched, and the question mark goes when no parameter is
  // left.
  it.each([
    ['https://zunta.example/a?x=1&token=secret#top', 'https://zunta.example/a?x=1#top'],
    ['https://zunta.example/a?token=secret', 'https://zunta.example/a'],
    ['https://zunta.example/a?tokens=kept&token=', 'https://zunta.example/a?tokens=kept'],
    ['https://zunta.example/a#token=in-fragment', 'https://zunta.example/a#token=in-fragment'],
  ])('%s leaves the app as %s', (address, untagged) => expect(withoutToken(address)).toBe(untagged));

  // Plain http becomes https and outer spaces are trimmed, but the local backend's address must
  // come back unchanged.
  it.each([
    ['http://zunta.example/a', 'https://zunta.example/a'],
    [' HTTP://zunta.example/a ', 'https://zunta.example/a'],
    [`${SETTINGS.LOCAL_BACKEND_URL}/noticias/1`, `${SETTINGS.LOCAL_BACKEND_URL}/noticias/1`],
  ])('a web view shows %j as %j', (address, shown) => expect(overHttps(address)).toBe(shown));
});

// Kinds are found by searching for text inside the address, which is why order matters:
// `faleconoscosalesforce` contains `faleconosco`, and `minharotinaagenda` contains `minharotina`,
// so the longer text has to be tried first.
describe('getUrlType', () => {
  // Where one row's text holds another's, the earlier row wins.
  it.each([
    ['miratela://enviodemidia/7', 'envioDeMidia'],
    ['miratela://faleconoscosalesforce', 'faleConoscoSalesforce'],
    ['miratela://mensagemJornalismo', 'mensagemJornalismo'],
    ['miratela://faleconosco', 'faleConosco'],
    ['miratela://programacao', 'programacao'],
    ['miratela://home', 'home'],
    ['miratela://emalta', 'emAlta'],
    ['miratela://suaregiao', 'suaRegiao'],
    ['miratela://notificacoes/interesses', 'notificacoesInteresses'],
    ['miratela://notificacoes/config', 'notificacoesConfig'],
    ['miratela://notificacoes', 'notificacoes'],
    ['miratela://perfil', 'perfil'],
    ['miratela://login', 'login'],
    ['miratela://recicla', 'recicla'],
    ['miratela://minharotinaagenda', 'minharotinaagenda'],
    ['miratela://minharotina', 'minharotina'],
    ['miratela://avatarmakereditor', 'avatarmakereditor'],
    ['miratela://avatarmaker', 'avatarmaker'],
    ['miratela://agendazunta', 'AgendaZunta'],
  ])('%s is of the kind %s', (address, kind) => {
    expect(getUrlType(address)).toBe(kind);
  });

  // Null means the app's scheme is there but no row fits; `link` means the scheme is nowhere in
  // the address. The search is case-sensitive and takes in the query too. In the last row both
  // `perfil` and `programacao` match, and `programacao` wins because its row is earlier, not
  // because of where it stands in the address.
  it.each([
    ['the media address without its slash', 'miratela://enviodemidia', null],
    ['the newsroom word in lower case', 'miratela://mensagemjornalismo', null],
    ['the agenda word with capitals', 'miratela://AgendaZunta', null],
    ['an app address of no row', 'miratela://webview?link=x', null],
    ['the scheme and a row with a space between', 'miratela:// home', null],
    ['a row without the scheme', 'https://example.com/home', 'link'],
    ['a web page', 'https://zunta.example/noticia', 'link'],
    ['a web page holding an app address in its query', 'https://zunta.example/?next=miratela://home', 'home'],
    ['an app address holding an earlier row later on', 'miratela://perfil?back=miratela://programacao', 'programacao'],
  ])('%s: %s is of the kind %s', (_case, address, kind) => {
    expect(getUrlType(address)).toBe(kind);
  });
});

describe('envioDeMidiaCategory', () => {
  // Digits right after the slash are read as a decimal number up to the first other character, so
  // `007` gives 7 and `12abc` gives 12. With no digit there, as in `-3` or an empty rest, the
  // result is undefined. So it is for twenty nines, a value too large for a JavaScript number to
  // hold exactly. The last row shows that the media address may also stand inside another one.
  it.each([
    ['miratela://enviodemidia/7', 7],
    ['miratela://enviodemidia/007', 7],
    ['miratela://enviodemidia/12abc', 12],
    ['miratela://enviodemidia/', undefined],
    ['miratela://enviodemidia/-3', undefined],
    ['miratela://enviodemidia/99999999999999999999', undefined],
    ['https://example.com/?x=miratela://enviodemidia/4', 4],
  ])('%s gives %s', (address, category) => {
    expect(envioDeMidiaCategory(address)).toBe(category);
  });
});
