import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { routedPage } from '@/router/route_test_support';
import { DictList } from '@/model/dict_list';
import { NavigatorView } from '@/platform/navigator';
import { settle } from '@/test/async_support';
import { SocketError } from '@/utils/request/http_client';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { recordToasts } from '@/utils/toast_test_support';
import { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import { InsureService } from './services/insure_serivce';

/*
 * The enrolment confirmation shows its empty view, and says nothing of its own, after every
 * load that did not bring the confirmation: its design gives it no failure view.
 */

let confirmation: MockInstance<typeof InsureService.getInsureConfirmInfo>;

beforeEach(() => {
  vi.spyOn(InsureService, 'getDicByKey').mockResolvedValue(
    DictList.fromJson({ success: true, code: 0, data: [{ code: '1', name: '水田' }] }),
  );
  confirmation = vi.spyOn(InsureService, 'getInsureConfirmInfo');
});
afterEach(() => {
  vi.restoreAllMocks();
  toastStore.clear();
});

async function open() {
  const item = InsureContractItemEntity.fromJson({ contractId: '880101', insureConfId: '31' });
  const nav = await routedPage('InsureDetailPage', { item });
  render(<NavigatorView navigator={nav} />);
  await settle();
  return screen.getByTestId('insure-detail-page');
}

describe('the enrolment confirmation', () => {
  it.each<[string, () => void]>([
    [
      'a refused reply',
      () =>
        confirmation.mockResolvedValue(
          RequestNoData.fromJson({ success: false, code: 500, msg: '确认信息不存在' }),
        ),
    ],
    ['a lost reply', () => confirmation.mockRejectedValue(new SocketError('reset'))],
  ])('shows "暂无数据" and no message of its own after %s', async (_what, arrange) => {
    const toasts = recordToasts();
    arrange();
    const page = await open();
    expect(page.textContent).toContain('暂无数据');
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('shows the confirmation it was asked for', async () => {
    confirmation.mockResolvedValue(
      RequestNoData.fromJson({
        success: true,
        code: 0,
        data: { insureConfId: 31, personName: '张永福', bindPlotInfos: [] },
      }),
    );
    const page = await open();
    expect(confirmation.mock.calls.map(([body]) => body)).toEqual([{ insureConfId: '31' }]);
    expect(page.textContent).toContain('张永福');
  });
});
