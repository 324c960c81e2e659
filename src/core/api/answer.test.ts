import { describe, expect, it } from 'vitest';
import { isSuccess } from './answer';

describe('isSuccess', () => {
  it.each([
    { answer: { code: 0, msg: '成功', data: null }, success: true },
    { answer: { code: 0 }, success: true },
    // A text code is reported as "接口异常" by the request layer, so no reader takes it as done.
    { answer: { code: '0', msg: '成功', data: {} }, success: false },
    { answer: { code: 1, msg: '稍后再试' }, success: false },
    { answer: { code: null }, success: false },
    { answer: { msg: '成功' }, success: false },
    { answer: { code: false }, success: false },
    { answer: null, success: false },
    { answer: undefined, success: false },
  ])('$answer is a success: $success', ({ answer, success }) => {
    expect(isSuccess(answer)).toBe(success);
  });
});
