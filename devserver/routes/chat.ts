import type { WebSocket } from 'ws';
import type { DevRoutes } from '../server';
import type { DevState } from '../state';
import type { RouteOptions } from './index';

/** The agent of the city-service desk who takes every conversation in the stand-in. */
export const DESK_AGENT_ID = '12';

interface ChatPeer {
  socket: WebSocket;
  userId: number;
  chatType: string;
}

/** A frame the stand-in received, in arrival order; tests read what the app sent. */
export interface ReceivedFrame {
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
}

export function chatTables(state: DevState): ChatTables {
  return state.table('chat', () => ({ peers: new Set(), received: [], messages: [], connections: [] }));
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
 * receipt ("4") and the desk's reply ("2"), and forwards a one-to-one message to the peer's open sockets.
 */
export function registerChat(routes: DevRoutes, options: RouteOptions): void {
  const tables = chatTables(routes.state);

  routes.socket('/socket/', (socket, request) => {
    const userId = request.userId ?? 0;
    const chatType = request.query.get('chatType') === 'cityChat' ? 'cityChat' : 'appChat';
    const peer: ChatPeer = { socket, userId, chatType };
    tables.peers.add(peer);
    tables.connections.push({ userId, chatType });
    if (options.verbose) console.log(`[stand-in] chat socket open: user ${userId}, ${chatType}`);

    socket.on('close', () => tables.peers.delete(peer));
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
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
      } else if (chatType === 'cityChat' && code === '2') {
        cityMessage(peer, frame.message);
      } else if (chatType === 'appChat' && code === '2') {
        userMessage(peer, frame);
      }
    });
  });

  function cityMessage(peer: ChatPeer, message: unknown): void {
    if (!message || typeof message !== 'object') return;
    const record: Record<string, unknown> = {
      ...(message as Record<string, unknown>),
      sendTime: sendTime(),
      readStatus: 1,
    };
    tables.messages.push({ ...record, chatType: 'cityChat', fromId: peer.userId });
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
    tables.messages.push({ ...reply, chatType: 'cityChat', toId: peer.userId });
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
      timestamp: Number(frame.timestamp) || Date.now(),
    };
    tables.messages.push({ ...record, chatType: 'appChat' });
    let delivered = false;
    for (const other of tables.peers) {
      if (other.userId !== toUserId || other.chatType !== 'appChat') continue;
      send(other, { code: '2', chatType: 'appChat', model: 0, ...record });
      delivered = true;
    }
    if (delivered) send(peer, { code: '4', chatType: 'appChat', message: {} });
  }
}
