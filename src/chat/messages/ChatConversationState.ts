import { debugLog, logError, StateObject } from '../../core';
import { ChatDelivery, newMessageId, type SendState } from '../delivery/ChatDelivery';
import type { ChatType } from '../socket/ChatSocketManager';
import { withinChatLimit } from './chatContent';

/** One entry of a conversation as the server or the page made it; read by key. */
export type ChatRecord = Record<string, unknown> & {
  sendState?: SendState;
  /** The page's own handle of a message it sent; never part of a frame. */
  localId?: number;
};

interface Outgoing {
  message: Record<string, unknown>;
  code: string;
}

let nextLocalId = 1;

/** Runs `flush` once, at the next frame; gives the call that cancels it. */
export type FrameScheduler = (flush: () => void) => () => void;

/** The next animation frame where there is one (the page), else a frame's time later (Node). */
const nextFrame: FrameScheduler = (flush) => {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(() => flush());
    return () => cancelAnimationFrame(frame);
  }
  const timer = setTimeout(flush, 16);
  return () => clearTimeout(timer);
};

/**
 * The list keeps a window of the conversation on screen: the newest rows at first, more as it is scrolled to its
 * top or bottom, and never more than a few screens, so a long conversation costs no more than a short one.
 */
export const SHOWN_AT_FIRST = 20;
export const REVEAL_STEP = 10;
export const MOST_SHOWN = 60;
/** Rows shown after a jump back to the newest message from far up. */
export const JUMP_SHOWN = 10;
/** Rows added to the screen in one frame: a whole step at once is one long task on a slow phone. */
export const REVEAL_PER_FRAME = 1;
/** Received rows put on screen in one frame while more are waiting; the rest follow in the next frames. */
export const RECEIVED_PER_FRAME = 2;

/**
 * What both chat pages share: the conversation, the input, the keyboard flag, the outbox that marks each sent
 * message "sending", "sent" or "failed", and the request to scroll to the newest message.
 */
export class ChatConversationState<Args> extends StateObject<Args> {
  messages: readonly ChatRecord[] = [];
  inputText = '';
  keyboardOpen = false;
  /** Goes up by one at each scroll to the newest message the page asks for; the list view follows it. */
  bottomRequests = 0;
  /** The oldest rows held back from the screen until the list is scrolled up to them. */
  hiddenOlder = 0;
  /** The newest rows left off the screen while the list shows older ones. */
  hiddenNewer = 0;
  /** The newest rows, received over the socket, that the next frames will put on screen. */
  arriving = 0;
  /** How many rows have been put before the first one so far; a row's place minus this never changes. */
  prependedCount = 0;
  /** Goes up whenever rows appear above the shown ones (older history, held-back rows revealed). */
  frontVersion = 0;
  private readonly outgoing = new Map<number, Outgoing>();
  private delivery: ChatDelivery | undefined;
  /** Cancels the frame that will show the rows received since the last one. */
  private cancelReceivedFrame: (() => void) | undefined;
  /** Set while `messages` is a list of this state's own that no view has been told of yet. */
  private listUnseen = false;

  /**
   * `readKey` is the key under which the page's records carry their read mark ("readStatus" on the city page,
   * "status" on the one-to-one page).
   */
  constructor(
    private readonly deliveryChannel: ChatType,
    private readonly readKey: 'readStatus' | 'status',
    private readonly scheduleFrame: FrameScheduler = nextFrame,
  ) {
    super();
  }

  protected startDelivery(): void {
    const delivery = new ChatDelivery(this.deliveryChannel, (id, state) => this.setSendState(id, state));
    this.delivery = delivery;
    delivery.start();
    this.teardown.add(() => delivery.dispose());
  }

  override notify(): void {
    this.listUnseen = false;
    super.notify();
  }

  /** The typed text, never longer than the chat server takes. */
  setInputText(text: string): void {
    this.inputText = withinChatLimit(text);
    this.notify();
  }

