/*
 * Shows the application form through its route, with its repository calls stubbed to succeed, and
 * presses submit. Data runs from the person's record and the dictionaries into the fields, from
 * there into the body given to `check`, and the verdict in that reply's `msg` leads on to `insert`
 * or to the video page. A case overrides only the replies it is about, and does so before the page
 * is shown, because the form loads as it opens.
 */
import { DateUtil } from '@/utils/date_util';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { OrgTreeResult } from '@/model/org_tree_result';
import {
  freshStores,
  resetAccountTest,
  routed,
  setField,
  settle,
  showPage,
  stackNames,
} from '@/pages/login/account_test_support';
import { bus } from '@/utils/event_bus';
import { codeZero, notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { toastStore } from '@/utils/toast';
import { RequestNoData } from '@/utils/request/request_no_data';
import { LAND_LOGIN } from '../land_test_kit';
import { BaseLandCheckReply } from '@/model/land_contract_replies';
import { AppQueryPersonInfoResult } from '@/model/person_info_model';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { REFRESH_LAND_APPLY_LIST } from './base_land_list_state';
import { QevBaseLandApplyInfoPageState } from './qev_base_land_apply_info_page';

/*
 * The base-land application form: what its fields start with and send, where an accepted
 * application leaves the farmer, and a refused start that says so.
 */

const REFUSED = { success: false, code: 500, msg: '人员信息查询失败', data: null };
/**
 * Wraps the rows in a successful dictionary reply.
 */
const dict = (data: { code: string; name: string }[]) =>
  DictList.fromJson({ success: true, code: 0, data });

/**
 * Kept so that cases can read the body sent, through `mock.calls[0][0]`, and swap the reply.
 */
let check: ReturnType<typeof vi.spyOn>;
let insert: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshStores(LAND_LOGIN);
  // The year dictionary holds only 2000, so this calendar year in the body cannot have come from
  // it. Other keys get a single relation, code 1.
  vi.spyOn(QevLandRepository, 'getDicByKeyForLoad').mockImplementation(async (key: string) =>
    key === 'year_cd'
      ? dict([{ code: '2000', name: '2000' }])
      : dict([{ code: '1', name: '户主' }]),
  );
  vi.spyOn(QevLandRepository, 'getRelationDict').mockImplementation(async () =>
    dict([{ code: '1', name: '户主' }]),
  );
  // Code 3 matches the person's `bankName` of 3, which is how the body can carry both the code and
  // the bank's name.
  vi.spyOn(QevLandRepository, 'queryBanksByIdForLoad').mockResolvedValue(
    dict([{ code: '3', name: '中国建设银行' }]),
  );
  // An empty tree, so the organization that is sent can only be the one in the person's record.
  vi.spyOn(QevLandRepository, 'getOrgData').mockResolvedValue(
    OrgTreeResult.fromJson({ success: true, code: 0, data: [] }),
  );
  // The relation and the bank are numbers here, while dictionary codes and the body use strings: 1
  // is sent as "1" and 3 as "3". The record names no year.
  vi.spyOn(QevLandRepository, 'appQueryPersonInfo').mockResolvedValue(
    AppQueryPersonInfoResult.fromJson({
      success: true,
      code: 0,
      data: {
        person: {
          name: '王建国',
          idNumber: '230102198503150018',
          householderRelation: 1,
          bankName: 3,
          bankAccount: '6217001234567890',
          organizationNo: '860101',
          organizationName: '第一管理区',
        },
      },
    }),
  );
  // "sucess1" is read as accepted, so a submit goes on to the save unless a case changes this
  // reply.
  check = vi
    .spyOn(QevLandRepository, 'appKuviRationApplyCheck')
    .mockResolvedValue(BaseLandCheckReply.fromJson({ success: true, code: 0, msg: 'sucess1' }));
  insert = vi
    .spyOn(QevLandRepository, 'rationplanInsertSave')
    .mockResolvedValue(RequestNoData.fromJson({ success: true, code: 0 }));
});
afterEach(resetAccountTest);

/**
 * Settles twice because the press starts a chain: the check must answer before its verdict can
 * lead to a save, a question or the video page.
 */
async function submit() {
  fireEvent.click(screen.getByTestId('base-land-submit'));
  await settle();
  await settle();
}

