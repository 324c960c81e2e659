import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideAppConfig } from '../../core/AppConfig';
import { startRecordingServer, type RecordedRequest } from '../../test/recordingServer';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../../test/standIn';
import { MomentPhotoGridState, MomentVideoGridState, MomentVideoPageState, momentFileUrl } from '../index';

const server = await standInForFile();

/**
 * Keeps only the moment list requests and turns each query into a plain object, where every value
 * is text: page 1 reads as '1'.
 */
const momentCalls = (sent: SentRequest[]) =>
  sent
    .filter((request) => request.url.pathname === '/orbo/api/activityWonderfulReview/activityId')
    .map((request) => Object.fromEntries(request.url.searchParams));

afterEach(() => {
  // Restores the clock even when a case fails between faking and restoring it, which would
  // otherwise stall the timers of later cases.
  vi.useRealTimers();
});

/** Waits out a pull-down's one-second pause on fake timers, then lets its answer in. */
async function pullDown(refresh: () => Promise<void>): Promise<void> {
  // Only the two timeout functions are faked, so the network underneath keeps running. The fake
  // clock must be in place before the refresh sets its timeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const done = refresh();
  await vi.advanceTimersByTimeAsync(1000);
  // Real timers return before the answer is awaited, since from here on only the server has to
  // reply.
  vi.useRealTimers();
  await done;
}

