import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Log, LogTextTool } from './log';

describe('Log', () => {
  const enabled = Log.enabled;
  let warn: MockInstance<typeof console.warn>;
  let error: MockInstance<typeof console.error>;

  beforeEach(() => {
    Log.enabled = true;
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    Log.enabled = enabled;
    Log.debugTags = [];
    Log.infoTags = [];
    vi.restoreAllMocks();
  });

  it('prints debug and info lines only for enabled tags', () => {
    Log.d('hidden');
    Log.i('hidden');
    expect(warn).not.toHaveBeenCalled();
    Log.debugTags = ['Default'];
    Log.infoTags = ['Default'];
    Log.d({ a: 1 });
    Log.i('shown');
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'DEBUG [Default] {"a":1}',
      'INFO [Default] shown',
    ]);
  });

  it("lays a message out 80 characters wide, the level's name before each line", () => {
    Log.debugTags = ['Default'];
    const long = '字'.repeat(150);
    Log.d(`${long}\nnext`);
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      [`DEBUG [Default] ${'字'.repeat(70)}`, `DEBUG ${'字'.repeat(80)}`, 'DEBUG next'].join('\n'),
    ]);
  });

  it('always prints error lines with their error object', () => {
    const cause = new Error('cause');
    Log.e('failed', { error: cause });
    expect(error).toHaveBeenCalledWith('ERROR [Default] failed', cause);
  });

  it('prints nothing at all when disabled (release builds)', () => {
    Log.enabled = false;
    Log.debugTags = ['Default'];
    Log.d('x');
    Log.e('x');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('LogTextTool', () => {
  afterEach(() => vi.useRealTimers());

  it('stamps every entry with the time of the first use', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 6, 7, 8, 9));
    LogTextTool.addLogInfo('first');
    vi.setSystemTime(new Date(2024, 4, 6, 7, 9, 9));
    LogTextTool.addLogInfo('second');
    expect(LogTextTool.logText).toBe(
      '时间: 2024-05-06 07:08:09 :first\n\n时间: 2024-05-06 07:08:09 :second\n\n',
    );
  });
});
