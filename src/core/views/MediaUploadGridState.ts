import { platform, type PickSource } from '../../platform';
import type { ApiAnswer } from '../api';
import { debugLog } from '../log';
import { compressImage, pickImageOfKind, pickVideoOfKind } from '../media';
import { showToast } from '../overlay';
import { isJsonRecord } from '../text/mapRecords';
import { StateObject } from '../StateObject';
import { PendingUploads, uploadBySize, uploadCover, type UploadOptions } from '../upload';

/** An uploaded video as the upload answer's "data" gave it: "url", and "cover" when the server made one. */
export type UploadedVideo = Record<string, unknown> & { url?: unknown; cover?: unknown };

/** What the grid calls out to; tests hand in recording doubles. */
export interface MediaUploadServices {
  compressImage(file: { path: string }): Promise<{ path: string } | null>;
  uploadCover(path: string, options?: UploadOptions): Promise<ApiAnswer | null>;
  uploadBySize(path: string, size: number, options?: UploadOptions): Promise<ApiAnswer | null>;
}

export const defaultMediaUploadServices: MediaUploadServices = { compressImage, uploadCover, uploadBySize };

/** The most images the grid takes, whatever count the form allows. */
const MOST_GRID_IMAGES = 9;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function dataOf(answer: ApiAnswer | null): Record<string, unknown> | null {
  const data = answer?.data;
  return isJsonRecord(data) ? data : null;
}

/**
 * The upload grid's state. The lists belong to the form: the grid appends to them and removes from them in
 * place, so the form submits what the grid shows without a callback.
 */
export class MediaUploadGridState extends StateObject<unknown> {
  videoMode = false;
  images: string[];
  videos: UploadedVideo[];
  /** Asked before a pick starts, so the sheet is gone when the chooser opens. */
  closeSheet: () => void = () => undefined;

  /** The form's count of uploads under way: its send waits while one of the grid's is. */
  uploads: PendingUploads;

  constructor(
    images: string[],
    videos: UploadedVideo[] | undefined,
    private readonly services: MediaUploadServices = defaultMediaUploadServices,
    private onChange?: () => void,
    uploads: PendingUploads = new PendingUploads(),
  ) {
    super();
    this.images = images;
    this.videos = videos ?? [];
    this.uploads = uploads;
  }

  /** The form rebuilt the grid, maybe with new lists. */
  useLists(
    images: string[],
    videos: UploadedVideo[] | undefined,
    onChange?: () => void,
    uploads?: PendingUploads,
  ): void {
    this.images = images;
    if (videos) this.videos = videos;
    this.onChange = onChange;
    if (uploads) this.uploads = uploads;
  }

  async addGridImage(source: PickSource): Promise<void> {
    if (this.images.length > MOST_GRID_IMAGES - 1) {
      showToast('最多上传九张图片！');
      return;
    }
    this.closeSheet();
    try {
      const picked = await pickImageOfKind(source, { preferredCamera: 'rear' });
      if (!picked) return;
      // Under way from the pick on: the form must not send before the picture is in its list.
      const answer = await this.uploads.track(async () => {
        const file = await this.services.compressImage(picked);
        if (!file) throw new Error('the compressor gave no file');
        // The grid's teardown (its form closing) calls a running upload off.
        return this.services.uploadCover(file.path, { signal: this.teardown.signal });
      });
      const url = answer?.code === 0 ? dataOf(answer)?.url : undefined;
      if (typeof url !== 'string' || url === '')
        throw new Error(`the upload gave no url: ${JSON.stringify(answer)}`);
      this.images.push(url);
      this.changed();
    } catch (error) {
      debugLog(errorText(error));
    }
  }

  async addGridVideo(): Promise<void> {
    this.closeSheet();
    try {
      const picked = await pickVideoOfKind('gallery', { preferredCamera: 'rear' });
      if (!picked) return;
      const answer = await this.uploads.track(async () => {
        const size = picked.size > 0 ? picked.size : await platform.files.size(picked.path);
        return this.services.uploadBySize(picked.path, size, { signal: this.teardown.signal });
      });
      const data = dataOf(answer);
      if (answer?.code !== 0 || !data) return;
      this.videoMode = true;
      this.images.splice(0, this.images.length);
      this.videos.push(data);
      this.changed();
    } catch (error) {
      debugLog(`error-- ${errorText(error)}`);
    }
  }

  removeGridItem(item: string | UploadedVideo): void {
    if (this.videoMode) {
      this.videoMode = false;
      removeAll(this.videos, (entry) => entry === item);
    } else {
      removeAll(this.images, (entry) => entry === item);
    }
    this.changed();
  }

  private changed(): void {
    this.notify();
    this.onChange?.();
  }
}

function removeAll<T>(list: T[], matches: (entry: T) => boolean): void {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (matches(list[index] as T)) list.splice(index, 1);
  }
}
