import {
  announceOwnItemAdded,
  ApiClient,
  currentUserId,
  isJsonRecord,
  isSuccess,
  locatePlace,
  logError,
  PendingUploads,
  router,
  showToast,
  StateObject,
  SubmitGuard,
  textOf,
  type LocationResult,
  type UploadedVideo,
} from '../../core';

export interface MaterialForm {
  articleContent: string;
  cover: string[];
  video: UploadedVideo[];
  position: unknown;
  communityId: unknown;
  isPush: number;
  title: string;
  submit: boolean;
  sourceType: number;
}

/** "/community/add/addpage": a creator's material (text, pictures or a video, a place) for the creator's community. */
export class MaterialPublishPageState extends StateObject<unknown> {
  form: MaterialForm = {
    articleContent: '',
    cover: [],
    video: [],
    position: '',
    communityId: '',
    isPush: 0,
    title: '',
    submit: true,
    sourceType: 2,
  };
  /** The message under the text field, set on publish only. */
  shownError = '';
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get publishing(): boolean {
    return this.submission.busy;
  }

  /** True from "添加地址" until the place is found or the user was told there is none. */
  locating = false;
  /** The picture or video upload under way. */
  readonly uploads = new PendingUploads();
  private ready: Promise<void> = Promise.resolve();

  override start(args: unknown = {}): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.ready = this.loadUserCommunity(currentUserId());
  }

  /** The community the creator belongs to; its id goes with the material. */
  async loadUserCommunity(userId: unknown): Promise<void> {
    try {
      const answer = await ApiClient.request('get', '/community/selectUserCommunity', {
        data: { userId: textOf(userId) },
      });
      if (!isSuccess(answer) || !isJsonRecord(answer.data) || this.isDisposed) return;
      this.form.communityId = answer.data.id ?? '';
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  setContent(text: string): void {
    this.form.articleContent = text;
    this.notify();
  }

  changed(): void {
    this.notify();
  }

  publishErrors(): string[] {
    return this.form.articleContent === '' ? ['请输入发布内容'] : [];
  }

  applyPlace(result: LocationResult): void {
    this.form.position = result.address ?? null;
    this.notify();
  }

  /**
   * "添加地址": one location; only a fix that names a place becomes the position, otherwise the user is told.
   * Neither position nor address is logged.
   */
  async addPlace(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    this.notify();
    try {
      const place = await locatePlace();
      if (place && !this.isDisposed) this.applyPlace(place);
    } catch (error) {
      logError(error);
    } finally {
      this.locating = false;
      if (!this.isDisposed) this.notify();
    }
  }

  async publishMaterial(): Promise<boolean> {
    if (this.publishing) return false;
    // A file still on its way would be missing from what is sent.
    if (this.uploads.holdsSend()) return false;
    this.shownError = this.publishErrors()[0] ?? '';
    if (this.shownError !== '') {
      this.notify();
      return false;
    }
    return this.submission.run(false, async () => {
      const body = {
        ...this.form,
        cover: JSON.stringify(this.form.cover),
        video: JSON.stringify(this.form.video),
      };
      const answer = await ApiClient.request('post', '/creator/material/addApp', { data: body });
      if (!isSuccess(answer)) return false;
      announceOwnItemAdded();
      showToast('发布成功');
      if (!this.isDisposed) router.back(true);
      return true;
    });
  }
}
