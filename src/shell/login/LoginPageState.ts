import {
  Countdown,
  StateObject,
  logError,
  requestSmsCode,
  router,
  showToast,
  validatePhoneNumber,
  type RouteArgs,
} from '../../core';
import { storeUserRecord } from '../../mine';
import { platform, type WeChatResponse } from '../../platform';
import { appleUserIdentifier } from './ways/appleCredential';
import { loadCaptcha, passwordLogin } from './ways/passwordLogin';
import { finishSignIn, type SignInExit, type SignedInUser } from './ways/signedIn';
import { smsLogin } from './ways/smsLogin';
import { thirdPartyLogin } from './ways/thirdPartyLogin';
import { WeChatAuthorisation } from './ways/weChatAuthorisation';

const COUNTDOWN_SECONDS = 60;

/**
 * The login page: SMS code, account and password with a picture captcha, WeChat and Sign in with Apple. Each way
 * of signing in lives in `ways/`; this state holds the form, keeps one request of a kind in flight at a time and
 * never lets a failure escape to the view.
 */
export class LoginPageState extends StateObject<RouteArgs> {
  /** "phone" follows the phone (or account) field; "code" is never written. */
  form: { phone: string; code: string } = { phone: '', code: '' };
  /** The phone field in SMS mode and the account field in password mode share this text. */
  account = '';
  password = '';
  /** The SMS code in SMS mode, the captcha answer in password mode. */
  code = '';
  /** The message shown under the phone field when it was refused. */
  phoneError: string | undefined;
  randomStr: string | undefined;
  codeSentOnce = false;
  captchaImage: Uint8Array | undefined;
  /** The picture's media type, from the data URI it came in. */
  captchaType = 'image/png';
  smsMode = true;
  appleAvailable = false;
  /** Whether the WeChat item is shown; unknown until the first answer. */
  weChatInstalled: boolean | undefined;
  agreed = false;
  /** An SMS code request is on its way: the send control is inactive. */
  sendingCode = false;
  /** A sign-in is on its way, or has succeeded and the page is leaving: "登录" and the other ways are inactive. */
  signingIn = false;
  private readonly codeWait = new Countdown(COUNTDOWN_SECONDS);
  private readonly weChat = new WeChatAuthorisation();

  protected override onStart(_args: RouteArgs): void {
    this.appleAvailable = platform.device.platformName() === 'ios';
    this.notify();
    void this.loadCaptcha();
    void this.checkWeChatInstalled();
    this.teardown.add(platform.wechat.onResponse((response) => this.onWeChatResponse(response)));
  }

  protected override onDispose(): void {
    this.codeWait.stop();
  }

  get countdown(): number {
    return this.codeWait.left;
  }

  get isCountingDown(): boolean {
    return this.codeWait.running;
  }

  get lastWeChatCode(): string {
    return this.weChat.lastCode;
  }

  setAccount(text: string): void {
    this.account = text;
    this.form = { ...this.form, phone: text };
    if (this.phoneError && !validatePhoneNumber(text)) this.phoneError = undefined;
    this.notify();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notify();
  }

  setCode(text: string): void {
    this.code = text;
    this.notify();
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.notify();
  }

  toggleMode(): void {
    this.smsMode = !this.smsMode;
    this.notify();
  }

  async checkWeChatInstalled(): Promise<void> {
    try {
      this.weChatInstalled = await platform.wechat.isInstalled();
    } catch (error) {
      logError(error);
      this.weChatInstalled = false;
    }
    if (!this.isDisposed) this.notify();
  }

  /** Skips signing in: the home shell opens over the login page. */
  skip(): void {
    void router.push('/home');
  }

  private agreementGiven(): boolean {
    if (!this.agreed) showToast('请确认用户协议与隐私政策');
    return this.agreed;
  }

