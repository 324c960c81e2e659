// The Android and iOS projects as a fresh clone has them: `npx cap sync` needs no SDK, so this runs anywhere.
// It works on a copy of the committed files, so the repository's own projects stay as they are.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../src/core/AppConfig';

/**
 * The folder above this one, from which the committed files, the installed packages and the web
 * build are taken.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The values the synced projects are compared with: the settings named VITE_…, as Vite resolves
 * them for production.
 */
const settings = loadEnv('production', root, 'VITE_');
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
/**
 * Empty until `beforeAll` has made the temporary folder, which `afterAll` checks before it removes
 * anything.
 */
let copy = '';

/** The files a clone holds: the committed ones (and new ones not yet committed, while developing). */
function cloneInto(target: string): void {
  // `-z` separates the names with NUL and leaves them unquoted, so names with spaces or Chinese
  // characters arrive as they are on disk. Ignored files are left out.
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  // Entries are compared as prefixes, so ".env" also takes in a file such as ".env.production".
  // The empty string after the last NUL matches none of them and is skipped.
  const wanted = ['android/', 'ios/', 'scripts/', 'package.json', 'capacitor.config.ts', '.env'];
  for (const file of listed.split('\0')) {
    if (!wanted.some((prefix) => file === prefix || file.startsWith(prefix))) continue;
    // Git still lists a tracked file that was deleted without being staged, and copying that would
    // throw.
    if (!existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    copyFileSync(join(root, file), join(target, file));
  }
  // A link spares copying the installed packages. Removing the copy later takes away the link and
  // leaves the folder behind it.
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

// The Capacitor CLI refuses Node before 22: it runs on this Node when that is new enough, else on the project's.
const projectBin = join(root, 'node_modules', '.bin');
/**
 * Only the major number counts: "22.3.0" gives 22 and keeps the running Node, while "20.11.1"
 * gives 20 and takes the one in the project's bin folder.
 */
const cliNode =
  Number(process.versions.node.split('.')[0]) >= 22 ? process.execPath : join(projectBin, 'node');

/**
 * Runs Capacitor's sync inside the copy. It is called once for all tests and again by the last one
 * after a setting has changed. A failing command throws, so no test goes on with half-synced
 * projects.
 */
function sync(): void {
  // The settings come from the copy's .env alone, whatever this shell exports.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_') && name !== 'BUILD_NUMBER'),
  );
  // The sync hooks are started by name, as npm would: the project's tools (and its Node) come first.
  env.PATH = [projectBin, process.env.PATH].filter(Boolean).join(delimiter);
  // The CLI script is handed straight to the chosen Node, so the Node found on the PATH does not
  // decide which one runs it. The working directory decides which projects are written.
  execFileSync(cliNode, [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync'], {
    cwd: copy,
    env,
    stdio: 'pipe',
  });
}

/**
 * Reads from the disk at each call and keeps nothing, so what a second sync wrote is seen.
 */
const read = (file: string) => readFileSync(join(copy, file), 'utf8');

/** Capacitor 8's own project templates, as its CLI ships them. */
let template = '';
/**
 * Returns raw bytes, with no encoding given, because the wrapper jar is compared too and is not
 * text.
 */
const fromTemplate = (file: string) => readFileSync(join(template, file));

/** The `<tag …>` elements of an XML text, each as its attributes. */
function elements(xml: string, tag: string): Record<string, string>[] {
  // Comments go first, so an element that is commented out does not count. White space is required
  // after the tag name, which keeps "activity" from matching `<activity-alias …>`; an element
  // without attributes is passed over. Attributes must be in double quotes, and their values must
  // not contain ">".
  return [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map(
    ([, attributes = '']) =>
      Object.fromEntries(
        [...attributes.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, name = '', value = '']) => [name, value]),
      ),
  );
}

