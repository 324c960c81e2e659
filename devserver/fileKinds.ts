/** What an uploaded file's bytes show it to be. */
export interface MediaFormat {
  kind: 'picture' | 'video' | 'audio';
  contentType: string;
  /** The extensions a client may give this format; the first is the one it is stored under otherwise. */
  extensions: readonly string[];
}

const FORMATS = {
  jpeg: { kind: 'picture', contentType: 'image/jpeg', extensions: ['.jpg', '.jpeg'] },
  png: { kind: 'picture', contentType: 'image/png', extensions: ['.png'] },
  gif: { kind: 'picture', contentType: 'image/gif', extensions: ['.gif'] },
  webp: { kind: 'picture', contentType: 'image/webp', extensions: ['.webp'] },
  mp4: { kind: 'video', contentType: 'video/mp4', extensions: ['.mp4', '.m4v', '.3gp'] },
  mov: { kind: 'video', contentType: 'video/quicktime', extensions: ['.mov'] },
  webm: { kind: 'video', contentType: 'video/webm', extensions: ['.webm', '.mkv'] },
  avi: { kind: 'video', contentType: 'video/x-msvideo', extensions: ['.avi'] },
  m4a: { kind: 'audio', contentType: 'audio/mp4', extensions: ['.m4a', '.aac'] },
  mp3: { kind: 'audio', contentType: 'audio/mpeg', extensions: ['.mp3'] },
  aac: { kind: 'audio', contentType: 'audio/aac', extensions: ['.aac'] },
  ogg: { kind: 'audio', contentType: 'audio/ogg', extensions: ['.ogg', '.oga', '.opus'] },
  flac: { kind: 'audio', contentType: 'audio/flac', extensions: ['.flac'] },
  wav: { kind: 'audio', contentType: 'audio/wav', extensions: ['.wav'] },
  amr: { kind: 'audio', contentType: 'audio/amr', extensions: ['.amr'] },
} as const satisfies Record<string, MediaFormat>;

/** How much of a file's start the checks read: room for a JPEG's metadata before its frame header. */
export const HEAD_BYTES = 256 * 1024;

const ascii = (bytes: Buffer, at: number, length: number): string =>
  bytes.subarray(at, at + length).toString('latin1');

/** Reads `length` bytes of the file from `offset` (fewer at its end); for checks that look past the head. */
export type ReadAt = (offset: number, length: number) => Buffer;

/** The largest side of a picture the stand-in takes, in pixels. */
const MAX_PICTURE_SIDE = 65_535;

/**
 * The media format of a file, from its first `HEAD_BYTES` bytes and its whole length; undefined for anything
 * else (text, pages, programs, an empty file). A magic number alone is not enough, since a page can start with
 * one: a picture must hold what a decoder needs first (its header with a sane size, and for a GIF its first
 * image), a container its first structures (an ISO box after the "ftyp" box, a Matroska document type, the
 * "fmt " chunk of a WAV, an Ogg page naming its codec, FLAC stream information, AMR frames), and an MP3 its
 * frames, after an ID3 tag that ends inside the file (`readAt` reads them when the tag is longer than the head).
 */
export function mediaFormatOf(head: Buffer, size: number, readAt?: ReadAt): MediaFormat | undefined {
  if (size === 0 || head.length < 4) return undefined;
  return pictureFormat(head, size) ?? containerFormat(head, size) ?? audioStreamFormat(head, size, readAt);
}

/** Where the ID3 tag at the start of a file ends, or undefined when it has none. */
export function id3TagEnd(head: Buffer): number | undefined {
  if (ascii(head, 0, 3) !== 'ID3' || head.length < 10) return undefined;
  const sizeBytes = [head[6] ?? 0, head[7] ?? 0, head[8] ?? 0, head[9] ?? 0];
  // A synchsafe size: seven bits a byte, the top bit always clear.
  if (sizeBytes.some((byte) => byte & 0x80)) return undefined;
  const footer = (head[5] ?? 0) & 0x10 ? 10 : 0;
  return 10 + footer + sizeBytes.reduce((total, byte) => total * 128 + byte, 0);
}