  async loadCaptcha(): Promise<void> {
    const randomStr = String(Date.now());
    this.randomStr = randomStr;
    try {
      const picture = await loadCaptcha(randomStr);
      // A picture asked for before the latest one belongs to a key the server no longer checks against.
      if (this.randomStr !== randomStr || this.isDisposed || !picture) return;
      this.captchaImage = picture.bytes;
      this.captchaType = picture.type;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  async sendSmsCode(): Promise<void> {
    this.phoneError = validatePhoneNumber(this.form.phone);
    this.notify();
    if (this.phoneError || this.isCountingDown || this.sendingCode) return;
    this.sendingCode = true;
    this.notify();
    const sent = await requestSmsCode(this.form.phone);
    this.sendingCode = false;
    if (this.isDisposed) return;
    // One countdown at a time: a code answered while one runs leaves it as it is.
    if (sent)
      this.codeWait.start(
        this.teardown,
        () => this.notify(),
        () => {
          this.codeSentOnce = true;
        },
      );
    this.notify();
  }

  smsLogin(): Promise<void> {
    return this.signIn(() => smsLogin(this.form.phone, this.code), { delayMs: 500 });
  }

  passwordLogin(): Promise<void> {
    return this.signIn(
      async () => {
        const outcome = await passwordLogin({
          account: this.account,
          password: this.password,
          randomStr: this.randomStr ?? '',
          code: this.code,
        });
        // The server takes one answer per picture, so a refused attempt needs a new one.
        if (!outcome.user && outcome.answered && !this.isDisposed) void this.loadCaptcha();
        return outcome.user;
      },
      { delayMs: 500 },
    );
  }

  async weChatLogin(): Promise<void> {
    if (!this.agreementGiven()) return;
    try {
      if (!(await platform.wechat.isInstalled())) {
        showToast('未安装微信', { position: 'bottom' });
        return;
      }
      await this.weChat.request();
    } catch (error) {
      logError(error);
    }
  }

  /** Turns a new authorisation of our own request into a login; the code itself is never logged. */
  onWeChatResponse(response: WeChatResponse): void {
    const code = this.weChat.accept(response);
    if (code !== undefined) void this.weChatCodeLogin(code);
  }

  weChatCodeLogin(code: string): Promise<void> {
    return this.thirdPartyLogin('/token/wxLogin', { code });
  }

  async appleLogin(): Promise<void> {
    if (!this.agreementGiven()) return;
    const openId = await appleUserIdentifier();
    if (openId !== undefined) await this.appleCodeLogin(openId);
  }

  appleCodeLogin(openId: string): Promise<void> {
    return this.thirdPartyLogin('/token/iosLogin', { openId });
  }

  storeUserRecord(userInfo: unknown): void {
    storeUserRecord(userInfo);
  }

  /** SMS and password: the agreement gate, one attempt at a time, and the form kept as it was on any failure. */
  private async signIn(attempt: () => Promise<SignedInUser | undefined>, exit: SignInExit): Promise<void> {
    if (!this.agreementGiven() || this.signingIn) return;
    await this.whileSigningIn(async () => {
      const user = await attempt();
      return user !== undefined && !this.isDisposed && finishSignIn(user, exit, this.teardown);
    });
  }

  /** WeChat and Apple: an account without a phone number goes to the binding page and nothing is stored. */
  private async thirdPartyLogin(path: '/token/wxLogin' | '/token/iosLogin', data: Record<string, string>) {
    if (this.signingIn) return;
    await this.whileSigningIn(async () => {
      const outcome = await thirdPartyLogin(path, data);
      if (!outcome || this.isDisposed) return false;
      if (outcome.kind === 'signedIn') return finishSignIn(outcome.user, { delayMs: 1000 }, this.teardown);
      showToast('登录成功,即将跳转进行手机绑定');
      this.teardown.timeout(() => {
        this.signingIn = false;
        this.notify();
        void router.push('/phoneBind', outcome.loginResult);
      }, 1000);
      return true;
    });
  }

  /** Runs one sign-in with the controls inactive; they come back unless it succeeded and the page is leaving. */
  private async whileSigningIn(run: () => Promise<boolean>): Promise<void> {
    this.signingIn = true;
    this.notify();
    let leaving = false;
    try {
      leaving = await run();
    } catch (error) {
      logError(error);
    }
    if (leaving || this.isDisposed) return;
    this.signingIn = false;
    this.notify();
  }
}
