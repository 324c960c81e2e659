/*
 * Checks that bad or excessive chat traffic costs only the socket it came on, and that stored
 * names and times are the server's. Tests send frames through real sockets, then compare what the
 * client saw with the tables read straight from `chatTables`. A heartbeat round trip is the usual
 * barrier between the two, since sending alone does not mean the server has handled a frame. The
 * tests share one server and its stored messages, except the one on ordering, which starts its
 * own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import WebSocket from 'ws';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';
import { chatTables } from './chat';
import { MESSAGES_PER_WINDOW, MESSAGE_WINDOW_MS, SOCKETS_PER_USER } from './chatLimits';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

// Sockets left open would count against the number a user may hold in the next test, and a faked
// clock would carry over into it.
afterEach(() => {
  vi.useRealTimers();
  for (const peer of chatTables(server.state).peers) peer.socket.terminate();
});

interface Client {
  socket: WebSocket;
  frames: Array<Record<string, unknown>>;
  closed: Promise<{ code: number; reason: string }>;
}

function open(userId: number, chatType = 'appChat', on = server): Promise<Client> {
  const socket = new WebSocket(`${on.url.replace('http', 'ws')}/socket/?chatType=${chatType}`, {
    headers: { Authorization: `Bearer ${on.state.issueToken(userId)}` },
  });
  const frames: Array<Record<string, unknown>> = [];
  socket.on('message', (data: Buffer) =>
    frames.push(JSON.parse(data.toString('utf8')) as Record<string, unknown>),
  );
  // The listener is attached before the socket opens, so a close is caught even when a test awaits
  // it much later.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.once('close', (code: number, reason: Buffer) => resolve({ code, reason: reason.toString() })),
  );
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames, closed }));
    socket.once('error', reject);
  });
}

/** Sends a heartbeat and waits for its answer: every frame before it has been handled by then. */
async function roundTrip(client: Client): Promise<void> {
  // Counts earlier answers, so one client can make several round trips and each waits for its own
  // answer.
  const before = client.frames.filter((frame) => frame.code === '0').length;
  client.socket.send(JSON.stringify({ code: 0, chatType: 'appChat', message: {} }));
  await vi.waitFor(() => {
    expect(client.frames.filter((frame) => frame.code === '0').length).toBe(before + 1);
  });
}

const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };
const answersHttp = async () =>
  (await fetch(`${server.url}/orbo/app/user/baseInfo?userId=15`, { headers: basic })).status;

/**
 * `extra` is spread last, so it can add a `msgId` or `timestamp` or replace a default field.
 */
const toPeer = (content: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ code: '2', chatType: 'appChat', model: 1, toUserId: 16, content, ...extra });

/**
 * The result can include seeded messages and those of earlier tests, so the burst test compares
 * counts with one taken at its start.
 */
const storedFrom = (userId: number, on = server) =>
  chatTables(on.state).messages.filter((record) => record.fromId === userId && record.chatType === 'appChat');

describe('one hostile chat frame closes its own socket, not the server', () => {
  test.each([
    { case: 'a 70 KB frame', frame: () => 'x'.repeat(70 * 1024), code: 1009 },
    { case: 'a text frame of invalid UTF-8 (ff fe)', frame: () => Buffer.from([0xff, 0xfe]), code: 1007 },
  ])('$case closes that socket with $code; others and HTTP go on', async ({ frame, code }) => {
    const bystander = await open(16);
    const hostile = await open(15);
    // `open` leaves only a one-time error listener; Node would throw a further error event that
    // nobody listens for.
    hostile.socket.on('error', () => undefined);
    // A Buffer goes out as a binary frame by default, and the chat handler ignores those; `binary:
    // false` makes it a text frame, whose UTF-8 is checked.
    hostile.socket.send(frame(), { binary: false });
    expect((await hostile.closed).code).toBe(code);
    await roundTrip(bystander);
    expect(await answersHttp()).toBe(200);
    const fresh = await open(15);
    await roundTrip(fresh);
  });
});

