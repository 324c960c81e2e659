import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CLIENT_CREDENTIAL } from '../../devserver';
import { circleTables } from '../../devserver/routes/circles';
import { interactTables, type DevComment } from '../../devserver/routes/interact';
import { tipOffTables } from '../../devserver/routes/tipoffs';
import { answerPromptsWith, LOCATE_GIVE_UP_MS, recordedPrompts } from '../core';
import { installPlatform, recordingShare } from '../platform';
import { signInAs } from '../test/signIn';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../test/standIn';
import {
  CirclePostPublishPageState,
  InteractionPostPublishPageState,
  TipOffDetailPageState,
  TipOffFormPageState,
  TipOffListPageState,
  tipOffFormErrors,
  tipOffShareText,
} from './index';
import { logLines, toasts } from '../test/recorded';

/**
 * Awaited at module level so that the server exists before any hook or test runs; the tests reach
 * its tables through standIn.state.
 */
const standIn = await standInForFile();

/**
 * A request that was never sent gives an empty object, so the comparison fails on the expected
 * fields and not on parsing undefined.
 */
const bodyOf = (request: SentRequest | undefined) =>
  JSON.parse(request?.body ?? '{}') as Record<string, unknown>;
/**
 * The path must match in full, behind the /orbo prefix. An empty list is how the tests prove that
 * a blocked publish sent nothing.
 */
const posts = (sent: SentRequest[], path: string) =>
  sent.filter((request) => request.method === 'POST' && request.url.pathname === `/orbo${path}`);

// Each test begins signed in as user 15, with prompts answered by cancel.
beforeEach(async () => {
  answerPromptsWith('cancel');
  // Emptied in place, because an imported binding can't be assigned a new array.
  recordedPrompts.length = 0;
  await pointAtStandIn(standIn, { clientCredential: CLIENT_CREDENTIAL });
  await signInAs(standIn, 15);
});

describe('tipOffFormErrors', () => {
  // Passes every check, so a row that spoils one field must yield that field's message alone. The
  // phone rows pin the edges: 10 and 12 digits fail around the accepted 11, and second digits 0, 1
  // and 2 fail while 3 (used here) and 9 pass.
  const filled = { title: '路灯坏了', type: '公共设施', address: '柳岸小区', phone: '13800001234' };
  it.each([
    {
      case: 'an untouched form',
      fields: { title: '', type: '', address: '', phone: '' },
      errors: ['请输入标题', '请选择类型', '请选择地址', '请输入正确的手机号'],
    },
    { case: 'a filled form', fields: filled, errors: [] },
    { case: 'no title', fields: { ...filled, title: '' }, errors: ['请输入标题'] },
    { case: 'no kind', fields: { ...filled, type: '' }, errors: ['请选择类型'] },
    { case: 'no address', fields: { ...filled, address: '' }, errors: ['请选择地址'] },
    { case: 'no phone', fields: { ...filled, phone: '' }, errors: ['请输入正确的手机号'] },
    {
      case: 'a phone of 10 digits',
      fields: { ...filled, phone: '1380000123' },
      errors: ['请输入正确的手机号'],
    },
    {
      case: 'a phone of 12 digits',
      fields: { ...filled, phone: '138000012345' },
      errors: ['请输入正确的手机号'],
    },
    { case: 'second digit 0', fields: { ...filled, phone: '10800001234' }, errors: ['请输入正确的手机号'] },
    { case: 'second digit 1', fields: { ...filled, phone: '11800001234' }, errors: ['请输入正确的手机号'] },
    { case: 'second digit 2', fields: { ...filled, phone: '12800001234' }, errors: ['请输入正确的手机号'] },
    { case: 'second digit 9', fields: { ...filled, phone: '19800001234' }, errors: [] },
    {
      case: 'a comma as second digit',
      fields: { ...filled, phone: '1,800001234' },
      errors: ['请输入正确的手机号'],
    },
  ])('$case', ({ fields, errors }) => {
    // toEqual compares order too, so the messages must come in field order: title, kind, address,
    // phone.
    expect(tipOffFormErrors(fields)).toEqual(errors);
  });
});

