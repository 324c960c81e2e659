import { SignInWithApple } from '@capacitor-community/apple-sign-in';
import type { AppleScope, AppleSignInService } from '../appleSignIn';

type ApplePlugin = Pick<typeof SignInWithApple, 'authorize'>;

// The plugin rejects with the system's description only, which ends in the authorisation error's code: 1000
// ("unknown") is what the system answers when the device has no Apple account signed in; 1001 is the cancelled sheet.
const NO_ACCOUNT = /AuthorizationError error 1000\b/;

/** Sign in with Apple through the system sheet (iOS). */
export function iosAppleSignIn(plugin: ApplePlugin = SignInWithApple): AppleSignInService {
  return {
    isAvailable: () => Promise.resolve(true),
    async getCredential(scopes: AppleScope[]) {
      let answer;
      try {
        answer = await plugin.authorize({
          // Used by the plugin's web flow only; the system sheet signs in for the app's own bundle id.
          clientId: '',
          redirectURI: '',
          scopes: scopes.map((scope) => (scope === 'fullName' ? 'name' : scope)).join(' '),
        });
      } catch (error) {
        if (NO_ACCOUNT.test(error instanceof Error ? error.message : String(error))) return null;
        throw error;
      }
      const user = answer.response.user;
      return typeof user === 'string' && user !== '' ? { userIdentifier: user } : null;
    },
  } satisfies AppleSignInService;
}
