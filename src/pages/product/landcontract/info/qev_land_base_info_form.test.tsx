/*
 * Mounts the whole page against a stubbed repository and inspects what it passes to
 * updateResidentInfo. Before each test the stubs supply a complete record, with dictionary entries
 * for the codes it uses, so the form can be submitted untouched. One test sends the record
 * straight back; the other edits two texts, has the form drawn again through the event bus, and
 * compares both the boxes and the sent data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '@/components/form/form_test_utils';
import { DictList, DictNode } from '@/model/dict_list';
import { RealNameStatusReply } from '@/model/identity_replies';
import { AddressSplitReply } from '@/model/land_contract_replies';
import { QevLandBaseInfoResult } from '@/model/qev_land_base_info';
import { OrgTreeResult } from '@/model/org_tree_result';
import { settle } from '@/test/async_support';
import { DialogUtil } from '@/utils/dialog_util';
import { bus } from '@/utils/event_bus';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { REFRESH_ONLOAD } from './again_real_name_auth_page';
import { QevLandBaseInfoPage } from './qev_land_base_info_page';

/* The farmer's record as the form shows it, sent back with nothing retyped but what they changed. */

const RECORD = {
  name: '张建国',
  address: '黑龙江省黑河市红星农场第一管理区12号',
  organizationNo: '860101',
  organizationName: '红星农场',
  bankName: 4,
  bankAccount: '6228480018856781234',
  bankcardTypeNo: 1,
  network: '北安支行',
  lineNumber: '103100000026',
  householderNumber: 'HK0012',
  householderRelation: 1,
  issuingAuthority: '北安市公安局',
  validDate: '20220101-20320101',
  photoPath: '/p.png',
  idFront: '/f.png',
  idBack: '/b.png',
  householdHomePage: '/h.png',
  householdSelfPage: '/s.png',
  isSave: true,
  buttonType: 1,
};

const dict = (data: unknown[] = []) => DictList.fromJson({ success: true, code: 0, data });
/**
 * Assigned anew before each test, so the count that submit() waits for starts at zero.
 */
let update: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(true);
  for (const name of [
    'getSexDict',
    'getBankTypeNoDict',
    'getNationDict',
    'getFarmerIdentityDict',
    'getBankNameAllDict',
  ] as const) {
    // These dictionaries stay empty because no assertion here depends on an entry of theirs.
    vi.spyOn(QevLandRepository, name).mockResolvedValue(dict());
  }
  // Code '1' answers the record's householderRelation 1. The relation row refuses to validate
  // without a chosen node, so an empty list here would hold back the submission.
  vi.spyOn(QevLandRepository, 'getRelationDict').mockResolvedValue(
    dict([new DictNode({ code: '1', name: '户主' })]),
  );
  // With no units to choose from, the page leaves the unit row out, so organizationNo and
  // organizationName must go back as the record gave them.
  vi.spyOn(QevLandRepository, 'getOrgData').mockResolvedValue(
    OrgTreeResult.fromJson({ success: true, code: 0, data: [] }),
  );
  // The node's code is the text '4' while the record holds the number 4; the page turns codes into
  // numbers before it stores them, and the test expects the number back.
  vi.spyOn(QevLandRepository, 'queryBanksByIdForLoad').mockResolvedValue(
    dict([new DictNode({ code: '4', name: '中国农业银行' })]),
  );
  vi.spyOn(QevLandRepository, 'getResidentInfoForLoad').mockResolvedValue(
    QevLandBaseInfoResult.fromJson({ success: true, code: 0, data: RECORD }),
  );
  vi.spyOn(QevLandRepository, 'getRealNameStatus').mockResolvedValue(
    RealNameStatusReply.fromJson({ success: true, code: 0, data: '1' }),
  );
  vi.spyOn(QevLandRepository, 'addressSplit').mockResolvedValue(
    AddressSplitReply.fromJson({ success: true, code: 0, data: {} }),
  );
  update = vi
    .spyOn(QevLandRepository, 'updateResidentInfo')
    .mockResolvedValue(RequestNoData.fromJson({ success: true, code: 0 }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * A string name has to match the whole accessible name, and getByRole throws when no box or
 * several boxes match.
 */
const box = (title: string) => screen.getByRole<HTMLInputElement>('textbox', { name: title });

/**
 * Clicks the button and waits, since the update is called some time after the click. It returns
 * the first argument of that call, and suits one submission per test because it expects exactly
 * one call.
 */
async function submit() {
  fireEvent.click(screen.getByTestId('land-info-submit'));
  await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
  return update.mock.calls[0][0] as Record<string, unknown>;
}

describe('the land information form', () => {
  it('sends the record back as loaded when nothing was retyped', async () => {
    mountPage(() => <QevLandBaseInfoPage />);
    await screen.findByTestId('land-info-submit');
    expect(box('真实姓名').value).toBe(RECORD.name);
    // toMatchObject compares just the listed fields, so further fields in the sent data do not
    // fail the test.
    expect(await submit()).toMatchObject({
      name: RECORD.name,
      address: RECORD.address,
      network: RECORD.network,
      lineNumber: RECORD.lineNumber,
      issuingAuthority: RECORD.issuingAuthority,
      validDate: RECORD.validDate,
      bankAccount: RECORD.bankAccount,
      householderNumber: RECORD.householderNumber,
      bankName: RECORD.bankName,
      bankcardTypeNo: RECORD.bankcardTypeNo,
      householderRelation: RECORD.householderRelation,
      organizationNo: RECORD.organizationNo,
      organizationName: RECORD.organizationName,
      photoPath: RECORD.photoPath,
      idFront: RECORD.idFront,
      idBack: RECORD.idBack,
      householdHomePage: RECORD.householdHomePage,
      householdSelfPage: RECORD.householdSelfPage,
    });
  });

  it('drawn again after a re-authentication, it sends the texts its boxes show', async () => {
    mountPage(() => <QevLandBaseInfoPage />);
    await screen.findByTestId('land-info-submit');
    fireEvent.change(box('地址'), { target: { value: '黑龙江省北安市和平街8号' } });
    fireEvent.change(box('开户网点'), { target: { value: '北安和平支行' } });
    // The event makes the page update its state, hence act; the button is then looked up afresh
    // because the form may have been replaced by the busy view meanwhile.
    act(() => bus.emit(REFRESH_ONLOAD));
    await settle();
    await screen.findByTestId('land-info-submit');
    expect(box('地址').value).toBe('黑龙江省北安市和平街8号');
    // The box check above covers what is shown, this one what is sent; the two could differ if a
    // redrawn row started from the loaded record. The untouched name must still come from the
    // record.
    expect(await submit()).toMatchObject({
      name: RECORD.name,
      address: '黑龙江省北安市和平街8号',
      network: '北安和平支行',
    });
  });
});
