const { readBuildSettings, missingProductionSettings } = require('./config/buildSettings');

module.exports = ({ config }) => {
  const settings = readBuildSettings(process.env);
  if (settings.RELEASE_MODE === 'production') {
    const missing = missingProductionSettings(settings);
    if (missing.length > 0) {
      throw new Error(`Production build without the settings: ${missing.join(', ')}`);
    }
  }
  return {
    ...config,
    name: 'Miratela',
    slug: 'miratela',
    scheme: 'miratela',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: 'br.com.zunta.miratela', buildNumber: '1' },
    android: { package: 'br.com.zunta.miratela', versionCode: 1 },
    web: { bundler: 'metro', output: 'single', name: 'Miratela' },
    plugins: ['expo-location'],
    extra: { settings },
  };
};
