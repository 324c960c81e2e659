import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { chatTables } from '../../devserver/routes/chat';
import { AppConfig, LocalStore, overrideAppConfig, router, tryParseDate } from '../core';
import { sheets, type MenuSheet } from '../interact';
import { signInAs as signInWithToken } from '../test/signIn';
import { installPlatform } from '../platform';
import { nodeSocket } from '../platform/node';
import { recordRequests, standInForFile } from '../test/standIn';
import { startRecordingServer } from '../test/recordingServer';
import {
  ChatContactsTabState,
  ChatSocketManager,
  CityServiceChatPageState,
  UserChatPageState,
  chatImageHtml,
  cityImageFragment,
  connectChatSocket,
  hasImageTag,
  sentMessageTime,
  type ChatRecord,
} from './index';
import { CHAT_TEXT_LIMIT } from './messages/chatContent';
import { JUMP_SHOWN, MOST_SHOWN, RECEIVED_PER_FRAME, SHOWN_AT_FIRST } from './messages/ChatConversationState';
import { heartbeatAnswersKey } from './delivery/HeartbeatAnswers';
import { toasts } from '../test/recorded';
import { requestsInFlight } from '../test/settled';

const server = await standInForFile();
const tables = () => chatTables(server.state);

beforeEach(() => {
  // Only the timers are fake: sockets and HTTP run on real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The server is shared by the whole file, so frames from an earlier test would spoil the counts
  // below.
  tables().received.length = 0;
  // Zero lies in the past, so connections are accepted again even if a test failed while it was
  // refusing them.
  tables().refuseUntil = 0;
  installPlatform({ socket: nodeSocket });
});

afterEach(() => {
  sheets.closeAll();
  // Runs before the real timers come back, so that whatever timers the reset clears are cleared on
  // the clock that made them.
  ChatSocketManager.resetForTests();
  vi.useRealTimers();
});

/** Signs in on an app that has talked to the stand-in before, so it knows the stand-in answers heartbeats. */
async function signInAs(standIn: typeof server, userId: number): Promise<string> {
  const token = await signInWithToken(standIn, userId);
  LocalStore.instance.setString(heartbeatAnswersKey(AppConfig.socketBase), '1');
  return token;
}

/**
 * For results that need no timer to fire. It polls with setImmediate, which is not faked and lets
 * socket and HTTP callbacks run between two checks. The 15-second limit works because Date is real
 * too. Where a delay has to elapse first, use advanceUntil, or the wait ends in the error.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Includes heartbeats and the opening frame, so tests filter by code when they count messages.
 */
const cityFrames = () =>
  tables()
    .received.filter((entry) => entry.chatType === 'cityChat')
    .map((entry) => entry.frame);
const menuTexts = () =>
  sheets
    .ofKind<MenuSheet>('menu')
    .at(-1)
    ?.content.rows.map((row) => row.text) ?? [];
/**
 * Taps in the menu opened last. If no row has the text nothing happens, and a misspelt text shows
 * up only as a later wait that times out.
 */
const tapMenu = (text: string) =>
  sheets
    .ofKind<MenuSheet>('menu')
    .at(-1)
    ?.content.rows.find((row) => row.text === text)
    ?.onTap();
/**
 * Only rows created by this page carry a localId, so history and received rows drop out. The
 * result is the send state of each own message, in order.
 */
const ownStates = (state: { messages: readonly ChatRecord[] }) =>
  state.messages.filter((record) => record.localId !== undefined).map((record) => record.sendState);

/** A city page opened over a held "appChat" connection, as in the app; its history is in. */
async function openCityPage(): Promise<CityServiceChatPageState> {
  await signInAs(server, 15);
  connectChatSocket();
  await until(() => ChatSocketManager.instance.isOpen, 'the app connection');
  // Started only once the app connection is open, so the page has to take over from a held
  // channel. The city channel is not open yet when this helper returns; a test that needs it calls
  // switchOpens, and until then messages are queued.
  const state = new CityServiceChatPageState();
  state.start();
  await until(() => !state.loading && state.messages.length > 0, 'the history');
  return state;
}

