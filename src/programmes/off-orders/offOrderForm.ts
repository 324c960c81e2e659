import {
  textOf,
  validateAge,
  validateAtMost100,
  validateAtMost50,
  validatePhoneNumber,
  validatePositiveNumber,
  type Validator,
} from '../../core';

export type OffOrderOption = { value: number; label: string };

const GENDER_OPTIONS: readonly OffOrderOption[] = [
  { value: 1, label: '男' },
  { value: 0, label: '女' },
];
const HAVE_OPTIONS: readonly OffOrderOption[] = [
  { value: 1, label: '有' },
  { value: 0, label: '无' },
];
export const MARITAL_OPTIONS: readonly OffOrderOption[] = [
  { value: 1, label: '未婚' },
  { value: 2, label: '离异' },
  { value: 0, label: '丧偶' },
];

/** One profile field of the apply form, read by the form view and by the submit. */
export interface OffOrderFieldRule {
  key: string;
  label: string;
  kind: 'text' | 'textArea' | 'radio' | 'select';
  hint: string;
  required: boolean;
  validator?: Validator;
  options?: readonly OffOrderOption[];
}

/** The profile fields in screen order. */
export const OFF_ORDER_FIELDS: readonly OffOrderFieldRule[] = [
  { key: 'name', label: '姓名/昵称', kind: 'text', hint: '请输入姓名', required: true },
  { key: 'gender', label: '性别', kind: 'radio', hint: '', required: true, options: GENDER_OPTIONS },
  { key: 'age', label: '年龄', kind: 'text', hint: '请输入年龄', required: true, validator: validateAge },
  {
    key: 'height',
    label: '身高',
    kind: 'text',
    hint: '请输入身高(cm)',
    required: true,
    validator: validatePositiveNumber,
  },
  {
    key: 'weight',
    label: '体重',
    kind: 'text',
    hint: '请输入体重(kg)',
    required: true,
    validator: validatePositiveNumber,
  },
  {
    key: 'phone',
    label: '手机号',
    kind: 'text',
    hint: '请输入手机号',
    required: true,
    validator: validatePhoneNumber,
  },
  { key: 'weibo', label: '微博号', kind: 'text', hint: '请输入微博号', required: false },
  { key: 'graduationSchool', label: '毕业院校', kind: 'text', hint: '请输入毕业院校', required: false },
  {
    key: 'maritalStatus',
    label: '婚姻状况',
    kind: 'select',
    hint: '请选择婚姻状况',
    required: true,
    options: MARITAL_OPTIONS,
  },
  { key: 'inCome', label: '年收入', kind: 'text', hint: '请输入大概年收入', required: false },
  { key: 'haveHouse', label: '是否有房', kind: 'radio', hint: '', required: false, options: HAVE_OPTIONS },
  { key: 'haveVehicle', label: '是否有车', kind: 'radio', hint: '', required: false, options: HAVE_OPTIONS },
  { key: 'company', label: '工作单位', kind: 'text', hint: '请输入工作单位', required: true },
  { key: 'station', label: '从事岗位', kind: 'text', hint: '请输入从事岗位', required: true },
  {
    key: 'hobby',
    label: '特长爱好',
    kind: 'text',
    hint: '请输入特长爱好',
    required: true,
    validator: validateAtMost50,
  },
  { key: 'introduce', label: '自我评价说明', kind: 'textArea', hint: '简单描述，50字以内', required: true },
  {
    key: 'require',
    label: '对另一半要求',
    kind: 'textArea',
    hint: '简单描述,100字以内',
    required: true,
    validator: validateAtMost100,
  },
];

/**
 * The message a field shows for a value, or undefined when it passes. A required field fails empty with its
 * hint even when its own check (a length limit) would let an empty text through.
 */
export function offOrderFieldError(rule: OffOrderFieldRule, value: unknown): string | undefined {
  // Choices start chosen and can only be changed to another option.
  if (rule.kind === 'radio' || rule.kind === 'select') return undefined;
  const text = textOf(value);
  const message = rule.validator?.(text);
  if (message !== undefined) return message;
  return rule.required && text === '' ? rule.hint : undefined;
}

/** Every failing field of a profile with its message. */
export function offOrderFieldErrors(values: Record<string, unknown>): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const rule of OFF_ORDER_FIELDS) {
    const message = offOrderFieldError(rule, values[rule.key]);
    if (message !== undefined) errors[rule.key] = message;
  }
  return errors;
}
