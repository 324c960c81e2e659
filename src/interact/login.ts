import { isLoggedIn, showLoginRequiredDialog } from '../core';

/** True for a signed-in user; a guest gets the login-required dialog instead, and the caller sends nothing. */
export function requireLogin(): boolean {
  if (isLoggedIn()) return true;
  showLoginRequiredDialog();
  return false;
}
