// Writes the settings the native projects read (app id and name, the WeChat app id, the universal link's host)
// from the web build's own settings (.env, overridden by the environment) into generated files git ignores, so
// android/ and ios/ never hold a second copy that could drift; and takes the web build's compressed copies for
// servers out of the synced app, which reads its files from the phone itself. The Capacitor CLI runs it after each
// platform's sync ("capacitor:sync:after" in package.json); `node scripts/native-settings.mjs [android|ios]` runs
// it alone.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

// Both an Android application id and an iOS bundle id: dotted words of letters and digits.
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;
// "wx" and 16 lowercase hexadecimal digits; it becomes a URL scheme of the app.
const WECHAT_APP_ID = /^wx[0-9a-f]{16}$/;
// Written into an xcconfig, where "//" starts a comment and "$(" expands, and into a properties file.
const APP_NAME = /^[^\\/$"=:#!\p{Cc}]+$/u;

/**
 * The phone builds' settings, read the way the web build reads its own, and the package version; a value unfit
 * for a native file fails.
 */
export function readPhoneSettings(root) {
  const env = loadEnv('production', root, 'VITE_');
  const setting = (name, pattern) => {
    const value = (env[name] ?? '').trim();
    if (!pattern.test(value)) throw new Error(`${name} ("${value}") is not usable in the phone projects`);
    return value;
  };
  const link = setting('VITE_WECHAT_UNIVERSAL_LINK', /^https:\/\/[^\s]+$/);
  // The installed version the update compares with the server's: the package version, three whole numbers.
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const parts = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version ?? '');
  if (!parts)
    throw new Error(
      `the package version ("${version}") is not major.minor.patch with minor and patch below 100`,
    );
  // Both stores want a build number that grows with every upload; a build server may give its own (BUILD_NUMBER).
  const buildNumber = (process.env.BUILD_NUMBER ?? '').trim();
  if (buildNumber && !(/^[1-9]\d{0,9}$/.test(buildNumber) && Number(buildNumber) <= 2100000000))
    throw new Error(`BUILD_NUMBER ("${buildNumber}") is not a whole number from 1 to 2100000000`);
  return {
    versionName: version,
    versionCode: buildNumber || String(Number(parts[1]) * 10000 + Number(parts[2]) * 100 + Number(parts[3])),
    appId: setting('VITE_APP_ID', APP_ID),
    appName: setting('VITE_APP_NAME', APP_NAME),
    wechatAppId: setting('VITE_WECHAT_APP_ID', WECHAT_APP_ID),
    universalLinkHost: new URL(link).hostname,
  };
}

// Non-ASCII as \uXXXX, so Gradle reads the name the same whatever the file's encoding is taken to be.
const propertiesValue = (text) =>
  text.replace(/[^\x20-\x7e]/g, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);

const generatedNote =
  'Written by scripts/native-settings.mjs from .env on every `npx cap sync`; do not edit.';

export function writeAndroidSettings(root, settings) {
  const lines = [
    `# ${generatedNote}`,
    ...Object.entries(settings).map(([key, value]) => `${key}=${propertiesValue(value)}`),
  ];
  writeFileSync(join(root, 'android', 'app', 'app-settings.properties'), `${lines.join('\n')}\n`);
}

export function writeIosSettings(root, settings) {
  const lines = [
    `// ${generatedNote}`,
    `PRODUCT_BUNDLE_IDENTIFIER = ${settings.appId}`,
    `MARKETING_VERSION = ${settings.versionName}`,
    `CURRENT_PROJECT_VERSION = ${settings.versionCode}`,
    `LANTERRA_APP_NAME = ${settings.appName}`,
    `LANTERRA_WECHAT_APP_ID = ${settings.wechatAppId}`,
    `LANTERRA_UNIVERSAL_LINK_HOST = ${settings.universalLinkHost}`,
  ];
  writeFileSync(join(root, 'ios', 'app-settings.xcconfig'), `${lines.join('\n')}\n`);
}

/** Where each platform's sync puts the web build. */
const SYNCED_WEB = {
  android: ['android', 'app', 'src', 'main', 'assets', 'public'],
  ios: ['ios', 'App', 'App', 'public'],
};

/** Removes the `.br` and `.gz` copies the build writes beside its scripts for web servers; gives their count. */
export function dropServerCopies(root, name) {
  const folder = join(root, ...SYNCED_WEB[name], 'static');
  if (!existsSync(folder)) return 0;
  const copies = readdirSync(folder).filter((file) => /\.(br|gz)$/.test(file));
  for (const file of copies) rmSync(join(folder, file));
  return copies.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? join(fileURLToPath(import.meta.url), '..', '..');
  const named = process.argv[2] ?? process.env.CAPACITOR_PLATFORM_NAME;
  const settings = readPhoneSettings(root);
  for (const [name, write] of [
    ['android', writeAndroidSettings],
    ['ios', writeIosSettings],
  ]) {
    if ((named === undefined || named === name) && existsSync(join(root, name))) {
      write(root, settings);
      console.log(`${name}: settings written (${settings.appId}, WeChat ${settings.wechatAppId})`);
      const dropped = dropServerCopies(root, name);
      if (dropped > 0) console.log(`${name}: ${dropped} compressed copies for web servers left out`);
    }
  }
}
