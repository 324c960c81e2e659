import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, router, answerPromptsWith, recordedPrompts } from '../../core';
import { PosterShareTargets, sheets } from '../../interact';
import { signInAs } from '../../test/signIn';
import { startRecordingServer, type RecordedRequest } from '../../test/recordingServer';
import { pointAtStandIn, standInForFile } from '../../test/standIn';
import { newsTables } from '../../../devserver/routes/news';
import { MaterialBrowserItemState } from './MaterialBrowserItemState';
import { MaterialBrowserPageState } from './MaterialBrowserPageState';
import { requestsSettled } from '../../test/settled';

const server = await standInForFile();

// Sheets left open by an earlier test would otherwise be counted by the share test, which expects
// exactly one.
beforeEach(() => {
  answerPromptsWith('cancel');
  sheets.closeAll();
});

const first = { rowId: 1001, id: 1001, title: '第一条', listStyle: 1, materialType: 1 };

/** Answers page `current` with `sizes[current - 1]` materials, page 2 after `slowSecondPageMs`. */
/** Pages of the given sizes; with `secondPage`, page 2 is answered only once that promise resolves. */
async function pagingServer(sizes: number[], secondPage?: Promise<void>) {
  // Ids tell the page they came from: page 1 gives 2010, 2011 and so on, page 2 gives 2020
  // onwards. A page beyond `sizes` is empty, and `total` stays 12 whatever the sizes are.
  return startRecordingServer(async (request: RecordedRequest) => {
    const current = Number(request.query.get('current'));
    const records = Array.from({ length: sizes[current - 1] ?? 0 }, (_, at) => ({
      rowId: 2000 + current * 10 + at,
      id: 2000 + current * 10 + at,
    }));
    // Without `secondPage` this awaits undefined and goes straight on.
    if (current === 2) await secondPage;
    return { json: { code: 0, data: { records, total: 12 } } };
  });
}

