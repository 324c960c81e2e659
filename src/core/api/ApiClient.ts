import { platform } from '../../platform';
import { AppConfig } from '../AppConfig';
import { LocalStore } from '../LocalStore';
import { debugLog, logError } from '../log';
import { showToast } from '../overlay';
import { router } from '../router';
import { isJsonRecord } from '../text/mapRecords';
import type { ApiAnswer } from './answer';
import { callKey, keepAskedAhead, takeAskedAhead } from './askedAhead';
import { HttpFailure, sendHttp, type ClientSettings, type HttpAnswer, type HttpCall } from './httpClient';
import { appendQuery } from './wireQuery';

export interface RequestOptions {
  /** A JSON map (or a JSON list, which some calls post); with `rawBody`, a multipart form. A GET's data travel only in its query string. */
  data?: Record<string, unknown> | unknown[] | FormData | null;
  formEncoded?: boolean;
  needToken?: boolean;
  rawBody?: boolean;
  /** Sent instead of the stored token when not empty (logout and phone binding carry their own). */
  token?: string;
  /** Calls the request off when aborted (an upload cancelled, its page closed); the call then ends with null. */
  signal?: AbortSignal;
}

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const EXPIRED = '用户凭证已过期';

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Toasts the "msg" of a refusal; anything but a non-empty text (a map, a number, blanks) shows nothing. */
function toastMessage(msg: unknown): void {
  if (typeof msg === 'string' && msg.trim() !== '') showToast(msg);
}

/**
 * A path as error texts and the debug log may name it: without its query, and with every segment of four digits
 * or more (a phone number, an SMS code, an id) masked, since codes and numbers also travel in paths.
 */