describe('post forms', () => {
  it('the circle form: the circles, its three checks, the chosen circle and empty place texts in the body', async () => {
    // Recording starts before start(), which sends the request for the circles.
    const sent = recordRequests();
    const state = new CirclePostPublishPageState();
    await state.start();
    const circlesAsked = sent.find((request) => request.url.pathname.endsWith('/community_circle'));
    // The data of a GET travels as the query string.
    expect(circlesAsked?.url.search).toBe('?size=-1');
    expect(circlesAsked?.headers.get('authorization')).toMatch(/^Bearer /);
    expect(state.circles).toHaveLength(circleTables(standIn.state).circles.length);

    expect(await state.publishCirclePost()).toBe(false);
    // publishErrors works the messages out from the current values at each call, so the later
    // check needs no new publish to see that title and content are filled.
    expect(state.publishErrors()).toEqual(['选择一个圈子', '请输入标题', '请输入发布内容']);
    state.setField('title', '河边的晚霞');
    state.setField('content', '今天的晚霞特别好看');
    expect(state.publishErrors()).toEqual(['选择一个圈子']);
    expect(await state.publishCirclePost()).toBe(false);
    // Both refused attempts stopped at the field checks, before any request.
    expect(posts(sent, '/app/community/article/circle')).toEqual([]);

    const circle = state.circles[1] ?? {};
    state.applyCircle(circle);
    expect(state.circleFieldText).toBe(circle.name);
    // Pushed straight into the list without a redraw: the body is built from form.images at the
    // moment of publishing.
    state.form.images.push('/upload/a.jpg');
    // Two quick taps send one request.
    const [first, second] = await Promise.all([state.publishCirclePost(), state.publishCirclePost()]);
    // The second call is refused while the first is in flight. It resolves to false at once
    // instead of sharing the first call's result.
    expect([first, second]).toEqual([true, false]);
    const published = posts(sent, '/app/community/article/circle');
    expect(published).toHaveLength(1);
    // The match is exact, so a stray key would fail it. The pictures go as the JSON text of their
    // list, and the place keys keep their initial empty texts because no place was added.
    expect(bodyOf(published[0])).toEqual({
      circleId: circle.id,
      circleName: circle.name,
      content: '今天的晚霞特别好看',
      images: '["/upload/a.jpg"]',
      latitude: '',
      longitude: '',
      title: '河边的晚霞',
      position: '',
    });
    expect(toasts().at(-1)).toBe('发布成功');
    // Reads the server's own table, which holds the newest post first, to show that the post was
    // stored and not merely sent.
    const newest = circleTables(standIn.state).posts[0];
    expect({ title: newest?.title, circleId: newest?.circleId }).toEqual({
      title: '河边的晚霞',
      circleId: circle.id,
    });
  });

  it('the circle form keeps a located place, null for what the location lacked, and logs none of it', async () => {
    const sent = recordRequests();
    const state = new CirclePostPublishPageState();
    await state.start();
    state.applyCircle(state.circles[0] ?? {});
    state.setField('title', '标题');
    state.setField('content', '内容');
    state.applyPlace({ lnglat: { lng: 120.15, lat: 30.27 }, address: '河湾路十八号' });
    // The second place must replace all three values of the first, so that coordinates and address
    // never come from different fixes.
    state.applyPlace({ lnglat: { lng: 120.16, lat: 30.28 }, address: '柳岸小区北门' });
    await state.publishCirclePost();
    const body = bodyOf(posts(sent, '/app/community/article/circle')[0]);
    expect([body.longitude, body.latitude, body.position]).toEqual([120.16, 30.28, '柳岸小区北门']);
    // Null has to stay null. A value missing from the result becomes null as well, since
    // JSON.stringify would drop an undefined key from the body.
    state.applyPlace({ lnglat: { lng: null, lat: null }, address: null });
    expect([state.form.longitude, state.form.latitude, state.form.position]).toEqual([null, null, null]);
    // Searches for the place that was really sent: its address, longitude and latitude.
    expect(logLines().join('\n')).not.toMatch(/柳岸小区北门|120\.16|30\.28/);
  });

  it('the interaction form: content only, "title" empty, the place text alone, and nothing sent while empty', async () => {
    const sent = recordRequests();
    const state = new InteractionPostPublishPageState();
    await state.start();
    expect(await state.publishInteractionPost()).toBe(false);
    expect(state.publishErrors()).toEqual(['请输入发布内容']);
    state.setField('content', '周末一起去河边散步吗');
    // This form keeps the address alone. The exact body match below fails if the coordinates 1 and
    // 2 are sent along.
    state.applyPlace({ lnglat: { lng: 1, lat: 2 }, address: '河湾公园' });
    expect(await state.publishInteractionPost()).toBe(true);
    const published = posts(sent, '/app/community/article/releaseInteraction');
    expect(published).toHaveLength(1);
    expect(bodyOf(published[0])).toEqual({
      content: '周末一起去河边散步吗',
      position: '河湾公园',
      title: '',
      images: '[]',
    });
  });

  it('a refused publish stays open with its values and says false', async () => {
    const state = new CirclePostPublishPageState();
    await state.start();
    // The local check looks only at the chosen circle's name, so this unknown id passes it and the
    // refusal has to come from the server.
    state.applyCircle({ id: 99999, name: '不存在的圈子' });
    state.setField('title', '标题');
    state.setField('content', '内容');
    expect(await state.publishCirclePost()).toBe(false);
    // Local field messages are shown under the fields and not as toasts, so this toast belongs to
    // the server's refusal.
    expect(toasts().at(-1)).toBe('选择一个圈子');
    expect(state.form.title).toBe('标题');
    // The guard must be released after a failure too, or the user could not try again.
    expect(state.publishing).toBe(false);
  });
});

