/*
 * These tests drive the real route table and router together, mostly by opening names and
 * comparing the stack of route names left behind. Since the redirect is installed before each
 * test, a tab name such as "/home" is expected as the shell's name with its query. Later groups
 * use the same stack to check the welcome page, the success page and the dialogs. Calls that
 * finish asynchronously are followed by `settle` or an await before the test goes on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  answerPromptsWith,
  LocalStore,
  recordedPrompts,
  router,
  showConfirmDialog,
  showLoginRequiredDialog,
} from '../../core';
import { closeSuccessPage } from '../success/closeSuccessPage';
import { acceptPrivacy, CANNOT_EXIT_TEXT, exitApp } from '../welcome/welcome';
import { findRoute, installRouting, resolveRoute, routeTable, unmatchedRouteRecord } from './routeTable';
import { mapTabRoute, TabRouteMiddleware } from './tabRoute';
import { routeNames, toasts } from '../../test/recorded';

/**
 * A zero timer fires after the promise callbacks already queued, so work started without an await
 * gets to run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installRouting();
});

describe('route table', () => {
  // Adding or removing a route changes this count, and usually the slide positions in the next
  // test as well.
  it('holds 104 distinct names, each resolving to its own record', () => {
    expect(routeTable).toHaveLength(104);
    expect(new Set(routeTable.map((record) => record.name)).size).toBe(104);
    for (const record of routeTable) {
      // The lookup map keeps the last record of a repeated name, so a duplicate would fail here
      // for the earlier one.
      expect(findRoute(record.name)).toBe(record);
      expect(record.name.startsWith('/')).toBe(true);
    }
  });

  it('gives the tab middleware to the five tab routes and "/camera", "/file", and slides in positions 7 to 101', () => {
    const withMiddleware = routeTable.filter((record) => record.middleware.includes(TabRouteMiddleware));
    expect(withMiddleware.map((record) => record.name)).toEqual([
      '/sight',
      '/circle',
      '/home',
      '/community',
      '/mine',
      '/camera',
      '/file',
    ]);
    routeTable.forEach((record, position) => {
      // Positions count from 0: the two plain routes and five tab routes fill 0 to 6, and
      // "/camera" and "/file" follow the shell at 102 and 103. A sliding route added between them
      // moves the upper bound.
      const slides = position >= 7 && position <= 101;
      expect(record.transition, record.name).toBe(slides ? 'slideRight' : 'none');
    });
    expect(routeTable[0]?.name).toBe('/welcome');
    expect(routeTable[101]?.name).toBe('/index');
  });

  it('builds the flea market and the barter routes with the same page', () => {
    // Identity is compared, so two separate lazy pages over the same import would not pass.
    expect(findRoute('/home/fleaMarket').builder).toBe(findRoute('/home/barter').builder);
  });

  it.each([
    ['/sight', 0],
    ['/circle', 1],
    ['/home', 2],
    ['/community', 3],
    ['/mine', 4],
    ['/camera', 0],
    ['/file', 0],
  ])('opening %s ends on the shell at tab %i', async (name, tab) => {
    void router.push(name);
    expect(routeNames()).toEqual([`/index?type=${tab}&isupdate=true`]);
    void router.replaceAll(name);
    expect(routeNames()).toEqual([`/index?type=${tab}&isupdate=true`]);
    await settle();
  });

  // Lookup has no prefix, case or trailing-slash tolerance. "/unpage" is the fallback record's own
  // name, yet it is missing from the table and so arrives there like the others.
  it.each(['/nowhere', '/home/news/detail/42', '/Home', '/home/', '/unpage', ''])(
    'the unknown name "%s" opens the unmatched page',
    (name) => {
      void router.push(name);
      const top = router.top;
      expect(top).toBeDefined();
      if (!top) return;
      expect(resolveRoute(top)).toEqual({
        page: unmatchedRouteRecord.builder,
        transition: 'slideRight',
      });
    },
  );

  it('reads the name without its query', () => {
    // The name is cut at "?", leaving "/home/news/detail", which sits at position 20 of the table.
    expect(findRoute('/home/news/detail?id=3')).toBe(routeTable[20]);
  });

  it('does nothing when the pushed route is already on top, also after the redirect', () => {
    void router.replaceAll('/home');
    // The top entry is already "/index?type=2&isupdate=true", so this push can only be recognised
    // as a repeat once "/home" has been redirected to that same name.
    void router.push('/home');
    void router.push('/search');
    void router.push('/search');
    expect(routeNames()).toEqual(['/index?type=2&isupdate=true', '/search']);
  });

  it('completes the push with the result given to back', async () => {
    void router.replaceAll('/home');
    // The promise is kept rather than awaited here, because it completes only when `back` closes
    // the page.
    const opened = router.push('/mine/nickName', { title: '昵称' });
    expect(router.top?.args).toEqual({ title: '昵称' });
    router.back('新名字');
    expect(await opened).toBe('新名字');
    expect(routeNames()).toEqual(['/index?type=2&isupdate=true']);
  });
});

describe('mapTabRoute', () => {
  it.each([
    ['/home', '/index?type=2&isupdate=true'],
    ['/mine', '/index?type=4&isupdate=true'],
    ['/camera', '/index?type=0&isupdate=true'],
    ['/my', '/index?type=0&isupdate=false'],
  ])('%s gives %s', (name, target) => {
    expect(mapTabRoute(name)).toBe(target);
  });
});

describe('welcome page', () => {
  it('"同意" stores "isFirst" false and replaces the notice with the shell at home', async () => {
    const store = await LocalStore.getInstance();
    void router.replaceAll('/welcome');
    acceptPrivacy();
    expect(store.getBool('isFirst')).toBe(false);
    expect(routeNames()).toEqual(['/index?type=2&isupdate=true']);
    // A second acceptance, as from a double tap, must leave the single shell entry as it is.
    acceptPrivacy();
    expect(routeNames()).toEqual(['/index?type=2&isupdate=true']);
  });

  it('"不同意并退出APP" stores nothing and, where the app cannot close, says so', async () => {
    const store = await LocalStore.getInstance();
    void router.replaceAll('/welcome');
    await exitApp();
    // `has` tells a missing key from a stored false, which `getBool` alone might not show.
    expect(store.has('isFirst')).toBe(false);
    expect(toasts()).toEqual([CANNOT_EXIT_TEXT]);
    expect(routeNames()).toEqual(['/welcome']);
  });
});

describe('success page', () => {
  // Closing takes the real-name page away together with the success page when it lies directly
  // below. With "/mine/setting" under both, that page is what remains; with nothing below, the
  // home shell opens instead.
  it.each([
    [['/home', '/mine/realNameAuth', '/successPage'], ['/index?type=2&isupdate=true']],
    [
      ['/home', '/mine/setting', '/mine/realNameAuth', '/successPage'],
      ['/index?type=2&isupdate=true', '/mine/setting'],
    ],
    [['/home', '/successPage'], ['/index?type=2&isupdate=true']],
    [['/successPage'], ['/index?type=2&isupdate=true']],
  ])('"确定" over %j leaves %j', async (opened, left) => {
    const [first, ...rest] = opened;
    // The first name clears whatever an earlier case left open, and the others are stacked on it
    // in order.
    void router.replaceAll(first ?? '/home');
    for (const name of rest) void router.push(name);
    closeSuccessPage();
    expect(routeNames()).toEqual(left);
    await settle();
  });
});

describe('login-required and confirm dialogs', () => {
  it('confirming replaces every page with the login page', async () => {
    // The answer has to be set before the dialog is shown, since the prompt is answered without
    // any user.
    answerPromptsWith('confirm');
    void router.replaceAll('/home');
    void router.push('/home/news/detail', { id: 1 });
    showLoginRequiredDialog();
    await settle();
    expect(routeNames()).toEqual(['/login']);
    expect(recordedPrompts).toEqual([
      {
        title: '提示',
        content: '暂未登录！是否跳转登录',
        cancelText: '取消',
        cancelColor: '#666666',
        confirmText: '确认',
        confirmColor: '#FE3826',
        closeOnMaskClick: true,
      },
    ]);
  });

  it.each(['cancel', 'dismiss'] as const)('answering %s changes no page', async (answer) => {
    answerPromptsWith(answer);
    void router.replaceAll('/home');
    showLoginRequiredDialog();
    await settle();
    expect(routeNames()).toEqual(['/index?type=2&isupdate=true']);
  });

  it('a confirmation runs its own action and resolves to the choice', async () => {
    const done: string[] = [];
    answerPromptsWith('confirm');
    expect(
      await showConfirmDialog({ content: '确定清除缓存吗？', onConfirm: () => void done.push('cleared') }),
    ).toBe(true);
    answerPromptsWith('cancel');
    expect(
      await showConfirmDialog({ content: '确定退出登录吗？', onConfirm: () => void done.push('out') }),
    ).toBe(false);
    expect(done).toEqual(['cleared']);
    // Two prompts were shown but only the second is listed, so the record starts afresh between
    // them.
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['确定退出登录吗？']);
  });
});