/** Moves the clock on in small steps, letting sockets and answers in between, until `check` holds. */
async function advanceUntil(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  // The header has no increment because advanced counts only the rounds that moved the clock: 600
  // rounds of 100 ms make the sixty seconds.
  for (let advanced = 0; !check();) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Sixty seconds of timers at most; after that only real time passes, for answers on their way.
    // The faked clock stands still while a call is on the wire, so no time-out fires before a slow answer.
    if (advanced < 600 && requestsInFlight() === 0) {
      vi.advanceTimersByTime(100);
      advanced += 1;
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets the 3-second switch run (once the old stream has ended) and waits until the page's channel is open. */
async function switchOpens(chatType = 'cityChat'): Promise<void> {
  await advanceUntil(
    () => ChatSocketManager.instance.openChatType === chatType,
    `the ${chatType} connection`,
  );
}

describe('message content', () => {
  // The src must be quoted, with either kind of quote, for the tag to count as an image. Null
  // content is allowed and simply has none.
  test.each([
    { content: '<img class="ping-img-im" src="http://host/file/a.png" >', image: true },
    { content: "<img src='/file/a.png'>", image: true },
    { content: '<img src=/file/a.png>', image: false },
    { content: '<p>没有图片</p>', image: false },
    { content: '', image: false },
    { content: null, image: false },
  ])('hasImageTag($content) is $image', ({ content, image }) => {
    expect(hasImageTag(content)).toBe(image);
  });

  test('the photo fragment names the file on the file server, and only such pictures stay', () => {
    const fragment = cityImageFragment('/upload/2026/photo.jpg');
    expect(fragment).toBe(`<img class="ping-img-im" src="${AppConfig.fileBase}/upload/2026/photo.jpg" >`);
    expect(hasImageTag(fragment)).toBe(true);
    expect(chatImageHtml(fragment)).toBe(fragment);
    // A full https address is kept as it is, even on a host other than the file server.
    expect(chatImageHtml('<img src="https://cdn.example/a.png">')).toBe(
      '<img src="https://cdn.example/a.png">',
    );
    // A script address, a data address, a path without a host and an unquoted src are all cut out,
    // while the text on both sides stays.
    for (const bad of [
      '<img src="javascript:alert(1)">',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="/local/a.png">',
      '<img src=x onerror=alert(1)>',
    ]) {
      expect(chatImageHtml(`前${bad}后`)).toBe('前后');
    }
  });

  // Milliseconds are padded to three digits, so 7 becomes 007. A fraction of a millisecond adds
  // three more digits: 123 ms plus 0.456 prints as .123456.
  test.each([
    { at: new Date(2024, 4, 1, 10, 20, 30, 123), text: '2024-05-01 10:20:30.123' },
    { at: new Date(2026, 11, 31, 8, 5, 9, 7), text: '2026-12-31 08:05:09.007' },
    { at: new Date(2024, 4, 1, 10, 20, 30, 123).getTime() + 0.456, text: '2024-05-01 10:20:30.123456' },
  ])('sentMessageTime gives $text', ({ at, text }) => {
    expect(sentMessageTime(at)).toBe(text);
  });

  test('sentMessageTime writes on the server clock, not the phone zone, so it reads back as the same instant', () => {
    // At 20:05 UTC an offset of -05:00 gives 15:05 on the same day, while +08:00 gives 04:05 on
    // the next one, which is already in 2027.
    const at = Date.UTC(2026, 11, 31, 20, 5, 9, 7);
    try {
      overrideAppConfig({ serverTimeZone: '-05:00' });
      expect(sentMessageTime(at)).toBe('2026-12-31 15:05:09.007');
      expect(tryParseDate(sentMessageTime(at))?.getTime()).toBe(at);
    } finally {
      // Put back in a finally block, so a failed expectation cannot leave the other offset to
      // later tests. The last check also relies on it.
      overrideAppConfig({ serverTimeZone: '+08:00' });
    }
    expect(sentMessageTime(at)).toBe('2027-01-01 04:05:09.007');
  });
});

describe('the input', () => {
  // The emoji takes two UTF-16 units. After LIMIT - 1 characters it would end at LIMIT + 1, so it
  // is dropped whole and the kept text is one short of the limit.
  test.each([
    { typed: '短消息', kept: '短消息' },
    { typed: '字'.repeat(CHAT_TEXT_LIMIT + 100), kept: '字'.repeat(CHAT_TEXT_LIMIT) },
    // A character outside the basic plane across the limit is left out whole, not cut in half.
    { typed: `${'字'.repeat(CHAT_TEXT_LIMIT - 1)}😀`, kept: '字'.repeat(CHAT_TEXT_LIMIT - 1) },
  ])('keeps at most the limit the server takes ($kept.length)', ({ typed, kept }) => {
    const state = new UserChatPageState();
    state.setInputText(typed);
    expect(state.inputText).toBe(kept);
  });
});

describe('city history', () => {
  test('the first page with its query keys, then the older page above it, and nothing after the last', async () => {
    // Recording starts before the page opens, otherwise the request for the first page would be
    // missed.
    const sent = recordRequests();
    const state = await openCityPage();
    const asked = sent.filter((request) => request.url.pathname.endsWith('/im/message/chatRecords'));
    // The key order is compared as well, not only which keys are present.
    expect([...asked[0]!.url.searchParams.keys()]).toEqual([
      'current',
      'size',
      'fromId',
      'flag',
      'historyStamp',
    ]);
    expect(Object.fromEntries(asked[0]!.url.searchParams)).toMatchObject({
      current: '1',
      size: '10',
      fromId: '15',
      flag: 'true',
      historyStamp: String(state.historyStamp),
    });
    // The user has 14 records, so page one brings ten and page two the remaining four.
    expect(state.messages).toHaveLength(10);
    expect(state.noMore).toBe(false);
    const newest = state.messages.at(-1);

    await state.loadCityChatHistory(false);
    expect(state.messages).toHaveLength(14);
    expect(state.messages[0]?.content).toBe('请问社保卡补办需要带哪些材料？');
    // Compared by identity: the older rows are put in front, and the newest row must remain the
    // very same object.
    expect(state.messages.at(-1)).toBe(newest);
    expect(state.pageInfo).toMatchObject({ current: 2, total: 14, pages: 2 });
    expect(state.noMore).toBe(true);
    // With noMore set this call must return without asking, so the count of requests stays at two.
    await state.loadCityChatHistory(false);
    expect(sent.filter((request) => request.url.pathname.endsWith('/im/message/chatRecords'))).toHaveLength(
      2,
    );
    state.dispose();
  });

  test('an empty history answers "pages" 0 and asks nothing more', async () => {
    await signInAs(server, 16);
    const state = new CityServiceChatPageState();
    state.start();
    // Waits for noMore and not for messages, since none will ever arrive for this user.
    await until(() => state.noMore, 'the empty history');
    expect(state.messages).toEqual([]);
    state.dispose();
  });

  test('a refused older page is asked for again, not skipped', async () => {
    const recording = await startRecordingServer();
    try {
      const page = (current: number) => ({
        json: { code: 0, data: { records: [{ content: `第${current}页`, model: 0 }], total: 30, pages: 3 } },
      });
      // Only the first request for page 2 is refused; the next one is answered.
      let refuse = true;
      recording.reply((request) => {
        const current = Number(request.query.get('current'));
        if (current === 2 && refuse) {
          refuse = false;
          return { json: { code: 1, msg: '系统繁忙' } };
        }
        return page(current);
      });
      await signInAs(server, 15);
      const { overrideAppConfig } = await import('../core');
      overrideAppConfig({ hostRoot: recording.url });
      const state = new CityServiceChatPageState();
      state.start();
      await until(() => !state.loading && state.messages.length === 1, 'page 1');
      await state.loadCityChatHistory(false);
      await state.loadCityChatHistory(false);
      const asked = recording.requests
        .filter((request) => request.pathname.endsWith('/im/message/chatRecords'))
        .map((request) => request.query.get('current'));
      // The refusal must not move the page counter: asking for 1, 2, 3 would leave a gap in the
      // history where page 2 belongs.
      expect(asked).toEqual(['1', '2', '2']);
      expect(state.messages.map((record) => record.content)).toEqual(['第2页', '第1页']);
      state.dispose();
    } finally {
      await recording.close();
    }
  });
});

describe('city sending and frames', () => {
  // A refused send keeps what was typed, so the user can choose a label and try again without
  // retyping.
  test.each([
    { label: undefined, text: '你好', toast: '请先选择标签', keeps: '你好' },
    { label: '政务办理', text: '', toast: '发送消息不能为空', keeps: '' },
  ])('a send without $toast is refused and sends nothing', async ({ label, text, toast, keeps }) => {
    const state = await openCityPage();
    if (label) state.chooseLabel(label);
    state.setInputText(text);
    state.sendCityMessage();
    expect(toasts()).toContain(toast);
    expect(state.inputText).toBe(keeps);
    expect(ownStates(state)).toEqual([]);
    state.dispose();
  });

  test('after the desk takes over ("3") a message carries its id; the read receipt ("4") marks it read', async () => {
    const state = await openCityPage();
    await switchOpens();
    // The desk's "3" frame sets chatId. Before that there is no agent's id for the message to
    // carry.
    await until(() => state.chatId === '12', 'the agent');
    expect(state.messages.at(-1)).toMatchObject({
      content: '客服12为您服务',
      model: 0,
      readStatus: 1,
      fromId: '12',
    });
    state.chooseLabel('投诉建议');
    state.setInputText('河边的垃圾桶满了');
    state.sendCityMessage();
    expect(state.inputText).toBe('');
    // Writing the frame is not enough for 'sent'. The row stays 'sending' until a heartbeat that
    // follows the message has been answered, which shows that the connection was still alive after
    // it.
    expect(ownStates(state)).toEqual(['sending']);
    await until(() => ownStates(state)[0] === 'sent', 'the answer to the heartbeat after the message');
    await until(() => cityFrames().some((frame) => frame.code === '2'), 'the message frame');
    const frame = cityFrames().find((candidate) => candidate.code === '2')!;
    const message = frame.message as Record<string, unknown>;
    // Compared without sorting, so the order of the fields in the frame is fixed too.
    expect(Object.keys(message)).toEqual([
      'avatar',
      'username',
      'timestamp',
      'content',
      'fromId',
      'chatId',
      'type',
      'model',
      'label',
      'readStatus',
      'msgId',
    ]);
    // The types matter as well: fromId goes out as a number, chatId as the string it was received
    // as.
    expect(message).toMatchObject({
      username: 'lin_qiao',
      content: '河边的垃圾桶满了',
      fromId: 15,
      chatId: '12',
      type: 0,
      model: 1,
      label: '投诉建议',
      readStatus: 0,
    });
    await until(
      () => state.messages.some((record) => String(record.content).startsWith('您好，留言已收到')),
      'the reply',
    );
    const own = state.messages.find((record) => record.content === '河边的垃圾桶满了');
    // There is no further wait here, so the "4" has to be handled by the time the reply is on the
    // page.
    expect(own).toMatchObject({ readStatus: 1, sendState: 'sent' });
    state.dispose();
  });

  test('frames that are not a JSON object, or a "2" without a record, change nothing', async () => {
    const state = await openCityPage();
    const before = state.messages;
    // The last frame has the number 2 as its code and a proper message beside it, yet it is
    // ignored: only the string "2" counts.
    for (const frame of ['不是JSON', '[1,2]', '{"code":"2"}', '{"code":2,"message":{"content":"x"}}'])
      state.onCityChatFrame(frame);
    // Identity and not equality: an ignored frame must not even replace the array with an equal
    // copy.
    expect(state.messages).toBe(before);
    state.dispose();
  });
});

describe('photo messages', () => {
  test('a picked photo is uploaded and goes out as its img fragment; the typed text stays; none picked sends nothing', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'city-photo-'));
    try {
      const path = join(folder, '路灯.png');
      // The stand-in takes a picture only when its bytes are one.
      const picture = await readFile(new URL('../../devserver/data/circles/circle-05.png', import.meta.url));
      await writeFile(path, picture);
      // Read each time the picker is called. Setting it to null later in the test stands for a
      // user who leaves the picker without choosing.
      let picked: { path: string; name: string; size: number } | null = {
        path,
        name: '路灯.png',
        size: picture.length,
      };
      const sources: string[] = [];
      installPlatform({
        picker: {
          pickImage: (source) => {
            sources.push(source);
            return Promise.resolve(picked);
          },
          pickVideo: () => Promise.resolve(null),
          pickFile: () => Promise.resolve(null),
        },
      });
      const state = await openCityPage();
      state.chooseLabel('投诉建议');
      state.setInputText('这是照片的说明');
      state.showImageSourceSheet();
      expect(menuTexts()).toEqual(['拍摄', '从相册选择', '取消']);
      tapMenu('从相册选择');
      // The row appears only after the upload, since its content needs the path the file server
      // gave the picture.
      await until(() => ownStates(state).length === 1, 'the photo message');
      const own = state.messages.at(-1)!;
      expect(sources).toEqual(['gallery']);
      expect(hasImageTag(own.content)).toBe(true);
      expect(String(own.content)).toMatch(
        new RegExp(`^<img class="ping-img-im" src="${AppConfig.fileBase}/`),
      );
      // The photo goes out alone; the typed text is neither sent with it nor cleared.
      expect(state.inputText).toBe('这是照片的说明');

      picked = null;
      state.showImageSourceSheet();
      tapMenu('拍摄');
      // Called directly besides the tap, as this gives a promise to wait on before the rows are
      // counted. With nothing picked the count stays at one.
      await state.pickAndSendImage('camera');
      expect(ownStates(state)).toHaveLength(1);
      state.dispose();
    } finally {
      // Removes the folder even when an expectation has thrown.
      await rm(folder, { recursive: true, force: true });
    }
  });
});

