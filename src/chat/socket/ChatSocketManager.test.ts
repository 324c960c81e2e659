import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CHAT_TEXT_LIMIT, chatTables, DESK_AGENT_ID } from '../../../devserver/routes/chat';
import { AppConfig, LocalStore, overrideAppConfig } from '../../core';
import { installPlatform, type SocketService } from '../../platform';
import { nodeSocket } from '../../platform/node';
import { standInForFile } from '../../test/standIn';
import { closeChatSocket, connectChatSocket, setChatChannel, switchToAppChat } from '../index';
import { heartbeatAnswersKey } from '../delivery/HeartbeatAnswers';
import { ChatSocketManager } from './ChatSocketManager';
import { logLines } from '../../test/recorded';

/**
 * One server serves the whole file, so what it stores outlives a test. The setup empties the frame
 * and connection lists but not the messages, which is why the message tests count against a
 * baseline or a distinctive text.
 */
const server = await standInForFile();

let token: string;
/**
 * Addresses in the order they were tried, failed attempts included, so the length is the number of
 * attempts.
 */
let opened: string[];
let handshakeHeaders: Array<Record<string, string> | undefined>;

beforeEach(async () => {
  // Only the timers are fake: the sockets and the deadline of `until` run on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  overrideAppConfig({ hostRoot: server.url });
  const tables = chatTables(server.state);
  // Emptied in place, because the server state holds these same arrays and later reads fetch them
  // from there.
  tables.received.length = 0;
  tables.connections.length = 0;
  const store = await LocalStore.getInstance();
  const user = server.state.user(15);
  if (!user) throw new Error('seed user 15 is missing');
  token = String(server.state.loginAnswer(user).access_token);
  store.setString('token', token);
  opened = [];
  handshakeHeaders = [];
  installPlatform({ socket: counting(nodeSocket) });
});

afterEach(() => {
  ChatSocketManager.resetForTests();
  vi.useRealTimers();
});

/**
 * Records the address and headers before delegating, so an attempt counts even if the inner
 * service fails or redirects it.
 */
function counting(inner: SocketService): SocketService {
  return {
    connect(url, headers) {
      opened.push(url);
      handshakeHeaders.push(headers);
      return inner.connect(url, headers);
    },
  };
}

/**
 * Polls once per event loop turn through `setImmediate`, which stays real, so socket callbacks can
 * run between checks. The fake clock stands still meanwhile: however long the wait takes, no
 * heartbeat or retry comes due during it.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const tables = () => chatTables(server.state);
/**
 * Holds heartbeats (code 0) and opening frames as well as messages, so tests about messages also
 * filter on code "2".
 */
const framesOf = (chatType: string) =>
  tables()
    .received.filter((entry) => entry.chatType === chatType)
    .map((entry) => entry.frame);
/**
 * A peer may still be listed while its socket is closing, hence the check of the ready state.
 */
const openPeers = () => [...tables().peers].filter((peer) => peer.socket.readyState === peer.socket.OPEN);

describe('connecting', () => {
  test('one connection for two calls, with the token in the handshake, and a heartbeat every 20 s', async () => {
    connectChatSocket();
    connectChatSocket();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBe(
      `${server.url.replace('http', 'ws')}/socket/?chatType=appChat&token=${encodeURIComponent(token)}`,
    );
    expect(handshakeHeaders).toEqual([{ Authorization: `Bearer ${token}` }]);
    // The token belongs only to the address handed to the socket; the one the manager exposes, and
    // the log checked below, must stay free of it.
    expect(ChatSocketManager.instance.url).not.toContain(token);
    await until(() => openPeers().length === 1, 'the connection');
    expect(tables().connections).toEqual([{ userId: 15, chatType: 'appChat' }]);

    // Stops 1 ms short of the interval; the single millisecond further down completes the 20,000
    // and brings the first heartbeat.
    vi.advanceTimersByTime(19_999);
    await new Promise((resolve) => setImmediate(resolve));
    expect(framesOf('appChat')).toEqual([]);
    vi.advanceTimersByTime(1);
    await until(() => framesOf('appChat').length === 1, 'the first heartbeat');
    // The answer needs real time, so it is awaited before another 20 s pass on the fake clock in
    // one step.
    await until(() => !ChatSocketManager.instance.isAwaitingAnswer, 'the answer to the first heartbeat');
    vi.advanceTimersByTime(20_000);
    await until(() => framesOf('appChat').length === 2, 'the second heartbeat');
    expect(framesOf('appChat')).toEqual([
      { code: 0, chatType: 'appChat', message: {} },
      { code: 0, chatType: 'appChat', message: {} },
    ]);
    expect(logLines().join('\n')).not.toContain(token);
  });

  test('without a stored token nothing is opened and no timer keeps running', () => {
    LocalStore.instance.removeToken();
    connectChatSocket();
    expect(opened).toEqual([]);
    expect(logLines()).toContain('connect socket fail:token is null');
    expect(vi.getTimerCount()).toBe(0);
  });

  test('on "cityChat" the first frame is code "1", sent before the handshake completes', async () => {
    const received: string[] = [];
    setChatChannel('cityChat', (frame) => received.push(frame));
    connectChatSocket();
    await until(() => received.length === 1, 'the desk taking the conversation');
    expect(framesOf('cityChat')[0]).toEqual({ code: '1', chatType: 'cityChat', message: {} });
    expect(JSON.parse(received[0] ?? '')).toMatchObject({
      code: '3',
      message: { nowOnlineUserId: DESK_AGENT_ID },
    });
  });

  // The two channels frame a message differently: "appChat" spreads its fields beside `code` and
  // `chatType`, while "cityChat" nests them under `message`. The comparison covers the order of
  // the keys too.
  test.each([
    [
      'appChat',
      { model: 1, toUserId: 16, content: '晚上七点河堤见', timestamp: 1 },
      ['code', 'chatType', 'model', 'toUserId', 'content', 'timestamp'],
    ],
    ['cityChat', { content: '路灯坏了', model: 1 }, ['code', 'chatType', 'message']],
  ])('a "2" frame on %s has the keys %s', async (chatType, message, keys) => {
    setChatChannel(chatType);
    connectChatSocket();
    // Sent without waiting for the connection to open, so the frame must survive until the
    // handshake is done.
    ChatSocketManager.instance.sendSocketFrame(message, '2');
    await until(() => framesOf(chatType).some((frame) => frame.code === '2'), 'the message');
    const frame = framesOf(chatType).find((candidate) => candidate.code === '2') ?? {};
    expect(Object.keys(frame)).toEqual(keys);
  });
});