describe('material browser', () => {
  it('shows the material it was opened with, then five at a time after its "rowId", plus one loading page', async () => {
    const paging = await pagingServer([5, 2]);
    try {
      await pointAtStandIn(paging);
      const state = new MaterialBrowserPageState();
      state.start(first);
      // `start` has already sent the first load, but no answer is in yet: one material plus the
      // loading page makes 2.
      expect([state.materials, state.pageCount]).toEqual([[first], 2]);
      // Joins the load that `start` began instead of sending another, so it serves here as a way
      // to wait for page 1.
      await state.loadBrowserMaterials();
      expect([state.materials.length, state.pageCount, state.total, state.pageNo]).toEqual([6, 7, 12, 2]);
      // With 6 materials, index 4 leaves 6 - 4 = 2, which is above the limit of 1, so nothing is
      // asked for. Index 5 leaves 1 and asks for page 2; index 6 finds that load still out and
      // shares it.
      state.onBrowserPageChanged(4);
      expect(paging.requests).toHaveLength(1);
      state.onBrowserPageChanged(5);
      state.onBrowserPageChanged(6);
      await state.loadBrowserMaterials();
      // Page 2 brought 2 records, fewer than the 5 asked for, so it counts as the last one: 1 + 5
      // + 2 = 8 materials and no loading page.
      expect([state.materials.length, state.pageCount, state.hasMore]).toEqual([8, 8, false]);
      // Near the end again, but `hasMore` is false, so the request list below stays at two.
      state.onBrowserPageChanged(7);
      await state.loadBrowserMaterials();
      expect(paging.requests.map((request) => request.apiPath)).toEqual([
        '/api/material/pageView?rowId=1001&size=5&current=1',
        '/api/material/pageView?rowId=1001&size=5&current=2',
      ]);
      expect(paging.requests[0]?.header('Authorization')).toMatch(/^Basic /);
      state.dispose();
    } finally {
      await paging.close();
    }
  });

  it('a pull-down replaces the list with page 1 and drops a page asked for before it', async () => {
    // The promise's executor runs at once, so the real resolver is in place before the server
    // starts.
    let releaseSecondPage = () => undefined as void;
    const paging = await pagingServer([5, 5], new Promise<void>((done) => (releaseSecondPage = done)));
    try {
      await pointAtStandIn(paging);
      const state = new MaterialBrowserPageState();
      state.start(first);
      await state.loadBrowserMaterials();
      state.onBrowserPageChanged(5);
      // Just `setTimeout` is faked, and before the pull-down, so that its one-second delay lands
      // on the fake clock. Real timers return before the refresh is awaited.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const refreshed = state.refreshBrowserMaterials();
      await vi.advanceTimersByTimeAsync(1000);
      vi.useRealTimers();
      await refreshed;
      // The page asked for before the pull-down answers only now, after page 1 of the refresh.
      releaseSecondPage();
      await requestsSettled();
      // The late page belongs to generation 0 while the state is at 1, so it is dropped. If it
      // were taken, 2020 to 2024 would follow these rows and `pageNo` would move on to 3.
      expect(state.materials.map((material) => material.rowId)).toEqual([2010, 2011, 2012, 2013, 2014]);
      expect(state.pageNo).toBe(2);
      state.dispose();
    } finally {
      // Repeated here for a failure that comes while the clock is still faked.
      vi.useRealTimers();
      await paging.close();
    }
  });

  it('the stand-in pages the materials after the one opened, each with its "id"', async () => {
    await pointAtStandIn(server);
    const state = new MaterialBrowserPageState();
    state.start(first);
    await state.loadBrowserMaterials();
    // The five materials that follow the opened one in the stand-in's list, newest first.
    const { materials } = newsTables(server.state);
    const at = materials.findIndex((material) => material.rowId === first.rowId);
    const following = materials.slice(at + 1, at + 6).map((material) => material.rowId);
    expect(following).toHaveLength(5);
    expect(state.materials.slice(1).map((material) => [material.rowId, material.id])).toEqual(
      following.map((id) => [id, id]),
    );
    state.dispose();
  });

  // The `listStyle` values differ from case to case to show that the target does not hang on the
  // layout.
  it.each([
    [
      'an outside link, whatever its layout',
      { rowId: 9, materialType: 3, listStyle: 4, thirdPartyUrl: 'https://a.example/x' },
      '/webView',
      { url: 'https://a.example/x' },
    ],
    [
      'a video material',
      { rowId: 9, materialType: 2, listStyle: 5 },
      '/home/news/videoDetail',
      { id: 9, type: 'news' },
    ],
    ['any other material', { rowId: 9, materialType: 1, listStyle: 0 }, '/home/news/detail', { id: 9 }],
  ])('"点击看详情" opens %s', (_case, record, name, args) => {
    new MaterialBrowserItemState(record).openBrowserMaterialDetail();
    expect(router.stack.at(-1)).toMatchObject({ name, args });
  });

  it('checks the like only when logged in; a refused like is undone; a guest gets the prompt', async () => {
    // "isUp" says the material is not liked yet; any other call, such as the like itself, is
    // refused with code 1.
    const likes = await startRecordingServer((request) =>
      request.pathname.endsWith('/isUp')
        ? { json: { code: 0, data: false } }
        : { json: { code: 1, msg: '失败' } },
    );
    try {
      await pointAtStandIn(likes);
      // The guest half has to run before `signInAs`. The like and the share each raise one prompt,
      // and starting the item sends no like check.
      const guest = new MaterialBrowserItemState(first);
      guest.start();
      await guest.toggleBrowserLike();
      guest.shareBrowserMaterial();
      expect(likes.requests).toHaveLength(0);
      expect(recordedPrompts).toHaveLength(2);

      await signInAs(server, 15);
      await pointAtStandIn(likes);
      const state = new MaterialBrowserItemState(first);
      state.start();
      // Waits for the like check to arrive first, so that the two requests are recorded in a fixed
      // order.
      await likes.waitForRequests(1);
      await state.toggleBrowserLike();
      expect(state.isLiked).toBe(false);
      expect(likes.requests.map((request) => [request.pathname, request.text])).toEqual([
        ['/orbo/app/sysUserUp/isUp', '{"mainId":1001,"type":0}'],
        ['/orbo/app/sysUserUp/up', '{"mainId":1001,"type":0}'],
      ]);
    } finally {
      await likes.close();
    }
  });

  it('shares with the poster target and a plain-text description of at most 30 characters', async () => {
    await signInAs(server, 15);
    const body = `<p>${'灯'.repeat(40)}</p>`;
    // The item is not started, so no like check is sent. The cover is a JSON list in a string,
    // from which the first picture is taken and put behind the file server's base.
    new MaterialBrowserItemState({
      ...first,
      articleContent: body,
      cover: '["/news/cover-02.jpg"]',
    }).shareBrowserMaterial();
    expect(sheets.ofKind('share').map((sheet) => sheet.content)).toEqual([
      {
        shareData: {
          title: '第一条',
          description: '灯'.repeat(30),
          url: `${AppConfig.apiBase}/lead/index.html?id=1001`,
          img: `${AppConfig.fileBase}/news/cover-02.jpg`,
        },
        targets: PosterShareTargets,
      },
    ]);
  });
});
