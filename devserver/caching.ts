import { hash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

/** How the answers of the stand-in are kept by browsers and shrunk on the wire. */

export type Encoding = 'br' | 'gzip';

/** Content-hashed build files never change under their name: a year, and no revalidation. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else may change: kept, but asked again with its validator every time. */
export const REVALIDATE = 'no-cache';

// Below this a compressed answer saves less than its own headers cost.
const MIN_COMPRESSED = 1024;

/** Text, JSON, scripts, styles, SVG and wasm shrink; pictures, audio and video are compressed already. */
function compressible(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return (
    type.startsWith('text/') ||
    type === 'application/json' ||
    type === 'application/javascript' ||
    type === 'application/wasm' ||
    type === 'image/svg+xml'
  );
}

/** The best encoding the client takes (brotli, then gzip), honouring "q=0" refusals; undefined for none. */
export function negotiateEncoding(header: string | string[] | undefined): Encoding | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Every call of the interface runs this: plain loops, no closures or maps per request.
  let br: number | undefined;
  let gzip: number | undefined;
  let any: number | undefined;
  for (const part of text.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const parameter of parameters) {
      const q = Q_PARAMETER.exec(parameter)?.[1];
      if (q) {
        weight = Number(q);
        break;
      }
    }
    // A name given twice counts as given last.
    if (name === 'br') br = weight;
    else if (name === 'gzip') gzip = weight;
    else if (name === '*') any = weight;
  }
  if ((br ?? any ?? 0) > 0) return 'br';
  if ((gzip ?? any ?? 0) > 0) return 'gzip';
  return undefined;
}

const Q_PARAMETER = /^\s*q=([\d.]+)\s*$/;

/** Whether the request's validators still match what would be sent, so a 304 is the answer. */
export function notModified(headers: IncomingHttpHeaders, etag: string, lastModified?: Date): boolean {
  const ifNoneMatch = headers['if-none-match'];
  // When both are sent, the entity tag decides.
  if (ifNoneMatch !== undefined) {
    const wanted = withoutWeakMark(etag);
    for (const tag of ifNoneMatch.split(',')) {
      if (tag.trim() === '*' || withoutWeakMark(tag) === wanted) return true;
    }
    return false;
  }
  const since = headers['if-modified-since'];
  if (since === undefined || lastModified === undefined) return false;
  const sinceTime = Date.parse(since);
  // Last-Modified has whole seconds only.
  return Number.isFinite(sinceTime) && Math.floor(lastModified.getTime() / 1000) * 1000 <= sinceTime;
}

function withoutWeakMark(tag: string): string {
  return tag.trim().replace(/^W\//, '');
}

/** A strong validator of a file: its size and modification time, which change whenever its bytes do. */
export function fileEtag(size: number, modifiedMs: number): string {
  return `"${size.toString(16)}-${Math.floor(modifiedMs).toString(16)}"`;
}

/**
 * A strong validator of an answer body built in memory (a digest only tells versions apart, it guards nothing).
 * SHA-1 rather than MD5: processors hash it in hardware, so a list page's tag costs half as much.
 */
function bodyEtag(body: Buffer): string {
  return `"${hash('sha1', body, 'base64url')}"`;
}

export function worthCompressing(contentType: string, size: number): boolean {
  return size >= MIN_COMPRESSED && compressible(contentType);
}

/** Answers built per request are compressed quickly; their size is small. */
function compressNow(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } })
    : gzipSync(body, { level: 6 });
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compressed bytes of served files, kept by path, size, time and encoding: each file is compressed once, as
 * well (brotli at a quality that stays quick for a megabyte of script), and later requests send the kept bytes.
 * One store serves every stand-in of the process: a key names the file's exact bytes.
 */
class CompressedFiles {
  private readonly kept = new Map<string, Promise<Buffer>>();
  private keptBytes = 0;

  constructor(private readonly limitBytes = 64 * 1024 * 1024) {}

  /**
   * Compressed bytes of the file, read with `read` and compressed here when not kept yet; with `built`, the build's
   * own compressed copy is taken when it has one.
   */
  get(
    path: string,
    etag: string,
    encoding: Encoding,
    read: () => Promise<Buffer>,
    built?: () => Promise<Buffer | undefined>,
  ): Promise<Buffer> {
    const key = `${encoding} ${etag} ${path}`;
    const found = this.kept.get(key);
    if (found) return found;
    const made = (built?.() ?? Promise.resolve(undefined)).then(
      (copy) => copy ?? read().then((bytes) => this.compress(bytes, encoding)),
    );
    this.kept.set(key, made);
    made.then(
      (bytes) => {
        this.keptBytes += bytes.length;
        // A full store starts over rather than growing without end.
        if (this.keptBytes > this.limitBytes) {
          this.kept.clear();
          this.keptBytes = 0;
        }
      },
      () => this.kept.delete(key),
    );
    return made;
  }

