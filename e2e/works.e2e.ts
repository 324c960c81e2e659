/*
 * Walks through the programme pages behind the club hub: lists of audio and video works, playing a
 * work and commenting on it, uploading one, and an event's detail with its thread. Each test opens
 * a session as a guest or with a phone number, then goes through the tiles to a programme tab
 * whose panel bounds the card lookups; the event test pushes its route directly. Opened pages are
 * picked by the route on their layer. The hook closes the session after each test, and only failed
 * resource loads may be left among the errors.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import type { AppSession } from './harness';
import { openShell } from './newsItems';
import { openRoute } from './harness';

let session: AppSession | undefined;

afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * Read once as the module loads and resolved against this file, not the working directory. If the
 * file is missing, the tests here fail before any session opens.
 */
const mp3 = readFileSync(new URL('./fixtures/works/reading.mp3', import.meta.url));

// Pictures the stand-in has no file for (a seeded user's avatar) only cost a 404; anything else is a fault.
const faults = (errors: string[]) => errors.filter((line) => !line.startsWith('Failed to load resource'));

/**
 * A locator is looked up anew at each use, so a layer can be named before its page has opened and
 * later calls wait for it.
 */
const layer = (page: Page, route: string) => page.locator(`.app-page-layer[data-route="${route}"]`).last();

/** The hub through the home tab's "粉丝俱乐部" tile, then a programme tile and one of its tabs. */
async function openProgrammeTab(page: Page, tile: string, route: string, tab: string) {
  await page.locator('.home-tile', { hasText: '粉丝俱乐部' }).click();
  const hub = layer(page, '/home/club');
  await hub.locator('.hub-tile', { hasText: tile }).click();
  const programme = layer(page, route);
  await programme.getByRole('tab', { name: tab }).click();
  // The panel carries the same name as its tab. Returning it keeps later lookups away from cards
  // that sit in other tabs of the programme.
  return programme.getByRole('tabpanel', { name: tab });
}

test('reading works: audio and video cards, an audio work played, and a comment on it', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const asked: URL[] = [];
  // Must be attached before the programme tab opens, or its first requests would be missed and the
  // counts below would come out too low.
  page.on('request', (request) => asked.push(new URL(request.url())));
  const tab = await openProgrammeTab(page, 'Corvel读书会', '/home/readingClub', '我要朗读');
  await expect.poll(() => tab.locator('[data-testid="work-card"][data-kind="audio"]').count()).toBe(2);
  expect(await tab.locator('[data-testid="work-card"][data-kind="video"]').count()).toBe(2);
  // The seeded work without any medium takes no card.
  expect(await tab.getByText('这条作品还没有上传文件').count()).toBe(0);

  // Another tab and back: the works stay without being asked for again; the activity tabs ask for type 2.
  const programme = layer(page, '/home/readingClub');
  // The texts of tabs are tapped in turn to leave the works and return; the four cards are then
  // read without polling, so they have to be there at once.
  await programme.getByRole('tab', { name: '精彩回顾' }).click();
  await programme.getByRole('tab', { name: '活动报名' }).click();
  await programme.getByRole('tab', { name: '我要朗读' }).click();
  expect(await tab.getByTestId('work-card').count()).toBe(4);
  // A single page request in the whole list proves that coming back to the tab used the works
  // already loaded.
  expect(asked.filter((url) => url.pathname.endsWith('/api/activityLangLangStudies/page'))).toHaveLength(1);
  // Each matching URL becomes its last path part plus the type asked for, so
  // /api/activity/type?type=2 reads "type 2". Sorting is needed because the order in which the two
  // requests leave is not part of the check.
  await expect
    .poll(() =>
      asked
        .filter((url) => /\/api\/activity\/(isEndActivity|type)$/.test(url.pathname))
        .map((url) => `${url.pathname.split('/').at(-1)} ${url.searchParams.get('type')}`)
        .sort(),
    )
    .toEqual(['isEndActivity 2', 'type 2']);

  await tab.getByTestId('work-card').filter({ hasText: '朗读《河流的记忆》第一章' }).click();
  const detail = layer(page, '/home/readingClub/videoDetail');
  await expect.poll(() => detail.getByTestId('work-title').textContent()).toBe('朗读《河流的记忆》第一章');
  await detail.getByRole('button', { name: '播放' }).click();
  // The sound has to load before it plays, so this poll gets ten seconds; the one for the replay
  // button also has to outlast the tone itself.
  await expect
    .poll(() => detail.getByTestId('work-audio').getAttribute('data-playing'), { timeout: 10000 })
    .toBe('1');
  // The short tone ends: a replay is offered (not "加载中"), and one tap plays it again.
  const replay = detail.getByRole('button', { name: '重新播放' });
  await expect.poll(() => replay.isVisible(), { timeout: 15000 }).toBe(true);
  expect(await detail.getByText('加载中').count()).toBe(0);
  await replay.click();
  await expect
    .poll(() => detail.getByTestId('work-audio').getAttribute('data-playing'), { timeout: 10000 })
    .toBe('1');

  await detail.getByText('我来说两句').click();
  // The input is looked up from the page, not from detail, so it is found wherever the comment box
  // is rendered.
  await page.getByLabel('评论内容').fill('读得真好听，期待下一章');
  await page.getByText('发送').click();
  await expect.poll(() => page.getByText('评论成功').count()).toBe(1);
  await expect
    .poll(() => detail.getByTestId('thread-comment').filter({ hasText: '读得真好听，期待下一章' }).count())
    .toBe(1);
  expect(faults(errors)).toEqual([]);
});

