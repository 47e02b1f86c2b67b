/*
 * Runs two list pages through the shared tap-failure sweep. Each row opens its page on mocked list
 * data, ticks the first card, taps the step's button, and names the request address on which that
 * tap is to fail. The sweep is also given the failure text and the card text that must still stand
 * afterwards. The list calls are mocked at the service, so the rows depend on no list reply from a
 * server.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  routed,
} from '@/pages/login/account_test_support';
import { sweepTapFailures, type TapRow } from '@/test/tap_failure_test_kit';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { GpsReceiver } from '@/utils/gps';
import { IntradomainSignService } from '../land_intradomain_sign_service';
import { LAND_LOGIN, YEARS, openGate } from '../land_test_kit';
import { LandContractApplyListResult } from '@/model/contract_apply_model';
import { OtherSignListResult } from '../model/other_sign_model';

/*
 * The signing steps that a list runs for its ticked record (an agreement's signing page, an
 * application handed in for review): refused or lost, each says so and leaves the list.
 */

async function landPage(name: 'QevOtherSignPage' | 'QevContractApplyPage'): Promise<void> {
  await freshStores(LAND_LOGIN);
  openGate();
  vi.spyOn(IntradomainSignService, 'getDicByKey').mockResolvedValue(YEARS);
  // Both lists are mocked whichever page opens. The year and type name here make up the
  // "2026-土地流转协议" that the first row expects to stay, so change them together.
  vi.spyOn(IntradomainSignService, 'getOtherSignInfo').mockResolvedValue(
    OtherSignListResult.fromJson({
      code: 0,
      data: [{ yearNo: 2026, otherAgreementTypeName: '土地流转协议', farmerSignNo: 0 }],
    }),
  );
  vi.spyOn(IntradomainSignService, 'getLandInfo').mockResolvedValue(
    LandContractApplyListResult.fromJson({
      success: true,
      code: 0,
      data: { list: [{ landAppId: 7004, yearNo: 2026, organizationName: '一区' }] },
    }),
  );
  await showPage(routed(name), { openFdd: null, closeFdd: null });
  await settle();
  await settle();
}

const tickCard = async () => {
  // Looks inside the first card, so a checkbox elsewhere on the page cannot be ticked by mistake.
  fireEvent.click(within(screen.getAllByTestId('sign-card')[0]).getByRole('checkbox'));
  await settle();
};

const row = (
  open: () => Promise<void>,
  tap: () => Promise<void>,
  request: RegExp,
  stays: string,
): TapRow => ({
  open,
  tap,
  request,
  refusedText: REQUEST_FAILED_TEXT,
  doneTexts: ['提交成功'],
  stays: [stays],
});

afterEach(() => {
  // The GPS receiver keeps state outside the page, so it is reset along with the account between
  // cases.
  GpsReceiver.resetForTesting();
  resetAccountTest();
});

sweepTapFailures('the signing steps', {
  'an agreement’s signing page': row(
    () => landPage('QevOtherSignPage'),
    async () => {
      await tickCard();
      fireEvent.click(within(screen.getByTestId('sign-action-dialog')).getByRole('button'));
      await settle();
      // Lets one real timer turn pass inside act, so that work queued behind a timeout runs before
      // the tap counts as done.
      await act(() => new Promise((r) => setTimeout(r, 0)));
    },
    /\/otheragreement\/import\/manualSignPage$/,
    '2026-土地流转协议',
  ),
  'an application handed in': row(
    () => landPage('QevContractApplyPage'),
    async () => {
      await tickCard();
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      await settle();
    },
    /\/landapp\/input\/submitByLandAppId\//,
    '一区',
  ),
});
