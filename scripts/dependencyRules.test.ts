/*
 * Runs the project's own dependency-cruiser and ESLint configs over a small made-up source tree
 * and compares their reports with fixed expectations. The tree is written once to a temporary
 * folder, shared by both tests and deleted afterwards. Each test starts its tool as a separate
 * process in that folder, parses the JSON it prints and reduces the findings to short texts. Both
 * comparisons are exact, so an import wrongly refused fails a test just as one wrongly let through
 * does.
 */
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Tools and configs are found from this file's own place, so the directory the tests are started
 * in does not matter.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A small house: each rule of the dependency config broken once (some by a type-only import, which counts too),
 * beside the imports the floors allow.
 */
const files: Record<string, string> = {
  'src/platform/index.ts': "export const platform = {};\nexport type { CoreThing } from './leaky';\n",
  'src/platform/leaky.ts': "export type { CoreThing } from '../core/index';\n",
  'src/platform/web/device.ts': 'export const webDevice = {};\n',
  'src/core/index.ts':
    "import { platform } from '../platform/index';\nexport type CoreThing = typeof platform;\n",
  'src/core/leaky.ts': "import { interact } from '../interact/index';\nexport const leaky = interact;\n",
  'src/core/views/Widget.ts': "import { useState } from 'react';\nexport const useWidget = useState;\n",
  'src/interact/index.ts': 'export const interact = 1;\n',
  'src/news/index.ts': "export { clean } from './clean';\n",
  'src/news/views.ts': "export { NewsView } from './NewsView';\n",
  'src/news/clean.ts': 'export const clean = 1;\n',
  'src/news/NewsView.tsx':
    "import { useState } from 'react';\nexport const NewsView = () => useState(0)[0];\n",
  'src/news/NewsPage.tsx': 'export default function NewsPage() {\n  return null;\n}\n',
  'src/news/a.ts': "import type { B } from './b';\nexport type A = B[];\n",
  'src/news/b.ts': "import type { A } from './a';\nexport type B = { list: A };\n",
  'src/news/opensShell.ts': "import { shell } from '../shell/index';\nexport const opened = shell;\n",
  'src/news/reactState.ts': "import type { ReactNode } from 'react';\nexport type Shown = ReactNode;\n",
  'src/news/antdState.ts': "import { Toast } from 'antd-mobile';\nexport const toast = Toast;\n",
  'src/news/clean.test.ts':
    "import { shell } from '../shell/index';\nimport { deep } from '../circles/deep';\n" +
    'export const both = [shell, deep];\n',
  'src/circles/deep.ts': "import { clean } from '../news/clean';\nexport const deep = clean;\n",
  'src/circles/throughViews.ts': "import { NewsView } from '../news/views';\nexport const view = NewsView;\n",
  'src/circles/CircleView.tsx':
    "import { NewsView } from '../news/views';\nimport { useCircle } from './useCircle';\n" +
    'export const CircleView = () => [NewsView, useCircle];\n',
  'src/circles/useCircle.ts':
    "import { useState } from 'react';\nexport const useCircle = () => useState(0);\n",
  'src/circles/circleState.ts':
    "import { useCircle } from './useCircle';\nexport const circle = useCircle;\n",
  'src/shell/index.ts':
    "import { clean } from '../news/index';\nexport const shell = clean;\n" +
    "export const newsPage = () => import('../news/NewsPage');\n",
  'src/shell/routes/pages.ts': "export const newsView = () => import('../../news/NewsView');\n",
  'src/shell/deep.ts': "import { clean } from '../news/clean';\nexport const cleaned = clean;\n",
  'src/main.tsx':
    "import { shell } from './shell/index';\nimport { webDevice } from './platform/web/device';\n" +
    "import { Capacitor } from '@capacitor/core';\nexport const started = [shell, webDevice, Capacitor];\n",
  'src/platform/web/preferences.ts':
    "import { Preferences } from '@capacitor/preferences';\nexport const webPreferences = Preferences;\n",
  'devserver/server.ts':
    "import { register } from './routes';\nexport const server = register;\n" +
    'export const startDevServer = () => server;\n',
  'devserver/routes.ts':
    "import type { server } from './server';\nexport const register = (_: typeof server) => 1;\n",
  // Ways around the rules that once passed every gate: a neighbour's inner module loaded on demand, the stand-in,
  // the test helpers and a test kit inside the app, device plugins outside the platform floor.
  'src/news/list/opensSettings.ts':
    "export const openSettings = () => import('../../mine/settings/SettingsPageState');\n",
  'src/mine/settings/SettingsPageState.ts': 'export class SettingsPageState {}\n',
  'src/news/list/startsStandIn.ts':
    "import { startDevServer } from '../../../devserver/server';\nexport const started = startDevServer;\n",
  'src/news/list/recordsCalls.ts': "import '../../test/recordingServer';\n",
  'src/test/recordingServer.ts':
    "import { createServer } from 'node:http';\nexport const recordingServer = createServer;\n",
  'src/news/list/signsIn.ts':
    "import { signInAs } from '../signIn.testkit';\nexport const signedIn = signInAs;\n",
  'src/news/signIn.testkit.ts':
    "import { startDevServer } from '../../devserver/server';\nexport const signInAs = startDevServer;\n",
  'src/news/list/remembers.ts':
    "import { Preferences } from '@capacitor/preferences';\nexport const remembered = Preferences;\n",
  'src/mine/wechat.ts':
    "import { CapacitorWechat } from '@capgo/capacitor-wechat';\nexport const wechat = CapacitorWechat;\n",
  'src/news/list/list.test.ts':
    "import '../../test/recordingServer';\nimport { startDevServer } from '../../../devserver/server';\n" +
    "import { Preferences } from '@capacitor/preferences';\nexport const used = [startDevServer, Preferences];\n",
};