describe('delivery', () => {
  test('written at once when open, else queued in order and written when the channel opens', async () => {
    const state = await openCityPage();
    state.chooseLabel('政务办理');
    for (const text of ['第一条', '第二条']) {
      state.setInputText(text);
      state.sendCityMessage();
    }
    // The "appChat" connection is open at this point, but city messages must not go out on it, so
    // both wait in the queue.
    expect(ownStates(state)).toEqual(['sending', 'sending']);
    expect(cityFrames()).toEqual([]);
    await switchOpens();
    // The queue was written when the channel opened, yet no heartbeat answer has been handled, so
    // neither row is 'sent'.
    expect(ownStates(state)).toEqual(['sending', 'sending']);
    await until(() => ownStates(state).join() === 'sent,sent', 'the answers');
    // Leaves out the frames whose code is the number 0, which go out between the messages and
    // whose count depends on timing.
    const messages = () => cityFrames().filter((frame) => frame.code !== 0);
    // The opening "1" frame must come before the queued messages. It has no content, hence the
    // undefined.
    expect(messages().map((frame) => [frame.code, (frame.message as { content?: string }).content])).toEqual([
      ['1', undefined],
      ['2', '第一条'],
      ['2', '第二条'],
    ]);

    state.setInputText('第三条');
    state.sendCityMessage();
    await until(() => ownStates(state).join() === 'sent,sent,sent', 'the third answer');
    // One opening frame and three messages; a queue that was not emptied after writing would push
    // the count higher.
    expect(messages()).toHaveLength(4);
    state.dispose();
  });

  test('a channel that never opens fails the message after 10 s with no frame; "重发" once open sends it once', async () => {
    const state = await openCityPage();
    // Compared with real time, so the refusal lasts through this part of the test however the fake
    // clock is moved.
    tables().refuseUntil = Date.now() + 60_000;
    state.chooseLabel('政务办理');
    state.setInputText('等不到连接');
    state.sendCityMessage();
    // Stops one millisecond short of the ten seconds, and the next step of 1 ms completes them.
    // Nothing is awaited in between, so no socket event can change the state.
    vi.advanceTimersByTime(9_999);
    expect(ownStates(state)).toEqual(['sending']);
    vi.advanceTimersByTime(1);
    expect(ownStates(state)).toEqual(['failed']);
    // A "4" for other messages leaves a message that never went out unread.
    state.onCityChatFrame('{"code":"4"}');
    expect(state.messages.find((record) => record.sendState === 'failed')?.readStatus).toBe(0);

    tables().refuseUntil = 0;
    await switchOpens();
    await until(() => cityFrames().length === 1, 'the opening frame');
    // The failed message must not go out by itself when the channel opens at last: only the
    // opening frame arrives.
    expect(cityFrames()).toEqual([{ code: '1', chatType: 'cityChat', message: {} }]);
    const failed = state.messages.find((record) => record.sendState === 'failed')!;
    state.resendMessage(failed);
    // The second tap has to do nothing, because the first one has already taken the message out of
    // its failed state.
    state.resendMessage(failed);
    await until(() => ownStates(state).join() === 'sent', 'the answer after the resent frame');
    // Gives a possible duplicate time to be written and to arrive before the frames are counted.
    vi.advanceTimersByTime(100);
    await new Promise((resolve) => setImmediate(resolve));
    expect(cityFrames().filter((frame) => frame.code === '2')).toHaveLength(1);
    state.dispose();
  });

  test('a message still queued when the page closes turns failed, and the app channel comes back', async () => {
    const state = await openCityPage();
    state.chooseLabel('政务办理');
    state.setInputText('来不及发');
    state.sendCityMessage();
    // The page closes before the switch has run, so the message is still in the queue.
    state.dispose();
    expect(ownStates(state)).toEqual(['failed']);
    const manager = ChatSocketManager.instance;
    // The manager takes the app's type back at once, while the connection itself opens only after
    // the switch delay, which is waited for next.
    expect(manager.chatType).toBe('appChat');
    await switchOpens('appChat');
    // Looks at all channels, since the queued city message must not slip out on the app connection
    // either.
    expect(tables().received.filter((entry) => entry.frame.code === '2')).toEqual([]);
  });
});

