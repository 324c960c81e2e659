import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { chatTables } from '../devserver/routes/chat';
import { interactTables } from '../devserver/routes/interact';
import { MOST_SHOWN } from '../src/chat/messages/ChatConversationState';
import { openHomeShell, type AppSession } from './harness';
import { fillAccountLogin, signIn } from './newsItems';

/**
 * A list rather than one variable: whatever a test opens through `openSignedIn` is closed after
 * it.
 */
const sessions: AppSession[] = [];

afterEach(async () => {
  // `splice(0)` empties the list and hands over its content in one step, so no session is closed
  // twice.
  await Promise.all(sessions.splice(0).map((session) => session.close()));
});

// Pictures the stand-in has no file for only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/** The home shell signed in as the seeded user of `phone`. */
async function openSignedIn(phone: string, options: { testLevers?: boolean } = {}): Promise<AppSession> {
  const session = await openHomeShell(options);
  // Registered before signing in, so a failed sign-in still leaves the session to the cleanup.
  sessions.push(session);
  await signIn(session, phone);
  // The reload starts the app again with the sign-in already in place.
  await reopen(session.page);
  return session;
}

/**
 * Reloads the app and gets past its start screen to the tab bar. The tests use it signed in as
 * well as signed out.
 */
async function reopen(page: Page): Promise<void> {
  await page.reload();
  // Matches a button that counts down, such as "3 | 跳过": a digit, a space, a bar and the word.
  const skip = page.getByRole('button', { name: /\d \| 跳过/ });
  await expect.poll(() => skip.first().isVisible(), { timeout: 10_000 }).toBe(true);
  await skip.first().click();
  await expect.poll(() => page.locator('.shell-tab-bar').isVisible(), { timeout: 10_000 }).toBe(true);
}

/**
 * Opens a page directly through the app's router, without tapping a way to it. The arguments are
 * copied into the browser, so they must be plain data.
 */
async function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      const router = (window as unknown as { lanterraRouter: { push(name: string, args: unknown): unknown } })
        .lanterraRouter;
      // The result is dropped and not waited for, so this returns before the page is ready;
      // callers poll for its content.
      void router.push(route, routeArgs);
    },
    [name, args] as const,
  );
}

/**
 * Takes the last match, since a route may be in the document more than once.
 */
const routePage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Types a message and taps "发送" (the button shows while the input has the focus). */
async function typeAndSend(root: ReturnType<typeof routePage>, text: string): Promise<void> {
  const input = root.getByPlaceholder('请输入内容');
  await input.click();
  await input.fill(text);
  await root.getByRole('button', { name: '发送' }).click();
}

/**
 * Counts a user's live sockets of one chat type as the server sees them. A peer still listed while
 * its socket is closing does not count.
 */
const openSockets = (session: AppSession, userId: number, chatType: string) =>
  [...chatTables(session.server.state).peers].filter(
    (peer) =>
      peer.userId === userId && peer.chatType === chatType && peer.socket.readyState === peer.socket.OPEN,
  ).length;

test('the city desk: a label first, then the message with its tag, the agent, the reply and "已读"', async () => {
  const session = await openSignedIn('13800000015');
  const { page, errors } = session;
  await openRoute(page, '/home/cityService');
  const city = routePage(page, '/home/cityService');
  await expect.poll(() => city.getByTestId('chat-entry').count(), { timeout: 5000 }).toBe(10);

  // Neither a label nor a text is given here, and the app asks for the label.
  await city.getByPlaceholder('请输入内容').click();
  await city.getByRole('button', { name: '发送' }).click();
  await expect.poll(() => page.getByText('请先选择标签').count()).toBe(1);

  await city.getByRole('button', { name: '政务办理' }).click();
  await typeAndSend(city, '请问图书馆元旦开放吗？');
  const mine = city.getByTestId('chat-entry').filter({ hasText: '请问图书馆元旦开放吗？' });
  await expect.poll(() => mine.count()).toBe(1);
  expect(await mine.getByTestId('chat-meta').textContent()).toContain('政务办理');
  // The input is emptied once the message has gone out.
  expect(await city.getByPlaceholder('请输入内容').inputValue()).toBe('');

  await expect.poll(() => city.getByText('客服12为您服务').count(), { timeout: 8000 }).toBe(1);
  // `exact: false` matches part of a text, so the reply may go on after these words.
  await expect
    .poll(() => city.getByText('您好，留言已收到', { exact: false }).count(), { timeout: 5000 })
    .toBe(1);
  await expect.poll(() => mine.getByTestId('chat-meta').textContent()).toContain('已读');

  const list = city.getByTestId('chat-list');
  await expect
    .poll(
      async () => {
        // Scrolling is part of the poll: older messages come in as the top is reached, which moves
        // the top away again. It repeats until the line "全部消息" marks the end.
        await list.evaluate((element) => element.scrollTo({ top: 0 }));
        return city.getByText('全部消息').count();
      },
      { timeout: 5000 },
    )
    .toBe(1);
  // Ten rows showed at first. With the whole history loaded there are 14 older ones and the three
  // from this test: the message, the agent's notice and the reply.
  expect(await city.getByTestId('chat-entry').count()).toBe(14 + 3);
  expect(faults(errors)).toEqual([]);
});

