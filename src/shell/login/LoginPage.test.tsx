// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ChatSocketManager } from '../../chat';
import { installPlatform, platform, type PlatformName } from '../../platform';
import { startRecordingServer, type RecordingServer } from '../../test/recordingServer';
import { pointAtStandIn } from '../../test/standIn';
import LoginPage from './LoginPage';
import { toasts } from '../../test/recorded';

/**
 * An empty SVG as a data address, the form in which the captcha route answers. The page only has
 * to show an image, so its content does not matter.
 */
const PICTURE = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"/>')}`;

let server: RecordingServer;

// The view needs only answers of the right shape: a captcha picture, and code 0 for the rest.
beforeAll(async () => {
  // The default answers. A case that needs others puts its own in place with server.reply.
  server = await startRecordingServer((request) =>
    request.pathname === '/orbo/code'
      ? { json: { code: 0, msg: '成功', data: PICTURE } }
      : { json: { code: 0, msg: '成功', data: true } },
  );
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The page and the server share an origin, as the stand-in serves the app itself.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${server.url}/`);
  // Only the timers are faked. setImmediate and Date stay real, so requests can finish while the
  // countdown moves just when a case advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await pointAtStandIn(server);
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so whatever the page clears on leaving is
  // cleared by the same fake clock that set it.
  cleanup();
  ChatSocketManager.resetForTests();
  vi.useRealTimers();
});

async function until(check: () => boolean): Promise<void> {
  // Date is not faked, so this limit of 15 seconds is real time, whatever the case does to its
  // timers.
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    // Each round gives the event loop one turn inside act, so an answer that arrives in it has its
    // state change rendered before the next check.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

function openOn(platformName: PlatformName): void {
  // Installed before the render, so the page sees the chosen platform from its start; the other
  // device functions stay as they were.
  installPlatform({ device: { ...platform.device, platformName: () => platformName } });
  render(<LoginPage entry={{ key: 1, name: '/login', args: {} }} />);
}

describe('the login screen', () => {
  test('the send button counts down after a sent code, then reads "重新发送"', async () => {
    openOn('web');
    expect(screen.getByRole('heading').textContent).toBe('手机号登录');
    expect(screen.getByText('+86 |')).toBeTruthy();
    expect(screen.queryByLabelText('密码')).toBeNull();

    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800000015' } });
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await until(() => toasts().length > 0);
    // The countdown starts at 60, which is also its idle value, so the button still stands until
    // the first tick. After 1 s it reads 59, after 59 s it reads 1, and at 60 s it is back at 60
    // and the button returns with its other label.
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('59秒后重发')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(58_000);
    });
    expect(screen.getByText('1秒后重发')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button', { name: '重新发送' })).toBeTruthy();
  });

  test('the mode switch keeps the typed account and brings the password and the captcha', async () => {
    openOn('web');
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: 'lin_qiao' } });
    fireEvent.click(screen.getByRole('button', { name: '账号登录' }));
    expect(screen.getByRole('heading').textContent).toBe('账号登录');
    // Both modes share one account value; only the label of the field changes. The switch button
    // names the mode it leads to, so heading and button trade texts.
    expect(screen.getByLabelText<HTMLInputElement>('用户名').value).toBe('lin_qiao');
    expect(screen.getByLabelText('密码')).toBeTruthy();
    expect(screen.getByRole('button', { name: '手机登录' })).toBeTruthy();
    await until(() => screen.queryByRole('img', { name: '验证码' }) !== null);
    expect(screen.getByRole('img', { name: '验证码' }).getAttribute('src')).toMatch(
      /^data:image\/svg\+xml;base64,/,
    );
  });

  test.each([
    ['web', false],
    ['android', false],
    ['ios', true],
  ] as const)('on %s the Apple button is shown in both modes: %s', async (name, shown) => {
    openOn(name);
    expect(screen.queryByText('通过Apple登录') !== null).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '账号登录' }));
    expect(screen.queryByText('通过Apple登录') !== null).toBe(shown);
    // Waiting for the captcha lets its answer land inside act rather than after the case has
    // ended.
    await until(() => screen.queryByRole('img', { name: '验证码' }) !== null);
  });

  test('"登录" and the send button are inactive while their request is out; a refusal gives them back', async () => {
    let release: () => void = () => undefined;
    // The list is shared by the cases of this file, so it is emptied for the counts below to cover
    // this case alone.
    server.requests.length = 0;
    server.reply((request) => {
      if (request.pathname === '/orbo/code') return { json: { code: 0, msg: '成功', data: PICTURE } };
      if (request.pathname.startsWith('/orbo/code/sms/') || request.pathname === '/orbo/token/smsLogin')
        return new Promise((done) => {
          // Each held request puts its own answer here, so the first release refuses the SMS code
          // and the second refuses the login. Releasing before the request has arrived would do
          // nothing, hence the waits on server.requests.
          release = () => done({ json: { code: 1, msg: '验证码错误' } });
        });
      return { json: { code: 0, data: true } };
    });
    openOn('web');
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800000015' } });
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await until(() => server.requests.some((request) => request.pathname.startsWith('/orbo/code/sms/')));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '发送验证码' }).disabled).toBe(true);
    release();
    // A refused code starts no countdown, so the same button comes back under its first label.
    await until(() => !screen.getByRole<HTMLButtonElement>('button', { name: '发送验证码' }).disabled);

    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '000000' } });
    fireEvent.click(screen.getByLabelText('同意用户协议与隐私政策'));
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await until(() => server.requests.some((request) => request.pathname === '/orbo/token/smsLogin'));
    const submit = screen.getByRole<HTMLButtonElement>('button', { name: '登录' });
    expect(submit.disabled).toBe(true);
    // A second tap while the login is out must send nothing, which the count of one smsLogin
    // request confirms.
    fireEvent.click(submit);
    release();
    await until(() => !screen.getByRole<HTMLButtonElement>('button', { name: '登录' }).disabled);
    expect(server.requests.filter((request) => request.pathname === '/orbo/token/smsLogin')).toHaveLength(1);
    // A refusal leaves the typed code in its field, so the user can correct it.
    expect(screen.getByLabelText<HTMLInputElement>('验证码').value).toBe('000000');
  });
});
