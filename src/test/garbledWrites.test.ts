/*
 * Submits one write from each of a range of page states and answers it with something that is not
 * the interface's envelope, then checks that the page reports a failure and stays usable. An
 * action opens its route where that matters, starts the state, fills in enough for the write to be
 * sent, awaits the submit and returns closures. The shared test body pairs every action with every
 * entry of GARBLED, giving other paths a plain code 0 so that page loading does not interfere.
 * Token and user are stored before each case, and the router is shared, so actions that check the
 * route set it first.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ActivitySignUpPageState } from '../activities/signup/ActivitySignUpPageState';
import { CirclePostPublishPageState } from '../circles/publish/PublishPostStates';
import { TipOffFormPageState } from '../circles/tip-offs/tipOffStates';
import { MaterialPublishPageState } from '../community/publish/MaterialPublishPageState';
import { LocalStore, router } from '../core';
import { BarterGoodsDetailPageState } from '../market/detail/BarterGoodsDetailPageState';
import { AddBarterGoodsPageState } from '../market/form/BarterGoodsFormState';
import { SetPasswordPageState } from '../mine/password/SetPasswordPageState';
import { PersonalInfoPageState } from '../mine/profile/PersonalInfoPageState';
import { RealNameAuthPageState } from '../mine/realName/RealNameAuthPageState';
import { ShoppingCartPageState } from '../points/mall/cart/ShoppingCartPageState';
import { OrderConfirmPageState } from '../points/mall/order-confirm/OrderConfirmPageState';
import { TaskCentrePageState } from '../points/task-centre/TaskCentrePageState';
import { OffOrderApplyPageState } from '../programmes/off-orders/OffOrderApplyPageState';
import type { Reply } from './recordingServer';
import { recordingServerForFile } from './standIn';
import { toasts } from './recorded';
import { requestsSettled } from './settled';

/**
 * A page such as a gateway sends in place of JSON. It is served with status 200 here, so the
 * status alone cannot reveal the failure.
 */
const HTML = '<!DOCTYPE html><html><body><h1>502 网关错误</h1></body></html>';

/** Answers to a write that no reader can take as the interface's envelope. */
const GARBLED: Record<string, Reply> = {
  '200 with an HTML gateway page': { status: 200, body: HTML, contentType: 'text/html' },
  '200 with an empty body': { status: 200, body: '' },
  '200 with a top-level array': { json: [{ code: 0, msg: '成功' }] },
  'code as text': { json: { code: '0', msg: '成功', data: null } },
  'no code at all': { json: { msg: '成功', data: null } },
};

interface WriteAction {
  name: string;
  /** The path of the write; every other path answers a plain code 0. */
  path: RegExp;
  /** What the action says on success: none of it may show. */
  successTexts: string[];
  /** The action's own failure text, where it has one; "接口异常" always counts. */
  failureTexts?: string[];
  /**
   * kept is read after the toasts have been checked. It stands for the page being ready for
   * another attempt: the busy flag is down, the form is still the top route, or both, depending on
   * the action.
   */
  run(): Promise<{ kept(): boolean; dispose(): void }>;
}

const server = await recordingServerForFile();
/**
 * Reads router.top at the moment of the call, so it reflects any navigation the submit caused.
 */
const onForm = (name: string) => router.top?.name === name;
/**
 * Puts '/home' beneath the form. A state that went back after its write would leave '/home' on
 * top, and onForm would then return false.
 */
const openForm = (name: string) => {
  void router.replaceAll('/home');
  void router.push(name);
};

