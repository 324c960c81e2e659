import { ApiClient } from '../../../core';
import { accessTokenOf, plainText } from '../../../mine';
import { mapOf, type SignedInUser } from './signedIn';

/** A WeChat or Apple login: signed in, or an account without a phone that must be bound first. */
export type ThirdPartyOutcome =
  { kind: 'signedIn'; user: SignedInUser } | { kind: 'bindPhone'; loginResult: Record<string, unknown> };

/** "/token/wxLogin" with a WeChat code, "/token/iosLogin" with an Apple id; undefined when refused. */
export async function thirdPartyLogin(
  path: '/token/wxLogin' | '/token/iosLogin',
  data: Record<string, string>,
): Promise<ThirdPartyOutcome | undefined> {
  const answer = await ApiClient.request('GET', path, { data, needToken: false });
  const result = mapOf(answer?.data);
  if (answer?.code !== 0 || !result) return undefined;
  if (plainText(mapOf(result.user_info)?.phone) === '') return { kind: 'bindPhone', loginResult: result };
  return { kind: 'signedIn', user: { token: accessTokenOf(result), userInfo: result.user_info } };
}
