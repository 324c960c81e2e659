import { describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../../platform';
import { iosAppleSignIn, type AppleLoginPlugin } from '../../../platform/native/appleSignIn';
import { appleUserIdentifier } from './appleCredential';
import { toasts } from '../../../test/recorded';

type Login = ReturnType<AppleLoginPlugin['login']>;

/**
 * The plugin's answers as the system gives them: a credential, or a rejection carrying the system's description
 * (and, for the cancelled sheet, the plugin's own code). Every call is recorded.
 */
function recordedPlugin(answer: () => Login) {
  const asked: unknown[] = [];
  installPlatform({
    appleSignIn: iosAppleSignIn({
      initialize: (options) => {
        asked.push({ initialize: options });
        return Promise.resolve();
      },
      login: ((options: unknown) => {
        asked.push({ login: options });
        return answer();
      }) as AppleLoginPlugin['login'],
    }),
  });
  return asked;
}

const credential = (user: string | null) =>
  Promise.resolve({
    provider: 'apple',
    result: {
      accessToken: { token: 'c' },
      idToken: 't',
      profile: { user, email: null, givenName: null, familyName: null },
    },
  }) as Login;
const systemError = (code: number) =>
  Promise.reject(
    Object.assign(
      new Error(
        `The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error ${code}.)`,
      ),
      code === 1001 ? { code: 'USER_CANCELLED' } : {},
    ),
  );

describe('Sign in with Apple on iOS', () => {
  it.each<[string, () => Login, string | undefined, string[]]>([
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
    expect(asked).toEqual([
      { initialize: { apple: { clientId: 'apple', redirectUrl: '' } } },
      { login: { provider: 'apple', options: { scopes: ['email', 'name'] } } },
    ]);
  });

  it('sets the plugin up for Apple once, and again only after a failed set-up', async () => {
    const asked: string[] = [];
    let refuse = true;
    const service = iosAppleSignIn({
      initialize: () => {
        asked.push('initialize');
        return refuse ? Promise.reject(new Error('not ready')) : Promise.resolve();
      },
      login: (() => {
        asked.push('login');
        return credential('001234.abcd');
      }) as AppleLoginPlugin['login'],
    });
    await expect(service.getCredential(['email'])).rejects.toThrow('not ready');
    refuse = false;
    expect(await service.getCredential(['email'])).toEqual({ userIdentifier: '001234.abcd' });
    expect(await service.getCredential(['email'])).toEqual({ userIdentifier: '001234.abcd' });
    expect(asked).toEqual(['initialize', 'initialize', 'login', 'login']);
  });
});
