import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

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
  'src/shell/index.ts':
    "import { clean } from '../news/index';\nexport const shell = clean;\n" +
    "export const newsPage = () => import('../news/NewsPage');\n",
  'src/main.tsx':
    "import { shell } from './shell/index';\nimport { webDevice } from './platform/web/device';\n" +
    'export const started = [shell, webDevice];\n',
  'devserver/server.ts': "import { register } from './routes';\nexport const server = register;\n",
  'devserver/routes.ts':
    "import type { server } from './server';\nexport const register = (_: typeof server) => 1;\n",
};

const tsconfig = {
  compilerOptions: { module: 'ESNext', moduleResolution: 'bundler', jsx: 'react-jsx', strict: true },
  include: ['src', 'devserver'],
};

let folder = '';

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'house-rules-'));
  for (const [path, text] of Object.entries(files)) {
    await mkdir(dirname(join(folder, path)), { recursive: true });
    await writeFile(join(folder, path), text);
  }
  await writeFile(join(folder, 'tsconfig.json'), JSON.stringify(tsconfig));
  await symlink(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
});

afterAll(async () => {
  if (folder !== '') await rm(folder, { recursive: true, force: true });
});

interface Violation {
  from: string;
  to: string;
  rule: { name: string };
}

describe('the dependency rules', () => {
  it('name each planted violation with its rule and let the allowed imports pass', () => {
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
    const answer = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
    // A package shows by its name; a circle shows once, by its first step.
    const shown = (to: string) => to.replace(/^.*node_modules\/((?:@types\/)?[^/]+)\/.*$/, '$1');
    const found = answer.summary.violations.map(
      ({ rule, from, to }) => `${rule.name}: ${from} -> ${shown(to)}`,
    );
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
      ].sort(),
    );
  });
});
