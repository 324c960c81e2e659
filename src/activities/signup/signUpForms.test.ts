/*
 * Drives five sign-up page states against a recording HTTP server and checks what they post, which
 * values stop a submit and what becomes of the page afterwards. A FORMS entry supplies a state
 * factory, the typed values and the expected body, so one set of tests runs for each form. The
 * usual path is open, which pushes a route and loads the organiser fields, then fill, submit and a
 * look at the recorded POST. Server, router, toasts and reply function are shared, so beforeEach
 * sets them up again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { router } from '../../core';
import { FleaMarketSignUpPageState } from '../../market';
import {
  MatchmakingSignUpPageState,
  ReadingClubSignUpPageState,
  StreetSingingSignUpPageState,
  birthdayText,
} from '../../programmes';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { recordingServerForFile, pointAtStandIn } from '../../test/standIn';
import { ActivitySignUpPageState } from './ActivitySignUpPageState';
import type { SignUpFormState } from './SignUpFormState';
import { toasts } from '../../test/recorded';

const server = await recordingServerForFile();

/**
 * Code 0 is the success answer; the refused variant carries code 1 and its msg is what the toast
 * is expected to show.
 */
const ok = (data: unknown = null) => ({ json: { code: 0, msg: '成功', data } });
const refused = (msg: string) => ({ json: { code: 1, msg, data: null } });

/**
 * A JSON string and not an array, because the "data" of the definitions answer is text that the
 * form parses. An answer is filed under labelEn while messages use label, so the missing checkbox
 * gives { slots: '请选择时段' }.
 */
const DEFINITIONS = JSON.stringify([
  { type: 'checkbox', labelEn: 'slots', label: '时段', required: 1, options: '上午,下午' },
  { type: 'radio', labelEn: 'first', label: '首次', required: 1, options: '是,否' },
  { type: 'date', labelEn: 'arrival', label: '到达', required: 1, options: '' },
]);

/**
 * Looked up at the moment a POST arrives, so a test may replace it after beforeEach has run. It
 * may return a promise, which keeps the request open until the test settles it.
 */
let submitReply: (request: RecordedRequest) => Reply | Promise<Reply> = () => ok();

beforeEach(async () => {
  const store = await pointAtStandIn(server, { envName: 'deploy' });
  store.setString('token', 'reader-token');
  // Emptied in place, as some tests compare the whole toast list and would fail on one left from
  // an earlier test.
  toasts().length = 0;
  submitReply = () => ok();
  // A GET loads organiser fields: activity 9 has the three DEFINITIONS, others get an empty list.
  // Query values are strings, hence '9' and not 9.
  server.reply((request) =>
    request.method === 'GET'
      ? ok(request.query.get('activityId') === '9' ? DEFINITIONS : '[]')
      : submitReply(request),
  );
  void router.replaceAll('/home/club');
});

/**
 * Drops the GET for the definitions, so posted()[0] is the first sign-up and an empty list means
 * nothing was submitted.
 */
const posted = () => server.requests.filter((request) => request.method === 'POST');
/**
 * A missing request reads as an empty object, so the test fails on its expectation about the body
 * and not on a parse error.
 */
const bodyOf = (request: RecordedRequest | undefined) =>
  JSON.parse(request?.text ?? '{}') as Record<string, unknown>;

/**
 * Values that pass the checks, so a case can spoil one field and expect exactly one error. All are
 * text, as typed; age '30' stays a string.
 */
const GOOD = {
  name: '林乔',
  phone: '13912345678',
  age: '30',
  idCard: '11010519900501123X',
  wechat: 'linqiao',
};

/**
 * The keys list is the complete set of body keys, in no particular order. The untouched values are
 * mostly defaults for fields that fill leaves out, but the reading club also lists temperature
 * there: typed as '36.5', it must be posted as the number 36.5.
 */
interface FormCase {
  name: string;
  /**
   * A factory, so that each test works on a new state and no values, errors or uploads carry over.
   */
  make: () => SignUpFormState;
  path: string;
  fill: Record<string, unknown>;
  keys: string[];
  untouched: Record<string, unknown>;
}

