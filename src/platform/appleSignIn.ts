export interface AppleSignInService {
  isAvailable(): Promise<boolean>;
  /** Resolves to the credential's user identifier; fails when the sign-in is unavailable or cancelled. */
  getCredential(scopes: Array<'email' | 'fullName'>): Promise<{ userIdentifier: string }>;
}

export const unavailableAppleSignIn: AppleSignInService = {
  isAvailable: () => Promise.resolve(false),
  getCredential: () => Promise.reject(new Error('Sign in with Apple is not available')),
};
