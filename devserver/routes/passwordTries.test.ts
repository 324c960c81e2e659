/*
 * Runs logins and password changes against one server to test how wrong passwords are counted and
 * when the wait begins and ends, then checks the captcha drawing. The server reads its time from a
 * variable here, so a test passes fifteen minutes by adding to it. Clock, accounts and wrong-try
 * counts live on from test to test, so a new test should use an account whose count it knows.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, describe, expect, test } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer } from '../index';
import { deploymentSetting } from '../settings';
import { captchaPicture } from '../captcha';
import { captchaAnswer } from './login';

// The stand-in's clock for the password wait, moved by the tests instead of waited for.
let clock = Date.UTC(2026, 11, 31, 12, 0, 0);
/**
 * The server gets a function, not a number, so each later change of the clock reaches it while it
 * runs.
 */
const server = await startDevServer({ now: () => clock });
afterAll(() => server.close());

const root = `${server.url}/orbo`;
const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };
const LOCKED = '密码错误次数过多，请15分钟后再试';
const minutes = (count: number) => count * 60_000;

/**
 * Builds the login's password text: AES-128-CBC over zero-padded bytes, in base64. The outer
 * remainder keeps a full block from growing: 11 bytes get 5 zeros, while 16 bytes get (16 - 0) %
 * 16 = 0. Automatic padding must be off before final(), or the cipher would append a block of its
 * own.
 */
function encrypted(password: string): string {
  const key = Buffer.from(deploymentSetting('VITE_AES_KEY'), 'utf8');
  const iv = Buffer.from(deploymentSetting('VITE_AES_IV'), 'utf8');
  const plain = Buffer.from(password, 'utf8');
  const padded = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)]);
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

