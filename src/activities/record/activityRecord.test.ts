/*
 * Pins the rules that turn an activity record into a sign-up state, label, form route, tag and
 * body text, then the flow that opens the form. Those rules are plain functions of their
 * arguments, so they are checked in tables, with the current time passed in as a Date. The flow
 * instead works through the shared router, store and prompt list, which is why its block sets them
 * up before each test and then reads the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore, router, answerPromptsWith, recordedPrompts } from '../../core';
import {
  activityBody,
  activityTagText,
  signUpLabel,
  signUpRouteOf,
  signUpStateOf,
  type ActivityRecord,
} from './activityRecord';
import { openSignUpForm } from './openSignUpForm';

/**
 * Neither text names a zone. Read at +08:00, START is 01:00 UTC on the same day, so the row whose
 * start is "2027-01-05T01:00:00Z" means the same instant and must give the same state.
 */
const START = '2027-01-05 09:00:00';
const END = '2027-01-20 18:00:00';
const period = { bmStartTime: START, bmEndTime: END };
// The period texts are on the centre's clock (UTC+8); this table also runs with the phone set to UTC and to New
// York (see vitest.config.ts).
const at = (text: string, plusMs = 0) =>
  new Date(new Date(`${text.replace(' ', 'T')}+08:00`).getTime() + plusMs);

describe('the sign-up period', () => {
  // Both limits are exclusive, hence the 1 ms steps. At the start itself neither "before" nor
  // "after" holds, so the state falls through to "none"; at the end the instant is still after the
  // start, which makes it "closed". Every unreadable or missing limit gives "none", even when the
  // other one is fine.
  it.each([
    { when: '1 ms after the start', record: period, now: at(START, 1), state: 'open' },
    { when: 'exactly at the start', record: period, now: at(START), state: 'none' },
    { when: '1 ms before the start', record: period, now: at(START, -1), state: 'notYetOpen' },
    { when: '1 ms before the end', record: period, now: at(END, -1), state: 'open' },
    { when: 'exactly at the end', record: period, now: at(END), state: 'closed' },
    { when: 'after the end', record: period, now: at(END, 60_000), state: 'closed' },
    {
      when: 'a start with a zone (UTC)',
      record: { bmStartTime: '2027-01-05T01:00:00Z', bmEndTime: END },
      now: at(START, 1),
      state: 'open',
    },
    {
      when: 'fractions of a second',
      record: { bmStartTime: '2027-01-05 09:00:00.500', bmEndTime: END },
      now: at(START, 500),
      state: 'none',
    },
    { when: 'no start', record: { bmEndTime: END }, now: at(START, 1), state: 'none' },
    { when: 'no end', record: { bmStartTime: START }, now: at(START, 1), state: 'none' },
    {
      when: 'a start that is no date',
      record: { ...period, bmStartTime: '报名时间待定' },
      now: at(START, 1),
      state: 'none',
    },
    {
      when: 'a day that does not exist',
      record: { ...period, bmEndTime: '2027-02-30 10:00:00' },
      now: at(START, 1),
      state: 'none',
    },
    {
      when: 'a number instead of a text',
      record: { ...period, bmStartTime: 1767225600000 },
      now: at(START, 1),
      state: 'none',
    },
  ])('$when: $state', ({ record, now, state }) => {
    expect(signUpStateOf(record, now)).toBe(state);
  });

  // An instant inside the period, so a row using it shows "open" unless joining or the status
  // decides first.
  const open = at(START, 1);
  // Rows that combine conditions fix their precedence: joined beats ended, and ended beats the
  // period. A joined record keeps its label even at END, where the period alone would say closed.
  // The status counts as ended only as the number 6, so the text "6" is ignored and the open
  // period decides.
  it.each([
    { record: period, now: open, card: '立即报名', detail: '参加活动' },
    { record: period, now: at(START, -1), card: '报名未开始', detail: '报名未开始' },
    { record: period, now: at(END), card: '报名已结束', detail: '报名已结束' },
    { record: period, now: at(START), card: undefined, detail: undefined },
    { record: { ...period, status: 6 }, now: open, card: undefined, detail: '已完结' },
    { record: { ...period, isJoin: true }, now: at(END), card: '已报名', detail: '已参加' },
    { record: { ...period, isJoin: true, status: 6 }, now: open, card: '已报名', detail: '已参加' },
    { record: { isJoin: false, status: 1 }, now: open, card: undefined, detail: undefined },
    { record: { ...period, status: '6' }, now: open, card: '立即报名', detail: '参加活动' },
  ])('label of $record at the card $card, on the detail page $detail', ({ record, now, card, detail }) => {
    expect(signUpLabel(record, now, 'card')).toBe(card);
    expect(signUpLabel(record, now, 'detail')).toBe(detail);
  });
});

