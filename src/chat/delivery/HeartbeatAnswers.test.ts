/*
 * Drives `HeartbeatAnswers` without a socket: each test plays the connection, calling
 * `heartbeatWritten` and `answerReceived` in the order a link would, on a fake clock. What the
 * class asks of its connection is collected in `asked`, and the store is filled beforehand so that
 * the server counts as known to answer.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LocalStore } from '../../core';
import {
  HEARTBEAT_ANSWER_MS,
  HeartbeatAnswers,
  heartbeatAnswersKey,
  isHeartbeatAnswer,
} from './HeartbeatAnswers';

/**
 * Serves only as part of the store key; nothing connects to it.
 */
const ROOT = 'ws://127.0.0.1:9/socket/';

let asked: string[];

beforeEach(async () => {
  vi.useFakeTimers();
  const store = await LocalStore.getInstance();
  store.setString(heartbeatAnswersKey(ROOT), '1');
  asked = [];
});

afterEach(() => {
  vi.useRealTimers();
});

/** The answers of one link to a server known to answer, with what it asks of its connection recorded. */
function knownServer(): HeartbeatAnswers {
  // These callbacks only record. `askAgain` writes no heartbeat here, so a test must call
  // `heartbeatWritten` itself to start the next wait.
  return new HeartbeatAnswers(ROOT, {
    askAgain: () => asked.push('ask again'),
    giveUp: () => asked.push('give up'),
  });
}

describe('frames confirmed by heartbeat answers', () => {
  test('each frame is confirmed by the answer to the heartbeat written after it, in order', () => {
    const answers = knownServer();
    const settled: string[] = [];
    // A regular heartbeat is out when the first frame is written.
    answers.heartbeatWritten();
    // One heartbeat is already counted, so this frame waits for answer 1 + 1 = 2, and the second
    // frame below for answer 3.
    expect(answers.awaitConfirmation((confirmed) => settled.push(`first ${confirmed}`))).toBe(true);
    answers.heartbeatWritten();
    expect(answers.awaitConfirmation((confirmed) => settled.push(`second ${confirmed}`))).toBe(true);
    answers.heartbeatWritten();

    answers.answerReceived();
    // Answer 1 belongs to the heartbeat written before the frame, so it proves nothing about the
    // frame.
    expect(settled).toEqual([]);
    expect(answers.isAwaitingAnswer).toBe(true);
    answers.answerReceived();
    expect(settled).toEqual(['first true']);
    // Two of three heartbeats are answered, so the second frame is still open and is told false.
    answers.release();
    expect(settled).toEqual(['first true', 'second false']);
  });

  test('a settle that throws does not keep the frames after it from being told', () => {
    const answers = knownServer();
    const settled: boolean[] = [];
    answers.awaitConfirmation(() => {
      throw new Error('the page is gone');
    });
    // No heartbeat lies between the two frames, so both wait for heartbeat 1 and are settled in
    // the same loop, the throwing one first.
    answers.awaitConfirmation((confirmed) => settled.push(confirmed));
    answers.heartbeatWritten();
    answers.release();
    expect(settled).toEqual([false]);
  });
});

describe('unanswered heartbeats', () => {
  test('one silent wait asks again, an answer starts the count afresh, two in a row give the link up', () => {
    const answers = knownServer();
    answers.heartbeatWritten();
    vi.advanceTimersByTime(HEARTBEAT_ANSWER_MS - 1);
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual(['ask again']);

    // The expired wait left no timer running, so this heartbeat starts a new one.
    answers.heartbeatWritten();
    answers.answerReceived();
    // The answer to the first heartbeat came late; the second is still awaited, with the count back at 0.
    expect(answers.isAwaitingAnswer).toBe(true);
    // The late answer restarted the wait in full and reset the misses, so this silence counts as
    // the first again and does not drop the link.
    vi.advanceTimersByTime(HEARTBEAT_ANSWER_MS);
    expect(asked).toEqual(['ask again', 'ask again']);
    answers.heartbeatWritten();
    vi.advanceTimersByTime(HEARTBEAT_ANSWER_MS);
    expect(asked).toEqual(['ask again', 'ask again', 'give up']);
  });

  test('a released link waits for nothing more', () => {
    const answers = knownServer();
    answers.heartbeatWritten();
    answers.release();
    // Long enough for a wait left running to have asked again.
    vi.advanceTimersByTime(HEARTBEAT_ANSWER_MS * 3);
    expect(asked).toEqual([]);
  });
});

describe('what counts as an answer', () => {
  // Strict comparison keeps `false` from passing as 0, "null" parses but is no object, and "pong"
  // does not parse. The last frame has the right code but is over 200 characters, so it is refused
  // before parsing.
  test.each([
    { frame: '{"code":"0","chatType":"appChat","message":{}}', answer: true },
    { frame: '{"code":0}', answer: true },
    { frame: '{"code":"2","content":"0"}', answer: false },
    { frame: '{"code":false}', answer: false },
    { frame: 'null', answer: false },
    { frame: 'pong', answer: false },
    { frame: `{"code":"0","content":"${'长'.repeat(200)}"}`, answer: false },
  ])('$frame: $answer', ({ frame, answer }) => {
    expect(isHeartbeatAnswer(frame)).toBe(answer);
  });
});
