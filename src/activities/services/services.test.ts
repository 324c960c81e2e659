/*
 * Tests the services directory in two halves: loading categories over HTTP from a local server,
 * and what a tap on one service does. The first half drives ServicesPageState through start, ready
 * and dispose. The second calls openService directly and observes its effects from outside,
 * through the router's stack, a list of recorded launches and the toasts.
 */
import { describe, expect, it } from 'vitest';
import { router } from '../../core';
import { installPlatform, platform } from '../../platform';
import { startRecordingServer } from '../../test/recordingServer';
import { pointAtStandIn, recordRequests, standInForFile } from '../../test/standIn';
import { openService, ServicesPageState, servicesOf, type ServiceRecord } from '../index';
import { toasts } from '../../test/recorded';

/**
 * Started once while the module loads and shared by the tests that need its directory data.
 */
const server = await standInForFile();

describe('the services directory', () => {
  it('loads the categories once as a visitor; their links open the stand-in pages', async () => {
    // The address and the request recorder must be in place before start, since starting sends the
    // request at once.
    await pointAtStandIn(server);
    const sent = recordRequests();
    const state = new ServicesPageState();
    state.start();
    // Start replaces "ready" with the promise of the load. Read any earlier, it would be the
    // already settled initial one, and the checks would run against an empty list.
    await state.ready;
    expect(sent.map((request) => [request.method, request.url.pathname, request.url.search])).toEqual([
      ['GET', '/orbo/app/sys/services/page', ''],
    ]);
    // The request is made with needToken false, and the header it carries is of the Basic kind.
    expect(sent[0]?.headers.get('Authorization')).toMatch(/^Basic /);
    expect(state.categories.map((category) => category.typeName)).toEqual([
      '政务服务',
      '生活缴费',
      '交通出行',
      '更多服务筹备中',
    ]);
    // The gap skips the third category, which needs no check of its services here.
    const [government, payments, , later] = state.categories;
    expect(servicesOf(government!)).toHaveLength(5);
    expect(servicesOf(later!)).toEqual([]);
    expect(servicesOf(payments!).filter((service) => service.formValue === '1')).toHaveLength(1);
    const link = String(servicesOf(government!)[0]?.link);
    expect(link.startsWith(`${server.url}/front/services/`)).toBe(true);
    const page = await fetch(link);
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('社保查询')]);
    state.dispose();
  });

  // The two replies fail along different paths: code 1 returns early, while code 0 with an object
  // as "data" throws a TypeError that the load catches itself. Either way "ready" resolves and the
  // categories keep their initial empty list.
  it.each([
    { case: 'a refusal', reply: { code: 1, msg: '服务维护中' } },
    { case: 'a "data" that is not a list', reply: { code: 0, data: { records: [] } } },
  ])('keeps the header only after $case', async ({ reply }) => {
    const recording = await startRecordingServer({ json: reply });
    try {
      await pointAtStandIn(recording);
      const state = new ServicesPageState();
      state.start();
      await state.ready;
      expect(state.categories).toEqual([]);
      state.dispose();
    } finally {
      // Closing in "finally" frees the server even when an expectation fails.
      await recording.close();
    }
  });
});

describe('openService', () => {
  const launched: Array<{ username: string; path?: string }> = [];
  // The list is emptied in place because the fake launcher and the assertions share the same
  // array. The fake resolves at once, so it stands for a launch that succeeded.
  const withWeChat = () => {
    launched.length = 0;
    installPlatform({
      wechat: {
        ...platform.wechat,
        launchMiniProgram: (options) => {
          launched.push(options);
          return Promise.resolve();
        },
      },
    });
  };

  it.each<{ case: string; service: ServiceRecord; webView?: string; miniProgram?: string }>([
    {
      case: '"0" with an https link',
      service: { formValue: '0', link: 'https://gov.dunmere.example/a' },
      webView: 'https://gov.dunmere.example/a',
    },
    {
      case: '"0" with a bare host',
      service: { formValue: '0', link: 'www.dunmere.example/bus' },
      webView: 'www.dunmere.example/bus',
    },
    { case: '"0" with an empty link', service: { formValue: '0', link: '' } },
    { case: '"0" without a link', service: { formValue: '0' } },
    {
      case: '"0" with a javascript: link',
      service: { formValue: '0', link: 'javascript:alert(document.cookie)' },
    },
    { case: '"0" with a tel: link', service: { formValue: '0', link: 'tel:12345' } },
    { case: '"0" with an app scheme', service: { formValue: '0', link: 'weixin://dl/business' } },
    {
      case: '"1" with an appId',
      service: { formValue: '1', appId: 'gh_5c0d7e3a9b21', link: 'https://x.example' },
      miniProgram: 'gh_5c0d7e3a9b21',
    },
    { case: '"1" with an empty appId', service: { formValue: '1', appId: '' } },
    { case: '"2"', service: { formValue: '2', link: 'https://gov.dunmere.example/a', appId: 'gh_1' } },
    { case: 'the number 0', service: { formValue: 0, link: 'https://gov.dunmere.example/a' } },
  ])('$case', async (row) => {
    withWeChat();
    void router.replaceAll('/home/service');
    // Returns while the web view is still open, since openService does not wait for the pushed
    // page to close.
    await openService(row.service);
    expect(router.stack.map((entry) => [entry.name, entry.args.url])).toEqual([
      ['/home/service', undefined],
      ...(row.webView === undefined ? [] : [['/webView', row.webView]]),
    ]);
    expect(launched).toEqual(row.miniProgram === undefined ? [] : [{ username: row.miniProgram }]);
  });

  // openService keeps no record of earlier taps, so the single entry depends on how router.push
  // treats a page that is already on top.
  it('a second tap while the web view is on top opens nothing more', async () => {
    void router.replaceAll('/home/service');
    const service = { formValue: '0', link: 'https://gov.dunmere.example/a' };
    await openService(service);
    await openService(service);
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home/service', '/webView']);
  });

  // Without a "failure" the default platform stays in place and supplies the missing-WeChat case.
  // The other rows reject with an ordinary error, whose toast joins "无法跳转到" with the service's
  // name, or with "小程序" when the name is blank or absent.
  it.each<{ case: string; failure?: Error; service: ServiceRecord; toast: string }>([
    // The default platform is a computer's: it has no WeChat.
    {
      case: 'WeChat is missing',
      service: { formValue: '1', appId: 'gh_1', serviceName: '缴费小程序' },
      toast: '未安装微信',
    },
    {
      case: 'WeChat refuses the launch',
      failure: new Error('launch refused'),
      service: { formValue: '1', appId: 'gh_1', serviceName: '缴费小程序' },
      toast: '无法跳转到缴费小程序',
    },
    {
      case: 'a nameless service fails to launch',
      failure: new Error('launch refused'),
      service: { formValue: '1', appId: 'gh_1' },
      toast: '无法跳转到小程序',
    },
  ])('tells the user when $case', async ({ failure, service, toast }) => {
    if (failure)
      installPlatform({ wechat: { ...platform.wechat, launchMiniProgram: () => Promise.reject(failure) } });
    // A failed launch must not reject, because the page ignores the promise; the toast is the
    // user's only sign of it.
    await expect(openService(service)).resolves.toBeUndefined();
    expect(toasts()).toEqual([toast]);
  });
});
