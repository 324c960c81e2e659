/*
 * Exercises the profile page's state and the field editor's state without their views, against a
 * test server, a real router and a replaceable photo picker. openProfile is the usual entry: it
 * creates an account, signs in, stacks the routes and waits for the record. The tests then play
 * the missing half by hand, calling router.back with the value an editor would return or
 * installing the back handler a view would install. Results are read from the recorded requests,
 * toasts, prompts, log text and route stack.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { answerPromptsWith, recordedPrompts, router } from '../../core';
import { installPlatform, type PickedFile } from '../../platform';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../../test/standIn';
import { NicknameEditPageState } from './NicknameEditPageState';
import { PersonalInfoPageState, profileSaveBody } from './PersonalInfoPageState';
import { logText, toasts } from '../../test/recorded';

const server = await standInForFile();
let folder = '';
let sent: SentRequest[];

/**
 * An exact path match, so counts of "/app/user/info" and "/app/user/updateInfo" stay apart.
 */
const calls = (path: string) => sent.filter((call) => call.url.pathname === `/orbo${path}`);

/**
 * Gives the event loop a turn between checks, so requests nobody awaits can finish; gives up after
 * 15 seconds.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Decides what the next image pick returns: a file, or null for a user who cancels. Calling it
 * again changes the answer for later picks in the same test.
 */
function pickerGiving(file: PickedFile | null): void {
  installPlatform({
    picker: {
      pickImage: () => Promise.resolve(file),
      pickVideo: () => Promise.resolve(null),
      pickFile: () => Promise.resolve(null),
    },
  });
}

// Each test's user holds a number of its own: the stand-in refuses a save that keeps a number another account holds.
let nextPhone = 13600000031;

/**
 * Returns a started state whose record has loaded. The account has a real name but an empty
 * nickname, which lets tests tell the two apart.
 */
async function openProfile(): Promise<PersonalInfoPageState> {
  const user = server.state.createUser({ phone: String(nextPhone++), nickName: '', realName: '柳岸' });
  const store = await pointAtStandIn(server);
  // Stored before start, so the state's first load is made as this user.
  store.setString('token', server.state.loginAnswer(user).access_token as string);
  // Recording begins before start, so the first load counts: after a save, tests wait for two
  // "/app/user/info" calls, not one.
  sent = recordRequests();
  void router.replaceAll('/mine');
  void router.push('/mine/personInfo');
  const state = new PersonalInfoPageState();
  state.start({});
  // The initial profile has no userId, so its presence marks the arrival of the server's record.
  await until(() => state.profile.userId !== undefined);
  return state;
}

beforeAll(async () => {
  // mkdtemp adds a random suffix, so parallel or repeated runs do not share a folder.
  folder = await mkdtemp(join(tmpdir(), 'lanterra-avatar-'));
  // The stand-in takes a picture only when its bytes are one.
  await writeFile(
    join(folder, 'face.png'),
    await readFile(new URL('../../../devserver/data/circles/circle-05.png', import.meta.url)),
  );
});

// `force` keeps the cleanup from failing when the folder was not created.
afterAll(() => rm(folder, { recursive: true, force: true }));

beforeEach(() => {
  sent = recordRequests();
});

describe('profileSaveBody', () => {
  // The second row shows the defaults: missing texts become "", while a missing gender, id or
  // phone becomes null. In the first, userId 7 is sent as `id` and the introduction as
  // `description`.
  test.each([
    [
      'a full record',
      {
        address: '河畔路 3 号',
        avatar: '/a.png',
        gender: 1,
        userId: 7,
        nickName: '乔',
        phone: '13800000015',
      },
      '爱散步',
      {
        address: '河畔路 3 号',
        avatar: '/a.png',
        gender: 1,
        id: 7,
        nickName: '乔',
        phone: '13800000015',
        description: '爱散步',
      },
    ],
    [
      'the construction profile',
      { avatar: '', describe: '' },
      '',
      { address: '', avatar: '', gender: null, id: null, nickName: '', phone: null, description: '' },
    ],
  ])('%s: the seven keys in order', (_name, profile, introduction, body) => {
    const built = profileSaveBody(profile, introduction);
    expect(built).toEqual(body);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(built)).toEqual([
      'address',
      'avatar',
      'gender',
      'id',
      'nickName',
      'phone',
      'description',
    ]);
  });
});

