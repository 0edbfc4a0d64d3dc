// Metro does not drop unused exports, so zod's `locales` namespace (every language's error texts)
// would ship whole; the app keeps zod's built-in English messages, which zod imports on its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales', 'index.js');
const noLocales = path.join(__dirname, 'config', 'zodLocales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  return resolved.type === 'sourceFile' && resolved.filePath === zodLocales
    ? { type: 'sourceFile', filePath: noLocales }
    : resolved;
};

module.exports = config;
