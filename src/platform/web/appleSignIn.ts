import { unavailableAppleSignIn, type AppleSignInService } from '../appleSignIn';

/** A browser has no Sign in with Apple: the request fails, which the login reports as unsupported. */
export const webAppleSignIn = unavailableAppleSignIn satisfies AppleSignInService;
