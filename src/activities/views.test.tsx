// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { router, recordedPrompts, type RouteEntry } from '../core';
import type { RecordedRequest, Reply } from '../test/recordingServer';
import { viewServerForFile } from '../test/viewServer';
import ActivityDetailPage from './detail/ActivityDetailPage';
import { ActivityCard } from './list/ActivityCard';
import { ActivityListView } from './list/ActivityListView';

const server = await viewServerForFile();

const two = (value: number) => String(value).padStart(2, '0');
/** A period text of local time `offsetMs` away from now. */
function periodText(offsetMs: number): string {
  // The offset is added in milliseconds and the parts are read in local time; getMonth counts from
  // zero, hence the + 1.
  const date = new Date(Date.now() + offsetMs);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Worked out once, when the file loads. With a day on either side, sign-up stays open for the
 * whole run.
 */
const openPeriod = { bmStartTime: periodText(-DAY), bmEndTime: periodText(DAY) };

/**
 * This and listRecords are read when a request arrives, so a test sets them before it renders.
 * Nothing resets them between tests, so a test that depends on one has to assign it.
 */
let infoAnswer: Record<string, unknown> = {};
let listRecords: unknown[] = [];

beforeEach(() => {
  server.reply((request: RecordedRequest): Reply => {
    // The prefix is cut off so that the paths below match with or without it.
    const path = request.pathname.replace(/^\/orbo/, '');
    // The activity's id follows in the path, so only the start is compared.
    if (path.startsWith('/api/activity/info/')) return { json: { code: 0, msg: '成功', data: infoAnswer } };
    if (path === '/api/activity/type' || path === '/api/activity/isEndActivity')
      return { json: { code: 0, data: { records: listRecords, total: listRecords.length } } };
    if (path === '/api/activityWonderfulReview/activityId')
      return { json: { code: 0, data: { records: [{ id: 1, file: '/m/1.jpg' }], total: 1 } } };
    // Any other path gets an empty page, so a component that asks for something more still
    // receives a well-formed answer.
    return { json: { code: 0, data: { records: [], total: 0 } } };
  });
});

afterEach(() => {
  // Unmounts what the test rendered; a card left over would make getByTestId find two and throw.
  cleanup();
});

describe('activity cards', () => {
  test('the card opens its detail; "立即报名" signs up without opening the card', () => {
    const onOpen = vi.fn();
    const onSignUp = vi.fn();
    render(
      <ActivityCard
        record={{ id: 1, title: '夜读会', address: '书房', ...openPeriod }}
        tag="阅读"
        labels="hub"
        onOpen={onOpen}
        onSignUp={onSignUp}
      />,
    );
    const card = screen.getByTestId('activity-card');
    // An absent end prints as empty text, not as a word.
    expect(card.textContent).toContain('截止时间：主 办 方：');
    // The button lies inside the card, so its click would reach the card's own handler if it were
    // let through.
    fireEvent.click(within(card).getByRole('button', { name: '立即报名' }));
    expect(onSignUp).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Having joined wins over having ended: with both set, the control reads 已报名 and the stamp still
  // shows. An ended record that was not joined has an empty control. A start that is no date, such
  // as 待定, gives neither control nor stamp.
  test.each([
    { record: { ...openPeriod, isJoin: true, status: 6 }, control: '已报名', stamp: true },
    { record: { ...openPeriod, status: 6 }, control: '', stamp: true },
    {
      record: { bmStartTime: periodText(DAY), bmEndTime: periodText(2 * DAY) },
      control: '报名未开始',
      stamp: false,
    },
    { record: { bmStartTime: '待定', bmEndTime: periodText(DAY) }, control: '', stamp: false },
  ])('$control, ended stamp $stamp', ({ record, control, stamp }) => {
    render(<ActivityCard record={record} tag="" onOpen={() => undefined} onSignUp={() => undefined} />);
    const card = screen.getByTestId('activity-card');
    // An absent action element would give undefined and fail, so even a card without a control
    // must keep the empty element.
    expect(card.querySelector('.activity-card-action')?.textContent).toBe(control);
    expect(within(card).queryByAltText('已结束') !== null).toBe(stamp);
  });
});

describe('the activity list', () => {
  test('an empty list says so', async () => {
    listRecords = [];
    render(<ActivityListView activityType={2} showEnded={false} />);
    // The list arrives over HTTP after the first render, so the text is polled for.
    await waitFor(() => expect(screen.getByText('暂无活动')).toBeTruthy());
  });

  test('a card opens the detail with the list\'s flags; a guest\'s "立即报名" gets the login dialog', async () => {
    // The record's own type 1 gives the tag 学习, whereas the type 2 passed to the detail is the
    // list's activityType. In the same way isReview is true because showEnded is set.
    listRecords = [{ id: 7, title: '共读会', type: 1, ...openPeriod }];
    void router.replaceAll('/home/readingClub');
    render(<ActivityListView activityType={2} showEnded />);
    const card = await screen.findByTestId('activity-card');
    expect(within(card).getByText('学习')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: '立即报名' }));
    // Comparing the whole list shows that one tap raises one dialog.
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['暂未登录！是否跳转登录']);
    fireEvent.click(card);
    // The login dialog must not have moved the router, so the card's tap decides the last entry.
    expect(router.stack.at(-1)).toMatchObject({
      name: '/home/activityDetail',
      args: { id: 7, isReview: true, type: 2 },
    });
  });
});

describe('the detail page', () => {
  // Only the name and args are filled in, which is why the cast has to go through unknown.
  const entry = (id: unknown): RouteEntry =>
    ({ name: '/home/activityDetail', args: { id, isReview: false, type: 1 } }) as unknown as RouteEntry;

  // The same order as on the cards: a joined activity that has ended reads 已参加, not 已完结. Only the
  // open one that was not joined leaves the button enabled.
  test.each([
    { info: { id: 5, isJoin: true, status: 6, ...openPeriod }, label: '已参加', active: false },
    { info: { id: 5, status: 6, ...openPeriod }, label: '已完结', active: false },
    { info: { id: 5, ...openPeriod }, label: '参加活动', active: true },
  ])('the floating button reads $label', async ({ info, label, active }) => {
    infoAnswer = info;
    render(<ActivityDetailPage entry={entry(5)} />);
    const button = await screen.findByTestId('detail-sign-up');
    expect(button.textContent).toBe(label);
    expect((button as HTMLButtonElement).disabled).toBe(!active);
  });

  test('the body shows without its line breaks; "更多" of the strip opens the moments page of the activity', async () => {
    infoAnswer = { id: 5, content: '<p>正文<br/>第二行</p>' };
    // Puts the detail page at the bottom of the stack, so the last entry after the tap is the page
    // that the tap pushed.
    void router.replaceAll('/home/activityDetail');
    render(<ActivityDetailPage entry={entry(5)} />);
    await screen.findByText('正文第二行');
    const strip = await screen.findByTestId('moments-strip');
    fireEvent.click(within(strip).getByText('更多'));
    expect(router.stack.at(-1)).toMatchObject({ name: '/home/momentList', args: { activityId: 5 } });
  });
});
