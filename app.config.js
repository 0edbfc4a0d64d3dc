const { readBuildSettings, missingProductionSettings } = require('./config/buildSettings');

module.exports = ({ config }) => {
  const settings = readBuildSettings(process.env);
  if (settings.RELEASE_MODE === 'production') {
    const missing = missingProductionSettings(settings);
    if (missing.length > 0) {
      throw new Error(`Production build without the settings: ${missing.join(', ')}`);
    }
  }
  if (!/^[1-9]\d*$/.test(settings.BUILD_NUMBER)) {
    throw new Error(`BUILD_NUMBER must be a positive whole number, not "${settings.BUILD_NUMBER}"`);
  }
  return {
    ...config,
    name: 'Miratela',
    slug: 'miratela',
    scheme: 'miratela',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: 'br.com.zunta.miratela', buildNumber: settings.BUILD_NUMBER },
    android: { package: 'br.com.zunta.miratela', versionCode: Number(settings.BUILD_NUMBER) },
    web: { bundler: 'metro', output: 'single', name: 'Miratela' },
    plugins: ['expo-location'],
    extra: { settings },
  };
};
