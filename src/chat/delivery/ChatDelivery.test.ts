/*
 * Runs the chat outbox over real loopback WebSockets against two servers in the same process: one
 * answers heartbeats and can be made to stop reading, the other reads everything and answers
 * nothing. The timeout and interval functions are faked, while the sockets, `setImmediate` and
 * `Date` stay real, so a test moves the app's clock with `advance` and then waits for the network
 * with `until`. The shared connection manager and the list of links carry state between steps, so
 * hooks reset both around each test.
 */
import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WebSocketServer } from 'ws';
import { AppConfig, LocalStore, overrideAppConfig } from '../../core';
import { installPlatform } from '../../platform';
import { nodeSocket } from '../../platform/node';
import { ChatSocketManager } from '../socket/ChatSocketManager';
import { HEARTBEAT_ANSWER_MS, heartbeatAnswersKey } from './HeartbeatAnswers';
import { ChatDelivery, newMessageId, type SendState } from './ChatDelivery';

/**
 * A chat server that answers each heartbeat with code "0" until told to stop reading: then its connections take
 * the app's writes into their buffers and read nothing, as a half-open link does.
 */
interface Link {
  /**
   * The raw socket under the WebSocket: pausing it stops reading without closing anything, so the
   * app sees no error or close event.
   */
  tcp: Socket;
  frames: Array<Record<string, unknown>>;
}
/**
 * Kept in connection order, so `links[0]` is the first connection of the running test and
 * `links[1]` the one after a reconnect.
 */
const links: Link[] = [];
/** The links (counted from 1) that read nothing from their start. */
const deafLinks = new Set<number>();
const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
server.on('connection', (socket, request) => {
  const link: Link = { tcp: request.socket, frames: [] };
  links.push(link);
  // The push above comes first, so the length is already this link's own number: the second
  // connection asks for 2.
  if (deafLinks.has(links.length)) link.tcp.pause();
  socket.on('message', (data) => {
    const frame = JSON.parse(Buffer.isBuffer(data) ? data.toString('utf8') : '{}') as Record<string, unknown>;
    link.frames.push(frame);
    // The comparison is strict: the app's heartbeat carries the number 0 and the answer the string
    // "0". A chat message with code "2" gets no answer of its own, so only the heartbeat behind it
    // can confirm it.
    if (frame.code === 0) socket.send(JSON.stringify({ code: '0', chatType: 'appChat', message: {} }));
  });
});
// Port 0 lets the system pick a free port, which can be read only once the server is listening.
await new Promise((resolve) => server.once('listening', resolve));
const port = (server.address() as AddressInfo).port;

afterAll(async () => {
  // Closing the server does not end its open connections, and a paused one would not take part in
  // a closing handshake, so they are cut first.
  for (const client of server.clients) client.terminate();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  // `setImmediate` and `Date` are left out on purpose: `until` and `advance` need real event loop
  // turns and a real deadline.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  overrideAppConfig({ hostRoot: `http://127.0.0.1:${port}` });
  // The store is filled before any connection is made, because `HeartbeatAnswers` reads its key
  // just once, in its constructor.
  const store = await LocalStore.getInstance();
  store.setString('token', 'token-of-the-test');
  // This server answers heartbeats, and the app has seen it do so before.
  store.setString(heartbeatAnswersKey(AppConfig.socketBase), '1');
  installPlatform({ socket: nodeSocket });
  links.length = 0;
  deafLinks.clear();
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a timer cleared here goes to the clock that
  // made it.
  ChatSocketManager.resetForTests();
  vi.useRealTimers();
});

/**
 * Polls in real time, one event loop turn per check, and fails after 15 real seconds. The fake
 * clock stands still meanwhile, so no app timeout can fire during the wait.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Moves the fake clock on and lets the sockets run in between. */