  setKeyboardOpen(open: boolean): void {
    if (this.keyboardOpen === open) return;
    this.keyboardOpen = open;
    this.notify();
  }

  /** The rows on screen now. */
  get shownMessages(): readonly ChatRecord[] {
    return this.messages.slice(this.hiddenOlder, this.messages.length - this.hiddenNewer - this.arriving);
  }

  scrollToBottom(): void {
    debugLog('滚动到最底部');
    if (this.hiddenNewer > 0) {
      // Back to the newest rows, wherever the window was: a screen of them, so the jump lays out little.
      this.hiddenNewer = 0;
      this.hiddenOlder = Math.max(this.hiddenOlder, this.messages.length - JUMP_SHOWN);
      this.frontVersion += 1;
    }
    this.bottomRequests += 1;
    this.notify();
  }

  /**
   * "重发": a failed message goes to the outbox again under its first message id, so a server that had it after
   * all keeps it once.
   */
  resendMessage(record: ChatRecord): void {
    try {
      const id = record.localId;
      const outgoing = id === undefined ? undefined : this.outgoing.get(id);
      // The list's own record, not the one the tap saw: a second tap finds it sending already.
      const current = this.messages.find((candidate) => candidate.localId === id);
      if (id === undefined || !outgoing || current?.sendState !== 'failed' || !this.delivery) return;
      this.setSendState(id, 'sending');
      this.delivery.send(id, outgoing.message, outgoing.code);
    } catch (error) {
      logError(error);
    }
  }

  /** Adds the user's own record at the end and hands its frame, with a message id of its own, to the outbox. */
  protected appendOwn(record: ChatRecord, message: Record<string, unknown>, code: string): void {
    // The user's own row goes after every row received before it, so those are shown first.
    this.showArrived();
    const id = nextLocalId++;
    const withId = { ...message, msgId: newMessageId() };
    this.outgoing.set(id, { message: withId, code });
    this.messages = [...this.messages, { ...record, localId: id, sendState: 'sending' }];
    this.notify();
    if (this.delivery) this.delivery.send(id, withId, code);
    else this.setSendState(id, 'failed');
  }

  /** Shows `count` more of the held-back rows; false when none is held back. */
  revealOlder(count = REVEAL_STEP): boolean {
    if (this.hiddenOlder === 0) return false;
    this.hiddenOlder = Math.max(0, this.hiddenOlder - count);
    this.trimNewer();
    this.frontVersion += 1;
    this.notify();
    return true;
  }

  /** Shows `count` more of the newer rows left off below; false when none is. */
  revealNewer(count = REVEAL_STEP): boolean {
    if (this.hiddenNewer === 0) return false;
    this.hiddenNewer = Math.max(0, this.hiddenNewer - count);
    const excess = this.shownCount - MOST_SHOWN;
    if (excess > 0) {
      this.hiddenOlder += excess;
      this.frontVersion += 1;
    }
    this.notify();
    return true;
  }

  private get shownCount(): number {
    return this.messages.length - this.hiddenOlder - this.hiddenNewer - this.arriving;
  }

  private trimNewer(): void {
    const excess = this.shownCount - MOST_SHOWN;
    if (excess > 0) this.hiddenNewer += excess;
  }

  /** Puts older records before the conversation; of a long batch only the newest rows show at first. */
  protected prepend(records: readonly ChatRecord[]): void {
    if (records.length === 0) return;
    this.messages = [...records, ...this.messages];
    this.prependedCount += records.length;
    this.hiddenOlder += this.hiddenOlder > 0 ? records.length : Math.max(0, records.length - SHOWN_AT_FIRST);
    this.trimNewer();
    this.frontVersion += 1;
    this.notify();
  }

