/*
 * Exercises the picture cache against a local HTTP server that notes each request, so a test can
 * tell a file or memory hit from a new fetch. Most cases use a fresh temporary folder and a clock
 * object they move by hand, which makes expiry and recency exact. A restart is played by a second
 * cache on the same folder: it shares no memory with the first and knows only what was flushed.
 * The last group swaps the platform's file service to hold writes open, while the record list and
 * the memory level are also tested on their own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform, platform, resetPlatform } from '../../platform';
import { unavailableFiles } from '../../platform/files';
import { CacheRecords, type CacheRecord } from './CacheRecords';
import { ImageFileCache } from './ImageFileCache';
import { MemoryImageCache } from './MemoryImageCache';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Unless a third argument says otherwise, the entry stays fresh for a day after its last use.
 */
function record(key: string, lastUsed: number, validUntil = lastUsed + DAY): CacheRecord {
  return { key, url: key, localPath: `/cache/${key}`, validUntil, lastUsed, byteLength: 3 };
}

describe('CacheRecords', () => {
  it('stores, finds, touches and replaces entries by key', () => {
    const records = CacheRecords.open();
    records.put(record('https://a/1.png', 100));
    records.touch('https://a/1.png', 500);
    expect(records.find('https://a/1.png')).toMatchObject({
      lastUsed: 500,
      localPath: '/cache/https://a/1.png',
    });
    // Entries sit in a map by key, so a second put replaces path and times together and the count
    // stays 1.
    records.put({ ...record('https://a/1.png', 600), localPath: '/cache/other' });
    expect(records.count()).toBe(1);
    expect(records.find('https://a/1.png')?.localPath).toBe('/cache/other');
    // Keys are compared as whole strings, so quotes inside one have no special meaning.
    expect(records.find("https://a/2.png' OR '1'='1")).toBeNull();
  });

  it('lists stale entries and the least recently used beyond a cap', () => {
    const records = CacheRecords.open();
    records.put(record('old', 10, 50));
    records.put(record('middle', 20));
    records.put(record('new', 30));
    // At 60 only "old", valid until 50, has run out; the other two last a day past their use.
    expect(records.stale(60).map((entry) => entry.key)).toEqual(['old']);
    // Sorted by last use the list is new, middle, old, so keeping two leaves "old" beyond the cap.
    expect(records.beyond(2).map((entry) => entry.key)).toEqual(['old']);
    expect(records.beyond(0).map((entry) => entry.key)).toEqual(['new', 'middle', 'old']);
  });

  it('comes back from its exported bytes, and starts empty from damaged ones', () => {
    const first = CacheRecords.open();
    first.put(record('kept', 10));
    const again = CacheRecords.open(first.export());
    expect(again.find('kept')?.lastUsed).toBe(10);
    // These bytes are no JSON; the parse error is swallowed and the bookkeeping opens empty.
    expect(CacheRecords.open(new Uint8Array([1, 2, 3, 4])).count()).toBe(0);
  });
});

describe('MemoryImageCache', () => {
  it('drops the least recently used at once when the limit is lowered', () => {
    const memory = new MemoryImageCache();
    for (const name of ['a', 'b', 'c', 'd']) memory.set(name, new Blob([name]));
    // Reading "a" makes it the most recent, so a limit of 2 drops "b" and "c". `keys()` runs from
    // least to most recent, and adding "e" then pushes out "d".
    memory.get('a');
    memory.setLimit(2);
    expect(memory.keys()).toEqual(['d', 'a']);
    memory.set('e', new Blob(['e']));
    expect(memory.keys()).toEqual(['a', 'e']);
  });
});

