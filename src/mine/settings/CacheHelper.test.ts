/*
 * Checks how cache sizes are worded and how the temporary directory is measured and emptied. The
 * directory tests work on real files in a fresh folder per test, reached through the installed
 * platform, so no simulated file system stands between the helper and the disk. Files placed
 * beside the temporary directory show where measuring and clearing stop.
 */
import { mkdtemp, mkdir, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installPlatform } from '../../platform';
import { diskFiles } from '../../platform/node/files';
import { CacheHelper, formatCacheSize } from './CacheHelper';

describe('formatCacheSize', () => {
  // A value is divided only while it is above 1024: 1024 stays in B, 1536 becomes 1.50K, and
  // 1048577 is still just over 1024 after one division, so it goes on to M. G is the last unit,
  // which is why 2048 G is not divided again.
  test.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [2048, '2.00K'],
    [1048577, '1.00M'],
    [3 * 1024 ** 3, '3.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('CacheHelper over the temporary directory', () => {
  let root = '';
  let temporary = '';

  // The tree holds 1000 + 2000 + 48 = 3048 bytes on three levels. It lies in "tmp" below the root,
  // which leaves the root free for files that must not be counted or deleted.
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'lanterra-cache-'));
    installPlatform({ files: diskFiles(root) });
    temporary = join(root, 'tmp');
    await mkdir(join(temporary, 'images', 'thumbs'), { recursive: true });
    await writeFile(join(temporary, 'a.bin'), Buffer.alloc(1000));
    await writeFile(join(temporary, 'images', 'b.jpg'), Buffer.alloc(2000));
    await writeFile(join(temporary, 'images', 'thumbs', 'c.jpg'), Buffer.alloc(48));
  });

  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  test('measures every file through the subfolders, and a link as nothing', async () => {
    const outside = join(root, 'outside.bin');
    await writeFile(outside, Buffer.alloc(5000));
    // Were the link followed, its target would add 5000 bytes to the total.
    await symlink(outside, join(temporary, 'link.bin'));
    expect(await CacheHelper.totalCacheSize()).toBe(3048);
    expect(await CacheHelper.entrySize(join(temporary, 'images'))).toBe(2048);
    expect(await CacheHelper.entrySize(join(temporary, 'a.bin'))).toBe(1000);
  });

  test('clearing deletes the files, keeps the subfolders (which then measure 0) and nothing outside', async () => {
    const outside = join(root, 'outside.bin');
    await writeFile(outside, 'keep');
    await symlink(outside, join(temporary, 'link.bin'));
    await CacheHelper.clearCache();
    // The link itself is gone along with "a.bin", while the last check of this test finds its
    // target still in place.
    expect((await readdir(temporary)).sort()).toEqual(['images']);
    expect(await readdir(join(temporary, 'images'))).toEqual(['thumbs']);
    expect(await readdir(join(temporary, 'images', 'thumbs'))).toEqual([]);
    expect(await CacheHelper.entrySize(join(temporary, 'images'))).toBe(0);
    expect(await CacheHelper.totalCacheSize()).toBe(0);
    expect(await readdir(root)).toContain('outside.bin');
  });

  test('a platform without a temporary directory has a cache of 0 and nothing to clear', async () => {
    // Only the directory lookup is replaced, so the files remain on disk and the last line can
    // show that none was touched.
    installPlatform({
      files: { ...diskFiles(root), temporaryDirectory: () => Promise.reject(new Error('none')) },
    });
    expect(await CacheHelper.totalCacheSize()).toBe(0);
    await CacheHelper.clearCache();
    expect(await readdir(temporary)).toContain('a.bin');
  });
});
