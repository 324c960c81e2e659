// The Android and iOS projects as a fresh clone has them: `npx cap sync` needs no SDK, so this runs anywhere.
// It works on a copy of the committed files, so the repository's own projects stay as they are.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../src/core/AppConfig';

const root = fileURLToPath(new URL('..', import.meta.url));
const settings = loadEnv('production', root, 'VITE_');
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
let copy = '';

/** The files a clone holds: the committed ones (and new ones not yet committed, while developing). */
function cloneInto(target: string): void {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  const wanted = ['android/', 'ios/', 'scripts/', 'package.json', 'capacitor.config.ts', '.env'];
  for (const file of listed.split('\0')) {
    if (!wanted.some((prefix) => file === prefix || file.startsWith(prefix))) continue;
    if (!existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    copyFileSync(join(root, file), join(target, file));
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function sync(): void {
  // The settings come from the copy's .env alone, whatever this shell exports.
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')));
  execFileSync('npx', ['cap', 'sync'], { cwd: copy, env, stdio: 'pipe' });
}

const read = (file: string) => readFileSync(join(copy, file), 'utf8');

/** The properties the Gradle build reads, with Java's \uXXXX escapes undone. */
function gradleSettings(): Record<string, string> {
  const entries = read('android/app/app-settings.properties')
    .split('\n')
    .filter((line) => line.includes('=') && !line.startsWith('#'))
    .map((line) => {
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
  const values: Record<string, string> = {};
  for (const line of read(file).split('\n')) {
    const include = /^#include\s+"([^"]+)"/.exec(line);
    if (include?.[1]) Object.assign(values, xcconfig(join(dirname(file), include[1])));
    const setting = /^([A-Z_][A-Z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (setting?.[1]) values[setting[1]] = setting[2] ?? '';
  }
  return values;
}

type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue };

/** Enough of the XML property list format for Info.plist and the entitlements. */
function readPlist(text: string, build: Record<string, string>): PlistValue {
  const tokens = [...text.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)[^>]*?(\/?)>([^<]*)/g)];
  let at = tokens.findIndex((token) => token[2] === 'plist') + 1;
  const value = (): PlistValue => {
    const token = tokens[at++];
    const [, , tag = '', selfClosing, content = ''] = token ?? [];
    if (tag === 'true' || tag === 'false') return tag === 'true';
    if (selfClosing) return tag === 'dict' ? {} : [];
    if (tag === 'string' || tag === 'integer') {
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

function iosProject(configuration: 'debug' | 'release') {
  const build = xcconfig(`ios/${configuration}.xcconfig`);
  return {
    build,
    info: readPlist(read('ios/App/App/Info.plist'), build) as Record<string, PlistValue>,
    entitlements: readPlist(read('ios/App/App/App.entitlements'), build) as Record<string, PlistValue>,
  };
}

const distDir = join(root, 'dist');

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'lanterra-native-'));
  cloneInto(copy);
  if (existsSync(join(distDir, 'index.html'))) {
    // A copy: the sync also writes into the web build's folder (cordova.js), which the other journeys serve.
    cpSync(distDir, join(copy, 'dist'), { recursive: true });
  } else {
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
  if (copy) rmSync(copy, { recursive: true, force: true });
});

const outsideSchemes = [AppConfig.wechatScheme, AppConfig.weiboScheme, AppConfig.douyinScheme].map(
  (address) => address.split(':')[0] ?? '',
);

describe('the phone projects after `npx cap sync` on a fresh clone', () => {
  it('carry the built web app', () => {
    const built = readFileSync(join(copy, 'dist', 'index.html'), 'utf8');
    expect(read('android/app/src/main/assets/public/index.html')).toBe(built);
    expect(read('ios/App/App/public/index.html')).toBe(built);
  });

  it('Android declares every device service the app uses and sees the outside apps it opens', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = [
      ...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"([^>]*)>/g),
    ];
    expect(Object.fromEntries(permissions.map(([, name = '', rest = '']) => [name, rest.trim()]))).toEqual({
      INTERNET: '/',
      ACCESS_NETWORK_STATE: '/',
      CAMERA: '/',
      RECORD_AUDIO: '/',
      READ_MEDIA_IMAGES: '/',
      READ_MEDIA_VIDEO: '/',
      READ_EXTERNAL_STORAGE: 'android:maxSdkVersion="32" /',
      ACCESS_COARSE_LOCATION: '/',
      ACCESS_FINE_LOCATION: '/',
    });
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const schemes = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((match) => match[1]);
    expect(schemes).toEqual(expect.arrayContaining(outsideSchemes));
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
  });

  it('Android lets plain HTTP through to the stand-in in debug builds only', () => {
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
      expect(build.PRODUCT_BUNDLE_IDENTIFIER).toBe(settings.VITE_APP_ID);
      expect(build.MARKETING_VERSION).toBe(version);
      expect(info.CFBundleDisplayName).toBe(settings.VITE_APP_NAME);
      for (const key of [
        'NSCameraUsageDescription',
        'NSMicrophoneUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
        'NSLocationWhenInUseUsageDescription',
      ]) {
        expect(info[key], key).toMatch(/^[\u4e00-\u9fff][\u4e00-\u9fff，、]+$/);
      }
      expect(info.LSApplicationQueriesSchemes).toEqual(
        expect.arrayContaining([...outsideSchemes, 'weixin', 'weixinULAPI']),
      );
      expect(info.CFBundleURLTypes).toEqual([
        expect.objectContaining({ CFBundleURLSchemes: [settings.VITE_WECHAT_APP_ID] }),
      ]);
      expect(info.NSAppTransportSecurity).toEqual({
        NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
      });
      expect(entitlements).toEqual({
        'com.apple.developer.associated-domains': [
          `applinks:${new URL(settings.VITE_WECHAT_UNIVERSAL_LINK ?? '').hostname}`,
        ],
        'com.apple.developer.applesignin': ['Default'],
      });
    },
  );

  it('a changed setting reaches both projects on the next sync', () => {
    const changed = 'wx0123456789abcdef';
    const env = read('.env').replace(/^VITE_WECHAT_APP_ID=.*$/m, `VITE_WECHAT_APP_ID=${changed}`);
    expect(env).toContain(changed);
    writeFileSync(join(copy, '.env'), env);
    sync();
    expect(gradleSettings().wechatAppId).toBe(changed);
    for (const configuration of ['debug', 'release'] as const) {
      expect(iosProject(configuration).info.CFBundleURLTypes).toEqual([
        expect.objectContaining({ CFBundleURLSchemes: [changed] }),
      ]);
    }
  });
});
