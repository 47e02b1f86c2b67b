import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { routedPage } from '@/router/route_test_support';
import { DictList } from '@/model/dict_list';
import { NavigatorView } from '@/platform/navigator';
import { settle } from '@/test/async_support';
import { SocketError } from '@/utils/request/http_client';
import { RequestNoData } from '@/utils/request/request_no_data';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { toastStore } from '@/utils/toast';
import { recordToasts } from '@/utils/toast_test_support';
import { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import { InsureService } from './services/insure_service';
import { replyAs } from '@/test/replies';
import { InsureConfirmDetailReply } from './entity/insure_replies';
import { InsureDetailPageState } from './insure_detail_page';

/*
 * The stored confirmation: a refused or lost load says so and asks again on "重新加载"; only a
 * successful reply without a readable confirmation reads as "暂无数据".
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

/** A successful reply carrying the stored confirmation. */
const confirmed = (data: Record<string, unknown>) =>
  replyAs(InsureConfirmDetailReply, RequestNoData.fromJson({ success: true, code: 0, data }));

async function open() {
  const item = InsureContractItemEntity.fromJson({ contractId: '880101', insureConfId: '31' });
  const nav = await routedPage('InsureDetailPage', { item });
  render(<NavigatorView navigator={nav} />);
  await settle();
  return screen.getByTestId('insure-detail-page');
}

describe('the enrolment confirmation', () => {
  it.each<[string, () => void, string]>([
    [
      'a refused reply',
      () =>
        confirmation.mockRejectedValueOnce(
          refusedBy(
            succeeded,
            replyAs(
              InsureConfirmDetailReply,
              RequestNoData.fromJson({ success: false, code: 500, msg: '确认信息不存在' }),
            ),
          ),
        ),
      '确认信息不存在',
    ],
    [
      'a lost reply',
      () => confirmation.mockRejectedValueOnce(new SocketError('reset')),
      '网络连接错误',
    ],
  ])('says the load failed after %s and asks again', async (_what, arrange, text) => {
    arrange();
    confirmation.mockResolvedValueOnce(
      replyAs(
        InsureConfirmDetailReply,
        RequestNoData.fromJson({ success: true, code: 0, data: { personName: '张永福' } }),
      ),
    );
    const page = await open();
    expect(screen.getByTestId('load-failed').textContent).toContain(text);
    expect(page.textContent).not.toContain('暂无数据');
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    expect(confirmation).toHaveBeenCalledTimes(2);
    expect(page.textContent).toContain('张永福');
  });

  it('shows "暂无数据" for a successful reply without a confirmation', async () => {
    const toasts = recordToasts();
    confirmation.mockResolvedValue(
      replyAs(InsureConfirmDetailReply, RequestNoData.fromJson({ success: true, code: 0 })),
    );
    const page = await open();
    expect(page.textContent).toContain('暂无数据');
    expect(toasts()).toEqual([]);
  });

  it('shows the confirmation it was asked for', async () => {
    confirmation.mockResolvedValue(
      confirmed({ insureConfId: 31, personName: '张永福', bindPlotInfos: [] }),
    );
    const page = await open();
    expect(confirmation.mock.calls.map(([body]) => body)).toEqual([{ insureConfId: '31' }]);
    expect(page.textContent).toContain('张永福');
  });
});

describe('the page state', () => {
  it('holds no plots before the confirmation, then its plots in order, named once the dictionaries come', async () => {
    confirmation.mockResolvedValue(
      confirmed({
        bindPlotInfos: [
          { plotNo: 'HX-12', landType: '1', plotArea: '30.5', cropCode: '1' },
          { plotNo: 'HX-12', landType: '9', plotArea: '12' },
        ],
      }),
    );
    const state = new InsureDetailPageState(
      InsureContractItemEntity.fromJson({ insureConfId: '31' }),
    );
    expect(state.bindPlotInfos).toEqual([]);
    state.initState();
    await settle();
    expect(state.bindPlotInfos.map((p) => [p.plotNo, p.plotArea])).toEqual([
      ['HX-12', '30.5'],
      ['HX-12', '12'],
    ]);
    expect(
      state.bindPlotInfos.map((p) => state.getDictNameByType(state.dicts.plowlandDict, p.landType)),
    ).toEqual(['水田', '']);
    render(<>{state.bindPlotInfos.map((p, i) => state.buildPlotItem(p, i))}</>);
    expect(screen.getAllByTestId('insure-plot').map((card) => card.textContent)).toEqual([
      '耕地地号 HX-12耕地类型水田地块面积(亩)30.5作物水田',
      '耕地地号 HX-12耕地类型地块面积(亩)12作物',
    ]);
    state.dispose();
  });
});
