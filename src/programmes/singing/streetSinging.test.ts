import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, LocalStore } from '../../core';
import { sheets } from '../../interact';
import { signInAs } from '../../test/signIn';
import { recordRequests, standInForFile } from '../../test/standIn';
import { StreetSingingDetailPageState } from './StreetSingingDetailPageState';
import { requestsSettled } from '../../test/settled';

const server = await standInForFile();

// The sheets are shared by the tests, so one left open would be counted by the next.
afterEach(() => {
  sheets.closeAll();
});

async function signedOut(): Promise<void> {
  await signInAs(server, 15);
  (await LocalStore.getInstance()).remove('token');
}

describe('street-singing event', () => {
  it('opens with history, detail and comments under 9, and a posted comment shows in the reloaded tree', async () => {
    await signInAs(server, 15);
    // Recording begins after the sign-in, so the list holds what the page state sends.
    const requests = recordRequests();
    const state = new StreetSingingDetailPageState();
    state.start({ id: 5101 });
    // The loads are started without being awaited, so both flags are polled.
    await vi.waitFor(() => expect(state.loaded && state.commentList.loaded).toBe(true));
    expect(state.info.title).toBe('Harvo街头音乐夜·老街站');
    const paths = requests.map((request) => `${request.method} ${request.url.pathname}`);
    // Order is left open and further requests are allowed, as the three start side by side.
    expect(paths).toEqual(
      expect.arrayContaining([
        'POST /orbo/app/sys/record/history',
        'GET /orbo/streetNoise/detail',
        'GET /orbo/api/appraise/tree/9/5101',
      ]),
    );
    const history = requests.find((request) => request.url.pathname.endsWith('/record/history'));
    expect(JSON.parse(history!.body)).toEqual({ mainId: 5101, type: 9 });

    expect(await state.postStreetSingingComment('现场太好听了')).toBe(true);
    // Polled, since the tree with the new comment can arrive after the post has resolved.
    await vi.waitFor(() =>
      expect(state.comments.map((comment) => comment.content)).toContain('现场太好听了'),
    );
    const added = requests.find((request) => request.url.pathname.endsWith('/api/appraise/add'));
    // The title is taken from state.info, so the detail has to be loaded before the comment is
    // posted.
    expect(JSON.parse(added!.body)).toMatchObject({
      mainId: 5101,
      type: 9,
      title: 'Harvo街头音乐夜·老街站',
    });
    state.dispose();
  });

  it('a guest sends nothing for the event and gets the login dialog for a comment', async () => {
    await signedOut();
    const requests = recordRequests();
    const state = new StreetSingingDetailPageState();
    state.start({ id: 5101 });
    // Waits first, so that a late request would still show in the list.
    await requestsSettled();
    expect(requests.map((request) => request.url.pathname)).toEqual([]);
    state.openStreetSingingCommentInput();
    // requireLogin stops the method before the input sheet is opened.
    expect(sheets.ofKind('commentInput')).toHaveLength(0);
    state.dispose();
  });
});

describe('stand-in works', () => {
  const video = JSON.stringify([{ url: '/works/video/street-1.mp4', cover: '/works/covers/singer-1.png' }]);
  // Each row breaks one rule: a title of a single space counts as none, one audio plus one video
  // makes two media, and a bare "/a.mp3" isn't JSON.
  it.each([
    ['no title', { title: ' ', audio: '["/a.mp3"]', videos: '[]' }, '请输入标题'],
    ['no medium', { title: '歌', audio: '[]', videos: '[]' }, '请上传视频或音频'],
    ['two media', { title: '歌', audio: '["/a.mp3"]', videos: video }, '只能上传一个视频或音频'],
    ['lists not as JSON texts', { title: '歌', audio: '/a.mp3', videos: '[]' }, '参数格式不正确'],
  ])('a singer save with %s is refused', async (_case, body, msg) => {
    await signInAs(server, 15);
    const answer = await ApiClient.request('post', '/api/streetNoisePlainSinger/add', {
      data: { content: '', ...body },
    });
    expect(answer).toMatchObject({ code: 1, msg });
  });

  it('a save waits for review, and a guest cannot save', async () => {
    await signInAs(server, 15);
    const before = await ApiClient.request('get', '/api/activityLangLangStudies/page', {
      data: { current: 1, size: 10 },
      needToken: false,
    });
    const saved = await ApiClient.request('post', '/api/activityLangLangStudies/save', {
      data: { title: '新朗读', video: '[]', audio: '["/works/audio/tone-a.mp3"]' },
    });
    expect(saved?.code).toBe(0);
    const after = await ApiClient.request('get', '/api/activityLangLangStudies/page', {
      data: { current: 1, size: 10 },
      needToken: false,
    });
    // Compared with the total from before the save, not a fixed number, so the works already in
    // the list don't matter.
    expect((after?.data as { total: number }).total).toBe((before?.data as { total: number }).total);
    await signedOut();
    const guest = await ApiClient.request('post', '/api/activityLangLangStudies/save', {
      data: { title: '新朗读', video: '[]', audio: '["/a.mp3"]' },
      needToken: false,
    });
    expect(guest?.code).not.toBe(0);
  });
});
