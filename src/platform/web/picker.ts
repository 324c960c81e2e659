import type { PickedFile, PickerService, PickSource } from '../picker';
import type { WebFiles } from './files';

/**
 * Opens the browser's file chooser (or its camera, where `capture` is honoured) and resolves to the chosen file,
 * or nothing when the chooser is dismissed.
 */
function choose(accept: string, capture: 'environment' | 'user' | undefined): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Some browsers only open the chooser for an input that is part of the page.
    document.body.appendChild(input);
    input.click();
  });
}

function captureOf(
  source: PickSource,
  camera: 'rear' | 'front' | undefined,
): 'environment' | 'user' | undefined {
  if (source !== 'camera') return undefined;
  return camera === 'front' ? 'user' : 'environment';
}

/** The pictures the app's fields take; vector images are documents, not photos. */
const PICTURES = 'image/jpeg,image/png,image/gif,image/webp,image/bmp,image/heic,image/heif';

/**
 * What a capture asks for: the phone's web view opens its camera only when the accepted types name "image/*" or
 * "video/*" itself, and offers the file chooser for an exact list. A camera takes a photo the fields accept.
 */
function acceptOf(source: PickSource, kind: 'image' | 'video'): string {
  if (kind === 'video') return 'video/*';
  return source === 'camera' ? 'image/*' : PICTURES;
}

export function webPicker(files: WebFiles): PickerService {
  async function pick(accept: string, capture?: 'environment' | 'user'): Promise<PickedFile | null> {
    const file = await choose(accept, capture);
    if (!file) return null;
    const path = files.registerPicked(file);
    return { path, name: file.name, size: file.size, ...(file.type ? { mimeType: file.type } : {}) };
  }
  return {
    pickImage: (source, options) =>
      pick(acceptOf(source, 'image'), captureOf(source, options?.preferredCamera ?? 'rear')),
    pickVideo: (source, options) =>
      pick(acceptOf(source, 'video'), captureOf(source, options?.preferredCamera ?? 'rear')),
    pickFile: (options) =>
      pick(options?.extensions?.length ? options.extensions.map((ending) => `.${ending}`).join(',') : '*/*'),
  };
}
