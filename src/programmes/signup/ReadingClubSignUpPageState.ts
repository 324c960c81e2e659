/*
 * Defines the reading-club form: its questions, starting answers, submit path and the one
 * conversion made for the request body. Answers stay in the base class's values map under the
 * field keys. Only name, age, ID number, phone and temperature are required; of these, all but the
 * name have a validator.
 */
import {
  InputType,
  validateAge,
  validateIdCardNumber,
  validatePhoneNumber,
  validatePositiveNumber,
} from '../../core';
import {
  GENDER_OPTIONS,
  SignUpFormState,
  YES_NO_OPTIONS,
  type FixedField,
  type ChoiceOption,
} from '../../activities';

/**
 * required is 0 unless given, so the optional questions pass just three arguments.
 */
const text = (
  key: string,
  caption: string,
  hint: string,
  required = 0,
  validator?: FixedField['validator'],
) => ({ key, caption, kind: InputType.text, hint, required, validator }) satisfies FixedField;

/**
 * These questions are all optional; wideCaption is set for the four long yes/no ones.
 */
const radio = (key: string, caption: string, options: readonly ChoiceOption[], wideCaption = false) =>
  ({ key, caption, kind: InputType.radio, required: 0, options, wideCaption }) satisfies FixedField;

const FIELDS: readonly FixedField[] = [
  text('name', '姓名/昵称', '请输入姓名(必填)', 1),
  radio('gender', '性别', GENDER_OPTIONS),
  text('age', '年龄', '请输入年龄', 1, validateAge),
  text('idCard', '身份证号', '请输入身份证号', 1, validateIdCardNumber),
  text('phone', '手机号', '请输入手机号', 1, validatePhoneNumber),
  text('wechat', '微信号', '请输入微信号'),
  text('education', '学历', '请输入学历'),
  text('major', '所学专业', '请输入所学专业'),
  text('graduationSchool', '毕业院校', '请输入毕业院校'),
  text('workUnit', '工作单位', '请输入工作单位'),
  text('industry', '从事行业', '请输入从事行业'),
  radio('isRead', '是否阅读过本期分享书目', YES_NO_OPTIONS, true),
  radio('isShare', '是否愿意发言分享智慧和感悟', YES_NO_OPTIONS, true),
  text('address', '居住地址', '请输入地址'),
  radio('isHighRiskResidence', '14天内是否有高风险地区旅居史', YES_NO_OPTIONS, true),
  radio('isHighRiskExposure', '14天内是否接触中高风险地区人员', YES_NO_OPTIONS, true),
  text('temperature', '当前体温', '请输入当前体温', 1, validatePositiveNumber),
];

/** "/home/readingClub/signUp": a reading-club activity's sign-up with its health questions. */
export class ReadingClubSignUpPageState extends SignUpFormState {
  readonly fields = FIELDS;
  readonly submitPath = '/app/activity/join/readingClubJoin';

  /**
   * Holds a key for every question, plus signIn and activityId, which have no field here. gender
   * starts at 1 and the four yes/no answers at 0.
   */
  constructor() {
    super({
      name: '',
      gender: 1,
      age: '',
      idCard: '',
      phone: '',
      wechat: '',
      education: '',
      major: '',
      graduationSchool: '',
      workUnit: '',
      industry: '',
      isRead: 0,
      isShare: 0,
      isHighRiskExposure: 0,
      isHighRiskResidence: 0,
      temperature: '',
      address: '',
      signIn: '',
      activityId: '',
    });
  }

  protected override requestBody(): Record<string, unknown> | undefined {
    // The temperature goes as a number; the map keeps the typed text for a second try.
    const temperature = Number(this.values.temperature);
    // Text such as "36,5" gives NaN, so no body is returned; "36.5" passes and goes as the number
    // 36.5.
    if (!Number.isFinite(temperature)) return undefined;
    return { ...this.values, temperature };
  }
}
