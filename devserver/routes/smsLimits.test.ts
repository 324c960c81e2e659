/*
 * Checks the limits on asking for and guessing SMS codes, over HTTP against one dev server running
 * in the test process. That server and its memory are shared by all the tests here, so they use
 * different phones, and the caller tests first clear the counts that earlier asks left behind.
 * Limits show up as `code: 1` in the JSON body. Where a minute has to pass, only the clock is
 * moved; the requests themselves are real.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';
import { SMS_CALLER_WINDOW_MS, SMS_PER_CALLER } from './smsCallers';

let server: DevServer;

beforeAll(async () => {
  // Without `testLevers` the `/__test/...` pages used below would not exist.
  server = await startDevServer({ testLevers: true });
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  // Runs after a failed test too, so a faked clock can't leak into the next one.
  vi.useRealTimers();
});

const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };

/**
 * Reads only the JSON body and drops the HTTP status; the tests tell success from refusal by
 * `code`.
 */
async function call(path: string, headers: Record<string, string> = basic, method = 'GET') {
  const response = await fetch(`${server.url}${path}`, { headers, method });
  return (await response.json()) as { code: number; msg: string; data: unknown };
}

const askCode = (phone: string) => call(`/orbo/code/sms/${phone}`);
const smsLogin = (phone: string, code: string) => call(`/orbo/token/smsLogin?mobile=${phone}&code=${code}`);

describe('SMS codes on the stand-in', () => {
  it('texts a phone at most once a minute, and again at once after its code was used', async () => {
    // The stand-in runs in this process, so its clock is the faked one.
    vi.useFakeTimers({ toFake: ['Date'] });
    const phone = '13600000101';
    expect(await askCode(phone)).toMatchObject({ code: 0 });
    expect(await askCode(phone)).toMatchObject({ code: 1, msg: '验证码发送过于频繁，请稍后再试' });
    // Another phone has a minute of its own.
    expect(await askCode('13600000102')).toMatchObject({ code: 0 });
    // The faked clock stands still between calls, so 59 s plus 1 s lands exactly on the 60 s edge.
    // The refused asks at 0 s and 59 s don't restart the wait, or the ask at 60 s would fail.
    vi.advanceTimersByTime(59_000);
    expect((await askCode(phone)).code).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect((await askCode(phone)).code).toBe(0);
    expect((await smsLogin(phone, server.state.smsCode)).code).toBe(0);
    expect((await askCode(phone)).code).toBe(0);
  });

  it('voids a code after five wrong guesses: the right code no longer signs in', async () => {
    const phone = '13600000103';
    await askCode(phone);
    // Guesses 000001 to 000004 are answered as plainly wrong; the fifth gets another message
    // because it uses the code up.
    for (let guess = 1; guess <= 4; guess += 1)
      expect(await smsLogin(phone, `00000${guess}`)).toMatchObject({ code: 1, msg: '验证码错误' });
    expect(await smsLogin(phone, '000005')).toMatchObject({ code: 1, msg: '验证码已失效，请重新获取' });
    expect((await smsLogin(phone, server.state.smsCode)).code).toBe(1);
    // The lever finds no code either, so the voided one is gone and not merely refused at login.
    expect(await call(`/__test/sms/${phone}`)).toMatchObject({ code: 1 });
  });

  it('counts wrong guesses on phone binding too, and fewer than five leave the code good', async () => {
    // The token is taken straight from the server's state, so signing in uses up no SMS code.
    const user = server.state.createUser({ wxOpenId: 'wx-sms-limits' });
    const bearer = {
      'TENANT-ID': '1',
      Authorization: `Bearer ${server.state.loginAnswer(user).access_token as string}`,
    };
    const bind = (phone: string, code: string) =>
      call(`/orbo/app/user/bindingPhone/${phone}/${code}`, bearer, 'PUT');
    await askCode('13600000104');
    // Four misses stay one below the limit, so the right code still binds. The second phone below
    // gets the fifth miss and its right code is refused.
    for (let guess = 1; guess <= 4; guess += 1) expect((await bind('13600000104', '999999')).code).toBe(1);
    expect((await bind('13600000104', server.state.smsCode)).code).toBe(0);

    await askCode('13600000105');
    for (let guess = 1; guess <= 5; guess += 1) await bind('13600000105', '999999');
    expect((await bind('13600000105', server.state.smsCode)).code).toBe(1);
  });

  it('the test lever lets the next text go at once, and a sent code is read back by the other lever', async () => {
    const phone = '13600000106';
    await askCode(phone);
    expect((await askCode(phone)).code).toBe(1);
    expect(await call(`/__test/smsRelease/${phone}`)).toMatchObject({ code: 0 });
    expect((await askCode(phone)).code).toBe(0);
    expect(await call(`/__test/sms/${phone}`)).toMatchObject({ code: 0, data: server.state.smsCode });
  });
});

/** Asks a code from another local address than the tests' own, as another caller would. */
function askCodeFrom(localAddress: string, phone: string, headers: Record<string, string> = basic) {
  // Uses node's own client because `fetch` offers no way to choose the local address.
  return new Promise<{ code: number; msg: string }>((resolve, reject) => {
    const request = httpRequest(
      `${server.url}/orbo/code/sms/${phone}`,
      { headers, localAddress },
      (response) => {
        let text = '';
        // Decodes across pieces, so a Chinese character split between two of them stays whole.
        response.setEncoding('utf8');
        response.on('data', (piece: string) => (text += piece));
        response.on('end', () => resolve(JSON.parse(text) as { code: number; msg: string }));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('SMS codes per caller', () => {
  it(`one caller gets at most ${SMS_PER_CALLER} codes a minute, whatever phones it names`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Earlier tests asked from this same address, and their counts would eat into the five.
    await call('/__test/smsCallersRelease');
    // Six different phones, 13500000000 to 13500000005, so the minute per phone can't be what
    // refuses the sixth.
    const phones = Array.from(
      { length: SMS_PER_CALLER + 1 },
      (_, index) => `1350000${String(index).padStart(4, '0')}`,
    );
    for (const phone of phones.slice(0, SMS_PER_CALLER)) expect((await askCode(phone)).code).toBe(0);
    const last = phones[SMS_PER_CALLER] ?? '';
    // The same phone succeeds from another address next, so a refusal by caller doesn't start the
    // phone's own minute.
    expect(await askCode(last)).toMatchObject({ code: 1, msg: '验证码发送过于频繁，请稍后再试' });
    // Another caller has a minute of its own…
    expect((await askCodeFrom('127.0.0.2', last)).code).toBe(0);
    vi.advanceTimersByTime(SMS_CALLER_WINDOW_MS);
    // …and the first one's is over a minute later.
    expect((await askCode('13500001000')).code).toBe(0);
  });

  it('a token is one caller from any address', async () => {
    await call('/__test/smsCallersRelease');
    const user = server.state.createUser({ wxOpenId: 'wx-sms-callers' });
    const bearer = {
      'TENANT-ID': '1',
      Authorization: `Bearer ${server.state.loginAnswer(user).access_token as string}`,
    };
    for (let index = 0; index < SMS_PER_CALLER; index += 1)
      expect((await askCodeFrom(`127.0.0.${3 + index}`, `1350000200${index}`, bearer)).code).toBe(0);
    expect((await askCodeFrom('127.0.0.9', '13500002009', bearer)).code).toBe(1);
    // The lever lets a test that needs many phones go on.
    await call('/__test/smsCallersRelease');
    expect((await askCodeFrom('127.0.0.9', '13500002009', bearer)).code).toBe(0);
  });
});
