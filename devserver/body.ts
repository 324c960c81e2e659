import type { IncomingMessage } from 'node:http';
import type { DevRequest } from './http';

/** The body a path takes when it names no limit of its own: form and JSON fields, never files. */
const DEFAULT_BODY_LIMIT = 2 * 1024 * 1024;

/** A body over its path's limit; the server answers 413 and reads no more of it. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`body over ${limit} bytes`);
  }
}

/**
 * A request the stand-in cannot read (a JSON body that does not parse, a broken "%" escape in its address): the
 * server answers 400 with the interface's error envelope and logs one line, never a stack trace.
 */
export class BadRequest extends Error {}

/** A path segment decoded; a broken "%" escape is the caller's fault, not the server's. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest('请求地址格式不正确');
  }
}

/**
 * Reads a body of at most `limit` bytes; a declared or sent length over it stops the reading at once. A request
 * that has none is answered at once, not through a promise: most calls are such GETs.
 */
export function readBody(request: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Buffer | Promise<Buffer> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLarge(limit);
  // A request without a length or a chunked body has none (most GETs): no stream to wait on.
  if (
    request.headers['transfer-encoding'] === undefined &&
    (declared === 0 || request.headers['content-length'] === undefined)
  ) {
    request.resume();
    return Buffer.alloc(0);
  }
  return readChunks(request, limit);
}

async function readChunks(request: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of request) {
    const buffer = chunk as Buffer;
    length += buffer.length;
    if (length > limit) throw new BodyTooLarge(limit);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

/** Decodes a form, JSON or multipart body into fields and file parts. */
export function parseBody(contentType: string, raw: Buffer): Pick<DevRequest, 'body' | 'files'> {
  const files: DevRequest['files'] = {};
  if (raw.length === 0) return { body: {}, files };
  if (contentType.includes('application/json')) {
    // Strict JSON: a byte-order mark or a cut-off body is refused, as a real JSON parser refuses it.
    let value: unknown;
    try {
      value = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BadRequest('请求内容不是有效的 JSON');
    }
    return {
      body:
        value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {},
      files,
    };
  }
  if (contentType.includes('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
    const mark = boundary?.[1] ?? boundary?.[2];
    if (!mark) return { body: {}, files };
    return parseMultipart(raw, mark);
  }
  return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files };
}

function parseMultipart(raw: Buffer, boundary: string): Pick<DevRequest, 'body' | 'files'> {
  const body: Record<string, unknown> = {};
  const files: DevRequest['files'] = {};
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const partStart = start + delimiter.length;
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, partStart);
    if (next < 0) break;
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = raw.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    const headerText = part.subarray(0, headerEnd).toString('utf8');
    const content = part.subarray(headerEnd + 4);
    const name = /name="([^"]*)"/i.exec(headerText)?.[1];
    const filename = /filename="([^"]*)"/i.exec(headerText)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(headerText)?.[1];
    if (name !== undefined) {
      // A part with its own type is a file even without a name (Node's fetch leaves out an empty filename).
      // The content stays a view of the body, so a large upload is not copied a second time.
      if (filename !== undefined || type !== undefined)
        files[name] = {
          filename: filename ?? '',
          contentType: type ?? 'application/octet-stream',
          data: content,
        };
      else body[name] = content.toString('utf8');
    }
    start = next;
  }
  return { body, files };
}