describe('tip-off form', () => {
  it('loads the kinds, sends nothing while a check fails, then the whole body once', async () => {
    const sent = recordRequests();
    const state = new TipOffFormPageState();
    await state.start();
    // The kinds are asked for first; the picker's rows come from this dictionary.
    expect(sent[0]?.url.pathname).toBe('/orbo/dict/type/disclosure_type');
    expect(state.tipOffTypes.map((kind) => kind.label)).toEqual(['环境卫生', '交通出行', '公共设施', '其他']);

    expect(await state.submitTipOff()).toBe(false);
    // Object.values follows insertion order, so this also fixes the field order of the messages.
    expect(Object.values(state.shownErrors)).toEqual([
      '请输入标题',
      '请选择类型',
      '请选择地址',
      '请输入正确的手机号',
    ]);
    expect(posts(sent, '/app/community/break/news/push')).toEqual([]);

    state.setField('title', '学校门口积水');
    state.setField('phone', '13800001234');
    // The second kind supplies two values of the body: type '2' and typeDesc '交通出行'.
    state.applyTipOffType(state.tipOffTypes[1] ?? {});
    expect(state.typeText).toBe('交通出行');
    state.setAddress('石桥小学门口');
    // A fix with an empty address must not wipe out what the user typed.
    state.setAddressFromLocation({ lnglat: { lng: 1, lat: 2 }, address: '' });
    expect(state.address).toBe('石桥小学门口');
    const [first, second] = await Promise.all([state.submitTipOff(), state.submitTipOff()]);
    expect([first, second]).toEqual([true, false]);
    const pushed = posts(sent, '/app/community/break/news/push');
    expect(pushed).toHaveLength(1);
    // content is empty although the form was accepted, so the text is optional here. isOpen is
    // true because the switch was left untouched.
    expect(bodyOf(pushed[0])).toEqual({
      phone: '13800001234',
      address: '石桥小学门口',
      title: '学校门口积水',
      content: '',
      isOpen: true,
      type: '2',
      typeDesc: '交通出行',
      images: '[]',
    });
    expect(toasts().at(-1)).toBe('爆料成功');
    expect(tipOffTables(standIn.state).tipOffs[0]?.title).toBe('学校门口积水');
  });

  it('a located address replaces a typed one; the switch off sends "isOpen" false with the pictures', async () => {
    const sent = recordRequests();
    const state = new TipOffFormPageState();
    await state.start();
    state.setField('title', '路灯不亮');
    state.setField('phone', '15900001111');
    state.applyTipOffType(state.tipOffTypes[2] ?? {});
    state.setAddress('手写的地址');
    // Unlike an empty one, a located address that has text wins over the typed address.
    state.setAddressFromLocation({ lnglat: { lng: 120.1, lat: 30.2 }, address: '柳岸小区三号楼' });
    state.setAnonymous(false);
    state.form.images.push('/upload/lamp.jpg', '/upload/lamp-2.jpg');
    expect(await state.submitTipOff()).toBe(true);
    const body = bodyOf(posts(sent, '/app/community/break/news/push')[0]);
    // toMatchObject ignores extra keys, which is why the missing latitude needs its own check
    // below.
    expect(body).toMatchObject({
      address: '柳岸小区三号楼',
      isOpen: false,
      type: '3',
      typeDesc: '公共设施',
      images: '["/upload/lamp.jpg","/upload/lamp-2.jpg"]',
    });
    // The fix carried coordinates, but a tip-off sends only the address text.
    expect(body).not.toHaveProperty('latitude');
  });
});