describe('one-to-one chat', () => {
  test('the history sends only "userId"; own records and the peer\'s by "isMine"', async () => {
    const sent = recordRequests();
    await signInAs(server, 15);
    const state = new UserChatPageState();
    state.start({ toUserId: '16', realName: '周禾' });
    await until(() => !state.loading && state.messages.length > 0, 'the conversation');
    const asked = sent.find((request) => request.url.pathname.endsWith('/app/im/chatMsgList'))!;
    // Compares the complete list of pairs, so any further query key would fail the test.
    expect([...asked.url.searchParams]).toEqual([['userId', '16']]);
    expect(state.messages.map((record) => record.isMine)).toEqual([false, true, false]);
    state.dispose();
  });

  test('only the peer\'s "2" frames show; one without "fromId" shows too', async () => {
    await signInAs(server, 15);
    const state = new UserChatPageState();
    state.start({ toUserId: 16, realName: '周禾' });
    await until(() => !state.loading, 'the conversation');
    const before = state.messages.length;
    // These frames carry their fields at the top level, unlike the city frames, which put them
    // inside message. The first is from user 17, who is not the peer of this page, and must leave
    // no row.
    state.onUserChatFrame(
      JSON.stringify({ code: '2', fromId: 17, content: '别的会话', sendTime: '2026-12-31 10:00:00' }),
    );
    state.onUserChatFrame(
      JSON.stringify({ code: '2', fromId: 16, content: '周禾的消息', sendTime: '2026-12-31 10:01:00' }),
    );
    state.onUserChatFrame(JSON.stringify({ code: '2', content: '无来源', sendTime: '2026-12-31 10:02:00' }));
    state.onUserChatFrame(JSON.stringify({ code: '3', content: '忽略' }));
    // Received rows have status 1, already read, and no send state.
    expect(state.messages.slice(before)).toEqual([
      { isMine: false, content: '周禾的消息', status: 1, sendTime: '2026-12-31 10:01:00' },
      { isMine: false, content: '无来源', status: 1, sendTime: '2026-12-31 10:02:00' },
    ]);
    state.dispose();
  });

  test('a route without a whole-number peer id asks nothing and sends nothing', async () => {
    const sent = recordRequests();
    await signInAs(server, 15);
    const state = new UserChatPageState();
    state.start({ toUserId: 'abc', realName: '某人' });
    state.setInputText('你好');
    state.sendUserMessage();
    // One toast comes from start and one from the send: the route's id is checked in both places.
    expect(toasts()).toEqual(['用户不存在', '用户不存在']);
    expect(state.messages).toEqual([]);
    expect(state.title).toBe('某人');
    // One more turn of the event loop, so that a request started without being awaited would have
    // been recorded by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).toEqual([]);
    state.dispose();
  });

  test('a sent message is flattened into the frame and read on "4"', async () => {
    await signInAs(server, 15);
    connectChatSocket();
    await until(() => ChatSocketManager.instance.isOpen, 'the app connection');
    const state = new UserChatPageState();
    state.start({ toUserId: 16, realName: '周禾' });
    // Waits for the page's channel, which here has the same type as the app's connection.
    await switchOpens('appChat');
    state.setInputText('周六见');
    state.sendUserMessage();
    const own = state.messages.at(-1)!;
    expect(own).toMatchObject({ isMine: true, content: '周六见', model: 1, status: 0, sendState: 'sending' });
    await until(() => state.messages.at(-1)?.sendState === 'sent', 'the answer to the heartbeat');
    // The time ends in three fraction digits, or in six when microseconds are written.
    expect(own.sendTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/);
    await until(() => tables().received.some((entry) => entry.frame.content === '周六见'), 'the frame');
    const frame = tables().received.find((entry) => entry.frame.content === '周六见')!.frame;
    // The fields lie directly in the frame, with no message object around them, and their order is
    // checked.
    expect(Object.keys(frame)).toEqual([
      'code',
      'chatType',
      'model',
      'toUserId',
      'content',
      'timestamp',
      'msgId',
    ]);
    expect(frame).toMatchObject({ code: '2', chatType: 'appChat', model: 1, toUserId: 16 });
    // The receipt names no message, and it takes the row from status 0 to 1.
    state.onUserChatFrame('{"code":"4"}');
    expect(state.messages.at(-1)?.status).toBe(1);
    state.dispose();
    expect(ChatSocketManager.instance.chatType).toBe('appChat');
  });

  // An empty realName keeps the name from the route, otherwise the answered one replaces it. Being
  // offline adds *离线 to whichever name is used. A null answer leaves the route's name and raises
  // the toast.
  test.each([
    { answer: { state: false, realName: '', avatar: '/a.png' }, title: '周禾*离线', toast: undefined },
    { answer: { state: false, realName: '周禾本人' }, title: '周禾本人*离线', toast: undefined },
    { answer: { state: true, realName: '周禾本人' }, title: '周禾本人', toast: undefined },
    { answer: null, title: '周禾', toast: '用户不存在' },
  ])('the peer state $answer gives the title "$title"', async ({ answer, title, toast }) => {
    const recording = await startRecordingServer((request) =>
      request.pathname.endsWith('/app/user/socketState')
        ? { json: { code: 0, data: answer } }
        : { json: { code: 0, data: [] } },
    );
    try {
      await signInAs(server, 15);
      const { overrideAppConfig } = await import('../core');
      overrideAppConfig({ hostRoot: recording.url });
      const state = new UserChatPageState();
      state.start({ toUserId: 16, realName: '周禾' });
      // The page asks for both the conversation and the peer's state, so two requests have to come
      // in.
      await recording.waitForRequests(2);
      // With a null answer peerInfo stays undefined, so the toast is the other sign that the
      // answer was handled.
      await until(() => state.peerInfo !== undefined || toasts().length > 0, 'the peer state');
      expect(state.title).toBe(title);
      if (toast) expect(toasts()).toContain(toast);
      state.dispose();
    } finally {
      await recording.close();
    }
  });
});

