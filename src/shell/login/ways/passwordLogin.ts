import { ApiClient } from '../../../core';
import { accessTokenOf } from '../../../mine';
import { encryptPassword } from '../encryptPassword';
import type { SignedInUser } from './signedIn';

/** A captcha picture: its bytes and media type. */
export interface CaptchaPicture {
  bytes: Uint8Array;
  type: string;
}

/** The picture the server draws for `randomStr`, or undefined when the answer holds none. */
export async function loadCaptcha(randomStr: string): Promise<CaptchaPicture | undefined> {
  const answer = await ApiClient.request('GET', '/code', { data: { randomStr }, needToken: false });
  if (answer?.code !== 0 || typeof answer.data !== 'string') return undefined;
  const [header = '', payload] = answer.data.split(',');
  if (payload === undefined) return undefined;
  const binary = atob(payload);
  return {
    bytes: Uint8Array.from(binary, (char) => char.charCodeAt(0)),
    type: /^data:([^;,]+)/.exec(header)?.[1] ?? 'image/png',
  };
}

export interface PasswordLoginOutcome {
  /** False when nothing came back (no network, a lost answer): the picture is still good for another try. */
  answered: boolean;
  user?: SignedInUser;
}

/** Account, password and the answer of the captcha picture `randomStr`; the password travels encrypted. */
export async function passwordLogin(form: {
  account: string;
  password: string;
  randomStr: string;
  code: string;
}): Promise<PasswordLoginOutcome> {
  // The server reads the captcha from the query; error texts and the log name the path without it.
  const query = `randomStr=${encodeURIComponent(form.randomStr)}&code=${encodeURIComponent(form.code)}`;
  const answer = await ApiClient.request('POST', `/token/app?${query}`, {
    data: {
      username: form.account,
      password: encryptPassword(form.password),
      location: 'backend',
      grant_type: 'password',
    },
    formEncoded: true,
    needToken: false,
  });
  if (answer?.code !== 0) return { answered: answer !== null };
  return { answered: true, user: { token: accessTokenOf(answer), userInfo: answer.user_info } };
}
