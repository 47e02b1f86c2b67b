import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { MachineLoanStatusUtil as U } from './machine_loan_status_util';

/** The dictionary as its line hands it: taken on success, else thrown as the refusal. */
function dictionary(json: unknown) {
  const dict = DictList.fromJson(json);
  if (succeeded(dict)) vi.spyOn(U, 'getDicByKey').mockResolvedValue(dict);
  else vi.spyOn(U, 'getDicByKey').mockRejectedValue(refusedBy(succeeded, dict));
}

afterEach(() => {
  vi.restoreAllMocks();
  U.resetForTest();
});

describe('machinery-loan status texts', () => {
  it('falls back to the built-in texts before any fetch and after a failed one', async () => {
    expect(U.getStatusText(4)).toBe('申请未通过');
    expect(U.getStatusText(9)).toBe('待受理');
    vi.spyOn(U, 'getDicByKey').mockRejectedValue(new Error('offline'));
    const table = await U.getFinanceMloanData();
    expect(table.get(1)).toBe('待受理');
    expect(U.getStatusText(4)).toBe('申请未通过');
  });

  it('follows a dictionary with only some codes', async () => {
    dictionary({
      success: true,
      code: 0,
      data: [
        { code: '3', name: '已批准' },
        { code: '1', name: '新申请' },
        { code: 'A', name: 'x' },
      ],
    });
    await U.getFinanceMloanData();
    expect(U.getStatusText(3)).toBe('已批准');
    expect(U.getStatusText(2)).toBe('待受理');
    expect(U.getStatusListForFilter()).toEqual([
      { code: 3, name: '已批准' },
      { code: 1, name: '新申请' },
    ]);
  });

  it('returns an empty table for a dictionary without usable entries, texts built in', async () => {
    dictionary({ success: true, code: 0, data: [{ code: 'A', name: 'x' }] });
    expect((await U.getFinanceMloanData()).size).toBe(0);
    expect(U.getStatusText(2)).toBe('待审核');
  });

  it('keeps the cache when a fetch is refused', async () => {
    dictionary({ success: true, code: 0, data: [{ code: '1', name: '新申请' }] });
    await U.getFinanceMloanData();
    dictionary({ success: false, code: 500, msg: 'x' });
    expect((await U.getFinanceMloanData()).get(2)).toBe('待审核');
    expect(U.getStatusText(1)).toBe('新申请');
  });

  it.each([
    [5, '#16B760', '#E8F5E8'],
    [7, '#666666', '#F5F5F5'],
    [null, '#666666', '#F5F5F5'],
  ])('colours status %s', (code, color, ground) => {
    expect(U.getStatusColor(code)).toBe(color);
    expect(U.getStatusBackgroundColor(code)).toBe(ground);
  });

  it('turns a colour text into its 32-bit value', () => {
    expect(U.hexToColor('#16B760')).toBe(0xff16b760);
  });
});
