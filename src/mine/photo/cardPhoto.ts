import { pickImageOfKind, uploadCover } from '../../core';
import type { PickSource } from '../../platform';

/** The side of a card (or the first and second document) a photo is for. */
export type CardSide = 'front' | 'back';

export type PhotoSource = PickSource;

/**
 * Picks one image from the source (the rear camera preferred) and uploads it as a cover. The stored path on
 * "code" 0; null when the user picked nothing or the upload was refused (it has told the user). A failure after
 * the pick, an upload that came back with no answer included, is thrown to the caller.
 */
export async function pickAndUploadPhoto(source: PhotoSource): Promise<string | null> {
  const picked = await pickImageOfKind(source, { preferredCamera: 'rear' });
  if (!picked) return null;
  const answer = await uploadCover(picked.path);
  if (!answer) throw new Error('no answer from the upload');
  if (answer.code !== 0) return null;
  const url = (answer.data as { url?: unknown } | null | undefined)?.url;
  if (typeof url !== 'string' || url === '') throw new Error('the upload answer has no "url"');
  return url;
}
