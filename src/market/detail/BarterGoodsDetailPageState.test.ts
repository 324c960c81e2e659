import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, router, answerPromptsWith, recordedPrompts } from '../../core';
import { signInAs } from '../../test/signIn';
import { installPlatform } from '../../platform';
import { recordingShare } from '../../platform/share';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pointAtStandIn, recordingServerForFile, recordRequests, standInForFile } from '../../test/standIn';
import { BarterGoodsDetailPageState, goodsShareText } from './BarterGoodsDetailPageState';
import { toasts } from '../../test/recorded';

const standIn = await standInForFile();
const server = await recordingServerForFile();

/** Seeded: goods 501 is offered by user 15; user 16 is a visitor. */
const OWN_GOODS = 501;
const OWNER = 15;
const VISITOR = 16;

/**
 * Resolves when the record is in. Tests read `isAttention` straight after it, so they rely on the
 * follow state being there by then; the history record, the favourite request and the comments may
 * still be under way and are waited for separately.
 */
async function opened(id: unknown): Promise<BarterGoodsDetailPageState> {
  const state = new BarterGoodsDetailPageState();
  state.start({ id });
  await vi.waitFor(() => expect(state.loaded).toBe(true));
  return state;
}

beforeEach(() => {
  // Prompts are declined unless a test says otherwise, so a login or take-down prompt leads
  // nowhere by default.
  answerPromptsWith('cancel');
});

describe('the goods detail on the stand-in', () => {
  it('starts with the info, favourite state, three comments and a history record of kind 5', async () => {
    await signInAs(standIn, VISITOR);
    const sent = recordRequests();
    const state = await opened(OWN_GOODS);
    // The paths are compared right after this wait, so the other expected requests must have gone
    // out by the time the history record does.
    await vi.waitFor(() =>
      expect(sent.some((request) => request.url.pathname.endsWith('/history'))).toBe(true),
    );
    // Method, path without the server's prefix, and query form one text, so
    // "/orbo/app/exchangeGoods/info/501" fetched with GET becomes "GET
    // /app/exchangeGoods/info/501".
    const paths = sent.map(
      (request) => `${request.method} ${request.url.pathname.replace(/^\/orbo/, '')}${request.url.search}`,
    );
    // Order and additional requests do not matter here; each listed one has to be present.
    expect(paths).toEqual(
      expect.arrayContaining([
        `GET /app/exchangeGoods/info/${OWN_GOODS}`,
        `GET /app/sys/record/isCollection?mainId=${OWN_GOODS}&type=5`,
        `GET /api/appraise/tree/5/${OWN_GOODS}?current=1&size=3`,
        'POST /app/sys/record/history',
        'POST /attentionVermicelli/isAttentionList',
      ]),
    );
    const history = sent.find((request) => request.url.pathname.endsWith('/history'));
    expect(JSON.parse(history?.body ?? '{}')).toEqual({ mainId: OWN_GOODS, type: 5 });
    const follow = sent.find((request) => request.url.pathname.endsWith('/isAttentionList'));
    expect(JSON.parse(follow?.body ?? 'null')).toEqual([{ userId: OWNER, type: 0 }]);
    expect(state.info.isMy).toBe(false);
    expect(state.info.isMyself).toBe(false);
    expect(state.onShelf).toBe(true);
    expect(state.images).toHaveLength(2);
    state.dispose();
  });

  it('a follow is kept by the server and read back on the next opening; an unfollow too', async () => {
    await signInAs(standIn, VISITOR);
    const state = await opened(OWN_GOODS);
    await state.followSeller();
    // The flag runs against intuition: 0 is followed and 1 is not.
    expect(state.info.isAttention).toBe(0);
    expect(toasts().at(-1)).toBe('关注成功');
    // A new state starts without the earlier one's fields, so the 0 it shows must have come from
    // the server.
    const again = await opened(OWN_GOODS);
    expect(again.info.isAttention).toBe(0);
    await again.unfollowSeller();
    expect(toasts().at(-1)).toBe('取消成功');
    const third = await opened(OWN_GOODS);
    expect(third.info.isAttention).toBe(1);
    for (const each of [state, again, third]) each.dispose();
  });

  it('the owner: "isMy" from the stored user, and a confirmed take-down leaves "已下架"', async () => {
    await signInAs(standIn, OWNER);
    // Goods 504, a different record from the 501 other tests open, because this test takes it down
    // for good.
    const state = await opened(OWN_GOODS + 3);
    expect(state.info.isMy).toBe(true);
    expect(state.info.isMyself).toBe(true);
    // Has to come before the take-down, since the default set for each test would cancel the
    // prompt.
    answerPromptsWith('confirm');
    await state.confirmTakeDown();
    expect(recordedPrompts.map((prompt) => [prompt.title, prompt.content])).toEqual([
      ['提示', '是否结束该物品信息？'],
    ]);
    expect(toasts().at(-1)).toBe('下架成功');
    expect(state.onShelf).toBe(false);
    expect(state.info.putOnFlag).toBe(0);
    const reopened = await opened(OWN_GOODS + 3);
    expect(reopened.onShelf).toBe(false);
    // Nothing is offered again once it is down.
    await reopened.confirmTakeDown();
    // Still the single prompt from the first take-down: the second call returned without asking.
    expect(recordedPrompts).toHaveLength(1);
    state.dispose();
    reopened.dispose();
  });

  it('someone else\'s take-down is refused: "下架失败" and the goods stay on offer', async () => {
    await signInAs(standIn, VISITOR);
    const state = await opened(OWN_GOODS + 6);
    // Calls the take-down directly, past the prompt, so the refusal comes from the server and not
    // from a cancelled dialog.
    await state.takeDownGoods();
    expect(toasts().at(-1)).toBe('下架失败');
    expect(state.onShelf).toBe(true);
    const reopened = await opened(OWN_GOODS + 6);
    expect(reopened.info.putOnFlag).toBe(1);
    state.dispose();
    reopened.dispose();
  });

  it('a guest asks for no follow state or favourite, and "收藏" opens the login dialog', async () => {
    await pointAtStandIn(standIn);
    // Both the token and the stored user have to go, as an earlier test may have left them behind.
    LocalStore.instance.remove('token');
    LocalStore.instance.remove('userIinfo');
    const sent = recordRequests();
    const state = await opened(OWN_GOODS);
    await state.toggleFavourite();
    await state.followSeller();
    // One matching path among those sent is enough to fail this, whatever else was requested.
    expect(sent.map((request) => request.url.pathname)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/isAttentionList|isCollection|record\/store/)]),
    );
    expect(state.isCollection).toBe(false);
    expect(state.info.isMy).toBe(false);
    // One prompt for the favourite and one for the follow.
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual([
      '暂未登录！是否跳转登录',
      '暂未登录！是否跳转登录',
    ]);
    state.dispose();
  });

  it('shares a text of the goods themselves', async () => {
    const share = recordingShare();
    // The recording share must be in place before the goods are shared, or the text would go to
    // the previously installed one.
    installPlatform({ share });
    await signInAs(standIn, VISITOR);
    const state = await opened(OWN_GOODS);
    await state.shareGoods();
    expect(share.shared).toEqual([{ title: state.info.name, text: goodsShareText(state.info) }]);
    expect(share.shared[0]?.text).toContain(state.info.typeName);
    state.dispose();
  });
});

