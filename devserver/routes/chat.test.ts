/*
 * Runs the chat socket end to end: one server serves the whole run, and each test connects real
 * WebSocket clients to it as users 15 and 16. A client queues the frames it receives, and a test
 * awaits them one by one through `next`. The tests cover the token check, the heartbeat,
 * one-to-one delivery and the city desk's exchange.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { startDevServer, type DevServer } from '../index';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

interface Client {
  socket: WebSocket;
  frames: Array<Record<string, unknown>>;
  next(): Promise<Record<string, unknown>>;
}

/**
 * The default token is issued afresh for each call; passing one, such as 'forged', skips that.
 */
function open(userId: number, chatType: string, token = server.state.issueToken(userId)): Promise<Client> {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/socket/?chatType=${chatType}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const frames: Array<Record<string, unknown>> = [];
  let read = 0;
  // Holds a single resolver, so `next` calls must not wait side by side: a second would replace
  // the first, which would then hang.
  let waiting: (() => void) | undefined;
  socket.on('message', (data: Buffer) => {
    frames.push(JSON.parse(data.toString('utf8')) as Record<string, unknown>);
    waiting?.();
  });
  // Frames in arrival order, each handed out once, whether it came before or after the call.
  const next = async (): Promise<Record<string, unknown>> => {
    while (read >= frames.length) await new Promise<void>((resolve) => (waiting = resolve));
    read += 1;
    return frames[read - 1] ?? {};
  };
  const client: Client = { socket, frames, next };
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(client));
    // A refused handshake surfaces here as an error, which is what lets the first test expect a
    // rejection with 401.
    socket.once('error', reject);
  });
}

describe('the stand-in chat socket', () => {
  test('refuses a handshake without a valid token', async () => {
    await expect(open(15, 'appChat', 'forged')).rejects.toThrow(/401/);
  });

  test('answers the heartbeat and passes a one-to-one message to the peer with its send time', async () => {
    const lin = await open(15, 'appChat');
    const zhou = await open(16, 'appChat');
    const answer = lin.next();
    // The code goes out as the number 0 and comes back as '0', because the server compares codes
    // as strings.
    lin.socket.send(JSON.stringify({ code: 0, chatType: 'appChat', message: {} }));
    expect(await answer).toEqual({ code: '0', chatType: 'appChat', message: {} });

    const arrival = zhou.next();
    lin.socket.send(
      JSON.stringify({
        code: '2',
        chatType: 'appChat',
        model: 1,
        toUserId: 16,
        content: '明早菜市场见',
        timestamp: 1,
      }),
    );
    expect(await arrival).toMatchObject({ code: '2', fromId: 15, content: '明早菜市场见' });
    expect(String(zhou.frames[0]?.sendTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    lin.socket.close();
    zhou.socket.close();
  });

  test('on "cityChat" the desk takes the conversation, reads a message and answers it', async () => {
    const lin = await open(15, 'cityChat');
    const taken = lin.next();
    lin.socket.send(JSON.stringify({ code: '1', chatType: 'cityChat', message: {} }));
    expect(await taken).toMatchObject({ code: '3', message: { nowOnlineUserId: '12' } });

    const read = lin.next();
    lin.socket.send(
      JSON.stringify({
        code: '2',
        chatType: 'cityChat',
        message: { content: '小区路灯不亮了', label: '市政' },
      }),
    );
    // The read receipt must come before the reply: the server keeps the message, sends "4", and
    // only then sends the desk's "2" with the label copied from the message.
    expect(await read).toMatchObject({ code: '4' });
    const reply = await lin.next();
    expect(reply).toMatchObject({ code: '2', message: { model: 0, label: '市政' } });
    lin.socket.close();
  });
});