describe('type codes', () => {
  // The code doubles as an index into the route list, so only the integers 0 to 4 may pass. The
  // text "1" must not be converted to a number, and 5 lies just past the last form.
  it.each([
    [0, '/home/blindDateApply'],
    [1, '/home/club/signUp'],
    [2, '/home/readingClub/signUp'],
    [3, '/home/voiceStreet/signUp'],
    [4, '/home/barter/signUp'],
    [5, undefined],
    [-1, undefined],
    [1.5, undefined],
    ['1', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the form of %j is %s', (type, route) => {
    expect(signUpRouteOf(type)).toBe(route);
  });

  // Has both a type and a name, so the rows can show which source wins: in list 0 it is tagged
  // "相亲" despite its own name.
  const named: ActivityRecord = { type: 1, generalActivityTypeName: '投票' };
  // An undefined list type means the detail page, where the name comes first, then the type's tag,
  // then "活动". A list type that is given but unknown, such as 9, yields an empty tag instead of
  // that fallback. Type 1 has no tag of its own, so a nameless record of it ends at "活动".
  it.each([
    { record: named, listType: 1, tag: '投票' },
    { record: { type: 1 }, listType: 1, tag: '活动' },
    { record: { type: 1, generalActivityTypeName: '' }, listType: 1, tag: '活动' },
    { record: named, listType: 0, tag: '相亲' },
    { record: named, listType: 2, tag: '学习' },
    { record: named, listType: 3, tag: '唱歌' },
    { record: named, listType: 4, tag: '交换' },
    { record: named, listType: 9, tag: '' },
    { record: named, listType: undefined, tag: '投票' },
    { record: { type: 3 }, listType: undefined, tag: '唱歌' },
    { record: { type: 1 }, listType: undefined, tag: '活动' },
    { record: { type: '2' }, listType: undefined, tag: '活动' },
    { record: {}, listType: undefined, tag: '活动' },
  ])('record $record in list $listType: "$tag"', ({ record, listType, tag }) => {
    expect(activityTagText(record, listType)).toBe(tag);
  });

  // The match runs from "<br" to the nearest ">", so attributes and a closing slash go with the
  // tag while the text after it stays. It is case-sensitive, and real newlines are kept.
  it('removes every lower-case line-break tag of the body, and an absent body is empty', () => {
    expect(activityBody('<p>一<br>二<br/>三<br class="x" /></p>\n<BR>')).toBe('<p>一二三</p>\n<BR>');
    expect(activityBody(undefined)).toBe('');
    expect(activityBody(null)).toBe('');
  });
});

describe('opening the sign-up form', () => {
  // Its own type is 1, yet the tests pass other types as the second argument: that argument picks
  // the form, and the record is only handed on.
  const record = { id: 501, type: 1 };

  // Prompts are answered with "cancel", so the login dialog leads nowhere, and the stack is reset
  // to one known page that each test can compare against.
  beforeEach(async () => {
    await LocalStore.getInstance();
    answerPromptsWith('cancel');
    void router.replaceAll('/home');
  });

  it('asks a guest to sign in and opens nothing', async () => {
    await expect(openSignUpForm(record, 1)).resolves.toBe(false);
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['暂未登录！是否跳转登录']);
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
  });

  // The promise is kept without awaiting it here, because it stays pending while the form is open;
  // awaiting it before going back would hang the test.
  it('opens the form of the type with the record and resolves once the form closes', async () => {
    (await LocalStore.getInstance()).setString('token', 'reader-token');
    let settled = false;
    const opened = openSignUpForm(record, 2).then((value) => {
      settled = true;
      return value;
    });
    await Promise.resolve();
    expect(router.stack.at(-1)).toMatchObject({ name: '/home/readingClub/signUp', args: { detail: record } });
    expect(settled).toBe(false);
    // The true expected next is openSignUpForm's own result, not the value given to back, which it
    // discards.
    router.back(true);
    await expect(opened).resolves.toBe(true);
  });

  // The token gets the call past the login check, so the false comes from the route lookup, which
  // rejects the text "1". The empty prompt list confirms that no login dialog was involved.
  it('does nothing for a type without a form', async () => {
    (await LocalStore.getInstance()).setString('token', 'reader-token');
    await expect(openSignUpForm(record, '1')).resolves.toBe(false);
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(recordedPrompts).toEqual([]);
  });
});
