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

/**
 * The media format of a file, from its first `HEAD_BYTES` bytes and its whole length; undefined for anything
 * else (text, pages, programs, an empty file). A picture must hold what a decoder needs first: its header with a
 * size that is not zero.
 */
export function mediaFormatOf(head: Buffer, size: number): MediaFormat | undefined {
  if (size === 0 || head.length < 4) return undefined;
  return pictureFormat(head) ?? containerFormat(head, size) ?? audioStreamFormat(head);
}

function pictureFormat(head: Buffer): MediaFormat | undefined {
  if (isPng(head)) return FORMATS.png;
  if (isJpeg(head)) return FORMATS.jpeg;
  if (isGif(head)) return FORMATS.gif;
  if (isWebp(head)) return FORMATS.webp;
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
  if (width === 0 || height === 0 || ![1, 2, 4, 8, 16].includes(depth) || ![0, 2, 3, 4, 6].includes(colour))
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
      return width > 0 && height > 0;
    }
    at += 2 + length;
  }
  return false;
}

function isGif(head: Buffer): boolean {
  const signature = ascii(head, 0, 6);
  if ((signature !== 'GIF87a' && signature !== 'GIF89a') || head.length < 13) return false;
  return head.readUInt16LE(6) > 0 && head.readUInt16LE(8) > 0;
}

function isWebp(head: Buffer): boolean {
  if (head.length < 30 || ascii(head, 0, 4) !== 'RIFF' || ascii(head, 8, 4) !== 'WEBP') return false;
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
  return chunk === 'VP8X';
}

const AUDIO_BRANDS = new Set(['M4A ', 'M4B ', 'M4P ', 'F4A ']);
const PICTURE_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

/** Containers named by a signature at a fixed place: ISO media, Matroska, RIFF, Ogg, FLAC, AMR. */
function containerFormat(head: Buffer, size: number): MediaFormat | undefined {
  if (head.length >= 12 && ascii(head, 4, 4) === 'ftyp') {
    const box = head.readUInt32BE(0);
    if (box < 16 || box > size) return undefined;
    const brand = ascii(head, 8, 4);
    if (PICTURE_BRANDS.has(brand)) return undefined;
    if (AUDIO_BRANDS.has(brand)) return FORMATS.m4a;
    return brand === 'qt  ' ? FORMATS.mov : FORMATS.mp4;
  }
  if (head.readUInt32BE(0) === 0x1a45dfa3) return FORMATS.webm;
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF') {
    const form = ascii(head, 8, 4);
    if (form === 'AVI ') return FORMATS.avi;
    if (form === 'WAVE') return FORMATS.wav;
    return undefined;
  }
  if (ascii(head, 0, 4) === 'OggS') return FORMATS.ogg;
  if (ascii(head, 0, 4) === 'fLaC') return FORMATS.flac;
  if (ascii(head, 0, 5) === '#!AMR') return FORMATS.amr;
  return undefined;
}

/** MP3 (with or without an ID3 tag) and ADTS AAC: two frame headers in a row, where the first says the second is. */
function audioStreamFormat(head: Buffer): MediaFormat | undefined {
  if (ascii(head, 0, 3) === 'ID3' && head.length >= 10) {
    const tag =
      10 + (((head[6] ?? 0) << 21) | ((head[7] ?? 0) << 14) | ((head[8] ?? 0) << 7) | (head[9] ?? 0));
    // A tag longer than what was read still names an MP3: the frames come after it.
    return tag >= head.length || mpegFrameLength(head, tag) !== undefined ? FORMATS.mp3 : undefined;
  }
  const mpeg = mpegFrameLength(head, 0);
  if (mpeg !== undefined && (mpeg >= head.length || mpegFrameLength(head, mpeg) !== undefined))
    return FORMATS.mp3;
  const adts = adtsFrameLength(head, 0);
  if (adts !== undefined && (adts >= head.length || adtsFrameLength(head, adts) !== undefined))
    return FORMATS.aac;
  return undefined;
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
