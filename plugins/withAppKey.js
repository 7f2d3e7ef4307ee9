// The native side starts the root component under the app key the entry
// registers (App/Core/AppKey.ts), not under the template's "main".
const { readFileSync } = require('fs');
/**
 * The plugin runs in Node while the native projects are generated, so the key is taken from the
 * module's text rather than by importing TypeScript.
 */
const path = require('path');
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

const APP_KEY_MODULE = path.join(__dirname, '..', 'App', 'Core', 'AppKey.ts');

/**
 * The declaration must keep this exact form: double quotes or a type annotation would miss the
 * pattern and throw.
 */
function readAppKey() {
  const found = /export const APP_KEY = '([^']+)';/.exec(readFileSync(APP_KEY_MODULE, 'utf8'));
  if (!found) throw new Error(`No APP_KEY text in ${APP_KEY_MODULE}`);
  return found[1];
}

/**
 * Tests first because replace returns the text unchanged on a miss, which would silently leave the
 * template's name in place.
 */
function replaceOnce(contents, pattern, replacement, file) {
  if (!pattern.test(contents))
    throw new Error(`Cannot set the app key in ${file}: ${pattern} not found`);
  return contents.replace(pattern, replacement);
}

module.exports = function withAppKey(config) {
  const appKey = readAppKey();
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /(override fun getMainComponentName\(\): String = )"[^"]*"/,
      `$1"${appKey}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /(withModuleName: )"[^"]*"/,
      `$1"${appKey}"`,
      'AppDelegate',
    );
    return mod;
  });
};
