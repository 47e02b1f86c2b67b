import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  freshStores,
  resetAccountTest,
  routed,
  settle,
  showPage,
} from '@/pages/login/account_test_support';
import { notRefused } from '@/generated/json/base/json_reply';
import { DialogUtil } from '@/utils/dialog_util';
import { refusedBy } from '@/utils/request/fake_replies';
import { LAND_LOGIN, openGate } from '../land_test_kit';
import { MyRationPlanResult, MyValidateHistoryResult } from '@/model/ration_plan_model';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';

/*
 * The base-land lists: what the list area shows behind the service gate, and the rows of a
 * reply the server refused (the client tells its message; the page shows what it holds, and
 * a failure with "重新加载" where it holds none).
 */

beforeEach(async () => {
  await freshStores(LAND_LOGIN);
});
afterEach(resetAccountTest);

const row = { yearNo: 2026, name: '王建国', organizationName: '第一管理区' };

describe.each([
  [
    'QevBaseLandApplyPage' as const,
    '2026-基本田申请',
    (data: unknown) =>
      vi
        .spyOn(QevLandRepository, 'myrationplan')
        .mockRejectedValue(
          refusedBy(
            notRefused,
            MyRationPlanResult.fromJson({ success: false, code: 500, msg: '忙', data }),
          ),
        ),
  ],
  [
    'QevBaseLandAuthPage' as const,
    '2026-基本田认证',
    (data: unknown) =>
      vi
        .spyOn(QevLandRepository, 'myValidateHistory')
        .mockRejectedValue(
          refusedBy(
            notRefused,
            MyValidateHistoryResult.fromJson({ success: false, code: 500, msg: '忙', data }),
          ),
        ),
  ],
])('%s', (name, title, refused) => {
  beforeEach(() => {
    vi.spyOn(QevLandRepository, 'getDicByKey').mockReturnValue(new Promise(() => {}));
  });

  it('shows "暂无数据" while the service gate has not answered', async () => {
    const gate = deferred<boolean>();
    vi.spyOn(DialogUtil, 'checkLandContractPermission').mockReturnValue(gate.promise);
    await showPage(routed(name));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a refused reply shows the rows it holds', async () => {
    openGate();
    refused([row]);
    await showPage(routed(name));
    await settle();
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each([[null], [[]]])('a refused reply with data %j fails with its message', async (data) => {
    openGate();
    refused(data);
    await showPage(routed(name));
    await settle();
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('忙');
    expect(screen.getByText('重新加载')).toBeTruthy();
  });
});
