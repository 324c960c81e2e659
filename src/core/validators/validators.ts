/** A field check: undefined when the text is acceptable, else the message the form shows under the field. */
export type Validator = (text: string | null | undefined) => string | undefined;

function matching(pattern: RegExp, message: string): Validator {
  return (text) => (pattern.test(text ?? '') ? undefined : message);
}

function atMost(limit: number, message: string): Validator {
  // Counted in UTF-16 code units, the text's length as stored.
  return (text) => ((text ?? '').length <= limit ? undefined : message);
}

/** A mainland mobile number: 1, then 3 to 9, then nine digits. */
export const validatePhoneNumber: Validator = matching(/^1[3-9]\d{9}$/, '请输入正确的手机号');

export const validateIndustry: Validator = (text) =>
  (text ?? '').length >= 1 ? undefined : '请输入从事行业';

export const validateAtMost100: Validator = atMost(100, '不得超过100字');

export const validateAtMost50: Validator = atMost(50, '不得超过50字');

/** A whole number without a leading zero, or 0, each with up to two decimals. */
export const validatePositiveNumber: Validator = matching(
  /(?:^[1-9]([0-9]+)?(?:\.[0-9]{1,2})?$)|(?:^(?:0)$)|(?:^[0-9]\.[0-9](?:[0-9])?$)/,
  '请输入正数',
);

// An identity-card number: 18 characters (area, century and year, month, day, sequence, a digit or capital X
// check) or the older 15 digits (area, two-digit year, month, day, sequence).
const monthDay = '(?:0[1-9]|1[012])(?:0[1-9]|[12]\\d|3[01])';
export const validateIdCardNumber: Validator = matching(
  new RegExp(`^(?:\\d{6}(?:18|19|20)\\d{2}${monthDay}\\d{3}[\\dX]|\\d{8}${monthDay}\\d{3})$`),
  '请输入正确的身份证',
);

/** A whole number from 1 to 120 without leading zeros. */
export const validateAge: Validator = matching(/^(?:[1-9][0-9]?|1[01][0-9]|120)$/, '请输入正确年龄');
