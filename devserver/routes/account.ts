import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { fail, ok, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { smsRefusal, type DevState, type DevUser } from '../state';
import { communityTables } from './communityTables';
import { PASSWORD_LOCK_MESSAGE, passwordKey } from '../passwordTries';

const PHONE = /^1[3-9]\d{9}$/;
const ID_CARD =
  /^(?:\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[012])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]|\d{8}(?:0[1-9]|1[012])(?:0[1-9]|[12]\d|3[01])\d{3})$/;
const PASSWORD = /^[A-Za-z0-9]{6,20}$/;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What the owner's own "/app/user/info" adds to the record: the profile the personal pages read and write. */
export function ownProfileFields(user: DevUser): JsonMap {
  return {
    userId: user.id,
    nickName: typeof user.nickName === 'string' ? user.nickName : '',
    gender: user.gender === 0 || user.gender === 1 ? user.gender : null,
    realAuth: user.realAuth === true,
    phone: user.phone,
    address: typeof user.address === 'string' ? user.address : '',
    description: typeof user.description === 'string' ? user.description : '',
  };
}

/** A password is kept only as a salted scrypt hash; the seeded accounts' texts are replaced on first change. */
function hashPassword(plain: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(plain, salt, 32).toString('hex')}`;
}

function setUserPassword(user: DevUser, plain: string): void {
  user.passwordHash = hashPassword(plain);
  user.password = null;
}

/** Whether `plain` is the account's password: the stored hash, or the seeded text of an untouched account. */
export function passwordMatches(user: DevUser, plain: string | undefined): boolean {
  if (plain === undefined || plain === '') return false;
  if (typeof user.passwordHash === 'string') {
    const [salt, hash] = user.passwordHash.split(':');
    if (!salt || !hash) return false;
    const expected = Buffer.from(hash, 'hex');
    const given = scryptSync(plain, Buffer.from(salt, 'hex'), expected.length);
    return timingSafeEqual(expected, given);
  }
  return typeof user.password === 'string' && user.password !== '' && user.password === plain;
}

export interface AccountTables {
  /** Real-name applications by user id, kept for review. */
  realNameApplications: Map<number, JsonMap>;
  /** Creator applications by user id, the latest last. */
  creatorApplications: Map<number, JsonMap[]>;
}

export function accountTables(state: DevState): AccountTables {
  return state.table<AccountTables>('account', () => ({
    realNameApplications: new Map(),
    creatorApplications: new Map(),
  }));
}

/** Approves the user's creator application, as a reviewer would (a test lever). */
export function approveCreator(state: DevState, userId: number): void {
  const creators = communityTables(state).creators;
  creators[String(userId)] = { ...(creators[String(userId)] ?? {}), type: 0, creatorCheckStatus: 1 };
}

function downloadPage(id: string): string {
  const safeId = id.replace(/[^0-9]/g, '');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>下载 Lanterra</title>
<style>body{font-family:sans-serif;margin:0;padding:48px 24px;text-align:center;color:#333;background:#fff8f2}
h1{font-size:22px}p{font-size:15px;line-height:1.6}a{display:inline-block;margin-top:20px;padding:12px 32px;
border-radius:22px;background:#f77a28;color:#fff;text-decoration:none}</style></head>
<body><h1>邓米尔融媒 · Lanterra</h1><p>街坊资讯、活动报名、积分好礼，一个应用都能办。</p>
<p>您的好友${safeId ? `（编号 ${safeId}）` : ''}邀请您下载 APP。</p><a href="#">立即下载</a></body></html>`;
}

/**
 * The signed-in user's own account: profile edits, the real-name and creator applications, the password change,
 * and the download page a promotion code leads to.
 */
