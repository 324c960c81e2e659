import { logError } from '../log';
import { showToast } from '../overlay';
import { ApiClient } from './ApiClient';

/**
 * Asks the server to text a login code to `phone` (already checked by the caller). True, after telling the user,
 * when the server took it; a refusal or a failure resolves false (a failure is logged), so the caller's countdown
 * only starts for a code on its way.
 */
export async function requestSmsCode(phone: string): Promise<boolean> {
  try {
    const answer = await ApiClient.request('GET', `/code/sms/${encodeURIComponent(phone)}`, {
      needToken: false,
    });
    if (answer?.code !== 0) return false;
    showToast('短信验证码已发送，请注意查收');
    return true;
  } catch (error) {
    logError(error);
    return false;
  }
}
