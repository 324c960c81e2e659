import { logError } from '../../core';
import { ChatSocketManager, type ChatType } from '../socket/ChatSocketManager';

/** Where a message the user sent stands: written to an open socket, waiting for one, or given up. */
export type SendState = 'sending' | 'sent' | 'failed';

/** How long a message may wait for the channel before it shows as failed. */
export const DELIVERY_TIMEOUT_MS = 10_000;

interface Waiting {
  readonly id: number;
  readonly message: Record<string, unknown>;
  readonly code: string;
  readonly cancelTimer: () => void;
}

/**
 * The outbox of one chat page. A message goes out at once when the page's channel is open; otherwise it waits,
 * in order, and goes out when the channel opens. One still waiting after 10 seconds, or when the page closes,
 * is reported failed, so nothing is shown as sent that never left.
 */
export class ChatDelivery {
  private queue: Waiting[] = [];
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly chatType: ChatType,
    private readonly onChange: (id: number, state: SendState) => void,
  ) {}

  private get manager(): ChatSocketManager {
    return ChatSocketManager.instance;
  }

  start(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.manager.onOpen(() => this.flush());
  }

  /** Sends now when possible; the answer is the message's state right after the call. */
  send(id: number, message: Record<string, unknown>, code: string): SendState {
    if (this.queue.length === 0 && this.write(message, code)) return 'sent';
    const cancelTimer = this.timer(() => this.giveUp(id), DELIVERY_TIMEOUT_MS);
    this.queue.push({ id, message, code, cancelTimer });
    return 'sending';
  }

  /** Writes the waiting messages, oldest first, for as long as the channel takes them. */
  flush(): void {
    while (this.queue.length > 0) {
      const next = this.queue[0];
      if (!next || !this.write(next.message, next.code)) return;
      this.queue.shift();
      next.cancelTimer();
      this.report(next.id, 'sent');
    }
  }

  /** The page is closing: whatever still waits will never go out. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    const left = this.queue;
    this.queue = [];
    for (const waiting of left) {
      waiting.cancelTimer();
      this.report(waiting.id, 'failed');
    }
  }

  private write(message: Record<string, unknown>, code: string): boolean {
    if (this.manager.openChatType !== this.chatType) return false;
    return this.manager.trySendSocketFrame(message, code);
  }

  private giveUp(id: number): void {
    const before = this.queue.length;
    this.queue = this.queue.filter((waiting) => waiting.id !== id);
    if (this.queue.length !== before) this.report(id, 'failed');
  }

  private timer(callback: () => void, ms: number): () => void {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  }

  private report(id: number, state: SendState): void {
    try {
      this.onChange(id, state);
    } catch (error) {
      logError(error);
    }
  }
}
