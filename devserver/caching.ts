import { hash } from 'node:crypto';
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
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((parameter) => /^\s*q=([\d.]+)\s*$/.exec(parameter)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding): number => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/** Whether the request's validators still match what would be sent, so a 304 is the answer. */
export function notModified(headers: IncomingHttpHeaders, etag: string, lastModified?: Date): boolean {
  const ifNoneMatch = headers['if-none-match'];
  // When both are sent, the entity tag decides.
  if (ifNoneMatch !== undefined) {
    const bare = (tag: string): string => tag.trim().replace(/^W\//, '');
    return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
  }
  const since = headers['if-modified-since'];
  if (since === undefined || lastModified === undefined) return false;
  const sinceTime = Date.parse(since);
  // Last-Modified has whole seconds only.
  return Number.isFinite(sinceTime) && Math.floor(lastModified.getTime() / 1000) * 1000 <= sinceTime;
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

  /** Compressed bytes of the file, read with `read` when not kept yet. */
  get(path: string, etag: string, encoding: Encoding, read: () => Promise<Buffer>): Promise<Buffer> {
    const key = `${encoding} ${etag} ${path}`;
    const found = this.kept.get(key);
    if (found) return found;
    const made = read().then((bytes) =>
      encoding === 'br'
        ? brotliAsync(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 6,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : gzipAsync(bytes, { level: 9 }),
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
}

export const compressedFiles = new CompressedFiles();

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
  const request = response.req as ServerResponse['req'] | undefined;
  // Encoded once: the validator, the length and the wire all use the same bytes.
  const body = typeof text === 'string' ? Buffer.from(text) : text;
  const method = request?.method ?? 'GET';
  const named = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  const contentType = headers['content-type'] ?? '';
  if (status === 200 && (method === 'GET' || method === 'HEAD') && !named.has('etag')) {
    const etag = bodyEtag(body);
    headers.etag = etag;
    if (!named.has('cache-control')) headers['cache-control'] = REVALIDATE;
    if (compressible(contentType)) headers.vary = 'Accept-Encoding';
    if (request && notModified(request.headers, etag)) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
  }
  const encoding =
    request && !named.has('content-encoding') && worthCompressing(contentType, body.length)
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
  if (!named.has('content-length') && status !== 204 && status !== 304)
    headers['content-length'] = String(body.length);
  response.writeHead(status, headers);
  response.end(body);
}
