/*
 * Checks how modules are gathered into page bundles, first on small hand-written chunk graphs and
 * then on real builds of the app. The graphs pin down which modules a bundle takes and which files
 * a skip fetches. The last suite builds the app with and without the bundles and compares the
 * static import closures of the two results. Those builds are switched by an environment variable
 * shared by the whole process, so they have to run one after the other.
 */
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { bundleFiles, pageBundleModules, type BuiltChunk } from './pageBundles';

/**
 * Builds a chunk whose name is its file name without `.js`. Tests that need a hashed file name
 * under a plain chunk name override `name` afterwards.
 */
const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  isEntry = false,
): BuiltChunk => ({
  name: fileName.replace(/\.js$/, ''),
  fileName,
  isEntry,
  facadeModuleId: moduleIds[0] ?? null,
  imports,
  moduleIds,
});

describe('the page bundles read from the automatic split', () => {
  // The entry and home share `react`; home and the dialogs share `sheet`; `shared` is reached by home only
  // through a chunk the entry loads too.
  const chunks = [
    chunk('index.js', ['main', 'launch'], ['react.js'], true),
    chunk('react.js', ['react']),
    chunk('HomePage.js', ['HomePage'], ['react.js', 'list.js', 'sheet.js']),
    chunk('list.js', ['list', 'listItem'], ['react.js']),
    chunk('sheet.js', ['sheet']),
    chunk('dialogs.js', ['dialogPresenter', 'prompts'], ['sheet.js', 'react.js']),
    chunk('Detail.js', ['Detail'], ['list.js']),
  ];

  it('takes what a bundle loads statically, leaves what the launch loads, and gives a shared module to the first', () => {
    // From `HomePage.js` the walk reaches react, list and sheet; react is dropped because the
    // entry loads it too. The dialogs reach `sheet.js` as well, but home is listed first and keeps
    // it.
    const bundleOf = pageBundleModules(chunks, [
      { name: 'home', roots: ['HomePage'] },
      // A root inside a chunk of others takes that whole chunk: the import loads it anyway.
      { name: 'dialogs', roots: ['prompts'] },
    ]);
    // `Detail` is absent because no root's chunk imports it, even though it imports `list.js`
    // itself.
    expect(Object.fromEntries(bundleOf)).toEqual({
      HomePage: 'home',
      list: 'home',
      listItem: 'home',
      sheet: 'home',
      dialogPresenter: 'dialogs',
      prompts: 'dialogs',
    });
  });

  it('refuses a root no chunk holds, so a moved file does not quietly end the bundle', () => {
    // `HomePage` is found, so the error comes from the second root alone and has to name it.
    expect(() => pageBundleModules(chunks, [{ name: 'home', roots: ['HomePage', 'Gone'] }])).toThrow(/Gone/);
  });
});

/** The chunks of a build of the app, written nowhere; `automatic` builds it without the bundles. */
async function builtChunks(automatic: boolean): Promise<BuiltChunk[]> {
  // The plugin's `apply` check reads this variable and leaves the plugin out of the build when it
  // is 1.
  if (automatic) process.env.LANTERRA_BUNDLE_PROBE = '1';
  try {
    const output = (await build({
      logLevel: 'silent',
      build: { write: false, emptyOutDir: false },
    })) as Rolldown.RolldownOutput;
    return output.output.filter((item) => item.type === 'chunk');
  } finally {
    // Cleared even when the build throws; left set, it would make a later build in this process
    // split without the bundles too.
    delete process.env.LANTERRA_BUNDLE_PROBE;
  }
}

/**
 * Follows static imports from `start`, which is copied so that popping does not empty the caller's
 * array. The `seen` check ends cycles, and an import that names no chunk in `all` is skipped.
 */
function closureOf(start: BuiltChunk[], all: BuiltChunk[]): Set<BuiltChunk> {
  const byName = new Map(all.map((each) => [each.fileName, each]));
  const seen = new Set<BuiltChunk>();
  const pending = [...start];
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (seen.has(next)) continue;
    seen.add(next);
    pending.push(...next.imports.flatMap((name) => byName.get(name) ?? []));
  }
  return seen;
}

