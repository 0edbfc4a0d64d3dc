import { Dimensions, Platform } from 'react-native';

export type PhoneOS = 'android' | 'ios';

function initialOS(): PhoneOS {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  // The browser build plays one phone: android unless the page asks for ?platform=ios.
  const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
  return new URLSearchParams(search).get('platform') === 'ios' ? 'ios' : 'android';
}

// A browser plays a current Android: the level of the phones the app is mostly used on.
const DEFAULT_API_LEVEL = 34;

function initialApiLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : DEFAULT_API_LEVEL;
}

let current: PhoneOS = initialOS();
let notchOverride: boolean | null = null;
let apiLevel = initialApiLevel();

// iPhones with a home indicator instead of a home button are the tall ones (812 points and up).
const NOTCHED_IPHONE_MIN_SIDE = 812;

/** The one place where behaviour that differs between Android and iOS asks which it is. */
export const platform = {
  get os(): PhoneOS {
    return current;
  },
  isAndroid(): boolean {
    return current === 'android';
  },
  isIOS(): boolean {
    return current === 'ios';
  },
  /** Android's API level (on iOS it means nothing and holds the default). */
  get apiLevel(): number {
    return apiLevel;
  },
  /** True when running in a browser through react-native-web. */
  isBrowser(): boolean {
    return Platform.OS === 'web';
  },
  /** An iPhone with a home indicator (a screen notch) instead of a home button. */
  isNotchedIPhone(): boolean {
    if (current !== 'ios') return false;
    if (notchOverride !== null) return notchOverride;
    const { width, height } = Dimensions.get('window');
    return Math.max(width, height) >= NOTCHED_IPHONE_MIN_SIDE;
  },
  /** Tests and the browser build choose the phone being played. */
  set(os: PhoneOS, options: { notched?: boolean; apiLevel?: number } = {}): void {
    current = os;
    notchOverride = options.notched ?? null;
    apiLevel = options.apiLevel ?? initialApiLevel();
  },
};
