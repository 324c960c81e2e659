import {
  platform,
  type FilePickOptions,
  type PickedFile,
  type PickOptions,
  type PickSource,
} from '../../platform';
import { showToast } from '../overlay';

/** The pictures a field takes: no vector images, which are documents that can carry scripts. */
const IMAGE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
];
const IMAGE_ENDINGS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'];
const VIDEO_ENDINGS: readonly string[] = ['mp4', 'mov', 'm4v', 'webm', '3gp', 'mkv', 'avi'];

/** What a picker's field takes: pictures, videos, or files with one of the given endings. */
export type PickKind = { kind: 'image' } | { kind: 'video' } | { kind: 'file'; endings: readonly string[] };

function endingOf(file: PickedFile): string {
  const name = file.name !== '' ? file.name : (file.path.split('/').pop() ?? '');
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at + 1).toLowerCase();
}

/**
 * True when a picked file is of the kind its field takes. A browser's chooser only suggests the kinds it was
 * asked for (its "all files" choice gives anything), so the type it reports, or else the name's ending, decides.
 */
export function isPickedKind(file: PickedFile, wanted: PickKind): boolean {
  const type = (file.mimeType ?? '').toLowerCase();
  const ending = endingOf(file);
  switch (wanted.kind) {
    case 'image':
      return type !== '' ? IMAGE_TYPES.includes(type) : IMAGE_ENDINGS.includes(ending);
    case 'video':
      return type !== '' ? type.startsWith('video/') : VIDEO_ENDINGS.includes(ending);
    case 'file':
      return wanted.endings.map((item) => item.toLowerCase()).includes(ending);
  }
}

/** The file, or nothing after telling the user when it is not of the kind the field takes. */
function refuseOtherKinds(picked: PickedFile | null, wanted: PickKind, refusal: string): PickedFile | null {
  if (!picked) return null;
  if (isPickedKind(picked, wanted)) return picked;
  showToast(refusal);
  return null;
}

const UNSUPPORTED = '文件格式不支持';

/** A picture from the gallery or the camera; another kind of file is refused before anything is sent. */
export async function pickImageOfKind(
  source: PickSource,
  options?: PickOptions,
  refusal = UNSUPPORTED,
): Promise<PickedFile | null> {
  return refuseOtherKinds(await platform.picker.pickImage(source, options), { kind: 'image' }, refusal);
}

/** A video from the gallery or the camera; another kind of file is refused before anything is sent. */
export async function pickVideoOfKind(
  source: PickSource,
  options?: PickOptions,
  refusal = UNSUPPORTED,
): Promise<PickedFile | null> {
  return refuseOtherKinds(await platform.picker.pickVideo(source, options), { kind: 'video' }, refusal);
}

/** A file with one of the given endings; another file is refused before anything is sent. */
export async function pickFileOfKind(
  options: FilePickOptions & { extensions: readonly string[] },
  refusal = UNSUPPORTED,
): Promise<PickedFile | null> {
  return refuseOtherKinds(
    await platform.picker.pickFile(options),
    { kind: 'file', endings: options.extensions },
    refusal,
  );
}
