/*
 * Checks how folder listings are worked out from stored paths alone. Each test writes through its
 * own webFiles() and compares the exact listing, so the order of the entries counts as well as
 * their sizes.
 */
import { describe, expect, test } from 'vitest';
import { webFiles } from './files';

describe('webFiles listings', () => {
  test('folders are the leading parts of stored paths; sizes come without reading the files', async () => {
    const files = webFiles();
    const temporary = await files.temporaryDirectory();
    // Sizes are in bytes: these two characters take three bytes each in UTF-8, hence the 6
    // expected below.
    await files.write(`${temporary}/a.txt`, '街道');
    await files.write(`${temporary}/posters/b.png`, new Uint8Array(10));
    await files.write('/documents/c.txt', 'x');
    expect(await files.list?.(temporary)).toEqual([
      { path: `${temporary}/posters`, kind: 'directory' },
      { path: `${temporary}/a.txt`, kind: 'file', size: 6 },
    ]);
    const kinds: string[] = [];
    for (const path of [temporary, `${temporary}/posters`, `${temporary}/a.txt`, `${temporary}/none`])
      kinds.push((await files.kind?.(path)) ?? '');
    expect(kinds).toEqual(['directory', 'directory', 'file', 'missing']);
    expect(await files.size(`${temporary}/a.txt`)).toBe(6);
    // This was the only file under posters, so the folder goes with it.
    await files.delete(`${temporary}/posters/b.png`);
    expect(await files.list?.(temporary)).toEqual([{ path: `${temporary}/a.txt`, kind: 'file', size: 6 }]);
  });
});

describe('webFiles tree listings', () => {
  test('every file below a folder, at any depth, with its length', async () => {
    const files = webFiles();
    await files.write('/tmp/a.txt', 'ab');
    await files.write('/tmp/p/q/b.bin', new Uint8Array(5));
    // Shares the letters "/tmp" but not the prefix "/tmp/" that the listing matches, so it must
    // stay out.
    await files.write('/tmpfile.txt', 'x');
    expect(await files.listFilesBelow?.('/tmp')).toEqual([
      { path: '/tmp/a.txt', kind: 'file', size: 2 },
      { path: '/tmp/p/q/b.bin', kind: 'file', size: 5 },
    ]);
  });
});
