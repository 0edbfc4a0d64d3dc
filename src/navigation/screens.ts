// Every feature's screens, registered under their route names.
import { OnBoardingRoutes } from '../accounts/onboarding/OnBoardingRoutes';
import { registerScreens } from './screenRegistry';

registerScreens({
  OnBoardingScreen: OnBoardingRoutes,
});