describe('chat limits per user', () => {
  test(`a user holds at most ${SOCKETS_PER_USER} sockets: a new one closes the oldest`, async () => {
    const clients: Client[] = [];
    // Opened one after another, so `clients[0]` is surely the oldest.
    for (let index = 0; index < SOCKETS_PER_USER; index += 1) clients.push(await open(15));
    const newest = await open(15);
    expect(await clients[0]?.closed).toEqual({ code: 1008, reason: 'too many connections' });
    // The count holds at once, because the server removes the oldest peer from the set before
    // closing it: with 5 held, 5 - 5 + 1 = 1 goes.
    const open15 = [...chatTables(server.state).peers].filter((peer) => peer.userId === 15);
    expect(open15.length).toBe(SOCKETS_PER_USER);
    for (const client of [...clients.slice(1), newest]) await roundTrip(client);
    // Another user's sockets are their own.
    await roundTrip(await open(16));
  });

  test('a burst past the message rate is refused by closing the socket, and nothing past it is kept', async () => {
    // Only Date is faked, so network and polling timers still run. `vi.waitFor` moves the faked
    // clock a little on each check, by far less than the window in all.
    vi.useFakeTimers({ toFake: ['Date'] });
    const before = storedFrom(15).length;
    const sender = await open(15);
    // These 20 messages carry no `msgId`, so none can be dropped as a repeat and each uses up one
    // place in the window.
    for (let index = 0; index < MESSAGES_PER_WINDOW; index += 1)
      sender.socket.send(toPeer(`第${index + 1}条`));
    await roundTrip(sender);
    expect(storedFrom(15).length).toBe(before + MESSAGES_PER_WINDOW);
    // The first of these closes the socket; the server ignores any that still arrive after it.
    for (let index = 0; index < 50; index += 1)
      sender.socket.send(toPeer(`多余${index}`, { msgId: `over-${index}` }));
    expect(await sender.closed).toEqual({ code: 1008, reason: 'too many messages' });
    expect(storedFrom(15).length).toBe(before + MESSAGES_PER_WINDOW);
    // Another socket of the same user is held to the same window…
    const again = await open(15);
    // Refused before its id is noted. If the repeat check ran ahead of the rate check, 'over-0'
    // would count as seen and the last step would find nothing new stored.
    again.socket.send(toPeer('又一条', { msgId: 'over-0' }));
    expect((await again.closed).code).toBe(1008);
    // …and once it has passed, the refused message is taken when it comes again (not dropped as a repeat).
    vi.advanceTimersByTime(MESSAGE_WINDOW_MS);
    const later = await open(15);
    later.socket.send(toPeer('多余0', { msgId: 'over-0' }));
    await roundTrip(later);
    expect(storedFrom(15).at(-1)).toMatchObject({ content: '多余0' });
  });

  test("ordering and contacts follow the server's clock, not the client's timestamp", async () => {
    // A stand-in of its own: the other tests move its clock and fill its conversations.
    const own = await startDevServer();
    const sender = await open(15, 'appChat', own);
    const startedAt = Date.now();
    // With client times in use, 9e15 here against 1 in the later message would put user 16 first
    // in the contacts, the reverse of what is expected.
    sender.socket.send(toPeer('来自未来', { timestamp: 9e15 }));
    await roundTrip(sender);
    const kept = storedFrom(15, own).at(-1);
    expect(kept?.content).toBe('来自未来');
    expect(Number(kept?.timestamp)).toBeGreaterThanOrEqual(startedAt);
    expect(Number(kept?.timestamp)).toBeLessThanOrEqual(Date.now());
    // A later message of another conversation comes first in the contacts.
    const station = await open(17, 'appChat', own);
    station.socket.send(
      JSON.stringify({
        code: '2',
        chatType: 'appChat',
        model: 1,
        toUserId: 15,
        content: '后来的',
        timestamp: 1,
      }),
    );
    // The message must be stored before the contacts are fetched over HTTP, a separate connection
    // with no order relative to the socket.
    await roundTrip(station);
    const token = own.state.issueToken(15);
    const contacts = (await (
      await fetch(`${own.url}/orbo/app/im/chatObjectList`, {
        headers: { 'TENANT-ID': '1', Authorization: `Bearer ${token}` },
      })
    ).json()) as { data: Array<{ userId: number; lastMsg: string }> };
    // Only the top two are compared, so further contacts from the seed don't matter.
    expect(contacts.data.slice(0, 2)).toMatchObject([
      { userId: 17, lastMsg: '后来的' },
      { userId: 16, lastMsg: '来自未来' },
    ]);
    await own.close();
  });

  test('a city message keeps the sender name of the server, not the one in the frame', async () => {
    const lin = await open(15, 'cityChat');
    lin.socket.send(
      JSON.stringify({
        code: '2',
        chatType: 'cityChat',
        message: { username: 'zhou_he', timestamp: 9e15, content: '冒名的留言', fromId: 16, label: '市政' },
      }),
    );
    // The receipt is sent after the message is stored, so once it arrives the table can be read.
    await vi.waitFor(() => expect(lin.frames.some((frame) => frame.code === '4')).toBe(true));
    const kept = chatTables(server.state).messages.find((record) => record.content === '冒名的留言');
    // The frame claimed `fromId` 16 and another username; the server writes its own values over
    // both.
    expect(kept).toMatchObject({ username: 'lin_qiao', fromId: 15, ownerId: 15 });
    expect(Number(kept?.timestamp)).toBeLessThanOrEqual(Date.now());
  });
});
