import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { router } from '../../core';
import { installPlatform } from '../../platform';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../../test/standIn';
import { accountTables } from '../../../devserver/routes/account';
import { communityTables } from '../../../devserver/routes/communityTables';
import type { CardPhotoFormState } from '../photo/CardPhotoFormState';
import { RealNameAuthPageState } from '../realName/RealNameAuthPageState';
import {
  OrganisationCreatorFormState,
  PersonalCreatorFormState,
  creatorApplicationBody,
} from './CreatorFormState';
import { toasts } from '../../test/recorded';

const server = await standInForFile();
/**
 * Filled in beforeAll; the picker reads it only when a photo is picked, so the empty start value
 * is never used as a path.
 */
let folder = '';
let sent: SentRequest[];
let userId = 0;

/**
 * Matches the whole path, so uploads and other requests are not counted.
 */
const calls = (path: string) => sent.filter((call) => call.url.pathname === `/orbo${path}`);
/**
 * Validation keeps a key with undefined for a field that passed, so those are dropped and only
 * real errors are compared.
 */
const markedErrors = (state: CardPhotoFormState) =>
  Object.fromEntries(Object.entries(state.errors).filter(([, error]) => error !== undefined));

/**
 * Makes a new user for each test, so an application left on the shared server by an earlier test
 * belongs to another id. The token must be stored before a form sends anything.
 */
async function signIn(): Promise<void> {
  const user = server.state.createUser({ phone: '13500000041' });
  userId = user.id;
  const store = await pointAtStandIn(server);
  store.setString('token', server.state.loginAnswer(user).access_token as string);
  sent = recordRequests();
  // Leaves two routes on the stack, which lets a test see whether a submission closed the top
  // page.
  void router.replaceAll('/mine');
  void router.push('/mine/creatorAuth');
}

/** Uploads a real photo for both sides, as a user choosing from the album would. */
async function withPhotos(state: CardPhotoFormState): Promise<void> {
  // The two sources both end in the same fake pickImage, so both sides upload the same picture.
  await state.pickAndUploadCardImage('front', 'gallery');
  await state.pickAndUploadCardImage('back', 'camera');
}

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'lanterra-card-'));
  // The stand-in takes a picture only when its bytes are one.
  await writeFile(
    join(folder, 'card.jpg'),
    await readFile(new URL('../../../devserver/data/tipoffs/tipoff-03.jpg', import.meta.url)),
  );
});

// Removes the folder even if it is already gone, because of force.
afterAll(() => rm(folder, { recursive: true, force: true }));

beforeEach(async () => {
  installPlatform({
    picker: {
      // The path is built at the time of the call, after beforeAll has set the folder.
      pickImage: () => Promise.resolve({ path: join(folder, 'card.jpg'), name: 'card.jpg', size: 4 }),
      pickVideo: () => Promise.resolve(null),
      pickFile: () => Promise.resolve(null),
    },
  });
  await signIn();
});

describe('creatorApplicationBody', () => {
  // Holds the photo keys of both forms at once, so a body that took the wrong pair would show the
  // wrong paths.
  const values = {
    institutionName: '河湾文化社',
    name: '林乔',
    certificateNo: '11010519491231002X',
    phone: '13800000015',
    address: '河畔路 3 号',
    front: '/p/front.jpg',
    back: '/p/back.jpg',
    credentialsOne: '/p/one.jpg',
    credentialsTwo: '/p/two.jpg',
  };

  test.each([
    [
      0,
      ['name', 'certificateNo', 'phone', 'address', 'images', 'type'],
      '{"front":"/p/front.jpg","back":"/p/back.jpg"}',
    ],
    [
      1,
      ['name', 'institutionName', 'certificateNo', 'phone', 'address', 'images', 'type'],
      '{"front":"/p/one.jpg","back":"/p/two.jpg"}',
    ],
  ] as const)('type %d: keys %j, "images" the compact JSON text', (type, keys, images) => {
    const body = creatorApplicationBody(values, type);
    // The comparison includes the order, so "institutionName" must come right after "name" for
    // type 1.
    expect(Object.keys(body)).toEqual(keys);
    expect([body.images, body.type]).toEqual([images, type]);
  });
});

describe('the photo checks before validation, then the item errors', () => {
  // Each row gives a form, its photo notice, its submit method and the errors of an untouched
  // form. The casts are needed because the submit methods exist only on the subclasses.
  test.each([
    [
      'real name',
      () => new RealNameAuthPageState(),
      '请上传身份证件',
      (s: CardPhotoFormState) => (s as RealNameAuthPageState).submitRealNameAuth(),
      { idCardName: '请输入真实姓名', idCard: '请输入正确的身份证' },
    ],
    [
      'personal',
      () => new PersonalCreatorFormState(),
      '请上传身份证件',
      (s: CardPhotoFormState) => (s as PersonalCreatorFormState).submitPersonalCreator(),
      {
        name: '请输入姓名',
        certificateNo: '请输入正确的身份证',
        phone: '请输入正确的手机号',
        address: '请输入联系地址',
      },
    ],
    [
      'organisation',
      () => new OrganisationCreatorFormState(),
      '请上传证件照片',
      (s: CardPhotoFormState) => (s as OrganisationCreatorFormState).submitOrganisationCreator(),
      {
        institutionName: '请输入机构名称',
        name: '请输入法人姓名',
        certificateNo: '请输入证件号',
        address: '请输入联系地址',
        phone: '请输入正确的手机号',
      },
    ],
  ])('%s form', async (_name, create, photoToast, submit, emptyErrors) => {
    const state = create();
    state.start({});
    await submit(state);
    // Without photos the submit stops at the notice: every field is empty, yet none is marked.
    expect([toasts(), markedErrors(state)]).toEqual([[photoToast], {}]);
    await state.pickAndUploadCardImage('front', 'gallery');
    await submit(state);
    // One photo is not enough; the same notice comes a second time.
    expect(toasts()).toEqual([photoToast, photoToast]);
    await state.pickAndUploadCardImage('back', 'gallery');
    await submit(state);
    // With both photos present the check moves on to the fields and marks all of them in one go.
    expect(markedErrors(state)).toEqual(emptyErrors);
    // The photo uploads are POST requests too, so they are filtered out; no application may have
    // been sent.
    expect(sent.filter((call) => call.method === 'POST' && !call.url.pathname.includes('sys-file'))).toEqual(
      [],
    );
  });
});

