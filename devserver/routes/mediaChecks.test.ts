/*
 * Checks how the upload routes judge media by its bytes, using tiny files built in memory and one
 * real MP3. Files whose header is followed by a page must be refused, and whole ones must be
 * stored and served with their own type. Later cases send a file in chunks, in the order prepare,
 * chunks, complete, and then test how many unfinished uploads one user may hold. All cases share
 * one server.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../index';
import { PENDING_UPLOADS_PER_USER } from './files';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

// The last case fakes the clock. Restoring it here rather than in the case also covers a failed
// assertion.
afterEach(() => {
  vi.useRealTimers();
});

const bearer = (userId = 15) => ({ Authorization: `Bearer ${server.state.issueToken(userId)}` });

/**
 * No content type is set, because `fetch` derives it from the body and must add the multipart
 * boundary itself. Passing false for `tenant` leaves that header out, as the chunk and complete
 * calls do.
 */
async function post(path: string, body: FormData | URLSearchParams, userId = 15, tenant = true) {
  const headers: Record<string, string> = bearer(userId);
  if (tenant) headers['TENANT-ID'] = '1';
  const response = await fetch(`${server.url}/orbo${path}`, { method: 'POST', headers, body });
  return (await response.json()) as { code: number; msg: string; data: { url: string; type: string } };
}

function upload(name: string, bytes: Buffer) {
  const form = new FormData();
  // Every file is declared as plain bytes, so the declared type gives the server no hint of the
  // format.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
  return post('/sys-file/upload', form);
}

/**
 * Spaces are stripped because hex decoding stops at the first character that is not a hex digit,
 * which would cut the file short.
 */
const hex = (text: string) => Buffer.from(text.replace(/\s/g, ''), 'hex');
const latin = (text: string) => Buffer.from(text, 'latin1');
/**
 * Box sizes in MP4-style files are big-endian, while the RIFF sizes below are little-endian.
 * Swapping the two helpers would make the sizes absurd.
 */
const u32be = (value: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32BE(value);
  return bytes;
};
const u32le = (value: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeUInt32LE(value);
  return bytes;
};

// Small real files of the formats the stand-in takes, built here byte by byte.
const gif = () =>
  hex(`474946383961 0100 0100 80 00 00 000000 ffffff 21f904 00 0000 00 00
       2c 0000 0000 0100 0100 00 02 02 4401 00 3b`);
const wav = () => {
  const samples = Buffer.alloc(1600);
  // PCM, one channel, 8000 samples a second at 16 bits, hence 16000 bytes a second and 2 bytes a
  // sample. The 1600 bytes of silence last a tenth of a second.
  const format = Buffer.concat([latin('fmt '), u32le(16), hex('0100 0100 401f0000 803e0000 0200 1000')]);
  const data = Buffer.concat([latin('data'), u32le(samples.length), samples]);
  // The RIFF size leaves out its own 8 bytes: 4 for "WAVE", 24 for the format chunk and 1608 for
  // the data chunk make 1636.
  return Buffer.concat([latin('RIFF'), u32le(4 + format.length + data.length), latin('WAVE'), format, data]);
};
const ogg = () => {
  // The packet is 7 + 23 = 30 bytes. Its length is written as a single segment byte, so it must
  // stay under 255.
  const packet = Buffer.concat([latin('\x01vorbis'), Buffer.alloc(23)]);
  return Buffer.concat([
    latin('OggS'),
    hex('00 02'),
    Buffer.alloc(20),
    Buffer.from([1, packet.length]),
    packet,
  ]);
};
const flac = () => {
  const info = Buffer.alloc(34);
  info.writeUInt16BE(4096, 0);
  info.writeUInt16BE(4096, 2);
  // The sample rate fills the top 20 of these 24 bits. The 0x2 below it sets the channel field to
  // 1, which means two channels.
  info.writeUIntBE((44100 << 4) | 0x2, 10, 3);
  return Buffer.concat([latin('fLaC'), hex('80000022'), info, Buffer.alloc(64)]);
};
// Three narrow-band frames of type 7: a header byte and 31 bytes each.
const amr = () =>
  Buffer.concat([latin('#!AMR\n'), ...[1, 2, 3].map(() => Buffer.concat([hex('3c'), Buffer.alloc(31)]))]);
/**
 * The first box is six 4-byte fields, hence the size of 24, so `brand` must be exactly four
 * characters. By default an `mdat` box follows, whose size of 0 means it runs to the end of the
 * file.
 */