describe('QevBaseLandApplyInfoPage', () => {
  it("applies for this calendar year when the person has none, even one the years lack, the other fields untouched sending the person's own record", async () => {
    await showPage(routed('QevBaseLandApplyInfoPage'));
    await settle();
    await submit();
    // A partial match: the body may hold further fields without failing the case.
    expect(check.mock.calls[0][0]).toMatchObject({
      yearNo: DateUtil.farmDateTimeFormat(new Date(), 'yyyy'),
      name: '王建国',
      bankName: '3',
      bankNameName: '中国建设银行',
      bankAccount: '6217001234567890',
      householderRelation: '1',
      householderRelationName: '户主',
      organizationNo: '860101',
      organizationName: '第一管理区',
    });
  });

  it('sends the name and the card number as typed', async () => {
    await showPage(routed('QevBaseLandApplyInfoPage'));
    await settle();
    // The outer spaces, and the space and hyphen in the card number below, must survive: neither
    // field is trimmed or stripped of separators. The card number is expected under two keys,
    // `bankAccount` and `bankCardNo`.
    setField('姓名', ' 王建国 ');
    setField('银行卡号', '6217 0012-34');
    await submit();
    expect(check.mock.calls[0][0]).toMatchObject({
      name: ' 王建国 ',
      bankAccount: '6217 0012-34',
      bankCardNo: '6217 0012-34',
    });
  });

  it('an accepted application is saved with the check body and the form closes, the list not told', async () => {
    const heard = vi.fn();
    // Subscribed before the submit, so that an event emitted at any point of it would be counted.
    bus.on(REFRESH_LAND_APPLY_LIST, heard);
    const { nav } = await showPage(routed('QevBaseLandApplyInfoPage'));
    await settle();
    await submit();
    // Compares by content, so the save must carry the same fields and values as the check did.
    expect(insert).toHaveBeenCalledWith(check.mock.calls[0][0]);
    await settle();
    expect(stackNames(nav)).not.toContain('QevBaseLandApplyInfoPage');
    // The list's refresh event belongs to the face-verification branch, which an accepted
    // application does not take.
    expect(heard).not.toHaveBeenCalled();
    // The bus is shared by the whole module, so a listener left on it would outlive this case.
    bus.off(REFRESH_LAND_APPLY_LIST, heard);
  });

  // "sucess0" leads straight to the video. "sucess2~资格存疑" is split at "~" into a manual verdict
  // with the reason "资格存疑", which asks the farmer first.
  it.each([
    ['a video check', 'sucess0'],
    ['a manual review, once confirmed', 'sucess2~资格存疑'],
  ])('%s reads aloud the number the form draws', async (_, msg) => {
    check.mockResolvedValue(BaseLandCheckReply.fromJson({ success: true, code: 0, msg }));
    // Set on the prototype because the page creates its own state instance, out of the test's
    // reach. The leading zero of "0427" would be lost if the number were ever handled as a numeric
    // value.
    const draw = vi
      .spyOn(QevBaseLandApplyInfoPageState.prototype, 'generateRandomNumber')
      .mockReturnValue('0427');
    const { nav } = await showPage(routed('QevBaseLandApplyInfoPage'));
    await settle();
    // Watched only once the form is open, so the route that opened the form is not among the
    // recorded calls.
    const push = vi.spyOn(nav, 'pushNamed');
    await submit();
    if (msg.startsWith('sucess2')) {
      fireEvent.click(await screen.findByText('确定'));
      await settle();
    }
    // One draw per submit: confirming the manual review must not draw a second number.
    expect(draw).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(
      'QevBaseLandVideoRecord',
      expect.objectContaining({ verifyNumber: '0427' }),
    );
  });

  // The client's reply check shows the server's words; without any, the form says so itself.
  it.each([
    ['with its words', REFUSED, []],
    ['without words', { ...REFUSED, msg: '' }, [REQUEST_FAILED_TEXT]],
  ])('a refused save %s keeps the form open and is told once', async (_, refusal, toasts) => {
    insert.mockRejectedValue(refusedBy(codeZero, RequestNoData.fromJson(refusal)));
    const { nav } = await showPage(routed('QevBaseLandApplyInfoPage'));
    await settle();
    await submit();
    await settle();
    expect(insert).toHaveBeenCalledTimes(1);
    expect(stackNames(nav)).toContain('QevBaseLandApplyInfoPage');
    // The repository is stubbed, so the client's own message never appears here. A refusal with
    // words therefore expects no toast at all, since one from the form would tell it twice.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts);
  });

  // Each refusal applies to one call only; the retry then meets the successful reply set in
  // `beforeEach`. They are functions because the spies they change do not exist yet when this
  // table is built.
  it.each([
    [
      'person info',
      () =>
        vi
          .mocked(QevLandRepository.appQueryPersonInfo)
          .mockRejectedValueOnce(refusedBy(notRefused, AppQueryPersonInfoResult.fromJson(REFUSED))),
    ],
    [
      'bank list',
      () =>
        vi
          .mocked(QevLandRepository.queryBanksByIdForLoad)
          .mockRejectedValueOnce(refusedBy(notRefused, DictList.fromJson(REFUSED))),
    ],
  ])('a refused %s fails the form with its message and a retry', async (_, refuse) => {
    refuse();
    await showPage(routed('QevBaseLandApplyInfoPage'));
    await settle();
    // While the load has failed the form is not drawn, so nothing can be submitted from it.
    expect(screen.queryByTestId('base-land-submit')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('人员信息查询失败');
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    expect(screen.getByTestId('base-land-submit')).toBeTruthy();
  });

  it('a refused person info that still brings the person fills the form', async () => {
    // The reply is refused but still holds a person, whose name differs from the one in
    // `beforeEach`; finding it in a field shows that the refused reply itself filled the form.
    vi.mocked(QevLandRepository.appQueryPersonInfo).mockRejectedValueOnce(
      refusedBy(
        notRefused,
        AppQueryPersonInfoResult.fromJson({
          ...REFUSED,
          data: { person: { name: '李秀兰', idNumber: '230183199008214526' } },
        }),
      ),
    );
    await showPage(routed('QevBaseLandApplyInfoPage'));
    await settle();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByDisplayValue('李秀兰')).toBeTruthy();
  });
});