async function advance(ms: number): Promise<void> {
  // Due timers fire synchronously here, but what they write needs real turns to cross the socket.
  // Twenty turns are usually enough, not guaranteed, so results that depend on the server are
  // awaited with `until`.
  vi.advanceTimersByTime(ms);
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets the server's current connection stop reading, as a half-open link does. */
const stopReading = () => links.at(-1)?.tcp.pause();
/**
 * A missing link gives an empty list too, so wait for the link to exist before expecting no
 * messages on it.
 */
const messagesOn = (link: Link | undefined) => (link?.frames ?? []).filter((frame) => frame.code === '2');

/**
 * The outbox reports only "sent" and "failed", so an id absent from `states` is a message still on
 * its way.
 */
async function connected(): Promise<{ delivery: ChatDelivery; states: Map<number, SendState> }> {
  const states = new Map<number, SendState>();
  const delivery = new ChatDelivery('appChat', (id, state) => states.set(id, state));
  // Subscribes before connecting, so the opening of the channel reaches the outbox.
  delivery.start();
  ChatSocketManager.instance.connectChatSocket();
  await until(() => ChatSocketManager.instance.isOpen, 'the connection');
  return { delivery, states };
}

describe('a server that stops reading', () => {
  test('an idle link is given up after two unanswered heartbeats and opened again 3 s later', async () => {
    const manager = ChatSocketManager.instance;
    await connected();
    await advance(20_000);
    await until(() => !manager.isAwaitingAnswer, 'the answer to the first heartbeat');
    stopReading();
    // On the fake clock the unread heartbeat goes out at 40 s, is missed at 50 s and asked again,
    // and the second miss at 60 s drops the link. The new connection follows at 63 s.
    await advance(20_000);
    expect(manager.isAwaitingAnswer).toBe(true);
    await advance(HEARTBEAT_ANSWER_MS);
    expect(manager.isConnected).toBe(true);
    await advance(HEARTBEAT_ANSWER_MS);
    expect(manager.isConnected).toBe(false);
    expect(manager.isReconnectPending).toBe(true);
    await advance(3000);
    await until(() => links.length === 2, 'the second connection');
  });

  test.each([
    { second: 'reads', final: 'sent' },
    { second: 'stops reading too', final: 'failed' },
  ] as const)(
    'a message stays "sending", goes again on the next link under its id, and is $final when that link $second',
    async ({ second, final }) => {
      const { delivery, states } = await connected();
      const first = {
        code: '2',
        model: 1,
        toUserId: 16,
        content: '答复',
        timestamp: 1,
        msgId: newMessageId(),
      };
      delivery.send(1, first, '2');
      // The clock has not moved, so this confirmation comes from the heartbeat written at once
      // behind the message, not from the 20 s tick.
      await until(() => states.get(1) === 'sent', 'the answer to the first message');

      stopReading();
      // Must be set before the reconnect, since the server looks the number up as the connection
      // arrives.
      if (second === 'stops reading too') deafLinks.add(2);
      const message = {
        code: '2',
        model: 1,
        toUserId: 16,
        content: '还在吗',
        timestamp: 2,
        msgId: newMessageId(),
      };
      delivery.send(2, message, '2');
      // Written without complaint into a link that reads nothing: it must not count as sent.
      await advance(HEARTBEAT_ANSWER_MS * 2 - 1);
      expect(states.get(2)).toBeUndefined();
      // This millisecond completes the second 10 s wait. The message has been written once out of
      // two allowed times, so it goes back to waiting for up to 10 s, and the reconnect after 3 s
      // falls within that.
      await advance(1);
      await advance(3000);
      await until(() => links.length === 2 && ChatSocketManager.instance.isOpen, 'the second link');
      if (final === 'sent') {
        await until(() => states.get(2) === 'sent', 'the answer on the second link');
        // Exactly one copy, with the same `msgId` as the first write, which lets a server
        // recognise a repeat.
        expect(messagesOn(links[1])).toEqual([{ ...message, chatType: 'appChat' }]);
      } else {
        // The second write was the last one allowed, so two more missed answers end in "failed"
        // instead of another wait.
        await advance(HEARTBEAT_ANSWER_MS * 2);
        expect(states.get(2)).toBe('failed');
        // Given up after one more try: the next link carries nothing of it.
        await advance(3000);
        await until(() => links.length === 3 && ChatSocketManager.instance.isOpen, 'the third link');
        await advance(20_000);
        // A heartbeat arriving shows that this link is being read, so the empty message list below
        // means something.
        await until(() => (links[2]?.frames.length ?? 0) > 0, 'a heartbeat on the third link');
        expect(messagesOn(links[2])).toEqual([]);
      }
      // The second message stayed in the buffers of the paused link and was never read there.
      expect(messagesOn(links[0]).map((frame) => frame.msgId)).toEqual([first.msgId]);
      delivery.dispose();
    },
  );
});

/** A chat server that reads every frame and answers none, heartbeats included. */
const silentFrames: Array<Record<string, unknown>> = [];
let silentLinks = 0;
const silent = new WebSocketServer({ host: '127.0.0.1', port: 0 });
silent.on('connection', (socket) => {
  silentLinks += 1;
  socket.on('message', (data) => {
    silentFrames.push(
      JSON.parse(Buffer.isBuffer(data) ? data.toString('utf8') : '{}') as Record<string, unknown>,
    );
  });
});
await new Promise((resolve) => silent.once('listening', resolve));
const silentPort = (silent.address() as AddressInfo).port;

afterAll(async () => {
  for (const client of silent.clients) client.terminate();
  await new Promise((resolve) => silent.close(resolve));
});

const heartbeatsOn = (frames: Array<Record<string, unknown>>) => frames.filter((frame) => frame.code === 0);

describe('whether the server answers heartbeats', () => {
  test('against one that never does, a written message is sent and the quiet link is kept', async () => {
    silentFrames.length = 0;
    silentLinks = 0;
    // The store was filled for the other server's address, so this one starts as not known to
    // answer.
    overrideAppConfig({ hostRoot: `http://127.0.0.1:${silentPort}` });
    const manager = ChatSocketManager.instance;
    const { delivery, states } = await connected();
    const message = {
      code: '2',
      model: 1,
      toUserId: 16,
      content: '有人吗',
      timestamp: 1,
      msgId: newMessageId(),
    };
    delivery.send(1, message, '2');
    await until(() => states.get(1) === 'sent', 'the message to count as sent');
    // "sent" is reported here right after the write, without proof from the server, so the frame's
    // arrival is awaited separately.
    await until(() => silentFrames.filter((frame) => frame.code === '2').length === 1, 'the frame');

    // Six beats are 120 s of silence, far beyond the 20 s that would drop a server known to
    // answer. No answer wait is started while the server is unknown.
    for (let beat = 1; beat <= 6; beat += 1) {
      await advance(20_000);
      await until(() => heartbeatsOn(silentFrames).length >= beat, `heartbeat ${beat}`);
    }
    expect(manager.isConnected).toBe(true);
    expect(manager.isReconnectPending).toBe(false);
    expect(silentLinks).toBe(1);
    expect(manager.confirmsByHeartbeat).toBe(false);
    expect(LocalStore.instance.has(heartbeatAnswersKey(AppConfig.socketBase))).toBe(false);

    delivery.send(2, { ...message, content: '还在', msgId: newMessageId() }, '2');
    await until(() => states.get(2) === 'sent', 'the second message');
    delivery.dispose();
  });

  test('one seen answering is remembered, and from then on only its answers confirm', async () => {
    const key = heartbeatAnswersKey(AppConfig.socketBase);
    // Removed before connecting, otherwise the new link would start out trusting heartbeat
    // answers.
    LocalStore.instance.remove(key);
    const manager = ChatSocketManager.instance;
    const { delivery, states } = await connected();
    expect(manager.confirmsByHeartbeat).toBe(false);
    const message = {
      code: '2',
      model: 1,
      toUserId: 16,
      content: '第一句',
      timestamp: 1,
      msgId: newMessageId(),
    };
    // Nothing is known of this server yet: written is sent, as with any server.
    delivery.send(1, message, '2');
    await until(() => states.get(1) === 'sent', 'the first message');
    // With an unknown server no heartbeat is written behind the message; the first one comes with
    // the 20 s tick.
    expect(heartbeatsOn(links[0]?.frames ?? [])).toEqual([]);

    await advance(20_000);
    // The answer switches the link that is already open, so the next message on it needs
    // confirmation.
    await until(() => manager.confirmsByHeartbeat, 'the first answer');
    expect(LocalStore.instance.getString(key)).toBe('1');

    stopReading();
    delivery.send(2, { ...message, content: '第二句', msgId: newMessageId() }, '2');
    await advance(HEARTBEAT_ANSWER_MS * 2 - 1);
    expect(states.get(2)).toBeUndefined();
    await advance(1);
    expect(manager.isConnected).toBe(false);
    // The second message is waiting for a new link at this point, so disposing reports it failed
    // and clears its timer.
    delivery.dispose();

    // A later run of the app knows it from the store before any answer.
    ChatSocketManager.resetForTests();
    await connected();
    expect(ChatSocketManager.instance.confirmsByHeartbeat).toBe(true);
  });
});
