import { firstImageUrl, InputType, validateAge, validateIdCardNumber, validatePhoneNumber } from '../../core';
import { GENDER_OPTIONS, SignUpFormState, type FixedField } from './SignUpFormState';

const FIELDS: readonly FixedField[] = [
  { key: 'name', caption: '姓名/昵称', kind: InputType.text, hint: '请输入姓名(必填)', required: 1 },
  { key: 'gender', caption: '性别', kind: InputType.radio, required: 0, options: GENDER_OPTIONS },
  {
    key: 'phone',
    caption: '联系电话',
    kind: InputType.text,
    hint: '请输入联系电话',
    // Marked: the check refuses an empty entry.
    required: 1,
    validator: validatePhoneNumber,
  },
  {
    key: 'age',
    caption: '年龄',
    kind: InputType.text,
    hint: '请输入年龄',
    required: 1,
    validator: validateAge,
  },
  {
    key: 'idCard',
    caption: '身份证号',
    kind: InputType.text,
    hint: '请输入身份证号',
    required: 1,
    validator: validateIdCardNumber,
  },
];

const TRAILING: readonly FixedField[] = [
  { key: 'remarks', caption: '备注', kind: InputType.textArea, hint: '请输入备注', required: 1 },
];

/** "/home/club/signUp": a general activity's sign-up, with its fee and the organiser's payment code. */
export class ActivitySignUpPageState extends SignUpFormState {
  readonly fields = FIELDS;
  override readonly trailingFields = TRAILING;
  readonly submitPath = '/app/activity/join/join';

  constructor() {
    super({
      activityId: '',
      outlay: '',
      name: '',
      phone: '',
      gender: 1,
      age: '',
      idCard: '',
      remarks: '',
    });
  }

  /** The fee block shows for any "amountCode" but the empty list "[]". */
  get hasFee(): boolean {
    const code = this.detail.amountCode;
    return code !== undefined && code !== null && code !== '[]';
  }

  /** The amount as the activity holds it; 0 when it holds none. */
  get feeText(): string {
    const amount = this.detail.amountCollected;
    return `￥${typeof amount === 'number' || typeof amount === 'string' ? String(amount) : '0'}`;
  }

  /** The first payment-code picture, or "" when the list names none. */
  get paymentCodeUrl(): string {
    const code = this.detail.amountCode;
    return firstImageUrl(typeof code === 'string' ? code : undefined);
  }

  protected override addOwnEntries(): void {
    // The fee travels as the activity holds it, also when there is none; the server must not trust it.
    this.values.outlay = this.detail.amountCollected ?? null;
    this.values.useScore = 0;
  }
}
