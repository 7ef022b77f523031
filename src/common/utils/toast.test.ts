/*
 * Checks that an AppException shows its own message, while a missing error or a plain TypeError
 * falls back to the general text.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/common/http/AppException';
import { requestFailureText } from './toast';

describe('requestFailureText', () => {
  it.each([
    [new AppException(-1, '网络连接异常'), '网络连接异常'],
    [new AppException(-1, '响应超时'), '响应超时'],
    [undefined, '数据异常，请稍后再试'],
    [new TypeError('x is undefined'), '数据异常，请稍后再试'],
  ])('%s → %s', (error, text) => {
    expect(requestFailureText(error)).toBe(text);
  });
});