test("both chat pages: the title's report button reports the chat; only the city desk offers photos", async () => {
  const session = await openSignedIn('13800000015');
  const { page, errors } = session;
  // `photos` is both the number of "更多" buttons expected and the switch for trying the photo
  // sheet. The reasons differ, so the two reports can be told apart at the end.
  const pages = [
    { route: '/home/cityService', args: {}, photos: 1, reason: '内容缺失' },
    { route: '/home/chat', args: { toUserId: 16, realName: '周禾' }, photos: 0, reason: '地域攻击' },
  ];
  for (const { route, args, photos, reason } of pages) {
    await openRoute(page, route, args);
    const chat = routePage(page, route);
    await expect.poll(() => chat.getByPlaceholder('请输入内容').count(), { timeout: 5000 }).toBe(1);
    // "更多" shows while the input has no focus; the one-to-one chat has none.
    await expect.poll(() => chat.getByRole('button', { name: '更多' }).count()).toBe(photos);
    if (photos > 0) {
      await chat.getByRole('button', { name: '更多' }).click();
      await expect.poll(() => page.getByText('从相册选择').count()).toBe(1);
      await page.getByText('取消', { exact: true }).click();
      await expect.poll(() => page.getByText('从相册选择').count()).toBe(0);
    }
    await chat.getByRole('button', { name: '举报' }).click();
    await page.getByTestId('comment-menu').getByText('举报').click();
    await page.getByTestId('report-dialog').getByText(reason).click();
    await expect.poll(() => page.getByText('举报成功').count()).toBe(1);
    // The toast must disappear before the next round, or its check would be met by the old one.
    await expect.poll(() => page.getByText('举报成功').count(), { timeout: 4000 }).toBe(0);
  }
  // The city desk reports as type 12 with id '0'; the one-to-one chat as type 13 with the
  // partner's id, '16' here, as text.
  expect(interactTables(session.server.state).reports).toEqual([
    { userId: 15, type: 12, mainId: '0', title: '城市服务', reportContent: '内容缺失' },
    { userId: 15, type: 13, mainId: '16', title: '聊天', reportContent: '地域攻击' },
  ]);
  expect(faults(errors)).toEqual([]);
});

test('with the socket down a message shows "发送中", then "发送失败"; "重发" once it is back reaches "已读"', async () => {
  const session = await openSignedIn('13800000015', { testLevers: true });
  const { page, server } = session;
  await fetch(`${server.url}/__test/chatRefuse?ms=600000`);
  await openRoute(page, '/home/cityService');
  const city = routePage(page, '/home/cityService');
  await expect.poll(() => city.getByTestId('chat-entry').count(), { timeout: 5000 }).toBe(10);
  await city.getByRole('button', { name: '投诉建议' }).click();
  await typeAndSend(city, '楼下的路灯又不亮了');
  const mine = city.getByTestId('chat-entry').filter({ hasText: '楼下的路灯又不亮了' });
  // The order of the two states matters: the row must show as being sent before it may show as
  // failed.
  await expect.poll(() => mine.getByTestId('chat-meta').textContent()).toContain('发送中');
  await expect
    .poll(() => mine.getByTestId('chat-meta').textContent(), { timeout: 15_000 })
    .toContain('发送失败');
  // Nothing for the city desk reached the server, so the failure on screen is a real one.
  expect(chatTables(server.state).received.filter((entry) => entry.chatType === 'cityChat')).toEqual([]);

  // Zero milliseconds ends the refusal, and the app then has to reconnect by itself.
  await fetch(`${server.url}/__test/chatRefuse?ms=0`);
  // Resending waits for the server to hold an open socket; an earlier tap could fail for the same
  // reason as the first.
  await expect.poll(() => openSockets(session, 15, 'cityChat'), { timeout: 8000 }).toBe(1);
  await mine.getByRole('button', { name: '重发' }).click();
  await expect.poll(() => mine.getByTestId('chat-meta').textContent(), { timeout: 5000 }).toContain('已读');
  const sent = chatTables(server.state).received.filter(
    (entry) => entry.chatType === 'cityChat' && entry.frame.code === '2',
  );
  // Exactly one message frame: the failed attempt is not delivered late on top of the resent one.
  expect(sent).toHaveLength(1);
});

