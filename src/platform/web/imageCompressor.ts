import type { FilesService } from '../files';
import type { ImageCompressorService, JpegOptions } from '../imageCompressor';

/** The scale that keeps the picture at least minWidth x minHeight where it is larger; never enlarges. */
function scaleFor(width: number, height: number, minWidth: number, minHeight: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

async function encode(files: FilesService, sourcePath: string, options: JpegOptions): Promise<Blob> {
  const source = new Blob([(await files.readBytes(sourcePath)) as Uint8Array<ArrayBuffer>]);
  const bitmap = await createImageBitmap(source, {
    imageOrientation: options.autoCorrectOrientation ? 'from-image' : 'none',
  });
  try {
    const sample = Math.max(1, options.sampleSize);
    const scale = scaleFor(bitmap.width, bitmap.height, options.minWidth, options.minHeight) / sample;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const turned = ((options.rotate % 360) + 360) % 360;
    const sideways = turned === 90 || turned === 270;
    const canvas = document.createElement('canvas');
    canvas.width = sideways ? height : width;
    canvas.height = sideways ? width : height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.translate(canvas.width / 2, canvas.height / 2);
    context.rotate((turned * Math.PI) / 180);
    context.drawImage(bitmap, -width / 2, -height / 2, width, height);
    // A canvas keeps no EXIF, so the written JPEG carries none whatever `keepExif` asks.
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', Math.min(1, Math.max(0, options.quality / 100))),
    );
    if (!blob) throw new Error('the canvas gave no JPEG');
    return blob;
  } finally {
    bitmap.close();
  }
}

/** Re-encodes pictures as JPEG by drawing them on a canvas. */
export function webImageCompressor(files: FilesService): ImageCompressorService {
  async function compressTo(sourcePath: string, targetPath: string, options: JpegOptions) {
    for (let attempt = 0; attempt <= Math.max(0, options.retries); attempt += 1) {
      try {
        const blob = await encode(files, sourcePath, options);
        await files.write(targetPath, new Uint8Array(await blob.arrayBuffer()));
        return targetPath;
      } catch {
        // A picture the browser cannot decode fails every time; the retries serve passing failures.
      }
    }
    return null;
  }
  return {
    compressTo,
    async compressToJpeg(path, quality) {
      const target = `${await files.temporaryDirectory()}/${Date.now()}.jpg`;
      return compressTo(path, target, {
        quality,
        minWidth: 1920,
        minHeight: 1080,
        rotate: 0,
        autoCorrectOrientation: true,
        keepExif: false,
        sampleSize: 1,
        retries: 0,
      });
    },
  };
}
