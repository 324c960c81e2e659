import { platform } from '../../platform';
import { beginNetworkActivity } from './networkActivity';
import { wireText } from './wireQuery';

/**
 * What every call of the request layer and the upload steps shares: base URL and time-outs. It holds nothing of
 * any one call, so calls in flight at once cannot see each other's values.
 */
export interface ClientSettings {
  readonly baseUrl: string;
  /** No answer headers within this time is a connect time-out. */
  readonly connectTimeoutMs: number;
  /** Headers came but the body did not finish within this time: a receive time-out. */
  readonly receiveTimeoutMs: number;
}

/**
 * The kinds of transport failure the request layer tells apart. 'status' is an answer whose HTTP status is not
 * 2xx; its decoded body (if any) rides along. 'aborted' is a call its caller's signal called off.
 */
export type HttpFailureKind = 'connectTimeout' | 'receiveTimeout' | 'connection' | 'status' | 'aborted';

export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
    /** The decoded body of a 'status' failure: a JSON value, the raw text when it is not JSON, or null. */
    readonly body: unknown = null,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** A JSON text, a map (encoded by the call's Content-Type), or a multipart form (which brings its own). */
type HttpBody = string | FormData | Record<string, unknown>;

/** One call and everything that belongs to it; the client copies what it needs and keeps none of it. */
export interface HttpCall {
  method: string;
  path: string;
  /** This call's header set, sent in its order. */
  headers: Readonly<Record<string, string>>;
  data?: HttpBody;
  /** Calls the request off when aborted. */
  signal?: AbortSignal;
}

export interface HttpAnswer {
  status: number;
  /** The decoded body: a JSON value, the raw text when it is not JSON, or null when empty. */
  body: unknown;
}

const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Sends one call on the shared settings, with the headers the call itself carries. */
export async function sendHttp(settings: ClientSettings, call: HttpCall): Promise<HttpAnswer> {
  const end = beginNetworkActivity();
  try {
    return await sendHttpOnce(settings, call);
  } finally {
    end();
  }
}

async function sendHttpOnce(settings: ClientSettings, call: HttpCall): Promise<HttpAnswer> {
  const { method, path, data, signal } = call;
  // Read once, as the call starts: the receive time-out below is due after a wait, and must be this call's own.
  const { baseUrl, connectTimeoutMs, receiveTimeoutMs } = settings;
  if (signal?.aborted) throw new HttpFailure('aborted', 'called off before sending');
  const headers = { ...call.headers };
  let body: string | FormData | undefined;
  if (METHODS_WITH_BODY.has(method) && data !== undefined) {
    if (typeof data === 'string') body = data;
    else if (data instanceof FormData) {
      body = data;
      // The multipart encoder names its own boundary; a fixed Content-Type would make the body unreadable.
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];
    } else {
      // A map follows the declared type, as the client's encoders do: JSON text for JSON, else a form.
      const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
      body = type.includes('application/json') ? JSON.stringify(data) : formEncode(data);
    }
  }

  const controller = new AbortController();
  let expired: 'connectTimeout' | 'receiveTimeout' | undefined;
  let timer = setTimeout(() => {
    expired = 'connectTimeout';
    controller.abort();
  }, connectTimeoutMs);
  const callOff = () => controller.abort();
  signal?.addEventListener('abort', callOff, { once: true });
  const calledOff = () => signal?.aborted === true && expired === undefined;

  let response: Response;
  try {
    response = await platform.http.fetch(urlOf(baseUrl, path), {
      method,
      headers,
      body,
      signal: controller.signal,
    });
  } catch (error) {
    signal?.removeEventListener('abort', callOff);
    if (calledOff()) throw new HttpFailure('aborted', 'called off while sending');
    if (expired) throw new HttpFailure('connectTimeout', `connect timeout after ${connectTimeoutMs} ms`);
    throw new HttpFailure('connection', messageOf(error));
  } finally {
    clearTimeout(timer);
  }

  timer = setTimeout(() => {
    expired = 'receiveTimeout';
    controller.abort();
  }, receiveTimeoutMs);
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    if (calledOff()) throw new HttpFailure('aborted', 'called off while receiving');
    if (expired) throw new HttpFailure('receiveTimeout', `receive timeout after ${receiveTimeoutMs} ms`);
    throw new HttpFailure('connection', messageOf(error));
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', callOff);
  }

  const decoded = decode(text);
  if (response.status < 200 || response.status > 299) {
    throw new HttpFailure('status', `HTTP ${response.status}`, response.status, decoded);
  }
  return { status: response.status, body: decoded };
}

function urlOf(baseUrl: string, path: string): string {
  return /^https?:\/\//i.test(path) ? path : baseUrl + path;
}

function decode(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A standard form body; lists repeat their key, nested maps use key[sub]. */
function formEncode(data: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else if (value !== null && typeof value === 'object')
      Object.entries(value as Record<string, unknown>).forEach(([sub, item]) => add(`${key}[${sub}]`, item));
    else
      pairs.push(
        `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : wireText(value))}`,
      );
  };
  Object.entries(data).forEach(([key, value]) => add(key, value));
  return pairs.join('&');
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}