/**
 * The fixed-field checks address these entries by index: 0 general, 1 match-making, 2 reading
 * club, 3 street singing, 4 flea market. A form inserted before the end would shift those cases to
 * the wrong form.
 */
const FORMS: FormCase[] = [
  {
    name: 'general',
    make: () => new ActivitySignUpPageState(),
    path: '/app/activity/join/join',
    fill: { name: GOOD.name, phone: GOOD.phone, age: GOOD.age, idCard: GOOD.idCard, remarks: '带孩子' },
    keys: [
      'activityId',
      'outlay',
      'name',
      'phone',
      'gender',
      'age',
      'idCard',
      'remarks',
      'useScore',
      'dynamicData',
    ],
    untouched: { gender: 1, useScore: 0, outlay: 30 },
  },
  {
    name: 'match-making',
    make: () => new MatchmakingSignUpPageState(),
    path: '/app/activity/join/add',
    fill: { ...GOOD, industry: '教育', occupation: '教师', remarks: '喜欢徒步' },
    keys: [
      'name',
      'gender',
      'birthday',
      'idCard',
      'phone',
      'wechat',
      'age',
      'maritalStatus',
      'fertility',
      'occupation',
      'activityId',
      'remarks',
      'images',
      'industry',
      'dynamicData',
    ],
    untouched: { gender: 1, maritalStatus: 1, fertility: 0, birthday: '', images: '[]' },
  },
  {
    name: 'reading club',
    make: () => new ReadingClubSignUpPageState(),
    path: '/app/activity/join/readingClubJoin',
    fill: { ...GOOD, temperature: '36.5' },
    keys: [
      'name',
      'gender',
      'age',
      'idCard',
      'phone',
      'wechat',
      'education',
      'major',
      'graduationSchool',
      'workUnit',
      'industry',
      'isRead',
      'isShare',
      'isHighRiskExposure',
      'isHighRiskResidence',
      'temperature',
      'address',
      'signIn',
      'activityId',
      'dynamicData',
    ],
    untouched: {
      gender: 1,
      isRead: 0,
      isShare: 0,
      isHighRiskExposure: 0,
      isHighRiskResidence: 0,
      signIn: '',
      temperature: 36.5,
    },
  },
  {
    name: 'street singing',
    make: () => new StreetSingingSignUpPageState(),
    path: '/app/activity/join/streetNoiseJoin',
    fill: { ...GOOD, occupation: '歌手', workUnit: '文化馆', address: '老街1号' },
    keys: [
      'name',
      'gender',
      'age',
      'phone',
      'wechat',
      'idCard',
      'occupation',
      'workUnit',
      'address',
      'activityId',
      'dynamicData',
    ],
    untouched: { gender: 1 },
  },
  {
    name: 'flea market',
    make: () => new FleaMarketSignUpPageState(),
    path: '/app/activity/join/fleaMarketJoin',
    fill: { name: GOOD.name, age: GOOD.age, phone: GOOD.phone, wechat: GOOD.wechat },
    keys: [
      'name',
      'gender',
      'age',
      'phone',
      'wechat',
      'isHighRiskExposure',
      'isHighRiskResidence',
      'tianfuHealthCodeImg',
      'tripCodeImg',
      'activityId',
      'dynamicData',
    ],
    untouched: {
      gender: 1,
      isHighRiskExposure: 0,
      isHighRiskResidence: 0,
      tianfuHealthCodeImg: '[]',
      tripCodeImg: '[]',
    },
  },
];

/**
 * The id turns up as activityId 7 in the requests, and amountCollected as the general form's
 * outlay of 30.
 */
const DETAIL = { id: 7, amountCollected: 30, amountCode: '["/pay.png"]' };

/**
 * The push is not awaited, because its promise settles only when the page closes and the test
 * would hang. It is returned inside an object for the same reason: an async function that returns
 * a bare promise waits for it. Awaiting start means the organiser fields are in before anything is
 * submitted.
 */
async function open(form: FormCase, detail: Record<string, unknown> = DETAIL) {
  const state = form.make();
  const closing = router.push('/signUp', { detail });
  await state.start({ detail });
  return { state, closing };
}

function fill(state: SignUpFormState, values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) state.setValue(key, value);
}

