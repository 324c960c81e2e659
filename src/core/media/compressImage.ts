import { platform } from '../../platform';

/** Pictures smaller than this are uploaded as they are. */
const COMPRESS_FROM_BYTES = 204_800;

const QUALITY_STEPS: ReadonlyArray<readonly [number, number]> = [
  [4_194_304, 50],
  [2_097_152, 60],
  [1_048_576, 70],
  [524_288, 80],
  [262_144, 90],
];

/** The JPEG quality for a picture of `size` bytes, or nothing when it goes unchanged. */
export function jpegQualityFor(size: number): number | null {
  if (size < COMPRESS_FROM_BYTES) return null;
  return QUALITY_STEPS.find(([above]) => size > above)?.[1] ?? 100;
}

/**
 * The file to upload for a picked picture: the same path when it is small, else the path of a new JPEG in the
 * documents directory, or nothing when the compressor made no file. Failures reach the caller.
 */
export async function compressImage(file: { path: string }): Promise<{ path: string } | null> {
  const quality = jpegQualityFor(await platform.files.size(file.path));
  if (quality === null) return file;
  const target = `${await platform.files.documentsDirectory()}/${Date.now()}.jpg`;
  const written = await platform.imageCompressor.compressTo(file.path, target, {
    quality,
    minWidth: 500,
    minHeight: 1080,
    rotate: 0,
    autoCorrectOrientation: true,
    keepExif: false,
    sampleSize: 1,
    retries: 5,
  });
  return written === null ? null : { path: written };
}