const iso = (brand: string, next = Buffer.concat([u32be(0), latin('mdat'), Buffer.alloc(256)])) =>
  Buffer.concat([u32be(24), latin('ftyp'), latin(brand), u32be(0), latin(brand), latin('isom'), next]);

/**
 * A page that would run its script if a browser rendered it as HTML, which is why it must not pass
 * as media.
 */
const html = latin('<!doctype html><html><script>parent.postMessage(localStorage.token,"*")</script></html>');

// The headers are mostly well formed, so a check of the first bytes alone would let these through.
// The second GIF is complete except that its image width and height are zeroed.
describe('a magic number followed by a page is no media', () => {
  it.each([
    { case: 'a GIF header', bytes: () => Buffer.concat([hex('474946383961 0100 0100 00 00 00'), html]) },
    { case: 'a GIF whose first image has no size', bytes: () => Buffer.from(gif()).fill(0, 31, 35) },
    {
      case: 'an ID3 tag longer than the file',
      // Tag sizes carry seven bits a byte, so this one claims 12 × 16384 = 196608 bytes, far more
      // than the file has.
      bytes: () => Buffer.concat([hex('494433 0400 00 000c0000'), html]),
    },
    { case: 'an ID3 tag', bytes: () => Buffer.concat([hex('494433 0400 00 00000000'), html]) },
    { case: 'one MP3 frame header', bytes: () => Buffer.concat([hex('fffb9064'), html]) },
    { case: 'an "ftyp" box', bytes: () => iso('isom', html) },
    { case: 'a Matroska signature', bytes: () => Buffer.concat([hex('1a45dfa3'), html]) },
    {
      case: 'a WAV header',
      // The RIFF size is correct here; what is missing is any real chunk after "WAVE".
      bytes: () => Buffer.concat([latin('RIFF'), u32le(html.length + 4), latin('WAVE'), html]),
    },
    { case: 'an Ogg signature', bytes: () => Buffer.concat([latin('OggS'), html]) },
    { case: 'a FLAC signature', bytes: () => Buffer.concat([latin('fLaC'), html]) },
    { case: 'an AMR signature', bytes: () => Buffer.concat([latin('#!AMR\n'), html]) },
    {
      case: 'an extended WebP header',
      // The 22 covers "WEBP", "VP8X", the chunk's size field and its 10 bytes: 4 + 4 + 4 + 10.
      bytes: () =>
        Buffer.concat([
          latin('RIFF'),
          u32le(html.length + 22),
          latin('WEBPVP8X'),
          u32le(10),
          Buffer.alloc(10),
          html,
        ]),
    },
  ])('$case then a page is refused', async ({ bytes }) => {
    // The name is the same for every case, so the cases differ only in their bytes.
    expect(await upload('a.mp4', bytes())).toMatchObject({ code: 1, msg: '文件格式不支持' });
  });
});

describe('each format the stand-in takes is stored and served as itself, inline', () => {
  it.each([
    { format: 'a GIF', bytes: gif, name: '动图.gif', type: 'image/gif', ext: '.gif' },
    { format: 'a WAV', bytes: wav, name: '录音.wav', type: 'audio/wav', ext: '.wav' },
    { format: 'an Ogg', bytes: ogg, name: '录音.ogg', type: 'audio/ogg', ext: '.ogg' },
    { format: 'an AMR', bytes: amr, name: '语音.amr', type: 'audio/amr', ext: '.amr' },
    { format: 'an M4A', bytes: () => iso('M4A '), name: '歌.m4a', type: 'audio/mp4', ext: '.m4a' },
    {
      format: 'a QuickTime film',
      // Brands shorter than four characters are padded with spaces, or the box would no longer be
      // 24 bytes.
      bytes: () => iso('qt  '),
      name: '片段.mov',
      type: 'video/quicktime',
      ext: '.mov',
    },
    { format: 'a FLAC', bytes: flac, name: '歌.flac', type: 'audio/flac', ext: '.flac' },
  ])('$format', async ({ bytes, name, type, ext }) => {
    const taken = await upload(name, bytes());
    expect(taken).toMatchObject({ code: 0, data: { type } });
    expect(taken.data.url.endsWith(ext)).toBe(true);
    const served = await fetch(`${server.url}/file${taken.data.url}`);
    expect(served.headers.get('content-type')).toBe(type);
    // With no disposition header a browser shows the file in place instead of downloading it.
    expect(served.headers.get('content-disposition')).toBeNull();
  });
});

