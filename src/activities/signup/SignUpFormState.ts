import {
  announceOwnItemAdded,
  ApiClient,
  InputType,
  isJsonRecord,
  isSuccess,
  logError,
  PendingUploads,
  router,
  showToast,
  StateObject,
  SubmitGuard,
  type Validator,
} from '../../core';
import type { ActivityRecord } from '../record/activityRecord';
import {
  buildDynamicData,
  checkExtraField,
  extraFieldKey,
  parseSignUpFields,
  type SignUpFieldDefinition,
} from './signUpFields';

/** A choice of a fixed radio row: stored by "value", shown by "label". */
export interface ChoiceOption {
  value: number;
  label: string;
}

export const GENDER_OPTIONS: readonly ChoiceOption[] = [
  { value: 1, label: '男' },
  { value: 0, label: '女' },
];

export const YES_NO_OPTIONS: readonly ChoiceOption[] = [
  { value: 1, label: '是' },
  { value: 0, label: '否' },
];

/**
 * One fixed field of a form. The view draws it and `submit()` checks it from the same entry: with a validator,
 * the validator alone decides; without one, a required text or text area fails with its hint when empty; radio
 * rows are never checked. The kind "birthDate" is a picker row the form draws itself.
 */
export interface FixedField {
  key: string;
  caption: string;
  kind: InputType | 'birthDate';
  hint?: string;
  /** 1 shows the red mark (and, without a validator, makes an empty text fail). */
  required: number;
  validator?: Validator;
  options?: readonly ChoiceOption[];
  /** A caption too long to share its row with the choices. */
  wideCaption?: boolean;
}

export interface SignUpFormArgs {
  detail?: unknown;
  [key: string]: unknown;
}

function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The message of one fixed field for its current value, or undefined when it passes. */
function checkFixedField(field: FixedField, value: unknown): string | undefined {
  if (field.kind === InputType.radio || field.kind === 'birthDate') return undefined;
  const text = shownText(value);
  if (field.validator) return field.validator(text);
  return field.required === 1 && text === '' ? (field.hint ?? '') : undefined;
}

/**
 * The base of every activity sign-up form: the activity from the route, the organiser's fields and their answers,
 * the request map, the checks and the one submit, which a second tap cannot send again while it runs.
 */
export abstract class SignUpFormState extends StateObject<SignUpFormArgs> {
  detail: ActivityRecord = {};
  /** The request map; the fields write into it in place. */
  readonly values: Record<string, unknown>;
  /** Answers of the organiser's fields by "labelEn"; the fields write into it in place. */
  readonly info: Record<string, unknown> = {};
  labelList: readonly SignUpFieldDefinition[] = [];
  /** Fixed key or "labelEn" to the message of the last submit's checks. */
  fieldErrors: Readonly<Record<string, string>> = {};
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get submitting(): boolean {
    return this.submission.busy;
  }

  /** The uploads of the form's picture grids under way (the forms that have one). */
  readonly uploads = new PendingUploads();
  private fieldsLoad: Promise<void> = Promise.resolve();

  /** The fixed fields above the organiser's fields. */
  abstract readonly fields: readonly FixedField[];
  /** The fixed fields below the organiser's fields (the remarks of some forms). */
  readonly trailingFields: readonly FixedField[] = [];
  abstract readonly submitPath: string;

  constructor(initialValues: Record<string, unknown>) {
    super();
    this.values = { ...initialValues };
  }

  get allFixedFields(): readonly FixedField[] {
    return [...this.fields, ...this.trailingFields];
  }

  /** Starts the form and resolves once the organiser's fields are loaded (or failed to). */
  override start(args: SignUpFormArgs): Promise<void> {
    super.start(args);
    return this.fieldsLoad;
  }

  protected override onStart(args: SignUpFormArgs): void {
    this.detail = isJsonRecord(args.detail) ? args.detail : {};
    this.notify();
    this.fieldsLoad = this.loadSignUpFormFields();
  }

  async loadSignUpFormFields(): Promise<void> {
    try {
      const answer = await ApiClient.request('get', '/app/activity/join/form', {
        data: { activityId: this.detail.id ?? '' },
      });
      if (this.isDisposed || !isSuccess(answer)) return;
      this.labelList = parseSignUpFields(answer.data, logError);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  setValue(key: string, value: unknown): void {
    this.values[key] = value;
    this.notify();
  }

  setAnswer(labelEn: string, value: unknown): void {
    this.info[labelEn] = value;
    this.notify();
  }

  /** The form's own entries, put into the request map before the checks. */
  protected addOwnEntries(): void {}

  /** The body to post, or undefined when it cannot be sent (the form's own last check). */
  protected requestBody(): Record<string, unknown> | undefined {
    return { ...this.values };
  }

  /** Messages of the fixed fields and the organiser's fields; empty when everything passes. */
  validate(): Record<string, string> {
    const errors: Record<string, string> = {};
    for (const field of this.allFixedFields) {
      const message = checkFixedField(field, this.values[field.key]);
      if (message !== undefined) errors[field.key] = message;
    }
    for (const definition of this.labelList) {
      const message = checkExtraField(definition, this.info);
      const key = extraFieldKey(definition);
      if (message !== undefined && errors[key] === undefined) errors[key] = message;
    }
    return errors;
  }

  /** Sends the sign-up; resolves true only when the server took it (the page has then gone back with true). */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    // A file still on its way would be missing from what is sent.
    if (this.uploads.holdsSend()) return false;
    try {
      this.values.activityId = this.detail.id ?? '';
      this.addOwnEntries();
      this.values.dynamicData = buildDynamicData(this.info, this.labelList);
      this.fieldErrors = this.validate();
      if (Object.keys(this.fieldErrors).length > 0) {
        this.notify();
        return false;
      }
      const body = this.requestBody();
      if (body === undefined) return false;
      return await this.submission.run(false, async () => {
        const answer = await ApiClient.request('post', this.submitPath, { data: body });
        if (!isSuccess(answer)) return false;
        // "我的活动" and its counter on the Mine tab count the new sign-up.
        announceOwnItemAdded();
        showToast('报名成功');
        router.back(true);
        return true;
      });
    } catch (error) {
      logError(error);
      return false;
    }
  }
}
