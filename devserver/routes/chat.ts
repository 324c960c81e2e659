import type { WebSocket } from 'ws';
import { fail, ok } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { loadSeed, type DevState } from '../state';
import { LIMIT_CLOSE_CODE, makeRoomForSocket, MessageRate } from './chatLimits';

/** The agent of the city-service desk who takes every conversation in the stand-in. */
export const DESK_AGENT_ID = '12';

/** The longest message text the chat socket takes, in characters (the app's input stops at the same length). */
export const CHAT_TEXT_LIMIT = 500;

/** The longest message id kept for dropping repeats; a longer one is not an id the app makes. */
const MESSAGE_ID_LIMIT = 64;

/** The close code of a frame refused for its content (the WebSocket "policy violation"). */
const REFUSED_CLOSE_CODE = 1008;

interface ChatPeer {
  socket: WebSocket;
  userId: number;
  chatType: string;
}

/** A frame the stand-in received, in arrival order; tests read what the app sent. */
interface ReceivedFrame {
  userId: number;
  chatType: string;
  frame: Record<string, unknown>;
}

export interface ChatTables {
  peers: Set<ChatPeer>;
  received: ReceivedFrame[];
  /** Every chat message kept for the history paths: city messages and one-to-one messages. */
  messages: Array<Record<string, unknown>>;
  /** How many connections were opened, with the channel each asked for. */
  connections: Array<{ userId: number; chatType: string }>;
  /** Handshakes are refused until this moment (milliseconds since 1970); a test lever. */
  refuseUntil: number;
  nextMessageId: number;
  /** The message ids taken so far, by channel and sender, so a message sent again is kept once. */
  seenMessageIds: Set<string>;
  /** The messages per user and window; a bench that floods from one user may put a looser one here. */
  rate: MessageRate;
}

interface ChatSeed {
  city: Array<Record<string, unknown>>;
  user: Array<Record<string, unknown>>;
}

export function chatTables(state: DevState): ChatTables {
  return state.table('chat', () => {
    const seed = loadSeed<ChatSeed>('chat.json');
    const messages = [
      ...seed.city.map((record) => ({
        ...record,
        chatType: 'cityChat',
        sendTime: sendTime(new Date(Number(record.timestamp))),
      })),
      ...seed.user.map((record) => ({
        ...record,
        chatType: 'appChat',
        sendTime: sendTime(new Date(Number(record.timestamp))),
      })),
    ].map((record, index) => ({ id: index + 1, ...record }));
    return {
      peers: new Set(),
      received: [],
      messages,
      connections: [],
      refuseUntil: 0,
      nextMessageId: messages.length + 1,
      seenMessageIds: new Set(),
      rate: new MessageRate(),
    };
  });
}

function sendTime(date = new Date()): string {
  const shifted = new Date(date.getTime() + 8 * 3600 * 1000);
  return shifted.toISOString().slice(0, 19).replace('T', ' ');
}

function send(peer: ChatPeer, frame: Record<string, unknown>): void {
  if (peer.socket.readyState === peer.socket.OPEN) peer.socket.send(JSON.stringify(frame));
}

/**
 * The chat socket at "/socket/": "?chatType=appChat" or "cityChat". It answers the heartbeat with code "0", a
 * "cityChat" code "1" with the desk agent taking the conversation ("3"), a city message ("2") with a read
 * receipt ("4") and the desk's reply ("2"), and forwards a one-to-one message to the peer's open sockets. Frames
 * are answered in the order they arrive, so the answer to a heartbeat tells the app every frame before it was read.
 * A message whose "msgId" was taken before is a repeat and is kept once; a message over the text limit, or over
 * the user's message rate, is refused by closing the connection. A user holds at most a few sockets: a new one
 * closes the oldest. Names and times come from the server's records and clock, never from the frame.
 */