/** The properties the Gradle build reads, with Java's \uXXXX escapes undone. */
function gradleSettings(): Record<string, string> {
  const entries = read('android/app/app-settings.properties')
    .split('\n')
    .filter((line) => line.includes('=') && !line.startsWith('#'))
    .map((line) => {
      // Only the first "=" separates name and value, so a value may contain more of them.
      const at = line.indexOf('=');
      const value = line
        .slice(at + 1)
        .replace(/\\u([0-9a-f]{4})/g, (_all, hex: string) => String.fromCharCode(parseInt(hex, 16)));
      return [line.slice(0, at), value];
    });
  return Object.fromEntries(entries) as Record<string, string>;
}

/** The build settings an xcconfig gives, following its includes the way Xcode does. */
function xcconfig(file: string): Record<string, string> {
  // Later lines win. An include is merged at the place where it stands, so a setting below it
  // overrides the included one, while a setting above it is overridden. If the include gives A = 1
  // and the line below says A = 2, the result is 2.
  const values: Record<string, string> = {};
  for (const line of read(file).split('\n')) {
    const include = /^#include\s+"([^"]+)"/.exec(line);
    // The path is taken relative to the file that has the include, and nested includes are
    // followed the same way. Files that include each other would recurse without end.
    if (include?.[1]) Object.assign(values, xcconfig(join(dirname(file), include[1])));
    // Names are upper case and the value is trimmed; an empty value is kept as ''. Conditional
    // settings such as NAME[sdk=…] do not match and are left out.
    const setting = /^([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (setting?.[1]) values[setting[1]] = setting[2] ?? '';
  }
  return values;
}

type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue };

/** Enough of the XML property list format for Info.plist and the entitlements. */
function readPlist(text: string, build: Record<string, string>): PlistValue {
  // Each token holds the closing slash, the tag name, the self-closing slash and the text up to
  // the next tag. The XML declaration and the doctype do not match, as "?" or "!" follows their
  // "<".
  const tokens = [...text.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)[^>]*?(\/?)>([^<]*)/g)];
  let at = tokens.findIndex((token) => token[2] === 'plist') + 1;
  // Reads the value that starts at `at` and leaves `at` just behind it, closing tag included. The
  // loop for dictionaries and arrays relies on this when it calls itself for nested values.
  const value = (): PlistValue => {
    const token = tokens[at++];
    const [, , tag = '', selfClosing, content = ''] = token ?? [];
    // Has to come before the self-closing check: `<true/>` is self-closing as well and would
    // otherwise be returned as an empty array.
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (selfClosing) return tag === 'dict' ? {} : [];
    if (tag === 'string' || tag === 'integer') {
      // Steps over the closing tag, which is a token of its own. A name the build settings lack
      // stays in the text as $(NAME), so a forgotten setting shows up in a comparison.
      at += 1;
      // Xcode expands $(NAME) from the build settings when it copies the file into the app.
      const expanded = content.replace(
        /\$\(([A-Z_0-9]+)\)/g,
        (_all, name: string) => build[name] ?? `$(${name})`,
      );
      return tag === 'integer' ? Number(expanded) : expanded;
    }
    const items: PlistValue[] = [];
    const entries: Record<string, PlistValue> = {};
    // In `<dict><key>A</key><true/></dict>` the loop starts at token 1, takes "A" as the key,
    // skips two tokens to 3, reads `true` and stops at the closing tag, token 4. The step after
    // the loop then moves on to 5.
    while (tokens[at] && tokens[at]?.[1] !== '/') {
      if (tag === 'dict') {
        const key = tokens[at]?.[4] ?? '';
        at += 2;
        entries[key] = value();
      } else items.push(value());
    }
    at += 1;
    return tag === 'dict' ? entries : items;
  };
  return value();
}

/**
 * Both configurations share the same two property lists; only the build settings filled into them
 * differ.
 */
function iosProject(configuration: 'debug' | 'release') {
  const build = xcconfig(`ios/${configuration}.xcconfig`);
  return {
    build,
    info: readPlist(read('ios/App/App/Info.plist'), build) as Record<string, PlistValue>,
    entitlements: readPlist(read('ios/App/App/App.entitlements'), build) as Record<string, PlistValue>,
  };
}