describe('the ID number check', () => {
  // Accepts 18 characters ending in a capital X and the 15-digit form. A small x at the end is
  // refused, and so are 16 digits.
  test.each([
    ['11010519491231002X', undefined],
    ['11010519491231002x', '请输入正确的身份证'],
    ['110105491231002', undefined],
    ['1101051949123100', '请输入正确的身份证'],
  ])('%s', (number, error) => {
    const state = new RealNameAuthPageState();
    state.setValue('idCardName', '林乔');
    state.setValue('idCard', number);
    // Calls validate directly, so no photos and no request are needed.
    state.validate();
    expect(state.errors).toEqual({ idCardName: undefined, idCard: error });
  });
});

describe('submissions', () => {
  test('real name: the four keys with the uploaded paths, one request for quick taps, then the page closes', async () => {
    // Replaces the routes left by signIn, so that the page on top is the one this form belongs to.
    void router.replaceAll('/mine');
    void router.push('/mine/realNameAuth');
    const state = new RealNameAuthPageState();
    state.start({});
    await withPhotos(state);
    state.setValue('idCardName', '林乔');
    state.setValue('idCard', '11010519491231002X');
    // The second call starts while the first is still under way and must not send a second
    // request.
    await Promise.all([state.submitRealNameAuth(), state.submitRealNameAuth()]);
    const posts = calls('/app/user/realNameAuthentication');
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]?.body ?? '') as Record<string, string>;
    expect(Object.keys(body)).toEqual(['idCardName', 'idCard', 'idCardFront', 'idCardBack']);
    // An upload path has a folder of eight digits and a hexadecimal file name, which shows that
    // the body carries the server's path and not the local one.
    expect(body.idCardFront).toMatch(/^\/upload\/\d{8}\/[0-9a-f]+\.jpg$/);
    expect(toasts()).toEqual(['提交成功']);
    // Success takes exactly one page off the stack.
    expect(router.stack.map((entry) => entry.name)).toEqual(['/mine']);
    expect(accountTables(server.state).realNameApplications.get(userId)).toEqual(body);
  });

  test('a refused application keeps the form for another try; a corrected one puts the user under review', async () => {
    const state = new PersonalCreatorFormState();
    state.start({});
    await withPhotos(state);
    state.setValue('name', '林乔');
    state.setValue('certificateNo', '11010519491231002X');
    state.setValue('phone', '13800000015');
    // A single space is not empty to the form, so the request goes out and it is the server that
    // refuses it.
    state.setValue('address', ' ');
    await state.submitPersonalCreator();
    // After the refusal submitting is false again and both routes are still open, so the same
    // state can be sent once more.
    expect([toasts(), state.submitting, router.stack.length]).toEqual([['请填写完整的认证信息'], false, 2]);
    state.setValue('address', '河畔路 3 号');
    await state.submitPersonalCreator();
    expect(toasts().at(-1)).toBe('提交成功');
    expect(communityTables(server.state).creators[String(userId)]?.creatorCheckStatus).toBe(0);
    // Index 1 is the corrected application; index 0 is the refused one, which was also sent.
    const body = JSON.parse(calls('/app/sysUserCertification/creatorCertification')[1]?.body ?? '') as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({ type: 0, name: '林乔', address: '河畔路 3 号' });
    expect(body).not.toHaveProperty('institutionName');
  });

  test('the organisation form sends type 1 with its institution and its two documents', async () => {
    const state = new OrganisationCreatorFormState();
    state.start({});
    await withPhotos(state);
    // Sets the fields through setValue, as typing would, so the photo paths already stored by the
    // uploads are kept.
    for (const [key, text] of Object.entries({
      institutionName: '河湾文化社',
      name: '周禾',
      certificateNo: 'ORG-2026-17',
      address: '河湾街 9 号',
      phone: '13900000016',
    }))
      state.setValue(key, text);
    await state.submitOrganisationCreator();
    expect(toasts()).toEqual(['提交成功']);
    const body = JSON.parse(calls('/app/sysUserCertification/creatorCertification')[0]?.body ?? '') as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({ type: 1, institutionName: '河湾文化社', certificateNo: 'ORG-2026-17' });
    const images = JSON.parse(String(body.images)) as Record<string, string>;
    // The paths under "front" and "back" must be those the uploads stored as the first and second
    // document, in that order.
    expect([images.front, images.back]).toEqual([state.values.credentialsOne, state.values.credentialsTwo]);
  });
});
