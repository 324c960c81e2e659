/*
 * Runs loadUserInfo against a recording server, so a test can check both the request that went out
 * and the value that came back. The tests put the store's token in the state they need, most of
 * them set a reply, and then they read the result, the recorded requests or the toasts.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { recordingServerForFile } from '../../test/standIn';
import { LocalStore } from '../LocalStore';
import { loadUserInfo } from './loadUserInfo';

const server = await recordingServerForFile();
/**
 * Read through a function, so each check sees the toasts as they are at that moment.
 */
const toasts = () => (platform.overlay as unknown as { toasts: string[] }).toasts;

async function signIn(): Promise<void> {
  (await LocalStore.getInstance()).setString('token', 'stored-token');
}

describe('loadUserInfo', () => {
  it('asks for the own record with the token and no query, and for another user by id without one', async () => {
    await signIn();
    server.reply({ json: { code: 0, msg: '成功', data: { userId: 15, realName: '林叶' } } });
    await expect(loadUserInfo()).resolves.toEqual({ userId: 15, realName: '林叶' });
    // One reply serves both calls, so the results are equal and only the recorded requests tell
    // them apart.
    await expect(loadUserInfo({ userId: 16 })).resolves.toEqual({ userId: 15, realName: '林叶' });
    const [own, other] = server.requests;
    expect([own?.method, own?.apiPath, own?.header('Authorization'), own?.header('isToken')]).toEqual([
      'GET',
      '/app/user/info',
      'Bearer stored-token',
      'true',
    ]);
    expect([other?.apiPath, other?.header('isToken')]).toEqual(['/app/user/info?userId=16', 'false']);
    expect(other?.header('Authorization')).toMatch(/^Basic /);
  });

  it.each([
    { case: 'a refusal', reply: { json: { code: 1, msg: '用户不存在' } }, toast: ['用户不存在'] },
    { case: 'a success without a record', reply: { json: { code: 0, msg: '成功', data: null } }, toast: [] },
    { case: 'a list for a record', reply: { json: { code: 0, data: [{ userId: 15 }] } }, toast: [] },
    {
      case: 'a code written as text',
      reply: { json: { code: '0', data: { userId: 15 } } },
      toast: ['接口异常'],
    },
    {
      case: 'a gateway page',
      reply: { status: 502, body: '<html></html>', contentType: 'text/html' },
      toast: ['网络异常'],
    },
  ])('gives nothing for $case, and toasts only what the request layer does', async ({ reply, toast }) => {
    // The token matters here: without one nothing is sent and the result is undefined as well, so
    // the rows expecting no toast would pass without testing their reply.
    await signIn();
    server.reply(reply);
    await expect(loadUserInfo()).resolves.toBeUndefined();
    expect(toasts().filter((text) => !text.startsWith('网络请求异常'))).toEqual(toast);
  });

  it('sends nothing and gives nothing without a token', async () => {
    (await LocalStore.getInstance()).removeToken();
    await expect(loadUserInfo()).resolves.toBeUndefined();
    // An undefined result also follows a refused call; the empty request list proves that none was
    // made.
    expect(server.requests).toEqual([]);
  });
});