  private compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
    return encoding === 'br'
      ? brotliAsync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 6,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : gzipAsync(bytes, { level: 9 });
  }
}

export const compressedFiles = new CompressedFiles();

/**
 * The build's compressed copy of a file (`x.js.br` or `x.js.gz` beside `x.js`, at the best settings), when there
 * is one that is not older than the file.
 */
export async function builtCopy(
  path: string,
  encoding: Encoding,
  modifiedMs: number,
): Promise<Buffer | undefined> {
  const copy = `${path}.${encoding === 'br' ? 'br' : 'gz'}`;
  try {
    const info = await stat(copy);
    return info.isFile() && info.mtimeMs >= modifiedMs ? await readFile(copy) : undefined;
  } catch {
    return undefined;
  }
}

/** An answer body encoded once; its validator is worked out when first asked for, and kept with it. */
class AnswerBody {
  private tag: string | undefined;

  constructor(readonly bytes: Buffer) {}

  get etag(): string {
    this.tag ??= bodyEtag(this.bytes);
    return this.tag;
  }
}

/** What a kept JSON answer was made from: a deep copy of its lists and maps, sharing the texts and numbers. */
class KeptList {
  constructor(readonly items: readonly unknown[]) {}
}
class KeptMap {
  constructor(
    readonly keys: readonly string[],
    readonly values: readonly unknown[],
  ) {}
}
/** A value the copy does not take (not plain data, or too deep): its answer is encoded every time. */
const NOT_KEPT = Symbol('not kept');
const MAX_KEPT_DEPTH = 32;

/**
 * The copy of `value` a later answer is compared with, or `NOT_KEPT`. Only plain maps and lists are copied: any
 * other object (a date, a class, anything with a `toJSON`) may serialise differently with equal fields.
 */
function keptCopy(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_KEPT_DEPTH || !plain(value)) return NOT_KEPT;
  if (Array.isArray(value)) {
    const items: unknown[] = new Array<unknown>(value.length);
    for (let at = 0; at < value.length; at += 1) {
      const item = keptCopy(value[at], depth + 1);
      if (item === NOT_KEPT) return NOT_KEPT;
      items[at] = item;
    }
    return new KeptList(items);
  }
  const keys: string[] = [];
  const values: unknown[] = [];
  const map = value as Record<string, unknown>;
  for (const key in map) {
    const item = keptCopy(map[key], depth + 1);
    if (item === NOT_KEPT) return NOT_KEPT;
    keys.push(key);
    values.push(item);
  }
  return new KeptMap(keys, values);
}

/**
 * Whether `live` would serialise exactly as the copy `kept` did: the same lists and maps, the same keys in the
 * same order, and the same texts, numbers and flags (NaN never matches, so it is simply encoded again).
 */
function unchanged(live: unknown, kept: unknown): boolean {
  // A kept list or map is a copy, never a live object: an identical value is a text, number or flag.
  if (live === kept) return true;
  if (typeof live !== 'object' || live === null || !plain(live)) return false;
  if (kept instanceof KeptList) {
    const items = kept.items;
    if (!Array.isArray(live) || live.length !== items.length) return false;
    for (let at = 0; at < items.length; at += 1) {
      const item: unknown = live[at];
      if (item !== items[at] && !unchanged(item, items[at])) return false;
    }
    return true;
  }
  if (!(kept instanceof KeptMap) || Array.isArray(live)) return false;
  const { keys, values } = kept;
  const map = live as Record<string, unknown>;
  let at = 0;
  // for...in lists exactly the own enumerable keys, in JSON.stringify's order: `plainPrototypes` has made sure
  // the prototypes add none.
  for (const key in map) {
    if (key !== keys[at]) return false;
    const value = map[key];
    if (value !== values[at] && !unchanged(value, values[at])) return false;
    at += 1;
  }
  return at === keys.length;
}

/** A map or list JSON.stringify writes from its fields alone. */
function plain(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (Array.isArray(value)) return prototype === Array.prototype && !('toJSON' in value);
  return (prototype === Object.prototype || prototype === null) && !('toJSON' in value);
}

