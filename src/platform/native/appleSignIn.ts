import { SocialLogin } from '@capgo/capacitor-social-login';
import type { AppleScope, AppleSignInService } from '../appleSignIn';

/** The two calls the service makes; tests hand in a recorded stand-in. */
export type AppleLoginPlugin = Pick<typeof SocialLogin, 'initialize' | 'login'>;

// The plugin rejects with the system's description, which ends in the authorisation error's code: 1000
// ("unknown") is what the system answers when the device has no Apple account signed in; 1001 is the cancelled sheet.
const NO_ACCOUNT = /AuthorizationError error 1000\b/;

/** Sign in with Apple through the system sheet (iOS); the plugin is set up for Apple alone, once, on first use. */
export function iosAppleSignIn(plugin: AppleLoginPlugin = SocialLogin): AppleSignInService {
  let ready: Promise<void> | undefined;
  const prepare = () => {
    // The client id only tells the plugin which provider to set up; the system sheet signs in for the app's own
    // bundle id, and an empty redirect keeps it from leaving the app.
    ready ??= plugin.initialize({ apple: { clientId: 'apple', redirectUrl: '' } }).catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return ready;
  };
  return {
    isAvailable: () => Promise.resolve(true),
    async getCredential(scopes: AppleScope[]) {
      let answer;
      try {
        await prepare();
        answer = await plugin.login({
          provider: 'apple',
          options: { scopes: scopes.map((scope) => (scope === 'fullName' ? 'name' : scope)) },
        });
      } catch (error) {
        if (NO_ACCOUNT.test(messageOf(error))) return null;
        throw error;
      }
      const user = (answer.result as { profile?: { user?: unknown } } | undefined)?.profile?.user;
      return typeof user === 'string' && user !== '' ? { userIdentifier: user } : null;
    },
  } satisfies AppleSignInService;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
