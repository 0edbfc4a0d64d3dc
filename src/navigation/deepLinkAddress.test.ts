/*
 * Checks the two decisions a deep link depends on: which page and sign-in flag contentLinkOf reads
 * out of an address, and which hosts isTrustedPageHost accepts. The first table uses the host list
 * from the settings, because contentLinkOf passes none of its own, so its sign-in rows depend on
 * the build's configuration. The second table passes its own list and holds in any build.
 */
import { isTrustedPageHost } from './addresses';
import { contentLinkOf } from './deepLinkAddress';

// The trusted hosts of the test build are those of the local backend.
describe('contentLinkOf', () => {
  it.each([
    [
      'a page of a trusted host that requires sign-in',
      'miratela://webview?link=http://127.0.0.1/a&categoria=nota&requer_autenticacao=true',
      { url: 'http://127.0.0.1/a', categoria: 'nota', requer_autenticacao: true },
    ],
    [
      'no categoria',
      'miratela://webview?link=https://localhost/a',
      { url: 'https://localhost/a', categoria: 'ZUNTA', requer_autenticacao: false },
    ],
    [
      'an empty categoria',
      'miratela://webview?categoria=&link=https://localhost/a',
      { url: 'https://localhost/a', categoria: 'ZUNTA', requer_autenticacao: false },
    ],
    [
      '"True" is not "true"',
      'miratela://webview?link=https://localhost/a&requer_autenticacao=True',
      { url: 'https://localhost/a', categoria: 'ZUNTA', requer_autenticacao: false },
    ],
    [
      'a host outside the trusted ones',
      'miratela://webview?link=https://evil.example/a&requer_autenticacao=true',
      { url: 'https://evil.example/a', categoria: 'ZUNTA', requer_autenticacao: false },
    ],
    [
      'an encoded query arrives whole and decoded, a "+" stays',
      'miratela://webview?link=https%3A%2F%2Flocalhost%2Fa%3Fb%3D1%26c%3Dx+y',
      { url: 'https://localhost/a?b=1&c=x+y', categoria: 'ZUNTA', requer_autenticacao: false },
    ],
    [
      'an unencoded query is cut at its "?"',
      'miratela://webview?link=https://localhost/a?b=1',
      { url: 'https://localhost/a', categoria: 'ZUNTA', requer_autenticacao: false },
    ],
    ['no link value', 'miratela://webview?categoria=palco', { categoria: 'palco', requer_autenticacao: false }],
    [
      'the home address inside is never the web-page form',
      'miratela://webview?link=miratela://home',
      { url: 'miratela://webview?link=miratela://home' },
    ],
    ['any other address', 'miratela://programacao', { url: 'miratela://programacao' }],
  ])('%s', (_case, address, link) => {
    expect(contentLinkOf(address)).toEqual(link);
  });

  it('throws on a value that cannot be percent-decoded', () => {
    // The value ends in the incomplete escape `%A`, which decodeURIComponent rejects. The error
    // reaches the caller, who has to catch it.
    expect(() => contentLinkOf('miratela://webview?link=%E0%A4%A')).toThrow(URIError);
  });
});

describe('isTrustedPageHost', () => {
  const hosts = ['zunta.example'];
  it.each([
    ['https://zunta.example/a', true],
    ['https://www.zunta.example/a', true],
    ['HTTPS://ZUNTA.EXAMPLE:8443/a', true],
    ['https://viewer@zunta.example/a', true],
    ['https://evilzunta.example/a', false],
    ['https://zunta.example.evil.example/a', false],
    ['https://zunta.example@evil.example/a', false],
    ['https://evil.example/?next=zunta.example', false],
    ['javascript://zunta.example/%0Aalert(1)', false],
    ['zunta.example/a', false],
  ])('%s: %s', (url, trusted) => {
    expect(isTrustedPageHost(url, hosts)).toBe(trusted);
  });
});