/** Whether the shared prototypes are as the language made them: no enumerable key, no `toJSON`. */
function plainPrototypes(): boolean {
  for (const prototype of [Object.prototype, Array.prototype] as object[]) {
    if ('toJSON' in prototype) return false;
    for (const _key in prototype) return false;
  }
  return true;
}

/**
 * Encoded JSON answers, one per request address, so an answer built again from the same data is not
 * serialised, encoded and hashed again. The handler still builds every answer from the live tables; a kept
 * body is sent only when the answer equals, value for value, the copy taken when the body was made, so a table
 * changed in place (a field set, a record pushed or removed) always gets a new body and a new validator.
 */
class JsonBodies {
  private readonly kept = new Map<string, { copy: unknown; body: AnswerBody }>();
  private keptBytes = 0;

  constructor(private readonly limitBytes = 16 * 1024 * 1024) {}

  body(key: string | undefined, value: unknown): AnswerBody {
    const found = key === undefined ? undefined : this.kept.get(key);
    const ordinary = plainPrototypes();
    if (found && ordinary && unchanged(value, found.copy)) return found.body;
    const body = new AnswerBody(toBytes(JSON.stringify(value)));
    if (key === undefined) return body;
    const copy = ordinary ? keptCopy(value, 0) : NOT_KEPT;
    if (copy === NOT_KEPT) {
      if (found) this.kept.delete(key);
      return body;
    }
    this.keptBytes += body.bytes.length;
    // A full store starts over rather than growing without end.
    if (this.keptBytes > this.limitBytes) {
      this.kept.clear();
      this.keptBytes = body.bytes.length;
    }
    this.kept.set(key, { copy, body });
    return body;
  }
}

const jsonBodies = new JsonBodies();

function toBytes(text: Buffer | string): Buffer {
  return typeof text === 'string' ? Buffer.from(text) : text;
}

/**
 * Sends an answer built in memory: a successful GET carries a validator of its body (and a 304 when the client
 * has those bytes already), and a body worth it goes compressed in the best encoding the client takes.
 */
export function writeAnswer(
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  text: Buffer | string,
): void {
  // Encoded once: the validator, the length and the wire all use the same bytes.
  writeBody(response, status, headers, new AnswerBody(toBytes(text)));
}

/** Sends a JSON answer as `writeAnswer` does; the same data asked again at the same address is encoded once. */
export function writeJson(
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  value: unknown,
): void {
  const request = response.req as ServerResponse['req'] | undefined;
  const key = request ? `${request.method ?? 'GET'} ${request.url ?? ''}` : undefined;
  writeBody(response, status, headers, jsonBodies.body(key, value));
}

function writeBody(
  response: ServerResponse,
  status: number,
  headers: Record<string, string>,
  answer: AnswerBody,
): void {
  const request = response.req as ServerResponse['req'] | undefined;
  const body = answer.bytes;
  const method = request?.method ?? 'GET';
  let hasEtag = false;
  let hasCacheControl = false;
  let hasEncoding = false;
  let hasLength = false;
  for (const name of Object.keys(headers)) {
    const lower = name.toLowerCase();
    if (lower === 'etag') hasEtag = true;
    else if (lower === 'cache-control') hasCacheControl = true;
    else if (lower === 'content-encoding') hasEncoding = true;
    else if (lower === 'content-length') hasLength = true;
  }
  const contentType = headers['content-type'] ?? '';
  if (status === 200 && (method === 'GET' || method === 'HEAD') && !hasEtag) {
    const etag = answer.etag;
    headers.etag = etag;
    if (!hasCacheControl) headers['cache-control'] = REVALIDATE;
    if (compressible(contentType)) headers.vary = 'Accept-Encoding';
    if (request && notModified(request.headers, etag)) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
  }
  const encoding =
    request && !hasEncoding && worthCompressing(contentType, body.length)
      ? negotiateEncoding(request.headers['accept-encoding'])
      : undefined;
  if (encoding) {
    headers.vary = 'Accept-Encoding';
    const bytes = compressNow(body, encoding);
    response.writeHead(status, {
      ...headers,
      'content-encoding': encoding,
      'content-length': String(bytes.length),
    });
    response.end(bytes);
    return;
  }
  // A length up front spares the chunked framing; answers that carry no body have none.
  if (!hasLength && status !== 204 && status !== 304) headers['content-length'] = String(body.length);
  response.writeHead(status, headers);
  response.end(body);
}
