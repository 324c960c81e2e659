import { LocalStore, debugLog, logError } from '../../core';

/** How long the server has to answer a heartbeat; two answers missed in a row mean the link is dead. */
export const HEARTBEAT_ANSWER_MS = 10_000;
const MISSED_ANSWERS_TO_DROP = 2;

/**
 * The store key under which the app remembers that the chat server at `socketBase` answers heartbeats. Servers
 * need not answer them; one that has answered once is taken to answer always.
 */
export function heartbeatAnswersKey(socketBase: string): string {
  return `chatHeartbeatAnswers:${socketBase}`;
}

/** Told once whether the server has read a frame: true when it has, false when the connection ended first. */
export type FrameSettle = (confirmed: boolean) => void;

/** What the connection is asked to do when a heartbeat goes unanswered. */
export interface UnansweredHeartbeat {
  /** One answer wait passed in silence: write another heartbeat now. */
  askAgain(): void;
  /** Two passed in a row: the link is dead. */
  giveUp(): void;
}

/** The server's answer to a heartbeat: a frame of code "0" (or the number 0). */
export function isHeartbeatAnswer(text: string): boolean {
  // Only short frames can be an answer; a long one is a message and is not decoded twice.
  if (text.length > 200) return false;
  try {
    const frame: unknown = JSON.parse(text);
    const code = frame && typeof frame === 'object' ? (frame as { code?: unknown }).code : undefined;
    return code === '0' || code === 0;
  } catch {
    return false;
  }
}

/**
 * The heartbeat answers of one connection, and the frames they confirm. The server reads frames in order and
 * answers heartbeats in order, so the answer to the heartbeat written right after a frame proves the frame was
 * read. Against a server known to answer heartbeats an answer is awaited for each one, and a link that answers
 * none twice in a row is given up; until it is known, silence proves nothing.
 */
export class HeartbeatAnswers {
  /**
   * Set when the server is known to answer heartbeats: then only an answer proves a frame was read and a silent
   * link is dropped. Until then a frame written on the open socket counts as sent and silence proves nothing.
   */
  confirmsByHeartbeat: boolean;
  /** Heartbeats written and answers received on this connection; the server answers them in order. */
  private heartbeatsSent = 0;
  private answersReceived = 0;
  private missedAnswers = 0;
  private answerTimer: ReturnType<typeof setTimeout> | undefined;
  /** Frames waiting for the answer to the heartbeat written right after them. */
  private awaiting: Array<{ heartbeat: number; settle: FrameSettle }> = [];

  constructor(
    private readonly socketRoot: string,
    private readonly unanswered: UnansweredHeartbeat,
  ) {
    this.confirmsByHeartbeat = answersHeartbeats(socketRoot);
  }

  /** True while a heartbeat written has had no answer yet. */
  get isAwaitingAnswer(): boolean {
    return this.answersReceived < this.heartbeatsSent;
  }

  /**
   * Takes the settle of the frame just written. True when the server confirms by heartbeat: the caller then
   * writes a heartbeat at once, and its answer settles the frame. Otherwise nothing can prove the frame was read:
   * it is settled as read just after this returns.
   */
  awaitConfirmation(settle: FrameSettle): boolean {
    if (!this.confirmsByHeartbeat) {
      queueMicrotask(() => settleSafely(settle, true));
      return false;
    }
    this.awaiting.push({ heartbeat: this.heartbeatsSent + 1, settle });
    return true;
  }

  /** Counts a heartbeat written and, unless one is already running, starts the wait for its answer. */
  heartbeatWritten(): void {
    this.heartbeatsSent += 1;
    if (this.confirmsByHeartbeat && this.answerTimer === undefined) this.awaitAnswer();
  }

  answerReceived(): void {
    this.answersReceived += 1;
    if (!this.confirmsByHeartbeat) {
      // From this answer on the server proves what it has read, here and on every later link to it.
      this.confirmsByHeartbeat = true;
      rememberAnswers(this.socketRoot);
    }
    this.missedAnswers = 0;
    if (this.answerTimer !== undefined) clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
    if (this.answersReceived < this.heartbeatsSent) this.awaitAnswer();
    const answered = this.awaiting.filter((entry) => entry.heartbeat <= this.answersReceived);
    this.awaiting = this.awaiting.filter((entry) => entry.heartbeat > this.answersReceived);
    for (const entry of answered) settleSafely(entry.settle, true);
  }

  /** The connection is given up: the answer wait stops and every frame still unconfirmed is told so. */
  release(): void {
    if (this.answerTimer !== undefined) clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
    const left = this.awaiting;
    this.awaiting = [];
    for (const entry of left) settleSafely(entry.settle, false);
  }

  private awaitAnswer(): void {
    this.answerTimer = setTimeout(() => {
      this.answerTimer = undefined;
      this.missedAnswers += 1;
      debugLog(`heartbeat unanswered (${this.missedAnswers})`);
      if (this.missedAnswers >= MISSED_ANSWERS_TO_DROP) {
        this.unanswered.giveUp();
        return;
      }
      // Asked again at once rather than at the next tick, so a dead link is found within two answer waits.
      this.unanswered.askAgain();
    }, HEARTBEAT_ANSWER_MS);
  }
}

function answersHeartbeats(socketRoot: string): boolean {
  const store = LocalStore.instance;
  try {
    return store.isOpen && store.getString(heartbeatAnswersKey(socketRoot)) === '1';
  } catch {
    return false;
  }
}

function rememberAnswers(socketRoot: string): void {
  const store = LocalStore.instance;
  if (store.isOpen) store.setString(heartbeatAnswersKey(socketRoot), '1');
}

function settleSafely(settle: FrameSettle, confirmed: boolean): void {
  try {
    settle(confirmed);
  } catch (error) {
    logError(error);
  }
}