export function registerAccount(routes: DevRoutes, options: RouteOptions): void {
  const { state } = routes;

  routes.add('POST', '/app/user/updateInfo', 'user', ({ body, userId }) => {
    const user = state.user(userId);
    if (!user) return fail('用户不存在');
    const id = typeof body.id === 'number' || typeof body.id === 'string' ? String(body.id) : '';
    if (id !== String(user.id)) return fail('只能修改自己的资料');
    const phone = text(body.phone);
    if (body.phone !== null && body.phone !== undefined && !PHONE.test(phone))
      return fail('手机号格式不正确');
    const gender = body.gender;
    if (gender !== null && gender !== undefined && gender !== 0 && gender !== 1) return fail('性别有误');
    const nickName = text(body.nickName);
    if (nickName.length > 30) return fail('昵称不能超过30个字');
    // A number is one account's: taking another's would sign its owner in here by SMS.
    const taken = phone !== '' && state.users.some((other) => other.id !== user.id && other.phone === phone);
    if (taken) return fail('该手机号已被其他账号使用');
    user.nickName = nickName;
    user.address = text(body.address).slice(0, 100);
    user.description = text(body.description).slice(0, 500);
    user.avatar = text(body.avatar) || user.avatar;
    if (gender === 0 || gender === 1) user.gender = gender;
    if (phone && phone !== user.phone) {
      // Nothing proved the new number or the owner's consent: until the old password is given, the number
      // cannot serve a password change by code (a stolen token would otherwise end in a stolen account).
      user.phone = phone;
      user.phoneUnproven = true;
    }
    return ok(true, '修改成功');
  });

  routes.add('POST', '/app/user/realNameAuthentication', 'user', ({ body, userId }) => {
    if (userId === undefined) return fail('用户不存在');
    const application = {
      idCardName: text(body.idCardName),
      idCard: text(body.idCard),
      idCardFront: text(body.idCardFront),
      idCardBack: text(body.idCardBack),
    };
    if (!application.idCardFront || !application.idCardBack) return fail('请上传身份证件');
    if (!application.idCardName) return fail('请输入真实姓名');
    if (!ID_CARD.test(application.idCard)) return fail('请输入正确的身份证');
    accountTables(state).realNameApplications.set(userId, application);
    return ok(true, '提交成功');
  });

  routes.add('POST', '/app/sysUserCertification/creatorCertification', 'user', ({ body, userId }) => {
    if (userId === undefined) return fail('用户不存在');
    const type = body.type;
    if (type !== 0 && type !== 1) return fail('认证类型有误');
    let images: unknown;
    try {
      images = typeof body.images === 'string' ? JSON.parse(body.images) : undefined;
    } catch {
      images = undefined;
    }
    const pictures = images && typeof images === 'object' ? (images as Record<string, unknown>) : {};
    if (!text(pictures.front) || !text(pictures.back)) return fail('请上传证件照片');
    const fields = ['name', 'certificateNo', 'phone', 'address', ...(type === 1 ? ['institutionName'] : [])];
    if (fields.some((key) => !text(body[key]))) return fail('请填写完整的认证信息');
    if (!PHONE.test(text(body.phone))) return fail('请输入正确的手机号');
    if (type === 0 && !ID_CARD.test(text(body.certificateNo))) return fail('请输入正确的身份证');
    const applications = accountTables(state).creatorApplications;
    applications.set(userId, [...(applications.get(userId) ?? []), { ...(body as JsonMap) }]);
    const creators = communityTables(state).creators;
    creators[String(userId)] = { type: 1, ...(creators[String(userId)] ?? {}), creatorCheckStatus: 0 };
    return ok(true, '提交成功');
  });

  routes.add('POST', '/app/user/updatePwd', 'user', ({ body, userId }) => {
    const user = state.user(userId);
    if (!user) return fail('用户不存在');
    const password = typeof body.passWord === 'string' ? body.passWord : '';
    if (password === '' || password !== body.rePassWord) return fail('两次密码不一致');
    if (!PASSWORD.test(password)) return fail('密码由6-20个英文或数字组成');
    if (typeof body.authCode === 'string' && body.authCode !== '') {
      if (user.phoneUnproven === true) return fail('手机号变更未经验证，暂不能用验证码修改密码');
      // The code must be the one texted to the account's own phone, whatever number the body names.
      const checked = user.phone ? state.smsCodes.check(user.phone, body.authCode) : 'wrong';
      if (checked !== 'right') return fail(smsRefusal(checked));
    } else {
      // The old password counts against the same wrong tries as the login, so a stolen token cannot guess it.
      const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : undefined;
      const tried = state.passwordTries.attempt(passwordKey(user), () => passwordMatches(user, oldPassword));
      if (tried === 'locked') return fail(PASSWORD_LOCK_MESSAGE);
      if (tried === 'wrong') return fail('原密码错误');
      user.phoneUnproven = false;
    }
    // Earlier wrong tries guessed a password that is gone now.
    state.passwordTries.reset(passwordKey(user));
    setUserPassword(user, password);
    return ok(true, '修改成功');
  });

  routes.page('/api/app/extension/extend/:id', ({ params }) => ({
    body: downloadPage(params.id ?? ''),
    contentType: 'text/html; charset=utf-8',
  }));

  if (options.testLevers) {
    routes.page('/__test/approveCreator/:userId', ({ params }) => {
      const id = Number(params.userId);
      if (!state.user(id)) return fail('用户不存在');
      approveCreator(state, id);
      return ok(true);
    });
  }
}
