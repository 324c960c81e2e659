import { v1 as uuidV1 } from 'uuid';
import { platform } from '../../platform';
import type { ApiAnswer } from '../api/answer';
import { ApiClient, headerSet } from '../api/ApiClient';
import { messageOf, sendHttp } from '../api/httpClient';
import { wireText } from '../api/wireQuery';
import { isJsonRecord } from '../text/mapRecords';
import { LocalStore } from '../LocalStore';
import { debugLog } from '../log';
import { dismissOverlay, showLoading, showProgress, showToast } from '../overlay';

/** Bytes per chunk of the chunked protocol. */
export const CHUNK_SIZE = 5_242_880;
/** Files of this many bytes or more go in chunks. */
export const SINGLE_UPLOAD_LIMIT = 10_485_760;

function fileNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

function blobOf(bytes: Uint8Array | Blob, type?: string): Blob {
  // Slicing a file-backed Blob only relabels it; its bytes stay on disk until they are sent.
  if (bytes instanceof Blob) return bytes.slice(0, bytes.size, type ?? bytes.type);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
}

/** One chunk cut from the file: a file-backed Blob where the platform has one, else the bytes read. */
function chunkOf(path: string, start: number, end: number): Promise<Uint8Array | Blob> {
  const files = platform.files;
  return files.readBlob ? files.readBlob(path, start, end) : files.readBytes(path, start, end);
}

/** What an upload may be given: the page's signal, so closing the page (its teardown) calls the upload off. */
export interface UploadOptions {
  signal?: AbortSignal;
}

/**
 * One upload's own way to be called off: by the page's signal, or by "取消" on the ring that stands for it. The
 * ring closes the moment the upload is called off, not when the running request has given up.
 */
function uploadCall(options: UploadOptions) {
  const controller = new AbortController();
  let ringShown = false;
  const cancel = () => {
    if (controller.signal.aborted) return;
    controller.abort();
    if (ringShown) closeUploadOverlay();
  };
  if (options.signal?.aborted) cancel();
  else options.signal?.addEventListener('abort', cancel, { once: true });
  return {
    signal: controller.signal,
    cancel,
    get cancelled() {
      return controller.signal.aborted;
    },
    /** From now on a cancel also closes the ring this upload put up. */
    showsRing() {
      ringShown = true;
    },
    /** Unhooks the page's signal once the upload is over, so a later page close touches nothing. */
    finish() {
      options.signal?.removeEventListener('abort', cancel);
      ringShown = false;
    },
  };
}

/** Closes the ring of an upload, but leaves a toast the request layer put up in its place. */
function closeUploadOverlay(): void {
  const kind = platform.overlay.current().kind;
  if (kind === 'loading' || kind === 'progress') platform.overlay.dismiss();
}

async function uploadWhole(
  path: string,
  target: string,
  options: UploadOptions,
): Promise<ApiAnswer | 'cancelled'> {
  const call = uploadCall(options);
  try {
    if (call.cancelled) return 'cancelled';
    const form = new FormData();
    form.append('file', blobOf(await platform.files.readBytes(path)), fileNameOf(path));
    if (call.cancelled) return 'cancelled';
    showLoading({ text: '上传中', onCancel: call.cancel });
    call.showsRing();
    let answer: ApiAnswer | null;
    try {
      answer = await ApiClient.request('post', target, { data: form, rawBody: true, signal: call.signal });
    } finally {
      if (platform.overlay.current().kind === 'loading') showLoading({ show: false });
    }
    if (call.cancelled) return 'cancelled';
    if (!answer) throw new Error('no answer from the upload');
    if (answer.code !== 0) showToast('上传失败');
    return answer;
  } finally {
    call.finish();
  }
}

/** A picture (cover, avatar, post image) in one request; null when it could not be sent or was called off. */
export async function uploadCover(path: string, options: UploadOptions = {}): Promise<ApiAnswer | null> {
  try {
    const answer = await uploadWhole(path, '/sys-file/uploadCover', options);
    return answer === 'cancelled' ? null : answer;
  } catch (error) {
    debugLog(`图片上传失败----${messageOf(error)}`);
    return null;
  }
}

/** Any file in one request; an empty map when it could not be sent or was called off. */
export async function uploadFile(path: string, options: UploadOptions = {}): Promise<ApiAnswer> {
  try {
    const answer = await uploadWhole(path, '/sys-file/upload', options);
    return answer === 'cancelled' ? {} : answer;
  } catch (error) {
    debugLog(`文件上传失败----${messageOf(error)}`);
    showToast('上传失败');
    return {};
  }
}

/** One request below 10 MiB, the chunked protocol from 10 MiB on. */
export function uploadBySize(
  path: string,
  size: number,
  options: UploadOptions = {},
): Promise<ApiAnswer | null> {
  return size < SINGLE_UPLOAD_LIMIT ? uploadFile(path, options) : uploadInChunks(path, options);
}

