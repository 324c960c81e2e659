/*
 * Defines the street-singing form: nine required questions, their starting answers and the submit
 * path. Answers live in the base class's values map under each field's key, and this class
 * converts nothing before sending.
 */
import { InputType, validateAge, validateIdCardNumber, validatePhoneNumber } from '../../core';
import { GENDER_OPTIONS, SignUpFormState, type FixedField } from '../../activities';

/**
 * Marks each text question required; only age, phone and ID number also pass a validator, and the
 * others leave it undefined.
 */
const text = (key: string, caption: string, hint: string, validator?: FixedField['validator']) =>
  ({ key, caption, kind: InputType.text, hint, required: 1, validator }) satisfies FixedField;

const FIELDS: readonly FixedField[] = [
  text('name', '姓名/昵称', '请输入姓名(必填)'),
  { key: 'gender', caption: '性别', kind: InputType.radio, required: 1, options: GENDER_OPTIONS },
  text('age', '年龄', '请输入年龄', validateAge),
  text('phone', '手机号', '请输入手机号', validatePhoneNumber),
  text('wechat', '微信号', '请输入微信号'),
  text('idCard', '身份证号', '请输入身份证号', validateIdCardNumber),
  text('occupation', '职业', '请输入职业'),
  text('workUnit', '工作单位', '请输入工作单位'),
  text('address', '地址', '请输入地址'),
];

/** "/home/voiceStreet/signUp": a street-singing activity's sign-up. */
export class StreetSingingSignUpPageState extends SignUpFormState {
  readonly fields = FIELDS;
  readonly submitPath = '/app/activity/join/streetNoiseJoin';

  constructor() {
    // "address" enters the map once typed.
    super({
      gender: 1,
      name: '',
      idCard: '',
      phone: '',
      wechat: '',
      age: '',
      workUnit: '',
      occupation: '',
      activityId: '',
    });
  }
}
