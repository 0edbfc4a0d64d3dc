// Every feature's screens, registered under their route names.
import { OnBoardingRoutes } from '@/accounts/onboarding/OnBoardingRoutes';
import { WebViewGenericScreen } from '@/content/webview/WebViewGenericScreen';
import { WebViewScreen } from '@/content/webview/WebViewScreen';
import { HomeScreen } from '@/content/home/HomeScreen';
import { registerScreens, registerTabScreens } from './rootScreens';

// Runs on import: until then hasScreen refuses the two web view routes. A name registered again
// replaces its earlier screen.
registerScreens({
  OnBoardingScreen: OnBoardingRoutes,
  WebViewScreen,
  WebViewGenericScreen,
});

// Goes to a separate map, which tabScreenFor reads.
registerTabScreens({
  Home: HomeScreen,
});
