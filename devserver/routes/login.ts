import { createDecipheriv, randomBytes, randomInt } from 'node:crypto';
import { fail, ok, type DevAnswer } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { SHARED_PHONE_REFUSAL, smsRefusal, type DevState, type DevUser } from '../state';
import { deploymentSetting } from '../settings';
import { passwordMatches } from './account';
import { captchaPicture } from '../captcha';
import { PASSWORD_LOCK_MESSAGE, passwordKey } from '../passwordTries';

const PHONE = /^1[3-9]\d{9}$/;

const field = (value: unknown): string => (typeof value === 'string' ? value : '');
const CAPTCHA_LIMIT = 1000;
const GRANT_MS = 5 * 60 * 1000;

interface Captcha {
  answer: string;
}

interface SilentGrant {
  until: number;
}

function captchas(state: DevState): Map<string, Captcha> {
  return state.table('loginCaptchas', () => new Map<string, Captcha>());
}

function weChatCodes(state: DevState): Map<string, string> {
  return state.table('loginWeChatCodes', () => new Map<string, string>());
}

function silentGrants(state: DevState): Map<string, SilentGrant> {
  return state.table('loginSilentGrants', () => new Map<string, SilentGrant>());
}

/** The answer of the captcha shown for a key; tests read it the way a person reads the picture. */
export function captchaAnswer(state: DevState, randomStr: string): string | undefined {
  return captchas(state).get(randomStr)?.answer;
}

/** A one-time authorisation code as WeChat would hand it to the app for this WeChat account. */
export function issueWeChatCode(state: DevState, openId: string): string {
  const code = randomBytes(12).toString('hex');
  weChatCodes(state).set(code, openId);
  return code;
}

/** The password travels AES-128-CBC encrypted with zero padding, Base64 text; key and IV are settings. */
export function decryptPassword(encrypted: string): string | undefined {
  const key = Buffer.from(deploymentSetting('VITE_AES_KEY'), 'utf8');
  const iv = Buffer.from(deploymentSetting('VITE_AES_IV'), 'utf8');
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, iv);
    decipher.setAutoPadding(false);
    const plain = Buffer.concat([decipher.update(Buffer.from(encrypted, 'base64')), decipher.final()]);
    let end = plain.length;
    while (end > 0 && plain[end - 1] === 0) end -= 1;
    return plain.subarray(0, end).toString('utf8');
  } catch {
    return undefined;
  }
}

/** A token answer at the top level of the envelope, as the password and silent logins give it. */
function topLevelLogin(state: DevState, user: DevUser): DevAnswer {
  return { json: { code: 0, msg: '成功', ...state.loginAnswer(user) } };
}

/**
 * The password, WeChat and Apple logins, the captcha, logout, the phone binding and the silent login that
 * follows a binding to an existing account.
 */
export function registerLogin(routes: DevRoutes, options: RouteOptions): void {
  const { state } = routes;

  routes.add('GET', '/code', 'public', ({ query }) => {
    const randomStr = query.get('randomStr') ?? '';
    if (!randomStr) return fail('缺少验证码标识');
    const answer = String(randomInt(0, 10000)).padStart(4, '0');
    const store = captchas(state);
    store.delete(randomStr);
    store.set(randomStr, { answer });
    // Keys nobody answered would pile up; the oldest go first.
    for (const key of store.keys()) {
      if (store.size <= CAPTCHA_LIMIT) break;
      store.delete(key);
    }
    if (options.verbose) console.log(`[stand-in] captcha ${randomStr}: ${answer}`);
    return ok(captchaPicture(answer));
  });

  routes.add('POST', '/token/app', 'public', ({ query, body }) => {
    const randomStr = query.get('randomStr') ?? '';
    const captcha = captchas(state).get(randomStr);
    // One try per picture, right or wrong, so the answer cannot be guessed against one key.
    captchas(state).delete(randomStr);
    if (!captcha || captcha.answer !== (query.get('code') ?? '')) return fail('验证码错误');
    if (body.grant_type !== 'password') return fail('不支持的授权方式');
    const username = field(body.username);
    const user = state.users.find((candidate) => candidate.username === username);
    // A name no account has counts its tries too, so the answers do not tell which names exist.
    const tried = state.passwordTries.attempt(passwordKey(user, username), () =>
      user ? passwordMatches(user, decryptPassword(field(body.password))) : false,
    );
    if (tried === 'locked') return fail(PASSWORD_LOCK_MESSAGE);
    if (tried === 'wrong' || !user) return fail('用户名或密码错误');
    return topLevelLogin(state, user);
  });

  routes.add('GET', '/token/wxLogin', 'public', ({ query }) => {
    const code = query.get('code') ?? '';
    const openId = weChatCodes(state).get(code);
    weChatCodes(state).delete(code);
    if (!openId) return fail('微信授权已失效,请重试');
    const user =
      state.users.find((candidate) => candidate.wxOpenId === openId) ??
      state.createUser({ wxOpenId: openId, phone: null });
    return ok(state.loginAnswer(user));
  });

  // Trusts the identifier the phone reports; a real server must verify Apple's identity token instead.
  routes.add('GET', '/token/iosLogin', 'public', ({ query }) => {
    const openId = query.get('openId') ?? '';
    if (!openId) return fail('缺少苹果账号标识');
    const user =
      state.users.find((candidate) => candidate.appleId === openId) ??
      state.createUser({ appleId: openId, phone: null });
    return ok(state.loginAnswer(user));
  });

  routes.add('DELETE', '/token/logout', 'user', ({ token }) => {
    if (token) state.revokeToken(token);
    return ok(true);
  });

  routes.add('PUT', '/app/user/bindingPhone/:phone/:code', 'user', ({ params, userId, token }) => {
    const phone = params.phone ?? '';
    const code = params.code ?? '';
    const user = state.user(userId);
    if (!user) return fail('用户不存在');
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    const checked = state.smsCodes.check(phone, code);
    if (checked !== 'right') return fail(smsRefusal(checked));
    const owner = state.userByPhone(phone);
    if (owner === 'shared') return fail(SHARED_PHONE_REFUSAL);
    if (!owner || owner.id === user.id) {
      // The code proves the new number, not the account's owner: a number replacing another one cannot serve a
      // password change by code until the old password has been given.
      if (user.phone && user.phone !== phone) user.phoneUnproven = true;
      user.phone = phone;
      return ok(null);
    }
    // The number already has an account: the WeChat or Apple identity moves to it, and only the account whose
    // number was just proven may then be signed in to by name.
    owner.wxOpenId ??= user.wxOpenId ?? null;
    owner.appleId ??= user.appleId ?? null;
    user.wxOpenId = null;
    user.appleId = null;
    if (token) state.revokeToken(token);
    silentGrants(state).set(owner.username, { until: Date.now() + GRANT_MS });
    return ok(owner.username);
  });

  routes.add('POST', '/token/appSilenceLogin', 'public', ({ body }) => {
    const username = field(body.username);
    const grant = silentGrants(state).get(username);
    silentGrants(state).delete(username);
    const user = state.users.find((candidate) => candidate.username === username);
    if (!grant || grant.until < Date.now() || !user) return fail('账号关联已失效,请重新绑定');
    return topLevelLogin(state, user);
  });
}