test('one-to-one: a contact opens the chat, the partner sees the text and the sender sees "已读"', async () => {
  const first = await openSignedIn('13800000015');
  // The partner: a second browser on the same stand-in, signed in as 周禾, on the chat with 林乔.
  const partnerContext = await first.browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
  });
  const partnerPage = await partnerContext.newPage();
  // Runs before the page's own scripts at each load, so the app finds these values when it starts.
  // It also runs in embedded frames, which the first line skips.
  await partnerPage.addInitScript(() => {
    if (window.top !== window) return;
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    localStorage.setItem('lanterra.testHooks', '1');
  });
  await partnerPage.goto(first.server.url);
  // `signIn` takes a session, so the first one is copied with its page swapped; both users share
  // one server.
  await signIn({ ...first, page: partnerPage }, '13900000016');
  await reopen(partnerPage);
  const connectionsOf16 = () =>
    chatTables(first.server.state).connections.filter((entry) => entry.userId === 16).length;
  // Taken before the chat opens. A higher count later means a connection made since then, not the
  // one from the app's start.
  const before = connectionsOf16();
  await openRoute(partnerPage, '/home/chat', { toUserId: 15, realName: '林乔' });
  const partnerChat = routePage(partnerPage, '/home/chat');
  // The partner's page has its own connection once the switch has opened one after it.
  await expect
    .poll(() => connectionsOf16() > before && openSockets(first, 16, 'appChat') === 1, { timeout: 8000 })
    .toBe(true);

  const { page } = first;
  await openRoute(page, '/mine/message');
  const messages = routePage(page, '/mine/message');
  await messages.getByRole('tab', { name: '联系人' }).click();
  // The contact is listed by nickname, while the chat's title shows the real name.
  const contact = messages.getByTestId('chat-contact').filter({ hasText: '老街周禾' });
  await expect.poll(() => contact.count(), { timeout: 5000 }).toBe(1);
  await contact.click();
  const chat = routePage(page, '/home/chat');
  await expect.poll(() => chat.locator('h1').textContent()).toBe('周禾');
  await expect.poll(() => chat.getByTestId('chat-entry').count(), { timeout: 5000 }).toBe(3);

  await typeAndSend(chat, '周六见，记得带水');
  await expect.poll(() => partnerChat.getByText('周六见，记得带水').count(), { timeout: 8000 }).toBe(1);
  const mine = chat.getByTestId('chat-entry').filter({ hasText: '周六见，记得带水' });
  await expect.poll(() => mine.getByTestId('chat-meta').textContent(), { timeout: 5000 }).toContain('已读');
  // This context is not in `sessions`, so the test closes it itself.
  await partnerContext.close();
});

