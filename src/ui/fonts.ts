// The fonts the app draws with, loaded once at start-up on phones and in the browser. Only what
// the first screen draws is waited for: OpenSans and the app's own icon font. An icon set of
// @expo/vector-icons brings its glyph map into the bundle and its font into the start-up, so
// none is imported here; a screen that draws one imports it itself.
// One file per face: the package's index would bundle all twelve.
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { logger } from '@/app/logger';

/** Family name (as styles name it) to font file. */
const APP_FONTS: Readonly<Record<string, Font.FontSource>> = {
  'OpenSans-Light': OpenSans_300Light,
  'OpenSans-Regular': OpenSans_400Regular,
  'OpenSans-SemiBold': OpenSans_600SemiBold,
  'OpenSans-Bold': OpenSans_700Bold,
  icomoon: require('../../assets/fonts/icomoon.ttf'),
};

// OpenSans's own line (ascender 2189 plus descender 600 over 2048 units per em, no line gap):
// a box of this height holds accents above and cedillas and descenders below.
const OPEN_SANS_LINE = (2189 + 600) / 2048;

/** The height of one line of OpenSans at a font size, rounded up to a whole point. */
export function lineHeightOf(fontSize: number): number {
  return Math.ceil(fontSize * OPEN_SANS_LINE);
}

export interface AppFontsState {
  /** True once every font has loaded or failed: the app goes on either way. */
  loaded: boolean;
  /** The first failure, if any. */
  error: Error | null;
}

/** Loads each font on its own, so that one that fails leaves the others drawn as designed. */
export async function loadAppFonts(): Promise<Error | null> {
  const results = await Promise.allSettled(
    Object.entries(APP_FONTS).map(([family, source]) => Font.loadAsync(family, source)),
  );
  let first: Error | null = null;
  for (const result of results) {
    if (result.status === 'rejected') {
      logger.error('loadFonts', result.reason);
      first ??= result.reason instanceof Error ? result.reason : new Error(String(result.reason));
    }
  }
  return first;
}

export function useAppFonts(): AppFontsState {
  const [state, setState] = useState<AppFontsState>({ loaded: false, error: null });
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then((error) => {
      if (mounted) setState({ loaded: true, error });
    });
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}