function pictureFormat(head: Buffer, size: number): MediaFormat | undefined {
  if (isPng(head)) return FORMATS.png;
  if (isJpeg(head)) return FORMATS.jpeg;
  if (isGif(head)) return FORMATS.gif;
  if (isWebp(head, size)) return FORMATS.webp;
  return undefined;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The signature, then an IHDR chunk with a size, a known bit depth and colour type, and a matching CRC. */
function isPng(head: Buffer): boolean {
  if (head.length < 33 || !head.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  if (head.readUInt32BE(8) !== 13 || ascii(head, 12, 4) !== 'IHDR') return false;
  const width = head.readUInt32BE(16);
  const height = head.readUInt32BE(20);
  const depth = head[24] ?? 0;
  const colour = head[25] ?? 255;
  if (!saneSides(width, height) || ![1, 2, 4, 8, 16].includes(depth) || ![0, 2, 3, 4, 6].includes(colour))
    return false;
  return crc32(head.subarray(12, 29)) === head.readUInt32BE(29);
}

/** The start of image, then well-formed segments up to a frame header with a size. */
function isJpeg(head: Buffer): boolean {
  if (head[0] !== 0xff || head[1] !== 0xd8 || head[2] !== 0xff) return false;
  let at = 2;
  while (at + 4 <= head.length) {
    if (head[at] !== 0xff) return false;
    const marker = head[at + 1] ?? 0;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a length: restart markers and the padding "TEM".
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return false;
    const length = head.readUInt16BE(at + 2);
    if (length < 2) return false;
    const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (frame) {
      if (at + 9 > head.length || length < 8) return false;
      const height = head.readUInt16BE(at + 5);
      const width = head.readUInt16BE(at + 7);
      return saneSides(width, height);
    }
    at += 2 + length;
  }
  return false;
}

const saneSides = (width: number, height: number): boolean =>
  width > 0 && height > 0 && width <= MAX_PICTURE_SIDE && height <= MAX_PICTURE_SIDE;

/**
 * The signature and a screen with a size, then blocks as a decoder reads them: the colour table its flags
 * announce, extensions made of sub-blocks, up to the first image with a size and a valid code size.
 */
function isGif(head: Buffer): boolean {
  const signature = ascii(head, 0, 6);
  if ((signature !== 'GIF87a' && signature !== 'GIF89a') || head.length < 13) return false;
  if (!saneSides(head.readUInt16LE(6), head.readUInt16LE(8))) return false;
  const colourTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 7) + 1) : 0);
  let at = 13 + colourTable(head[10] ?? 0);
  while (at < head.length) {
    const block = head[at];
    if (block === 0x21) {
      // Extension: introducer, label, then sub-blocks up to an empty one.
      at += 2;
      for (;;) {
        const length = head[at];
        if (length === undefined) return false;
        at += 1 + length;
        if (length === 0) break;
      }
    } else if (block === 0x2c) {
      if (at + 10 > head.length) return false;
      if (!saneSides(head.readUInt16LE(at + 5), head.readUInt16LE(at + 7))) return false;
      const codeSize = head[at + 10 + colourTable(head[at + 9] ?? 0)];
      return codeSize !== undefined && codeSize >= 2 && codeSize <= 11;
    } else return false;
  }
  return false;
}