export function registerChat(routes: DevRoutes, options: RouteOptions): void {
  const tables = chatTables(routes.state);

  routes.socket(
    '/socket/',
    (socket, request) => {
      const userId = request.userId ?? 0;
      const chatType = request.query.get('chatType') === 'cityChat' ? 'cityChat' : 'appChat';
      const peer: ChatPeer = { socket, userId, chatType };
      makeRoomForSocket(tables.peers, userId);
      tables.peers.add(peer);
      tables.connections.push({ userId, chatType });
      if (options.verbose) console.log(`[stand-in] chat socket open: user ${userId}, ${chatType}`);

      socket.on('close', () => tables.peers.delete(peer));
      socket.on('message', (data, isBinary) => {
        // A fault in one frame's handling closes that socket only; a throw here would end the server.
        try {
          onFrame(peer, data, isBinary);
        } catch (error) {
          console.error(`stand-in: chat frame of user ${userId} failed: ${String(error)}`);
          socket.close(1011, 'internal error');
        }
      });
    },
    () => Date.now() < tables.refuseUntil,
  );

  function onFrame(peer: ChatPeer, data: unknown, isBinary: boolean): void {
    const { socket, userId, chatType } = peer;
    // Frames still arriving after a refusal closed the socket are not taken.
    if (isBinary || socket.readyState !== socket.OPEN) return;
    let frame: Record<string, unknown>;
    try {
      const decoded: unknown = JSON.parse(Buffer.isBuffer(data) ? data.toString('utf8') : '');
      if (!decoded || typeof decoded !== 'object' || Array.isArray(decoded)) return;
      frame = decoded as Record<string, unknown>;
    } catch {
      return;
    }
    tables.received.push({ userId, chatType, frame });
    const code = String(frame.code);
    if (code === '0') {
      send(peer, { code: '0', chatType, message: {} });
    } else if (chatType === 'cityChat' && code === '1') {
      send(peer, { code: '3', chatType, message: { nowOnlineUserId: DESK_AGENT_ID } });
    } else if (code === '2') {
      const message = chatType === 'cityChat' ? frame.message : frame;
      if (!message || typeof message !== 'object') return;
      const fields = message as Record<string, unknown>;
      if (typeof fields.content === 'string' && fields.content.length > CHAT_TEXT_LIMIT) {
        socket.close(REFUSED_CLOSE_CODE, 'message too long');
        return;
      }
      // Before the repeat check, so a refused message is not taken for a repeat when it comes again.
      if (!tables.rate.take(userId)) {
        socket.close(LIMIT_CLOSE_CODE, 'too many messages');
        return;
      }
      if (isRepeat(peer, fields.msgId)) {
        // The first copy was kept; the sender only missed its answer.
        if (chatType === 'cityChat') send(peer, { code: '4', chatType, message: {} });
        return;
      }
      if (chatType === 'cityChat') cityMessage(peer, fields);
      else userMessage(peer, fields);
    }
  }

  registerChatPaths(routes);
  if (options.testLevers) {
    // "?ms=" refuses handshakes for that long; "?ms=0" lets them in again. Open sockets are dropped too.
    routes.page('/__test/chatRefuse', ({ query }) => {
      const ms = Number(query.get('ms') ?? 60_000);
      tables.refuseUntil = ms > 0 ? Date.now() + ms : 0;
      if (ms > 0) for (const peer of tables.peers) peer.socket.terminate();
      return ok(true);
    });
  }

  /** Notes a message id on first sight; true when the sender has sent that id on this channel before. */
  function isRepeat(peer: ChatPeer, msgId: unknown): boolean {
    if (typeof msgId !== 'string' || msgId === '' || msgId.length > MESSAGE_ID_LIMIT) return false;
    const key = `${peer.chatType}:${peer.userId}:${msgId}`;
    if (tables.seenMessageIds.has(key)) return true;
    tables.seenMessageIds.add(key);
    return false;
  }

  function cityMessage(peer: ChatPeer, message: Record<string, unknown>): void {
    const { msgId: _msgId, ...fields } = message;
    // The sender's name and the time are the server's own: a client's "username" or "timestamp" could name
    // someone else or pin the message anywhere in the history.
    const record: Record<string, unknown> = {
      ...fields,
      username: routes.state.user(peer.userId)?.username ?? '',
      timestamp: Date.now(),
      sendTime: sendTime(),
      readStatus: 1,
    };
    tables.messages.push({
      ...record,
      id: tables.nextMessageId++,
      chatType: 'cityChat',
      ownerId: peer.userId,
      fromId: peer.userId,
    });
    send(peer, { code: '4', chatType: 'cityChat', message: {} });
    const reply = {
      avatar: null,
      username: `客服${DESK_AGENT_ID}`,
      timestamp: Date.now(),
      content: '您好，留言已收到，值班同事会尽快回复您。',
      fromId: DESK_AGENT_ID,
      chatId: String(peer.userId),
      type: 0,
      model: 0,
      label: record.label ?? '',
      readStatus: 0,
      sendTime: sendTime(),
    };
    tables.messages.push({
      ...reply,
      id: tables.nextMessageId++,
      chatType: 'cityChat',
      ownerId: peer.userId,
    });
    send(peer, { code: '2', chatType: 'cityChat', message: reply });
  }

  function userMessage(peer: ChatPeer, frame: Record<string, unknown>): void {
    const toUserId = Number(frame.toUserId);
    if (!Number.isInteger(toUserId) || typeof frame.content !== 'string') return;
    const record = {
      fromId: peer.userId,
      toUserId,
      content: frame.content,
      sendTime: sendTime(),
      // The server's clock orders the conversation and the contacts, whatever the client's "timestamp" says.
      timestamp: Date.now(),
    };
    const stored: Record<string, unknown> = {
      ...record,
      id: tables.nextMessageId++,
      chatType: 'appChat',
      status: 0,
    };
    tables.messages.push(stored);
    let delivered = false;
    for (const other of tables.peers) {
      if (other.userId !== toUserId || other.chatType !== 'appChat') continue;
      send(other, { code: '2', chatType: 'appChat', model: 0, ...record });
      delivered = true;
    }
    if (delivered) {
      stored.status = 1;
      send(peer, { code: '4', chatType: 'appChat', message: {} });
    }
  }

  /** The history, peer-state and partner paths; every one answers for the asker's own conversations only. */
  function registerChatPaths(routes: DevRoutes): void {
    const { state } = routes;

    routes.add('GET', '/im/message/chatRecords', 'user', ({ query, userId }) => {
      const current = Math.max(1, Math.floor(Number(query.get('current')) || 1));
      const size = Math.min(100, Math.max(1, Math.floor(Number(query.get('size')) || 10)));
      const stamp = Number(query.get('historyStamp'));
      const before = Number.isFinite(stamp) && stamp > 0 ? stamp : Date.now();
      // "fromId" is the app's own id; whatever it says, the asker sees only their own conversation.
      const mine = tables.messages
        .filter(
          (record) =>
            record.chatType === 'cityChat' && record.ownerId === userId && Number(record.timestamp) < before,
        )
        .sort((a, b) => Number(a.timestamp) - Number(b.timestamp));
      const total = mine.length;
      const end = Math.max(0, total - (current - 1) * size);
      const records = mine.slice(Math.max(0, end - size), end).map(cityRecord);
      return ok({ records, total, size, current, pages: Math.ceil(total / size) });
    });

    routes.add('GET', '/app/im/chatMsgList', 'user', ({ query, userId }) => {
      const peerId = Number(query.get('userId'));
      if (!Number.isInteger(peerId)) return fail('参数不完整');
      const records = conversation(userId, peerId).map((record) => {
        // Opening the conversation reads what the peer sent.
        if (record.toUserId === userId) record.status = 1;
        return {
          id: record.id,
          fromId: record.fromId,
          toUserId: record.toUserId,
          content: record.content,
          sendTime: record.sendTime,
          isMine: record.fromId === userId,
          status: record.status,
        };
      });
      return ok(records);
    });

    routes.add('GET', '/app/user/socketState', 'user', ({ query }) => {
      const user = state.user(Number(query.get('userId')));
      if (!user) return ok(null);
      const online = [...tables.peers].some(
        (peer) => peer.userId === user.id && peer.socket.readyState === peer.socket.OPEN,
      );
      return ok({ userId: user.id, state: online, realName: user.realName ?? '', avatar: user.avatar });
    });

    routes.add('GET', '/app/im/chatObjectList', 'user', ({ userId }) => {
      const latest = new Map<number, Record<string, unknown>>();
      for (const record of tables.messages) {
        if (record.chatType !== 'appChat') continue;
        const other =
          record.fromId === userId ? record.toUserId : record.toUserId === userId ? record.fromId : undefined;
        if (typeof other !== 'number') continue;
        const known = latest.get(other);
        if (!known || Number(known.timestamp) <= Number(record.timestamp)) latest.set(other, record);
      }
      const contacts = [...latest.entries()]
        .sort(([, a], [, b]) => Number(b.timestamp) - Number(a.timestamp))
        .map(([other, record]) => {
          const user = state.user(other);
          return {
            userId: other,
            nickName: user?.nickName ?? user?.realName ?? '',
            avatar: user?.avatar ?? null,
            lastMsg: record.content,
          };
        });
      return ok(contacts);
    });
  }

  function conversation(userId: number | undefined, peerId: number): Array<Record<string, unknown>> {
    return tables.messages
      .filter(
        (record) =>
          record.chatType === 'appChat' &&
          ((record.fromId === userId && record.toUserId === peerId) ||
            (record.fromId === peerId && record.toUserId === userId)),
      )
      .sort((a, b) => Number(a.timestamp) - Number(b.timestamp));
  }
}