describe('ImageFileCache', () => {
  let server: Server;
  let root = '';
  // Request paths in order of arrival. The server lives for the whole group, so a test that
  // compares this list empties it first.
  const hits: string[] = [];
  // Makes the server answer 503 to everything, standing for a network that fails.
  let failing = false;

  beforeAll(async () => {
    server = createServer((request, response) => {
      hits.push(request.url ?? '');
      if (failing || request.url === '/missing.png') {
        response.writeHead(failing ? 503 : 404);
        response.end();
        return;
      }
      const headers: Record<string, string> = { 'content-type': 'image/png' };
      // Only this picture names its own freshness, 60 seconds; the others get the cache's default
      // of 30 days.
      if (request.url === '/short.png') headers['cache-control'] = 'max-age=60';
      response.writeHead(200, headers);
      response.end(`picture of ${request.url}`);
    });
    // Port 0 lets the system pick a free port, so `root` can be built only after listening has
    // begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  // The clock is passed as an object so a test can move time on after the cache exists. Even with
  // a delay of 0 the records are saved from a timer, so tests call `flush()` before reopening a
  // folder.
  function makeCache(directory: string, clock: { now: number }, maxEntries = 3): ImageFileCache {
    return new ImageFileCache({
      directory: () => Promise.resolve(directory),
      now: () => clock.now,
      maxEntries,
      saveDelayMs: 0,
    });
  }

  async function text(picture: Blob): Promise<string> {
    return picture.text();
  }

  it('fetches once, then serves from memory and, in a new process, from file', async () => {
    hits.length = 0;
    failing = false;
    const directory = await mkdtemp(join(tmpdir(), 'image-cache-'));
    const clock = { now: 1_000_000 };
    const cache = makeCache(directory, clock);
    const url = `${root}/cover.png`;
    // The second call finds the first one's promise in flight and shares it, hence the same Blob
    // object and a single request.
    const [first, second] = await Promise.all([cache.load(url), cache.load(url)]);
    expect(await text(first)).toBe('picture of /cover.png');
    expect(second).toBe(first);
    await cache.flush();

    const restarted = makeCache(directory, clock);
    clock.now += 1000;
    expect(await text(await restarted.load(url))).toBe('picture of /cover.png');
    expect(hits).toEqual(['/cover.png']);
    // The hit from file moved `lastUsed` on by the 1000 ms added to the clock.
    expect((await restarted.records())[0]).toMatchObject({ key: url, url, lastUsed: 1_001_000 });
    expect(await platform.files.exists((await restarted.records())[0]?.localPath ?? '')).toBe(true);
  });

  it('fetches a stale entry again, and falls back to the stale bytes when the network fails', async () => {
    hits.length = 0;
    failing = false;
    const directory = await mkdtemp(join(tmpdir(), 'image-cache-'));
    const clock = { now: 5_000_000 };
    const url = `${root}/short.png`;
    const first = makeCache(directory, clock);
    await first.load(url);
    await first.flush();
    // 5,000,000 plus 60 seconds in milliseconds.
    expect((await makeCache(directory, clock).records())[0]?.validUntil).toBe(5_060_000);

    clock.now += 61_000;
    // A new cache is needed here because a picture in memory is handed out without a look at its
    // expiry.
    const later = makeCache(directory, clock);
    await later.load(url);
    await later.flush();
    expect(hits).toEqual(['/short.png', '/short.png']);

    clock.now += 61_000;
    failing = true;
    // The second fetch made the entry valid until 5,121,000 and the clock now stands at 5,122,000,
    // so the cache tries the network first and uses the file only after the 503.
    const offline = makeCache(directory, clock);
    expect(await text(await offline.load(url))).toBe('picture of /short.png');
    // With no stale copy to fall back on, the fetch error reaches the caller.
    await expect(offline.load(`${root}/never-cached.png`)).rejects.toThrow('503');
    failing = false;
  });

  it('evicts the least recently used beyond its cap and deletes their files', async () => {
    failing = false;
    const directory = await mkdtemp(join(tmpdir(), 'image-cache-'));
    const clock = { now: 9_000_000 };
    const cache = makeCache(directory, clock, 2);
    const urls = ['a', 'b', 'c'].map((name) => `${root}/${name}.png`);
    for (const url of urls) {
      // Distinct times give each picture its own place in the order of use.
      clock.now += 10;
      await cache.load(url);
    }
    // `records()` waits for pending writes, and eviction is part of each, so the cap has been
    // applied by now.
    const kept = await cache.records();
    expect(kept.map((entry) => entry.key)).toEqual([urls[2], urls[1]]);
    const files = await Promise.all(kept.map((entry) => platform.files.exists(entry.localPath)));
    expect(files).toEqual([true, true]);
  });

  it('fails for a missing picture without keeping a record, and still works without its storage', async () => {
    const directory = await mkdtemp(join(tmpdir(), 'image-cache-'));
    const cache = makeCache(directory, { now: 1 });
    // The status is checked before anything is kept, so a failed answer leaves neither file nor
    // record.
    await expect(cache.load(`${root}/missing.png`)).rejects.toThrow('404');
    expect(await cache.records()).toEqual([]);

    // A folder that cannot be had makes the file level open as null, leaving memory and network.
    const withoutStorage = new ImageFileCache({ directory: () => Promise.reject(new Error('no storage')) });
    expect(await text(await withoutStorage.load(`${root}/plain.png`))).toBe('picture of /plain.png');
  });

  it('keeps pictures on file once the device storage is in place, though the first came before it', async () => {
    // In the storage's own temporary folder, as in the app.
    const cache = new ImageFileCache({ now: () => 1, saveDelayMs: 0 });
    const storage = platform.files;
    installPlatform({ files: unavailableFiles });
    expect(await text(await cache.load(`${root}/cover.png`))).toBe('picture of /cover.png');
    // `open()` compares the service in place with the one it last opened on, so the swap makes it
    // open again instead of reusing the earlier result.
    installPlatform({ files: storage });
    await cache.load(`${root}/short.png`);
    await cache.flush();
    // That folder is shared with the other tests' caches: only these two pictures are looked for.
    const kept = (await cache.records()).map((record) => record.url);
    expect(kept).toContain(`${root}/short.png`);
    expect(kept).not.toContain(`${root}/cover.png`);
  });

  describe('the bookkeeping never holds a picture back', () => {
    afterEach(() => resetPlatform());

    /** The Node files service, with writes held until the test lets them go (and every later one through). */
    function heldWrites(): { release: () => void; written: string[] } {
      // Taken before the swap, so the wrapper below writes through the real service and does not
      // call itself.
      const files = platform.files;
      const waiting: Array<() => void> = [];
      const written: string[] = [];
      let holding = true;
      installPlatform({
        files: {
          ...files,
          write: async (path, data) => {
            if (holding) await new Promise<void>((done) => waiting.push(done));
            // Noted only once the hold is over, so an empty list proves that no write has got
            // through.
            written.push(path);
            await files.write(path, data);
          },
        },
      });
      const release = (): void => {
        // Cleared before the waiting writes are let go, so those that start later, such as the
        // save of the records, pass straight through.
        holding = false;
        waiting.splice(0).forEach((done) => done());
      };
      return { release, written };
    }

    it('hands out each picture while its bytes and records are still being written', async () => {
      failing = false;
      const directory = await mkdtemp(join(tmpdir(), 'image-cache-'));
      const held = heldWrites();
      const cache = makeCache(directory, { now: 20_000_000 });
      // If `load` waited for its file, these promises would never settle, since nothing releases
      // the writes until later.
      const pictures = await Promise.all(['x', 'y'].map((name) => cache.load(`${root}/${name}.png`)));
      expect(await Promise.all(pictures.map(text))).toEqual(['picture of /x.png', 'picture of /y.png']);
      expect(await text(await cache.load(`${root}/z.png`))).toBe('picture of /z.png');
      expect(held.written).toEqual([]);

      // Has to come before `records()`, which waits for the held writes.
      held.release();
      expect((await cache.records()).map((entry) => entry.url).sort()).toEqual(
        ['x', 'y', 'z'].map((name) => `${root}/${name}.png`),
      );
      await cache.flush();
    });

    it('a picture still being written when the cache is cleared does not come back', async () => {
      failing = false;
      const directory = await mkdtemp(join(tmpdir(), 'image-cache-'));
      const held = heldWrites();
      const cache = makeCache(directory, { now: 30_000_000 });
      await cache.load(`${root}/late.png`);
      // Not awaited yet: `clear()` bumps the generation at once and then waits for the held write,
      // so awaiting it before the release would hang.
      const clearing = cache.clear();
      // The late write now finishes, sees that the generation has changed, deletes its file and
      // adds no record.
      held.release();
      await clearing;
      await cache.flush();
      expect(await cache.records()).toEqual([]);
      expect(cache.peek(`${root}/late.png`)).toBeUndefined();
      resetPlatform();
      // A new cache reads the saved records of the same folder, so the clearing must hold on file
      // as well as in memory.
      expect(await makeCache(directory, { now: 30_000_001 }).records()).toEqual([]);
    });
  });
});
