import { logError } from '../../core';
import { ChatSocketManager, type ChatType } from '../socket/ChatSocketManager';

/** Where a message the user sent stands: on its way (until the server has it), confirmed, or given up. */
export type SendState = 'sending' | 'sent' | 'failed';

/** How long a message may wait for the channel before it shows as failed. */
const DELIVERY_TIMEOUT_MS = 10_000;

/** A message goes out once, and once more on the next link when the first link ended before confirming it. */
const MOST_WRITES = 2;

interface Outgoing {
  readonly id: number;
  readonly message: Record<string, unknown>;
  readonly code: string;
  /** Waiting for the channel, or written and waiting for the server's answer. */
  written: boolean;
  writes: number;
  cancelTimer: (() => void) | undefined;
}

/** A message id no other message of any device is likely to share, so the server can drop a repeat by it. */
export function newMessageId(): string {
  const random = new Uint32Array(2);
  crypto.getRandomValues(random);
  return `${Date.now().toString(36)}-${[...random].map((part) => part.toString(36)).join('')}`;
}

/**
 * The outbox of one chat page. A message goes out when the page's channel is open, in order, and stays "sending"
 * until the server has answered the heartbeat written after it (or, for a server not known to answer heartbeats,
 * until it is written on the open socket). When its link ends first it is written once more on the next link,
 * with the same message id; unconfirmed after that, or waiting 10 seconds for a channel, it is reported failed.
 */
export class ChatDelivery {
  private entries: Outgoing[] = [];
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

  /** Hands one message to the outbox; it is "sending" until reported otherwise. */
  send(id: number, message: Record<string, unknown>, code: string): void {
    const entry: Outgoing = { id, message, code, written: false, writes: 0, cancelTimer: undefined };
    this.entries.push(entry);
    this.waitForChannel(entry);
    this.flush();
  }

  /** True while the message is out on the current link, waiting for the server's answer. */
  isWritten(id: number): boolean {
    return this.entries.some((entry) => entry.id === id && entry.written);
  }

  /** Writes the waiting messages, oldest first, for as long as the channel takes them. */
  flush(): void {
    for (const entry of [...this.entries]) {
      if (entry.written) continue;
      if (!this.write(entry)) return;
    }
  }

  /** The page is closing: whatever has not been confirmed counts as failed. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    const left = this.entries;
    this.entries = [];
    for (const entry of left) {
      entry.cancelTimer?.();
      this.report(entry.id, 'failed');
    }
  }

  private write(entry: Outgoing): boolean {
    if (this.manager.openChatType !== this.chatType) return false;
    const writes = entry.writes + 1;
    const written = this.manager.sendAcknowledged(entry.message, entry.code, (confirmed) =>
      this.settle(entry, writes, confirmed),
    );
    if (!written) return false;
    entry.writes = writes;
    entry.written = true;
    entry.cancelTimer?.();
    entry.cancelTimer = undefined;
    return true;
  }

  private settle(entry: Outgoing, writes: number, confirmed: boolean): void {
    if (!this.entries.includes(entry) || entry.writes !== writes || !entry.written) return;
    if (confirmed) {
      this.remove(entry);
      this.report(entry.id, 'sent');
    } else if (entry.writes < MOST_WRITES) {
      entry.written = false;
      this.waitForChannel(entry);
    } else {
      this.remove(entry);
      this.report(entry.id, 'failed');
    }
  }

  private waitForChannel(entry: Outgoing): void {
    const handle = setTimeout(() => {
      if (!this.entries.includes(entry) || entry.written) return;
      this.remove(entry);
      this.report(entry.id, 'failed');
    }, DELIVERY_TIMEOUT_MS);
    entry.cancelTimer = () => clearTimeout(handle);
  }

  private remove(entry: Outgoing): void {
    entry.cancelTimer?.();
    entry.cancelTimer = undefined;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
  }

  private report(id: number, state: SendState): void {
    try {
      this.onChange(id, state);
    } catch (error) {
      logError(error);
    }
  }
}