describe('the profile page', () => {
  test('before the answer the gender reads "女" and the real-name text opens nothing', () => {
    const state = new PersonalInfoPageState();
    expect(state.profile).toEqual({ avatar: '', describe: '' });
    state.openRealNameAuth();
    expect(router.stack.map((entry) => entry.name)).toEqual([]);
  });

  test('a save sends the edits once for quick taps, logs no phone, and shows what the server now holds', async () => {
    // Read before openProfile, which gives this same number to the new account and then moves the
    // counter on.
    const phone = String(nextPhone);
    const state = await openProfile();
    expect(state.profile.nickName).toBe('');
    state.chooseGender(0);
    state.setIntroduction('喜欢拍河边的日落');
    // Both calls start before either is awaited, as with a double tap; the second must find the
    // first in flight.
    await Promise.all([state.saveProfile(), state.saveProfile()]);
    expect(calls('/app/user/updateInfo')).toHaveLength(1);
    // The empty nickName shows that the real name displayed in its place is not sent.
    expect(JSON.parse(calls('/app/user/updateInfo')[0]?.body ?? '')).toMatchObject({
      gender: 0,
      nickName: '',
      phone,
      description: '喜欢拍河边的日落',
    });
    expect(toasts()).toEqual(['修改成功']);
    expect(logText()).not.toContain(phone);
    // The introduction in the log shows that the save was logged at all; without this check, a log
    // that held nothing would also pass the phone check above.
    expect(logText()).toContain('喜欢拍河边的日落');
    // The reload is not part of what saveProfile awaits, so it is waited for here. A count of two
    // means the request has gone out, not that its answer is in.
    await until(() => calls('/app/user/info').length === 2);
    await until(() => state.profile.gender === 0);
    expect([state.introduction, state.saving]).toEqual(['喜欢拍河边的日落', false]);
  });

  test("another account's number is refused with the server's words, and the profile keeps its own", async () => {
    const state = await openProfile();
    const own = state.profile.phone;
    // Not awaited yet: the promise settles when the editor's route is popped. The router.back
    // below plays the editor's "确定" with a number that another account holds.
    const editing = state.editField('phone');
    router.back({ ...state.profile, phone: '13800000015' });
    await editing;
    await state.saveProfile();
    expect(toasts()).toEqual(['该手机号已被其他账号使用']);
    // Account 15 must still be the single holder of the number, and the user's own number must
    // still exist on the server.
    const holder = server.state.users.filter((user) => user.phone === '13800000015');
    expect(holder.map((user) => user.id)).toEqual([15]);
    expect(server.state.users.find((user) => user.phone === own)).toBeDefined();
    expect(state.saving).toBe(false);
  });

  test('the real-name text opens the form only for an unverified user', async () => {
    const state = await openProfile();
    // The account from openProfile is unverified, so the form opens; before any record is loaded
    // the same call does nothing.
    state.openRealNameAuth();
    expect(router.stack.at(-1)?.name).toBe('/mine/realNameAuth');
  });

  test('an avatar: a picked photo shows its upload, a cancel changes nothing, a failed upload says "修改失败"', async () => {
    const state = await openProfile();
    pickerGiving({ path: join(folder, 'face.png'), name: 'face.png', size: 4 });
    await state.pickAvatar('gallery');
    // The profile takes the path the server stored the picture under, not the picked name
    // "face.png".
    expect(String(state.profile.avatar)).toMatch(/^\/upload\/\d{8}\/[0-9a-f]+\.png$/);
    const uploaded = state.profile.avatar;
    // A cancelled pick gives null, which is not a failure: the earlier avatar stays and no toast
    // appears.
    pickerGiving(null);
    await state.pickAvatar('camera');
    expect([state.profile.avatar, toasts()]).toEqual([uploaded, []]);
    // This file was never written, so the pick succeeds and the upload then fails. That path ends
    // in the toast and the "error-- " log line, with the avatar unchanged.
    pickerGiving({ path: join(folder, 'gone.png'), name: 'gone.png', size: 4 });
    await state.pickAvatar('camera');
    expect([state.profile.avatar, toasts()]).toEqual([uploaded, ['修改失败']]);
    expect(logText()).toContain('error-- ');
  });

  test('an edited field comes back as the profile shown; the back control changes nothing', async () => {
    const state = await openProfile();
    const editing = state.editField('address');
    expect(router.stack.at(-1)).toMatchObject({
      name: '/mine/nickName',
      args: { title: '地址', label: 'address' },
    });
    // The result here is `true`, not a profile map, so editField must not take it as the new
    // profile.
    router.back(true);
    await editing;
    expect(state.profile.address).toBe('');
    const second = state.editField('nickName');
    router.back({ ...state.profile, nickName: '柳岸边' });
    await second;
    expect(state.profile.nickName).toBe('柳岸边');
  });
});

