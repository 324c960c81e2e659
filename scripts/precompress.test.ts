/*
 * Runs the compression step on real files in a temporary folder, first by calling the function
 * directly and then through the plugin's write hook. Every test gets a fresh folder with two files
 * worth compressing, a tiny script and an image, and the folder is removed afterwards. Results are
 * judged by unpacking the copies or by whether a copy exists.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompressFiles, precompressPlugin } from './precompress';

/**
 * Six hundred similar rows shrink well, and the Chinese text makes the round trip cover multi-byte
 * characters.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 600 }, (_, at) => `"河畔第${at}行"`).join(',')}];\n`;

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'precompress-'));
  await mkdir(join(folder, 'static'));
  await writeFile(join(folder, 'static', 'index-1a2b.js'), SCRIPT);
  await writeFile(join(folder, 'static', 'index-1a2b.css'), `.row{color:red}${'.x{margin:0}'.repeat(200)}`);
  await writeFile(join(folder, 'static', 'tiny-3c4d.js'), 'export {};\n');
  // 5000 equal bytes would pack to almost nothing, so the missing copy shows that the choice does
  // not rest on the saving alone.
  await writeFile(join(folder, 'static', 'cover-5e6f.png'), Buffer.alloc(5000, 7));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * Any read error counts as absent, not just a missing file.
 */
const present = (path: string) =>
  readFile(path).then(
    () => true,
    () => false,
  );

describe('the build compresses its content-hashed files once, at the best settings', () => {
  it('writes brotli and gzip copies of what shrinks, which unpack to the file, and leaves the rest', async () => {
    const files = ['index-1a2b.js', 'index-1a2b.css', 'tiny-3c4d.js', 'cover-5e6f.png'];
    const written = await precompressFiles(join(folder, 'static'), files);
    // Sorted because the order of the returned names is not part of the check; they are the input
    // names, without folder or `.br`.
    expect(written.sort()).toEqual(['index-1a2b.css', 'index-1a2b.js']);
    const script = join(folder, 'static', 'index-1a2b.js');
    const br = await readFile(`${script}.br`);
    expect(brotliDecompressSync(br).toString()).toBe(SCRIPT);
    expect(gunzipSync(await readFile(`${script}.gz`)).toString()).toBe(SCRIPT);
    // No bigger than what a server compressing per answer sends.
    const quick = brotliCompressSync(SCRIPT, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } });
    expect(br.length).toBeLessThanOrEqual(quick.length);
    for (const left of ['tiny-3c4d.js', 'cover-5e6f.png'])
      expect(await present(join(folder, 'static', `${left}.br`))).toBe(false);
  });

  it('the plugin compresses the files of the folder it is given, and no others', async () => {
    await writeFile(join(folder, 'index.html'), `<!doctype html>${'<p>段落</p>'.repeat(300)}`);
    // The cast describes just enough of the hook to call it without a bundler.
    const hook = precompressPlugin('static').writeBundle as {
      handler: (options: { dir: string }, bundle: Record<string, unknown>) => Promise<void>;
    };
    // The keys are paths relative to `dir`; the empty values suffice because the files already lie
    // on disk.
    await hook.handler({ dir: folder }, { 'static/index-1a2b.js': {}, 'index.html': {} });
    expect(await present(join(folder, 'static', 'index-1a2b.js.br'))).toBe(true);
    // Only the content-hashed folder: a file that can change under its name gets no copy to go stale.
    expect(await present(join(folder, 'index.html.br'))).toBe(false);
  });
});