function isWebp(head: Buffer, size: number): boolean {
  if (head.length < 30 || ascii(head, 0, 4) !== 'RIFF' || ascii(head, 8, 4) !== 'WEBP') return false;
  const length = head.readUInt32LE(4);
  if (length < 22 || length > size - 8 + 1) return false;
  const chunk = ascii(head, 12, 4);
  if (chunk === 'VP8 ')
    return (
      head[23] === 0x9d &&
      head[24] === 0x01 &&
      head[25] === 0x2a &&
      (head.readUInt16LE(26) & 0x3fff) > 0 &&
      (head.readUInt16LE(28) & 0x3fff) > 0
    );
  if (chunk === 'VP8L') return head[20] === 0x2f;
  // An extended file: its header chunk is 10 bytes, and the next chunk is one a WebP holds.
  if (chunk !== 'VP8X' || head.readUInt32LE(16) !== 10 || head.length < 38) return false;
  return WEBP_CHUNKS.has(ascii(head, 30, 4));
}

const WEBP_CHUNKS = new Set(['ICCP', 'ANIM', 'ALPH', 'VP8 ', 'VP8L', 'EXIF', 'XMP ']);

const AUDIO_BRANDS = new Set(['M4A ', 'M4B ', 'M4P ', 'F4A ']);
const PICTURE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

/** The boxes that may follow "ftyp" at the top of an ISO media file. */
const ISO_BOXES = new Set([
  'moov',
  'mdat',
  'free',
  'skip',
  'wide',
  'uuid',
  'pdin',
  'meta',
  'moof',
  'sidx',
  'styp',
  'pnot',
  'junk',
]);

/** Four printable characters: a brand or a box type, never the start of a page. */
const fourCC = (text: string): boolean => /^[\x20-\x7e]{4}$/.test(text) && !/[<>]/.test(text);

/** Containers named by a signature at a fixed place, with their first structures: ISO media, Matroska, RIFF, Ogg, FLAC, AMR. */
function containerFormat(head: Buffer, size: number): MediaFormat | undefined {
  if (head.length >= 12 && ascii(head, 4, 4) === 'ftyp') return isoFormat(head, size);
  if (head.readUInt32BE(0) === 0x1a45dfa3) return isMatroska(head) ? FORMATS.webm : undefined;
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF') {
    // The RIFF length covers the rest of the file (a writer may leave it short, never long).
    const length = head.readUInt32LE(4);
    if (length < 4 || length > size - 8 + 1) return undefined;
    const form = ascii(head, 8, 4);
    if (form === 'AVI ')
      return ascii(head, 12, 4) === 'LIST' && ascii(head, 20, 4) === 'hdrl' ? FORMATS.avi : undefined;
    if (form === 'WAVE') return isWave(head) ? FORMATS.wav : undefined;
    return undefined;
  }
  if (ascii(head, 0, 4) === 'OggS') return isOgg(head, size) ? FORMATS.ogg : undefined;
  if (ascii(head, 0, 4) === 'fLaC') return isFlac(head) ? FORMATS.flac : undefined;
  if (ascii(head, 0, 6) === '#!AMR\n')
    return amrFrames(head, 6, AMR_NB_BYTES, size) ? FORMATS.amr : undefined;
  if (ascii(head, 0, 9) === '#!AMR-WB\n')
    return amrFrames(head, 9, AMR_WB_BYTES, size) ? FORMATS.amr : undefined;
  return undefined;
}

/** An "ftyp" box of brands, then another top-level box that fits in the file. */
function isoFormat(head: Buffer, size: number): MediaFormat | undefined {
  const box = head.readUInt32BE(0);
  if (box < 16 || box > size || box > 4096 || box % 4 !== 0 || box + 8 > head.length) return undefined;
  for (let at = 8; at < box; at += 4) if (at !== 12 && !fourCC(ascii(head, at, 4))) return undefined;
  const next = head.readUInt32BE(box);
  // 0: the box runs to the end of the file; 1: a 64-bit length follows.
  if (
    !ISO_BOXES.has(ascii(head, box + 4, 4)) ||
    (next !== 0 && next !== 1 && (next < 8 || box + next > size))
  )
    return undefined;
  const brand = ascii(head, 8, 4);
  if (PICTURE_BRANDS.has(brand)) return undefined;
  if (AUDIO_BRANDS.has(brand)) return FORMATS.m4a;
  return brand === 'qt  ' ? FORMATS.mov : FORMATS.mp4;
}

