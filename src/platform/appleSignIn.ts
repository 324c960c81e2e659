export type AppleScope = 'email' | 'fullName';

export interface AppleSignInService {
  isAvailable(): Promise<boolean>;
  /**
   * Resolves to the credential's user identifier, or null when the device has no Apple account signed in;
   * fails when Sign in with Apple is unavailable or the user cancels.
   */
  getCredential(scopes: AppleScope[]): Promise<{ userIdentifier: string } | null>;
}

export const unavailableAppleSignIn: AppleSignInService = {
  isAvailable: () => Promise.resolve(false),
  getCredential: () => Promise.reject(new Error('Sign in with Apple is not available')),
};