/**
 * Sends a large file 5 MiB at a time and returns the answer of the complete step, or null when any step failed
 * or the upload was called off ("取消" on its ring, or its page closed): the running chunk is aborted and nothing
 * more is sent. Each chunk is cut from the file just before it is sent (as a file-backed Blob where the platform
 * gives one), so at most one chunk is held in memory.
 */
export async function uploadInChunks(path: string, options: UploadOptions = {}): Promise<ApiAnswer | null> {
  const call = uploadCall(options);
  let progressShown = false;
  try {
    const length = await platform.files.size(path);
    const totalChunks = Math.floor(length / CHUNK_SIZE) + (length % CHUNK_SIZE > 0 ? 1 : 0);
    const identifier = uuidV1();
    const fileName = fileNameOf(path);
    if (call.cancelled) return null;
    // The ring stands from the prepare step to the complete step's answer: the upload is under way all along.
    showProgress(0, '', call.cancel);
    call.showsRing();
    progressShown = true;
    const prepared = await ApiClient.request('post', '/sys-file/prepareUpload', {
      data: { identifier, fileName, totalChunks },
      formEncoded: true,
      signal: call.signal,
    });
    if (call.cancelled) return null;
    if (!prepared || prepared.code === 1 || prepared.data === null || prepared.data === undefined) {
      closeUploadOverlay();
      return null;
    }

    let offset = 0;
    let chunkNumber = 1;
    let sent = false;
    for (;;) {
      const last = length - offset <= CHUNK_SIZE;
      const chunk = await chunkOf(path, offset, last ? length : offset + CHUNK_SIZE);
      if (call.cancelled) break;
      if (!(await uploadChunk(identifier, totalChunks, chunkNumber, chunk, call.signal))) break;
      if (call.cancelled) break;
      showProgress(chunkNumber / totalChunks, '', call.cancel);
      chunkNumber += 1;
      if (last) {
        sent = true;
        break;
      }
      offset += CHUNK_SIZE;
    }
    if (!sent || call.cancelled) {
      if (!call.cancelled) dismissOverlay();
      return null;
    }

    const answer = await completeChunkedUpload(identifier, fileName, call.signal);
    if (call.cancelled) return null;
    dismissOverlay();
    progressShown = false;
    if (answer === false) throw new Error(`the complete step of ${fileName} failed`);
    if (answer.code !== 0) showToast('上传失败');
    return answer;
  } catch (error) {
    if (progressShown && !call.cancelled) dismissOverlay();
    debugLog(messageOf(error));
    return null;
  } finally {
    call.finish();
  }
}

/**
 * The header set of the chunked protocol's steps, which go out past the request layer with the stored token and a
 * content type of their own.
 */
function uploadHeaders(contentType: string): Record<string, string> {
  return {
    Authorization: `Bearer ${LocalStore.instance.getString('token') ?? ''}`,
    Charset: 'utf-8',
    Connection: 'Keep-Alive',
    'Content-Type': contentType,
  };
}

/** One chunk (its bytes, or a Blob of them) to "/sys-file/multiUpload"; true when the server took it. */
export async function uploadChunk(
  identifier: string,
  totalChunks: number,
  chunkNumber: number,
  bytes: Uint8Array | Blob,
  signal?: AbortSignal,
): Promise<boolean> {
  try {
    const form = new FormData();
    form.append('identifier', identifier);
    form.append('chunkNumber', String(chunkNumber));
    form.append('totalChunks', String(totalChunks));
    form.append('file', blobOf(bytes, 'application/octet-stream'), '');
    const answer = await sendHttp(ApiClient.clientSettings, {
      method: 'POST',
      path: '/sys-file/multiUpload',
      headers: uploadHeaders('multipart/form-data;boundary=----------'),
      data: form,
      signal,
    });
    return isJsonRecord(answer.body) && answer.body.code === 0;
  } catch (error) {
    debugLog(messageOf(error));
    return false;
  }
}

/** Asks the server to join the chunks; the decoded answer, or false when the call failed. */
export async function completeChunkedUpload(
  identifier: string,
  fileName: string,
  signal?: AbortSignal,
): Promise<ApiAnswer | false> {
  try {
    const answer = await sendHttp(ApiClient.clientSettings, {
      method: 'POST',
      path: '/sys-file/complete',
      headers: uploadHeaders('application/x-www-form-urlencoded'),
      data: { identifier, fileName },
      signal,
    });
    return isJsonRecord(answer.body) ? answer.body : false;
  } catch {
    return false;
  }
}

/**
 * A user's public base record. Sent with the client credential like any public call; a failure rejects and the
 * caller's handler deals with it.
 */
export async function getUserBaseInfo(userId: unknown): Promise<ApiAnswer> {
  const path = `/app/user/baseInfo?userId=${encodeURIComponent(wireText(userId))}`;
  const headers = headerSet({
    path,
    needToken: false,
    token: undefined,
    contentType: 'application/x-www-form-urlencoded',
  });
  const answer = await sendHttp(ApiClient.clientSettings, { method: 'GET', path, headers });
  if (!isJsonRecord(answer.body)) throw new TypeError('the base record answer is not a JSON map');
  return answer.body;
}