/** A kept city message as the history path answers it, without the stand-in's own bookkeeping. */
function cityRecord(record: Record<string, unknown>): Record<string, unknown> {
  const { chatType: _chatType, ownerId: _ownerId, ...shown } = record;
  return shown;
}

/**
 * Fills the stand-in with a long history (benchmarks): `cityRecords` older city messages of `userId`, and a
 * one-to-one conversation of `userRecords` messages between `userId` and `peerId`, all before now.
 */
export function addGeneratedChatHistory(
  state: DevState,
  options: { userId: number; peerId: number; cityRecords: number; userRecords: number },
): void {
  const tables = chatTables(state);
  // Newer than the seed, the last a minute ago.
  const start = Date.now() - 60_000 - Math.max(options.cityRecords, options.userRecords) * 1000;
  const lines = [
    '请问办事大厅几点开门？',
    '好的，谢谢。',
    '已经帮您登记了。',
    '周末可以办理吗？',
    '可以的，九点到十二点。',
  ];
  for (let index = 0; index < options.cityRecords; index += 1) {
    const timestamp = start + index * 1000;
    const mine = index % 2 === 0;
    tables.messages.push({
      id: tables.nextMessageId++,
      chatType: 'cityChat',
      ownerId: options.userId,
      timestamp,
      sendTime: sendTime(new Date(timestamp)),
      content: `${lines[index % lines.length] ?? ''}（第${index + 1}条）`,
      label: '政务办理',
      model: mine ? 1 : 0,
      readStatus: 1,
      avatar: null,
      fromId: mine ? options.userId : DESK_AGENT_ID,
    });
  }
  for (let index = 0; index < options.userRecords; index += 1) {
    const timestamp = start + index * 1000;
    const mine = index % 2 === 0;
    tables.messages.push({
      id: tables.nextMessageId++,
      chatType: 'appChat',
      fromId: mine ? options.userId : options.peerId,
      toUserId: mine ? options.peerId : options.userId,
      content: `${lines[(index + 2) % lines.length] ?? ''}（第${index + 1}条）`,
      sendTime: sendTime(new Date(timestamp)),
      timestamp,
      status: 1,
    });
  }
}