test('one-to-one: a huge message shows folded, "展开" and "收起" open and close a long one; the input stops at 500', async () => {
  const session = await openSignedIn('13800000015');
  const { page, server } = session;
  const tables = chatTables(server.state);
  const at = Date.now() - 30_000;
  // The first text is 5 + 5,000,000 characters long, the second 5 + 250 × 12 = 3,005.
  for (const [index, content] of [
    `超长的消息${'长'.repeat(5_000_000)}`,
    `较长的消息${'这是一段很长的说明文字，'.repeat(250)}`,
  ].entries()) {
    tables.messages.push({
      id: tables.nextMessageId++,
      chatType: 'appChat',
      fromId: 16,
      toUserId: 15,
      content,
      sendTime: '2026-12-31 10:00:00',
      timestamp: at + index,
      status: 1,
    });
  }
  await openRoute(page, '/home/chat', { toUserId: 16, realName: '周禾' });
  const chat = routePage(page, '/home/chat');
  const huge = chat.getByTestId('chat-entry').filter({ hasText: '超长的消息' });
  const long = chat.getByTestId('chat-entry').filter({ hasText: '较长的消息' });
  await expect.poll(() => long.count(), { timeout: 10_000 }).toBe(1);
  const height = async (entry: typeof long) => (await entry.boundingBox())?.height ?? 0;
  await long.scrollIntoViewIfNeeded();
  expect(await height(long)).toBeLessThan(320);
  await huge.scrollIntoViewIfNeeded();
  expect(await height(huge)).toBeLessThan(320);
  // The row's text itself is under 1,000 of the 5,000,005 characters, so the message is cut before
  // it reaches the document, not just clipped by styling.
  expect(((await huge.getByTestId('chat-text').textContent()) ?? '').length).toBeLessThan(1000);

  await long.getByRole('button', { name: '展开' }).click();
  // Unfolded, the 3,005 characters take more than 2,000 pixels; folding brings the row back under
  // 320.
  await expect.poll(() => height(long)).toBeGreaterThan(2000);
  await long.getByRole('button', { name: '收起' }).click();
  await expect.poll(() => height(long)).toBeLessThan(320);

  const input = chat.getByPlaceholder('请输入内容');
  await input.click();
  await input.fill('字'.repeat(600));
  // Of 600 characters typed, the first 500 stay.
  expect(await input.inputValue()).toHaveLength(500);
  await chat.getByRole('button', { name: '发送' }).click();
  // Folded as well: only its first lines are on screen.
  const mine = chat.getByTestId('chat-entry').filter({ hasText: '字'.repeat(100) });
  // No partner is connected in this test, so the message remains unread.
  await expect.poll(() => mine.getByTestId('chat-meta').textContent(), { timeout: 8000 }).toContain('未读');
  // The last message in the server's table has all 500 characters, so folding affects the display
  // and not what is sent.
  expect(tables.messages.at(-1)?.content).toBe('字'.repeat(500));
});

