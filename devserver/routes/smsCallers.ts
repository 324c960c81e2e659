import type { DevRequest } from '../http';
import { RateWindow } from '../rateWindow';
import type { DevState } from '../state';

/** How many SMS codes one caller may have sent in a minute, whatever phones it names. */
export const SMS_PER_CALLER = 5;
export const SMS_CALLER_WINDOW_MS = 60_000;

/** The codes sent per caller: by network address, and by token when the call carries one. */
export function smsCallers(state: DevState): RateWindow<string> {
  return state.table('sms.callers', () => new RateWindow<string>(SMS_PER_CALLER, SMS_CALLER_WINDOW_MS));
}

/** The keys a call counts under; a caller that changes its token or its address is still held by the other. */
export function callerKeys(request: Pick<DevRequest, 'remoteAddress' | 'token'>): string[] {
  const keys = [`address:${request.remoteAddress ?? 'unknown'}`];
  if (request.token) keys.push(`token:${request.token}`);
  return keys;
}
