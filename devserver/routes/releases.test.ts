/*
 * Publishes one item through each of seven paths on a running dev server and checks that it heads
 * its author's lists and raises their release count by one. One server and one token serve all the
 * cases, so published items pile up and each case compares with figures it read just before
 * publishing. The published list, the progress list and the counter are read over HTTP, and all
 * three must show the new item.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../index';

let server: DevServer;
let token = '';

beforeAll(async () => {
  server = await startDevServer();
  const user = server.state.user(15);
  // Without a user 15 the token stays empty and no error is raised here; the first sign of it
  // would be a failing request in a case.
  if (user) token = (server.state.loginAnswer(user) as { access_token: string }).access_token;
});

afterAll(async () => {
  await server.close();
});

type Answer = { code: number; msg: string; data: unknown };
type Rows = { records: Array<Record<string, unknown>>; total: number };

async function call(path: string, body?: Record<string, unknown>): Promise<Answer> {
  // The body alone picks the method: a path by itself is a GET, and any object, even an empty one,
  // makes a POST.
  const response = await fetch(`${server.url}/orbo${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as Answer;
}

const published = async (kind: number) =>
  (await call(`/app/user/myRelease?size=100&current=1&type=${kind}`)).data as Rows;
const progress = async (kind: number) =>
  (await call(`/app/user/releaseProgress/${kind}?size=100&current=1&baseTypeEnum=${kind}`)).data as Rows;
/**
 * The count arrives as a string, so it is converted before the cases add to it; otherwise "4" + 1
 * would give "41".
 */
const releaseCount = async () =>
  Number(((await call('/api/my/center/myGroupNum')).data as { myReleaseNum: string }).myReleaseNum);

describe('what the user publishes heads their own lists and counts', () => {
  it.each([
    {
      what: 'a circle post',
      path: '/app/community/article/circle',
      body: { circleId: 301, title: '石桥夜景', content: '傍晚的石桥', images: '["/circles/photo-01.jpg"]' },
      kind: 1,
      words: '石桥夜景',
      file: '["/circles/photo-01.jpg"]',
      statusDesc: '审核通过',
    },
    {
      what: 'a post without a circle',
      path: '/app/community/article/releaseInteraction',
      body: { content: '周末一起去河边散步吗', title: '', images: '[]' },
      kind: 1,
      words: '周末一起去河边散步吗',
      file: '[]',
      statusDesc: '审核通过',
    },
    {
      what: 'goods',
      path: '/app/exchangeGoods/add',
      body: {
        name: '手摇咖啡磨',
        typeId: 2,
        degreeDamage: 1,
        functionalStatus: 0,
        images: '["/market/goods-04.jpg","/market/goods-05.jpg"]',
      },
      kind: 5,
      words: '手摇咖啡磨',
      file: '["/market/goods-04.jpg"]',
      statusDesc: '审核通过',
    },
    {
      what: 'a reading work',
      path: '/api/activityLangLangStudies/save',
      body: { title: '朗读《冬夜》', audio: '["/works/reading.mp3"]', video: '[]' },
      kind: 8,
      words: '朗读《冬夜》',
      file: '[]',
      statusDesc: '审核中',
    },
    {
      what: 'a singer work',
      path: '/api/streetNoisePlainSinger/add',
      body: { title: '河畔小调', audio: '["/works/song.mp3"]', videos: '[]', content: '' },
      kind: 9,
      words: '河畔小调',
      file: '[]',
      statusDesc: '审核中',
    },
    {
      what: 'an offline-date post',
      path: '/api/offOrder/save',
      body: {
        title: '周末爬山找同伴',
        name: '林乔',
        phone: '13800000015',
        images: '["/circles/photo-02.jpg"]',
      },
      kind: 7,
      words: '周末爬山找同伴',
      file: '["/circles/photo-02.jpg"]',
      statusDesc: '审核中',
    },
    {
      what: 'a community material',
      path: '/creator/material/addApp',
      body: { communityId: '1', articleContent: '河湾社区本周六开展义诊', cover: '[]', video: '[]' },
      kind: 10,
      words: '河湾社区本周六开展义诊',
      file: '[]',
      statusDesc: '审核通过',
    },
  ])('$what', async ({ path, body, kind, words, file, statusDesc }) => {
    // Both figures must be read before the publish call, since afterwards the new item is already
    // in them.
    const [before, countBefore] = [await published(kind), await releaseCount()];
    const answer = await call(path, body);
    expect(answer.code).toBe(0);
    const after = await published(kind);
    expect(after.total).toBe(before.total + 1);
    // The newest item is expected at index 0 because addRelease puts rows in at the front. For
    // goods, two pictures are sent but the list must show just the first, and the two works, sent
    // with audio alone, must show "[]".
    expect(after.records[0]).toMatchObject({ type: kind, words, file, statusDesc });
    // addRelease stores an empty mainId when a publish path hands it neither a number nor a
    // string, so this catches a path that passes no usable id.
    expect(String(after.records[0]?.mainId)).not.toBe('');
    // The progress list gives the same item under other names: its words as title and its file as
    // images.
    expect((await progress(kind)).records[0]).toMatchObject({ type: kind, title: words, images: file });
    expect(await releaseCount()).toBe(countBefore + 1);
  });
});