describe.each(FORMS)('the $name form', (form) => {
  it('loads the organiser fields, posts the exact keys with untouched defaults, toasts and goes back with true', async () => {
    const { state, closing } = await open(form);
    // The first request is the definitions GET, sent by start before any value was filled in.
    expect(server.requests[0]?.apiPath).toBe('/app/activity/join/form?activityId=7');
    fill(state, form.fill);
    await expect(state.submit()).resolves.toBe(true);
    const [request] = posted();
    expect(request?.apiPath).toBe(form.path);
    expect(request?.header('authorization')).toBe('Bearer reader-token');
    const body = bodyOf(request);
    // Both lists are sorted, so key order is free, but a missing key or an additional one fails.
    expect(Object.keys(body).sort()).toEqual([...form.keys].sort());
    expect(body).toMatchObject({
      ...form.untouched,
      activityId: 7,
      dynamicData: '{"info":{},"labelList":[]}',
    });
    expect(toasts()).toContain('报名成功');
    // The promise from router.push gets the result the page closed with, which tells the opener
    // that the sign-up went through.
    await expect(closing).resolves.toBe(true);
  });

  it('a photo still uploading holds the sign-up with "请等待上传完成"; once in, it goes', async () => {
    const { state } = await open(form);
    fill(state, form.fill);
    // The upload is finished by hand: finish becomes the promise's resolve function once the
    // tracked function runs, so the test decides how long the photo is on its way.
    let finish = () => {};
    const upload = state.uploads.track(() => new Promise<void>((resolve) => (finish = resolve)));
    await expect(state.submit()).resolves.toBe(false);
    expect(toasts().at(-1)).toBe('请等待上传完成');
    expect(posted()).toHaveLength(0);
    finish();
    // Waits until track itself has settled; a submit before that could still find the upload
    // pending.
    await upload;
    await expect(state.submit()).resolves.toBe(true);
  });

  it('a failed check sends nothing; the corrected second submit sends the new values', async () => {
    const { state } = await open(form);
    // The highest accepted age is 120: 121 is refused here, and 120 passes on the second submit.
    fill(state, { ...form.fill, age: '121' });
    await expect(state.submit()).resolves.toBe(false);
    expect(state.fieldErrors).toEqual({ age: '请输入正确年龄' });
    expect(posted()).toHaveLength(0);
    state.setValue('age', '120');
    await expect(state.submit()).resolves.toBe(true);
    expect(bodyOf(posted()[0])).toMatchObject({ age: '120', activityId: 7 });
    expect(state.fieldErrors).toEqual({});
  });

  it('a refused sign-up keeps the form and its values; a second tap during the request sends nothing', async () => {
    let release: (reply: Reply) => void = () => undefined;
    submitReply = () => new Promise<Reply>((resolve) => (release = resolve));
    const { state } = await open(form);
    fill(state, form.fill);
    const first = state.submit();
    // Request one is the definitions GET and request two the POST, so the first sign-up is on the
    // wire before the second tap.
    await server.waitForRequests(2);
    expect(state.submitting).toBe(true);
    await expect(state.submit()).resolves.toBe(false);
    release(refused('您已报名该活动'));
    await expect(first).resolves.toBe(false);
    expect(posted()).toHaveLength(1);
    expect(state.submitting).toBe(false);
    // The exact list shows that the second tap adds no toast of its own.
    expect(toasts()).toEqual(['您已报名该活动']);
    expect(state.values.name).toBe(form.fill.name);
    expect(router.stack.at(-1)?.name).toBe('/signUp');
  });

  it('a required organiser checkbox blocks; a required radio and a date do not, and the answers travel', async () => {
    // Activity 9 is the one the server gives the three DEFINITIONS for.
    const { state } = await open(form, { id: 9 });
    expect(state.labelList.map((definition) => definition.type)).toEqual(['checkbox', 'radio', 'date']);
    fill(state, form.fill);
    await expect(state.submit()).resolves.toBe(false);
    // All three definitions have required 1, yet the error object names the checkbox alone.
    expect(state.fieldErrors).toEqual({ slots: '请选择时段' });
    state.setAnswer('slots', ['上午', '下午']);
    await expect(state.submit()).resolves.toBe(true);
    const packed = JSON.parse(String(bodyOf(posted()[0]).dynamicData)) as {
      info: unknown;
      labelList: unknown[];
    };
    // Only the answered field is in info, while labelList still carries all three definitions,
    // answered or not.
    expect(packed.info).toEqual({ slots: ['上午', '下午'] });
    expect(packed.labelList).toHaveLength(3);
  });
});

