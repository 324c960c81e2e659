/*
 * Checks the text format of the history file and the order in which reads, saves and clears reach
 * it. Files live in memory and log lines collect in `lines`, both made afresh for each test. Held
 * and failing writes make the order of the queue visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform';
import { memoryFiles, type MemoryFiles } from '../../test/memoryFiles';
import { decodeSearchHistory, encodeSearchHistory, SearchHistoryFile } from './searchHistory';

let files: MemoryFiles;
let lines: string[];

beforeEach(() => {
  files = memoryFiles();
  lines = [];
  installPlatform({ files, log: { print: (line) => lines.push(line) } });
});

describe('history file text', () => {
  it.each([
    [['abc', 'x y', '新闻'], 'abc, x y, 新闻'],
    [['[x]', '{y}'], 'x, y'],
    [[], ''],
    [[' 灯会 '], ' 灯会 '],
    [['a,b'], 'a,b'],
  ])('writes %j as %j', (entries, text) => {
    // Writing and reading are not exact opposites: 'a,b' is written as one entry, but a bare comma
    // splits on reading.
    expect(encodeSearchHistory(entries)).toBe(text);
  });

  it.each([
    ['', []],
    ['abc, x y, 新闻', ['abc', 'x y', '新闻']],
    ['a, b, a', ['a', 'b']],
    ['a, , b', ['a', '', 'b']],
    ['x,y', ['x', 'y']],
    [' 灯会 ', ['灯会']],
  ])('reads %j as %j', (text, entries) => {
    // Pieces are trimmed before repeats are dropped, and an empty piece between two commas is kept
    // as an entry.
    expect(decodeSearchHistory(text)).toEqual(entries);
  });
});

describe('history file', () => {
  // Each call makes a new object, so the order tested below comes from the queue shared by file
  // name, not from one instance.
  const file = () => new SearchHistoryFile({ fileName: '/str.txt' });

  it('reads a missing file as no entries, silently, and asks for the directory at every step', async () => {
    expect(await file().read()).toEqual([]);
    expect(lines).toEqual([]);
    await file().save(['灯会']);
    await file().read();
    // Read, save and read ask once each, which makes 3; a remembered path would give 1.
    expect(files.directoryAsks).toBe(3);
    expect(files.texts.get('/docs/str.txt')).toBe('灯会');
    expect(lines).toEqual(['写入成功']);
  });

  it('keeps both keywords when the first of two saves is slow', async () => {
    const [releaseFirst] = files.holdWrites(1);
    const first = file().save(['灯会']);
    const second = file().save(['灯会', '长跑']);
    // The first save is at its held write, so the second is asked while the first is still on the disk.
    await files.writesAsked(1);
    releaseFirst?.();
    await Promise.all([first, second]);
    expect(files.texts.get('/docs/str.txt')).toBe('灯会, 长跑');
  });

  it('clears behind the saves asked before it, then reads as empty', async () => {
    // The save's write is held while the clear is asked for. Run the other way round, the file
    // would end up holding 灯会.
    const [release] = files.holdWrites(1);
    const save = file().save(['灯会']);
    const clear = file().clear();
    release?.();
    await Promise.all([save, clear]);
    expect(files.texts.get('/docs/str.txt')).toBe('');
    expect(await file().read()).toEqual([]);
    expect(lines).toEqual(['写入成功', '清除搜索缓存']);
  });

  it('logs the activity list before its write, and a failed write does not stop the queue', async () => {
    const activity = new SearchHistoryFile({ fileName: '/activitySearch.txt', saveLogPrefix: 'cccc===' });
    files.failNextWrite();
    await expect(activity.save(['abc'])).rejects.toThrow('disk full');
    await activity.save(['abc', 'x y']);
    // The failed save logs its list before the write, so its line is there without a 写入成功 behind
    // it.
    expect(lines).toEqual(['cccc===[abc]', 'cccc===[abc, x y]', '写入成功']);
    expect(files.texts.get('/docs/activitySearch.txt')).toBe('abc, x y');
  });
});