/** Node-only modules, held out of the app by ESLint: each file with the imports it must be refused. */
const nodeImports: Record<string, { text: string; refused: string[] }> = {
  'src/news/ReadsFile.tsx': {
    text: "import { readFileSync } from 'node:fs';\nexport const ReadsFile = () => readFileSync('a');\n",
    refused: ['node:fs'],
  },
  'src/news/readsFile.ts': {
    text: "import { readFile } from 'node:fs/promises';\nexport const readsFile = () => readFile('a');\n",
    refused: ['node:fs/promises'],
  },
  'src/core/views/Shown.tsx': {
    text: "import { join } from 'path/posix';\nexport const Shown = () => join('a');\n",
    refused: ['path/posix'],
  },
  'src/platform/node/files.ts': {
    text: "import { readFile } from 'node:fs/promises';\nexport const nodeFiles = () => readFile('a');\n",
    refused: [],
  },
  'src/news/ReadsFile.test.tsx': {
    text: "import { readFileSync } from 'node:fs';\nexport const fixture = () => readFileSync('a');\n",
    refused: [],
  },
};

/**
 * Covers the same two folders the cruise is given. The `bundler` resolution accepts relative
 * imports without a file extension, which is how the planted files write them.
 */
const tsconfig = {
  compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', jsx: 'react-jsx', strict: true },
  include: ['src', 'devserver'],
};

/**
 * Filled by beforeAll and read by both tests. It stays empty when the temporary folder could not
 * be made, and afterAll then has nothing to delete.
 */
let folder = '';

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'house-rules-'));
  // These entries also carry their expected refusals, so they are cut down to path and text to go
  // through the same loop as `files`. They therefore lie in the tree during the cruise as well,
  // and must add nothing to its list of violations.
  const planted = Object.entries(nodeImports).map(([path, { text }]) => [path, text] as const);
  for (const [path, text] of [...Object.entries(files), ...planted]) {
    // The folder has to exist before the file is written. With `recursive` the whole chain is made
    // at once, and a folder left by an earlier entry is no error.
    await mkdir(dirname(join(folder, path)), { recursive: true });
    await writeFile(join(folder, path), text);
  }
  await writeFile(join(folder, 'tsconfig.json'), JSON.stringify(tsconfig));
  await symlink(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
});

afterAll(async () => {
  // Removing the tree deletes the node_modules link itself and does not follow it, so the
  // project's installed packages stay in place.
  if (folder !== '') await rm(folder, { recursive: true, force: true });
});

/**
 * Just the fields the test reads from a violation in the cruiser's JSON. The cast that applies
 * this type checks nothing at run time.
 */
interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

// Each case runs a whole tool over the small house; a busy machine may take far longer than an idle one.
const toolTime = 120_000;

