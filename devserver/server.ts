import { createReadStream } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline, type Duplex, type Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';
import { BadRequest, BodyTooLarge, decodeSegment, parseBody, readBody } from './body';
import {
  builtCopy,
  compressedFiles,
  fileEtag,
  IMMUTABLE,
  negotiateEncoding,
  notModified,
  REVALIDATE,
  worthCompressing,
} from './caching';
import { servedInline } from './fileKinds';
import { nestingRefusal, PATH_TEXT_LIMITS, textRefusal, type TextLimits } from './limits';
import { fail, send, type Access, type DevAnswer, type DevRequest, type Handler } from './http';
import type { DevRoutes, PageOptions, SocketHandler } from './devRoutes';
import { registerAll } from './routes';
import { deploymentSetting } from './settings';
import { DevState } from './state';

/** The interface answers under this prefix (the app's `apiBase` is the host root plus it). */
const API_PREFIX = '/orbo';
export const CLIENT_CREDENTIAL = deploymentSetting('VITE_CLIENT_CREDENTIAL');

interface Route {
  methods: string[];
  pattern: RegExp;
  keys: string[];
  access: Access;
  handler: Handler;
  maxBody?: number;
  textLimits?: TextLimits;
}

interface Page {
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  options: PageOptions;
}

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  filesDir: string;
  close(): Promise<void>;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** The built app to serve at "/"; without it only the interface answers. */
  appDir?: string;
  smsCode?: string;
  /** Print the SMS codes and socket events to the console (the `npm start` server does). */
  verbose?: boolean;
  /**
   * Open the paths tests pull levers with (read an SMS code or a captcha answer, expire tokens). Only tests ask
   * for them: on a server anyone can reach they would hand out every code.
   */
  testLevers?: boolean;
  /** The clock of the password wait; tests hand in their own to cross 15 minutes without waiting. */
  now?: () => number;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.wav': 'audio/wav',
  '.flac': 'audio/flac',
  '.amr': 'audio/amr',
  '.mov': 'video/quicktime',
  '.m4v': 'video/mp4',
  '.3gp': 'video/3gpp',
  '.mkv': 'video/x-matroska',
  '.avi': 'video/x-msvideo',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        keys.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), keys };
}