const distDir = join(root, 'dist');

// The order matters: the committed files must be in the copy, and the web build beside them,
// before the sync carries that build into both projects. The time limit has to cover a whole Vite
// build when there is none yet.
beforeAll(() => {
  template = mkdtempSync(join(tmpdir(), 'lanterra-template-'));
  const assets = join(root, 'node_modules', '@capacitor', 'cli', 'assets');
  for (const [archive, folder] of [
    ['android-template.tar.gz', 'android'],
    ['ios-spm-template.tar.gz', 'ios'],
  ] as const) {
    // `tar -C` changes into the folder and does not create it.
    mkdirSync(join(template, folder));
    execFileSync('tar', ['-xzf', join(assets, archive), '-C', join(template, folder)]);
  }
  copy = mkdtempSync(join(tmpdir(), 'lanterra-native-'));
  cloneInto(copy);
  // A web build that is already there is used as it is, without checking whether the sources have
  // changed since.
  if (existsSync(join(distDir, 'index.html'))) {
    // A copy: the sync also writes into the web build's folder (cordova.js), which the other journeys serve.
    cpSync(distDir, join(copy, 'dist'), { recursive: true });
  } else {
    // Builds straight into the copy, so the repository gets no dist folder. Vite empties an output
    // folder outside its root only when told to.
    execFileSync(
      'npx',
      ['vite', 'build', '--logLevel', 'warn', '--outDir', join(copy, 'dist'), '--emptyOutDir'],
      {
        cwd: root,
        stdio: 'pipe',
      },
    );
  }
  sync();
}, 120000);

afterAll(() => {
  // Either name is still empty if the setup failed before making that folder.
  if (copy) rmSync(copy, { recursive: true, force: true });
  if (template) rmSync(template, { recursive: true, force: true });
});

const outsideSchemes = [AppConfig.wechatScheme, AppConfig.weiboScheme, AppConfig.douyinScheme].map(
  (address) => address.split(':')[0] ?? '',
);

