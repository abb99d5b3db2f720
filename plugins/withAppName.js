// Expo's template starts the JS root registered as "main"; the app registers
// its root under its own name (index.ts), so the native entry points start
// that one instead.
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

function rename(src, pattern, replacement, where) {
  if (!pattern.test(src)) throw new Error(`withAppName: no module name found in ${where}`);
  return src.replace(pattern, replacement);
}

module.exports = function withAppName(config, { name }) {
  if (typeof name !== 'string' || !/^\w+$/.test(name)) throw new Error('withAppName: a plain module name is expected');
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = rename(
      mod.modResults.contents,
      /(getMainComponentName\(\): String = )"[^"]*"/,
      `$1"${name}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = rename(
      mod.modResults.contents,
      /(withModuleName: )"[^"]*"/,
      `$1"${name}"`,
      'AppDelegate',
    );
    return mod;
  });
};
