/*
 * Renders the two web view screens inside the providers they need, fires page events at them and
 * checks what the viewer sees and which services were called. Events go in through
 * `webViewDouble`; results are read from the rendered tree, the browser and orientation doubles,
 * or the mocks. The mocks are shared by the tests, so they are reset before each one, and fake
 * timers are switched on before rendering because the delays are measured on that clock. The
 * groups on trusted pages and on the script loader call their functions directly and render
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ChatMonitoringProvider } from '@/app/ChatMonitoringProvider';
import { SETTINGS } from '@/app/settings';
import { isTrustedPage } from '@/navigation/addresses';
import { pageScriptLoader } from '@/services/webView';
import { browserDouble } from '@/test/doubles/browser';
import { orientationDouble } from '@/test/doubles/orientation';
import { webViewDouble } from '@/test/doubles/webView';
import { ModalProvider } from '@/ui/ModalProvider';
import { ToastProvider } from '@/ui/ToastProvider';
import { LinkProviders } from '@/test/linkRouting';
import { GenericWebView } from './WebViewGenericScreen';
import { ArticleWebView, WebViewScreen } from './WebViewScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`, so the prefix must stay on these constants.
 */
const mockNav = { goBack: jest.fn(), isFocused: jest.fn(() => true), canGoBack: () => true };
/**
 * A holder object, read at each `useRoute` call, lets a test choose the params just before it
 * renders.
 */
const mockParams: { current: object } = { current: {} };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
  useRoute: () => ({ params: mockParams.current }),
}));
const mockNavigateByURL = jest.fn();
jest.mock('@/navigation/useLinkNavigation', () => ({
  useLinkNavigation: () => ({ navigateByURL: mockNavigateByURL }),
}));
const mockClearDeepLink = jest.fn();
jest.mock('@/navigation/DeepLinkProvider', () => ({ useDeepLink: () => ({ clearDeepLink: mockClearDeepLink }) }));
const mockShare = jest.fn();
// Two arrows, because the hook returns a function that turns a link into a handler. Here any link
// gives `mockShare`.
jest.mock('@/content/feed/useShareLink', () => ({ useShareLink: () => () => mockShare }));
const mockTagged: { current: string | undefined } = { current: undefined };
jest.mock('@/content/feed/useUrlLinkTag', () => ({ useUrlLinkTag: () => mockTagged.current }));

const LOCAL = `${SETTINGS.LOCAL_BACKEND_URL}/noticias/1-a`;
/**
 * `PAGE` is what the browser should receive and `TAGGED` what the web view loads, so a test that
 * compares with `PAGE` fails if tags or the token come along.
 */
const PAGE = `${LOCAL}/amp`;
const TAGGED = `${PAGE}?utm_source=feed&token=secret`;
const link = { url: LOCAL, url_amp: PAGE, categoria: 'NOTA', titulo: 'Uma matéria' };
/**
 * Written out instead of imported, so that a change to the text in the hook shows up as a failing
 * test.
 */
const FAILED = 'Não foi possível abrir essa matéria. Verifique a sua conexão com a internet';

// A web view screen's surroundings in the app: the link router's, the snack bar, the chat marker and dialogs.
function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <LinkProviders>
      <ToastProvider>
        <ChatMonitoringProvider>
          <ModalProvider>{children}</ModalProvider>
        </ChatMonitoringProvider>
      </ToastProvider>
    </LinkProviders>
  );
}

/**
 * Null stands for an address not known yet. Passing undefined would not do, since the default
 * parameter would replace it with `TAGGED`.
 */