/** An EBML number at `at`: its length in bytes and its value (marker bit removed), or undefined. */
function ebmlNumber(
  head: Buffer,
  at: number,
  keepMarker = false,
): { length: number; value: number } | undefined {
  const first = head[at];
  if (first === undefined || first === 0) return undefined;
  const length = Math.clz32(first) - 23;
  if (length > 8 || at + length > head.length) return undefined;
  let value = keepMarker ? first : first & (0xff >> length);
  for (let index = 1; index < length; index += 1) value = value * 256 + (head[at + index] ?? 0);
  return { length, value };
}

/** The EBML header of a Matroska file: its elements read in turn, with the document type "webm" or "matroska". */
function isMatroska(head: Buffer): boolean {
  const headerSize = ebmlNumber(head, 4);
  if (!headerSize) return false;
  const start = 4 + headerSize.length;
  const end = start + headerSize.value;
  if (headerSize.value > 256 || end > head.length) return false;
  let at = start;
  while (at < end) {
    const id = ebmlNumber(head, at, true);
    if (!id) return false;
    const length = ebmlNumber(head, at + id.length);
    if (!length) return false;
    const content = at + id.length + length.length;
    if (content + length.value > end) return false;
    if (id.value === 0x4282)
      return ['webm', 'matroska'].includes(ascii(head, content, length.value).replace(/\0+$/, ''));
    at = content + length.value;
  }
  return false;
}

/** RIFF chunks from the WAVE form on, up to a "fmt " chunk with a format, channels and a sample rate. */
function isWave(head: Buffer): boolean {
  let at = 12;
  while (at + 8 <= head.length) {
    const id = ascii(head, at, 4);
    const length = head.readUInt32LE(at + 4);
    if (!fourCC(id)) return false;
    if (id === 'fmt ') {
      if (length < 16 || at + 24 > head.length) return false;
      const format = head.readUInt16LE(at + 8);
      const channels = head.readUInt16LE(at + 10);
      const rate = head.readUInt32LE(at + 12);
      return format > 0 && channels > 0 && channels <= 64 && rate > 0 && rate <= 1_000_000;
    }
    at += 8 + length + (length % 2);
  }
  return false;
}

/** The codecs an Ogg stream's first packet may name. */
const OGG_CODECS = ['\x01vorbis', 'OpusHead', '\x7fFLAC', 'Speex   ', '\x80theora'];

/** A first Ogg page of version 0 that begins a stream, fits in the file, and opens with a known codec's header. */
function isOgg(head: Buffer, size: number): boolean {
  if (head.length < 28 || head[4] !== 0 || ((head[5] ?? 0) & 0x02) === 0) return false;
  const segments = head[26] ?? 0;
  const packet = 27 + segments;
  if (segments === 0 || packet > head.length) return false;
  let body = 0;
  for (let index = 0; index < segments; index += 1) body += head[27 + index] ?? 0;
  if (packet + body > size) return false;
  return OGG_CODECS.some((codec) => ascii(head, packet, codec.length) === codec);
}

/** "fLaC", then the stream information block first: 34 bytes, with a sample rate. */
function isFlac(head: Buffer): boolean {
  if (head.length < 42 || ((head[4] ?? 0) & 0x7f) !== 0) return false;
  if (head.readUIntBE(5, 3) !== 34) return false;
  return head.readUIntBE(18, 3) >> 4 > 0;
}

/** Bytes after each AMR frame header, by frame type (narrow band, wide band); undefined: no such type. */
const AMR_NB_BYTES = [12, 13, 15, 17, 19, 20, 26, 31, 5];
const AMR_WB_BYTES = [17, 23, 32, 36, 40, 46, 50, 58, 60, 5];

