import { ApiClient } from '../../../core';
import { accessTokenOf } from '../../../mine';
import { mapOf, type SignedInUser } from './signedIn';

/** The phone and its texted code; the signed-in user, or undefined when the server refused. */
export async function smsLogin(phone: string, code: string): Promise<SignedInUser | undefined> {
  const answer = await ApiClient.request('GET', '/token/smsLogin', {
    data: { mobile: phone, code },
    formEncoded: true,
    needToken: false,
  });
  if (answer?.code !== 0) return undefined;
  const data = mapOf(answer.data);
  return { token: accessTokenOf(data), userInfo: data?.user_info };
}
