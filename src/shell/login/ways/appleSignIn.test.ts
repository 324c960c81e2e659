import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import { describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../../platform';
import { iosAppleSignIn } from '../../../platform/native/appleSignIn';
import { appleUserIdentifier } from './appleCredential';

type Authorize = SignInWithApplePlugin['authorize'];

/** The plugin's answers as the system gives them: a credential, or a rejection carrying only its description. */
function recordedPlugin(answer: () => ReturnType<Authorize>) {
  const asked: unknown[] = [];
  installPlatform({
    appleSignIn: iosAppleSignIn({
      authorize: (options) => {
        asked.push(options);
        return answer();
      },
    }),
  });
  return asked;
}

const credential = (user: string | null) =>
  Promise.resolve({
    response: {
      user,
      email: null,
      givenName: null,
      familyName: null,
      identityToken: 't',
      authorizationCode: 'c',
    },
  });
const systemError = (code: number) =>
  Promise.reject(
    new Error(
      `The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error ${code}.)`,
    ),
  );

const toasts = () => (platform.overlay as unknown as { toasts: string[] }).toasts;

describe('Sign in with Apple on iOS', () => {
  it.each<[string, () => ReturnType<Authorize>, string | undefined, string[]]>([
    ['a credential', () => credential('001234.abcd'), '001234.abcd', []],
    ['no Apple account on the device', () => systemError(1000), undefined, ['你还未登录你的苹果账号']],
    ['a credential without a user', () => credential(null), undefined, ['你还未登录你的苹果账号']],
    ['the sheet cancelled', () => systemError(1001), undefined, ['你的IOS版本不支持苹果登录']],
    ['a failed request', () => systemError(1004), undefined, ['你的IOS版本不支持苹果登录']],
  ])('%s', async (_case, answer, identifier, shown) => {
    const asked = recordedPlugin(answer);
    expect(await platform.appleSignIn.isAvailable()).toBe(true);
    expect(await appleUserIdentifier()).toBe(identifier);
    expect(toasts()).toEqual(shown);
    expect(asked).toEqual([expect.objectContaining({ scopes: 'email name' })]);
  });
});
