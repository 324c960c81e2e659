import {
  ApiClient,
  Countdown,
  StateObject,
  debugLog,
  logError,
  router,
  showToast,
  validatePhoneNumber,
  requestSmsCode,
  type RouteArgs,
} from '../../core';
import { connectChatSocket } from '../../chat';
import { accessTokenOf, plainText, storeSignIn } from './signIn';

const COUNTDOWN_SECONDS = 60;

/**
 * The phone binding after a WeChat or Apple login whose account has no phone yet. Its route arguments are the
 * login answer's "data" ("access_token", "user_info"); nothing is stored until the binding succeeds.
 */
export class PhoneBindPageState extends StateObject<RouteArgs> {
  loginResult: RouteArgs = {};
  phone = '';
  code = '';
  canSend = true;
  sentOnce = false;
  /** A code request is on its way: the send control is inactive. */
  sendingCode = false;
  /** A binding or the sign-in after it is under way, or has succeeded: "确认绑定" does nothing meanwhile. */
  binding = false;
  private readonly codeWait = new Countdown(COUNTDOWN_SECONDS);

  protected override onStart(args: RouteArgs): void {
    this.loginResult = args;
  }

  protected override onDispose(): void {
    this.codeWait.stop();
  }

  /** Seconds left before another code may be asked for; 60 while no countdown runs. */
  get countdown(): number {
    return this.codeWait.left;
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notify();
  }

  setCode(text: string): void {
    this.code = text;
    this.notify();
  }

  async sendBindSmsCode(): Promise<void> {
    const phone = this.phone;
    if (phone === '') {
      showToast('请输入手机号');
      return;
    }
    if (validatePhoneNumber(phone)) {
      showToast('请输入正确的手机号');
      return;
    }
    if (this.codeWait.running || this.sendingCode) return;
    this.sendingCode = true;
    this.notify();
    const sent = await requestSmsCode(phone);
    this.sendingCode = false;
    if (this.isDisposed) return;
    if (!sent) {
      showToast('获取验证码失败');
      this.notify();
      return;
    }
    this.canSend = false;
    this.sentOnce = true;
    this.notify();
    this.startBindCountdown();
  }

  /** One countdown at a time: a second code answered during a countdown leaves it running. */
  startBindCountdown(): void {
    this.codeWait.start(
      this.teardown,
      () => this.notify(),
      () => {
        this.canSend = true;
      },
    );
  }

  async bindPhone(): Promise<void> {
    const phone = this.phone;
    const code = this.code;
    if (validatePhoneNumber(phone)) {
      showToast('请输入正确的手机号');
      return;
    }
    if (this.binding) return;
    this.binding = true;
    this.notify();
    let done = false;
    try {
      const path = `/app/user/bindingPhone/${encodeURIComponent(phone)}/${encodeURIComponent(code)}`;
      const answer = await ApiClient.request('PUT', path, {
        data: { phone, code },
        token: accessTokenOf(this.loginResult) ?? '',
      });
      if (this.isDisposed) return;
      // The request layer has signed the user out and opened the login page; its notice must stay in sight.
      if (answer?.msg === '用户凭证已过期') return;
      if (answer?.code !== 0) {
        showToast('绑定失败');
        return;
      }
      const owner = answer.data;
      if (owner === null || owner === undefined) {
        this.codeWait.stop();
        done = this.storeBinding(phone);
        return;
      }
      // The account that owns the number comes as its user name; anything else is no answer to act on.
      const username = plainText(owner);
      if (username === '' || typeof owner === 'boolean') {
        showToast('绑定失败');
        return;
      }
      this.codeWait.stop();
      showToast('发现该手机号存在账号,将进行自动账号关联');
      done = true;
      this.teardown.timeout(() => void this.silentLogin(username), 1000);
    } catch (error) {
      logError(error);
      showToast('绑定失败');
    } finally {
      if (!done && !this.isDisposed) {
        this.binding = false;
        this.notify();
      }
    }
  }

  /** The number is bound to the new account: its token and record, with the phone just proven, are stored. */
  private storeBinding(phone: string): boolean {
    const token = accessTokenOf(this.loginResult);
    if (!token) {
      showToast('绑定失败');
      return false;
    }
    showToast('绑定成功');
    const info = this.loginResult.user_info;
    const userInfo = { ...(info && typeof info === 'object' ? info : {}), phone };
    this.loginResult = { ...this.loginResult, user_info: userInfo };
    this.storeBoundUser(token, userInfo);
    connectChatSocket();
    this.teardown.timeout(() => void router.replaceAll('/home'), 1000);
    return true;
  }

  /** Signs in to the account that already owns the number the user has just proven. */
  async silentLogin(username: string): Promise<void> {
    try {
      const answer = await ApiClient.request('POST', '/token/appSilenceLogin', {
        data: { username },
        needToken: false,
        formEncoded: true,
      });
      const token = accessTokenOf(answer);
      if (this.isDisposed) return;
      if (answer?.code !== 0 || !token) {
        this.binding = false;
        this.notify();
        return;
      }
      this.storeBoundUser(token, answer.user_info);
      connectChatSocket();
      showToast('绑定成功');
      this.teardown.timeout(() => void router.replaceAll('/home'), 1000);
    } catch (error) {
      logError(error);
      this.binding = false;
      this.notify();
    }
  }

  /** The record holds the phone number, so only its id reaches the debug log. */
  storeBoundUser(token: string, userInfo: unknown): void {
    debugLog(`storeBoundUser id ${plainText((userInfo as { id?: unknown } | null)?.id) || 'null'}`);
    storeSignIn(token, userInfo);
  }
}
