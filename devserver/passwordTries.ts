/** Wrong passwords an account may take in a row before it waits, and how long it waits. */
const PASSWORD_TRIES = 5;
const PASSWORD_LOCK_MS = 15 * 60_000;
export const PASSWORD_LOCK_MESSAGE = '密码错误次数过多，请15分钟后再试';

/** Keys nobody signs in to (guessed user names) would pile up; the oldest go first past this many. */
const KEPT_KEYS = 10_000;

export type PasswordTryResult = 'right' | 'wrong' | 'locked';

/**
 * Wrong passwords per account, on every path that takes one (the password login, the password change by the
 * old one): after `PASSWORD_TRIES` wrong ones in a row the account waits `PASSWORD_LOCK_MS`, during which even
 * the right password is refused, so guessing gets 5 tries a quarter of an hour. A right one resets the count.
 */
export class PasswordTries {
  private readonly entries = new Map<string, { wrong: number; lockedUntil?: number }>();

  /** `now` is the clock; tests hand in their own to cross the window without waiting. */
  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Whether the account is waiting; a wait that has ended starts the count afresh. */
  isLocked(key: string): boolean {
    const entry = this.entries.get(key);
    if (entry?.lockedUntil === undefined) return false;
    if (this.now() < entry.lockedUntil) return true;
    this.entries.delete(key);
    return false;
  }

  /**
   * Checks one try by `matches` (called only when the account is not waiting); a wrong one counts, and the one
   * that reaches the limit answers "locked" at once, so the user learns of the wait from the try that starts it.
   */
  attempt(key: string, matches: () => boolean): PasswordTryResult {
    if (this.isLocked(key)) return 'locked';
    if (matches()) {
      this.entries.delete(key);
      return 'right';
    }
    const entry = this.entries.get(key) ?? { wrong: 0 };
    entry.wrong += 1;
    this.entries.delete(key);
    this.entries.set(key, entry);
    for (const old of this.entries.keys()) {
      if (this.entries.size <= KEPT_KEYS) break;
      this.entries.delete(old);
    }
    if (entry.wrong < PASSWORD_TRIES) return 'wrong';
    entry.lockedUntil = this.now() + PASSWORD_LOCK_MS;
    return 'locked';
  }

  /** Forgets an account's wrong tries (its password was just set anew). */
  reset(key: string): void {
    this.entries.delete(key);
  }
}

/** The key an account's tries count under: its id, or the name typed when no account has it. */
export const passwordKey = (account: { id: number } | undefined, typedName = ''): string =>
  account ? `user:${account.id}` : `name:${typedName}`;
