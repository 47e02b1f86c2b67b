/*
 * Takes the contract signing page from its entry gate through the year choice and the cards to the
 * confirmation that signs or views a contract. The default setup opens the gate and answers the
 * list with one unsigned contract; tests override the reply before opening the page. A confirmed
 * card first asks the location switch, then either the signing page or the document view, and the
 * address received goes to the host through `openFdd`. Refused replies, unusable addresses and
 * late answers have to stop that chain at the right step.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { confirmWheel } from '@/components/form/form_test_utils';
import {
  deferred,
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  toasts,
  routed,
} from '@/pages/login/account_test_support';
import { ContractSignListResult } from '../model/contract_sign_model';
import { IntradomainSignService } from '../land_intradomain_sign_service';
import { LAND_LOGIN, YEARS, env, openGate } from '../land_test_kit';
import { TextReply } from '@/model/text_reply';
import { LocationSwitchReply } from '@/model/land_contract_replies';
import { replyAs } from '@/test/replies';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';

/*
 * The contract signing page: the gate first, the year list, the cards, and the confirmation
 * that signs or views a contract.
 */

const contract = (extra: Record<string, unknown> = {}) => ({
  yearNo: 2026,
  contractType: '1',
  contractSignType: 10,
  contractSignNo: 0,
  fddContractNo: 'FDD2026010008',
  contractId: 3001,
  serialNumber: 'HX2026-CB-0001',
  ...extra,
});
/**
 * Wraps the given records in an accepted reply; called without records it gives an empty list.
 */
const list = (...records: unknown[]) =>
  ContractSignListResult.fromJson({ success: true, code: 0, data: records });

/**
 * Set anew by `beforeEach`, so a test can queue its own replies and read the request bodies
 * without setting up the spy again.
 */
let query: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshStores(LAND_LOGIN);
  openGate();
  vi.spyOn(IntradomainSignService, 'getDicByKey').mockResolvedValue(YEARS);
  query = vi.spyOn(IntradomainSignService, 'queryContractList').mockResolvedValue(list(contract()));
});
afterEach(resetAccountTest);

async function open() {
  const shown = await showPage(routed('QevContractSignPage'), { openFdd: null, closeFdd: null });
  await settle();
  await settle();
  return shown;
}

/**
 * The `queryAll` form returns an empty array when there are no cards, so it can be used for
 * counting without throwing.
 */
const cards = () => screen.queryAllByTestId('sign-card');

async function confirmFirstCard() {
  fireEvent.click(within(cards()[0]).getByRole('checkbox'));
  await settle();
  // `findByTestId` waits for the dialog and fails the test if it never comes. This helper is
  // therefore for cards that are expected to ask.
  const dialog = await screen.findByTestId('sign-action-dialog');
  fireEvent.click(within(dialog).getByRole('button'));
  await settle();
  // The dialog plays its exit before it leaves the page.
  await act(() => new Promise((r) => setTimeout(r, 200)));
}