describe('the files a skip on the launch view fetches', () => {
  const styled = (each: BuiltChunk, ...styles: string[]) => ({
    ...each,
    viteMetadata: { importedCss: new Set(styles) },
  });
  // `home-a1.js` imports the entry back, and `list.js` also carries the page's own `index.css`, so
  // both scripts and styles have something to leave out.
  const built = [
    styled(chunk('index.js', ['main'], ['vendor.js'], true), 'index.css'),
    chunk('vendor.js', ['react']),
    styled(
      { ...chunk('home-a1.js', ['HomePage'], ['index.js', 'vendor.js', 'list.js']), name: 'home' },
      'home.css',
    ),
    styled(chunk('list.js', ['list']), 'list.css', 'index.css'),
    { ...chunk('dialogs-b2.js', ['prompts'], ['list.js', 'index.js']), name: 'dialogs' },
  ];

  it('lists each bundle and what it loads statically, with their styles, less what the page loads already', () => {
    // Home contributes its script and style plus those of the list. The dialogs add only their own
    // script, since `list.js` is already in, and `missing` matches no chunk and adds nothing.
    const page = new Set(['index.js', 'vendor.js', 'index.css']);
    expect(
      bundleFiles(
        built,
        [
          { name: 'home', roots: [] },
          { name: 'dialogs', roots: [] },
          { name: 'missing', roots: [] },
        ],
        (file) => page.has(file),
      ).sort(),
    ).toEqual(['dialogs-b2.js', 'home-a1.js', 'home.css', 'list.css', 'list.js']);
  });
});

describe('the app build', () => {
  it(
    'loads the tab shell and the home tab in one chunk beyond the launch code, and leaves the launch code as it was',
    { timeout: 180_000 },
    async () => {
      // The awaits inside the array run in order, so the variable set for the second build cannot
      // touch the first.
      const [bundled, automatic] = [await builtChunks(false), await builtChunks(true)];
      const launchModules = (chunks: BuiltChunk[]) =>
        [
          ...closureOf(
            chunks.filter((each) => each.isEntry),
            chunks,
          ),
        ]
          .flatMap((each) => each.moduleIds)
          .sort();
      // Compares module ids, not files, because the two builds may cut the same launch code into
      // different chunks.
      expect(launchModules(bundled)).toEqual(launchModules(automatic));

      const launch = closureOf(
        bundled.filter((each) => each.isEntry),
        bundled,
      );
      // `resolve` works from the current directory, so the paths match the absolute module ids
      // only when the tests run from the project root.
      const holding = (path: string) => bundled.filter((each) => each.moduleIds.includes(resolve(path)));
      const [home] = holding('src/news/home/HomePage.tsx');
      expect(home?.name).toBe('home');
      // Equality with a one-element list also proves that no second chunk holds the shell.
      expect(holding('src/shell/home/MainTabShellPage.tsx')).toEqual([home]);
      // The filter compares chunk objects by identity, which works because both closures are drawn
      // from the same `bundled` array.
      const beyondLaunch = [...closureOf(home ? [home] : [], bundled)].filter((each) => !launch.has(each));
      expect(beyondLaunch.map((each) => each.fileName)).toEqual([home?.fileName]);
      // Without the bundle, the same code comes in dozens of files.
      const automaticHome = automatic.filter((each) =>
        each.moduleIds.includes(resolve('src/news/home/HomePage.tsx')),
      );
      // The launch set is worked out afresh here: chunks of the other build are different objects
      // and would never match.
      const automaticLaunch = closureOf(
        automatic.filter((each) => each.isEntry),
        automatic,
      );
      expect(
        [...closureOf(automaticHome, automatic)].filter((each) => !automaticLaunch.has(each)).length,
      ).toBeGreaterThan(10);
    },
  );
});
