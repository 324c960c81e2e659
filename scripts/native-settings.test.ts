/*
 * Runs the settings script as a child process over throwaway project folders, then checks its exit
 * status, its error text and the two platform files it leaves behind. Cases start from one valid
 * set of settings and vary a setting, the package version or the build number through
 * `writeSettings`. That helper reports an unwritten file as undefined, which lets a refusal be
 * told apart from a partial write. The folders it makes are collected in a shared list, emptied
 * after each test.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const script = fileURLToPath(new URL('./native-settings.mjs', import.meta.url));
const good = {
  VITE_APP_ID: 'cn.dunmere.lanterra',
  VITE_APP_NAME: 'Lanterra',
  VITE_WECHAT_APP_ID: 'wx5e19a04d7b2f8e61',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://lanterra.example/app/',
};
const roots: string[] = [];

/** Runs the sync step over a project holding only `.env` and the two platform folders. */
function writeSettings(settings: Record<string, string>, version = '1.0.0', buildNumber?: string) {
  const root = mkdtempSync(join(tmpdir(), 'lanterra-settings-'));
  roots.push(root);
  mkdirSync(join(root, 'android', 'app'), { recursive: true });
  mkdirSync(join(root, 'ios'));
  const lines = Object.entries(settings).map(([name, value]) => `${name}=${value}`);
  writeFileSync(join(root, '.env'), `${lines.join('\n')}\n`);
  writeFileSync(join(root, 'package.json'), JSON.stringify({ version }));
  // Settings exported in the calling shell or on a build machine would otherwise reach the child
  // and could change the outcome, so each run sees only what the test passes.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_') && name !== 'BUILD_NUMBER'),
  );
  if (buildNumber !== undefined) env.BUILD_NUMBER = buildNumber;
  // The call blocks until the script ends, so the files can be read straight after. The project
  // folder travels in the environment, not as the working directory.
  const run = spawnSync('node', [script], { env: { ...env, CAPACITOR_ROOT_DIR: root }, encoding: 'utf8' });
  const read = (file: string) =>
    existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : undefined;
  return {
    status: run.status,
    stderr: run.stderr,
    android: read('android/app/app-settings.properties'),
    ios: read('ios/app-settings.xcconfig'),
  };
}

afterEach(() => {
  // `splice(0)` hands over the paths and empties the list at once, so no later test removes them
  // again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe('the phone settings step', () => {
  it('writes a Chinese app name so Gradle and Xcode read it back unchanged', () => {
    const written = writeSettings({ ...good, VITE_APP_NAME: '灯城新闻' });
    expect(written.status).toBe(0);
    expect(written.android).toContain('appName=\\u706f\\u57ce\\u65b0\\u95fb\n');
    expect(written.android).toContain('universalLinkHost=lanterra.example\n');
    expect(written.ios).toContain('LANTERRA_APP_NAME = 灯城新闻\n');
    expect(written.ios).toContain('PRODUCT_BUNDLE_IDENTIFIER = cn.dunmere.lanterra\n');
  });

  // The code is major * 10000 + minor * 100 + patch: 2.13.7 gives 20000 + 1300 + 7 = 21307.
  it.each([
    ['1.0.0', '10000'],
    ['2.13.7', '21307'],
  ])('gives version %s the Android version code %s', (version, code) => {
    const written = writeSettings(good, version);
    expect(written.android).toContain(`versionName=${version}\nversionCode=${code}\n`);
    expect(written.ios).toContain(`MARKETING_VERSION = ${version}\nCURRENT_PROJECT_VERSION = ${code}\n`);
  });

  // 2.13.7 alone would give 21307, so these codes show that the build number wins. The second row
  // also shows that surrounding spaces are dropped.
  it.each([
    ['57', '57'],
    [' 2100000000 ', '2100000000'],
  ])('numbers the build %s (BUILD_NUMBER) on both phones, whatever the version', (buildNumber, code) => {
    const written = writeSettings(good, '2.13.7', buildNumber);
    expect(written.android).toContain(`versionName=2.13.7\nversionCode=${code}\n`);
    expect(written.ios).toContain(`MARKETING_VERSION = 2.13.7\nCURRENT_PROJECT_VERSION = ${code}\n`);
  });

  // 2100000001 is one above the largest value accepted earlier, which makes that limit inclusive.
  it.each(['0', '12a', '-3', '2100000001', '1.5'])(
    'refuses BUILD_NUMBER "%s" and writes nothing',
    (buildNumber) => {
      const written = writeSettings(good, '1.0.0', buildNumber);
      expect(written.status).not.toBe(0);
      expect(written.stderr).toContain('BUILD_NUMBER');
      expect([written.android, written.ios]).toEqual([undefined, undefined]);
    },
  );

  // With two digits each for minor and patch, 1.100.0 would come to 20000, the same code as 2.0.0.
  it.each(['1.0', '1.0.0-beta', '1.100.0'])('refuses the package version %s', (version) => {
    const written = writeSettings(good, version);
    expect(written.status).not.toBe(0);
    expect(written.stderr).toContain('package version');
  });

  // In an xcconfig file `//` starts a comment and `$(HOME)` is a variable reference, so neither
  // name would read back as written.
  it.each([
    ['VITE_APP_ID', 'lanterra'],
    ['VITE_APP_ID', 'cn.dunmere.lan_terra'],
    ['VITE_APP_NAME', ''],
    ['VITE_APP_NAME', 'Lanterra // beta'],
    ['VITE_APP_NAME', 'Lan$(HOME)'],
    ['VITE_WECHAT_APP_ID', 'wx5e19a04d'],
    ['VITE_WECHAT_APP_ID', 'wx5e19a04d7b2f8e61;rm'],
    ['VITE_WECHAT_UNIVERSAL_LINK', 'http://lanterra.example/app/'],
  ])('refuses %s "%s" and writes nothing', (name, value) => {
    const written = writeSettings({ ...good, [name]: value });
    expect(written.status).not.toBe(0);
    expect(written.stderr).toContain(name);
    expect([written.android, written.ios]).toEqual([undefined, undefined]);
  });
});
