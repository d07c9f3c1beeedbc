/*
 * Checks which error type and which user text come out of an HTTP status or a failed request. Both
 * tables run every row against the Simplified and the Traditional Chinese texts, so a row fails if
 * either wording or the type changes. The two localization objects are shared by the cases, which
 * only pass them in. A last case covers a thrown value that is no HTTP failure.
 */
import { describe, expect, it } from 'vitest';
import { AppCoreLocalizationsZh, AppCoreLocalizationsZhHant } from '../texts/app_core_localizations';
import { ApiError, type ApiErrorType, setupError } from './api_error';
import { HttpFailure } from './http_failure';

const hans = new AppCoreLocalizationsZh();
const hant = new AppCoreLocalizationsZhHant();

describe('ApiError.fromStatusCode', () => {
  // Rows cover the statuses with their own result first, then the fallbacks by range. 401 and 403
  // share a text but keep separate types, while 402 and 400 share a type but differ in text. 599
  // holds the upper end of the server range, and 304 and 200 show that a status outside the error
  // ranges gives "unknown".
  it.each<[number, ApiErrorType, string, string]>([
    [400, 'badRequest', '请求参数错误', '請求參數錯誤'],
    [401, 'unauthorized', '登录已过期', '登錄已過期'],
    [403, 'forbidden', '登录已过期', '登錄已過期'],
    [404, 'notFound', '接口不存在', '接口不存在'],
    [409, 'conflict', '请求冲突', '請求衝突'],
    [429, 'tooManyRequests', '请求过于频繁，请稍后再试', '請求過於頻繁，請稍後再試'],
    [402, 'badRequest', '请求错误', '請求錯誤'],
    [405, 'badRequest', '请求错误', '請求錯誤'],
    [408, 'badRequest', '请求错误', '請求錯誤'],
    [418, 'badRequest', '请求错误', '請求錯誤'],
    [499, 'badRequest', '请求错误', '請求錯誤'],
    [500, 'server', '服务器错误', '服務器錯誤'],
    [501, 'server', '服务器错误', '服務器錯誤'],
    [599, 'server', '服务器错误', '服務器錯誤'],
    [304, 'unknown', '未知错误', '未知錯誤'],
    [200, 'unknown', '未知错误', '未知錯誤'],
  ])('%i gives %s', (code, type, simplified, traditional) => {
    expect(ApiError.fromStatusCode(code, hans)).toMatchObject({ type, message: simplified });
    expect(ApiError.fromStatusCode(code, hant)).toMatchObject({ type, message: traditional });
  });
});

describe('setupError', () => {
  // Only the status varies between rows; the headers are empty because a response needs them to be
  // present.
  const response = (status: number) => ({ status, headers: new Headers() });

  // A failure's kind decides the result, except that a bad response with a status follows that
  // status, so 404 gives "notFound". The rejected 200 keeps the general text and does not show
  // "Token expired". A failure of kind "unknown" becomes "network" when its cause carries a socket
  // code such as ECONNRESET; otherwise its message and kind go into the text, as in
  // "boom,code:unknown".
  it.each<[string, HttpFailure, ApiErrorType, string, string]>([
    ['a connect time-out', new HttpFailure('connectionTimeout', 't'), 'timeout', '请求超时，请检查网络连接', '請求超時，請檢查網絡連接'],
    ['a send time-out', new HttpFailure('sendTimeout', 't'), 'timeout', '请求超时，请检查网络连接', '請求超時，請檢查網絡連接'],
    ['a receive time-out', new HttpFailure('receiveTimeout', 't'), 'timeout', '请求超时，请检查网络连接', '請求超時，請檢查網絡連接'],
    ['a bad certificate', new HttpFailure('badCertificate', 'c'), 'badCertificate', '安全证书错误，请检查网络设置', '安全證書錯誤，請檢查網絡設置'],
    ['a bad response without status', new HttpFailure('badResponse', 'r'), 'unknown', '服务器响应错误', '服務器響應錯誤'],
    ['a 404 response', new HttpFailure('badResponse', 'r', response(404)), 'notFound', '接口不存在', '接口不存在'],
    ['a rejected 200 response', new HttpFailure('badResponse', 'Token expired', response(200)), 'unknown', '未知错误', '未知錯誤'],
    ['a cancel', new HttpFailure('cancel', 'x'), 'cancel', '请求已取消', '請求已取消'],
    ['a connection error', new HttpFailure('connectionError', 'x'), 'network', '网络连接失败，请检查网络设置', '網絡連接失敗，請檢查網絡設置'],
    [
      'another failure caused by a socket error',
      new HttpFailure('unknown', 'x', undefined, { cause: Object.assign(new Error('reset'), { code: 'ECONNRESET' }) }),
      'network',
      '网络连接失败，请检查网络设置',
      '網絡連接失敗，請檢查網絡設置',
    ],
    ['any other failure', new HttpFailure('unknown', 'boom'), 'unknown', '未知错误: boom,code:unknown', '未知錯誤: boom,code:unknown'],
    ['any other failure without a message', new HttpFailure('unknown', ''), 'unknown', '未知错误: ,code:unknown', '未知錯誤: ,code:unknown'],
  ])('%s', (_label, failure, type, simplified, traditional) => {
    expect(setupError(failure, hans)).toMatchObject({ type, message: simplified });
    expect(setupError(failure, hant)).toMatchObject({ type, message: traditional });
  });

  it('gives an error without text for anything that is not an HTTP failure', () => {
    const error = setupError(new RangeError('a bug'), hans);
    expect(error.type).toBe('unknown');
    // The empty string shows that the RangeError's own message, "a bug", does not reach the
    // error's text.
    expect(String(error)).toBe('');
  });
});
