// Phone build checks: the Android and iOS bundles build and take in every
// phone SDK, the browser bundle takes in none, and `expo prebuild` writes the
// store-build settings into the generated Android manifest and iOS plists.
// Nothing here needs a device: the native projects are generated into a
// temporary copy of the project and read back.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Worked out from the script's own location rather than the current directory, so the checks find
 * the project wherever the test runner is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One temporary directory holds the export and both project copies, so a single removal at the end
 * clears them. `||` rather than `??` makes an empty TMPDIR fall back to the system's directory
 * too.
 */
const work = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'tovra-phone-build-'));
// The copies hold a link to the project's node_modules; the recursive removal deletes the link
// itself and does not follow it into the real packages.
after(() => rmSync(work, { recursive: true, force: true }));

// Each phone SDK, by the package the phone files import.
const PHONE_SDKS = [
  'react-native-onesignal',
  '@stripe/stripe-react-native',
  'react-native-branch',
  'react-native-freshchat-sdk',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  'expo-updates',
  'react-native-otp-verify',
];

/**
 * Laid over the caller's environment, so these three win over the same names in the shell. CI
 * keeps Expo from stopping to ask questions nobody would answer.
 */
const baseEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Runs one npx command to its end and returns what it printed. The 64 MiB buffer matters because
 * Node kills a child whose captured output passes `maxBuffer`, and the default of 1 MiB is small
 * for a bundler's log.
 */
