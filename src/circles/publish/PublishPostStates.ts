import {
  announceOwnItemAdded,
  ApiClient,
  isJsonRecord,
  isSuccess,
  locatePlace,
  logError,
  mapRecords,
  PendingUploads,
  router,
  showToast,
  StateObject,
  SubmitGuard,
  textOf,
  type JsonMap,
  type LocationResult,
} from '../../core';

/** The form's field messages, keyed by field, in field order; empty when every field passes. */
export type FieldErrors = Partial<Record<string, string>>;

/** A value of a location result, kept as null when the result lacks it. */
const orNull = (value: unknown): unknown => (value === undefined ? null : value);

/** The body of a form: the form's own keys, its picture paths as the JSON text of their list. */
function bodyOf<T extends { images: string[] }>(form: T): Record<string, unknown> {
  return { ...form, images: JSON.stringify(form.images) };
}

/**
 * What both post forms share: the messages shown since the last publish, one publish in flight at a time, and
 * closing with true after a taken publish.
 */
abstract class PostPublishState extends StateObject<unknown> {
  /** The messages under the fields, set on publish only. */
  shownErrors: FieldErrors = {};
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get publishing(): boolean {
    return this.submission.busy;
  }

  /** True from "添加地址" until the place is found or the user was told there is none. */
  locating = false;
  /** The picture grid's uploads under way. */
  readonly uploads = new PendingUploads();

  abstract fieldErrors(): FieldErrors;

  /** The failing validators' texts in field order; [] when the form is valid. */
  publishErrors(): string[] {
    return Object.values(this.fieldErrors()).filter((text): text is string => !!text);
  }

  /** Stores a form edit and redraws. */
  changed(): void {
    this.notify();
  }

  protected async publishTo(path: string, body: Record<string, unknown>): Promise<boolean> {
    if (this.publishing) return false;
    // A file still on its way would be missing from what is sent.
    if (this.uploads.holdsSend()) return false;
    this.shownErrors = this.fieldErrors();
    if (this.publishErrors().length > 0) {
      this.notify();
      return false;
    }
    return this.submission.run(false, async () => {
      const answer = await ApiClient.request('post', path, { data: body });
      if (!isSuccess(answer)) return false;
      announceOwnItemAdded();
      showToast('发布成功');
      if (!this.isDisposed) router.back(true);
      return true;
    });
  }

  /**
   * "添加地址": one location. Only a fix that names a place goes to `applyPlace`, so the post carries no position
   * the user has not seen on the form; otherwise the user is told and the place stays as it was. Neither
   * position nor address is logged.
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

  abstract applyPlace(result: LocationResult): void;
}

export interface CirclePostForm {
  circleId: unknown;
  circleName: unknown;
  content: string;
  images: string[];
  latitude: unknown;
  longitude: unknown;
  title: string;
  position: unknown;
}

/** "/circle/addCircle": a post into one chosen circle, with title, content, pictures and a place. */
export class CirclePostPublishPageState extends PostPublishState {
  circles: JsonMap[] = [];
  /** The circle chooser's text: the chosen circle's name. */
  circleFieldText = '';
  form: CirclePostForm = {
    circleId: '',
    circleName: '选择一个圈子',
    content: '',
    images: [],
    latitude: '',
    longitude: '',
    title: '',
    position: '',
  };
  private ready: Promise<void> = Promise.resolve();

  override start(args: unknown = {}): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.ready = this.loadPublishCircles();
  }

  /** The whole circle dictionary for the picker. */
  async loadPublishCircles(): Promise<void> {
    try {
      const answer = await ApiClient.request('get', '/app/columns/dict/community_circle', {
        data: { size: -1 },
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      this.circles = mapRecords(isJsonRecord(answer.data) ? answer.data.records : undefined);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** The picker's confirm. */
  applyCircle(circle: Record<string, unknown>): void {
    const name = textOf(circle.name);
    this.form.circleId = circle.id;
    this.form.circleName = name;
    this.circleFieldText = name;
    this.notify();
  }

  applyPlace(result: LocationResult): void {
    this.form.longitude = orNull(result.lnglat?.lng);
    this.form.latitude = orNull(result.lnglat?.lat);
    this.form.position = orNull(result.address);
    this.notify();
  }

  fieldErrors(): FieldErrors {
    const errors: FieldErrors = {};
    if (this.circleFieldText === '') errors.circle = '选择一个圈子';
    if (this.form.title === '') errors.title = '请输入标题';
    if (this.form.content === '') errors.content = '请输入发布内容';
    return errors;
  }

  setField<K extends 'title' | 'content'>(key: K, value: CirclePostForm[K]): void {
    this.form[key] = value;
    this.notify();
  }

  publishCirclePost(): Promise<boolean> {
    return this.publishTo('/app/community/article/circle', bodyOf(this.form));
  }
}

export interface InteractionPostForm {
  content: string;
  position: unknown;
  title: string;
  images: string[];
}

/** "/circle/addInteraction": a plain post with content, pictures and a place. */
export class InteractionPostPublishPageState extends PostPublishState {
  form: InteractionPostForm = { content: '', position: '', title: '', images: [] };

  override start(args: unknown = {}): Promise<void> {
    super.start(args);
    return Promise.resolve();
  }

  applyPlace(result: LocationResult): void {
    this.form.position = orNull(result.address);
    this.notify();
  }

  fieldErrors(): FieldErrors {
    return this.form.content === '' ? { content: '请输入发布内容' } : {};
  }

  setField<K extends 'content'>(key: K, value: InteractionPostForm[K]): void {
    this.form[key] = value;
    this.notify();
  }

  publishInteractionPost(): Promise<boolean> {
    return this.publishTo('/app/community/article/releaseInteraction', bodyOf(this.form));
  }
}