describe('a send while a picture is still uploading', () => {
  /** An upload the test ends: the form counts it as under way until then. */
  function holdUpload(state: { uploads: { track(upload: () => Promise<unknown>): Promise<unknown> } }) {
    // A placeholder until the upload starts: the promise's executor then puts its resolve function
    // here.
    let finish = () => {};
    const done = state.uploads.track(() => new Promise<void>((resolve) => (finish = resolve)));
    // Ending the upload is not enough. Waiting for track() to settle makes sure the form no longer
    // counts it when the next send is tried.
    return async () => {
      finish();
      await done;
    };
  }

  it.each([
    {
      form: 'circle post',
      path: '/app/community/article/circle',
      // Every checked field is filled, so the upload is the only thing that can hold the send
      // back. The other two rows follow the same rule.
      async open() {
        const state = new CirclePostPublishPageState();
        await state.start();
        state.applyCircle(state.circles[0] ?? {});
        state.setField('title', '河边的晚霞');
        state.setField('content', '今天的晚霞特别好看');
        return { state, send: () => state.publishCirclePost() };
      },
    },
    {
      form: 'interaction post',
      path: '/app/community/article/releaseInteraction',
      async open() {
        const state = new InteractionPostPublishPageState();
        await state.start();
        state.setField('content', '周末一起去河边散步吗');
        return { state, send: () => state.publishInteractionPost() };
      },
    },
    {
      form: 'tip-off',
      path: '/app/community/break/news/push',
      async open() {
        const state = new TipOffFormPageState();
        await state.start();
        state.setField('title', '学校门口积水');
        state.setField('phone', '13800001234');
        state.applyTipOffType(state.tipOffTypes[1] ?? {});
        state.setAddress('石桥小学门口');
        return { state, send: () => state.submitTipOff() };
      },
    },
  ])('the $form form says "请等待上传完成", sends nothing, and sends once the upload is in', async (row) => {
    const sent = recordRequests();
    const { state, send } = await row.open();
    const finish = holdUpload(state);
    // The upload check stops the send before any request, and the same state must send normally
    // once the upload has ended.
    expect(await send()).toBe(false);
    expect(toasts()).toContain('请等待上传完成');
    expect(posts(sent, row.path)).toEqual([]);
    await finish();
    expect(await send()).toBe(true);
    expect(posts(sent, row.path)).toHaveLength(1);
    state.dispose();
  });
});

