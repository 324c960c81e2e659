import {
  ApiClient,
  StateObject,
  debugLog,
  router,
  showToast,
  SubmitGuard,
  type RouteArgs,
  type Validator,
} from '../../core';
import { pickAndUploadPhoto, type CardSide, type PhotoSource } from './cardPhoto';

/** One text item of a certification form; without a validator an empty text gives `emptyError`. */
export interface CardFormField {
  key: string;
  caption: string;
  hint: string;
  validator?: Validator;
  emptyError?: string;
}

/**
 * A certification form: photos of two sides of a document, a few text items validated on request, and one
 * submission whose control is inactive until its answer. Entries live in memory while the page is open.
 */
export abstract class CardPhotoFormState extends StateObject<RouteArgs> {
  abstract values: Record<string, string>;
  /** The error text under each item after the last validation. */
  errors: Record<string, string | undefined> = {};
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get submitting(): boolean {
    return this.submission.busy;
  }

  abstract readonly fields: readonly CardFormField[];
  /** The value key each photo side fills. */
  protected abstract readonly sideKeys: Record<CardSide, string>;

  setValue(key: string, text: string): void {
    this.values = { ...this.values, [key]: text };
    this.notify();
  }

  photoOf(side: CardSide): string {
    return this.values[this.sideKeys[side]] ?? '';
  }

  async pickAndUploadCardImage(side: CardSide, source: PhotoSource): Promise<void> {
    try {
      const url = await pickAndUploadPhoto(source);
      if (url === null || this.isDisposed) return;
      this.setValue(this.sideKeys[side], url);
    } catch (error) {
      debugLog(`error-- ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Every item checked at once; true when none shows an error. */
  validate(): boolean {
    const errors: Record<string, string | undefined> = {};
    for (const field of this.fields) {
      const text = this.values[field.key] ?? '';
      errors[field.key] = field.validator
        ? field.validator(text)
        : text === ''
          ? (field.emptyError ?? field.hint)
          : undefined;
    }
    this.errors = errors;
    this.notify();
    return Object.values(errors).every((error) => error === undefined);
  }

  /** The photo checks come first, so a form without photos marks no item. */
  protected async submitTo(path: string, missingPhoto: string, body: () => Record<string, unknown>) {
    if (this.submitting) return;
    if (this.photoOf('front') === '' || this.photoOf('back') === '') {
      showToast(missingPhoto);
      return;
    }
    if (!this.validate()) return;
    await this.submission.run(undefined, async (stayBusy) => {
      const answer = await ApiClient.request('POST', path, { data: body() });
      if (answer?.code === 0) {
        stayBusy();
        showToast('提交成功');
        router.back();
      }
    });
  }
}