  /**
   * A row that came over the socket, at the end, with the list following it to the newest message. The records
   * are in at once, in order; the screen takes them a few rows a frame, and of a burst longer than the window only
   * the newest window's worth is laid out (the rest is there when the list is scrolled up), so thousands of
   * frames in a row cost a few rows of layout a frame.
   */
  protected receive(record: ChatRecord): void {
    // One copy of the list per frame, not per row: a list no view has seen yet may still grow.
    if (this.listUnseen) (this.messages as ChatRecord[]).push(record);
    else this.messages = [...this.messages, record];
    this.listUnseen = true;
    if (this.hiddenNewer > 0) {
      // Back to the newest rows, wherever the window was.
      this.hiddenNewer = 0;
      this.hiddenOlder = Math.max(this.hiddenOlder, this.messages.length - 1 - this.arriving - JUMP_SHOWN);
      this.frontVersion += 1;
    }
    this.arriving += 1;
    if (this.arriving > MOST_SHOWN) {
      // Rows a burst would only pass by are not laid out: the window starts again just above the newest ones.
      this.arriving = MOST_SHOWN;
      this.hiddenOlder = this.messages.length - this.arriving;
      this.frontVersion += 1;
    }
    this.bottomRequests += 1;
    this.showNextArrivedSoon();
  }

  private showNextArrivedSoon(): void {
    if (this.cancelReceivedFrame || this.isDisposed) return;
    let release: () => void = () => undefined;
    const cancel = this.scheduleFrame(() => {
      release();
      if (this.isDisposed) return;
      this.showArriving(RECEIVED_PER_FRAME);
      this.notify();
      if (this.arriving > 0) this.showNextArrivedSoon();
    });
    // Released with the frame it waits for, so a long-open page holds one such step at most.
    release = this.teardown.add(() => {
      this.cancelReceivedFrame = undefined;
      cancel();
    });
    this.cancelReceivedFrame = release;
  }

  /** Puts `count` of the received rows on screen, keeping the window to its size. */
  private showArriving(count: number): void {
    if (this.arriving === 0) return;
    this.arriving = Math.max(0, this.arriving - count);
    const excess = this.shownCount - MOST_SHOWN;
    if (excess > 0) {
      this.hiddenOlder += excess;
      this.frontVersion += 1;
    }
  }

  /** Every received row on screen at once, before a row that must come after them. */
  private showArrived(): void {
    this.showArriving(this.arriving);
  }

  /**
   * A read receipt: marks every record read, except messages of the user the server cannot have had (still
   * waiting for a channel, or failed).
   */
  protected markAllRead(): void {
    const key = this.readKey;
    let changed = false;
    const next = this.messages.map((record) => {
      if (record[key] === 1 || !this.mayHaveArrived(record)) return record;
      changed = true;
      return { ...record, [key]: 1 };
    });
    if (!changed) return;
    this.messages = next;
    this.notify();
  }

  private mayHaveArrived(record: ChatRecord): boolean {
    if (record.sendState === undefined || record.sendState === 'sent') return true;
    const id = record.localId;
    return record.sendState === 'sending' && id !== undefined && this.delivery?.isWritten(id) === true;
  }

  private setSendState(id: number, state: SendState): void {
    if (state === 'sent') this.outgoing.delete(id);
    const index = this.messages.findIndex((record) => record.localId === id);
    const record = this.messages[index];
    if (!record || record.sendState === state) return;
    const next = [...this.messages];
    // A receipt taken while the message was out proves nothing once it is known not to have arrived.
    next[index] =
      state === 'failed'
        ? { ...record, sendState: state, [this.readKey]: 0 }
        : { ...record, sendState: state };
    this.messages = next;
    this.notify();
  }
}

/** A received frame's text as a JSON map, or nothing (logged) when it is not one. */
export function decodeFrame(frame: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(frame);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    debugLog(`chat frame is not a JSON object: ${frame.slice(0, 200)}`);
  } catch (error) {
    logError(error);
  }
  return undefined;
}
