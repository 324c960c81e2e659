import {
  ApiClient,
  Countdown,
  StateObject,
  debugLog,
  logError,
  router,
  showToast,
  validatePhoneNumber,
  type RouteArgs,
} from '../../core';
import { connectChatSocket } from '../../chat';
import { accessTokenOf, plainText, storeSignIn, storeUserRecord } from '../../mine';
import { platform, type WeChatResponse } from '../../platform';
import { encryptPassword } from './encryptPassword';

const COUNTDOWN_SECONDS = 60;

/** What every way of signing in does once the server said yes: whether it connects the chat, and when it leaves. */
interface SignInExit {
  connectChat: boolean;
  delayMs: number;
}

function mapOf(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function sameResponse(a: WeChatResponse | undefined, b: WeChatResponse): boolean {
  return (
    a !== undefined &&
    a.kind === b.kind &&
    a.code === b.code &&
    a.state === b.state &&
    a.errCode === b.errCode
  );
}

/** The login page: SMS code, account and password with a picture captcha, WeChat and Sign in with Apple. */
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
  lastWeChatCode = '';
  appleAvailable = false;
  /** Whether the WeChat item is shown; unknown until the first answer. */
  weChatInstalled: boolean | undefined;
  agreed = false;
  private readonly codeWait = new Countdown(COUNTDOWN_SECONDS);
  /** The state sent with the pending WeChat authorisation; an answer carrying any other is not ours. */
  private weChatState: string | undefined;
  private lastWeChatResponse: WeChatResponse | undefined;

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
      const answer = await ApiClient.request('GET', '/code', { data: { randomStr }, needToken: false });
      // A picture asked for before the latest one belongs to a key the server no longer checks against.
      if (this.randomStr !== randomStr || this.isDisposed) return;
      if (answer?.code !== 0 || typeof answer.data !== 'string') return;
      const [header = '', payload] = answer.data.split(',');
      if (payload === undefined) return;
      const binary = atob(payload);
      this.captchaImage = Uint8Array.from(binary, (char) => char.charCodeAt(0));
      this.captchaType = /^data:([^;,]+)/.exec(header)?.[1] ?? 'image/png';
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  async sendSmsCode(): Promise<void> {
    this.phoneError = validatePhoneNumber(this.form.phone);
    this.notify();
    if (this.phoneError || this.isCountingDown) return;
    const answer = await ApiClient.request('GET', `/code/sms/${encodeURIComponent(this.form.phone)}`, {
      needToken: false,
    });
    if (this.isDisposed || answer?.code !== 0) return;
    showToast('短信验证码已发送，请注意查收');
    this.startCountdown();
  }

  /** One countdown at a time: a code answered while one runs leaves it as it is. */
  private startCountdown(): void {
    this.codeWait.start(
      this.teardown,
      () => this.notify(),
      () => {
        this.codeSentOnce = true;
      },
    );
  }

  async smsLogin(): Promise<void> {
    if (!this.agreementGiven()) return;
    const answer = await ApiClient.request('GET', '/token/smsLogin', {
      data: { mobile: this.form.phone, code: this.code },
      formEncoded: true,
      needToken: false,
    });
    if (answer?.code !== 0) return;
    const data = mapOf(answer.data);
    this.signedIn(accessTokenOf(data), data?.user_info, { connectChat: true, delayMs: 500 });
  }

  async passwordLogin(): Promise<void> {
    if (!this.agreementGiven()) return;
    const query = `randomStr=${encodeURIComponent(this.randomStr ?? '')}&code=${encodeURIComponent(this.code)}`;
    const answer = await ApiClient.request('POST', `/token/app?${query}`, {
      data: {
        username: this.account,
        password: encryptPassword(this.password),
        location: 'backend',
        grant_type: 'password',
      },
      formEncoded: true,
      needToken: false,
    });
    if (answer?.code !== 0) {
      // The server takes one answer per picture, so a refused attempt needs a new one.
      if (answer && !this.isDisposed) void this.loadCaptcha();
      return;
    }
    this.signedIn(accessTokenOf(answer), answer.user_info, { connectChat: false, delayMs: 500 });
  }

  async weChatLogin(): Promise<void> {
    if (!this.agreementGiven()) return;
    if (!(await platform.wechat.isInstalled())) {
      showToast('未安装微信', { position: 'bottom' });
      return;
    }
    const state = randomState();
    this.weChatState = state;
    try {
      const sent = await platform.wechat.sendAuth({ scope: 'snsapi_userinfo', state });
      debugLog(`loginInfo::::::::::::::${String(sent)}`);
    } catch (error) {
      debugLog(`wechat Login error:::::::::::::: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Turns a new authorisation of our own request into a login; the code itself is never logged. */
  onWeChatResponse(response: WeChatResponse): void {
    const repeated = sameResponse(this.lastWeChatResponse, response);
    this.lastWeChatResponse = response;
    if (repeated || response.kind !== 'auth' || !response.code) return;
    if (this.weChatState === undefined || response.state !== this.weChatState) {
      debugLog('**************************wx login state does not match the request');
      return;
    }
    const code = response.code;
    if (code === this.lastWeChatCode) {
      debugLog('**************************wx login code is same');
      return;
    }
    debugLog('**************************wx login code received');
    this.lastWeChatCode = code;
    this.weChatState = undefined;
    void this.weChatCodeLogin(code);
  }

  weChatCodeLogin(code: string): Promise<void> {
    return this.thirdPartyLogin('/token/wxLogin', { code });
  }

  async appleLogin(): Promise<void> {
    if (!this.agreementGiven()) return;
    let credential: { userIdentifier: string } | null;
    try {
      credential = await platform.appleSignIn.getCredential(['email', 'fullName']);
    } catch {
      showToast('你的IOS版本不支持苹果登录');
      return;
    }
    if (!credential) {
      showToast('你还未登录你的苹果账号');
      return;
    }
    await this.appleCodeLogin(credential.userIdentifier);
  }

  appleCodeLogin(openId: string): Promise<void> {
    return this.thirdPartyLogin('/token/iosLogin', { openId });
  }

  /** WeChat and Apple: an account without a phone number goes to the binding page and nothing is stored. */
  private async thirdPartyLogin(path: string, data: Record<string, string>): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', path, { data, needToken: false });
      const result = mapOf(answer?.data);
      if (answer?.code !== 0 || !result) return;
      if (plainText(mapOf(result.user_info)?.phone) !== '') {
        this.signedIn(accessTokenOf(result), result.user_info, { connectChat: true, delayMs: 1000 });
        return;
      }
      showToast('登录成功,即将跳转进行手机绑定');
      this.teardown.timeout(() => void router.push('/phoneBind', result), 1000);
    } catch (error) {
      logError(error);
    }
  }

  storeUserRecord(userInfo: unknown): void {
    storeUserRecord(userInfo);
  }

  private signedIn(token: string | undefined, userInfo: unknown, exit: SignInExit): void {
    if (!token) {
      // A success answer without a token would leave a signed-in look with nothing to sign calls with.
      debugLog('login answer without access_token');
      return;
    }
    showToast('登录成功');
    storeSignIn(token, userInfo);
    if (exit.connectChat) connectChatSocket();
    this.teardown.timeout(() => void router.replaceAll('/home'), exit.delayMs);
  }
}