describe('a long conversation', () => {
  test('shows its newest rows, a window of older ones as it is scrolled up, and the newest again on a send', async () => {
    // Oldest first: 第1条 is the top of the conversation and 第200条 its newest row.
    const records = Array.from({ length: 200 }, (_, index) => ({
      isMine: index % 2 === 0,
      content: `第${index + 1}条`,
      status: 1,
    }));
    const recording = await startRecordingServer((request) =>
      request.pathname.endsWith('/app/im/chatMsgList')
        ? { json: { code: 0, data: records } }
        : { json: { code: 0, data: { state: true, realName: '周禾' } } },
    );
    try {
      await signInAs(server, 15);
      const { overrideAppConfig } = await import('../core');
      overrideAppConfig({ hostRoot: recording.url });
      const state = new UserChatPageState();
      state.start({ toUserId: 16, realName: '周禾' });
      await until(() => state.messages.length === 200, 'the conversation');
      const shown = () => state.shownMessages.map((record) => record.content);
      expect(shown()).toHaveLength(SHOWN_AT_FIRST);
      expect(shown().at(-1)).toBe('第200条');
      // Each call reveals a further step and returns false once the oldest row is shown. The
      // window does not grow past MOST_SHOWN, so newer rows leave at the bottom, which is why
      // 第200条 is gone afterwards.
      while (state.revealOlder()) expect(shown().length).toBeLessThanOrEqual(MOST_SHOWN);
      expect(shown()[0]).toBe('第1条');
      expect(shown()).not.toContain('第200条');
      while (state.revealNewer()) expect(shown().length).toBeLessThanOrEqual(MOST_SHOWN);
      expect(shown().at(-1)).toBe('第200条');
      // Goes back to the oldest rows, so the send below has to bring the window all the way down
      // to the end.
      while (state.revealOlder());
      state.setInputText('新消息');
      state.sendUserMessage();
      expect(shown().at(-1)).toBe('新消息');
      // The window is cut to JUMP_SHOWN rows as it jumps, and does not keep the size it had while
      // scrolling.
      expect(shown()).toHaveLength(JUMP_SHOWN);
      state.dispose();
    } finally {
      await recording.close();
    }
  });
});

