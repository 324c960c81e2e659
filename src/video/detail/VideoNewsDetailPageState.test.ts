/*
 * Follows a video's detail page from its opening arguments to the requests it sends. A recording
 * server answers by path prefix from a table that a test can override, and `sent` picks the
 * recorded requests out again. Each test starts as a guest with the standard answers; `signIn`
 * must run before the step that needs a user. Since a start triggers several requests at once, the
 * tests wait with `until` before they check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core';
import { sheets } from '../../interact';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pointAtStandIn, recordingServerForFile } from '../../test/standIn';
import { VideoNewsDetailPageState, videoDateText } from './VideoNewsDetailPageState';

const CREDENTIAL = 'Q2xpZW50OlNlY3JldA==';
const server = await recordingServerForFile();

/**
 * The envelope of a successful answer; a failure has another code, as the refused follow below
 * shows.
 */
const ok = (data: unknown) => ({ code: 0, msg: '成功', data });

/**
 * A channel video has its text in `describe`, its clip in `infoFile` as JSON text and its views at
 * the top level. It has no like count, which the page must show as 0.
 */
const channelVideo = {
  id: 7001,
  title: '石桥夜色',
  describe: '镜头跟着一盏红灯笼，从老街南口走到石桥。<b>标签照原样显示</b>',
  coverFile: '["/news/lantern.svg"]',
  infoFile: '[{"url":"/media/lantern.webm"}]',
  createUser: 'Corvel融媒',
  createUserId: 1,
  createTime: '2026-12-31 21:40:00',
  readNum: 860,
};
/**
 * A news video keeps its text in `articleContent`, its clip in `video` and its counters inside
 * `materialUnreal`.
 */
const newsVideo = {
  id: 5005,
  rowId: 5005,
  title: '老街点灯',
  articleContent: '<p>灯会开幕当晚，<br>我们记录下点灯的一刻。</p>',
  cover: '["/news/street.svg"]',
  video: '[{"url":"/media/street.webm"}]',
  source: '周禾',
  createUser: '周禾',
  createUserId: 16,
  materialUnreal: { readNum: 508, upNum: 27 },
};

/**
 * Sets the server's answers by path prefix, replacing the earlier table. The first matching entry
 * wins, so a broader prefix placed earlier would hide a narrower one; a path without an entry
 * succeeds with null data.
 */
function answering(answers: Record<string, unknown>): void {
  server.reply((request: RecordedRequest): Reply => {
    // The keys are written without the leading /orbo, so it is cut off before matching.
    const path = request.pathname.replace(/^\/orbo/, '');
    const entry = Object.entries(answers).find(([prefix]) => path.startsWith(prefix));
    return { json: entry?.[1] ?? ok(null) };
  });
}

/**
 * One comment out of a total of 7 makes the page offer more comments.
 */
const standard = {
  '/app/videoHorizon/detail': ok(channelVideo),
  '/api/material/content/': ok(newsVideo),
  '/api/appraise/tree/': ok({ records: [{ id: 1, content: '好看' }], total: 7 }),
  '/app/user/baseInfo': ok({ realName: '周禾', avatar: '/a.png', communityId: '3' }),
  '/attentionVermicelli/isAttentionList': ok([{ status: 1 }]),
};

async function until(check: () => boolean): Promise<void> {
  // Five seconds on the real clock is the limit. `setImmediate` gives the turn back between checks
  // so that answers can arrive, and the final `expect` turns a timeout into a failure.
  const deadline = performance.now() + 5000;
  while (!check() && performance.now() < deadline) await new Promise((done) => setImmediate(done));
  expect(check()).toBe(true);
}

const sent = (path: string) => server.requests.filter((request) => request.apiPath.startsWith(path));

async function signIn(): Promise<void> {
  const store = await pointAtStandIn(server, { clientCredential: CREDENTIAL });
  store.setString('token', 'viewer-token');
  store.setString('userIinfo', JSON.stringify({ id: 15 }));
}

beforeEach(async () => {
  await pointAtStandIn(server, { clientCredential: CREDENTIAL });
  // Puts the standard table back after a test that changed an answer.
  answering(standard);
});

afterEach(() => sheets.closeAll());

