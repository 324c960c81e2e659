import { fail, ok } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { captchaAnswer } from './login';
import { smsCallers } from './smsCallers';

/**
 * Levers for tests, outside the interface prefix: expire a token, read the last SMS code or a captcha's answer.
 * They touch only the stand-in's memory, and exist only on a stand-in started with `testLevers`.
 */
export function registerTest(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;
  routes.page('/__test/expire', ({ query }) => {
    const token = query.get('token');
    if (token) state.expireToken(token);
    else state.expireAll();
    return ok(true);
  });
  routes.page('/__test/sms/:phone', ({ params }) => {
    const code = state.smsCodes.peek(params.phone ?? '');
    return code ? ok(code) : fail('没有发送过验证码');
  });
  // As if the phone's minute between texts were over.
  routes.page('/__test/smsRelease/:phone', ({ params }) => {
    state.smsCodes.release(params.phone ?? '');
    return ok(true);
  });
  // As if every caller's minute of SMS codes were over (a test asking codes for many phones from one address).
  routes.page('/__test/smsCallersRelease', () => {
    smsCallers(state).release();
    return ok(true);
  });
  routes.page('/__test/captcha/:randomStr', ({ params }) => {
    const answer = captchaAnswer(state, params.randomStr ?? '');
    return answer ? ok(answer) : fail('没有这个验证码');
  });
}
