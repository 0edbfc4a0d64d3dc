import { Platform } from 'react-native';

export type PhoneOS = 'android' | 'ios';

function initialOS(): PhoneOS {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return Platform.OS;
  // The browser build plays one phone: android unless the page asks for ?platform=ios.
  const search = typeof window !== 'undefined' ? window.location?.search ?? '' : '';
  return new URLSearchParams(search).get('platform') === 'ios' ? 'ios' : 'android';
}

let current: PhoneOS = initialOS();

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
  /** Tests and the browser build choose the phone being played. */
  set(os: PhoneOS): void {
    current = os;
  },
};
