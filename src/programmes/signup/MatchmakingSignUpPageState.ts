/*
 * Defines the match-making form: its questions, their starting answers and the submit path. The
 * base class holds the answers in one values map under the field keys; the birth date and the
 * photos are brought into that map as text, by chooseBirthday and addOwnEntries. Each question is
 * marked required, and four of the text ones also carry a validator.
 */
import {
  InputType,
  validateAge,
  validateIdCardNumber,
  validateIndustry,
  validatePhoneNumber,
} from '../../core';
import { GENDER_OPTIONS, SignUpFormState, type ChoiceOption, type FixedField } from '../../activities';

const MARITAL_OPTIONS: readonly ChoiceOption[] = [
  { value: 1, label: '未婚' },
  { value: 2, label: '离异' },
  { value: 0, label: '丧偶' },
];

const FERTILITY_OPTIONS: readonly ChoiceOption[] = [
  { value: 0, label: '未生育' },
  { value: 1, label: '已生育' },
];

const text = (key: string, caption: string, hint: string, validator?: FixedField['validator']) =>
  ({ key, caption, kind: InputType.text, hint, required: 1, validator }) satisfies FixedField;

const radio = (key: string, caption: string, options: readonly ChoiceOption[]) =>
  ({ key, caption, kind: InputType.radio, required: 1, options }) satisfies FixedField;

const FIELDS: readonly FixedField[] = [
  text('name', '姓名/昵称', '请输入姓名(必填)'),
  radio('gender', '性别', GENDER_OPTIONS),
  radio('maritalStatus', '婚姻状况', MARITAL_OPTIONS),
  text('phone', '联系电话', '请输入联系电话', validatePhoneNumber),
  text('age', '年龄', '请输入年龄', validateAge),
  text('industry', '从事行业', '请输入从事行业', validateIndustry),
  radio('fertility', '生育情况', FERTILITY_OPTIONS),
  text('idCard', '身份证号', '请输入身份证号', validateIdCardNumber),
  // The birth date has no check: untouched, it goes as "".
  { key: 'birthday', caption: '出生年月', kind: 'birthDate', required: 1 },
  text('wechat', '微信', '请输入微信号'),
  text('occupation', '职业', '请输入职业'),
];

const TRAILING: readonly FixedField[] = [
  { key: 'remarks', caption: '备注', kind: InputType.textArea, hint: '请输入备注', required: 1 },
];

/** The picker always opens on this day. */
export const BIRTH_PICKER_START = new Date(2020, 3, 29);

const two = (value: number) => String(value).padStart(2, '0');

/** A picked day as "YYYY-MM-DD". */
export function birthdayText(date: Date): string {
  // Reads the local date, since new Date(2020, 3, 29) is local midnight and a UTC text could name
  // the day before. Months count from 0, so 3 becomes "04" and the result is "2020-04-29".
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "/home/blindDateApply": a match-making activity's sign-up, with a birth date and photos. */
export class MatchmakingSignUpPageState extends SignUpFormState {
  readonly fields = FIELDS;
  override readonly trailingFields = TRAILING;
  readonly submitPath = '/app/activity/join/add';
  /** File-server paths of the uploaded photos; the upload grid fills it in place. */
  readonly images: string[] = [];

  /**
   * The keys are those of FIELDS and TRAILING, plus activityId and images. maritalStatus 1 and
   * fertility 0 start the form on 未婚 and 未生育. The class's own fields are set only after super()
   * returns, so the base constructor can't read them.
   */
  constructor() {
    super({
      name: '',
      gender: 1,
      birthday: '',
      idCard: '',
      phone: '',
      wechat: '',
      age: '',
      maritalStatus: 1,
      fertility: 0,
      occupation: '',
      activityId: '',
      remarks: '',
      images: '',
      industry: '',
    });
  }

  get birthday(): string {
    const { birthday } = this.values;
    // The map also holds numbers, such as gender, so the type is checked before the value is used
    // as text.
    return typeof birthday === 'string' ? birthday : '';
  }

  chooseBirthday(date: Date): void {
    this.setValue('birthday', birthdayText(date));
  }

  /**
   * Turns the grid's array into one JSON text: no photos give "[]", one gives a list with a single
   * path.
   */
  protected override addOwnEntries(): void {
    this.values.images = JSON.stringify(this.images);
  }
}
