import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_CREDENTIAL } from '../../../devserver';
import { installPlatform } from '../../platform';
import { pointAtStandIn, recordingServerForFile, standInForFile } from '../../test/standIn';
import { operatorAccountKind, openOperationAccount } from './operatorAccountKind';
import { OperatorAccountsTabState } from './OperatorAccountsTabState';
import { toasts } from '../../test/recorded';

const server = await recordingServerForFile();
const standIn = await standInForFile();

afterEach(() => {
  vi.useRealTimers();
});

describe('account kinds', () => {
  // Type '2' as text must act like the number. For type 7 the launcher would answer true, yet the
  // toast still comes, because that kind has no scheme to try.
  it.each([
    { type: 0, opens: true, label: '微博', scheme: 'sinaweibo://gotohome', toast: undefined },
    { type: 0, opens: false, label: '微博', scheme: 'sinaweibo://gotohome', toast: '无法跳转到微博' },
    { type: 1, opens: true, label: '抖音', scheme: 'snssdk1128://search/trending?type=3', toast: undefined },
    {
      type: 1,
      opens: false,
      label: '抖音',
      scheme: 'snssdk1128://search/trending?type=3',
      toast: '无法跳转到抖音',
    },
    { type: 2, opens: true, label: '公众号', scheme: 'weixin://', toast: undefined },
    { type: '2', opens: false, label: '公众号', scheme: 'weixin://', toast: '无法跳转到微信' },
    { type: 7, opens: true, label: '公众号', scheme: undefined, toast: '无法跳转到公众号' },
  ])('type $type, the launcher answering $opens', async ({ type, opens, label, scheme, toast }) => {
    // Collects each address the launcher is asked for, so a case can tell a refused launch from
    // one that was never tried.
    const opened: string[] = [];
    installPlatform({
      launcher: {
        openUrl: (url) => {
          opened.push(url);
          return Promise.resolve(opens);
        },
        exitApp: () => Promise.resolve(false),
      },
    });
    expect(operatorAccountKind(type).label).toBe(label);
    await openOperationAccount(type);
    // A kind without a scheme asks the launcher nothing.
    expect(opened).toEqual(scheme === undefined ? [] : [scheme]);
    // An expected undefined means that no toast was recorded, since the last item of an empty list
    // is undefined. This relies on the record being empty when a case begins.
    expect(toasts().at(-1)).toBe(toast);
  });

  it('a launcher that throws counts as not opened', async () => {
    // The rejection must be caught inside the function: the await below would otherwise fail the
    // case before the toast is checked.
    installPlatform({
      launcher: { openUrl: () => Promise.reject(new Error('no app')), exitApp: () => Promise.resolve(false) },
    });
    await openOperationAccount(1);
    expect(toasts().at(-1)).toBe('无法跳转到抖音');
  });
});

describe('the accounts tab', () => {
  it('asks ten accounts of its type with the client credential, and pages on to "total"', async () => {
    await pointAtStandIn(server, { clientCredential: 'Q2xpZW50OlNlY3JldA==' });
    server.reply((request) => {
      const current = Number(request.query.get('current'));
      // Page 1 yields ids 100 to 109 and page 2 yields 200 and 201, which together make the total
      // of 12.
      const records = Array.from({ length: current === 1 ? 10 : 2 }, (_, i) => ({ id: current * 100 + i }));
      return { json: { code: 0, data: { records, total: 12 } } };
    });
    const state = new OperatorAccountsTabState({ activityType: 3 });
    state.start();
    // Starting the state already sends for page 1, so the case polls until its ten records have
    // arrived.
    await vi.waitFor(() => expect(state.records).toHaveLength(10));
    expect(server.requests[0]?.apiPath).toBe(
      '/api/operationNumber/activityType?size=10&current=1&activityType=3',
    );
    expect(server.requests[0]?.header('Authorization')).toBe('Basic Q2xpZW50OlNlY3JldA==');
    expect(state.hasMore).toBe(true);
    await state.loadOperationAccounts();
    expect(state.records).toHaveLength(12);
    expect(state.hasMore).toBe(false);
    // With all 12 accounts loaded this call must send nothing, so the server still counts two
    // requests.
    await state.loadOperationAccounts();
    expect(server.requests).toHaveLength(2);
    state.dispose();
  });

  it('a failed page keeps the accounts; a refresh waits its second and starts again', async () => {
    await pointAtStandIn(server);
    // The reply function reads this flag at each request, so flipping it fails one page and lets
    // the next one through.
    let fail = false;
    server.reply(() =>
      fail
        ? { status: 500, json: {} }
        : { json: { code: 0, data: { records: [{ id: 1 }, { id: 2 }], total: 20 } } },
    );
    const state = new OperatorAccountsTabState({ activityType: 0 });
    state.start();
    await vi.waitFor(() => expect(state.records).toHaveLength(2));
    fail = true;
    // The load settles without throwing although the server answers 500, and the two accounts
    // stay.
    await state.loadOperationAccounts();
    expect(state.records).toHaveLength(2);
    fail = false;
    // Only the refresh's wait: the fetches it starts need the real event loop (immediates, clock).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refreshed = state.refreshOperationAccounts();
    await vi.advanceTimersByTimeAsync(999);
    // The list holds page 1 and the failed page 2; 999 ms into the wait the refresh has added
    // nothing.
    expect(server.requests.map((request) => request.query.get('current'))).toEqual(['1', '2']);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await refreshed;
    // The refresh asks for page 1, not for the page 2 that failed before it.
    expect(server.requests.at(-1)?.query.get('current')).toBe('1');
    state.dispose();
  });

  it.each([0, 2, 3, 4])(
    'the stand-in holds accounts of all three kinds for programme %s',
    async (activityType) => {
      await pointAtStandIn(standIn, { clientCredential: CLIENT_CREDENTIAL });
      const state = new OperatorAccountsTabState({ activityType });
      state.start();
      // Waits for the loaded flag instead of a record count, as the number of accounts is not
      // fixed here.
      await vi.waitFor(() => expect(state.list.loaded).toBe(true));
      // Comparing sets ignores order and repeats: each of the three types must occur and no other
      // may. It also rules out an empty list, for which the "every" check below would pass.
      expect(new Set(state.records.map((record) => record.type))).toEqual(new Set([0, 1, 2]));
      expect(state.records.every((record) => String(record.logo).startsWith('["/programmes/'))).toBe(true);
      expect(state.records.some((record) => record.belongType === 0)).toBe(true);
      // Nothing more to load means that the first page already held all of the programme's
      // accounts.
      expect(state.hasMore).toBe(false);
      state.dispose();
    },
  );
});
