/*
 * Sends malformed and hostile addresses through the real routing hooks and checks where each one
 * ends. A case enters either as the address the app was opened with, followed by
 * useDeepLinkNavigation, or as a direct navigateByURL call; linkWorld records the resulting
 * navigations and system hand-offs, and endings() flattens them to short strings. The entry
 * matters: the same `tel:` number ends nowhere as a deep link but reaches the system through
 * navigateByURL. Both viewers share one table, whose endings are adapted for the anonymous one.
 */
import { renderHook } from '@testing-library/react-native';

import { incomingLinksDouble } from '@/test/doubles/incomingLinks';
import { VIEWERS, linkWorld, settle, withDeepLinks } from '@/test/linkRouting';
import { useDeepLinkNavigation } from './useDeepLinkNavigation';
import { useLinkNavigation } from './useLinkNavigation';

// Jest hoists this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('@/content/feed/useReadLink', () => require('@/test/linkRouting').readLinkModule);

const wrapper = withDeepLinks;

/** Where it ended: each route with the page it shows, each address handed to the system. */
function endings(): string[] {
  return (linkWorld.destinations() as [string, { link?: { url?: string }; screen?: string }?][]).map(
    ([name, params]) => {
      // For this entry the second element is the address string itself, not a params object, so it
      // must be handled before the property reads below.
      if (name === 'browser') return `browser ${String(params)}`;
      // A web view is told apart by its page address, a nested navigator by the screen it opens,
      // as in `AuthScreen LoginScreen`. A route with neither is listed by its name alone.
      const detail = params?.link?.url ?? params?.screen;
      return detail ? `${name} ${detail}` : name;
    },
  );
}

const LONG = 'a'.repeat(100_000);

// Deep links end where Home's follower sends them; bare addresses where navigateByURL does.
const CASES: [via: 'deepLink' | 'url', address: string, ending: string[]][] = [
  ['deepLink', 'javascript:alert(1)', []],
  ['deepLink', 'JAVASCRIPT:alert(1)', []],
  ['deepLink', '  javascript:alert(1)', []],
  ['deepLink', 'java\tscript:alert(1)', []],
  ['deepLink', 'data:text/html,<script>alert(1)</script>', []],
  ['deepLink', 'file:///etc/passwd', []],
  ['deepLink', 'intent://scan/#Intent;scheme=zxing;end', []],
  ['deepLink', 'miratela://webview?link=javascript:alert(1)', []],
  ['deepLink', 'miratela://webview?link=javascript%3Aalert(1)&requer_autenticacao=true', []],
  ['deepLink', 'miratela://webview?link=%20javascript:alert(document.cookie)', []],
  ['deepLink', 'miratela://webview?link=data:text/html;base64,PHNjcmlwdD4=', []],
  ['deepLink', 'miratela://webview?link=file:///sdcard/x', []],
  ['deepLink', 'miratela://webview?link=https://x.example/%0Ajavascript:alert(1)', []],
  ['deepLink', 'miratela://webview?link=%E0%A4%A', []],
  ['deepLink', 'miratela://webview?link=', ['Home']],
  ['deepLink', 'miratela://webview', ['Home']],
  [
    'deepLink',
    'miratela://webview?link=https%3A%2F%2Fevil.example%2F&requer_autenticacao=true',
    ['WebViewGenericScreen https://evil.example/'],
  ],
  [
    'deepLink',
    'miratela://webview?link=https://127.0.0.1.evil.example/&requer_autenticacao=true',
    ['WebViewGenericScreen https://127.0.0.1.evil.example/'],
  ],
  [
    'deepLink',
    'miratela://webview?link=http://127.0.0.1/p&requer_autenticacao=true',
    ['WebViewScreen https://127.0.0.1/p'],
  ],
  ['deepLink', 'miratela://webview?link=miratela://home', ['Home']],
  ['deepLink', 'miratela://webview?link=miratela%3A%2F%2Fperfil', ['PerfilMenuScreen']],
  ['deepLink', 'MIRATELA://HOME', []],
  ['deepLink', 'miratela://', ['Home']],
  ['deepLink', `miratela://${LONG}`, ['Home']],
  ['deepLink', `https://${LONG}`, [`WebViewGenericScreen https://${LONG}`]],
  ['deepLink', 'miratela://programação', ['Home']],
  ['deepLink', 'miratela://perfil\u202Eevil', ['PerfilMenuScreen']],
  ['deepLink', '   ', []],
  ['deepLink', 'miratela://enviodemidia/99999999999999999999999', ['MidiaOrRadar']],
  ['deepLink', 'miratela://enviodemidia/-5', ['MidiaOrRadar']],
  ['deepLink', 'miratela://notificacoes/config/../../perfil', ['NotificacoesConfigScreen']],
  ['deepLink', 'tel:+5511999999999', []],
  ['url', 'javascript:alert(1)', []],
  ['url', 'JaVaScRiPt:alert(1)', []],
  ['url', 'java\nscript:alert(1)', []],
  ['url', 'data:text/html,hi', []],
  ['url', 'file:///etc/hosts', []],
  ['url', 'intent:#Intent;action=android.intent.action.VIEW;end', []],
  ['url', 'content://com.android.contacts/contacts', []],
  ['url', 'about:blank', []],
  ['url', 'vbscript:msgbox(1)', []],
  ['url', 'https:', []],
  ['url', 'https:///path', []],
  ['url', '//evil.example', []],
  ['url', '', []],
  ['url', 'tel:+5511999999999', ['browser tel:+5511999999999']],
  ['url', 'mailto:redacao@zunta.example', ['browser mailto:redacao@zunta.example']],
  ['url', 'tel:', []],
  ['url', 'http://zunta.example/a', ['browser http://zunta.example/a']],
  ['url', ' HTTPS://ZUNTA.EXAMPLE/A ', ['browser HTTPS://ZUNTA.EXAMPLE/A']],
  ['url', 'https://zunta.example/a?x=1&token=secret#top', ['browser https://zunta.example/a?x=1#top']],
  ['url', 'javascript:alert(1)//miratela://home', ['Home']],
  ['url', 'miratela://notificacoes/interesses?x=<script>', ['InteressesConfigScreen']],
];