describe('a burst of incoming messages', () => {
  /** A frame clock the test turns by hand. */
  function handFrames() {
    const waiting: Array<() => void> = [];
    const schedule = (flush: () => void) => {
      waiting.push(flush);
      // Cancels this flush if it is still waiting. After its frame has run, indexOf gives -1 and
      // the call changes nothing.
      return () => {
        const at = waiting.indexOf(flush);
        if (at >= 0) waiting.splice(at, 1);
      };
    };
    // Takes the whole list out before running it. A flush that schedules another one during the
    // frame therefore puts it into the next frame, not this one.
    const frame = () => waiting.splice(0).forEach((flush) => flush());
    return { schedule, frame, waiting };
  }

  test.each([
    {
      page: 'one-to-one',
      open: async (schedule: ReturnType<typeof handFrames>['schedule']) => {
        await signInAs(server, 15);
        const state = new UserChatPageState(schedule);
        state.start({ toUserId: 16, realName: '周禾' });
        // The history has to be in before the burst, or its rows and notices would be mixed into
        // the counts.
        await until(() => !state.loading, 'the conversation');
        return {
          state,
          deliver: (index: number) =>
            state.onUserChatFrame(
              JSON.stringify({
                code: '2',
                fromId: 16,
                content: `第${index}条`,
                sendTime: '2026-12-31 10:00:00',
              }),
            ),
        };
      },
    },
    {
      page: 'city',
      open: async (schedule: ReturnType<typeof handFrames>['schedule']) => {
        await signInAs(server, 15);
        const state = new CityServiceChatPageState(schedule);
        state.start();
        await until(() => !state.loading && state.messages.length > 0, 'the history');
        return {
          state,
          deliver: (index: number) =>
            state.onCityChatFrame(
              JSON.stringify({ code: '2', message: { content: `第${index}条`, model: 0 } }),
            ),
        };
      },
    },
  ])(
    'on the $page page, 3,000 frames are in at once, in order, and reach the screen a few rows a frame',
    async ({ open }) => {
      const frames = handFrames();
      const { state, deliver } = await open(frames.schedule);
      let told = 0;
      state.subscribe(() => (told += 1));
      const before = state.messages.length;
      const bottom = state.bottomRequests;
      for (let index = 1; index <= 3000; index += 1) deliver(index);
      // Subscribers hear nothing until a frame runs, although the messages are already in the
      // list. All 3,000 share a single scheduled flush.
      expect(told).toBe(0);
      expect(frames.waiting).toHaveLength(1);
      const received = state.messages.slice(before).map((record) => record.content);
      expect(received).toEqual(Array.from({ length: 3000 }, (_, index) => `第${index + 1}条`));
      // Incoming rows also ask the view to scroll to the bottom.
      expect(state.bottomRequests).toBeGreaterThan(bottom);

      // A few rows a frame, one notice a frame, and of the burst only the newest window is laid out.
      let turns = 0;
      while (frames.waiting.length > 0) {
        frames.frame();
        turns += 1;
        expect(told).toBe(turns);
        expect(state.shownMessages.length).toBeLessThanOrEqual(MOST_SHOWN);
      }
      // Of the 3,000 rows only the last MOST_SHOWN are let in, RECEIVED_PER_FRAME at a time. The
      // number of frames therefore depends on the window and not on the size of the burst.
      expect(turns).toBe(Math.ceil(MOST_SHOWN / RECEIVED_PER_FRAME));
      const shown = state.shownMessages.map((record) => record.content);
      // The window must be the unbroken tail of the burst. With 50 rows shown, for example, it
      // would run from 第2951条 to 第3000条.
      expect(shown).toEqual(
        Array.from({ length: shown.length }, (_, at) => `第${3000 - shown.length + 1 + at}条`),
      );

      deliver(3001);
      deliver(3002);
      deliver(3003);
      frames.frame();
      // One frame lets in two of the three rows, so 第3003条 is still waiting when the user's own
      // message is sent.
      expect(state.shownMessages.at(-1)?.content).toBe('第3002条');
      // A row of the user's own comes after every row received before it.
      state.setInputText('我的回复');
      if (state instanceof UserChatPageState) state.sendUserMessage();
      else {
        // A city message without a label is refused, so this page needs one more step before
        // sending.
        state.chooseLabel('政务办理');
        state.sendCityMessage();
      }
      expect(state.shownMessages.slice(-2).map((record) => record.content)).toEqual(['第3003条', '我的回复']);

      // Leaves a flush scheduled on purpose, so that dispose has one to cancel; a flush that
      // outlived the page would notify a closed state.
      deliver(3004);
      state.dispose();
      expect(frames.waiting).toHaveLength(0);
    },
  );
});

