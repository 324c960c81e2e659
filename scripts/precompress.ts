// The build's content-hashed files, compressed once at brotli's and gzip's highest settings and written beside
// each file (`x.js.br`, `x.js.gz`), for a server to send as they are. A server compressing per answer cannot
// afford brotli's slow best quality; at it the first screen's scripts are 8% smaller, and on a slow phone link
// every kilobyte before home's first screen is 5 ms.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** What shrinks: scripts, styles, SVG, JSON and wasm; pictures are compressed already. */
const SHRINKS = /\.(m?js|css|svg|json|wasm|html|txt)$/i;
// Below this a compressed answer saves less than its own headers cost, and the server sends the file as it is.
const MIN_BYTES = 1024;

/** Writes `.br` and `.gz` beside each of `files` (paths under `dir`) that shrinks; gives back those it wrote. */
export async function precompressFiles(dir: string, files: readonly string[]): Promise<string[]> {
  const written = await Promise.all(
    files.map(async (file) => {
      if (!SHRINKS.test(file)) return undefined;
      const path = join(dir, file);
      const bytes = await readFile(path);
      if (bytes.length < MIN_BYTES) return undefined;
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
      // Written after the file itself: a server takes a sibling only when it is not older than the file.
      await Promise.all([writeFile(`${path}.br`, br), writeFile(`${path}.gz`, gz)]);
      return file;
    }),
  );
  return written.filter((file): file is string => file !== undefined);
}

/**
 * Precompresses the build's files under `folder` (the content-hashed ones). The phone projects' sync leaves the
 * copies out (scripts/native-settings.mjs): a phone reads the app's files from itself.
 */
export function precompressPlugin(folder: string): Plugin {
  return {
    name: 'lanterra-precompress',
    apply: 'build',
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler(options, bundle) {
        const files = Object.keys(bundle).filter((file) => file.startsWith(`${folder}/`));
        await precompressFiles(options.dir ?? 'dist', files);
      },
    },
  };
}