describe('reconnecting', () => {
  test('a channel switch closes the socket and opens the new channel 3 s later with the new handler', async () => {
    connectChatSocket();
    await until(() => openPeers().length === 1, 'the app connection');
    const received: string[] = [];
    // Choosing a channel does not touch the open connection; channel and handler take effect with
    // the next one, which the close below brings about.
    setChatChannel('cityChat', (frame) => received.push(frame));
    closeChatSocket();
    await until(() => ChatSocketManager.instance.isReconnectPending, 'the end of the old stream');
    expect(opened).toHaveLength(1);

    vi.advanceTimersByTime(3000);
    expect(opened).toHaveLength(2);
    expect(opened[1]).toContain('?chatType=cityChat&');
    await until(() => received.length === 1, 'a frame on the city channel');
    expect(ChatSocketManager.instance.isReconnectPending).toBe(false);

    // This call ends the city stream by itself, with no separate close.
    switchToAppChat();
    await until(() => ChatSocketManager.instance.isReconnectPending, 'the end of the city stream');
    vi.advanceTimersByTime(3000);
    expect(opened[2]).toContain('?chatType=appChat&');
    await until(() => openPeers().some((peer) => peer.chatType === 'appChat'), 'the app channel again');
  });

  test('an unreachable server is tried every 3 s until it answers, then the retries stop', async () => {
    let serverUp = false;
    installPlatform({
      socket: counting({
        // Swaps the port for 1, where no server is expected, as in ":4321/" to ":1/". The flag is
        // read on each attempt, so setting it later lets the next retry through.
        connect: (url, headers) => nodeSocket.connect(serverUp ? url : url.replace(/:\d+\//, ':1/'), headers),
      }),
    });
    connectChatSocket();
    // Each round pins one retry to exactly 3 s. With `attempt` at 2, one address is recorded after
    // 2,999 ms and two after 3,000 ms; the loop ends with three, and the successful fourth
    // follows.
    for (let attempt = 2; attempt <= 3; attempt += 1) {
      await until(
        () => ChatSocketManager.instance.isReconnectPending,
        `the failure of attempt ${attempt - 1}`,
      );
      vi.advanceTimersByTime(2999);
      expect(opened).toHaveLength(attempt - 1);
      vi.advanceTimersByTime(1);
      expect(opened).toHaveLength(attempt);
    }
    serverUp = true;
    await until(() => ChatSocketManager.instance.isReconnectPending, 'the failure of attempt 3');
    vi.advanceTimersByTime(3000);
    await until(() => openPeers().length === 1, 'the connection once the server is back');
    // Three retry periods, yet short of the 20 s heartbeat, so a leftover retry would show up as a
    // fifth attempt.
    vi.advanceTimersByTime(9000);
    expect(opened).toHaveLength(4);
    expect(ChatSocketManager.instance.isReconnectPending).toBe(false);
  });

  test('after logout exactly one attempt follows, and it stops for want of a token', async () => {
    connectChatSocket();
    await until(() => openPeers().length === 1, 'the connection');
    // The token goes before the close, so the retry that the close schedules already finds none.
    LocalStore.instance.removeToken();
    closeChatSocket();
    await until(() => ChatSocketManager.instance.isReconnectPending, 'the end of the stream');
    vi.advanceTimersByTime(3000);
    expect(logLines().filter((line) => line === 'connect socket fail:token is null')).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect(opened).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the late end of an old socket leaves the newer connection and its heartbeat alone', async () => {
    connectChatSocket();
    await until(() => openPeers().length === 1, 'the first connection');
    closeChatSocket();
    // Connecting by hand skips the 3 s delay and opens the second socket before the first has
    // reported its end.
    connectChatSocket();
    expect(opened).toHaveLength(2);
    await until(
      () => logLines().includes('socket disconnect-----------------') && openPeers().length === 1,
      'the old stream to end and the new one to open',
    );
    expect(ChatSocketManager.instance.isConnected).toBe(true);
    expect(ChatSocketManager.instance.isReconnectPending).toBe(false);

    vi.advanceTimersByTime(20_000);
    await until(() => framesOf('appChat').length === 1, 'a heartbeat on the new connection');
    await until(() => !ChatSocketManager.instance.isAwaitingAnswer, 'its answer');
    // Passes the next heartbeat at 20 s and runs 10 s beyond it in one synchronous step, so its
    // answer cannot arrive in between; the link must not be given up that early.
    vi.advanceTimersByTime(30_000);
    expect(opened).toHaveLength(2);
  });
});

describe('the stand-in', () => {
  test('answers every heartbeat, so a working link is kept for minutes', async () => {
    const manager = ChatSocketManager.instance;
    connectChatSocket();
    await until(() => openPeers().length === 1, 'the connection');
    for (let beat = 1; beat <= 6; beat += 1) {
      vi.advanceTimersByTime(20_000);
      await until(() => !manager.isAwaitingAnswer, `the answer to heartbeat ${beat}`);
    }
    // Brings the total to 135 s, stopping before a seventh heartbeat is due.
    vi.advanceTimersByTime(15_000);
    expect(opened).toHaveLength(1);
    expect(manager.isConnected).toBe(true);
  });

  test('its first answer to a heartbeat is remembered for its address, and confirms from then on', async () => {
    const manager = ChatSocketManager.instance;
    const key = heartbeatAnswersKey(AppConfig.socketBase);
    connectChatSocket();
    await until(() => manager.isOpen, 'the connection');
    expect(manager.confirmsByHeartbeat).toBe(false);
    // Needs a store without a remembered answer for this address; one left by an earlier test
    // would fail here.
    expect(LocalStore.instance.has(key)).toBe(false);
    vi.advanceTimersByTime(20_000);
    await until(() => manager.confirmsByHeartbeat, 'the first answer');
    expect(LocalStore.instance.getString(key)).toBe('1');
    // Another server is another matter.
    expect(LocalStore.instance.has(heartbeatAnswersKey('ws://127.0.0.1:1/socket/'))).toBe(false);
  });

  test.each([
    { chatType: 'appChat', wrap: (message: Record<string, unknown>) => ({ ...message, toUserId: 16 }) },
    { chatType: 'cityChat', wrap: (message: Record<string, unknown>) => ({ ...message, label: '政务办理' }) },
  ])('keeps a message sent twice under one id once on $chatType', async ({ chatType, wrap }) => {
    const manager = ChatSocketManager.instance;
    setChatChannel(chatType);
    connectChatSocket();
    await until(() => manager.isOpen, 'the connection');
    const stored = () =>
      tables().messages.filter((record) => record.chatType === chatType && record.content === '重复的消息')
        .length;
    const message = wrap({ model: 1, content: '重复的消息', timestamp: Date.now(), msgId: 'k3x-7' });
    manager.sendSocketFrame(message, '2');
    manager.sendSocketFrame(message, '2');
    // Same text under a new id: three frames arrive but two records remain, so the id decides what
    // is a duplicate, not the content.
    manager.sendSocketFrame({ ...message, msgId: 'k3x-8' }, '2');
    await until(() => framesOf(chatType).filter((frame) => frame.code === '2').length === 3, 'the frames');
    expect(stored()).toBe(2);
  });

  test('refuses a message over the text limit by closing the connection, and keeps nothing of it', async () => {
    const manager = ChatSocketManager.instance;
    connectChatSocket();
    await until(() => manager.isOpen, 'the connection');
    const before = tables().messages.length;
    // Goes straight to the manager, past the length limit of the input field, so the server's own
    // limit is what gets tested. One character over is refused; exactly the limit is stored after
    // the reconnect.
    manager.sendSocketFrame({ model: 1, toUserId: 16, content: '长'.repeat(CHAT_TEXT_LIMIT + 1) }, '2');
    await until(() => manager.isReconnectPending, 'the refusal');
    expect(tables().messages).toHaveLength(before);
    vi.advanceTimersByTime(3000);
    await until(() => manager.isOpen, 'the next connection');
    manager.sendSocketFrame({ model: 1, toUserId: 16, content: '长'.repeat(CHAT_TEXT_LIMIT) }, '2');
    await until(() => tables().messages.length === before + 1, 'a message at the limit');
  });
});