describe('chat contacts', () => {
  test('partners with their last message, loaded again a second after the chat closes', async () => {
    const sent = recordRequests();
    await signInAs(server, 15);
    void router.push('/mine/message');
    const state = new ChatContactsTabState();
    state.start();
    await until(() => state.loaded, 'the contacts');
    // Sorted because the order of the partners is not part of this check.
    expect(state.items.map((item) => [item.userId, item.nickName]).sort()).toEqual([
      [16, '老街周禾'],
      [17, '河湾社区服务站'],
    ]);
    expect(state.items.find((item) => item.userId === 17)?.lastMsg).toBe('您报名的社区讲座改到下周三下午。');
    // Not awaited here, since the promise stays open while the chat page does. It is awaited after
    // router.back has closed the chat.
    const opened = state.openChat(state.items.find((item) => item.userId === 16)!);
    expect(router.stack.at(-1)).toMatchObject({
      name: '/home/chat',
      args: { toUserId: 16, realName: '老街周禾' },
    });
    const asked = () =>
      sent.filter((request) => request.url.pathname.endsWith('/app/im/chatObjectList')).length;
    router.back();
    // The reload hangs on a faked timer, so the clock has to be moved for it to run. Two requests
    // are the first load and the one after closing.
    await advanceUntil(() => asked() === 2, 'the reload');
    await opened;
    state.dispose();
  });
});
