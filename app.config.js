/**
 * Builds the Expo app config from the environment and stops the build with an error when its
 * settings do not hold. `readBuildSettings` turns `process.env` into one settings object;
 * production builds must have nothing missing from it, and every build needs a usable build
 * number. The same object then fills the iOS and Android build numbers and goes whole into
 * `extra`, which the running app can read.
 */
const { readBuildSettings, missingProductionSettings } = require('./config/buildSettings');

module.exports = ({ config }) => {
  const settings = readBuildSettings(process.env);
  if (settings.RELEASE_MODE === 'production') {
    const missing = missingProductionSettings(settings);
    if (missing.length > 0) {
      throw new Error(`Production build without the settings: ${missing.join(', ')}`);
    }
  }
  // The one string serves both stores: iOS takes it as it is, Android through `Number`. "42"
  // passes; "0", "007", "1.5" and an empty string throw, and "007" would otherwise have become 7
  // on Android alone.
  if (!/^[1-9]\d*$/.test(settings.BUILD_NUMBER)) {
    throw new Error(`BUILD_NUMBER must be a positive whole number, not "${settings.BUILD_NUMBER}"`);
  }
  // Spread first, so the fields below win over the incoming config; `ios`, `android` and `plugins`
  // replace its values whole and are not merged.
  return {
    ...config,
    name: 'Miratela',
    slug: 'miratela',
    scheme: 'miratela',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'br.com.zunta.miratela',
      buildNumber: settings.BUILD_NUMBER,
      // Linking an Apple credential needs the Sign in with Apple capability.
      usesAppleSignIn: true,
      infoPlist: {
        NSCameraUsageDescription: 'O Miratela usa a câmera para você fazer fotos e vídeos e enviar para a Zunta.',
        NSPhotoLibraryUsageDescription:
          'O Miratela usa a galeria para você escolher fotos e vídeos e enviar para a Zunta.',
      },
    },
    android: {
      package: 'br.com.zunta.miratela',
      versionCode: Number(settings.BUILD_NUMBER),
      // The media permissions are Android 13's; the storage one is what older systems ask for.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.POST_NOTIFICATIONS',
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'Miratela' },
    plugins: [
      'expo-location',
      'expo-apple-authentication',
      // Notifications on iOS are asked through the notification and push libraries instead.
      [
        'react-native-permissions',
        { iosPermissions: ['Camera', 'PhotoLibrary', 'LocationWhenInUse', 'LocationAlways'] },
      ],
    ],
    extra: { settings },
  };
};