describe('the phone projects after `npx cap sync` on a fresh clone', () => {
  it('carry the built web app', () => {
    const built = readFileSync(join(copy, 'dist', 'index.html'), 'utf8');
    expect(read('android/app/src/main/assets/public/index.html')).toBe(built);
    expect(read('ios/App/App/public/index.html')).toBe(built);
    // Without the compressed copies the build writes for web servers: the phone reads its files from itself.
    const copies = (folder: string) =>
      readdirSync(join(copy, folder)).filter((file) => /\.(br|gz)$/.test(file));
    // Shows that the build did write compressed files; without any, finding none in the projects
    // would prove nothing.
    expect(copies('dist/static').length).toBeGreaterThan(0);
    for (const folder of ['android/app/src/main/assets/public/static', 'ios/App/App/public/static'])
      expect(copies(folder)).toEqual([]);
  });

  it('Android declares the device services the app uses and none a store refuses without a need', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = elements(manifest, 'uses-permission');
    // An entry with `tools:node="remove"` asks for nothing: it tells the manifest merger to drop
    // that permission when a library brings it. The two kinds are therefore checked apart.
    const declared = permissions.filter((permission) => permission['tools:node'] !== 'remove');
    // The lists must be equal once sorted, so a newly declared permission fails here until it is
    // added to the expected names.
    expect(declared.map((permission) => permission['android:name']).sort()).toEqual(
      ['INTERNET', 'ACCESS_NETWORK_STATE', 'CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']
        .map((name) => `android.permission.${name}`)
        .sort(),
    );
    // Picking goes through the system's chooser and the camera app records a video's sound: kept out even when a
    // library brings them.
    const removed = permissions
      .filter((permission) => permission['tools:node'] === 'remove')
      .map((permission) => permission['android:name']);
    const refused = ['RECORD_AUDIO', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE'].map(
      (name) => `android.permission.${name}`,
    );
    expect(removed).toEqual(expect.arrayContaining([...refused, 'com.google.android.gms.permission.AD_ID']));
    // What the synced plugins' own manifests ask for ends up in the app unless removed here.
    const plugins = [
      ...read('android/capacitor.settings.gradle').matchAll(/new File\('\.\.\/([^']+)'\)/g),
    ].map(([, dir = '']) => join(copy, dir, 'src', 'main', 'AndroidManifest.xml'));
    // The folders are read out of a generated Gradle file by pattern. If the pattern stopped
    // matching, the list would be empty and the loop below would pass without checking anything.
    expect(plugins.length).toBeGreaterThan(10);
    // Besides what the app declares, a plugin may bring in USE_CREDENTIALS without it being listed
    // in the app's own manifest.
    const allowed = new Set([
      ...declared.map((permission) => permission['android:name']),
      'android.permission.USE_CREDENTIALS',
    ]);
    for (const pluginManifest of plugins.filter((file) => existsSync(file))) {
      for (const permission of elements(readFileSync(pluginManifest, 'utf8'), 'uses-permission')) {
        const name = permission['android:name'] ?? '';
        // Each permission a plugin asks for must be either accepted or removed by name. The
        // message tells which permission and which plugin's manifest broke the rule.
        expect(allowed.has(name) || removed.includes(name), `${name} of ${pluginManifest}`).toBe(true);
      }
    }
    // Asking for the camera permission implies that the hardware is required, which would hide the
    // app in the store on devices without a camera. The explicit "false" prevents that.
    expect(elements(manifest, 'uses-feature')).toContainEqual({
      'android:name': 'android.hardware.camera',
      'android:required': 'false',
    });

    // Only the queries block is searched, because `data` and `action` elements also occur in the
    // activities' intent filters. Without the block the text is empty and the checks below fail.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const schemes = elements(queries, 'data').map((data) => data['android:scheme']);
    expect(schemes).toEqual(expect.arrayContaining(outsideSchemes));
    expect(elements(queries, 'package')).toContainEqual({ 'android:name': 'com.tencent.mm' });
    // Without them the web view's "拍摄" falls back to the file chooser on Android 11 and later.
    expect(elements(queries, 'action').map((action) => action['android:name'])).toEqual(
      expect.arrayContaining(['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE']),
    );
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
  });

  it("Android sends WeChat's answers to the plugin under the application id's own entry name", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The first alias is taken and the rest must be empty, so the manifest has exactly one.
    const [alias, ...more] = elements(manifest, 'activity-alias');
    expect(more).toEqual([]);
    // In single quotes `${applicationId}` is plain text here, the placeholder that Gradle fills in
    // when it merges the manifest.
    expect(alias).toMatchObject({
      'android:name': '${applicationId}.wxapi.WXEntryActivity',
      'android:exported': 'true',
    });
    const target = alias?.['android:targetActivity'] ?? '';
    // The alias's target is declared before it and is a class the synced plugin holds.
    const activities = elements(manifest, 'activity');
    expect(activities.map((activity) => activity['android:name'])).toContain(target);
    expect(manifest.indexOf(`android:name="${target}"`)).toBeLessThan(manifest.indexOf('<activity-alias'));
    const plugin = join(copy, 'node_modules', '@capgo', 'capacitor-wechat', 'android', 'src', 'main', 'java');
    // A class name becomes its source path: a.b.C is looked for as a/b/C.java.
    expect(existsSync(join(plugin, `${target.replaceAll('.', '/')}.java`))).toBe(true);
  });

  it("Android follows Capacitor 8's template: its Gradle wrapper, plugin and SDK levels", () => {
    for (const file of [
      'gradle/wrapper/gradle-wrapper.jar',
      'gradle/wrapper/gradle-wrapper.properties',
      'gradlew',
      'gradlew.bat',
      'build.gradle',
      'variables.gradle',
    ]) {
      // Compared byte for byte, so even a changed comment or line ending counts as a departure
      // from the template. The file name is passed along as the failure message.
      expect(
        readFileSync(join(copy, 'android', file)).equals(fromTemplate(join('android', file))),
        file,
      ).toBe(true);
    }
    const levels: Record<string, number> = {};
    for (const [, name = '', level] of read('android/variables.gradle').matchAll(/(\w+SdkVersion) = (\d+)/g))
      levels[name] = Number(level);
    expect(levels).toEqual({ minSdkVersion: 24, compileSdkVersion: 36, targetSdkVersion: 36 });
    expect(read('android/build.gradle')).toMatch(/com\.android\.tools\.build:gradle:8\.\d+/);
  });

  it('Android keeps the token out of backups, and lets mixed content through in debug builds only', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const [application] = elements(manifest, 'application');
    expect(application).toMatchObject({
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    });
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // Each section is cut out and checked alone, so an exclusion in one cannot stand in for a
      // missing one in the other. A section that is absent gives no rules and fails.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      expect(
        elements(section, 'exclude').map((rule) => rule.domain),
        part,
      ).toEqual(expect.arrayContaining(['sharedpref', 'device_sharedpref']));
    }
    // This is the JSON the sync wrote into the Android assets, so it shows the value that ends up
    // in the app rather than the one in the configuration source.
    const config = JSON.parse(read('android/app/src/main/assets/capacitor.config.json')) as {
      android?: { allowMixedContent?: boolean };
    };
    expect(config.android?.allowMixedContent).toBe(false);
    // The pattern ties the call to the debuggable check: it must be the only statement in that
    // block.
    expect(read('android/app/src/main/java/cn/dunmere/lanterra/MainActivity.java')).toMatch(
      /FLAG_DEBUGGABLE\) != 0\) \{\s*getBridge\(\)\.getWebView\(\)\.getSettings\(\)\.setMixedContentMode\(WebSettings\.MIXED_CONTENT_ALWAYS_ALLOW\);\s*\}/,
    );
  });

  it('Android signs a release with the ignored keystore.properties, numbered by BUILD_NUMBER when set', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("rootProject.file('keystore.properties')");
    // `[^}]*` stops at the first closing brace, so the signing line must come before any nested
    // block of the release section ends.
    expect(gradle).toMatch(/release \{[^}]*signingConfig = signingConfigs\.release/);
    expect(gradle).toContain("System.getenv('BUILD_NUMBER')");
    expect(read('android/.gitignore').split('\n')).toContain('keystore.properties');
  });

  it('Android lets plain HTTP through to the stand-in in debug builds only', () => {
    // The base rule must be the last thing before the closing tag, so no domain exception can
    // follow it in the main configuration.
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(
      /<base-config cleartextTrafficPermitted="false" \/>\s*<\/network-security-config>/,
    );
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect([...debug.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((match) => match[1])).toEqual([
      'localhost',
      '127.0.0.1',
      '10.0.2.2',
    ]);
  });

  it('Android takes the app id, name and WeChat app id from the settings, the version from the package', () => {
    // The version code has no fixed value to compare with, so it is taken out and checked by form
    // only: a positive whole number without leading zeros. The other properties must match
    // exactly, with none left over.
    const { versionCode, ...named } = gradleSettings();
    expect(versionCode).toMatch(/^[1-9]\d*$/);
    expect(named).toEqual({
      versionName: version,
      appId: settings.VITE_APP_ID,
      appName: settings.VITE_APP_NAME,
      wechatAppId: settings.VITE_WECHAT_APP_ID,
      universalLinkHost: new URL(settings.VITE_WECHAT_UNIVERSAL_LINK ?? '').hostname,
    });
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("applicationId appSettings.getProperty('appId')");
    expect(gradle).toContain("manifestPlaceholders = [wechatAppId: appSettings.getProperty('wechatAppId')]");
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="WECHAT_APP_ID"\s+android:value="\$\{wechatAppId\}"/,
    );
  });

  it.each(['debug', 'release'] as const)(
    'iOS (%s) asks in Chinese and carries the settings',
    (configuration) => {
      const { build, info, entitlements } = iosProject(configuration);
      // These come from the xcconfig files, followed through their includes, while the display
      // name below has been through the property list's $(NAME) expansion.
      expect(build.PRODUCT_BUNDLE_IDENTIFIER).toBe(settings.VITE_APP_ID);
      expect(build.MARKETING_VERSION).toBe(version);
      expect(info.CFBundleDisplayName).toBe(settings.VITE_APP_NAME);
      for (const key of [
        'NSCameraUsageDescription',
        'NSMicrophoneUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
        'NSLocationWhenInUseUsageDescription',
        'NSLocationAlwaysAndWhenInUseUsageDescription',
      ]) {
        // Only Chinese characters and the marks "，" and "、" are allowed, at least two in all and
        // starting with a character. Latin letters or an unexpanded $(NAME) fail, as does a
        // missing key.
        expect(info[key], key).toMatch(/^[\u4e00-\u9fff][\u4e00-\u9fff，、]+$/);
      }
      // The system's own sheets speak Chinese; the app uses no encryption beyond the system's HTTPS.
      expect(info.CFBundleDevelopmentRegion).toBe('zh-Hans');
      expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
      expect(info.LSApplicationQueriesSchemes).toEqual(
        expect.arrayContaining([...outsideSchemes, 'weixin', 'weixinULAPI']),
      );
      expect(info.CFBundleURLTypes).toEqual([
        expect.objectContaining({ CFBundleURLSchemes: [settings.VITE_WECHAT_APP_ID] }),
      ]);
      // Equality makes localhost the sole exception to the HTTPS rule, in release as well as
      // debug.
      expect(info.NSAppTransportSecurity).toEqual({
        NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
      });
      // An iOS associated domain takes a host without scheme or path, hence `hostname`. An unset
      // link makes `new URL('')` throw, which fails the test.
      expect(entitlements).toEqual({
        'com.apple.developer.associated-domains': [
          `applinks:${new URL(settings.VITE_WECHAT_UNIVERSAL_LINK ?? '').hostname}`,
        ],
        'com.apple.developer.applesignin': ['Default'],
      });
    },
  );

  it("iOS follows Capacitor 8's template: iOS 15, iPhone only, the scene life cycle and a privacy manifest", () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const values = (name: string) =>
      [...project.matchAll(new RegExp(`${name} = ([^;]+);`, 'g'))].map((m) => m[1]);
    // The setting occurs once for each build configuration that gives it. The set shows that they
    // all agree, while the list in the next check also fixes how many there are.
    expect(new Set(values('IPHONEOS_DEPLOYMENT_TARGET'))).toEqual(new Set(['15.0']));
    expect(values('TARGETED_DEVICE_FAMILY')).toEqual(['1', '1']);
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain('platforms: [.iOS(.v15)]');
    // Each file the app needs is in its build phase, with a file type Xcode knows.
    const phase = (name: string) =>
      new RegExp(
        `/\\* ${name} \\*/ = \\{\\s*isa = PBX${name}BuildPhase;[\\s\\S]*?files = \\(([\\s\\S]*?)\\);`,
      ).exec(project)?.[1] ?? '';
    // A file that is merely listed in the project is not built or bundled; it has to be in the
    // phase's own file list. If no such phase is found, the text is empty and the check fails.
    expect(phase('Sources')).toContain('SceneDelegate.swift in Sources');
    expect(phase('Resources')).toContain('PrivacyInfo.xcprivacy in Resources');
    // JavaScript writes this word when a missing value is put into a text, which would leave a
    // broken entry in the project.
    expect(project).not.toContain('undefined');
    expect(project).toMatch(
      /SceneDelegate\.swift \*\/ = \{isa = PBXFileReference; lastKnownFileType = sourcecode\.swift;/,
    );
    const { info } = iosProject('release');
    // $(PRODUCT_MODULE_NAME) stays unexpanded here because the xcconfig files do not set it; Xcode
    // supplies it during the build.
    expect(info.UIApplicationSceneManifest).toEqual({
      UIApplicationSupportsMultipleScenes: false,
      UISceneConfigurations: {
        UIWindowSceneSessionRoleApplication: [
          {
            UISceneConfigurationName: 'Default Configuration',
            UISceneDelegateClassName: '$(PRODUCT_MODULE_NAME).SceneDelegate',
            UISceneStoryboardFile: 'Main',
          },
        ],
      },
    });
    // WeChat's universal-link answers reach its plugin only through this notification, which Capacitor does not post.
    const scene = read('ios/App/App/SceneDelegate.swift');
    expect(scene).toContain('Notification.Name("capacitorContinueUserActivity")');
    expect(scene).toContain('object: ["userActivity": userActivity]');
    expect(scene).toContain('SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)');
    const plugin = read(
      'node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin/CapacitorWechatPlugin.swift',
    );
    // Both ends are checked, since the notification name and the "userActivity" key are plain
    // strings that no compiler compares. If the plugin renamed either one, the answers would be
    // lost without an error.
    expect(plugin).toContain('Notification.Name("capacitorContinueUserActivity")');
    expect(plugin).toContain('object["userActivity"] as? NSUserActivity');
  });

  it('the iOS privacy manifest gives a reason for every required-reason API its plugins name', () => {
    const privacy = readPlist(read('ios/App/App/PrivacyInfo.xcprivacy'), {}) as {
      NSPrivacyTracking: boolean;
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    expect(privacy.NSPrivacyTracking).toBe(false);
    // Turns the list into a lookup from API category to its reasons, used below for what each
    // README asks.
    const reasons = Object.fromEntries(
      privacy.NSPrivacyAccessedAPITypes.map((type) => [
        type.NSPrivacyAccessedAPIType,
        type.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    // The plugins synced into the project, and what each one's README asks the app to declare.
    const packages = [
      ...read('ios/App/CapApp-SPM/Package.swift').matchAll(/\.package\(name: "\w+", path: "([^"]+)"\)/g),
    ].map(([, path = '']) => resolve(copy, 'ios', 'App', 'CapApp-SPM', path));
    // Makes sure the pattern still finds packages in the Swift manifest, as the loop over them
    // would pass on an empty list.
    for (const name of ['@capacitor/preferences', '@capacitor/filesystem'])
      expect(
        packages.some((dir) => dir.endsWith(`node_modules/${name}`)),
        name,
      ).toBe(true);
    for (const dir of packages) {
      const readme = join(dir, 'README.md');
      if (!existsSync(readme)) continue;
      const asked =
        /required dictionary key is \[(NSPrivacyAccessedAPICategory\w+)\][^\n]*?recommended reason is \[([0-9A-F]{4}\.\d)\]/.exec(
          readFileSync(readme, 'utf8'),
        );
      // The first group is the API category and the second the reason code, and that code must be
      // among the reasons given for that category. A README without such a sentence asks for
      // nothing.
      if (asked) expect(reasons[asked[1] ?? ''], dir).toContain(asked[2]);
    }
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toMatch(
      /PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference; lastKnownFileType = text\.xml; path = PrivacyInfo\.xcprivacy;/,
    );
  });

  // Has to stay last: it rewrites the copy's .env and syncs again, while `settings` keeps the
  // original id that the earlier tests compare with.
  it('a changed setting reaches both projects on the next sync', () => {
    const changed = 'wx0123456789abcdef';
    // Replaces only the line with this setting. If the line were missing, the text would come back
    // unchanged, which the next check catches.
    const env = read('.env').replace(/^VITE_WECHAT_APP_ID=.*$/m, `VITE_WECHAT_APP_ID=${changed}`);
    expect(env).toContain(changed);
    writeFileSync(join(copy, '.env'), env);
    // Syncs over projects that already hold the old id, so the new one has to replace it and not
    // just be filled in the first time.
    sync();
    expect(gradleSettings().wechatAppId).toBe(changed);
    for (const configuration of ['debug', 'release'] as const) {
      expect(iosProject(configuration).info.CFBundleURLTypes).toEqual([
        expect.objectContaining({ CFBundleURLSchemes: [changed] }),
      ]);
    }
  });
});
