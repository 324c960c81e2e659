import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../test/recordingServer';
import { recordingServerForFile } from '../../test/standIn';
import { LocalStore } from '../LocalStore';
import { completeChunkedUpload, getUserBaseInfo, uploadChunk } from '../upload/uploads';
import { ApiClient, type RequestOptions } from './ApiClient';

const BASIC = 'Basic Kq7Rm2Tz9Lw=';
const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
const MULTIPART = 'multipart/form-data (own boundary)';
const OUR_HEADERS = ['authorization', 'istoken', 'tenant-id', 'content-type', 'version', 'charset'];

const server = await recordingServerForFile();

/** Our header pairs as they arrived, in their order, with a multipart boundary (random per body) left out. */
function ourHeaders(request: RecordedRequest): Array<[string, string]> {
  return request.headers
    .filter(([name]) => OUR_HEADERS.includes(name.toLowerCase()))
    .map(([name, value]) => [name, value.startsWith('multipart/form-data;') ? MULTIPART : value]);
}

function requestLayerHeaders(authorization: string, isToken: boolean, contentType?: string) {
  return [
    ['Authorization', authorization],
    ['isToken', String(isToken)],
    ['TENANT-ID', '1'],
    // A multipart form brings its own Content-Type, which the fetch layer writes after ours.
    ...(contentType ? [['Content-Type', contentType]] : []),
    ['VERSION', ''],
    ...(contentType ? [] : [['content-type', MULTIPART]]),
  ];
}

interface Call {
  /** How the call is told apart on the wire (see `keyOf`). */
  key: string;
  start(): Promise<unknown>;
  headers: string[][];
}

function viaRequestLayer(method: string, path: string, options: RequestOptions, headers: string[][]): Call {
  return {
    key: `${method.toUpperCase()} ${path}`,
    start: () => ApiClient.request(method, path, options),
    headers,
  };
}

/** One round of calls of every kind the request layer and the upload steps make, with the stored token `stored`. */
function roundOfCalls(round: number, stored: string): Call[] {
  const at = (name: string) => `/r${round}/${name}`;
  const form = new FormData();
  form.append('round', String(round));
  const upload = `upload-${round}`;
  return [
    viaRequestLayer(
      'get',
      `${at('stored')}?round=${round}`,
      {},
      requestLayerHeaders(`Bearer ${stored}`, true, FORM),
    ),
    viaRequestLayer(
      'post',
      at('public-json'),
      { needToken: false, data: { round } },
      requestLayerHeaders(BASIC, false, JSON_TYPE),
    ),
    viaRequestLayer(
      'post',
      at('own-form'),
      { token: `own-${round}`, formEncoded: true, data: { round } },
      requestLayerHeaders(`Bearer own-${round}`, true, FORM),
    ),
    viaRequestLayer(
      'post',
      `/auth/oauth/token?round=${round}`,
      { formEncoded: true },
      requestLayerHeaders(BASIC, true, FORM),
    ),
    viaRequestLayer(
      'delete',
      at('delete'),
      { token: `gone-${round}` },
      requestLayerHeaders(`Bearer gone-${round}`, true, FORM),
    ),
    viaRequestLayer(
      'put',
      at('list'),
      { data: [round] },
      requestLayerHeaders(`Bearer ${stored}`, true, JSON_TYPE),
    ),
    viaRequestLayer(
      'post',
      at('multipart'),
      { data: form, rawBody: true, needToken: false },
      requestLayerHeaders(BASIC, false),
    ),
    {
      key: `multiUpload ${upload}`,
      start: () => uploadChunk(upload, 1, 1, new Uint8Array([round])),
      headers: [
        ['Authorization', `Bearer ${stored}`],
        ['Charset', 'utf-8'],
        ['content-type', MULTIPART],
      ],
    },
    {
      key: `complete ${upload}`,
      start: () => completeChunkedUpload(upload, `f${round}.mp4`),
      headers: [
        ['Authorization', `Bearer ${stored}`],
        ['Charset', 'utf-8'],
        ['Content-Type', FORM],
      ],
    },
    {
      key: `GET /app/user/baseInfo?userId=${round}`,
      start: () => getUserBaseInfo(round),
      headers: requestLayerHeaders(BASIC, false, FORM),
    },
  ];
}

/** The key that tells the calls apart on the wire, whatever their path. */
function keyOf(request: RecordedRequest): string {
  if (request.apiPath === '/sys-file/multiUpload')
    return `multiUpload ${String(request.parsed().body.identifier)}`;
  if (request.apiPath === '/sys-file/complete')
    return `complete ${new URLSearchParams(request.text).get('identifier') ?? ''}`;
  return `${request.method} ${request.apiPath}`;
}

describe('calls in flight at once', () => {
  it('each request carries exactly its own headers, and each caller gets its own answer', async () => {
    const store = await LocalStore.getInstance();
    const rounds = 4;
    const perRound = roundOfCalls(0, '').length;
    // Nothing is answered before every call is on the wire, so all of them are in flight together.
    server.reply(async (request) => {
      await server.waitForRequests(rounds * perRound);
      return { json: { code: 0, data: keyOf(request) } };
    });

    const expected = new Map<string, string[][]>();
    const running: Array<Promise<unknown>> = [];
    for (let round = 0; round < rounds; round += 1) {
      const stored = `stored-${round}`;
      // The stored token changes only once every call before has read it: it is on the wire.
      await server.waitForRequests(running.length);
      store.setString('token', stored);
      for (const [index, call] of roundOfCalls(round, stored).entries()) {
        expected.set(call.key, call.headers);
        running.push(call.start());
        // Started back to back, a microtask apart, or once the ones before have reached the wire.
        if (index % 3 === 1) await Promise.resolve();
        if (index % 3 === 2) await server.waitForRequests(running.length);
      }
    }
    const answers = await Promise.all(running);

    expect(server.requests).toHaveLength(rounds * perRound);
    const seen = new Map(server.requests.map((request) => [keyOf(request), ourHeaders(request)]));
    expect(Object.fromEntries(seen)).toEqual(Object.fromEntries(expected));
    // A chunk step answers whether the server took the chunk; every other call hands back the decoded answer.
    const answered = answers.map((answer) =>
      typeof answer === 'boolean' ? answer : (answer as { data?: unknown } | null)?.data,
    );
    expect(answered).toEqual([...expected.keys()].map((key) => (key.startsWith('multiUpload') ? true : key)));
    // Nothing of any call is left behind on what all calls share.
    expect(Object.keys(ApiClient.clientSettings)).toEqual([
      'baseUrl',
      'connectTimeoutMs',
      'receiveTimeoutMs',
    ]);
  });
});
