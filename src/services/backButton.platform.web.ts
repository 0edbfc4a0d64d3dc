import type { BackButtonDriver } from './backButton';

// A browser has no hardware back button: its own back goes through the navigation's history.
export const backButtonDriver: BackButtonDriver = {
  subscribe() {
    return () => {};
  },
};