function loggablePath(path: string): string {
  const at = path.search(/[?#]/);
  const bare = at < 0 ? path : path.slice(0, at);
  return bare
    .split('/')
    .map((segment) => (/^\d{4,}$/.test(segment) ? '*' : segment))
    .join('/');
}

/** True when the path asks for a token itself, so it must carry the client credential. */
export function isTokenPath(path: string): boolean {
  return path.startsWith('/auth/mobile/token') || path.startsWith('/auth/oauth/token');
}

/** False, after telling the user, when the device has no connection. */
async function checkNetwork(): Promise<boolean> {
  if ((await platform.network.connectivity()) === 'none') {
    showToast('网路异常,请检查网络是否开启');
    return false;
  }
  return true;
}

/** The header set of one call, in the order the server's gateway reads it. */
export function headerSet(options: {
  path: string;
  needToken: boolean;
  token: string | undefined;
  contentType: string;
}): Record<string, string> {
  const basic = isTokenPath(options.path) || !options.needToken;
  return {
    Authorization: basic ? `Basic ${AppConfig.clientCredential}` : `Bearer ${options.token ?? ''}`,
    isToken: options.needToken ? 'true' : 'false',
    'TENANT-ID': '1',
    'Content-Type': options.contentType,
    VERSION: AppConfig.versionHeader,
  };
}

function createSettings(): ClientSettings {
  return {
    get baseUrl() {
      return AppConfig.apiBase;
    },
    get connectTimeoutMs() {
      return AppConfig.timeoutMs;
    },
    get receiveTimeoutMs() {
      return AppConfig.timeoutMs;
    },
  };
}

/** The one door to the media centre's HTTP JSON interface. */
export class ApiClient {
  private static settings: ClientSettings | undefined;

  static get clientSettings(): ClientSettings {
    ApiClient.settings ??= createSettings();
    return ApiClient.settings;
  }

  /**
   * Sends one call and returns the decoded answer (also when "code" is not 0), the failure map {"code": null},
   * or null when nothing was sent or nothing came back. Transport failures never reject; other errors do.
   */
  static async request<T = unknown>(
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<ApiAnswer<T> | null> {
    if (!(await checkNetwork())) return null;
    const call = ApiClient.callOf(method, path, options);
    if (!call) {
      debugLog(`::::::not login::::::::::::::::::::::  ${loggablePath(path)}`);
      return null;
    }

    try {
      const settings = ApiClient.clientSettings;
      const ahead = call.signal ? undefined : takeAskedAhead<HttpAnswer>(callKey(settings.baseUrl, call));
      const answer = await (ahead ?? sendHttp(settings, call));
      if (!isJsonRecord(answer.body)) {
        // A gateway page, an empty body or a bare list: nothing the caller could read, so it fails here, aloud.
        debugLog(`the answer of ${loggablePath(path)} is not a JSON map`);
        showToast('接口异常');
        return { code: null };
      }
      const decoded = answer.body as ApiAnswer<T>;
      if (typeof decoded.code !== 'number') {
        // Without a numeric code the "msg" is no refusal (it is often "成功"); readers that know the server's
        // loose "0" still get the map, and every other caller takes it as the failure it is.
        debugLog(`the answer of ${loggablePath(path)} carries no numeric code`);
        showToast('接口异常');
      } else if (decoded.code !== 0) {
        toastMessage(decoded.msg);
      }
      return decoded;
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      return ApiClient.failed<T>(error);
    }
  }

  /**
   * Sends a reading call now that a page will make in a moment, so its answer is on the way (or in) when it asks:
   * that page's identical call takes it once, and only it. Nothing is told to the user here; the page's call
   * tells what its answer says, as it would have. `onAnswer` sees the answer's JSON map once it is in (to fetch
   * what it names ahead too). Settles once the call is on its way, or known not to go.
   */
  static askAhead(
    path: string,
    options: Pick<RequestOptions, 'data' | 'needToken'> = {},
    onAnswer?: (body: Record<string, unknown>) => void,
  ): Promise<void> {
    return (async () => {
      await LocalStore.getInstance();
      if ((await platform.network.connectivity()) === 'none') return;
      const call = ApiClient.callOf('GET', path, options);
      if (!call) return;
      const settings = ApiClient.clientSettings;
      const answer = keepAskedAhead(callKey(settings.baseUrl, call), () => sendHttp(settings, call));
      if (onAnswer && answer)
        void answer
          .then((sent) => {
            if (isJsonRecord(sent.body)) onAnswer(sent.body);
          })
          // A failed call is its page's to tell; a reader that fails only costs the head start.
          .catch(() => undefined);
    })().catch(logError);
  }

  /** The call as it goes on the wire; undefined when it needs a sign-in there is not. */
  private static callOf(method: string, path: string, options: RequestOptions): HttpCall | undefined {
    const { formEncoded = false, needToken = true, rawBody = false } = options;
    const verb = method.toUpperCase();

    let token = LocalStore.instance.getString('token');
    if (needToken) {
      if (options.token) token = options.token;
      if (!token) return undefined;
    }

    let target = path;
    if (verb === 'GET') target = appendQuery(isJsonRecord(options.data) ? options.data : null, path);
    const data = options.data ?? {};

    const form = formEncoded || verb === 'GET' || verb === 'DELETE';
    const body =
      Array.isArray(data) || !(form || rawBody || data instanceof FormData) ? JSON.stringify(data) : data;
    // The headers travel with the call itself, so calls in flight at once can never trade them.
    const headers = headerSet({ path: target, needToken, token, contentType: form ? FORM : JSON_TYPE });
    return { method: verb, path: target, headers, data: body, signal: options.signal };
  }

  private static failed<T>(failure: HttpFailure): ApiAnswer<T> | null {
    // A call its page called off (the user cancelled, or the page closed) ends quietly.
    if (failure.kind === 'aborted') return null;
    if (AppConfig.envName !== 'deploy') showToast(`网络请求异常${failure.message}`);
    if (failure.kind === 'connectTimeout') {
      showToast('请求超时');
      return { code: null };
    }
    if (failure.kind === 'connection') {
      showToast('网络异常');
      return { code: null };
    }
    if (failure.kind === 'receiveTimeout' || failure.body === null) return null;
    if (!isJsonRecord(failure.body) || !present(failure.body.code)) {
      showToast('网络异常');
      return { code: null };
    }
    const body = failure.body as ApiAnswer<T>;
    if (body.code === 404) {
      showToast('接口异常');
      return { code: null };
    }
    if (body.msg === EXPIRED) {
      showToast('登录失效,请重新登录');
      LocalStore.instance.removeToken();
      void router.replaceAll('/login');
      return body;
    }
    if (body.code !== 0) toastMessage(body.msg);
    return body;
  }
}