describe('the moment grids', () => {
  it.each([
    {
      grid: 'photos',
      make: () => new MomentPhotoGridState({ activityId: 501 }),
      fileType: '0',
      pages: 3,
      all: 23,
    },
    {
      grid: 'videos',
      make: () => new MomentVideoGridState({ activityId: 501 }),
      fileType: '1',
      pages: 2,
      all: 12,
    },
  ])('page the $grid of one activity ten at a time as a visitor, up to the total', async (row) => {
    await pointAtStandIn(server);
    const sent = recordRequests();
    const state = row.make();
    state.start();
    await state.ready;
    expect(state.records).toHaveLength(10);
    expect(state.total).toBe(row.all);
    expect(state.hasMore).toBe(true);
    while (state.hasMore) await state.loadMoments();
    // One load past the end must send nothing: 23 photos take pages of 10, 10 and 3, and the call
    // count below stays at 3.
    await state.loadMoments();

    const calls = momentCalls(sent);
    expect(calls).toHaveLength(row.pages);
    expect(calls.map((query) => query.current)).toEqual(['1', '2', '3'].slice(0, row.pages));
    expect(calls[0]).toEqual({ current: '1', size: '10', activityId: '501', fileType: row.fileType });
    // Without a user token the request carries the Basic client header.
    expect(sent[0]?.headers.get('Authorization')).toMatch(/^Basic /);
    expect(state.records).toHaveLength(row.all);
    // As many distinct ids as records shows that no page was appended twice.
    expect(new Set(state.records.map((record) => record.id)).size).toBe(row.all);
    state.dispose();
  });

  it('keep the photo paths in order for the gallery, and each tab its own page number', async () => {
    await pointAtStandIn(server);
    const photos = new MomentPhotoGridState({ activityId: 501 });
    const videos = new MomentVideoGridState({ activityId: 501 });
    photos.start();
    videos.start();
    await Promise.all([photos.ready, videos.ready]);
    await photos.loadMomentPhotos();
    expect(photos.page).toBe(2);
    expect(photos.photoPaths).toHaveLength(20);
    expect(photos.photoPaths[2]).toBe('/moments/photo-03.jpg');

    // Only the videos are refreshed; the photos must keep page 2 and their 20 paths, which proves
    // that the tabs share no paging state.
    await pullDown(() => videos.refreshMomentVideos());
    expect(videos.page).toBe(1);
    expect(photos.page).toBe(2);
    expect(photos.photoPaths).toHaveLength(20);
    photos.dispose();
    videos.dispose();
  });

  it('an activity without moments is empty and offers no more at once', async () => {
    await pointAtStandIn(server);
    const state = new MomentVideoGridState({ activityId: 503 });
    state.start();
    await state.ready;
    expect([state.records.length, state.total, state.hasMore]).toEqual([0, 0, false]);
    state.dispose();
  });

  it('a pull-down waits a second, asks for page 1 again and replaces the list', async () => {
    const records = Array.from({ length: 10 }, (_, index) => ({
      id: index + 1,
      file: `/m/${index + 1}.jpg`,
    }));
    // The total equals the ten records sent, so the list is complete after page 1 and the extra
    // load below asks nothing. A refresh must still ask.
    const recording = await startRecordingServer({ json: { code: 0, data: { records, total: 10 } } });
    try {
      await pointAtStandIn(recording);
      const state = new MomentPhotoGridState({ activityId: 'a/b 7' });
      state.start();
      await state.ready;
      expect(state.hasMore).toBe(false);
      await state.loadMomentPhotos();
      expect(recording.requests).toHaveLength(1);

      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const refreshed = state.refreshMomentPhotos();
      // At 999 ms the request count is still 1; the next millisecond ends the wait and lets the
      // second request out.
      await vi.advanceTimersByTimeAsync(999);
      expect(recording.requests).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      await refreshed;
      expect(recording.requests.map((request: RecordedRequest) => request.query.get('current'))).toEqual([
        '1',
        '1',
      ]);
      // The id travels percent-encoded in the query.
      expect(recording.requests[0]?.path).toContain('activityId=a%2Fb%207');
      // Ten paths, not twenty, show that the new page 1 replaced the old records instead of
      // joining them.
      expect(state.photoPaths).toHaveLength(10);
      expect(state.hasMore).toBe(false);
      state.dispose();
    } finally {
      await recording.close();
    }
  });

  // The three answers are a refusal by code, a "records" that is an object instead of a list, and
  // a success code with null data.
  it.each([
    { answer: { code: 1, msg: '活动不存在' } },
    { answer: { code: 0, data: { records: { id: 1 }, total: 1 } } },
    { answer: { code: 0, data: null } },
  ])('a refused or garbled page keeps the list ($answer.code)', async ({ answer }) => {
    // Two records of a total of 5 leave more to load, so the next load really reaches the server
    // and meets the bad answer.
    const first = { code: 0, data: { records: [{ id: 1, file: '/m/1.jpg' }, { id: 2 }], total: 5 } };
    let reply: unknown = first;
    // The reply is read anew at each request, so assigning the variable switches the answer while
    // the server runs.
    const recording = await startRecordingServer(() => ({ json: reply }));
    try {
      await pointAtStandIn(recording);
      const state = new MomentPhotoGridState({ activityId: 501 });
      state.start();
      await state.ready;
      // A photo without "file" keeps its place as an empty path, so gallery indexes still match the tiles.
      expect(state.photoPaths).toEqual(['/m/1.jpg', '']);
      reply = answer;
      await state.loadMomentPhotos();
      expect(state.photoPaths).toEqual(['/m/1.jpg', '']);
      // Still having more means the old total of 5 survived, so the page can be asked for again.
      expect(state.hasMore).toBe(true);
      state.dispose();
    } finally {
      await recording.close();
    }
  });
});

describe('moment addresses', () => {
  it.each([
    { file: '/moments/photo-01.jpg', address: 'http://files.test/file/moments/photo-01.jpg' },
    { file: undefined, address: '' },
    { file: '', address: '' },
    { file: 42, address: '' },
  ])('the file $file gives "$address"', ({ file, address }) => {
    // The file base becomes the host root plus "/file", and the path is appended as it stands,
    // bringing its own leading slash.
    overrideAppConfig({ hostRoot: 'http://files.test' });
    expect(momentFileUrl(file)).toBe(address);
  });

  it('a video moment without "file" gets no address on its page rather than failing', () => {
    overrideAppConfig({ hostRoot: 'http://files.test' });
    const state = new MomentVideoPageState();
    state.start({ detail: { id: 9041 } });
    expect(state.videoUrl).toBe('');
    state.start({});
    const other = new MomentVideoPageState();
    other.start({ detail: { id: 1, file: '/video/short-1.webm' } });
    expect(other.videoUrl).toBe('http://files.test/file/video/short-1.webm');
  });
});
