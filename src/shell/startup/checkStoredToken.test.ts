/*
 * Runs the start-up token check against a recording server and looks at what is left in the store.
 * The answer cases set a reply, store a token and a user record through signedIn, await the check
 * and read the token back. Together they pin one rule: code 0 with data exactly false removes the
 * token, while null, 0 and the text 'false' keep it.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from '../../core';
import { installPlatform } from '../../platform';
import { recordingServerForFile } from '../../test/standIn';
import { checkStoredToken } from './checkStoredToken';

const server = await recordingServerForFile();

async function signedIn(): Promise<LocalStore> {
  const store = await LocalStore.getInstance();
  store.setString('token', 'kept-token');
  store.setString('userIinfo', '{"id":7}');
  return store;
}

describe('start-up token check', () => {
  it.each([
    { data: true, kept: true },
    { data: null, kept: true },
    { data: 'false', kept: true },
    { data: 0, kept: true },
    { data: false, kept: false },
  ])('code 0 with data $data keeps the token: $kept', async ({ data, kept }) => {
    // The reply is set before the check runs, because the check sends its request within the
    // awaited call.
    server.reply({ json: { code: 0, msg: '成功', data } });
    const store = await signedIn();
    await checkStoredToken();
    expect(server.requests[0]?.apiPath).toBe('/token/check');
    expect(server.requests[0]?.header('authorization')).toBe('Bearer kept-token');
    expect(store.getString('token')).toBe(kept ? 'kept-token' : undefined);
    // The user record is never touched.
    expect(store.getString('userIinfo')).toBe('{"id":7}');
  });

  it.each([
    ['a code other than 0', { json: { code: 1, msg: '失败', data: false } }],
    ['an answer without code', { json: { data: false } }],
    ['a server error', { status: 500, body: 'oops', contentType: 'text/plain' }],
  ])('%s keeps the token', async (_case, reply) => {
    server.reply(reply);
    const store = await signedIn();
    await checkStoredToken();
    expect(store.getString('token')).toBe('kept-token');
  });

  it('keeps the token when there is no network, sending nothing', async () => {
    installPlatform({ network: { connectivity: () => Promise.resolve('none') } });
    const store = await signedIn();
    await checkStoredToken();
    expect(server.requests).toHaveLength(0);
    expect(store.getString('token')).toBe('kept-token');
  });

  it('sends nothing without a stored token', async () => {
    // Opening the store gets the check past its isOpen test, so the missing token is what makes it
    // return early.
    await LocalStore.getInstance();
    await checkStoredToken();
    expect(server.requests).toHaveLength(0);
  });
});
