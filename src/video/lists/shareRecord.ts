import { isLoggedIn, showLoginRequiredDialog } from '../../core';
import { shareLink, showShareSheet, type ShareData } from '../../interact';

/** The share sheet with the item's web page link (three targets, no poster); a guest is asked to log in. */
export function shareWhenLoggedIn(data: ShareData): boolean {
  if (!isLoggedIn()) {
    showLoginRequiredDialog();
    return false;
  }
  showShareSheet(data);
  return true;
}

export { shareLink };

/** A field as text, or nothing for absent and non-text values. */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
