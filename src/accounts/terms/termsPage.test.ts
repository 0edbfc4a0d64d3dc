/*
 * Pins down the user agent sent to the terms pages and which of their messages count as having
 * read to the end. A message needs both the right content and the right origin, so the cases spoil
 * one of the two at a time.
 */
import { SETTINGS } from '@/app/settings';
import { isReadToTheEnd, TERMS_USER_AGENT } from './termsPage';

const TERMS = 'https://termos.zunta.example/termos-de-uso?v=6';

describe('the terms pages', () => {
  it('are asked with the product, its version and the broadcaster’s domain', () => {
    expect(SETTINGS.BROADCASTER_WEB_DOMAIN).not.toBe('');
    expect(TERMS_USER_AGENT).toBe(`Miratela/2.0 (${SETTINGS.BROADCASTER_WEB_DOMAIN}/mira)`);
  });

  // An origin is scheme, host and port together: another path still matches, while http or port
  // 8443 on the same host does not. about:blank parses as a URL but has no origin to compare, so
  // it fails too.
  it.each<[string, string, string, boolean]>([
    ['the end, from the page itself', '{"read":true}', 'https://termos.zunta.example/termos-de-uso?v=6', true],
    ['the end, from another page of its origin', '{"read":true,"at":3}', 'https://termos.zunta.example/fim', true],
    ['the end, from another origin', '{"read":true}', 'https://outro.example/termos-de-uso', false],
    ['the end, from the same host without TLS', '{"read":true}', 'http://termos.zunta.example/termos-de-uso', false],
    ['the end, from the same host on another port', '{"read":true}', 'https://termos.zunta.example:8443/', false],
    ['read false', '{"read":false}', TERMS, false],
    ['read as text', '{"read":"true"}', TERMS, false],
    ['text that is not JSON', 'read', TERMS, false],
    ['a JSON value that is no object', 'true', TERMS, false],
    ['JSON null', 'null', TERMS, false],
    ['an address that is not one', '{"read":true}', 'about:blank', false],
  ])('take %s as read: %s', (_, data, url, read) => {
    expect(isReadToTheEnd({ data, url }, TERMS)).toBe(read);
  });

  // The message itself would count; it is refused because there is no origin to hold it against.
  it('take nothing as read when the configured address is not one', () => {
    expect(isReadToTheEnd({ data: '{"read":true}', url: TERMS }, 'not an address')).toBe(false);
  });
});