describe('QevContractSignPage', () => {
  it('asks without a year first; a refused gate loads nothing', async () => {
    await open();
    // "No year" is sent as an explicit null, not by leaving the field out.
    expect(query.mock.calls[0][0]).toEqual({ yearNo: null });
    expect(screen.getByTestId('year-selector').textContent).toBe('请选择年份');
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('2026年土地承包合同农户')).toBeTruthy();

    // The test starts over with the gate refusing. The reset has to come first, so that the new
    // spy does not count the load from the first half.
    resetAccountTest();
    openGate(false);
    const none = vi.spyOn(IntradomainSignService, 'queryContractList');
    await open();
    expect(none).not.toHaveBeenCalled();
  });

  it('a year shows its code in the request and its name; an earlier reply that comes late is dropped', async () => {
    await open();
    const late = deferred<ContractSignListResult>();
    // This pending reply is used up by the choice of 2026. The reply for 2025 is queued after
    // that, so each request gets the one meant for it.
    query.mockReturnValueOnce(late.promise);
    fireEvent.click(screen.getByTestId('year-selector'));
    await confirmWheel('2026');
    query.mockResolvedValueOnce(list(contract({ serialNumber: 'NEW', yearNo: 2025 })));
    fireEvent.click(screen.getByTestId('year-selector'));
    await confirmWheel('2025');
    // The older reply arrives when the newer one is already on screen. Without a check on which
    // request is current, "OLD" would replace "NEW" under the selector showing 2025.
    late.resolve(list(contract({ serialNumber: 'OLD' })));
    await settle();
    expect(query.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      { yearNo: null },
      { yearNo: '2026' },
      { yearNo: '2025' },
    ]);
    expect(screen.getByTestId('year-selector').textContent).toBe('2025');
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(screen.queryByText('OLD')).toBeNull();
  });

  it('a failed first load offers a retry instead of the busy view or "暂无数据"', async () => {
    // Just the first call fails; the retry falls back to the default reply with one contract.
    query.mockRejectedValueOnce(new TypeError('unreadable'));
    await open();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(cards()).toHaveLength(1);
  });

  it('signing: the switch, the signing page after the poll started; a second confirm waits', async () => {
    // Left unanswered so that the flow stays open while the test tries a second tick.
    const sign = deferred<TextReply>();
    // The number 1 lets the flow continue, as 0 and 2 do in other tests here. The text '1', null
    // and 3 stop it.
    const gate = vi
      .spyOn(IntradomainSignService, 'appLocationOnOffGlobal')
      .mockResolvedValue(replyAs(LocationSwitchReply, env({ data: 1 })));
    const page = vi.spyOn(IntradomainSignService, 'manualSignPage').mockReturnValue(sign.promise);
    const { host } = await open();
    await confirmFirstCard();
    expect(gate).toHaveBeenCalledWith({ fddContractNo: 'FDD2026010008', contractType: '1' });
    // The box stays unticked while the flow runs, and a second tick opens nothing.
    fireEvent.click(within(cards()[0]).getByRole('checkbox'));
    await settle();
    expect(screen.queryByTestId('sign-action-dialog')).toBeNull();
    sign.resolve(replyAs(TextReply, env({ data: 'https://esign.example.invalid/s/1' })));
    await settle();
    // The tick made while the first flow was waiting must not have led to a second signing
    // request.
    expect(page).toHaveBeenCalledTimes(1);
    expect(host.callsOf('openFdd')).toEqual([{ url: 'https://esign.example.invalid/s/1' }]);
  });

  // The server's message is shown when there is one; a missing or empty one falls back to "未知错误".
  // The text '1' is not taken for the number 1, so it stops the flow as well.
  it.each([
    [{ data: 3, msg: '该合同暂不支持线上签订' }, '该合同暂不支持线上签订'],
    [{ data: null }, '未知错误'],
    [{ data: 3, msg: '' }, '未知错误'],
    [{ data: '1' }, '未知错误'],
  ])('a switch reply %j stops with a message', async (reply, text) => {
    vi.spyOn(IntradomainSignService, 'appLocationOnOffGlobal').mockResolvedValue(
      replyAs(LocationSwitchReply, env(reply)),
    );
    // Spied on without a stub, just to prove that the flow ends before the signing page is
    // requested.
    const page = vi.spyOn(IntradomainSignService, 'manualSignPage');
    await open();
    await confirmFirstCard();
    expect(toasts()).toEqual([text]);
    expect(page).not.toHaveBeenCalled();
  });

  it('a signed contract opens its document: no proof, no poll', async () => {
    // Replaces the default unsigned contract before the page opens. With `contractSignNo` 1 the
    // same confirmation leads to `scanContract` instead of `manualSignPage`.
    query.mockResolvedValue(list(contract({ contractSignNo: 1 })));
    vi.spyOn(IntradomainSignService, 'appLocationOnOffGlobal').mockResolvedValue(
      replyAs(LocationSwitchReply, env({ data: 0 })),
    );
    const view = vi
      .spyOn(IntradomainSignService, 'scanContract')
      .mockResolvedValue(replyAs(TextReply, env({ data: 'https://esign.example.invalid/v/1' })));
    const { host } = await open();
    expect(screen.getByText('已签订')).toBeTruthy();
    await confirmFirstCard();
    // Here `mobileDevice` is the text 'true', whereas the other-agreement page sends a boolean.
    expect(view).toHaveBeenCalledWith({ fddContractNo: 'FDD2026010008', mobileDevice: 'true' });
    expect(host.callsOf('openFdd')).toHaveLength(1);
  });

  // The sign number picks the branch and the last entry names the service method that refuses in
  // it. `as const` keeps these names as literal types, which `vi.spyOn` needs to accept them as
  // method names.
  it.each([
    ['signing page', 0, 'manualSignPage'],
    ['document view', 1, 'scanContract'],
  ] as const)(
    'a refused %s stops quietly: nothing opens, no poll, no toast of its own',
    async (_, signNo, line) => {
      query.mockResolvedValue(list(contract({ contractSignNo: signNo })));
      vi.spyOn(IntradomainSignService, 'appLocationOnOffGlobal').mockResolvedValue(
        replyAs(LocationSwitchReply, env({ data: 0 })),
      );
      const refused = TextReply.fromJson({ code: 500, msg: '合同状态已变更' });
      vi.spyOn(IntradomainSignService, line).mockRejectedValue(refusedBy(codeZero, refused));
      const status = vi.spyOn(IntradomainSignService, 'contractAuthStatus');
      const { host } = await open();
      await confirmFirstCard();
      expect(toasts()).toEqual([]);
      // Long enough for a running poll to have asked for the status, so the missing call below
      // means that none was started and not that the test looked too early.
      await act(() => new Promise((r) => setTimeout(r, 2100)));
      expect(host.callsOf('openFdd')).toHaveLength(0);
      expect(status).not.toHaveBeenCalled();
    },
  );

  // The switch lets the flow through and the server accepts the request, so the address is the
  // sole reason to stop. Its scheme is not a web one: nothing reaches the host, and a toast tells
  // the user to try again later.
  it('a signing page address that is no web address is not handed over', async () => {
    vi.spyOn(IntradomainSignService, 'appLocationOnOffGlobal').mockResolvedValue(
      replyAs(LocationSwitchReply, env({ data: 2 })),
    );
    vi.spyOn(IntradomainSignService, 'manualSignPage').mockResolvedValue(
      replyAs(TextReply, env({ data: 'javascript:alert(1)' })),
    );
    const { host } = await open();
    await confirmFirstCard();
    expect(host.callsOf('openFdd')).toHaveLength(0);
    expect(toasts()).toEqual(['签署页面地址有误，请稍后重试']);
  });
});
