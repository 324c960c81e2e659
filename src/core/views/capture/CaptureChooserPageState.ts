import type { PickedFile } from '../../../platform';
import { logError } from '../../log';
import { LocalVideoController, MediaPicker, type MediaKind } from '../../media';
import { StateObject } from '../../StateObject';

export interface CaptureEntry {
  name: string;
  type: MediaKind;
  /** Index into the pick sources: 0 the gallery, 1 the camera. */
  code: number;
}

export const CAPTURE_ENTRIES: readonly CaptureEntry[] = [
  { name: '拍照', type: 'image', code: 1 },
  { name: '选择图片', type: 'image', code: 0 },
  { name: '摄像', type: 'video', code: 1 },
  { name: '选择视频', type: 'video', code: 0 },
];

/** The "/camera" page: four pick entries and a preview of the last picked image or looping video. */
export class CaptureChooserPageState extends StateObject<unknown> {
  readonly entries = CAPTURE_ENTRIES;
  shownKind: MediaKind | null = null;
  pickedImage: PickedFile | null = null;
  video: LocalVideoController | null = null;

  async onCaptureEntryTap(entry: CaptureEntry): Promise<void> {
    try {
      const result = await MediaPicker.pickMedia(entry.type, entry.code);
      if (!result || this.isDisposed) return;
      if (result instanceof LocalVideoController) {
        this.video?.pause();
        this.video = result;
        if (!result.isInitialized) await result.initialize();
        if (this.isDisposed || this.video !== result) return;
        result.setLooping(true);
        result.play();
        this.shownKind = 'video';
        this.notify();
        return;
      }
      this.pickedImage = result.file;
      this.shownKind = 'image';
      this.notify();
    } catch (error) {
      // A video that cannot be opened leaves the preview as it was.
      logError(error);
    }
  }

  protected override onDispose(): void {
    this.video?.pause();
  }
}
