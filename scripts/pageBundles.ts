// What the app loads right after the launch advert (the tab shell and the home tab, then the dialogs and sheets),
// each as one chunk of its own. Left to the automatic splitting, every module shared by two pages becomes a chunk
// of its own: about a hundred small files for home, which a phone on a slow link fetches six at a time, a round
// trip each. The launch code stays as it is: what the entry loads is never moved into such a bundle, and no
// bundle is among the entry's imports.
import { build, type Plugin, type Rolldown } from 'vite';

/** What a build's chunk tells about itself; only these fields are read here. */
export interface BuiltChunk {
  name: string;
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  moduleIds: readonly string[];
}

/** The chunks `roots` load without an `import()`, the roots included. */
function staticClosure(
  roots: readonly BuiltChunk[],
  byName: ReadonlyMap<string, BuiltChunk>,
): Set<BuiltChunk> {
  const seen = new Set<BuiltChunk>();
  const pending = [...roots];
  for (let chunk = pending.pop(); chunk !== undefined; chunk = pending.pop()) {
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) pending.push(imported);
    }
  }
  return seen;
}

/**
 * The modules of a bundle, read from a build with the automatic splitting: every module in the chunks its roots'
 * chunks load statically, less those the entries' chunks load statically. Only the automatic split knows which
 * modules are really in use: a shared index re-exports far more than one page needs.
 */
function bundleModules(chunks: readonly BuiltChunk[], roots: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  // A root may share its chunk with other modules (a small one often does), so its chunk is the one that holds it.
  const rootChunks = chunks.filter((chunk) => chunk.moduleIds.some((id) => roots.includes(id)));
  const missing = roots.filter((root) => !rootChunks.some((chunk) => chunk.moduleIds.includes(root)));
  if (missing.length > 0) throw new Error(`no chunk holds ${missing.join(', ')}`);
  const launch = staticClosure(
    chunks.filter((chunk) => chunk.isEntry),
    byName,
  );
  const modules = new Set<string>();
  for (const chunk of staticClosure(rootChunks, byName))
    if (!launch.has(chunk)) for (const id of chunk.moduleIds) modules.add(id);
  return modules;
}

/** The meta element whose content lists the bundles' files, for the launch view's script. */
const SKIP_PRELOAD_META = 'lanterra-skip-preload';

/** What the built chunks carry beyond `BuiltChunk`: the styles each one loads. */
type ChunkWithStyles = BuiltChunk & { viteMetadata?: { importedCss: ReadonlySet<string> } };

/**
 * The files the bundles' chunks need, scripts and styles, in order: each bundle's chunk and what it loads
 * statically, less what `loaded` says the page already loads.
 */
export function bundleFiles(
  chunks: readonly ChunkWithStyles[],
  bundles: readonly PageBundle[],
  loaded: (file: string) => boolean,
): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  for (const bundle of bundles) {
    const chunk = chunks.find((each) => each.name === bundle.name && !each.isEntry);
    if (!chunk) continue;
    for (const each of staticClosure([chunk], byName) as Set<ChunkWithStyles>) {
      if (!loaded(each.fileName)) files.add(each.fileName);
      for (const style of each.viteMetadata?.importedCss ?? []) if (!loaded(style)) files.add(style);
    }
  }
  return [...files];
}

// Set in the process while the first build runs, so that build splits on its own and starts no build itself.
const PROBE_FLAG = 'LANTERRA_BUNDLE_PROBE';

/** One bundle: its chunk's name and the modules whose `import()` it serves. */
export interface PageBundle {
  name: string;
  roots: readonly string[];
  /** What a skip on the launch view leads to: fetched from the skip on, beside the entry. */
  onSkip?: boolean;
}

/**
 * The modules of each bundle, in order; a module an earlier bundle holds is left out of the later ones (a
 * later bundle imports it from there).
 */
export function pageBundleModules(
  chunks: readonly BuiltChunk[],
  bundles: readonly PageBundle[],
): Map<string, string> {
  const bundleOf = new Map<string, string>();
  for (const bundle of bundles)
    for (const id of bundleModules(chunks, bundle.roots))
      if (!bundleOf.has(id)) bundleOf.set(id, bundle.name);
  return bundleOf;
}

/**
 * Builds the app once with the automatic splitting to learn the bundles' modules, then has the real build put
 * each bundle into one chunk. The entry's own modules form a group of their own first: without it, every launch
 * module a bundle also uses would leave the entry chunk for a shared chunk.
 */
export function pageBundlesPlugin(bundles: readonly PageBundle[]): Plugin {
  let bundleOf = new Map<string, string>();
  let base = '/';
  let probe: { root: string; mode: string; configFile: string | undefined } | undefined;
  return {
    name: 'lanterra-page-bundles',
    apply: () => process.env[PROBE_FLAG] !== '1',
    config(_config, { command }) {
      if (command !== 'build') return;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
                  {
                    name: (id: string) => bundleOf.get(id) ?? null,
                    debugName: 'page bundles',
                    // Only the modules named: what they import from the launch code stays where it is.
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
      if (config.command === 'build')
        probe = { root: config.root, mode: config.mode, configFile: config.configFile };
    },
    // A skip tapped on the launch view before the app's code runs says the skip's bundles come next: the view's
    // script fetches them from then on (their files are named here, since only the build knows them), beside the
    // entry. The others come when the app asks for them, not sharing the slow link with those.
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!html.includes('window.lanterraEarlyLaunch') || !context.bundle) return html;
        const chunks = Object.values(context.bundle).filter((item) => item.type === 'chunk');
        const files = bundleFiles(
          chunks,
          bundles.filter((bundle) => bundle.onSkip),
          (file) => html.includes(`${base}${file}`),
        );
        return [
          {
            tag: 'meta',
            attrs: { name: SKIP_PRELOAD_META, content: files.map((file) => `${base}${file}`).join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
    async buildStart() {
      if (!probe) return;
      process.env[PROBE_FLAG] = '1';
      try {
        const output = await build({
          root: probe.root,
          mode: probe.mode,
          configFile: probe.configFile ?? false,
          logLevel: 'silent',
          build: { write: false, emptyOutDir: false },
        });
        const outputs = (Array.isArray(output) ? output : [output]) as Rolldown.RolldownOutput[];
        const chunks = outputs.flatMap((each) => each.output.filter((item) => item.type === 'chunk'));
        bundleOf = pageBundleModules(chunks, bundles);
      } finally {
        delete process.env[PROBE_FLAG];
      }
    },
  };
}