describe('goodsShareText', () => {
  it('takes the name, the kind and the first 50 characters of the description', () => {
    const desc = '好'.repeat(60);
    // 60 characters go in and 50 come out; the parts are joined by single spaces.
    expect(goodsShareText({ name: '台灯', typeName: '家电', desc })).toBe(`台灯 家电 ${'好'.repeat(50)}`);
    // Missing parts leave no trailing space behind.
    expect(goodsShareText({ name: '台灯' })).toBe('台灯');
  });
});

describe('refused changes on a recording server', () => {
  // The slash in the id shows whether paths are encoded. The seller's id is a number here but text
  // in the follow answer, so matching the two has to ignore the type.
  const record = {
    id: 'g/7',
    name: '台灯',
    createUserId: 15,
    createUser: '林乔',
    putOnFlag: 1,
    isMyself: false,
  };

  // The refusal is tested first and so wins over the normal answers. Passing /^$/ refuses nothing,
  // because a request's path is never empty. Whatever no branch names, such as the comment tree,
  // gets a successful empty page.
  function answering(refuse: RegExp): void {
    server.reply((request: RecordedRequest): Reply => {
      if (refuse.test(request.pathname)) return { json: { code: 1, msg: '操作失败' } };
      if (request.pathname.includes('/exchangeGoods/info/')) return { json: { code: 0, data: record } };
      if (request.pathname.endsWith('/isAttentionList'))
        return { json: { code: 0, data: [{ secondaryUserId: '15', status: 1 }] } };
      if (request.pathname.endsWith('/isCollection')) return { json: { code: 0, data: false } };
      return { json: { code: 0, data: { records: [], total: 0 } } };
    });
  }

  // Signs in by writing the store directly. User 16 differs from the record's seller 15, so the
  // tests see the goods as a visitor.
  async function signedIn(): Promise<void> {
    const store = await pointAtStandIn(server);
    store.setString('token', 'reader-token');
    store.setString('userIinfo', JSON.stringify({ id: 16 }));
  }

  it('percent-encodes the id in the info path and reads the follow state by text', async () => {
    await signedIn();
    answering(/^$/);
    const state = await opened('g/7');
    expect(server.requests.some((request) => request.pathname === '/orbo/app/exchangeGoods/info/g%2F7')).toBe(
      true,
    );
    expect(state.info.isAttention).toBe(1);
    state.dispose();
  });

  // Each row gives the request to refuse, the change to make, the field that shows it, that
  // field's value before the change and the toast that must not appear.
  it.each([
    [
      'favourite',
      /record\/store/,
      (state: BarterGoodsDetailPageState) => state.toggleFavourite(),
      (state: BarterGoodsDetailPageState) => state.isCollection,
      false,
      '收藏成功',
    ],
    [
      'follow',
      /insertAttention/,
      (state: BarterGoodsDetailPageState) => state.followSeller(),
      (state: BarterGoodsDetailPageState) => state.info.isAttention,
      1,
      '关注成功',
    ],
  ])(
    'a refused %s is put back without a success toast',
    async (_name, refuse, change, shown, before, success) => {
      await signedIn();
      answering(refuse);
      const state = await opened('g/7');
      // The favourite request may not have gone out yet when the record is in; this makes sure it
      // precedes the change.
      await vi.waitFor(() =>
        expect(server.requests.some((request) => request.pathname.endsWith('/isCollection'))).toBe(true),
      );
      // Deliberately not awaited: the next line checks that the field flips before the server has
      // answered, false to true for the favourite and 1 to 0 for the follow.
      const changing = change(state);
      expect(shown(state)).not.toBe(before);
      // A second tap while the first runs is ignored.
      await change(state);
      await changing;
      expect(shown(state)).toBe(before);
      expect(toasts()).not.toContain(success);
      // Two taps, one request: the second returned while the first was pending.
      expect(server.requests.filter((request) => refuse.test(request.pathname))).toHaveLength(1);
      state.dispose();
    },
  );

  it('a comment goes to the seller under kind 5, and the thread starts again from page 1', async () => {
    await signedIn();
    answering(/^$/);
    const state = await opened('g/7');
    // The first page of comments has to be in before posting, so that the reload afterwards is a
    // separate request.
    await vi.waitFor(() => expect(state.commentList.loaded).toBe(true));
    expect(await state.postGoodsComment('还在吗？')).toBe(true);
    const sent = server.requests.find((request) => request.pathname.endsWith('/api/appraise/add'));
    expect(JSON.parse(sent?.text ?? '{}')).toEqual({
      content: '还在吗？',
      title: '台灯',
      mainId: 'g/7',
      type: 5,
      toUserId: 15,
      toUser: '林乔',
    });
    const trees = server.requests.filter((request) => request.pathname.includes('/api/appraise/tree/5/'));
    // The first 1 belongs to the opening and the second to the reload after posting; carrying on
    // with the list would have asked for page 2.
    expect(trees.map((request) => request.query.get('current'))).toEqual(['1', '1']);
    expect(toasts().at(-1)).toBe('评论成功');
    state.dispose();
  });

  it('"编辑" opens the form with the record and loads it again once the form saved', async () => {
    await signedIn();
    answering(/^$/);
    // Stands in for the form: no page opens, and the resolved true is the result that reports a
    // save.
    const push = vi.spyOn(router, 'push').mockResolvedValue(true);
    const state = await opened('g/7');
    const infos = () =>
      server.requests.filter((request) => request.pathname.includes('/exchangeGoods/info/'));
    expect(infos()).toHaveLength(1);
    await state.openEditor();
    expect(push).toHaveBeenCalledWith('/home/editBarter', { info: state.info });
    // One request from the opening and one after the save.
    expect(infos()).toHaveLength(2);
    push.mockRestore();
    state.dispose();
  });

  it('a refused take-down toasts "下架失败" over the server\'s message and keeps "下架"', async () => {
    await signedIn();
    answering(/exchangeGoods\/out/);
    const state = await opened('g/7');
    await state.takeDownGoods();
    expect(server.requests.some((request) => request.pathname === '/orbo/app/exchangeGoods/out/g%2F7')).toBe(
      true,
    );
    // The server's own message was "操作失败", so the last toast shows that the page's wording is the
    // one left standing.
    expect(toasts().at(-1)).toBe('下架失败');
    expect(state.onShelf).toBe(true);
    state.dispose();
  });
});