test('upload: an mp3 and a title go out for review', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  const tab = await openProgrammeTab(page, 'Corvel读书会', '/home/readingClub', '我要朗读');
  await tab.getByTestId('works-add').click();
  const form = layer(page, '/home/readingClub/bookSignUp');
  await form.getByTestId('media-entry-add').click();
  // Left without await on purpose: the event fires during the tap below, so the wait has to be
  // running first, and awaiting it here would block the test before the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择音频').click();
  // The bytes are sent under a name and type given here, so the form sees a file called 第一章.mp3
  // whatever the fixture is called.
  await (await chooser).setFiles({ name: '第一章.mp3', mimeType: 'audio/mpeg', buffer: mp3 });
  await expect.poll(() => form.getByTestId('media-entry-audio').count(), { timeout: 15000 }).toBe(1);
  // With one audio attached the add entry is gone, so no second medium can be added beside it.
  expect(await form.getByTestId('media-entry-add').count()).toBe(0);
  await form.getByLabel('标题').fill('朗读《冬夜的窗》');
  await form.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => page.getByText('发布成功,等待工作人员审核').count()).toBe(1);
  // Counts all layers of the route, without last(), so the form must have closed by itself after
  // the submit.
  await expect
    .poll(() => page.locator('.app-page-layer[data-route="/home/readingClub/bookSignUp"]').count())
    .toBe(0);
  expect(faults(errors)).toEqual([]);
});

test('singer works: a video cover plays in the work video sheet, and a guest is asked to sign in to share', async () => {
  session = await openShell();
  const { page, errors } = session;
  const tab = await openProgrammeTab(page, 'Harvo', '/home/voiceStreet', '素人唱将');
  const video = tab.locator('[data-testid="work-card"][data-kind="video"]').first();
  // first() leaves one element at most, so a count of 1 here means at least one video card, not
  // exactly one.
  await expect.poll(() => video.count()).toBe(1);
  // A work holding both lists shows as audio.
  expect(
    await tab.getByTestId('work-card').filter({ hasText: '城市书房门前的合唱' }).getAttribute('data-kind'),
  ).toBe('audio');
  // The cover is a tap target of its own: it opens the sheet over the list, where tapping the
  // audio card in the reading test led to a detail page.
  await video.getByTestId('work-cover').click();
  await expect.poll(() => page.getByTestId('work-video-sheet').count()).toBe(1);
  await page.getByTestId('work-video-sheet').getByRole('button', { name: '关闭' }).click();
  await expect.poll(() => page.getByTestId('work-video-sheet').count()).toBe(0);

  await tab.getByTestId('work-card').first().getByRole('button', { name: '分享' }).click();
  await expect.poll(() => page.getByText('暂未登录！是否跳转登录').count()).toBe(1);
  expect(faults(errors)).toEqual([]);
});

test('event detail: the body, the address line and a comment in the thread', async () => {
  session = await openShell('13800000015');
  const { page, errors } = session;
  await openRoute(page, '/home/voiceStreetDetail', { id: 5101 });
  const detail = layer(page, '/home/voiceStreetDetail');
  await expect
    .poll(() => detail.getByTestId('street-event').textContent())
    .toContain('Harvo街头音乐夜·老街站');
  expect(await detail.getByTestId('street-event-address').textContent()).toBe('地址： 东门老街牌坊广场');
  // Read after the event's text has shown, because the flag says something only then: a body whose
  // markup ran as script and set it on window would fail here.
  expect(
    await page.evaluate(() => (window as unknown as { harvoInjected?: boolean }).harvoInjected),
  ).toBeUndefined();

  await detail.getByText('我来说两句').click();
  await page.getByLabel('评论内容').fill('周六一定到场');
  await page.getByText('发送').click();
  // The filter on the text leaves other comments in the thread out of the count, so one means that
  // the new comment was added exactly once.
  await expect
    .poll(() => detail.getByTestId('thread-comment').filter({ hasText: '周六一定到场' }).count())
    .toBe(1);
  expect(faults(errors)).toEqual([]);
});
