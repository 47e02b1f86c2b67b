import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DictList } from '@/model/dict_list';
import { IcCardListModel } from '@/model/ic_card_list_model';
import { QevLandResponsitory } from '@/pages/product/landcontract/qev_land_contract_service';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { RequestNoData } from '@/utils/request/request_no_data';
import { SubsidyApplyInfoEntity } from '../entity/subsidy_apply_entities';
import { SubsidyService } from '../subsidy_service';
import { subsidySignApplyPageRoute } from './subsidy_sign_apply_page';

/*
 * The wizard's declaration as the farmer meets it: it cannot be dismissed, its button counts
 * down before it accepts, and "不同意" closes it and the wizard, nothing below.
 */

const ok = (data: unknown = null) => RequestNoData.fromJson({ success: true, code: 0, data });
let nav: NavigatorState;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(QevLandResponsitory, 'getICCardList').mockResolvedValue(
    IcCardListModel.fromJson({ success: true, code: 0, data: { list: [] } }),
  );
  vi.spyOn(SubsidyService, 'getDicByKey').mockResolvedValue(
    DictList.fromJson({ success: true, code: 0, data: [] }),
  );
  vi.spyOn(SubsidyService, 'querySubsidyDetail').mockResolvedValue(ok({ records: [] }));
  vi.spyOn(SubsidyService, 'querySubsidyUploadedFile').mockResolvedValue(ok({ records: [] }));
  nav = new NavigatorState({ transitionMs: 0 });
  void nav.push(pageRoute({ debugName: 'subsidyListPage', builder: () => <div>我的补贴</div> }));
  render(<NavigatorView navigator={nav} />);
  act(
    () =>
      void nav.push(
        subsidySignApplyPageRoute(SubsidyApplyInfoEntity.fromJson({ farmerName: '张建国' })),
      ),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the declaration', () => {
  it('stays through the back key and the count, then "同意" shows step 1', async () => {
    await tick(1);
    const counting = screen.getByRole('button', { name: '阅读声明(5)' });
    fireEvent.click(counting);
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByTestId('sign-declaration')).toBeTruthy();
    await tick(4000);
    expect(screen.getByRole('button', { name: '阅读声明(1)' })).toBeTruthy();
    await tick(1000);
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await tick(400);
    expect(screen.queryByTestId('sign-declaration')).toBeNull();
    expect(screen.getByText('张建国')).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一步' })).toBeTruthy();
  });

  it('"不同意" closes the declaration and the wizard, leaving the list', async () => {
    await tick(1);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    await tick(400);
    expect(nav.routes).toHaveLength(1);
    expect(nav.current?.debugName).toBe('subsidyListPage');
  });
});