describe('fixed-field checks', () => {
  const general = FORMS[0] as FormCase;
  // Each case spoils one field of an otherwise good form, and toEqual makes sure no second error
  // appears. The phone has ten digits where eleven are wanted, and the identity number ends in a
  // small x where the capital passes.
  it.each([
    { change: { age: '0' }, errors: { age: '请输入正确年龄' } },
    { change: { age: '12a' }, errors: { age: '请输入正确年龄' } },
    { change: { idCard: '11010519900501123x' }, errors: { idCard: '请输入正确的身份证' } },
    { change: { remarks: '' }, errors: { remarks: '请输入备注' } },
    { change: { phone: '1391234567' }, errors: { phone: '请输入正确的手机号' } },
    { change: { name: '' }, errors: { name: '请输入姓名(必填)' } },
  ])('general form with $change', async ({ change, errors }) => {
    const { state } = await open(general);
    fill(state, { ...general.fill, ...change });
    await state.submit();
    expect(state.fieldErrors).toEqual(errors);
    expect(posted()).toHaveLength(0);
  });

  // The form number is an index into FORMS; 2, for instance, is the reading club, whose
  // temperature must be a positive number.
  it.each([
    { form: 1, change: { industry: '' }, errors: { industry: '请输入从事行业' } },
    { form: 1, change: { wechat: '' }, errors: { wechat: '请输入微信号' } },
    { form: 2, change: { temperature: 'abc' }, errors: { temperature: '请输入正数' } },
    { form: 3, change: { address: '' }, errors: { address: '请输入地址' } },
    { form: 4, change: { phone: '1391234567' }, errors: { phone: '请输入正确的手机号' } },
  ])('$change on form $form', async ({ form, change, errors }) => {
    const { state } = await open(FORMS[form] as FormCase);
    fill(state, { ...FORMS[form]?.fill, ...change });
    await state.submit();
    expect(state.fieldErrors).toEqual(errors);
    expect(posted()).toHaveLength(0);
  });

  it('the general form sends "outlay" as the activity holds it, null when it holds none', async () => {
    // The detail leaves out amountCollected, so outlay must be posted as null and not be dropped
    // from the body.
    const { state } = await open(general, { id: 7, amountCode: '[]' });
    fill(state, general.fill);
    await state.submit();
    expect(bodyOf(posted()[0])).toMatchObject({ outlay: null, activityId: 7 });
  });

  it('the match-making form sends the chosen birth date and the uploaded photos', async () => {
    // Made directly and not through open, since chooseBirthday and images belong to this form's
    // own type.
    const state = new MatchmakingSignUpPageState();
    await state.start({ detail: DETAIL });
    fill(state, FORMS[1]?.fill ?? {});
    // Months count from zero, so 4 is May and the posted text is 1990-05-01.
    state.chooseBirthday(new Date(1990, 4, 1));
    state.images.push('/upload/a.jpg');
    await state.submit();
    expect(bodyOf(posted()[0])).toMatchObject({ birthday: '1990-05-01', images: '["/upload/a.jpg"]' });
    expect(birthdayText(new Date(2020, 3, 29))).toBe('2020-04-29');
  });
});

describe('loading the organiser fields', () => {
  it.each([
    { name: 'a refusal', reply: refused('活动不存在') },
    { name: 'a "data" that is no JSON list', reply: ok('{"type":"input"}') },
    { name: 'no "data"', reply: ok() },
  ])('$name leaves the fixed fields only', async ({ reply }) => {
    // Replaces the reply set in beforeEach, under which activity 9 would have had three fields.
    // The empty list therefore comes from the failed load and not from an activity without fields.
    server.reply((request) => (request.method === 'GET' ? reply : ok()));
    const state = new StreetSingingSignUpPageState();
    await state.start({ detail: { id: 9 } });
    expect(state.labelList).toEqual([]);
  });
});
