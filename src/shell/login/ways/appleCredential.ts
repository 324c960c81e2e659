import { showToast } from '../../../core';
import { platform } from '../../../platform';

/** The Apple user id to sign in with, or undefined after telling the user why there is none. */
export async function appleUserIdentifier(): Promise<string | undefined> {
  let credential: { userIdentifier: string } | null;
  try {
    credential = await platform.appleSignIn.getCredential(['email', 'fullName']);
  } catch {
    showToast('你的IOS版本不支持苹果登录');
    return undefined;
  }
  if (!credential) {
    showToast('你还未登录你的苹果账号');
    return undefined;
  }
  return credential.userIdentifier;
}
