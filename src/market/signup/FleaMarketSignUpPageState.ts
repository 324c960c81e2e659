/*
 * Describes the flea-market sign-up to the shared sign-up form: its fields, starting values and
 * submit path. Typed and chosen answers are kept in values by key, while the screenshots gather in
 * two arrays that are turned into text by addOwnEntries.
 */
import { InputType, validateAge, validatePhoneNumber } from '../../core';
import { GENDER_OPTIONS, SignUpFormState, YES_NO_OPTIONS, type FixedField } from '../../activities';

/**
 * Each key has to match a starting value in the constructor.
 */
const FIELDS: readonly FixedField[] = [
  { key: 'name', caption: '姓名/昵称', kind: InputType.text, hint: '请输入姓名(必填)', required: 1 },
  { key: 'gender', caption: '性别', kind: InputType.radio, required: 0, options: GENDER_OPTIONS },
  {
    key: 'age',
    caption: '年龄',
    kind: InputType.text,
    hint: '请输入年龄',
    required: 1,
    validator: validateAge,
  },
  {
    key: 'phone',
    caption: '手机号',
    kind: InputType.text,
    hint: '请输入手机号',
    required: 1,
    validator: validatePhoneNumber,
  },
  { key: 'wechat', caption: '微信号', kind: InputType.text, hint: '请输入微信号', required: 1 },
  {
    key: 'isHighRiskResidence',
    caption: '14天内是否有高风险地区旅居史',
    kind: InputType.radio,
    required: 0,
    options: YES_NO_OPTIONS,
    wideCaption: true,
  },
  {
    key: 'isHighRiskExposure',
    caption: '14天内是否接触中高风险地区人员',
    kind: InputType.radio,
    required: 0,
    options: YES_NO_OPTIONS,
    wideCaption: true,
  },
];

/** "/home/barter/signUp": a flea-market activity's sign-up, with the two health-code screenshots. */
export class FleaMarketSignUpPageState extends SignUpFormState {
  readonly fields = FIELDS;
  readonly submitPath = '/app/activity/join/fleaMarketJoin';
  /** At most one picture each; the upload grids fill them in place. */
  readonly healthCodeImages: string[] = [];
  readonly tripCodeImages: string[] = [];

  /**
   * The radio fields start with a number already chosen, the text fields empty. The last three
   * entries have no field in the list above.
   */
  constructor() {
    super({
      name: '',
      gender: 1,
      age: '',
      phone: '',
      wechat: '',
      isHighRiskExposure: 0,
      isHighRiskResidence: 0,
      tianfuHealthCodeImg: [],
      tripCodeImg: [],
      activityId: '',
    });
  }

  /**
   * Reads the arrays as they are at the call, so a picture added later needs another call. No
   * picture gives "[]", and one gives a list such as ["/a.jpg"].
   */
  protected override addOwnEntries(): void {
    this.values.tianfuHealthCodeImg = JSON.stringify(this.healthCodeImages);
    this.values.tripCodeImg = JSON.stringify(this.tripCodeImages);
  }
}
