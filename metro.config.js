const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Release bundles (`expo export`, and `expo export:embed` in store builds)
// leave out what nothing imports. Expo reads these once the config is loaded.
// The dev server keeps its usual lazy bundling. TOVRA_TREE_SHAKING=0 turns it
// off, to compare.
const exporting = process.argv.some((arg) => arg === 'export' || arg === 'export:embed');
if (exporting && process.env.TOVRA_TREE_SHAKING !== '0') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

const config = getDefaultConfig(__dirname);

// The crash reporter's phone start-up reaches, through re-exports no bundler
// can see through, the whole browser SDK (session replay, feedback form,
// tracing): about a fifth of the phone bundle. The app starts the reporter
// with its own integrations, so on phones those paths lead to small stand-ins.
const inPackage = (file, pkg) =>
  file.includes(`${path.sep}node_modules${path.sep}${pkg.split('/').join(path.sep)}${path.sep}`);
const standIn = (name) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'metro', name) });
const notReachedFromSdkStart = [
  './integrations/default',
  './feedback/FeedbackWidgetProvider',
  './touchevents',
  './tracing',
];
const browserOnly = ['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'];

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web') {
    const from = context.originModulePath;
    if (inPackage(from, '@sentry/react-native')) {
      if (path.basename(from) === 'sdk.js' && notReachedFromSdkStart.includes(moduleName)) {
        return standIn('sentryUnused.js');
      }
      if (moduleName === '@sentry/react') return standIn('sentryReact.js');
    }
    if (inPackage(from, '@sentry/browser') && browserOnly.includes(moduleName)) return standIn('sentryUnused.js');
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
