/*
 * Registers four routes over one shared state: sending an SMS code to a phone, logging in with it,
 * and two reads about a token and a user's base record. Sending and login work as a pair, because
 * both go through `state.smsCodes`. Input a route refuses is answered with `fail`.
 */
import { fail, ok } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { SHARED_PHONE_REFUSAL, smsRefusal } from '../state';
import { callerKeys, smsCallers } from './smsCallers';
import { baseInfoCounts, otherBaseInfo } from './userHomes';

/**
 * The anchors allow nothing around the eleven digits, so a "+86" prefix fails, as does a second
 * digit of 2.
 */
const PHONE = /^1[3-9]\d{9}$/;

/** SMS codes, the SMS login, the token check and the public base record of a user. */
export function registerAuth(routes: DevRoutes, options: RouteOptions): void {
  const { state } = routes;

  routes.add('GET', '/code/sms/:phone', 'public', (request) => {
    const phone = request.params.phone ?? '';
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    // Besides each phone's minute, one caller may not text any number of phones.
    const callers = smsCallers(state);
    const keys = callerKeys(request);
    if (keys.some((key) => callers.full(key))) return fail('验证码发送过于频繁，请稍后再试');
    // Runs before the callers' quota is taken, so a request too soon for its phone costs the
    // caller nothing.
    if (state.smsCodes.send(phone, state.smsCode) === 'too soon')
      return fail('验证码发送过于频繁，请稍后再试');
    for (const key of keys) callers.take(key);
    if (options.verbose) console.log(`[stand-in] SMS code for ${phone}: ${state.smsCode}`);
    return ok(true, '发送成功');
  });

  routes.add('GET', '/token/smsLogin', 'public', ({ query }) => {
    const phone = query.get('mobile') ?? '';
    const code = query.get('code') ?? '';
    const checked = state.smsCodes.check(phone, code);
    if (checked !== 'right') return fail(smsRefusal(checked));
    const owner = state.userByPhone(phone);
    // Must come before the `??` below, which would pass the string 'shared' on as if it were a
    // user.
    if (owner === 'shared') return fail(SHARED_PHONE_REFUSAL);
    const user = owner ?? state.createUser({ phone });
    return ok(state.loginAnswer(user));
  });

  routes.add('GET', '/token/check', 'open', ({ token }) =>
    ok(token !== undefined && state.isKnownToken(token)),
  );

  routes.add('GET', '/app/user/baseInfo', 'public', ({ query }) => {
    // A missing id becomes 0 and a non-number NaN; without a match the raw text goes to
    // `otherBaseInfo`.
    const user = state.user(Number(query.get('userId')));
    if (!user) return otherBaseInfo(state, query.get('userId') ?? '');
    const { id, avatar, nickName, username, realName, communityId } = user;
    // "communityId" names the community account a user runs; only such users have one.
    return ok({
      id,
      avatar,
      nickName,
      username,
      realName,
      ...(communityId === undefined ? {} : { communityId }),
      ...baseInfoCounts(state, String(id)),
    });
  });
}