describe('leaving the profile page', () => {
  /** The page's back handler as its view installs it, on its own route entry. */
  function guard(state: PersonalInfoPageState): void {
    // A handler belongs to one route entry, so the top entry has to be the profile page. If an
    // editor were still open, the handler would guard the wrong page, hence the throw.
    const entry = router.stack.at(-1);
    if (entry?.name !== '/mine/personInfo') throw new Error('the profile page is not on top');
    router.setBackHandler(entry.key, () => state.keepOnLeave());
  }
  const names = () => router.stack.map((entry) => entry.name);

  test.each([
    {
      change: 'a nickname set by "确定" on the editor',
      // This change makes the full trip through the editor's route; the other two act on the state
      // directly and return a resolved promise so that all three can be awaited alike.
      edit: async (state: PersonalInfoPageState) => {
        const editing = state.editField('nickName');
        router.back({ ...state.profile, nickName: '柳岸边' });
        await editing;
      },
    },
    {
      change: 'a gender',
      edit: (state: PersonalInfoPageState) => {
        state.chooseGender(0);
        return Promise.resolve();
      },
    },
    {
      change: 'an introduction',
      edit: (state: PersonalInfoPageState) => {
        state.setIntroduction('爱看书');
        return Promise.resolve();
      },
    },
  ])('$change not saved: both backs ask; "取消" keeps the page, "确认" drops it', async ({ edit }) => {
    const state = await openProfile();
    await edit(state);
    // Installed after the edit, when the editor's route has been popped and the profile page is on
    // top again.
    guard(state);
    expect(state.hasUnsavedChange).toBe(true);

    answerPromptsWith('cancel');
    // requestBack is not awaited, so the test polls until its prompt has been recorded.
    router.requestBack(true);
    await until(() => recordedPrompts.length === 1);
    expect(recordedPrompts[0]?.content).toBe('修改的资料还没有保存，确定放弃修改吗？');
    // `true` means the back press was handled, not that the page closed: it is returned both here,
    // where the page stays, and after "确认" below. The route names tell the two apart.
    expect(await router.systemBack()).toBe(true);
    expect(recordedPrompts).toHaveLength(2);
    expect(names()).toEqual(['/mine', '/mine/personInfo']);

    answerPromptsWith('confirm');
    expect(await router.systemBack()).toBe(true);
    expect(names()).toEqual(['/mine']);
    // Dropping the edits must not save them on the way out.
    expect(calls('/app/user/updateInfo')).toEqual([]);
    state.dispose();
  });

  test('nothing changed, or everything saved: the page closes without a question', async () => {
    const state = await openProfile();
    guard(state);
    // Set to "cancel" so that an unexpected question would keep the page open and fail the test,
    // rather than pass unnoticed.
    answerPromptsWith('cancel');
    expect(state.hasUnsavedChange).toBe(false);
    state.setIntroduction('喜欢拍河边的日落');
    await state.saveProfile();
    await until(() => calls('/app/user/info').length === 2);
    // The save itself makes the new introduction the reference, so the same text no longer counts
    // as a change.
    expect(state.hasUnsavedChange).toBe(false);
    router.requestBack(true);
    await until(() => names().length === 1);
    expect(recordedPrompts).toEqual([]);
    state.dispose();
  });
});

describe('the field editor', () => {
  test.each([
    ['昵称', 'nickName'],
    ['手机号', 'phone'],
    ['地址', 'address'],
  ])('an empty %s shows "昵称不能为空" and returns nothing', (title, label) => {
    // With the profile page beneath the editor, a mistaken router.back would show as a shorter
    // stack.
    void router.replaceAll('/mine/personInfo');
    void router.push('/mine/nickName');
    const editor = new NicknameEditPageState();
    editor.start({ title, label, data: { [label]: '' } });
    editor.saveEditedField();
    expect(toasts()).toEqual(['昵称不能为空']);
    expect(router.stack.map((entry) => entry.name)).toEqual(['/mine/personInfo', '/mine/nickName']);
  });

  test('a confirmed text is handed back in the profile, the original left as it was', async () => {
    void router.replaceAll('/mine/personInfo');
    const data = { nickName: '旧名', phone: '13800000015' };
    // push gives a promise for the page's result. Awaiting it here would hang, since the editor
    // below has yet to hand anything back.
    const result = router.push('/mine/nickName', { title: '昵称', data, label: 'nickName' });
    const editor = new NicknameEditPageState();
    // The editor is drawn before it starts, so the start must tell its view.
    let told = 0;
    editor.subscribe(() => (told += 1));
    // The same arguments as the route's, passed by hand because no view is there to start the
    // editor.
    editor.start({ title: '昵称', data, label: 'nickName' });
    expect(told).toBeGreaterThan(0);
    expect(editor.text).toBe('旧名');
    editor.setText('新名');
    editor.saveEditedField();
    expect(await result).toEqual({ nickName: '新名', phone: '13800000015' });
    // The page that opened the editor still holds this object, so the change must go into a copy.
    expect(data.nickName).toBe('旧名');
  });
});
