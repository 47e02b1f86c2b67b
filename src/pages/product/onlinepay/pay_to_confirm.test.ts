import { afterEach, describe, expect, it, vi } from 'vitest';
import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import * as picker from '@/components/form/bottom_data_picker';
import { OrgTreeResult } from '@/model/org_tree_result';
import { PayMapReply } from '@/model/online_pay_replies';
import { NavigatorState } from '@/platform/navigator';
import { TalvoOnlinePayRepository } from '@/utils/request/talvo_online_pay_service';
import { PayToConfirmPageState } from './pay_to_confirm';

/*
 * The payments to confirm load through the tab's own load: at the start, after another year
 * or unit is chosen, and on a retry.
 */

afterEach(() => vi.restoreAllMocks());

const nav = new NavigatorState({ transitionMs: 0 });
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function tab() {
  vi.spyOn(TalvoOnlinePayRepository, 'querychargePayment').mockResolvedValue(
    PayMapReply.fromJson({ success: true, code: 0, data: { totalAmout: 120, list: [] } }),
  );
  const state = new PayToConfirmPageState(() => new Date(2026, 5, 1));
  state.inputs = {
    yearList: [{ name: '2025' }, { name: '2026' }],
    orgTree: OrgTreeResult.fromJson({ data: [{ orgCode: '860101', orgName: '第一管理区' }] }),
  };
  return { state, load: vi.spyOn(state, 'loadToConfirmChargePayment') };
}

describe('the payments to confirm', () => {
  it.each([
    [
      'another year',
      (s: PayToConfirmPageState) => {
        vi.spyOn(picker, 'showBottomDataPicker').mockReturnValue({
          result: Promise.resolve([0]),
        } as unknown as ReturnType<typeof picker.showBottomDataPicker>);
        s.showBottomSelectYearsPicker(nav);
      },
      { yearNo: '2025', organizationNo: null },
    ],
    [
      'a unit',
      (s: PayToConfirmPageState) => {
        vi.spyOn(JhCascadeTreePicker, 'show').mockImplementation((_n, _k, roots, choose) => {
          choose(roots[0], [roots[0]]);
          return undefined;
        });
        s.showBottomMultiSelectPicker(nav);
      },
      { yearNo: '2026', organizationNo: '860101' },
    ],
    [
      'a retry',
      (s: PayToConfirmPageState) => void s.reload(),
      { yearNo: '2026', organizationNo: null },
    ],
  ])('load again through their own load after %s', async (_what, choose, body) => {
    const { state, load } = tab();
    state.yearText = '2026';
    choose(state);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(vi.mocked(TalvoOnlinePayRepository.querychargePayment).mock.calls).toEqual([[body]]);
  });
});
