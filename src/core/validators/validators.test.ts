/*
 * Runs the field validators against texts they must accept and texts they must refuse, expecting
 * undefined for the first and the exact form message for the second. One table row holds a
 * validator, its message and both lists, and two parameterised tests turn each listed text into a
 * test of its own. The lists hold strings only, so a separate test passes undefined and null.
 */
import { describe, expect, it } from 'vitest';
import {
  validateAge,
  validateAtMost100,
  validateAtMost50,
  validateIdCardNumber,
  validateIndustry,
  validatePhoneNumber,
  validatePositiveNumber,
  type Validator,
} from './validators';

/**
 * Rejected texts sit just past a rule's edge: "12.345" has one decimal too many, and
 * "1101054912310022X" has 17 characters where only 15 or 18 fit. Identity cards are matched by
 * shape alone, so "11010519491231002X" and "110105194912310021", which differ only in the last
 * character, both pass.
 */
const cases: Array<{ name: string; check: Validator; message: string; pass: string[]; reject: string[] }> = [
  {
    name: 'validatePhoneNumber',
    check: validatePhoneNumber,
    message: '请输入正确的手机号',
    pass: ['13800138000', '19912345678', '15000000000'],
    reject: [
      '10012345678',
      '11012345678',
      '12012345678',
      '1380013800',
      '138001380001',
      '1,012345678',
      '',
      ' 13800138000',
    ],
  },
  {
    name: 'validateIndustry',
    check: validateIndustry,
    message: '请输入从事行业',
    pass: [' ', '教育'],
    reject: [''],
  },
  {
    name: 'validateAtMost50',
    check: validateAtMost50,
    message: '不得超过50字',
    pass: ['', '字'.repeat(50)],
    reject: ['字'.repeat(51)],
  },
  {
    name: 'validateAtMost100',
    check: validateAtMost100,
    message: '不得超过100字',
    pass: ['a'.repeat(100)],
    reject: ['a'.repeat(101)],
  },
  {
    name: 'validatePositiveNumber',
    check: validatePositiveNumber,
    message: '请输入正数',
    pass: ['0', '0.5', '0.25', '12.34', '100', '7'],
    reject: ['12.345', '00', '01', '1.', '-1', '.5', '1.234', 'abc', ''],
  },
  {
    name: 'validateIdCardNumber',
    check: validateIdCardNumber,
    message: '请输入正确的身份证',
    pass: ['11010519491231002X', '110105194912310021', '110105491231002'],
    reject: [
      '11010519491231002x',
      '1101054912310021',
      '11010519491331002X',
      '11010519491232002X',
      '1101051949123100',
      '1101054912310022X',
      '',
    ],
  },
  {
    name: 'validateAge',
    check: validateAge,
    message: '请输入正确年龄',
    pass: ['1', '9', '99', '100', '119', '120'],
    reject: ['0', '121', '018', '200', '-1', ''],
  },
];

describe.each(cases)('$name', ({ check, message, pass, reject }) => {
  it.each(pass)('accepts "%s"', (text) => {
    expect(check(text)).toBeUndefined();
  });

  it.each(reject)(`rejects "%s" with "${message}"`, (text) => {
    expect(check(text)).toBe(message);
  });
});

// Both become an empty string first, so the outcome follows each rule: phone and industry need
// characters and refuse, while a length of 0 is within the limit of 50.
it('treats a missing field text as empty', () => {
  expect(validatePhoneNumber(undefined)).toBe('请输入正确的手机号');
  expect(validateIndustry(null)).toBe('请输入从事行业');
  expect(validateAtMost50(undefined)).toBeUndefined();
});
