import type { WebSocket } from 'ws';
import { RateWindow } from '../rateWindow';

/** How many chat sockets one user may hold at once (phone, tablet, browser…); a new one closes the oldest. */
export const SOCKETS_PER_USER = 5;

/** How many messages one user may send in `MESSAGE_WINDOW_MS`, over all their sockets. */
export const MESSAGES_PER_WINDOW = 20;
export const MESSAGE_WINDOW_MS = 10_000;

/** The close code of a socket closed for a limit (the WebSocket "policy violation"). */
export const LIMIT_CLOSE_CODE = 1008;

/**
 * The messages each user sent in the last window. A message over the limit is refused by closing its socket
 * before the message is kept or answered: the app then has no answer to its heartbeat, sends the message once
 * more on its next link (3 seconds later) and shows it failed if that is refused too, so nothing refused ever
 * shows as sent.
 */
export class MessageRate extends RateWindow<number> {
  constructor(limit = MESSAGES_PER_WINDOW, windowMs = MESSAGE_WINDOW_MS) {
    super(limit, windowMs);
  }
}

/**
 * Makes room for one more socket of `userId`: closes and forgets the oldest of theirs while they hold the most
 * allowed. `peers` keeps sockets in the order they opened.
 */
export function makeRoomForSocket<P extends { socket: WebSocket; userId: number }>(
  peers: Set<P>,
  userId: number,
): void {
  const own = [...peers].filter((peer) => peer.userId === userId);
  for (const peer of own.slice(0, Math.max(0, own.length - SOCKETS_PER_USER + 1))) {
    peers.delete(peer);
    peer.socket.close(LIMIT_CLOSE_CODE, 'too many connections');
  }
}
