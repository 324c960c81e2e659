/*
 * Serves two lists of works and a list of events, and takes uploads that wait for review. The
 * routes work on one set of tables kept in the server's state, so a handler's change to a record
 * shows in later answers. A save checks the fields, puts a record into the pending table and
 * registers a release with the same id. The list and detail routes read only the two published
 * tables, so a fresh upload does not appear there.
 */
import { join } from 'node:path';
import { fail, ok, page, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed, type DevState } from '../state';
import { localTimeText } from './interact';
import { addRelease } from './releases';

/** The published works of both programmes (newest first), the works waiting for review, and the events. */
export interface WorkTables {
  reading: JsonMap[];
  singer: JsonMap[];
  /**
   * Starts empty rather than from the seed; saveWork adds to it and reads it back when it picks
   * the next id.
   */
  pending: JsonMap[];
  events: JsonMap[];
}

interface WorkSeed {
  reading: JsonMap[];
  singer: JsonMap[];
}

/**
 * Callers push into these arrays and raise counts on their records directly, so they rely on
 * getting the same object for the same state.
 */
export function workTables(state: DevState): WorkTables {
  return state.table<WorkTables>('works', () => {
    const seed = loadSeed<WorkSeed>('works.json');
    return {
      reading: seed.reading,
      singer: seed.singer,
      pending: [],
      events: loadSeed<JsonMap[]>('streetSinging.json'),
    };
  });
}

/**
 * Ids may be numbers or strings, and query values are strings: 15 and ' 15 ' both become '15'.
 * Anything else becomes '', which the title check treats as missing.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** The decoded list of a JSON text, or nothing when the text is not one. */
function listOf(value: unknown): unknown[] | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    // Valid JSON that is not a list, such as {} or null, is refused like broken JSON; "[]" passes
    // as an empty list.
    return Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const isVideoRecord = (entry: unknown): boolean =>
  entry !== null && typeof entry === 'object' && typeof (entry as { url?: unknown }).url === 'string';

/**
 * A save as the centre checks it: a title and exactly one medium (one mp3 path or one uploaded video). The work
 * waits for review and is not listed until the centre passes it.
 */
function saveWork(
  state: DevState,
  request: DevRequest,
  programme: 'reading' | 'singer',
  videoKey: 'video' | 'videos',
): ReturnType<typeof ok> {
  const { body, userId } = request;
  const title = text(body.title);
  const audio = listOf(body.audio);
  const video = listOf(body[videoKey]);
  if (title === '') return fail('请输入标题');
  // Both fields must be sent, the unused one as "[]"; leaving one out fails here, before the media
  // are counted.
  if (!audio || !video) return fail('参数格式不正确');
  const media = audio.length + video.length;
  if (media !== 1) return fail(media === 0 ? '请上传视频或音频' : '只能上传一个视频或音频');
  // Only the ending of the path is tested, in any case: 'a.MP3' passes, 'a.mp3?x=1' does not.
  if (audio.length === 1 && (typeof audio[0] !== 'string' || !/\.mp3$/i.test(audio[0])))
    return fail('音频格式不正确');
  if (video.length === 1 && !isVideoRecord(video[0])) return fail('视频格式不正确');
  const tables = workTables(state);
  const user = state.user(userId);
  // Pending works count too, otherwise two saves in a row would get the same id. With no id above
  // 9000 the first save gets 9001 and the next 9002; an id that is not a number counts as 0.
  const ids = [...tables.reading, ...tables.singer, ...tables.pending].map(
    (record) => Number(record.id) || 0,
  );
  // Only a video brings a cover; an audio work is stored with the cover list "[]".
  const cover = video.length === 1 ? text((video[0] as { cover?: unknown }).cover) : '';
  const record: JsonMap = {
    id: Math.max(9000, ...ids) + 1,
    programme,
    title,
    audio: JSON.stringify(audio),
    [videoKey]: JSON.stringify(video),
    coverFile: JSON.stringify(cover === '' ? [] : [cover]),
    createUser: user?.realName ?? user?.username ?? null,
    createUserId: userId ?? null,
    createUserAvatar: user?.avatar ?? null,
    createTime: localTimeText(),
    readNum: 0,
    upNum: 0,
    status: 0,
  };
  if (programme === 'singer') record.content = typeof body.content === 'string' ? body.content : '';
  tables.pending.push(record);
  addRelease(state, {
    userId,
    type: programme === 'reading' ? 8 : 9,
    mainId: record.id,
    words: title,
    file: record.coverFile,
    live: false,
  });
  return ok(record.id);
}

function detailOf(records: JsonMap[], request: DevRequest) {
  const wanted = request.query.get('id') ?? '';
  const found = records.find((record) => text(record.id) === wanted);
  if (!found) return fail('作品不存在');
  // The count goes up on the stored record before it is sent, so the answer includes this view: a
  // work at 0 answers 1.
  found.readNum = (Number(found.readNum) || 0) + 1;
  return ok(found);
}

/** The reading and singer works, their uploads for review, and the street-singing events. */
export async function registerWorks(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  // The copies land in the folder the server answers under /file/, so a seeded file is reached at
  // /file/works/ plus its name.
  await copySeedFiles('works', join(routes.filesDir, 'works'));
  const tables = () => workTables(state);

  routes.add('GET', '/api/activityLangLangStudies/page', 'public', (request) =>
    page(tables().reading, request),
  );
  routes.add('GET', '/api/activityLangLangStudies/detail', 'public', (request) =>
    detailOf(tables().reading, request),
  );
  // With 'user' access the server turns away calls without a valid token before the handler runs,
  // so saveWork gets a known userId.
  routes.add('POST', '/api/activityLangLangStudies/save', 'user', (request) =>
    saveWork(state, request, 'reading', 'video'),
  );

  routes.add('GET', '/api/streetNoisePlainSinger/page', 'public', (request) =>
    page(tables().singer, request),
  );
  routes.add('GET', '/api/streetNoisePlainSinger/detail', 'public', (request) =>
    detailOf(tables().singer, request),
  );
  routes.add('POST', '/api/streetNoisePlainSinger/add', 'user', (request) =>
    saveWork(state, request, 'singer', 'videos'),
  );

  routes.add('GET', '/streetNoise/detail', 'user', (request) => {
    const wanted = request.query.get('id') ?? '';
    const found = tables().events.find((record) => text(record.id) === wanted);
    return found ? ok(found) : fail('活动不存在');
  });
}

/** Adds `count` singer works for benchmarks, every second one a video, the rest audio. */
export function addGeneratedSingerWorks(state: DevState, count: number): void {
  // Works go in after the seeded ones with ids from 20000, so a second call on the same state
  // would repeat them. Index 0 is a video with cover singer-1.png, index 1 an audio work with
  // singer-2.png.
  const singer = workTables(state).singer;
  const videos = ['/works/video/street-1.mp4', '/works/video/street-2.mp4'];
  for (let index = 0; index < count; index += 1) {
    const video = index % 2 === 0;
    const cover = `/works/covers/singer-${(index % 3) + 1}.png`;
    singer.push({
      id: 20000 + index,
      title: `街角练习曲 第${index + 1}首`,
      audio: JSON.stringify(video ? [] : ['/works/audio/tone-a.mp3']),
      videos: JSON.stringify(video ? [{ url: videos[index % 2] ?? '', cover }] : []),
      coverFile: JSON.stringify([cover]),
      createUser: `歌友${(index % 9) + 1}`,
      createUserId: 15,
      createTime: '2026-11-02 19:30:00',
      readNum: index * 3,
      upNum: index,
    });
  }
}