describe('the dependency rules', { timeout: toolTime }, () => {
  it('name each planted violation with its rule and let the allowed imports pass', () => {
    // The tool runs on the same Node as the tests, and it and its config are named by absolute
    // path. The working directory is what makes `src` and `devserver` mean the planted folders,
    // and the reported paths comparable with the keys of `files`.
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
        '--config',
        join(root, '.dependency-cruiser.cjs'),
        '--output-type',
        'json',
        'src',
        'devserver',
      ],
      { cwd: folder, encoding: 'utf8' },
    );
    // The exit status is not compared, since violations are the wanted outcome here. Output that
    // is not JSON fails the test at this parse.
    const answer = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
    // A package shows by its name; a circle shows once, by its first step.
    const shown = (to: string) => to.replace(/^.*node_modules\/((?:@[^/]+\/)?[^/]+)\/.*$/, '$1');
    const found = answer.summary.violations.map(
      ({ rule, from, to }) => `${rule.name}: ${from} -> ${shown(to)}`,
    );
    // Both sides are sorted, so the order of the report does not matter, but an extra, missing or
    // repeated entry fails. Some entries name the end of a chain: circles/throughViews.ts imports
    // only news/views, which leads through NewsView.tsx to react. The allowed cases are checked by
    // their absence: useCircle.ts imports react directly, and clean.test.ts reaches into the shell
    // and a neighbour's inner module, yet neither is listed. When a planted file changes, this
    // list has to follow.
    expect(found.sort()).toEqual(
      [
        'no-circular: src/news/a.ts -> src/news/b.ts',
        'no-circular: devserver/routes.ts -> devserver/server.ts',
        'no-circular: src/core/index.ts -> src/platform/index.ts',
        'shell-is-on-top: src/news/opensShell.ts -> src/shell/index.ts',
        'platform-imports-nothing-of-ours: src/platform/leaky.ts -> src/core/index.ts',
        'core-imports-only-platform: src/core/leaky.ts -> src/interact/index.ts',
        'neighbour-through-index-or-views: src/circles/deep.ts -> src/news/clean.ts',
        'no-react-in-states: src/news/reactState.ts -> react',
        'no-react-in-states: src/news/antdState.ts -> antd-mobile',
        'no-react-in-states: src/circles/throughViews.ts -> react',
        'no-react-in-states: src/circles/circleState.ts -> react',
        'neighbour-through-index-or-views: src/shell/deep.ts -> src/news/clean.ts',
        'neighbour-through-index-or-views: src/news/list/opensSettings.ts -> src/mine/settings/SettingsPageState.ts',
        'no-test-code-in-app: src/news/list/startsStandIn.ts -> devserver/server.ts',
        'no-test-code-in-app: src/news/list/recordsCalls.ts -> src/test/recordingServer.ts',
        'no-test-code-in-app: src/news/list/signsIn.ts -> src/news/signIn.testkit.ts',
        'device-plugins-on-platform-floor: src/news/list/remembers.ts -> @capacitor/preferences',
        'device-plugins-on-platform-floor: src/mine/wechat.ts -> @capgo/capacitor-wechat',
      ].sort(),
    );
  });

  it('refuse Node-only modules in views and states alike, outside the Node defaults and the tests', () => {
    // Only the files of `nodeImports` are linted, each named by its path. ESLint takes the working
    // directory as the base for a config given with `--config`, so path patterns in it apply to
    // the planted tree as they would to the project.
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/eslint/bin/eslint.js'),
        '--config',
        join(root, 'eslint.config.js'),
        '--format',
        'json',
        ...Object.keys(nodeImports),
      ],
      { cwd: folder, encoding: 'utf8' },
    );
    const answer = JSON.parse(run.stdout) as {
      filePath: string;
      messages: { ruleId: string | null; message: string }[];
    }[];
    // Builds a map from planted path to refused modules. ESLint reports absolute paths, hence
    // `relative`. Messages of other rules are dropped, so a snippet that breaks an unrelated rule
    // does not disturb the result. The module is the quoted name that opens the message: one
    // starting with `'node:fs'` gives `node:fs`.
    const refused = Object.fromEntries(
      answer.map(({ filePath, messages }) => [
        relative(folder, filePath),
        messages
          .filter(({ ruleId }) => ruleId === 'no-restricted-imports')
          .map(({ message }) => /^'([^']+)'/.exec(message)?.[1]),
      ]),
    );
    // A file with nothing to refuse must still appear in the report, with an empty list; a missing
    // key fails the comparison.
    expect(refused).toEqual(
      Object.fromEntries(Object.entries(nodeImports).map(([path, { refused }]) => [path, refused])),
    );
  });
});
