import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseBody } from '../../devserver/body';
import type { DevRequest } from '../../devserver/http';

/** One request as it arrived. */
export interface RecordedRequest {
  method: string;
  /** The path as sent, query included ("/orbo/app/list?current=1"). */
  path: string;
  /** The path after "/orbo", query included: what the app passed to `ApiClient.request`. */
  apiPath: string;
  pathname: string;
  query: URLSearchParams;
  /** Header pairs in the order they came, names as sent. */
  headers: Array<[string, string]>;
  body: Buffer;
  text: string;
  /** The value of a header, whatever the case of its name. */
  header(name: string): string | undefined;
  /** The body decoded as a form, JSON or multipart body (the stand-in's own decoder). */
  parsed(): Pick<DevRequest, 'body' | 'files'>;
}

/**
 * What to answer: a status with a JSON value or a raw body, or one of two ways to keep the caller waiting:
 * 'never' answers nothing at all, 'headersOnly' sends the headers and never finishes the body.
 */
export type Reply =
  | { status?: number; json?: unknown; body?: string | Buffer; contentType?: string; delayMs?: number }
  | { hold: 'never' | 'headersOnly' };

export type Replier = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  /** The root URL, for `overrideAppConfig({ hostRoot: server.url })`. */
  url: string;
  requests: RecordedRequest[];
  /** Replaces how later requests are answered. */
  reply(replier: Replier | Reply): void;
  /** Resolves once `count` requests in all have arrived. */
  waitForRequests(count?: number): Promise<RecordedRequest[]>;
  close(): Promise<void>;
}

const DEFAULT_REPLY: Reply = { json: { code: 0, msg: '成功', data: null } };

function pairsOf(raw: string[]): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (let at = 0; at + 1 < raw.length; at += 2) pairs.push([raw[at] ?? '', raw[at + 1] ?? '']);
  return pairs;
}

/** A small HTTP server that records every request and answers as the test says (code 0 by default). */
export async function startRecordingServer(
  initial: Replier | Reply = DEFAULT_REPLY,
): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let replier: Replier = typeof initial === 'function' ? initial : () => initial;
  const waiters: Array<{ count: number; done: (list: RecordedRequest[]) => void }> = [];

  async function handle(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of incoming) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const url = new URL(incoming.url ?? '/', 'http://localhost');
    const headers = pairsOf(incoming.rawHeaders);
    const path = incoming.url ?? '/';
    const request: RecordedRequest = {
      method: incoming.method ?? 'GET',
      path,
      apiPath: path.startsWith('/orbo') ? path.slice('/orbo'.length) : path,
      pathname: url.pathname,
      query: url.searchParams,
      headers,
      body,
      text: body.toString('utf8'),
      header: (name) => headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1],
      parsed: () => parseBody(String(incoming.headers['content-type'] ?? ''), body),
    };
    requests.push(request);
    for (const waiter of waiters.filter((candidate) => requests.length >= candidate.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.done(requests.slice());
    }

    const reply = await replier(request);
    if ('hold' in reply) {
      if (reply.hold === 'headersOnly') {
        response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
        response.flushHeaders();
        response.write('{"code":');
      }
      return;
    }
    if (reply.delayMs) await new Promise((done) => setTimeout(done, reply.delayMs));
    const text = reply.json !== undefined ? JSON.stringify(reply.json) : (reply.body ?? '');
    response.writeHead(reply.status ?? 200, {
      'content-type':
        reply.contentType ?? (reply.json !== undefined ? 'application/json; charset=utf-8' : 'text/plain'),
    });
    response.end(text);
  }

  const server = createServer((incoming, response) => {
    handle(incoming, response).catch(() => response.destroy());
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      replier = typeof next === 'function' ? next : () => next;
    },
    waitForRequests(count = 1) {
      if (requests.length >= count) return Promise.resolve(requests.slice());
      return new Promise((done) => waiters.push({ count, done }));
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
