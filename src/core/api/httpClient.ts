import { platform } from '../../platform';
import { beginNetworkActivity } from './networkActivity';

/** What every call of the request layer and the upload steps shares: base URL, time-outs, the last header map. */
export interface ClientSettings {
  readonly baseUrl: string;
  /** No answer headers within this time is a connect time-out. */
  readonly connectTimeoutMs: number;
  /** Headers came but the body did not finish within this time: a receive time-out. */
  readonly receiveTimeoutMs: number;
  /** Replaced by each call with its own header set, so it holds the headers of the most recent call. */
  headers: Record<string, string>;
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
export type HttpBody = string | FormData | Record<string, unknown>;

export interface HttpAnswer {
  status: number;
  /** The decoded body: a JSON value, the raw text when it is not JSON, or null when empty. */
  body: unknown;
}

const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** Sends one call on the shared settings, with the header map they hold at this moment. */
export async function sendHttp(...call: Parameters<typeof sendHttpOnce>): ReturnType<typeof sendHttpOnce> {
  const end = beginNetworkActivity();
  try {
    return await sendHttpOnce(...call);
  } finally {
    end();
  }
}

async function sendHttpOnce(
  settings: ClientSettings,
  method: string,
  path: string,
  data?: HttpBody,
  signal?: AbortSignal,
): Promise<HttpAnswer> {
  if (signal?.aborted) throw new HttpFailure('aborted', 'called off before sending');
  const headers = { ...settings.headers };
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
  }, settings.connectTimeoutMs);
  const callOff = () => controller.abort();
  signal?.addEventListener('abort', callOff, { once: true });
  const calledOff = () => signal?.aborted === true && expired === undefined;

  let response: Response;
  try {
    response = await platform.http.fetch(urlOf(settings.baseUrl, path), {
      method,
      headers,
      body,
      signal: controller.signal,
    });
  } catch (error) {
    signal?.removeEventListener('abort', callOff);
    if (calledOff()) throw new HttpFailure('aborted', 'called off while sending');
    if (expired)
      throw new HttpFailure('connectTimeout', `connect timeout after ${settings.connectTimeoutMs} ms`);
    throw new HttpFailure('connection', messageOf(error));
  } finally {
    clearTimeout(timer);
  }

  timer = setTimeout(() => {
    expired = 'receiveTimeout';
    controller.abort();
  }, settings.receiveTimeoutMs);
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    if (calledOff()) throw new HttpFailure('aborted', 'called off while receiving');
    if (expired)
      throw new HttpFailure('receiveTimeout', `receive timeout after ${settings.receiveTimeoutMs} ms`);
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
export function formEncode(data: Record<string, unknown>): string {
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

/**
 * The text form of a value on the wire (query and form values): texts as they are, an absent value as the text
 * null, as the server has always received it, and other values as JSON. Screens use `textOf` instead.
 */
export function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}