/** Serves a file from inside `root` only; ".." and absolute paths never leave it. */
async function serveFile(
  root: string,
  relative: string,
  request: IncomingMessage,
  response: ServerResponse,
  options: { userFiles?: boolean; appPage?: boolean; immutable?: boolean } = {},
): Promise<boolean> {
  const range = request.headers.range;
  const base = resolve(root);
  let target: string;
  try {
    target = resolve(base, normalize(`.${sep}${decodeURIComponent(relative)}`));
  } catch {
    return false;
  }
  if (target !== base && !target.startsWith(base + sep)) return false;
  try {
    const info = await stat(target);
    if (!info.isFile()) return false;
    const contentType = MIME[extname(target).toLowerCase()] ?? 'application/octet-stream';
    const etag = fileEtag(info.size, info.mtimeMs);
    const headers: Record<string, string> = {
      'content-type': contentType,
      'cache-control': options.immutable ? IMMUTABLE : REVALIDATE,
      etag,
      'last-modified': info.mtime.toUTCString(),
      'accept-ranges': 'bytes',
      // A browser never guesses a served file's type from its bytes.
      'x-content-type-options': 'nosniff',
    };
    // The file server shares the app's origin: only what a browser shows without running it (pictures, audio,
    // video) is served inline; a page, an SVG or anything else downloads and never opens in that origin.
    if (options.userFiles && !servedInline(contentType)) headers['content-disposition'] = 'attachment';
    // The page's own policy is in its head; a policy there cannot forbid framing, so this one says only that.
    // (The whole policy again here would make the browser report every refusal twice.)
    if (options.appPage) headers['content-security-policy'] = "frame-ancestors 'none'";
    const shrinks = worthCompressing(contentType, info.size);
    if (shrinks) headers.vary = 'Accept-Encoding';
    if (notModified(request.headers, etag, info.mtime)) {
      response.writeHead(304, headers);
      response.end();
      return true;
    }
    // Players seek with Range requests; without 206 answers a browser will not seek in a served video.
    const wanted = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
    if (wanted && (wanted[1] || wanted[2]) && info.size > 0) {
      let start = wanted[1] ? Number(wanted[1]) : Math.max(0, info.size - Number(wanted[2]));
      let end = wanted[1] && wanted[2] ? Math.min(Number(wanted[2]), info.size - 1) : info.size - 1;
      if (!wanted[1]) end = info.size - 1;
      if (start > end || start >= info.size) {
        response.writeHead(416, { 'content-range': `bytes */${info.size}` });
        response.end();
        return true;
      }
      start = Math.max(0, start);
      end = Math.max(start, end);
      response.writeHead(206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${info.size}`,
        'content-length': String(end - start + 1),
      });
      streamTo(createReadStream(target, { start, end }), response);
      return true;
    }
    const encoding = shrinks ? negotiateEncoding(request.headers['accept-encoding']) : undefined;
    if (encoding) {
      // Content-hashed build files come with the build's own compressed copies.
      const built = options.immutable ? () => builtCopy(target, encoding, info.mtimeMs) : undefined;
      const bytes = await compressedFiles.get(target, etag, encoding, () => readFile(target), built);
      response.writeHead(200, {
        ...headers,
        'content-encoding': encoding,
        'content-length': String(bytes.length),
      });
      response.end(bytes);
      return true;
    }
    response.writeHead(200, { ...headers, 'content-length': String(info.size) });
    // No more than the length announced: a file rewritten while it is sent would otherwise put its extra bytes on
    // the connection, where the client reads them as the start of the next answer.
    if (info.size === 0) response.end();
    else streamTo(createReadStream(target, { start: 0, end: info.size - 1 }), response);
    return true;
  } catch {
    // Once the head is out the answer has begun: it ends cut, and nothing may answer the request a second time.
    return response.headersSent;
  }
}

/** Sends a file's bytes; a read failing half-way (the file gone, a closed link) cuts that answer, nothing else. */
function streamTo(source: Readable, response: ServerResponse): void {
  pipeline(source, response, (error) => {
    if (error && error.code !== 'ERR_STREAM_PREMATURE_CLOSE')
      console.error(`stand-in: file answer cut: ${error.message}`);
  });
}

/** The request's address; a target no URL parser takes is a bad request. */
function requestUrl(request: IncomingMessage): URL {
  try {
    return new URL(request.url ?? '/', 'http://localhost');
  } catch {
    throw new BadRequest('请求地址格式不正确');
  }
}

/** The path of a request for the log, without its query (the chat socket's token travels there). */
function pathForLog(request: IncomingMessage): string {
  return (request.url ?? '/').split('?')[0] ?? '/';
}

function bearerOf(request: IncomingMessage): string | undefined {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = new DevState({ smsCode: options.smsCode, now: options.now });
  const filesDir = await mkdtemp(join(tmpdir(), 'lanterra-files-'));
  const projectRoot = fileURLToPath(new URL('..', import.meta.url));
  const routes: Route[] = [];
  const exactPaths: string[] = [];
  const pages: Page[] = [];
  // Pages without parameters, by path (their pattern matches that path alone), and the others.
  const exactPages = new Set<string>();
  const patternPages: Page[] = [];
  const closing: Array<() => Promise<void>> = [];
  const sockets: Array<{ path: string; handler: SocketHandler; refuse?: () => boolean }> = [];
  // A chat frame carries one short message; a bigger frame closes the socket (1009) before it is buffered whole.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });

  const registry: DevRoutes = {
    state,
    filesDir,
    add(methods, path, access, handler, options) {
      const list = (Array.isArray(methods) ? methods : [methods]).map((method) => method.toUpperCase());
      const textLimits = options?.textLimits ?? PATH_TEXT_LIMITS[path];
      routes.push({ methods: list, access, handler, ...options, textLimits, ...compile(path) });
      if (!path.includes(':')) exactPaths.push(path);
      exactMatches = undefined;
    },
    socket(path, handler, refuse) {
      sockets.push({ path, handler, refuse });
    },
    page(path, handler, options = {}) {
      const page: Page = { handler, options, ...compile(path) };
      pages.push(page);
      if (page.keys.length) patternPages.push(page);
      else exactPages.add(path);
    },
    onClose(task) {
      closing.push(task);
    },
  };
  // Most calls name a path without parameters: its matching routes are worked out once, in registration
  // order as the patterns give them, and looked up by the path after that.
  let exactMatches: Map<string, Route[]> | undefined;
  function routesMatching(path: string): Route[] {
    exactMatches ??= new Map(
      exactPaths.map((exact) => [exact, routes.filter((route) => route.pattern.test(exact))]),
    );
    return exactMatches.get(path) ?? routes.filter((route) => route.pattern.test(path));
  }

  await registerAll(registry, {
    verbose: options.verbose ?? false,
    testLevers: options.testLevers ?? false,
  });

  async function handleApi(request: IncomingMessage, url: URL, response: ServerResponse): Promise<void> {
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const method = (request.method ?? 'GET').toUpperCase();
    const matches = routesMatching(path);
    let route: Route | undefined;
    for (const candidate of matches) {
      if (candidate.methods.includes(method)) {
        route = candidate;
        break;
      }
    }
    if (!route) {
      send(response, matches.length ? fail('请求方法不支持', 405, 405) : fail('接口不存在', 404, 404));
      return;
    }
    if (request.headers['tenant-id'] !== '1') {
      send(response, fail('缺少租户信息', 1, 400));
      return;
    }
    const authorization = request.headers.authorization ?? '';
    const token = bearerOf(request);
    const userId = state.userIdOf(token);
    if (route.access !== 'open' && token !== undefined && userId === undefined) {
      send(response, fail('用户凭证已过期', 1, 401));
      return;
    }
    if (route.access !== 'open' && token === undefined) {
      const basicOk = CLIENT_CREDENTIAL !== '' && authorization === `Basic ${CLIENT_CREDENTIAL}`;
      if (route.access === 'user' || !basicOk) {
        send(response, fail(basicOk ? '用户凭证已过期' : '客户端凭证无效', 1, 401));
        return;
      }
    }
    const reading = readBody(request, route.maxBody);
    const raw = reading instanceof Promise ? await reading : reading;
    const { body, files } = parseBody(String(request.headers['content-type'] ?? ''), raw);
    const tooDeep = nestingRefusal(body);
    if (tooDeep !== undefined) {
      send(response, fail(tooDeep, 1, 400));
      return;
    }
    // Query texts count too: a GET carries its fields there.
    const tooLong =
      textRefusal(body, route.textLimits) ??
      textRefusal(Object.fromEntries(url.searchParams), route.textLimits);
    if (tooLong !== undefined) {
      send(response, fail(tooLong));
      return;
    }
    const params: Record<string, string> = {};
    if (route.keys.length) {
      const found = route.pattern.exec(path);
      for (let index = 0; index < route.keys.length; index += 1)
        params[route.keys[index] ?? ''] = decodeSegment(found?.[index + 1] ?? '');
    }
    const devRequest: DevRequest = {
      method,
      path,
      query: url.searchParams,
      params,
      headers: request.headers,
      body,
      files,
      rawBody: raw,
      userId,
      token,
      remoteAddress: request.socket.remoteAddress,
    };
    // Most handlers answer at once; only a promise is waited on.
    const answer = route.handler(devRequest);
    send(response, answer instanceof Promise ? await answer : answer);
  }

  /** Whether a page answers `path`; every interface call asks, and most pages are one fixed path. */
  function isPage(path: string): boolean {
    if (exactPages.has(path)) return true;
    for (const page of patternPages) if (page.pattern.test(path)) return true;
    return false;
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = requestUrl(request);
    if (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`)) {
      const inside = url.pathname.slice(API_PREFIX.length);
      if (!isPage(inside)) {
        await handleApi(request, url, response);
        return;
      }
    }
    for (const page of pages) {
      const found =
        page.pattern.exec(url.pathname) ?? page.pattern.exec(url.pathname.slice(API_PREFIX.length));
      if (!found) continue;
      const params: Record<string, string> = {};
      page.keys.forEach((key, index) => {
        params[key] = decodeSegment(found[index + 1] ?? '');
      });
      const token = bearerOf(request);
      const userId = state.userIdOf(token);
      if (page.options.access === 'user' && userId === undefined) {
        send(response, fail('用户凭证已过期', 1, 401));
        return;
      }
      const raw = await readBody(request, page.options.maxBody);
      const answer: DevAnswer = await page.handler({
        method: request.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        params,
        headers: request.headers,
        ...parseBody(String(request.headers['content-type'] ?? ''), raw),
        rawBody: raw,
        userId: page.options.access === 'user' ? userId : undefined,
        token: page.options.access === 'user' ? token : undefined,
        remoteAddress: request.socket.remoteAddress,
      });
      send(response, answer);
      return;
    }
    if (
      url.pathname.startsWith('/file/') &&
      (await serveFile(filesDir, url.pathname.slice(6), request, response, { userFiles: true }))
    )
      return;
    if (
      url.pathname.startsWith('/assets/') &&
      (await serveFile(join(projectRoot, 'assets'), url.pathname.slice(8), request, response))
    )
      return;
    // Without levers their paths are unknown, not app routes that get the app's page.
    if (url.pathname.startsWith('/__test/')) {
      send(response, { status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' });
      return;
    }
    if (options.appDir) {
      const relative = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
      const appPage = relative === 'index.html';
      // The build names its files under static/ by their content, so a name never serves other bytes.
      const immutable = url.pathname.startsWith('/static/');
      if (await serveFile(options.appDir, relative, request, response, { appPage, immutable })) return;
      // The app routes in memory; any other address gets the app itself.
      if (
        !extname(url.pathname) &&
        (await serveFile(options.appDir, 'index.html', request, response, { appPage: true }))
      )
        return;
    }
    send(response, { status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' });
  }

  /** Answers one request; whatever goes wrong on the way is an answer of its own, never the end of the server. */
  async function serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    try {
      await handle(request, response);
    } catch (error) {
      if (error instanceof BodyTooLarge && !response.headersSent) {
        // The rest of the body is not read: the link closes once the answer is out.
        send(response, { ...fail('上传内容过大', 1, 413), headers: { connection: 'close' } });
        return;
      }
      if (error instanceof BadRequest) {
        console.error(`stand-in: 400 ${request.method ?? ''} ${pathForLog(request)}: ${error.message}`);
        if (!response.headersSent) send(response, fail(error.message, 1, 400));
        else response.end();
        return;
      }
      console.error('stand-in error', error);
      if (!response.headersSent) send(response, fail('服务器内部错误', 500, 500));
      else response.end();
    }
  }

  const server = createServer((request, response) => {
    // No answer of the stand-in, JSON, pages or files, is ever read as another type than it says.
    response.setHeader('x-content-type-options', 'nosniff');
    void serve(request, response);
  });

  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Node hands the raw socket over without its error listener: a reset before the handshake must not end us.
    socket.on('error', () => socket.destroy());
    try {
      upgrade(request, socket, head);
    } catch (error) {
      console.error(
        `stand-in: socket handshake failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      socket.destroy();
    }
  });

  function upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = requestUrl(request);
    const endpoint = sockets.find((candidate) => url.pathname === candidate.path);
    if (!endpoint) {
      socket.destroy();
      return;
    }
    if (endpoint.refuse?.()) {
      socket.write('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    // Browsers cannot set headers on a WebSocket, so the token may come in the address instead.
    const token =
      bearerOf(request) ?? url.searchParams.get('token') ?? url.searchParams.get('access_token') ?? undefined;
    const userId = state.userIdOf(token);
    if (userId === undefined) {
      socket.write('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      // A frame over the limit (1009) or not UTF-8 (1007) is an 'error' of its socket, which ws then closes with
      // that code; without a listener it would end the whole server.
      ws.on('error', (error: Error & { code?: string }) => {
        console.error(`stand-in: chat socket of user ${userId} closed: ${error.code ?? error.message}`);
      });
      const socketRequest: DevRequest = {
        method: 'GET',
        path: url.pathname,
        query: url.searchParams,
        params: {},
        headers: request.headers,
        body: {},
        files: {},
        rawBody: Buffer.alloc(0),
        userId,
        token,
        remoteAddress: request.socket.remoteAddress,
      };
      try {
        endpoint.handler(ws, socketRequest);
      } catch (error) {
        console.error(`stand-in: socket of user ${userId} failed: ${String(error)}`);
        ws.close(1011, 'internal error');
      }
    });
  }

  await new Promise<void>((done, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';

  return {
    url: `http://${host}:${port}`,
    port,
    state,
    filesDir,
    close: async () => {
      await new Promise<void>((done) => {
        for (const client of wss.clients) client.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => done());
      });
      // What this instance made in the temporary folder goes with it.
      await Promise.all(closing.map((task) => task()));
      await rm(filesDir, { recursive: true, force: true });
    },
  };
}
