import { Dimensions, Platform } from 'react-native';

export type PhoneOS = 'android' | 'ios';

function initialOS(): PhoneOS {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  // The browser build plays one phone: android unless the page asks for ?platform=ios.
  const search = typeof window !== 'undefined' ? (window.location?.search ?? '') : '';
  return new URLSearchParams(search).get('platform') === 'ios' ? 'ios' : 'android';
}

let current: PhoneOS = initialOS();
let notchOverride: boolean | null = null;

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
  set(os: PhoneOS, options: { notched?: boolean } = {}): void {
    current = os;
    notchOverride = options.notched ?? null;
  },
};
