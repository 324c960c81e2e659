import type { AddressInfo } from 'node:net';
import type { Socket } from 'node:net';
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WebSocketServer } from 'ws';
import { LocalStore, overrideAppConfig } from '../../core';
import { installPlatform } from '../../platform';
import { nodeSocket } from '../../platform/node';
import { ChatSocketManager, HEARTBEAT_ANSWER_MS } from '../socket/ChatSocketManager';
import { ChatDelivery, newMessageId, type SendState } from './ChatDelivery';

/**
 * A chat server that answers each heartbeat with code "0" until told to stop reading: then its connections take
 * the app's writes into their buffers and read nothing, as a half-open link does.
 */
interface Link {
  tcp: Socket;
  frames: Array<Record<string, unknown>>;
}
const links: Link[] = [];
/** The links (counted from 1) that read nothing from their start. */
const deafLinks = new Set<number>();
const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
server.on('connection', (socket, request) => {
  const link: Link = { tcp: request.socket, frames: [] };
  links.push(link);
  if (deafLinks.has(links.length)) link.tcp.pause();
  socket.on('message', (data) => {
    const frame = JSON.parse(Buffer.isBuffer(data) ? data.toString('utf8') : '{}') as Record<string, unknown>;
    link.frames.push(frame);
    if (frame.code === 0) socket.send(JSON.stringify({ code: '0', chatType: 'appChat', message: {} }));
  });
});
await new Promise((resolve) => server.once('listening', resolve));
const port = (server.address() as AddressInfo).port;

afterAll(async () => {
  for (const client of server.clients) client.terminate();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  overrideAppConfig({ hostRoot: `http://127.0.0.1:${port}` });
  (await LocalStore.getInstance()).setString('token', 'token-of-the-test');
  installPlatform({ socket: nodeSocket });
  links.length = 0;
  deafLinks.clear();
});

afterEach(() => {
  ChatSocketManager.resetForTests();
  vi.useRealTimers();
});

async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Moves the fake clock on and lets the sockets run in between. */
async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Lets the server's current connection stop reading, as a half-open link does. */
const stopReading = () => links.at(-1)?.tcp.pause();
const messagesOn = (link: Link | undefined) => (link?.frames ?? []).filter((frame) => frame.code === '2');

async function connected(): Promise<{ delivery: ChatDelivery; states: Map<number, SendState> }> {
  const states = new Map<number, SendState>();
  const delivery = new ChatDelivery('appChat', (id, state) => states.set(id, state));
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
      await until(() => states.get(1) === 'sent', 'the answer to the first message');

      stopReading();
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
      await advance(1);
      await advance(3000);
      await until(() => links.length === 2 && ChatSocketManager.instance.isOpen, 'the second link');
      if (final === 'sent') {
        await until(() => states.get(2) === 'sent', 'the answer on the second link');
        expect(messagesOn(links[1])).toEqual([{ ...message, chatType: 'appChat' }]);
      } else {
        await advance(HEARTBEAT_ANSWER_MS * 2);
        expect(states.get(2)).toBe('failed');
        // Given up after one more try: the next link carries nothing of it.
        await advance(3000);
        await until(() => links.length === 3 && ChatSocketManager.instance.isOpen, 'the third link');
        await advance(20_000);
        await until(() => (links[2]?.frames.length ?? 0) > 0, 'a heartbeat on the third link');
        expect(messagesOn(links[2])).toEqual([]);
      }
      expect(messagesOn(links[0]).map((frame) => frame.msgId)).toEqual([first.msgId]);
      delivery.dispose();
    },
  );
});
