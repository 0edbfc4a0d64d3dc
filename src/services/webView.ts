// The embedded web view as the app's screens see it: one small interface over
// react-native-webview on phones and an iframe of our own in the browser build.
import { SETTINGS } from '@/app/settings';
import { isAppAddress, LOCAL_PAGE_ORIGIN } from '@/navigation/addresses';
import { openURL } from './browser.platform';

export interface WebViewMessageEvent {
  /** The text the page posted. */
  data: string;
  /** The address of the page that posted it, as far as the platform knows it. */
  url: string;
}

export interface WebViewErrorEvent {
  code: number;
  description: string;
}

export interface WebViewRenderGoneEvent {
  /** False when the system ended the renderer to free memory. */
  didCrash: boolean;
}

export interface WebViewNavigationState {
  url: string;
  loading: boolean;
}

export interface WebViewHandle {
  reload(): void;
}

export interface WebViewProps {
  uri: string;
  /** Runs in every document once it has loaded (where the platform can reach the document). */
  injectedScript?: string;
  /** Whether the page at this address may ask for the device's position; left out: none may. */
  geolocationFor?(url: string): boolean;
  /** Left out: the platform's standard one. */
  userAgent?: string;
  onLoadEnd?(): void;
  onLoadProgress?(progress: number): void;
  onMessage?(event: WebViewMessageEvent): void;
  onError?(event: WebViewErrorEvent): void;
  onRenderProcessGone?(event: WebViewRenderGoneEvent): void;
  onNavigationStateChange?(state: WebViewNavigationState): void;
  /** A request for an address that is not a web page: it is not loaded but handed here. */
  onOpenAddress?(url: string): void;
  testID?: string;
}

export { WebView } from './webView.platform';

/** The code of Android's web view for an address of a scheme it cannot load. */
export const UNSUPPORTED_SCHEME_ERROR = -10;

/** Hands an address of the app's own scheme to the system, which gives it back as an address event. */
export async function openAppAddress(url: string): Promise<boolean> {
  if (!isAppAddress(url)) return false;
  try {
    await openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}

/**
 * The page-script loader. It checks the page's own address first, since the platform injects it
 * into every document; then it adds the page script at the end of the body, trying again each
 * second while there is no body, at most 10 times. Any error is swallowed.
 */
export function pageScriptLoader(scriptUrl: string = SETTINGS.INJECTED_SCRIPT_URL): string {
  const hosts = JSON.stringify(SETTINGS.TRUSTED_PAGE_HOSTS.map((host) => host.trim().toLowerCase()).filter(Boolean));
  return `(function () {
  try {
    if (window.__miratelaLoader) return;
    var hosts = ${hosts};
    var local = ${JSON.stringify(LOCAL_PAGE_ORIGIN)};
    var here = window.location;
    var host = String(here.hostname || '').toLowerCase();
    var trusted = (local !== null && here.origin === local) || (here.protocol === 'https:' && hosts.some(function (name) {
      return host === name || host.slice(-name.length - 1) === '.' + name;
    }));
    if (!trusted) return;
    window.__miratelaLoader = true;
    var count = 0;
    var attempt = function () {
      try {
        if (document.body) {
          var script = document.createElement('script');
          script.src = ${JSON.stringify(scriptUrl)};
          document.body.appendChild(script);
          return;
        }
        if (count < 10) {
          count += 1;
          setTimeout(attempt, 1000);
        }
      } catch (error) {}
    };
    attempt();
  } catch (error) {}
})();
true;`;
}