/**
 * AMR frames from `at`, every header valid, through the whole head: a file inside the head must end with its
 * last frame, and a longer one may cut only its last frame at the head's end.
 */
function amrFrames(head: Buffer, at: number, sizes: number[], size: number): boolean {
  const first = at;
  const end = Math.min(head.length, size);
  while (at < end) {
    const header = head[at] ?? 0;
    const type = (header >> 3) & 0x0f;
    // The padding bits are zero; type 15 is a frame without data.
    if ((header & 0x83) !== 0) return false;
    const length = type === 15 ? 0 : sizes[type];
    if (length === undefined) return false;
    at += 1 + length;
  }
  return at > first && (size > head.length || at === size);
}

/**
 * MP3 (with or without an ID3 tag) and ADTS AAC: two frame headers in a row, where the first says the second
 * is, or one frame that is the whole file. An ID3 tag must end inside the file and be followed by MP3 frames.
 */
function audioStreamFormat(head: Buffer, size: number, readAt?: ReadAt): MediaFormat | undefined {
  const tag = id3TagEnd(head);
  if (ascii(head, 0, 3) === 'ID3') {
    if (tag === undefined || tag >= size) return undefined;
    const after = tag + 4 <= head.length ? head.subarray(tag) : readAt?.(tag, 4096);
    if (!after) return undefined;
    // Some writers pad the tag with zeros beyond its stated size.
    let start = 0;
    while (start < after.length && after[start] === 0) start += 1;
    return mpegFrames(after.subarray(start), size - tag - start) ? FORMATS.mp3 : undefined;
  }
  if (mpegFrames(head, size)) return FORMATS.mp3;
  const adts = adtsFrameLength(head, 0);
  if (adts !== undefined && (adts === size || adtsFrameLength(head, adts) !== undefined)) return FORMATS.aac;
  return undefined;
}

/** An MPEG layer III stream starts `bytes`: two frames in a row, or one frame as long as the `remaining` file. */
function mpegFrames(bytes: Buffer, remaining: number): boolean {
  const first = mpegFrameLength(bytes, 0);
  return first !== undefined && (first === remaining || mpegFrameLength(bytes, first) !== undefined);
}

const MPEG1_LAYER3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG2_LAYER3_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** The length of the MPEG layer III frame at `at`, or undefined when none starts there. */
function mpegFrameLength(head: Buffer, at: number): number | undefined {
  if (at + 4 > head.length) return undefined;
  const [sync = 0, second = 0, third = 0] = head.subarray(at, at + 3);
  if (sync !== 0xff || (second & 0xe0) !== 0xe0) return undefined;
  const version = (second >> 3) & 3;
  const layer = (second >> 1) & 3;
  if (version === 1 || layer !== 1) return undefined;
  const bitrateIndex = third >> 4;
  const rateIndex = (third >> 2) & 3;
  const padding = (third >> 1) & 1;
  const kbps = (version === 3 ? MPEG1_LAYER3_KBPS : MPEG2_LAYER3_KBPS)[bitrateIndex];
  const rate = SAMPLE_RATES[version]?.[rateIndex];
  if (!kbps || !rate) return undefined;
  return Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / rate) + padding;
}

function adtsFrameLength(head: Buffer, at: number): number | undefined {
  if (at + 7 > head.length) return undefined;
  if (head[at] !== 0xff || ((head[at + 1] ?? 0) & 0xf6) !== 0xf0) return undefined;
  const length = (((head[at + 3] ?? 0) & 3) << 11) | ((head[at + 4] ?? 0) << 3) | ((head[at + 5] ?? 0) >> 5);
  return length >= 7 ? length : undefined;
}

let crcTable: Uint32Array | undefined;

function crc32(bytes: Buffer): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** Served as themselves in the page: pictures a browser draws without running anything, audio and video. */
export function servedInline(contentType: string): boolean {
  return /^(?:image\/(?:png|jpeg|gif|webp|bmp)|audio\/|video\/)/.test(contentType);
}
