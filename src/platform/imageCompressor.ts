/** How a picture is re-encoded; the size bounds keep it at least this large where the source is. */
export interface JpegOptions {
  /** 0-100. */
  quality: number;
  minWidth: number;
  minHeight: number;
  /** Degrees added after the orientation correction. */
  rotate: number;
  /** Turns the picture upright by the orientation its camera recorded. */
  autoCorrectOrientation: boolean;
  keepExif: boolean;
  /** 1 decodes at full size, 2 at half, and so on. */
  sampleSize: number;
  /** Further attempts after a failed one. */
  retries: number;
}

export interface ImageCompressorService {
  /** Writes a JPEG of the picture at `quality` (0-100) and resolves to its path, or nothing when it cannot. */
  compressToJpeg(path: string, quality: number): Promise<string | null>;
  /** Writes a JPEG of the picture at `targetPath`; resolves to that path, or nothing when no file came out. */
  compressTo(sourcePath: string, targetPath: string, options: JpegOptions): Promise<string | null>;
}

export const unavailableImageCompressor: ImageCompressorService = {
  compressToJpeg: () => Promise.resolve(null),
  compressTo: () => Promise.resolve(null),
};