describe('an MP3 behind an ID3 tag longer than the part the checks read first', () => {
  /** An ID3 tag of `length` bytes (cover art, say), with its synchsafe size. */
  const id3 = (length: number) => {
    const header = hex('494433 0400 00 00000000');
    // The size excludes the 10-byte header and is written lowest seven bits first, from byte 9
    // back to byte 6. A tag of 307200 bytes stores 307190 as 00 12 5f 76.
    let size = length - 10;
    for (let index = 9; index >= 6; index -= 1) {
      header[index] = size & 0x7f;
      size >>= 7;
    }
    return Buffer.concat([header, Buffer.alloc(length - 10)]);
  };

  it('is taken whole and in chunks when its frames follow the tag, and refused when a page does', async () => {
    const frames = await readFile(new URL('../data/works/audio/tone-a.mp3', import.meta.url));
    const song = Buffer.concat([id3(300 * 1024), frames]);
    expect(await upload('长标签.mp3', song)).toMatchObject({ code: 0, data: { type: 'audio/mpeg' } });
    expect(await upload('长标签.mp3', Buffer.concat([id3(300 * 1024), html]))).toMatchObject({ code: 1 });

    const identifier = 'long-tag-1';
    // Both cuts fall inside the 307200-byte tag, so the first two chunks hold no audio at all and
    // the frames arrive only with the third.
    const thirds = [song.subarray(0, 100_000), song.subarray(100_000, 200_000), song.subarray(200_000)];
    await post(
      '/sys-file/prepareUpload',
      new URLSearchParams({ identifier, fileName: '长标签.mp3', totalChunks: '3' }),
    );
    for (const [index, part] of thirds.entries()) {
      const form = new FormData();
      form.append('identifier', identifier);
      // Chunk numbers start at 1, while `entries` counts from 0.
      form.append('chunkNumber', String(index + 1));
      form.append('file', new Blob([new Uint8Array(part)]), '');
      expect((await post('/sys-file/multiUpload', form, 15, false)).code).toBe(0);
    }
    const done = await post('/sys-file/complete', new URLSearchParams({ identifier }), 15, false);
    expect(done).toMatchObject({ code: 0, data: { type: 'audio/mpeg' } });
  });
});

describe('chunked uploads a user may hold open', () => {
  // Each upload announces 400 chunks and gets very few, so it stays unfinished and keeps its
  // place.
  const prepare = (identifier: string, userId = 15) =>
    post(
      '/sys-file/prepareUpload',
      new URLSearchParams({ identifier, fileName: 'a.mp4', totalChunks: '400' }),
      userId,
    );
  const chunk = (identifier: string, userId = 15) => {
    const form = new FormData();
    form.append('identifier', identifier);
    form.append('chunkNumber', '1');
    form.append('file', new Blob([new Uint8Array(8)]), '');
    return post('/sys-file/multiUpload', form, userId, false);
  };

  it(`keeps ${PENDING_UPLOADS_PER_USER} per user: one more drops the least recently used`, async () => {
    // Only `Date` is faked. The server runs in this process, and frozen timers could stall its
    // requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    const ids = Array.from({ length: PENDING_UPLOADS_PER_USER }, (_, index) => `open-${index + 1}`);
    // User 16's upload is the oldest of all, so a limit shared between users would drop it first.
    await prepare('other-1', 16);
    for (const id of ids) {
      expect((await prepare(id)).code).toBe(0);
      // Moving a second on gives each upload its own time of last use; with equal times the order
      // would be undecided.
      vi.advanceTimersByTime(1000);
    }
    // The first one takes a chunk, so the second is now the least recently used.
    expect((await chunk('open-1')).code).toBe(0);
    vi.advanceTimersByTime(1000);
    expect((await prepare('open-new')).code).toBe(0);
    // Only the dropped upload answers like this, which shows that `open-1` was saved by its chunk.
    expect(await chunk('open-2')).toMatchObject({ code: 1, msg: '上传未准备或已结束' });
    // The names are written for a limit of five. With a smaller one, some of them would never have
    // been prepared.
    for (const id of ['open-1', 'open-3', 'open-4', 'open-5', 'open-new'])
      expect((await chunk(id)).code).toBe(0);
    // Another user's uploads are their own.
    expect((await chunk('other-1', 16)).code).toBe(0);
  });
});
