/*
 * Keeps the page's list of pictures and replaces it with a new array on each change before calling
 * `notify`, so an array handed out earlier stays as it was.
 */
import type { PickedFile, PickSource } from '../../../platform';
import { pickImageOfKind } from '../../media';
import { logError } from '../../log';
import { StateObject } from '../../StateObject';

/** The "/uploadImage" page: picked pictures shown as tiles, kept by the page and never uploaded. */
export class LocalImagePickerPageState extends StateObject<unknown> {
  images: readonly PickedFile[] = [];

  async addImage(source: PickSource): Promise<void> {
    try {
      const picked = await pickImageOfKind(source, { preferredCamera: 'rear' });
      // With nothing picked, or the page closed during the pick, the list stays untouched.
      if (!picked || this.isDisposed) return;
      this.images = [...this.images, picked];
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  removeImage(index: number): void {
    this.images = this.images.filter((_, at) => at !== index);
    this.notify();
  }
}
