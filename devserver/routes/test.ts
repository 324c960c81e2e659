import { fail, ok } from '../http';
import type { DevRoutes } from '../server';
import type { RouteOptions } from './index';

/**
 * Levers for browser tests, outside the interface prefix: expire a token, read the last SMS code. They touch
 * only the stand-in's memory.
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
    const code = state.smsCodes.get(params.phone ?? '');
    return code ? ok(code) : fail('没有发送过验证码');
  });
}
