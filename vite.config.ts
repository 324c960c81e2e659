import { cp, readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { pageBundlesPlugin } from './scripts/pageBundles.ts';
import { precompressPlugin } from './scripts/precompress.ts';
import { appendQuery } from './src/core/api/wireQuery.ts';
import { HOME_FIRST_CALLS } from './src/news/home/homeFirstCalls.ts';
import { homeFirstScreenPictures } from './src/news/recommend/homeHead.ts';

// Screens name their pictures as "assets/img/…" and "assets/tabBar/…"; the build ships that folder as it is.
function copyAssets(): Plugin {
  return {
    name: 'lanterra-assets',
    apply: 'build',
    async writeBundle(options) {
      await cp('assets', `${options.dir ?? 'dist'}/assets`, { recursive: true });
    },
  };
}

// The early launch view (markup, styles and script) lives in one file, which takes the marker's place in index.html;
// this runs before the page is written, so the policy below hashes the script as it ships.
const EARLY_LAUNCH_MARKER = '<!--lanterra-early-launch-->';
const earlyLaunchFile = 'src/shell/launch/earlyLaunch.html';

function inlineEarlyLaunch(): Plugin {
  return {
    name: 'lanterra-early-launch',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(EARLY_LAUNCH_MARKER)) return html;
        const view = (await readFile(earlyLaunchFile, 'utf8')).replace(/^\s*<!--[\s\S]*?-->\s*/, '');
        return html.replace(EARLY_LAUNCH_MARKER, () => view.trim());
      },
    },
    configureServer(server) {
      // The dev server reloads the page when the view's file changes.
      server.watcher.add(earlyLaunchFile);
      server.watcher.on('change', (path) => {
        if (path.endsWith(earlyLaunchFile)) server.ws.send({ type: 'full-reload' });
      });
    },
  };
}

// The built page starts its entry script from the early launch view's script, once that view is on screen; the
// page itself only fetches it (a module preload the view's script finds by its id).
function entryStartedByEarlyView(): Plugin {
  return {
    name: 'lanterra-entry-after-early-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
        // Only a page with the view's script has something to start its entry.
        if (!html.includes('window.lanterraEarlyLaunch')) return html;
        if (!entry.test(html))
          throw new Error('index.html has no entry script for the early launch view to start');
        return html.replace(
          entry,
          (_tag, src: string) => `<link rel="modulepreload" crossorigin href="${src}" id="lanterra-entry">`,
        );
      },
    },
  };
}

// The launch request waits for the store and the connectivity, whose browser code the device plugins load on
// first use; fetched beside the first chunk, they are in when the launch page asks. React's client renderer, which
// the entry loads apart so that it is evaluated in a task of its own, is fetched beside it too.
const launchPluginCode = /(@capacitor\/(preferences|network)\/dist\/esm\/web\.js|react-dom\/client\.js)$/;

function preloadLaunchPlugins(): Plugin {
  let base = '/';
  return {
    name: 'lanterra-launch-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (chunk) => chunk.type === 'chunk' && launchPluginCode.test(chunk.facadeModuleId ?? ''),
        );
        return chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// Home's first calls, as they go on the wire under the interface's base, for the early launch view: a skip there
// asks them at once, before the app's code has run, and the first screen's pictures once they are named (the app
// then takes their answers).
const SKIP_ASK_META = 'lanterra-skip-ask';
// With them, the app's own pictures on that screen that are fetched (its head and the centre's mark; its icons
// are in the code): on a slow link they wait for a free connection more than for their bytes, so they take their
// place in line from the skip.
const SKIP_PICTURES_META = 'lanterra-skip-pictures';

function skipAsks(): Plugin {
  let base = '/';
  return {
    name: 'lanterra-skip-asks',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes('window.lanterraEarlyLaunch')) return html;
        // Each path; after a "#" the keys down to the records whose covers the first screen shows, and after a
        // second how many of them it shows, when not all.
        const paths = HOME_FIRST_CALLS.map(
          (call) =>
            appendQuery(call.data, call.path) +
            (call.pictures ? `#${call.pictures.join('.')}` : '') +
            (call.pictures && call.shown !== undefined ? `#${call.shown}` : ''),
        );
        const pictures = homeFirstScreenPictures().map((picture) => `${base}${picture}`);
        return [
          {
            tag: 'meta',
            attrs: { name: SKIP_ASK_META, content: paths.join(' ') },
            injectTo: 'head' as const,
          },
          {
            tag: 'meta',
            attrs: { name: SKIP_PICTURES_META, content: pictures.join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

// The interface, files and share pages live on the stand-in; the dev server forwards them there.
const standIn = process.env.LANTERRA_STANDIN ?? 'http://localhost:8081';
const proxied = ['/orbo', '/file', '/front', '/socket'];

export default defineConfig({
  plugins: [
    react(),
    inlineEarlyLaunch(),
    entryStartedByEarlyView(),
    copyAssets(),
    preloadLaunchPlugins(),
    skipAsks(),
    contentSecurityPolicyPlugin(),
    // What the skip leads to (the tab shell and the home tab, fetched from the skip on), and the dialogs and sheets
    // that come in once the app asks for them, each in one chunk, not a hundred.
    pageBundlesPlugin([
      {
        name: 'home',
        roots: [resolve('src/shell/home/MainTabShellPage.tsx'), resolve('src/news/home/HomePage.tsx')],
        onSkip: true,
      },
      {
        name: 'dialogs',
        roots: [
          resolve('src/core/views/dialogPresenter.tsx'),
          resolve('src/core/dialogs/prompts.ts'),
          resolve('src/interact/views.ts'),
        ],
      },
    ]),
    precompressPlugin('static'),
  ],
  publicDir: false,
  server: {
    // Builds of the browser tests land in .tmp/ and dist/; they are not sources to reload for.
    watch: { ignored: ['**/.tmp/**', '**/dist/**'] },
    proxy: Object.fromEntries(
      proxied.map((path) => [path, { target: standIn, ws: path === '/socket', changeOrigin: true }]),
    ),
  },
  build: {
    target: 'es2022',
    assetsDir: 'static',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      treeshake: {
        // Our modules only declare and export (their styles are imported, and CSS keeps its effects), so a
        // module nothing uses is left out. Without this every module a shared index names, and its styles,
        // would ride in the first chunk.
        moduleSideEffects: [
          { test: /\/src\/main\.tsx$/, sideEffects: true },
          { test: /\/src\/.*\.tsx?$/, sideEffects: false },
        ],
      },
    },
  },
});
