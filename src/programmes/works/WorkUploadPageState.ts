import {
  announceOwnItemAdded,
  ApiClient,
  router,
  showToast,
  StateObject,
  SubmitGuard,
  type ApiAnswer,
} from '../../core';
import { MediaEntryPickerState, type MediaEntryVariant } from './MediaEntryPickerState';
import type { WorkVideo } from './workRecord';

const TITLE_HINT = '请输入标题';

interface UploadFormSetup {
  path: string;
  variant: MediaEntryVariant;
  videoKey: 'video' | 'videos';
  /** The body's keys in the order the server takes them, with the lists as JSON texts. */
  body(values: Record<string, unknown>, video: string, audio: string): Record<string, unknown>;
  upload?: (path: string, size: number) => Promise<ApiAnswer | null>;
}

/** One work's upload form: a title and one medium, reviewed by the centre before it is shown. */
class WorkUploadPageState extends StateObject<unknown> {
  readonly values: Record<string, unknown>;
  readonly video: WorkVideo[] = [];
  readonly audio: string[] = [];
  readonly picker: MediaEntryPickerState;
  /** The title's message under its field, or null while it passes. */
  titleError: string | null = null;
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  /** True while the save is on its way; "提交" is inactive meanwhile. */
  get submitting(): boolean {
    return this.submission.busy;
  }

  constructor(private readonly setup: UploadFormSetup) {
    super();
    this.values = { title: '', [setup.videoKey]: this.video, audio: this.audio };
    this.picker = new MediaEntryPickerState({
      video: this.video,
      audio: this.audio,
      variant: setup.variant,
      upload: setup.upload,
    });
  }

  protected override onStart(): void {
    this.picker.start();
    this.teardown.add(this.picker.subscribe(() => this.notify()));
    this.teardown.add(() => this.picker.dispose());
  }

  setValue(key: string, value: unknown): void {
    this.values[key] = value;
    if (key === 'title' && this.titleError !== null && typeof value === 'string' && value.trim() !== '')
      this.titleError = null;
    this.notify();
  }

  /** "提交": the medium is checked before the title, then the work goes out once; success closes the form. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    // A file still on its way would be missing from what is sent.
    if (this.picker.uploads.holdsSend()) return;
    if (this.video.length === 0 && this.audio.length === 0) {
      showToast('请上传视频或音频');
      return;
    }
    const title = typeof this.values.title === 'string' ? this.values.title : '';
    this.titleError = title.trim() === '' ? TITLE_HINT : null;
    if (this.titleError !== null) {
      this.notify();
      return;
    }
    const body = this.setup.body(
      { ...this.values, title },
      JSON.stringify(this.video),
      JSON.stringify(this.audio),
    );
    await this.submission.run(undefined, async () => {
      const answer = await ApiClient.request('post', this.setup.path, { data: body });
      if (answer?.code === 0) {
        announceOwnItemAdded();
        showToast('发布成功,等待工作人员审核');
        if (!this.isDisposed) router.back();
      }
    });
  }
}

export interface WorkUploadOptions {
  upload?: (path: string, size: number) => Promise<ApiAnswer | null>;
}

/** "/home/readingClub/bookSignUp": a reading work. */
export class ReadingWorkUploadPageState extends WorkUploadPageState {
  constructor(options: WorkUploadOptions = {}) {
    super({
      path: '/api/activityLangLangStudies/save',
      variant: 'reading',
      videoKey: 'video',
      body: (values, video, audio) => ({ title: values.title, video, audio }),
      upload: options.upload,
    });
  }
}

/** "/home/voiceStreet/SingingSignUp": a singer work; "content" always goes out empty. */
export class SingerWorkUploadPageState extends WorkUploadPageState {
  constructor(options: WorkUploadOptions = {}) {
    super({
      path: '/api/streetNoisePlainSinger/add',
      variant: 'singer',
      videoKey: 'videos',
      body: (values, videos, audio) => ({ content: '', videos, title: values.title, audio }),
      upload: options.upload,
    });
  }
}
