import {
  debugLog,
  isJsonRecord,
  PendingUploads,
  pickFileOfKind,
  pickVideoOfKind,
  showToast,
  StateObject,
  uploadBySize,
  type ApiAnswer,
  type UploadOptions,
} from '../../core';
import { sheets, type MenuSheet, type OpenSheet } from '../../interact';
import { platform, type PickSource } from '../../platform';
import { isMp3Path, type WorkVideo } from './workRecord';

/** The reading club caps a camera capture at one minute; the singers' form has no cap. */
export const READING_VIDEO_SECONDS = 60;

export type MediaEntryVariant = 'reading' | 'singer';

export interface MediaEntryPickerOptions {
  /** The form's lists: the picker changes them in place, so the form submits what the picker shows. */
  video: WorkVideo[];
  audio: string[];
  variant: MediaEntryVariant;
  /** The upload call; tests hand in a recording double. */
  upload?: (path: string, size: number, options?: UploadOptions) => Promise<ApiAnswer | null>;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Picks and uploads the one medium of a work: an mp3 file or a video; a new one replaces the other kind. */
export class MediaEntryPickerState extends StateObject<void> {
  readonly video: WorkVideo[];
  readonly audio: string[];
  readonly variant: MediaEntryVariant;
  /** Which list the box shows. */
  isVideo = true;
  /** True while a pick or upload runs; the add tile waits meanwhile. */
  busy = false;
  /** The upload under way, from the pick on: the form's send waits for it. */
  readonly uploads = new PendingUploads();
  sheet: OpenSheet<MenuSheet> | undefined;
  private readonly upload: (path: string, size: number, options?: UploadOptions) => Promise<ApiAnswer | null>;

  constructor(options: MediaEntryPickerOptions) {
    super();
    this.video = options.video;
    this.audio = options.audio;
    this.variant = options.variant;
    this.upload = options.upload ?? uploadBySize;
  }

  protected override onStart(): void {
    this.teardown.add(() => this.closeSheet());
  }

  /** The items the box shows. */
  get shownItems(): readonly (WorkVideo | string)[] {
    return this.isVideo ? this.video : this.audio;
  }

  /** The add tile shows only while nothing is attached, so a work carries one medium. */
  get canAdd(): boolean {
    return this.shownItems.length === 0;
  }

  /** The add tile's sheet: camera, gallery, audio file, cancel. */
  openAddSheet(): void {
    if (this.busy || sheets.isOpen(this.sheet)) return;
    const rows: MenuSheet['rows'] = [
      { text: '拍摄视频', gapAbove: 0, divider: true, onTap: () => void this.pickAndUploadVideo('camera') },
      {
        text: '从相册选择',
        gapAbove: 0,
        divider: true,
        onTap: () => void this.pickAndUploadVideo('gallery'),
      },
      { text: '选择音频', gapAbove: 0, divider: true, onTap: () => void this.pickAndUploadAudio() },
      { text: '取消', gapAbove: 6, onTap: () => this.closeSheet() },
    ];
    this.sheet = sheets.show<MenuSheet>('menu', { height: 245, background: '#EEEEEE', rows });
  }

  closeSheet(): void {
    sheets.close(this.sheet);
    this.sheet = undefined;
  }

  async pickAndUploadAudio(): Promise<void> {
    this.closeSheet();
    if (this.busy) return;
    this.busy = true;
    try {
      const picked = await pickFileOfKind({ extensions: ['mp3'] }, '未选择音频文件');
      if (!picked) return;
      if (!isMp3Path(picked.path)) {
        showToast('未选择音频文件');
        return;
      }
      // Closing the form (its teardown) calls a running upload off.
      const answer = await this.uploads.track(() =>
        this.upload(picked.path, picked.size, { signal: this.teardown.signal }),
      );
      const url = answer?.code === 0 && isJsonRecord(answer.data) ? answer.data.url : undefined;
      if (typeof url === 'string' && url !== '') {
        this.audio.push(url);
        this.video.splice(0, this.video.length);
        this.isVideo = false;
      }
    } catch (error) {
      debugLog(`error-- ${errorText(error)}`);
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.notify();
    }
  }

  async pickAndUploadVideo(source: PickSource): Promise<void> {
    this.closeSheet();
    if (this.busy) return;
    this.busy = true;
    try {
      const picked = await pickVideoOfKind(source, {
        preferredCamera: 'rear',
        ...(this.variant === 'reading' ? { maxDurationSeconds: READING_VIDEO_SECONDS } : {}),
      });
      if (!picked) return;
      const answer = await this.uploads.track(async () => {
        const size = picked.size > 0 ? picked.size : await platform.files.size(picked.path);
        return this.upload(picked.path, size, { signal: this.teardown.signal });
      });
      if (answer?.code === 0 && isJsonRecord(answer.data)) {
        this.video.push(answer.data);
        this.audio.splice(0, this.audio.length);
        this.isVideo = true;
      }
    } catch (error) {
      debugLog(`error-- ${errorText(error)}`);
    } finally {
      this.busy = false;
      if (!this.isDisposed) this.notify();
    }
  }

  /** The close icon: every equal item leaves the shown list. */
  removeItem(item: WorkVideo | string): void {
    const list: (WorkVideo | string)[] = this.isVideo ? this.video : this.audio;
    for (let index = list.length - 1; index >= 0; index -= 1) if (list[index] === item) list.splice(index, 1);
    this.notify();
  }
}
