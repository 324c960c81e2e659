import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { copyFile, mkdir, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PasswordTries } from './passwordTries';

export interface DevUser {
  id: number;
  deptId: number | null;
  phone: string | null;
  avatar: string | null;
  username: string;
  realName: string | null;
  nickName?: string | null;
  password?: string | null;
  /** Salted hash of a password the user set; the seeded accounts start with their text instead. */
  passwordHash?: string;
  wxOpenId?: string | null;
  appleId?: string | null;
  /** Set when the account's number changed without proof of its owner, until the old password is given. */
  phoneUnproven?: boolean;
  [key: string]: unknown;
}

export function loadSeed<T>(name: string): T {
  const file = fileURLToPath(new URL(`./data/${name}`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

/** Copies a folder of seeded files (pictures, clips, attachments) under `data/` into the file server's folder. */
export async function copySeedFiles(seedFolder: string, filesFolder: string): Promise<void> {
  const copyFolder = async (from: string, to: string): Promise<void> => {
    await mkdir(to, { recursive: true });
    for (const entry of await readdir(from, { withFileTypes: true })) {
      if (entry.isDirectory()) await copyFolder(join(from, entry.name), join(to, entry.name));
      else await copyFile(join(from, entry.name), join(to, entry.name));
    }
  };
  await copyFolder(fileURLToPath(new URL(`./data/${seedFolder}`, import.meta.url)), filesFolder);
}

/** How often a phone may be texted a code, and how many wrong guesses void it. */
const SMS_INTERVAL_MS = 60_000;
const SMS_GUESSES = 5;

type SmsSendResult = 'sent' | 'too soon';
export type SmsCheckResult = 'right' | 'wrong' | 'void';

/**
 * The SMS codes sent, one per phone: at most one text a minute to a phone (a code proven right lets the next
 * one go at once), and a code is void after `SMS_GUESSES` wrong guesses, so guessing needs a new text each time.
 */
class SmsCodes {
  private readonly codes = new Map<string, { code: string; wrong: number }>();
  private readonly sentAt = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  send(phone: string, code: string): SmsSendResult {
    const last = this.sentAt.get(phone);
    if (last !== undefined && this.now() - last < SMS_INTERVAL_MS) return 'too soon';
    this.sentAt.set(phone, this.now());
    this.codes.set(phone, { code, wrong: 0 });
    return 'sent';
  }

  /** Checks a guess; a right one is used up, a wrong one counts towards voiding the code. */
  check(phone: string, guess: unknown): SmsCheckResult {
    const sent = this.codes.get(phone);
    // No code waiting reads as a wrong one; "void" tells the guess that used up the last try.
    if (!sent) return 'wrong';
    if (typeof guess === 'string' && guess !== '' && guess === sent.code) {
      this.codes.delete(phone);
      this.sentAt.delete(phone);
      return 'right';
    }
    sent.wrong += 1;
    if (sent.wrong < SMS_GUESSES) return 'wrong';
    this.codes.delete(phone);
    return 'void';
  }

  /** The code waiting for a phone (tests read it, the console prints it). */
  peek(phone: string): string | undefined {
    return this.codes.get(phone)?.code;
  }

  /** Lets the next text to a phone (or to every phone) go at once, as if its minute were over (a test lever). */
  release(phone?: string): void {
    if (phone === undefined) this.sentAt.clear();
    else this.sentAt.delete(phone);
  }
}

/** The answer message of a refused code check. */
export function smsRefusal(result: Exclude<SmsCheckResult, 'right'>): string {
  return result === 'void' ? '验证码已失效，请重新获取' : '验证码错误';
}

/** The refusal of a sign-in by a number that more than one account holds. */
export const SHARED_PHONE_REFUSAL = '该手机号关联了多个账号，无法登录，请联系客服';

/** A phone number as another user may see it: the middle four digits hidden ("138****0015"), as the app shows it. */
export function maskedPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

/** The stand-in's memory: seeded at start, changed by calls, gone when it stops. */
export class DevState {
  users: DevUser[] = loadSeed<DevUser[]>('users.json');
  private tokens = new Map<string, number>();
  private expired = new Set<string>();
  /** The SMS code waiting for each phone. */
  readonly smsCodes = new SmsCodes();
  /** Wrong passwords per account, and the wait they lead to. */
  readonly passwordTries: PasswordTries;
  /** Fixed so a developer can sign in by hand; documented in the README. */
  readonly smsCode: string;
  /** Any feature may keep its own tables here, keyed by its name. */
  readonly tables = new Map<string, unknown>();
  private nextUserId = 1000;

  constructor(options: { smsCode?: string; now?: () => number } = {}) {
    this.passwordTries = new PasswordTries(options.now);
    this.smsCode = options.smsCode ?? process.env.DEVSERVER_SMS_CODE ?? '123456';
  }

  table<T>(name: string, create: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, create());
    return this.tables.get(name) as T;
  }

  issueToken(userId: number): string {
    const token = randomBytes(18).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  /** The user a token names, or nothing when it is unknown or expired. */
  userIdOf(token: string | undefined): number | undefined {
    if (!token || this.expired.has(token)) return undefined;
    return this.tokens.get(token);
  }

  isKnownToken(token: string): boolean {
    return this.tokens.has(token) && !this.expired.has(token);
  }

  expireToken(token: string): void {
    if (this.tokens.has(token)) this.expired.add(token);
  }

  /** Expires every token of a user (or of everybody). */
  expireAll(userId?: number): void {
    for (const [token, owner] of this.tokens)
      if (userId === undefined || owner === userId) this.expired.add(token);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  user(id: number | undefined): DevUser | undefined {
    return id === undefined ? undefined : this.users.find((user) => user.id === id);
  }

  /**
   * The account a phone number names: none, one, or "shared" when more than one holds it. A sign-in by that
   * number must refuse rather than pick one of them by chance.
   */
  userByPhone(phone: string): DevUser | 'shared' | undefined {
    const holders = this.users.filter((user) => user.phone === phone);
    if (holders.length > 1) return 'shared';
    return holders[0];
  }

  /** A new account for a phone that has never signed in. */
  createUser(fields: Partial<DevUser>): DevUser {
    const id = this.nextUserId++;
    const user: DevUser = {
      id,
      deptId: null,
      phone: null,
      avatar: null,
      username: `user${id}`,
      realName: null,
      nickName: `用户${id}`,
      ...fields,
    };
    this.users.push(user);
    return user;
  }

  /** The "user_info" map a login answer carries: the record without its secrets. */
  publicUser(user: DevUser): Record<string, unknown> {
    const {
      password: _password,
      passwordHash: _hash,
      wxOpenId: _wx,
      appleId: _apple,
      phoneUnproven: _proof,
      ...rest
    } = user;
    return rest;
  }

  loginAnswer(user: DevUser): Record<string, unknown> {
    return {
      access_token: this.issueToken(user.id),
      token_type: 'bearer',
      expires_in: 43199,
      user_info: this.publicUser(user),
    };
  }
}