describe.each([
  ['anonymous', VIEWERS.anonymous],
  ['fully registered', VIEWERS.registered],
])('malformed and hostile addresses, %s viewer', (_kind, user) => {
  // linkWorld is shared by all cases, so destinations left from one case would show up in the
  // next. The viewer is set after the reset and before any hook renders.
  beforeEach(() => {
    linkWorld.reset();
    linkWorld.user = user;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each(CASES)('%s %j', async (via, address, ending) => {
    // Spied on without a replacement, so an unexpected error still prints its text in the test
    // output while the assertion at the end fails.
    const error = jest.spyOn(console, 'error');
    if (via === 'deepLink') {
      // Set before the hook renders, so the address is already there when the hook mounts, as on a
      // launch from a link.
      incomingLinksDouble.initial = address;
      renderHook(() => useDeepLinkNavigation(), { wrapper });
    } else {
      const { result } = renderHook(() => useLinkNavigation(), { wrapper });
      result.current.navigateByURL(address);
    }
    // Routing finishes asynchronously; reading the destinations earlier could make a case that
    // expects `[]` pass before anything had happened.
    await settle();
    const anonymous = user.eAnonimo === true;
    // An anonymous viewer is asked to sign in where a registered one sends media or reads a page for viewers.
    const signIn = (end: string) =>
      end === 'MidiaOrRadar' || end.startsWith('WebViewScreen') ? 'AuthScreen LoginScreen' : end;
    const expected = anonymous ? ending.map(signIn) : ending;
    // The whole list is compared in order, so a second navigation fails a case just as a wrong one
    // does, and `[]` means that nothing opened at all.
    expect(endings()).toEqual(expected);
    expect(error).not.toHaveBeenCalled();
  });
});