function article(url: string | null = TAGGED) {
  return render(<ArticleWebView link={link} url={url ?? undefined} shareLink={mockShare} />, {
    wrapper: ScreenProviders,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockNav.goBack.mockReset();
  // Restores the focus that the "error" test turns off, or later tests could not go back.
  mockNav.isFocused.mockReturnValue(true);
  [mockNavigateByURL, mockClearDeepLink, mockShare].forEach((fn) => fn.mockReset());
  mockTagged.current = TAGGED;
});
afterEach(() => jest.useRealTimers());

describe('trusted pages', () => {
  // The rows pin the host check to whole labels: `news.localhost` passes, while `evil-localhost`
  // and `localhost.evil.com` merely contain the name.
  it.each([
    [LOCAL, true],
    ['https://localhost/a', true],
    ['https://news.localhost/a', true],
    ['http://localhost:9/a', false],
    ['https://evil-localhost/a', false],
    ['https://localhost.evil.com/a', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s → %s', (url, trusted) => expect(isTrustedPage(url)).toBe(trusted));
});

describe('page-script loader', () => {
  // Runs the loader text against a fake window and document and returns the `src` of each script
  // it appended. `bodyAt` is when the body appears, in fake milliseconds, and null means it never
  // does.
  function runLoader(href: string, bodyAt: number | null, waitMs: number) {
    const appended: { src: string }[] = [];
    const doc = {
      body: null as null | { appendChild(node: { src: string }): void },
      createElement: () => ({ src: '' }),
    };
    const win: Record<string, unknown> = { location: new URL(href) };
    // Scheduled, not set directly, so even with 0 the body is still null when the script starts
    // and the loader has to wait for it.
    if (bodyAt !== null) setTimeout(() => (doc.body = { appendChild: (node) => appended.push(node) }), bodyAt);
    // The parameter names shadow the globals inside the script, so it sees only the fakes, and its
    // waiting follows Jest's clock.
    new Function('window', 'document', 'setTimeout', pageScriptLoader('https://cdn.example/s.js'))(
      win,
      doc,
      setTimeout,
    );
    jest.advanceTimersByTime(waitMs);
    return appended.map((node) => node.src);
  }
  // A body at 3 s still gets its script and one at 12 s does not, so the loader must have given up
  // in between. The last row has a body at once, which leaves the page's address as the only
  // reason for no script.
  it.each([
    ['body at once', LOCAL, 0, 2000, 1],
    ['body at 3 s', LOCAL, 3000, 15000, 1],
    ['no body for 12 s', LOCAL, 12000, 15000, 0],
    ['untrusted page', 'https://other.example/a', 0, 15000, 0],
  ])('%s: %s scripts', (_name, href, bodyAt, wait, count) => {
    // Comparing the whole list also catches a script added twice.
    expect(runLoader(href, bodyAt, wait)).toEqual(Array(count).fill('https://cdn.example/s.js'));
  });
});

describe('page messages', () => {
  it('"complete" hides the strip 1000 ms later', () => {
    article();
    // Nothing is laid out under Jest, so the width is supplied by hand: 300 at progress 0.5 gives
    // a strip of 150.
    fireEvent(screen.getByTestId('page-area'), 'layout', { nativeEvent: { layout: { width: 300 } } });
    webViewDouble.progress(0.5);
    expect(screen.getByTestId('page-progress')).toHaveStyle({ width: 150 });
    webViewDouble.message({ type: 'complete' });
    // One millisecond short of the delay, the strip must still be there.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('page-progress')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('page-progress')).toBeNull();
  });

  it.each([
    ['an untrusted page', { type: 'navigate', url: 'https://x.example' }, 'https://other.example/a'],
    ['an http page of a trusted host', { type: 'navigate', url: 'https://x.example' }, 'http://localhost/a'],
    ['data that is not JSON', 'not json', undefined],
    ['an unknown type', { type: 'other' }, undefined],
  ])('ignores %s', (_name, data, from) => {
    article();
    webViewDouble.message(data, from);
    // Where `from` is undefined, the bad data itself is what must be ignored, and this second
    // message comes from an untrusted page. No row may therefore open the dialog.
    webViewDouble.message({ type: 'error' }, from ?? 'https://other.example/a');
    expect(mockNavigateByURL).not.toHaveBeenCalled();
    expect(screen.queryByText('Ops!')).toBeNull();
  });

  it('"navigate" follows the link routing', () => {
    article();
    webViewDouble.message({ type: 'navigate', url: 'https://outra.example/x' });
    expect(mockNavigateByURL).toHaveBeenCalledWith('https://outra.example/x');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('"error": the dialog\'s OK goes back only while focused (focused %s)', (focused, backs) => {
    article();
    webViewDouble.message({ type: 'error' });
    expect(screen.getByText(FAILED)).toBeTruthy();
    // Focus changes after the dialog has opened, as when the viewer moves on before answering. The
    // dialog closes either way.
    mockNav.isFocused.mockReturnValue(focused);
    fireEvent.press(screen.getByText('OK'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(backs);
    expect(screen.queryByText('Ops!')).toBeNull();
  });
});

describe('load errors and renderer loss', () => {
  // The last column is the title of the dialog expected, or null for none.
  it.each([
    ['a load error', () => webViewDouble.error(-2), 'Ops!!'],
    ['an unsupported scheme (-10)', () => webViewDouble.error(-10), null],
    ['a renderer ended by the system', () => webViewDouble.renderGone(false), null],
  ])('%s: back at once, the untagged page to the browser', async (_name, happen, dialog) => {
    article();
    happen();
    // Lets pending promises settle before the browser's record is read.
    await act(async () => {});
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(browserDouble.opened).toEqual([PAGE]);
    // Turns the query into the title or null, so one comparison covers rows with and without a
    // dialog.
    expect(screen.queryByText('Ops!!') && 'Ops!!').toBe(dialog);
    if (dialog) {
      fireEvent.press(screen.getByText('OK'));
      // Still one: OK must not go back a second time.
      expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    }
  });

  it('a crashed renderer does nothing', () => {
    article();
    webViewDouble.renderGone(true);
    expect(mockNav.goBack).not.toHaveBeenCalled();
    expect(browserDouble.opened).toEqual([]);
  });
});

describe('lifecycle', () => {
  it('unlocks while shown; on close locks portrait, clears the deep link and the pending timer', () => {
    const view = article();
    expect(orientationDouble.calls).toEqual(['unlock']);
    // Other timers may already be running, so the counts are compared with this one and not with
    // zero.
    const before = jest.getTimerCount();
    webViewDouble.message({ type: 'complete' });
    expect(jest.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(orientationDouble.calls).toEqual(['unlock', 'lockPortrait']);
    expect(mockClearDeepLink).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
  });

  it('the plain web view leaves the deep link alone', () => {
    const view = render(<GenericWebView link={link} url={TAGGED} shareLink={mockShare} />, {
      wrapper: ScreenProviders,
    });
    view.unmount();
    expect(mockClearDeepLink).not.toHaveBeenCalled();
  });

  it('no web view before the address is known', () => {
    article(null);
    expect(webViewDouble.props).toBeNull();
  });
});

describe('header share', () => {
  // A link without the field counts as shareable. These rows render `WebViewScreen` itself, since
  // the decision is made there and not in `ArticleWebView`.
  it.each([
    [undefined, true],
    [true, false],
  ])('requer_autenticacao %s: share button %s', (requer, shown) => {
    mockParams.current = { link: { ...link, requer_autenticacao: requer }, typeSource: 'feed' };
    render(<WebViewScreen />, { wrapper: ScreenProviders });
    expect(screen.queryByLabelText('Compartilhar') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByLabelText('Compartilhar'));
      expect(mockShare).toHaveBeenCalledTimes(1);
    }
    // The script is passed whether or not the link requires authentication.
    expect(webViewDouble.shown().injectedScript).toContain(SETTINGS.INJECTED_SCRIPT_URL);
  });
});
