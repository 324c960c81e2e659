import { LocalStore } from '../../core';

let accepted: (() => void) | undefined;
const acceptance = new Promise<void>((resolve) => {
  accepted = resolve;
});

/** Whether the user has agreed to the privacy notice, on this start or an earlier one. */
export function privacyAccepted(): boolean {
  try {
    return LocalStore.instance.getBool('isFirst') === false;
  } catch {
    return false;
  }
}

/** Settles once the user has agreed; at once when that happened on an earlier start. */
export function whenPrivacyAccepted(): Promise<void> {
  return privacyAccepted() ? Promise.resolve() : acceptance;
}

/** Called by the notice's "同意" after the choice is stored. */
export function markPrivacyAccepted(): void {
  accepted?.();
}
