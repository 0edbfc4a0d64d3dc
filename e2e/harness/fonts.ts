// The app's fonts under the family names the app draws with, as the web build loads them.
import light from '@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf';
import regular from '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf';
import semiBold from '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf';
import bold from '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf';

import icomoon from '../../assets/fonts/icomoon.ttf';

const FACES: Record<string, string> = {
  'OpenSans-Light': light,
  'OpenSans-Regular': regular,
  'OpenSans-SemiBold': semiBold,
  'OpenSans-Bold': bold,
  icomoon,
};

const style = document.createElement('style');
style.textContent = Object.entries(FACES)
  .map(([family, url]) => `@font-face { font-family: '${family}'; src: url(${url}) format('truetype'); }`)
  .join('\n');
document.head.appendChild(style);
