import {
  ApiClient,
  Countdown,
  loadUserInfo,
  LocalStore,
  StateObject,
  debugLog,
  logError,
  router,
  showToast,
  requestSmsCode,
  SubmitGuard,
  type JsonMap,
  type RouteArgs,
} from '../../core';

const COUNTDOWN_SECONDS = 60;
const PASSWORD_LIMIT = 16;

/**
 * The text a password input holds after a change: ASCII letters and digits, at most 16 of them. A change that
 * brings any other character is refused whole (the field keeps what it held), so what the field shows is always
 * exactly what is sent, never a silently shortened copy.
 */
export function passwordInputFilter(previous: string, typed: string): string {
  if (!/^[a-zA-Z0-9]*$/.test(typed)) return previous;
  return typed.slice(0, PASSWORD_LIMIT);
}

export const PASSWORD_MAX_LENGTH = PASSWORD_LIMIT;

export type PasswordKey = 'oldPassword' | 'passWord' | 'rePassWord';

/** "密码设置": a new password, proven by the old one or by an SMS code texted to the account's phone. */
export class SetPasswordPageState extends StateObject<RouteArgs> {
  passwordForm: Record<string, string> = {
    oldPassword: '',
    passWord: '',
    rePassWord: '',
    _token: '',
    phone: '',
    authCode: '',
  };
  user: JsonMap = {};
  accountPhone = '';
  codeWay = false;
  codeText = '';
  sentFlag = false;
  sendingCode = false;
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get submitting(): boolean {
    return this.submission.busy;
  }

  private readonly codeWait = new Countdown(COUNTDOWN_SECONDS);

  protected override onStart(): void {
    const token = LocalStore.instance.getString('token');
    this.passwordForm = { ...this.passwordForm, _token: token ?? '' };
    this.notify();
    if (token !== undefined && token !== null) void this.loadPasswordPageUser();
  }

  protected override onDispose(): void {
    this.codeWait.stop();
  }

  /** Seconds left before another code; 60 while no countdown runs. */
  get countdown(): number {
    return this.codeWait.left;
  }

  get sendControlText(): string {
    if (this.codeWait.running) return `${this.countdown}秒后重发`;
    return this.sentFlag ? '重新发送' : '发送验证码';
  }

  /** The code can only go to a known account phone, and one at a time. */
  get canSendCode(): boolean {
    return this.accountPhone !== '' && !this.codeWait.running && !this.sendingCode;
  }

  async loadPasswordPageUser(): Promise<void> {
    try {
      const user = await loadUserInfo();
      if (!user || this.isDisposed) return;
      this.user = user;
      const phone = user.phone;
      this.accountPhone = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  switchWay(): void {
    this.codeWay = !this.codeWay;
    this.notify();
  }

  setPassword(key: PasswordKey, text: string): void {
    const previous = this.passwordForm[key] ?? '';
    this.passwordForm = { ...this.passwordForm, [key]: passwordInputFilter(previous, text) };
    this.notify();
  }

  setCodeText(text: string): void {
    this.codeText = text;
    this.notify();
  }

  /** The countdown starts only once the server took the request (the toast comes from the request too). */
  async sendPasswordSmsCode(): Promise<void> {
    if (!this.canSendCode) return;
    this.sendingCode = true;
    this.notify();
    try {
      const sent = await requestSmsCode(this.accountPhone);
      if (sent && !this.isDisposed) this.startResendCountdown();
    } finally {
      this.sendingCode = false;
      if (!this.isDisposed) this.notify();
    }
  }

  startResendCountdown(): void {
    this.codeWait.start(
      this.teardown,
      () => this.notify(),
      () => {
        this.sentFlag = true;
      },
    );
    this.notify();
  }

  async submitPassword(): Promise<void> {
    if (this.submitting) return;
    const { passWord = '', rePassWord = '' } = this.passwordForm;
    if (passWord === '' || rePassWord === '' || passWord !== rePassWord) {
      showToast('两次密码不一致');
      return;
    }
    const proof = this.codeWay
      ? { authCode: this.codeText }
      : { oldPassword: this.passwordForm.oldPassword ?? '' };
    const body = {
      _token: this.passwordForm._token ?? '',
      passWord,
      rePassWord,
      phone: this.passwordForm.phone ?? '',
      ...proof,
    };
    await this.submission.run(undefined, async (stayBusy) => {
      const answer = await ApiClient.request('POST', '/app/user/updatePwd', { data: body });
      if (answer?.code === 0) {
        stayBusy();
        debugLog('success');
        showToast('提交成功');
        router.back();
      }
    });
  }
}
