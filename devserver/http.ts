import type { IncomingMessage, ServerResponse } from 'node:http';
import { writeAnswer, writeJson } from './caching';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** One parsed request as a handler sees it. */
export interface DevRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Form or JSON fields of the body (multipart text fields too). */
  body: Record<string, unknown>;
  /** Multipart file parts by field name. */
  files: Record<string, { filename: string; contentType: string; data: Buffer }>;
  rawBody: Buffer;
  /** The signed-in user's id when the call carried a valid Bearer token. */
  userId: number | undefined;
  token: string | undefined;
  /** The caller's network address, for limits per caller. */
  remoteAddress?: string;
}

export interface DevAnswer {
  status?: number;
  json?: unknown;
  body?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
}

/**
 * Who may call a path: 'user' needs a valid Bearer token; 'public' also takes the Basic client credential;
 * 'open' leaves the token to the handler (the token check answers false for a dead token instead of 401).
 */
export type Access = 'user' | 'public' | 'open';

export type Handler = (request: DevRequest) => DevAnswer | Promise<DevAnswer>;

export const ok = (data: unknown = null, msg = '成功'): DevAnswer => ({ json: { code: 0, msg, data } });
export const fail = (msg: string, code = 1, status = 200): DevAnswer => ({
  status,
  json: { code, msg, data: null },
});

/**
 * A page of records in the interface's paging shape. `shape` turns each record of the page into what is sent;
 * it runs on the page's records only, so a long list costs no more per page than a short one.
 */
export function page<T, R = T>(
  records: readonly T[],
  request: DevRequest,
  shape?: (record: T) => R,
): DevAnswer {
  const current = Math.max(1, Number(request.query.get('current') ?? request.body.current ?? 1) || 1);
  const size = Math.max(1, Number(request.query.get('size') ?? request.body.size ?? 10) || 10);
  const slice = records.slice((current - 1) * size, current * size);
  return ok({
    records: shape ? slice.map(shape) : slice,
    total: records.length,
    size,
    current,
    pages: Math.ceil(records.length / size),
  });
}

export function send(response: ServerResponse, answer: DevAnswer): void {
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...answer.headers };
  if (answer.json !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    writeJson(response, status, headers, answer.json);
    return;
  }
  headers['content-type'] = answer.contentType ?? 'application/octet-stream';
  writeAnswer(response, status, headers, answer.body ?? '');
}
