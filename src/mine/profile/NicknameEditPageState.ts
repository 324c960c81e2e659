import { StateObject, isJsonRecord, router, showToast, type JsonMap } from '../../core';

export interface FieldEditArgs {
  title?: unknown;
  data?: unknown;
  label?: unknown;
}

/** Edits one text of the profile ("昵称", "手机号" or "地址") and hands the changed profile back. */
export class NicknameEditPageState extends StateObject<FieldEditArgs> {
  title = '';
  label = '';
  data: JsonMap = {};
  text = '';

  protected override onStart(args: FieldEditArgs): void {
    this.title = typeof args.title === 'string' ? args.title : '';
    this.label = typeof args.label === 'string' ? args.label : '';
    this.data = isJsonRecord(args.data) ? args.data : {};
    const value = this.data[this.label];
    this.text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    // The page was drawn before the start: its title, label and text show only once it is told.
    this.notify();
  }

  setText(text: string): void {
    this.text = text;
    this.notify();
  }

  /** The same message for all three fields; the calling page gets a new map with the field changed. */
  saveEditedField(): void {
    if (this.text === '') {
      showToast('昵称不能为空');
      return;
    }
    router.back({ ...this.data, [this.label]: this.text });
  }
}
