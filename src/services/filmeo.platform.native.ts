import { NativeModules } from 'react-native';

interface FilmeoModule {
  launch(): void;
}

// The kit is linked into the phone builds that carry it; a build without it has no module.
function kit(): FilmeoModule {
  const module = (NativeModules as { FilmeoModule?: FilmeoModule }).FilmeoModule;
  if (!module) throw new Error('the live-video kit is not part of this build');
  return module;
}

export const filmeoBridge = {
  launch(): void {
    kit().launch();
  },
};
