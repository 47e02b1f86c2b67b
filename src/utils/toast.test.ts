import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  showLoadingToast,
  showToast,
  toastStore,
  TOAST_DEFAULT_DURATION,
  TOAST_FADE_MS,
} from './toast';

const shown = () => toastStore.getSnapshot().map((t) => t.text);

beforeEach(() => {
  vi.useFakeTimers();
  toastStore.clear();
});

afterEach(() => {
  toastStore.clear();
  vi.useRealTimers();
});

describe('the toast layer shows one toast at a time', () => {
  it('a new toast replaces the one showing, and stays its own full time', () => {
    showToast('验证码已发送');
    vi.advanceTimersByTime(1000);
    showToast('请选择账号');
    expect(shown()).toEqual(['请选择账号']);
    // The first one's time running out takes nothing away.
    vi.advanceTimersByTime(TOAST_DEFAULT_DURATION + TOAST_FADE_MS - 1);
    expect(shown()).toEqual(['请选择账号']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });

  it('a toast replaces a loading one, whose late close leaves the new one alone', () => {
    const close = showLoadingToast('上传中...');
    showToast('上传失败');
    close();
    expect(shown()).toEqual(['上传失败']);
  });

  it('shows nothing for an empty text, and leaves the toast showing', () => {
    showToast('保存成功');
    showToast('');
    showToast(null);
    expect(shown()).toEqual(['保存成功']);
  });
});
