/*
 * Pins the text that `errorText` gives a toast: failures of the request layer keep their numbered
 * text, the app's own Chinese words pass unchanged, and a message holding a library's English
 * gives way to the general text, even behind a Chinese prefix.
 */
import { describe, expect, it } from 'vitest';
import {
  HttpClientError,
  type HttpResponse,
  type RequestOptions,
} from '@/utils/request/http_client';
import { RequestException } from '@/utils/request/request_exception';
import { errorText } from './picker_support';

/**
 * The casts supply only the fields this case needs; status 500 comes back as 30500 in the expected
 * text.
 */
const refused = new HttpClientError({
  type: 'badResponse',
  requestOptions: {} as RequestOptions,
  response: { status: 500 } as HttpResponse,
  message: 'The server answered 500 Internal Server Error',
});

describe('the text a failed upload shows', () => {
  it.each([
    ['an HTTP error status', refused, '请求失败,请稍后再试[30500]'],
    [
      'a failure the request layer named',
      RequestException.socket,
      '网络连接错误,请稍后再试[-30002]',
    ],
    ['the app’s own failure', new Error('上传结果中没有文件地址'), '上传结果中没有文件地址'],
    ['a library’s message', new TypeError('Failed to fetch'), '请求失败,请稍后再试[-30000]'],
    [
      'a library’s message behind a Chinese prefix',
      new Error('视频封面生成失败: NotSupportedError: The element has no supported sources.'),
      '请求失败,请稍后再试[-30000]',
    ],
  ])('for %s is Chinese', (_what, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