let pictures = 0;
async function login(username: string, password: string): Promise<{ code: number; msg: string }> {
  // The counter goes up before the first await, so logins started together still get a captcha of
  // their own.
  const randomStr = `tries-${(pictures += 1)}`;
  // Asking for the picture makes the server store an answer under this key; only after that can
  // the next line read it from the state.
  await fetch(`${root}/code?randomStr=${randomStr}`, { headers: basic });
  const code = captchaAnswer(server.state, randomStr) ?? '';
  const form = new URLSearchParams({ username, password: encrypted(password), grant_type: 'password' });
  const answer = await fetch(`${root}/token/app?randomStr=${randomStr}&code=${code}`, {
    method: 'POST',
    headers: { ...basic, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return (await answer.json()) as { code: number; msg: string };
}

/**
 * Unlike the login, this sends both passwords as they are, without encrypted(), and needs a user's
 * token instead of the client credential.
 */
async function changePassword(token: string, oldPassword: string, password: string) {
  const answer = await fetch(`${root}/app/user/updatePwd`, {
    method: 'POST',
    headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ oldPassword, passWord: password, rePassWord: password, phone: '' }),
  });
  return (await answer.json()) as { code: number; msg: string };
}

/**
 * The tries are already running when they arrive here; Promise.all keeps the messages in the order
 * of the array, not in the order of the answers.
 */
const messages = async (tries: Promise<{ msg: string }>[]) => (await Promise.all(tries)).map((a) => a.msg);

describe('password guessing waits 15 minutes after 5 wrong tries', () => {
  test('the login: the fifth wrong try starts the wait, the right password waits too, and the end of it lets it in', async () => {
    const wrong: string[] = [];
    for (let index = 0; index < 5; index += 1) wrong.push((await login('lin_qiao', `guess${index}`)).msg);
    expect(wrong).toEqual([...Array<string>(4).fill('用户名或密码错误'), LOCKED]);
    expect(await login('lin_qiao', 'dunmere2026')).toMatchObject({ code: 1, msg: LOCKED });
    // Another account is not held up by this one.
    expect(await login('zhou_he', 'riverside16')).toMatchObject({ code: 0 });

    // Stops one millisecond short, at 899,999 of 900,000, where the right password is still
    // refused. The next millisecond opens the login, which also shows that the refused tries in
    // between did not prolong the wait.
    clock += minutes(15) - 1;
    expect(await login('lin_qiao', 'dunmere2026')).toMatchObject({ code: 1, msg: LOCKED });
    clock += 1;
    expect(await login('lin_qiao', 'dunmere2026')).toMatchObject({ code: 0 });
  });

  test('a right password resets the count, so only 5 wrong ones in a row lead to the wait', async () => {
    // Four wrong tries stay one below the limit. Without the reset by the right password, the
    // first of the next four would be the fifth and bring the wait message.
    for (let index = 0; index < 4; index += 1) await login('zhou_he', `guess${index}`);
    expect(await login('zhou_he', 'riverside16')).toMatchObject({ code: 0 });
    expect(await messages([1, 2, 3, 4].map((index) => login('zhou_he', `again${index}`)))).toEqual(
      Array<string>(4).fill('用户名或密码错误'),
    );
    expect(await login('zhou_he', 'riverside16')).toMatchObject({ code: 0 });
  });

  test('a name no account has answers as an account would, so the wait tells nothing of which names exist', async () => {
    const answers: string[] = [];
    // The sixth try shows that the unknown name stays in the wait, just as a real account does.
    for (let index = 0; index < 6; index += 1)
      answers.push((await login('nobody_here', `guess${index}`)).msg);
    expect(answers).toEqual([...Array<string>(4).fill('用户名或密码错误'), LOCKED, LOCKED]);
  });

  test('the old password of a password change counts with the login, and the code path stays open', async () => {
    // A fresh account starts with no wrong tries and leaves the counts of the seeded users alone.
    const user = server.state.createUser({
      phone: '13200000081',
      username: 'change_user',
      password: 'start123',
    });
    const token = String(server.state.loginAnswer(user).access_token);
    const wrong: string[] = [];
    for (let index = 0; index < 5; index += 1)
      wrong.push((await changePassword(token, `no${index}`, 'fresh456')).msg);
    expect(wrong).toEqual([...Array<string>(4).fill('原密码错误'), LOCKED]);
    expect(await changePassword(token, 'start123', 'fresh456')).toMatchObject({ code: 1, msg: LOCKED });
    // No wrong login was made for this account, so the refusal can only come from the tries
    // counted by the password change.
    expect(await login('change_user', 'start123')).toMatchObject({ code: 1, msg: LOCKED });

    // The code texted to the account's own phone still proves the owner, and ends the wait with a new password.
    server.state.smsCodes.send('13200000081', '864209');
    const byCode = await fetch(`${root}/app/user/updatePwd`, {
      method: 'POST',
      headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ authCode: '864209', passWord: 'coded789', rePassWord: 'coded789', phone: '' }),
    });
    expect(await byCode.json()).toMatchObject({ code: 0 });
    // The clock has not moved since the wait began, so this success shows that the change by code
    // ended it.
    expect(await login('change_user', 'coded789')).toMatchObject({ code: 0 });
  });
});

describe('the captcha picture', () => {
  // Returns the decoded SVG together with the digits the server holds for the same key; the fetch
  // comes first because it creates both.
  const picture = async (randomStr: string) => {
    const answer = (await (
      await fetch(`${root}/code?randomStr=${randomStr}`, { headers: basic })
    ).json()) as {
      data: string;
    };
    const svg = Buffer.from(answer.data.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64').toString(
      'utf8',
    );
    return { svg, answer: captchaAnswer(server.state, randomStr) ?? '' };
  };

  test('is drawn from paths alone: no text, no font, nothing between its tags', async () => {
    const { svg, answer } = await picture('svg-1');
    expect(answer).toMatch(/^\d{4}$/);
    // Gathers the names of opening and closing tags, strips the brackets and slashes, and compares
    // the sorted set exactly, so one additional kind of element fails the test.
    expect([...new Set(svg.match(/<\/?([a-z]+)/g)?.map((tag) => tag.replace(/[</]/g, '')))].sort()).toEqual([
      'g',
      'path',
      'rect',
      'svg',
    ]);
    expect(svg).not.toMatch(/font|<text|<use|<image|href/i);
    // With the tags removed nothing may remain, not even white space, so the digits cannot be read
    // as text.
    expect(svg.replace(/<[^>]*>/g, '')).toBe('');
    // At least one stroke per digit.
    expect((svg.match(/<path /g) ?? []).length).toBeGreaterThanOrEqual(answer.length);
  });

  test('draws the same digits differently each time', () => {
    expect(captchaPicture('2468')).not.toBe(captchaPicture('2468'));
  });
});