describe('"添加地址" on the post forms', () => {
  /** A location service that answers "startLocation" with `event` once the test calls `fix`. */
  function heldLocation(event: Record<string, unknown> | undefined) {
    const listeners = new Set<(message: Record<string, unknown>) => void>();
    // Caught from the startLocation call and echoed in the fix, so that the event carries the key
    // of the request it answers.
    let pluginKey: unknown;
    let started = () => {};
    // Settles when the page asks for a location, which lets fix() wait for that moment.
    const startAsked = new Promise<void>((resolve) => (started = resolve));
    installPlatform({
      location: {
        invoke(method, args) {
          if (method === 'startLocation') {
            pluginKey = args.pluginKey;
            started();
          }
          // Every method is acknowledged at once; the position itself arrives only through the
          // listeners.
          return Promise.resolve();
        },
        listen(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    });
    return async () => {
      // Without this wait the fix could go out before the page is listening and before pluginKey
      // is known.
      await startAsked;
      // Loops over a copy, because a listener may unsubscribe while it handles the event. With no
      // event given, nothing is delivered.
      if (event) for (const listener of [...listeners]) listener({ ...event, pluginKey });
    };
  }

  // Passes all field checks, so a publish in these tests goes through whether or not a place was
  // found.
  async function filledCircleForm(): Promise<CirclePostPublishPageState> {
    const state = new CirclePostPublishPageState();
    await state.start();
    state.applyCircle(state.circles[0] ?? {});
    state.setField('title', '标题');
    state.setField('content', '内容');
    return state;
  }

  it.each([
    {
      case: 'a fix that names a place',
      event: { longitude: 120.1551, latitude: 30.2741, address: '柳岸小区北门' },
      sent: [120.1551, 30.2741, '柳岸小区北门'],
      told: [],
    },
    {
      case: 'a fix without an address',
      event: { longitude: 120.1551, latitude: 30.2741, address: '' },
      sent: ['', '', ''],
      told: ['未获取到当前地址'],
    },
    {
      case: 'the service switched off',
      event: { errorCode: 12 },
      sent: ['', '', ''],
      told: ['请打开定位服务'],
    },
  ])(
    'circle form, $case: says "定位中…" meanwhile, attaches only a place',
    async ({ event, sent: place, told }) => {
      // The held service must be in place before addPlace asks for a location.
      const fix = heldLocation(event);
      const sent = recordRequests();
      const state = await filledCircleForm();
      // Left unawaited on purpose: addPlace sets locating before its first await, so the flag can
      // be read while the fix is still held.
      const locating = state.addPlace();
      expect(state.locating).toBe(true);
      await fix();
      await locating;
      expect(state.locating).toBe(false);
      // The whole toast list is compared before publishing, because a successful publish adds a
      // toast of its own.
      expect(toasts()).toEqual(told);
      await state.publishCirclePost();
      const body = bodyOf(posts(sent, '/app/community/article/circle')[0]);
      // In the rows without a usable place, the three values must be the form's initial empty
      // texts, even where the fix did have coordinates.
      expect([body.longitude, body.latitude, body.position]).toEqual(place);
      state.dispose();
    },
  );

  it('circle form: a fix that never comes is given up on and told, and nothing is attached', async () => {
    // With no event to deliver, the service accepts the request and then stays silent.
    heldLocation(undefined);
    // Filled before the clock is faked, so that loading the circles runs on real timers.
    const state = await filledCircleForm();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered as a cleanup so that real timers return even when an assertion fails.
    onTestFinished(() => void vi.useRealTimers());
    const locating = state.addPlace();
    // The async variant lets promise callbacks run while time moves on, which the code waiting on
    // the timeout needs to finish.
    await vi.advanceTimersByTimeAsync(LOCATE_GIVE_UP_MS);
    await locating;
    expect([state.locating, toasts()]).toEqual([false, ['未获取到当前地址']]);
    expect([state.form.longitude, state.form.latitude, state.form.position]).toEqual(['', '', '']);
    state.dispose();
  });

  it('interaction form: a fix without an address is told and leaves the place empty', async () => {
    // The address is two spaces: blank text counts as no address, just like an empty one.
    const fix = heldLocation({ longitude: 120.1, latitude: 30.2, address: '  ' });
    const state = new InteractionPostPublishPageState();
    await state.start();
    const locating = state.addPlace();
    await fix();
    await locating;
    expect([state.form.position, toasts()]).toEqual(['', ['未获取到当前地址']]);
    state.dispose();
  });
});

describe('tip-off form: "当前位置"', () => {
  /** A location service whose one fix is `event`. */
  const locatingOnce = (event: Record<string, unknown>) => {
    const listeners = new Set<(message: Record<string, unknown>) => void>();
    installPlatform({
      location: {
        invoke(method, args) {
          // The fix is delivered inside invoke, before its promise is returned, so only listeners
          // registered before startLocation receive it.
          if (method === 'startLocation')
            for (const listener of [...listeners]) listener({ ...event, pluginKey: args.pluginKey });
          return Promise.resolve();
        },
        listen(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    });
  };

  it.each([
    {
      case: 'a fix with an address',
      event: { address: '柳岸小区三号楼' },
      address: '柳岸小区三号楼',
      toasts: [],
    },
    {
      case: 'a fix without an address',
      event: { address: '' },
      address: '手写的地址',
      toasts: ['未获取到当前地址，请手动填写'],
    },
    {
      case: 'a fix with no address key',
      event: {},
      address: '手写的地址',
      toasts: ['未获取到当前地址，请手动填写'],
    },
    {
      case: 'the service switched off',
      event: { errorCode: 12 },
      address: '手写的地址',
      toasts: ['请打开定位服务'],
    },
  ])('$case', async ({ event, address, toasts: told }) => {
    // The row's keys are spread last and win over the coordinates' defaults. The row with an empty
    // event therefore yields a fix that has no address key at all.
    locatingOnce({ longitude: 120.1, latitude: 30.2, ...event });
    const state = new TipOffFormPageState();
    // Typed beforehand, so a failed fix can be seen to leave it alone. The state is never started,
    // since locating needs no kinds.
    state.setAddress('手写的地址');
    await state.locateAddress();
    expect([state.address, toasts()]).toEqual([address, told]);
  });
});

/** Puts `count` tip-offs in place of the seeded ones until the test ends. */
function seedTipOffs(count: number): void {
  const tables = tipOffTables(standIn.state);
  // Keeps the original array itself. That is enough for restoring it, because the table gets a new
  // array and the old one is not changed.
  const seeded = tables.tipOffs;
  const model = seeded[0] ?? {};
  // The copies differ only in id: a count of 25 gives 20001 to 20025.
  tables.tipOffs = Array.from({ length: count }, (_, index) => ({ ...model, id: 20001 + index }));
  onTestFinished(() => {
    tables.tipOffs = seeded;
  });
}

describe('tip-off list', () => {
  it('pages 10, 10 and 5 with the token, then stops; a refresh replaces the list and offers paging again', async () => {
    seedTipOffs(25);
    const sent = recordRequests();
    const state = new TipOffListPageState();
    await state.start();
    // start() has already loaded page 1, so this call asks for page 2 and the next for page 3: 10
    // + 10 + 5 = 25.
    await state.loadTipOffs();
    expect(state.hasMore).toBe(true);
    await state.loadTipOffs();
    expect({ count: state.tipOffs.length, total: state.total, hasMore: state.hasMore }).toEqual({
      count: 25,
      total: 25,
      hasMore: false,
    });
    // hasMore is false by now, so this fourth call must send nothing, which leaves three pages in
    // the record.
    await state.loadTipOffs();
    const pages = sent.filter((request) => request.url.pathname === '/orbo/app/community/break/news/page');
    expect(pages.map((request) => request.url.search)).toEqual([
      '?current=1&size=10',
      '?current=2&size=10',
      '?current=3&size=10',
    ]);
    expect(pages[0]?.headers.get('authorization')).toMatch(/^Bearer /);

    // A pull-up during the refresh waits for it rather than sending a page of its own.
    const refreshed = state.refreshTipOffs();
    const during = state.loadTipOffs();
    await Promise.all([refreshed, during]);
    // Three pages plus one refresh make four requests, so the pull-up added none.
    expect(sent.length).toBe(4);
    expect(sent[3]?.url.search).toBe('?current=1&size=10');
    // Had the refresh appended its page, the count would be 35. Ten shows that the list was
    // replaced, and 10 of 25 means there is more to load.
    expect({ count: state.tipOffs.length, hasMore: state.hasMore }).toEqual({ count: 10, hasMore: true });
  });

  it('shares the title and the first 50 characters of the text', async () => {
    // Ten characters over the limit, so a missing cut would show.
    const content = '雨'.repeat(60);
    expect(tipOffShareText({ title: '积水', content })).toBe(`积水\n${'雨'.repeat(50)}`);
    // Missing fields count as empty texts, and the line break between them remains.
    expect(tipOffShareText({})).toBe('\n');
    const share = recordingShare();
    installPlatform({ share });
    const state = new TipOffListPageState();
    await state.shareTipOff({ title: '积水', content: '短' });
    expect(share.shared.at(-1)).toEqual({ text: '积水\n短', title: 'subject' });
  });
});

describe('tip-off detail', () => {
  function seedComments(mainId: string, count: number): void {
    const store = interactTables(standIn.state);
    // Clears only the kind 8 comments of this one tip-off, so that count is the exact total and
    // other threads stay as they were.
    store.comments = store.comments.filter((comment) => !(comment.type === 8 && comment.mainId === mainId));
    for (let index = 0; index < count; index += 1) {
      // The minute is a 0 followed by the index, so the time is well formed only for counts up to
      // 10.
      const comment: DevComment = {
        id: store.nextCommentId,
        type: 8,
        mainId,
        parentId: null,
        content: `第${index + 1}条`,
        title: null,
        createUserId: 16,
        createUser: '周禾',
        avatar: null,
        createTime: `2026-12-30 10:0${index}:00`,
        images: '',
        toUserId: null,
        toUser: null,
      };
      // Moves the shared counter on, so a comment added later through the server gets an id of its
      // own.
      store.nextCommentId += 1;
      store.comments.push(comment);
    }
  }

  it('starts with the detail, the history record and the first comments, all of kind 8', async () => {
    const record = tipOffTables(standIn.state).tipOffs.find((entry) => entry.id === 8002);
    // Comments hold the tip-off's id as text, while the tip-off record and the page argument use
    // the number 8002.
    seedComments('8002', 7);
    const sent = recordRequests();
    const state = new TipOffDetailPageState();
    await state.start({ id: 8002 });
    const paths = sent.map((request) => `${request.method} ${request.url.pathname}${request.url.search}`);
    // The order of the three starting requests is left open; the length check after it rules out a
    // fourth.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /orbo/app/community/break/news/detail?id=8002',
        'POST /orbo/app/sys/record/history',
        'GET /orbo/api/appraise/tree/8/8002?current=1&size=3',
      ]),
    );
    expect(sent).toHaveLength(3);
    expect(bodyOf(sent.find((request) => request.url.pathname.endsWith('/history')))).toEqual({
      mainId: 8002,
      type: 8,
    });
    expect(state.detail.title).toBe(record?.title);
    expect({ comments: state.comments.length, total: state.total, hasMore: state.hasMore }).toEqual({
      comments: 3,
      total: 7,
      hasMore: true,
    });

    // Pages of three: 3 + 3 + 1 reaches the total of 7, after which a further call must not send a
    // request.
    await state.loadTipOffComments();
    await state.loadTipOffComments();
    expect({ comments: state.comments.length, hasMore: state.hasMore }).toEqual({
      comments: 7,
      hasMore: false,
    });
    await state.loadTipOffComments();
    expect(
      sent.filter((request) => request.url.pathname.includes('/tree/')).map((request) => request.url.search),
    ).toEqual(['?current=1&size=3', '?current=2&size=3', '?current=3&size=3']);

    // A new comment reloads the first page, with paging on again.
    expect(await state.addTipOffComment('已经有人去处理了')).toBe(true);
    const added = sent.find((request) => request.url.pathname.endsWith('/api/appraise/add'));
    // The title comes from the loaded detail, so a comment relies on the detail having arrived
    // first.
    expect(bodyOf(added)).toEqual({
      content: '已经有人去处理了',
      mainId: 8002,
      title: record?.title,
      type: 8,
    });
    expect(toasts().at(-1)).toBe('评论成功');
    expect(sent.at(-1)?.url.search).toBe('?current=1&size=3');
    // The total rises from 7 to 8, while the list falls back to the first three, because the
    // reload replaces the seven loaded comments.
    expect({ comments: state.comments.length, total: state.total, hasMore: state.hasMore }).toEqual({
      comments: 3,
      total: 8,
      hasMore: true,
    });
  });

  it('percent-encodes the id in the tree path', async () => {
    const sent = recordRequests();
    const state = new TipOffDetailPageState();
    // Left as it is, the slash would split the id into two path segments and the question mark
    // would begin the query.
    await state.start({ id: '80/01?x' });
    const tree = sent.find((request) => request.url.pathname.startsWith('/orbo/api/appraise/tree/'));
    expect(tree?.url.pathname).toBe('/orbo/api/appraise/tree/8/80%2F01%3Fx');
  });

  it('a guest gets the login dialog instead of the comment input', async () => {
    // Called again only to get hold of the store. Removing its token turns the user signed in by
    // beforeEach into a guest.
    const store = await pointAtStandIn(standIn, { clientCredential: CLIENT_CREDENTIAL });
    store.remove('token');
    const state = new TipOffDetailPageState();
    state.openCommentInput();
    expect(recordedPrompts.at(-1)).toMatchObject({ title: '提示' });
  });
});