describe('opening a video', () => {
  it.each([
    {
      kind: 'channel video',
      args: { id: 7001 },
      detailPath: '/app/videoHorizon/detail?id=7001',
      code: 6,
      share: {
        title: '石桥夜色',
        description: '镜头跟着一盏红灯笼，从老街南口走到石桥。标签照原样显示',
        img: '/news/lantern.svg',
        url: '/lead/video.html?id=7001',
      },
      video: '/media/lantern.webm',
      counts: { views: 860, likes: 0 },
    },
    {
      kind: 'news video',
      args: { id: 5005, type: 'news' },
      detailPath: '/api/material/content/5005',
      code: 0,
      share: {
        isNews: true,
        title: '老街点灯',
        description: '灯会开幕当晚，我们记录下点灯的一刻。',
        img: '/news/street.svg',
        url: '/lead/index.html?id=5005',
      },
      video: '/media/street.webm',
      counts: { views: 508, likes: 27 },
    },
  ])('a $kind: its detail path, kind $code everywhere, its share record', async (row) => {
    const state = new VideoNewsDetailPageState();
    state.start(row.args);
    // Three things end independently: the detail, the history record and the first comments.
    // Checking before they are through would depend on timing.
    await until(
      () => state.loaded && sent('/app/sys/record/history').length === 1 && !state.commentList.loading,
    );
    expect(state.contentKind).toBe(row.code);
    // The lookup drops the query and the next check compares the whole path, so a wrong id shows
    // as a difference and not as a missing request.
    const [detail] = sent(row.detailPath.split('?')[0] ?? '');
    expect(detail?.apiPath).toBe(row.detailPath);
    expect(detail?.header('Authorization')).toBe(`Basic ${CREDENTIAL}`);
    expect(sent('/api/appraise/tree/')[0]?.apiPath).toBe(
      `/api/appraise/tree/${row.code}/${row.args.id}?current=1&size=3`,
    );
    const history = sent('/app/sys/record/history')[0];
    expect(JSON.parse(history?.text ?? '')).toEqual({
      mainId: row.args.id,
      type: row.code,
      isVideo: 1,
    });
    // A guest's view goes with the client credential.
    expect(history?.header('Authorization')).toBe(`Basic ${CREDENTIAL}`);
    const { img, url, ...shareRest } = row.share;
    // The shared description is plain text: tags are removed but the words between them stay,
    // unlike in the page's own text.
    expect(state.shareData).toEqual({
      ...shareRest,
      img: `${AppConfig.fileBase}${img}`,
      url: `${AppConfig.apiBase}${url}`,
    });
    expect(state.videoAddress).toBe(`${AppConfig.fileBase}${row.video}`);
    expect(state.counts).toEqual(row.counts);
    expect(state.hasMoreComments).toBe(true);
    // Page 1 is in, so the next page to ask for is 2.
    expect(state.commentPage).toBe(2);

    // The guest's requests have been checked by now; reporting and commenting go on as a signed-in
    // user on the same state.
    await signIn();
    answering({ ...standard, '/app/sysUserReport/save': ok(true) });
    state.openReportSheet();
    // The first row of the menu is what opens the report sheet.
    sheets.ofKind<{ rows: Array<{ onTap: () => void }> }>('menu')[0]?.content.rows[0]?.onTap();
    const [report] = sheets.ofKind<{ submitReport(label: string): Promise<void> }>('report');
    await report?.content.submitReport('其他');
    expect(JSON.parse(sent('/app/sysUserReport/save')[0]?.text ?? '')).toEqual({
      type: row.code,
      mainId: row.args.id,
      title: row.share.title,
      reportContent: '其他',
    });
    // No answer is set for adding a comment, so the success with null data is enough to count as
    // posted.
    expect(await state.postVideoComment('好看')).toBe(true);
    expect(JSON.parse(sent('/api/appraise/add')[0]?.text ?? '')).toMatchObject({ type: row.code });
    // The reload of page 1 is the last request of the test.
    await until(() => sent('/api/appraise/tree/').length === 2 && !state.commentList.loading);
    state.dispose();
  });

  it('a channel video shows the media centre and asks its follow state when signed in', async () => {
    await signIn();
    const state = new VideoNewsDetailPageState();
    state.start({ id: 7001 });
    await until(() => sent('/attentionVermicelli/isAttentionList').length === 1 && state.loaded);
    // The record names user 1 as its creator, yet the follow state is asked for user 0 with type
    // 0, the pair used for the media centre.
    expect(JSON.parse(sent('/attentionVermicelli/isAttentionList')[0]?.text ?? '')).toEqual([
      { userId: 0, type: 0 },
    ]);
    // Name and id are fixed for the media centre, so no user record is fetched.
    expect(sent('/app/user/baseInfo')).toHaveLength(0);
    // The 1 comes from the `status` in the answer to the follow query.
    expect(state.author).toEqual({ userId: 0, isAttention: 1, realName: 'Corvel融媒' });
    expect(sent('/app/sys/record/history')[0]?.header('Authorization')).toBe('Bearer viewer-token');
    state.dispose();
  });

  it('a news video of an outside author reads the base record, follows with type 1 and drops line breaks', async () => {
    await signIn();
    const state = new VideoNewsDetailPageState();
    state.start({ id: 5005, type: 'news' });
    await until(() => sent('/attentionVermicelli/isAttentionList').length === 1);
    expect(state.isOfficialSource).toBe(false);
    expect(state.followType).toBe(1);
    // Here the record's creator, user 16, is asked for with type 1.
    expect(JSON.parse(sent('/attentionVermicelli/isAttentionList')[0]?.text ?? '')).toEqual([
      { userId: 16, type: 1 },
    ]);
    // The break between the two clauses is gone while the paragraph tags remain.
    expect(state.body).toBe('<p>灯会开幕当晚，我们记录下点灯的一刻。</p>');
    answering({ ...standard, '/attentionVermicelli/insertAttention': { code: 1, msg: '关注失败' } });
    await state.tapFollow();
    // The server refused with code 1, so the follow state stays as it was.
    expect(state.author.isAttention).toBe(1);
    state.dispose();
  });
});

describe('the date of a channel video', () => {
  // A date followed by a space and a time loses the time. Other text, including the form with a T,
  // comes back unchanged, and so do numbers and null.
  it.each([
    ['2026-12-31 21:40:00', '2026-12-31'],
    ['2026-12', '2026-12'],
    ['昨天', '昨天'],
    ['2026-12-31T21:40:00', '2026-12-31T21:40:00'],
    [20261231, 20261231],
    [null, null],
  ])('%j shows as %j', (value, shown) => {
    expect(videoDateText(value)).toBe(shown);
  });

  it('an answer without "createTime" keeps none and still loads', async () => {
    // Destructuring leaves the key out altogether, which differs from sending it as null.
    const { createTime: _createTime, ...withoutDate } = channelVideo;
    answering({ ...standard, '/app/videoHorizon/detail': ok(withoutDate) });
    const state = new VideoNewsDetailPageState();
    state.start({ id: 7001 });
    await until(() => state.loaded);
    // `in` tells a missing key from one set to undefined, so the state must not add the key while
    // shortening the date.
    expect('createTime' in state.detail).toBe(false);
    state.dispose();
  });
});