function run(args, cwd, env = baseEnv) {
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  // A child that was killed or could not start has status null, which fails here just as a
  // non-zero exit does. The captured output goes into the message because it is shown nowhere
  // else.
  assert.equal(result.status, 0, `npx ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  return result.stdout;
}

/** The packages the bundles of one platform (the entry and any split chunks) were built from, read from their source maps. */
function packagesOf(bundleDir) {
  const maps = readdirSync(bundleDir).filter((name) => name.endsWith('.map'));
  // Without this check a run that wrote no maps would give an empty set, and the browser test,
  // which looks for absent packages, would pass without having looked at anything.
  assert.ok(maps.length > 0, `no source map in ${bundleDir}`);
  const names = new Set();
  for (const map of maps) {
    const { sources } = JSON.parse(readFileSync(join(bundleDir, map), 'utf8'));
    for (const source of sources) {
      // The last `node_modules/` counts, so a nested dependency goes under its own name:
      // `node_modules/a/node_modules/b/index.js` gives `b`. Sources outside node_modules are
      // skipped.
      const at = source.lastIndexOf('node_modules/');
      if (at < 0) continue;
      const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
      names.add(scope.startsWith('@') ? `${scope}/${name}` : scope);
    }
  }
  return names;
}

/** A copy of the project's own files (tracked or not ignored) sharing its node_modules. */
function projectCopy(name) {
  const target = join(work, name);
  mkdirSync(target);
  // `-z` ends each name with a NUL and leaves unusual characters unquoted, so the names can be
  // used as paths directly.
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' });
  // The NUL after the last name leaves an empty string, which the filter drops along with files
  // that git still tracks but that are gone from disk. When git fails, the top-level entries are
  // copied instead, without the generated native folders, so that prebuild still starts from none.
  const files =
    listed.status === 0
      ? listed.stdout.split('\0').filter((file) => file && existsSync(join(root, file)))
      : readdirSync(root).filter((file) => !['node_modules', '.git', 'android', 'ios'].includes(file));
  for (const file of files) {
    // The link made below takes this path, and creating it would fail if a copied file had already
    // made the directory.
    if (file.startsWith('node_modules/')) continue;
    cpSync(join(root, file), join(target, file), { recursive: true });
  }
  // Linked rather than copied, so prebuild can resolve its packages at once; this is also why the
  // runs below can pass `--no-install`.
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
  return target;
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');

describe('phone bundles', () => {
  const out = join(work, 'export');
  before(() => {
    // One bundler run for the three platforms; the maps tell which packages each took in.
    run(
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--platform',
        'ios',
        '--platform',
        'web',
        '--source-maps',
        '--output-dir',
        out,
      ],
      root,
    );
  });

  for (const platform of ['android', 'ios']) {
    it(`the ${platform} bundle builds and takes in every phone SDK`, () => {
      // The export puts each platform's bundles and maps in a folder of its own, which is what
      // lets one run serve the separate checks.
      const dir = join(out, '_expo', 'static', 'js', platform);
      assert.ok(
        readdirSync(dir).some((name) => name.endsWith('.hbc')),
        'no Hermes bundle',
      );
      const taken = packagesOf(dir);
      // Comparing the list of missing packages with an empty one makes a failure name the SDKs
      // that were left out.
      assert.deepEqual(
        PHONE_SDKS.filter((sdk) => !taken.has(sdk)),
        [],
      );
    });
  }

  it('the phone bundles report crashes without the browser-only parts of the reporter', () => {
    for (const platform of ['android', 'ios']) {
      const taken = packagesOf(join(out, '_expo', 'static', 'js', platform));
      assert.ok(taken.has('@sentry/react-native') && taken.has('@sentry/core'), `${platform}: no crash reporter`);
      // The platform is passed as the message because both are checked in one test, and the list
      // of packages alone would not tell which bundle failed.
      assert.deepEqual(
        ['@sentry-internal/replay', '@sentry-internal/replay-canvas', '@sentry-internal/feedback'].filter((pkg) =>
          taken.has(pkg),
        ),
        [],
        platform,
      );
    }
  });

  it('the browser bundle takes in no phone SDK', () => {
    const taken = packagesOf(join(out, '_expo', 'static', 'js', 'web'));
    // The reverse of the phone check: here the filter keeps the SDKs that are present, so a
    // failure names those that got into the browser bundle.
    assert.deepEqual(
      PHONE_SDKS.filter((sdk) => taken.has(sdk)),
      [],
    );
  });
});

it('each phone file keeps the extension of the file it stands in for', () => {
  // Metro tries every platform of one extension before the next extension, so
  // impl.native.tsx beside impl.ts would lose to the browser's file on phones.
  const clashes = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      // For `impl.native.ts` the groups are `impl` and `ts`, so the clash looked for is `impl.tsx`
      // in the same folder. An `impl.ts` there is the wanted pairing and is not reported.
      const match = /^(.*)\.native\.(tsx?)$/.exec(entry.name);
      if (!match) continue;
      const other = match[2] === 'ts' ? 'tsx' : 'ts';
      if (existsSync(join(dir, `${match[1]}.${other}`))) clashes.push(relative(root, path));
    }
  };
  walk(join(root, 'src'));
  assert.deepEqual(clashes, []);
});

describe('native projects', () => {
  it('prebuild succeeds for both platforms with the defaults of a fresh clone', () => {
    const dir = projectCopy('defaults');
    run(['expo', 'prebuild', '--no-install', '--platform', 'all'], dir);
    assert.ok(existsSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml')));
    assert.ok(existsSync(join(dir, 'ios', 'tovraapp', 'Info.plist')));
    // Both start the root under the name index.ts registers it by.
    const activity = read(join(dir, 'android', 'app', 'src', 'main', 'java', 'com', 'tovra', 'app'), 'MainActivity.kt');
    assert.match(activity, /getMainComponentName\(\): String = "tovra_app"/);
    assert.match(read(dir, 'ios/tovraapp/AppDelegate.swift'), /withModuleName: "tovra_app"/);
  });

  describe('with the settings of a store build', () => {
    const settings = {
      BRANCH_KEY: 'key_live_check123',
      BRANCH_LINK_DOMAINS: 'check.app.link,check-alternate.app.link',
      GOOGLE_API_KEY: 'maps-key-check',
      UPDATES_URL: 'https://updates.example.test/tovra',
      RUNTIME_VERSION: '7.1.0',
      STRIPE_MERCHANT_ID: 'merchant.test.tovra',
      ENV: 'Production',
    };
    // Filled in by the hook below, so it can be read only inside the tests. Both share one
    // generated project and just read from it, which spares a second prebuild.
    let dir;
    before(() => {
      dir = projectCopy('store');
      // The settings are spread last, so they win over variables of the same name in the caller's
      // shell.
      run(['expo', 'prebuild', '--no-install', '--platform', 'all'], dir, { ...baseEnv, ...settings });
    });

    it('writes the scheme, Branch key and links, Maps key and updates into the Android manifest', () => {
      const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
      // Both arguments are pieces of a regular expression, so dots in them must be escaped by the
      // caller. Name and value have to stand next to each other, which ties the value to its own
      // entry rather than to any place in the manifest.
      const meta = (name, value) =>
        assert.match(manifest, new RegExp(`android:name="${name}" android:value="${value}"`));
      assert.match(manifest, /<data android:scheme="tovra"\/>/);
      meta('io\\.branch\\.sdk\\.BranchKey', 'key_live_check123');
      assert.match(manifest, /android:autoVerify="true"/);
      assert.match(manifest, /android:scheme="https" android:host="check\.app\.link"/);
      assert.match(manifest, /android:scheme="https" android:host="check-alternate\.app\.link"/);
      meta('com\\.google\\.android\\.geo\\.API_KEY', 'maps-key-check');
      meta('expo\\.modules\\.updates\\.ENABLED', 'true');
      meta('expo\\.modules\\.updates\\.EXPO_UPDATE_URL', 'https://updates\\.example\\.test/tovra');
      meta('expo\\.modules\\.updates\\.EXPO_UPDATES_CHECK_ON_LAUNCH', 'NEVER');
      assert.match(read(dir, 'android/app/src/main/res/values/strings.xml'), />7\.1\.0</);
      assert.ok(existsSync(join(dir, 'android', 'app', 'google-services.json')), 'Firebase file not copied');

      // Branch's session starts from the app and the activity.
      const sources = join(dir, 'android', 'app', 'src', 'main', 'java', 'com', 'tovra', 'app');
      assert.match(read(sources, 'MainApplication.kt'), /RNBranchModule\.getAutoInstance\(this\)/);
      // Two ways in: `initSession` reads the link that started the activity, and `onNewIntent`
      // takes one that arrives while it is already running.
      const activity = read(sources, 'MainActivity.kt');
      assert.match(activity, /RNBranchModule\.initSession\(intent\.data, this\)/);
      assert.match(activity, /RNBranchModule\.onNewIntent\(intent\)/);
    });

    it('writes the scheme, Branch key and domains, Maps key, push extension and updates into the iOS project', () => {
      const plist = read(dir, 'ios/tovraapp/Info.plist');
      // A plist ties a value to its key only by their order, so these patterns match the key and
      // the value after it together; `\s*` allows for the line breaks and indents between them.
      assert.match(plist, /<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>tovra<\/string>/);
      assert.match(plist, /<key>branch_key<\/key>\s*<dict>\s*<key>live<\/key>\s*<string>key_live_check123<\/string>/);
      assert.match(plist, /<key>branch_universal_link_domains<\/key>\s*<array>\s*<string>check\.app\.link<\/string>/);
      assert.match(plist, /<key>GMSApiKey<\/key>\s*<string>maps-key-check<\/string>/);
      assert.match(plist, /<string>remote-notification<\/string>/);

      const entitlements = read(dir, 'ios/tovraapp/tovraapp.entitlements');
      assert.match(entitlements, /<key>aps-environment<\/key>\s*<string>production<\/string>/);
      assert.match(entitlements, /<string>applinks:check\.app\.link<\/string>/);
      assert.match(entitlements, /<string>merchant\.test\.tovra<\/string>/);

      // OneSignal's notification service extension, as its own target.
      assert.ok(existsSync(join(dir, 'ios', 'OneSignalNotificationServiceExtension', 'NotificationService.swift')));
      // The extension has to be in both files: the Podfile gives the target its pods, and the
      // Xcode project is what builds it.
      assert.match(read(dir, 'ios/Podfile'), /target 'OneSignalNotificationServiceExtension'/);
      assert.match(read(dir, 'ios/tovraapp.xcodeproj/project.pbxproj'), /OneSignalNotificationServiceExtension/);

      const expoPlist = read(dir, 'ios/tovraapp/Supporting/Expo.plist');
      assert.match(expoPlist, /<key>EXUpdatesEnabled<\/key>\s*<true\/>/);
      assert.match(expoPlist, /<key>EXUpdatesURL<\/key>\s*<string>https:\/\/updates\.example\.test\/tovra<\/string>/);
      assert.match(expoPlist, /<key>EXUpdatesRuntimeVersion<\/key>\s*<string>7\.1\.0<\/string>/);
      assert.ok(existsSync(join(dir, 'ios', 'tovraapp', 'GoogleService-Info.plist')), 'Firebase file not copied');

      const delegate = read(dir, 'ios/tovraapp/AppDelegate.swift');
      // Three entry points for links: the launch itself, a URL opened through the app's own
      // scheme, and a universal link, which iOS hands over as a user activity.
      assert.match(delegate, /RNBranch\.initSession\(launchOptions: launchOptions, isReferrable: true\)/);
      assert.match(delegate, /RNBranch\.application\(app, open: url, options: options\)/);
      assert.match(delegate, /RNBranch\.continue\(userActivity\)/);
      // RNBranch is an Objective-C class, so the Swift delegate can call it only through this
      // import.
      assert.match(read(dir, 'ios/tovraapp/tovraapp-Bridging-Header.h'), /#import <RNBranch\/RNBranch\.h>/);
    });
  });
});
