// Starts Branch's session from the native entry points, which
// @config-plugins/react-native-branch leaves out: without it the JS
// subscriber never hears of a link that opened the app.
const fs = require('node:fs');
const path = require('node:path');
const { withAppDelegate, withDangerousMod, withMainActivity, withMainApplication } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const TAG = 'tovra-branch-session';

/**
 * Inserts newSrc as a block marked with the plugin's name and the given tag, counted from the line
 * that matches anchor: offset 0 puts it before that line, 1 right after it. Tags must differ
 * within one file, since the tag is how an earlier block is found again.
 */
function merge(src, tag, newSrc, anchor, offset, comment = '//') {
  const result = mergeContents({ tag: `${TAG}-${tag}`, src, newSrc, anchor, offset, comment });
  // An unchanged result is accepted when the tagged block is already in the source, as on a second
  // prebuild over the same native folder. Otherwise the prebuild stops here, so a lost anchor
  // cannot pass unnoticed.
  if (!result.didMerge && !result.didClear && !src.includes(`${TAG}-${tag}`)) {
    throw new Error(`withBranchSession: no place found for "${tag}"`);
  }
  return result.contents;
}

function withIosSession(config) {
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('withBranchSession: a Swift AppDelegate is expected');
    let src = mod.modResults.contents;
    src = merge(
      src,
      'init',
      '    RNBranch.initSession(launchOptions: launchOptions, isReferrable: true)',
      /factory\.startReactNative\(/,
      0,
    );
    // Goes in just before the super call, so a link that Branch handles returns true and the
    // others carry on to the usual handlers.
    src = merge(
      src,
      'open-url',
      '    if RNBranch.application(app, open: url, options: options) { return true }',
      /return super\.application\(app, open: url, options: options\)/,
      0,
    );
    src = merge(
      src,
      'continue',
      '    if RNBranch.continue(userActivity) { return true }',
      /let result = RCTLinkingManager\.application\(application, continue: userActivity/,
      0,
    );
    mod.modResults.contents = src;
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const root = mod.modRequest.platformProjectRoot;
      const dir = path.join(root, mod.modRequest.projectName);
      const header = fs.readdirSync(dir).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error('withBranchSession: no bridging header');
      const file = path.join(dir, header);
      const src = fs.readFileSync(file, 'utf8');
      // The first line containing // counts as zero, so the import lands on the fourth line after
      // it.
      fs.writeFileSync(file, merge(src, 'header', '#import <RNBranch/RNBranch.h>', /\/\//, 4));
      return mod;
    },
  ]);
}

function withAndroidSession(config) {
  config = withMainApplication(config, (mod) => {
    let src = mod.modResults.contents;
    src = merge(
      src,
      'app-import',
      'import io.branch.rnbranch.RNBranchModule',
      /^import android\.app\.Application$/m,
      1,
    );
    src = merge(src, 'app-init', '    RNBranchModule.getAutoInstance(this)', /super\.onCreate\(\)/, 1);
    mod.modResults.contents = src;
    return mod;
  });
  return withMainActivity(config, (mod) => {
    let src = mod.modResults.contents;
    src = merge(
      src,
      'activity-import',
      ['import android.content.Intent', 'import io.branch.rnbranch.RNBranchModule'].join('\n'),
      /^import android\.os\.Bundle$/m,
      1,
    );
    // Goes in right under the class line, so MainActivity must not already override onStart or
    // onNewIntent. Calling setIntent matters because onStart reads the activity's intent: without
    // it a later start would pass Branch the link that first launched the activity.
    src = merge(
      src,
      'activity-session',
      [
        '  override fun onStart() {',
        '    super.onStart()',
        '    RNBranchModule.initSession(intent.data, this)',
        '  }',
        '',
        '  override fun onNewIntent(intent: Intent) {',
        '    super.onNewIntent(intent)',
        '    setIntent(intent)',
        '    RNBranchModule.onNewIntent(intent)',
        '  }',
      ].join('\n'),
      /^class MainActivity : ReactActivity\(\) \{$/m,
      1,
    );
    mod.modResults.contents = src;
    return mod;
  });
}

module.exports = (config) => withAndroidSession(withIosSession(config));