const actions: WriteAction[] = [
  {
    name: 'tip-off',
    path: /\/break\/news\/push$/,
    successTexts: ['爆料成功'],
    async run() {
      openForm('/home/disclosure/addNews');
      const state = new TipOffFormPageState();
      // Awaited before the fields are set, so the loading work of start is finished and cannot
      // interfere with what is typed next.
      await state.start();
      state.setField('title', '学校门口积水');
      state.setField('phone', '13800001234');
      // The type is applied directly as a label and value pair, without driving a picker.
      state.applyTipOffType({ label: '交通出行', value: '2' });
      state.setAddress('石桥小学门口');
      await state.submitTipOff();
      return {
        kept: () => !state.submitting && onForm('/home/disclosure/addNews'),
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'direct order',
    path: /\/mallOrder\/directSave$/,
    successTexts: ['订单提交成功'],
    async run() {
      openForm('/scoreMall/orderDetail');
      const state = new OrderConfirmPageState();
      // The order is built from the route arguments alone: one piece of goods 3 at a score of 40.
      state.start({ detail: { id: 3, score: 40 }, num: 1 });
      await state.submitDirectOrder();
      return {
        kept: () => !state.submitting && onForm('/scoreMall/orderDetail'),
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'cart order',
    path: /\/mallOrder\/carSave$/,
    successTexts: ['订单提交成功'],
    async run() {
      openForm('/scoreMall/shoppingCart');
      const state = new ShoppingCartPageState();
      void state.start({});
      await requestsSettled();
      // Set only after the requests of start have been answered. Their answer holds no data, and
      // arriving later it could replace these lines and leave the order with nothing to submit.
      state.lines = [{ id: 91, goodsId: 3, goodsNum: 1, isCheck: true }];
      await state.submitCartOrder();
      return { kept: () => !state.submitting, dispose: () => state.dispose() };
    },
  },
  {
    name: 'profile',
    path: /\/app\/user\/updateInfo$/,
    successTexts: ['修改成功'],
    async run() {
      const state = new PersonalInfoPageState();
      state.start({});
      await requestsSettled();
      // Comes after the profile requests have settled, so a late answer cannot overwrite the
      // edited text before it is saved.
      state.setIntroduction('爱拍河边的晚霞');
      await state.saveProfile();
      return { kept: () => !state.saving, dispose: () => state.dispose() };
    },
  },
  {
    name: 'daily sign-in',
    path: /\/sysUserSignIn\/sign$/,
    successTexts: ['签到成功'],
    async run() {
      const state = new TaskCentrePageState();
      // Not awaited itself; requestsSettled on the next line does the waiting, so the sign-in
      // starts from a page that has finished loading.
      void state.start({});
      await requestsSettled();
      await state.signInToday();
      return { kept: () => !state.signing, dispose: () => state.dispose() };
    },
  },
  {
    name: 'material',
    path: /\/creator\/material\/addApp$/,
    successTexts: ['发布成功'],
    async run() {
      openForm('/community/publish');
      const state = new MaterialPublishPageState();
      await state.start();
      state.setContent('河湾夜市开张了');
      await state.publishMaterial();
      return {
        kept: () => !state.publishing && onForm('/community/publish'),
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'activity sign-up',
    path: /\/activity\/join\/join$/,
    successTexts: ['报名成功'],
    async run() {
      openForm('/home/club/signUp');
      const state = new ActivitySignUpPageState();
      // The sign-up needs the activity's id from its route arguments. The values set below are
      // text throughout, the age included.
      await state.start({ detail: { id: 501 } });
      state.setValue('name', '林乔');
      state.setValue('phone', '13800001234');
      state.setValue('age', '30');
      state.setValue('idCard', '11010119900307001X');
      state.setValue('remarks', '带孩子一起');
      await state.submit();
      return { kept: () => !state.submitting && onForm('/home/club/signUp'), dispose: () => state.dispose() };
    },
  },
  {
    name: 'circle post',
    path: /\/article\/circle$/,
    successTexts: ['发布成功'],
    async run() {
      openForm('/circle/addCircle');
      const state = new CirclePostPublishPageState();
      await state.start();
      // The circle is handed over as if already picked, so the case depends on no circle list from
      // the server, whose answers carry no data here.
      state.applyCircle({ id: 4, name: '河湾摄影' });
      state.setField('title', '晚霞');
      state.setField('content', '今天的晚霞特别好看');
      await state.publishCirclePost();
      return { kept: () => !state.publishing && onForm('/circle/addCircle'), dispose: () => state.dispose() };
    },
  },
  {
    name: 'goods',
    path: /\/exchangeGoods\/add$/,
    successTexts: ['发布成功'],
    async run() {
      openForm('/home/addBarter');
      const state = new AddBarterGoodsPageState();
      state.start({});
      await requestsSettled();
      // An image path is filled in as though the upload were done, which keeps the case to the one
      // write it is about.
      state.setValue('images', ['/upload/bike.jpg']);
      state.setValue('name', '旧自行车');
      // Picked options go in as key and value pairs through choose, whereas typed fields use
      // setValue with a bare value.
      state.choose('typeId', { key: '1', value: '出行' });
      state.choose('degreeDamage', { key: '2', value: '八成新' });
      state.choose('functionalStatus', { key: '1', value: '完好' });
      await state.submit();
      return { kept: () => !state.submitting && onForm('/home/addBarter'), dispose: () => state.dispose() };
    },
  },
  {
    name: 'goods taken down',
    path: /\/exchangeGoods\/out\//,
    successTexts: ['下架成功'],
    failureTexts: ['下架失败'],
    async run() {
      const state = new BarterGoodsDetailPageState();
      state.start({ id: 3101 });
      await requestsSettled();
      await state.takeDownGoods();
      // No form route is opened for this action, so kept can rely on the busy flag only.
      return { kept: () => !state.takingDown, dispose: () => state.dispose() };
    },
  },
  {
    name: 'offline-date post',
    path: /\/offOrder\/save$/,
    successTexts: ['报名成功'],
    async run() {
      openForm('/home/blindDateApply');
      const state = new OffOrderApplyPageState();
      const filled = {
        name: '晴川',
        age: '28',
        height: '165',
        weight: '52',
        phone: '13800001234',
        company: '河湾小学',
        station: '教师',
        hobby: '烘焙',
        introduce: '喜欢读诗',
        require: '真诚',
      };
      // The keys of filled are the field names the state expects, so a field added to the form
      // needs an entry here if the submit requires it.
      for (const [key, value] of Object.entries(filled)) state.setValue(key, value);
      state.photos.push('/upload/me.jpg');
      await state.submit();
      return {
        kept: () => !state.submitting && onForm('/home/blindDateApply'),
        dispose: () => state.dispose(),
      };
    },
  },
  {
    name: 'real-name',
    path: /\/realNameAuthentication$/,
    successTexts: ['提交成功'],
    async run() {
      openForm('/mine/realNameAuth');
      const state = new RealNameAuthPageState();
      state.start({});
      state.setValue('idCardName', '林乔');
      state.setValue('idCard', '11010119900307001X');
      // The two card photos are written straight into values as finished paths, while the typed
      // fields above go through setValue.
      state.values.idCardFront = '/upload/front.jpg';
      state.values.idCardBack = '/upload/back.jpg';
      await state.submitRealNameAuth();
      // Only the route is checked, so a state that left the form after the garbled answer would be
      // caught here.
      return { kept: () => onForm('/mine/realNameAuth'), dispose: () => state.dispose() };
    },
  },
  {
    name: 'password',
    path: /\/app\/user\/updatePwd$/,
    successTexts: ['提交成功'],
    async run() {
      openForm('/mine/setPassword');
      const state = new SetPasswordPageState();
      state.start({});
      await requestsSettled();
      state.setPassword('oldPassword', 'dunmere2026');
      // The new password and its repetition must be equal; a mismatch would test the form's own
      // check instead of the server's answer.
      state.setPassword('passWord', 'newRiver88');
      state.setPassword('rePassWord', 'newRiver88');
      await state.submitPassword();
      return { kept: () => !state.submitting && onForm('/mine/setPassword'), dispose: () => state.dispose() };
    },
  },
];

const userInfo = { id: 8, deptId: 1, phone: '13700000031', avatar: '', username: 'lin', realName: '林乔' };

// Every action runs signed in. Both entries are written again before each case, so one that
// cleared or changed them does not affect the next.
beforeEach(async () => {
  const store = await LocalStore.getInstance();
  store.setString('token', 'stored-token');
  store.setString('userIinfo', JSON.stringify(userInfo));
});

describe.each(actions)('$name, given an answer that is no envelope', (action) => {
  // Thirteen actions times five replies give 65 cases. A reply added to GARBLED is picked up
  // through its key without touching the actions.
  test.each(Object.keys(GARBLED))('%s: one failure shows, no success, the form kept', async (kind) => {
    server.reply((request) =>
      action.path.test(request.pathname)
        ? (GARBLED[kind] as Reply)
        : { json: { code: 0, msg: '成功', data: null } },
    );
    const outcome = await action.run();
    try {
      // Waits once more after run, so a request or toast that follows the submit is counted before
      // the checks below.
      await requestsSettled();
      // Exactly one write must have gone out. None means a form check stopped the submit and the
      // garbled reply was never read; two would mean a write was repeated after an unclear answer.
      expect(server.requests.filter((request) => action.path.test(request.pathname))).toHaveLength(1);
      const shown = toasts();
      // Neither the action's success text nor the server's "成功" of a failed call shows.
      expect(shown.filter((text) => action.successTexts.includes(text) || text === '成功')).toEqual([]);
      // Looks at the last toast, so what the user sees at the end is the failure. With no toast at
      // all, at(-1) gives undefined, which is not in the list, and a silent failure does not pass.
      // For 'goods taken down' either '接口异常' or '下架失败' will do.
      expect(shown.at(-1)).toBeOneOf(['接口异常', ...(action.failureTexts ?? [])]);
      expect(outcome.kept()).toBe(true);
    } finally {
      // In a finally block, so the state is disposed even when a check above throws and does not
      // live on into the next case.
      outcome.dispose();
    }
  });
});