test('comments: delete one of mine, and answer a reply to me', async () => {
  const session = await openSignedIn('13800000015');
  const { page, errors } = session;
  await page.locator('.shell-tab-bar').getByText('我的').click();
  await page.getByTestId('mine-page').getByRole('button', { name: '消息' }).click();
  const messages = routePage(page, '/mine/message');
  await messages.getByRole('tab', { name: '我的评论' }).click();
  const cards = messages.getByTestId('my-comment');
  // More than one card shows that the list is loaded, so the count taken next is a sound base for
  // "one less".
  await expect.poll(() => cards.count(), { timeout: 5000 }).toBeGreaterThan(1);
  const before = await cards.count();
  // The locator is searched anew at each use, so after the deletion the same one proves the
  // comment gone.
  const doomed = cards.filter({ hasText: '报名了，希望天气好。' });
  await doomed.click();
  await page.getByTestId('comment-menu').getByText('删除').click();
  await expect.poll(() => page.getByText('删除成功').count()).toBe(1);
  await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(before - 1);
  expect(await doomed.count()).toBe(0);

  await messages.getByRole('tab', { name: '评论回复' }).click();
  const reply = messages.getByTestId('reply-to-me').filter({ hasText: '在老街东头，石桥旁边那家。' });
  await expect.poll(() => reply.count(), { timeout: 5000 }).toBe(1);
  await reply.click();
  await page.getByTestId('comment-menu').getByText('回复').click();
  await page.getByPlaceholder('我来说两句').fill('谢谢，周末就去');
  await page.getByTestId('comment-input-sheet').getByText('发送').click();
  await expect.poll(() => page.getByText('回复成功').count()).toBe(1);
  await expect.poll(() => page.getByTestId('comment-input-sheet').count(), { timeout: 5000 }).toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('after signing out and back in by "账号登录", a city-desk message goes out and reaches "已读"', async () => {
  const session = await openSignedIn('13800000015');
  const { page, server, errors } = session;
  await openRoute(page, '/mine/setting');
  const settings = routePage(page, '/mine/setting');
  await settings.getByTestId('settings-row').filter({ hasText: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => page.getByText('手机号登录').isVisible()).toBe(true);
  // Signing out must close the sockets of both chat types; one left open could carry the later
  // message and hide a failure to connect.
  await expect.poll(() => openSockets(session, 15, 'cityChat') + openSockets(session, 15, 'appChat')).toBe(0);
  // Started again signed out, the app's own connect finds no token and gives up: only the sign-in can open it.
  const gaveUp = page.waitForEvent('console', {
    predicate: (line) => line.text() === 'connect socket fail:token is null',
    timeout: 15_000,
  });
  await reopen(page);
  await gaveUp;
  await openRoute(page, '/login');

  const login = await fillAccountLogin(session, 'lin_qiao', 'dunmere2026');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => page.locator('.shell-tab-bar').isVisible(), { timeout: 8000 }).toBe(true);

  await openRoute(page, '/home/cityService');
  const city = routePage(page, '/home/cityService');
  await city.getByRole('button', { name: '政务办理' }).click();
  await typeAndSend(city, '元旦那天办证大厅开门吗？');
  const mine = city.getByTestId('chat-entry').filter({ hasText: '元旦那天办证大厅开门吗？' });
  await expect.poll(() => mine.getByTestId('chat-meta').textContent(), { timeout: 8000 }).toContain('已读');
  const sent = chatTables(server.state).received.filter(
    (entry) => entry.chatType === 'cityChat' && entry.frame.code === '2',
  );
  // One frame for one message, although the user signed in twice in this session.
  expect(sent).toHaveLength(1);
  expect(faults(errors)).toEqual([]);
});

test('one-to-one: 3,000 messages arriving at once all reach the screen in order, with no long stall', async () => {
  const session = await openSignedIn('13800000015');
  const { page, server, errors } = session;
  // This is the server's own array, so `connections.length` grows as sockets connect, while
  // `before` keeps the number from now.
  const connections = chatTables(server.state).connections;
  const before = connections.length;
  await openRoute(page, '/home/chat', { toUserId: 16, realName: '周禾' });
  const chat = routePage(page, '/home/chat');
  await expect.poll(() => chat.getByTestId('chat-entry').count(), { timeout: 10_000 }).toBeGreaterThan(0);
  // The page's own connection, with its handler, comes a few seconds after it starts.
  await expect
    .poll(() => connections.length > before && openSockets(session, 15, 'appChat') === 1, { timeout: 15_000 })
    .toBe(true);
  // Browsers report a task as long from 50 ms on. The observer starts after the page has loaded,
  // so the figures are for the burst, and it keeps them on `window` for the later read.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });

  // The server's end of the page's chat connection, used to send without a partner's browser.
  const peer = [...chatTables(server.state).peers].find(
    (candidate) => candidate.userId === 15 && candidate.chatType === 'appChat',
  );
  if (!peer) throw new Error('no connection of user 15');
  const count = 3000;
  for (let index = 1; index <= count; index += 1) {
    // The frames go out back to back without waiting, and each carries its number, so order and
    // gaps can be read from the screen.
    peer.socket.send(
      JSON.stringify({ code: '2', fromId: 16, content: `连发第${index}条`, sendTime: '2026-12-31 10:00:00' }),
    );
  }

  const texts = () => chat.getByTestId('chat-entry').allTextContents();
  // The last row must be number 3000. With order kept, everything before it has been taken in by
  // then.
  await expect
    .poll(async () => (await texts()).at(-1)?.includes(`连发第${count}条`), { timeout: 30_000 })
    .toBe(true);
  // Reads the number out of each row; rows from before the burst have none and are dropped.
  const burst = (await texts())
    .map((text) => /连发第(\d+)条/.exec(text)?.[1])
    .filter((number): number is string => number !== undefined)
    .map(Number);
  expect(burst.length).toBeGreaterThan(1);
  // The list lays out a window of the newest rows, not every row that came.
  expect(await chat.getByTestId('chat-entry').count()).toBeLessThanOrEqual(MOST_SHOWN);
  // Whatever the window shows of the burst is its newest rows, one after another.
  expect(burst).toEqual(burst.map((_, at) => count - burst.length + 1 + at));
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks),
  );
  // Durations are in milliseconds: no single task may hold up the page for 200 ms or more.
  expect(longest).toBeLessThan(200);
  expect(faults(errors)).toEqual([]);
});
