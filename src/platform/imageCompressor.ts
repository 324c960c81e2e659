export interface ImageCompressorService {
  /** Writes a JPEG of the picture at `quality` (0-100) and resolves to its path, or nothing when it cannot. */
  compressToJpeg(path: string, quality: number): Promise<string | null>;
}

export const unavailableImageCompressor: ImageCompressorService = {
  compressToJpeg: () => Promise.resolve(null),
};
