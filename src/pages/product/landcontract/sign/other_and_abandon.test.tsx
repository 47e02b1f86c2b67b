/*
 * Renders the other-agreement and abandonment signing pages with the service methods replaced by
 * spies, then clicks through them as a user would. Most tests stub a list, open the page with
 * `show`, tick a card with `confirm`, and read the request body or the calls made to the host. The
 * position receiver is one shared instance, so a fix set in one test has to be cleared before the
 * next. The last two groups leave signing aside: they check how lists show a refused reply, and
 * that a reply arriving after the page has closed changes no page state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { StatusTextReply } from '@/model/identity_replies';
import { replyAs } from '@/test/replies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  routed,
  type PageUnderTest,
} from '@/pages/login/account_test_support';
import { GpsReceiver, LocationResult } from '@/utils/gps';
import { IntradomainSignService } from '../land_intradomain_sign_service';
import { AbandonListResult } from '../model/abandon_model';
import { OtherSignListResult } from '../model/other_sign_model';
import { ContractSignListResult } from '../model/contract_sign_model';
import { LAND_LOGIN, YEARS, env, openGate } from '../land_test_kit';
import { TextReply } from '@/model/text_reply';
import { LandContractApplyListResult } from '@/model/contract_apply_model';
import { PageState } from '@/utils/page_state';

/*
 * The other agreements and the abandonments: what their signing bodies carry, and what a
 * tick on a signed record does.
 */

beforeEach(async () => {
  await freshStores(LAND_LOGIN);
  openGate();
  // Stubbed for the whole file, so a page that asks for the year dictionary gets `YEARS` in
  // whichever test opens it.
  vi.spyOn(IntradomainSignService, 'getDicByKey').mockResolvedValue(YEARS);
});
afterEach(() => {
  // One abandonment test sets `lastLocation` on the shared receiver. Without this reset the fix
  // would leak into later tests, and those expecting 0 or 99999 for a missing position would
  // depend on run order.
  GpsReceiver.resetForTesting();
  resetAccountTest();
});

/**
 * The host answers `openFdd` and `closeFdd` with null, and the calls stay readable through
 * `host.callsOf`. Two rounds of settling let a load that starts after another one finish before
 * the test looks at the cards.
 */
async function show(page: PageUnderTest) {
  const shown = await showPage(page, { openFdd: null, closeFdd: null });
  await settle();
  await settle();
  return shown;
}

/**
 * Ticks card `i` and, if a dialog opens, presses its button. The result tells whether there was a
 * dialog, so a test can also use it to prove that a tick asked for nothing.
 */
async function confirm(i = 0) {
  fireEvent.click(within(screen.getAllByTestId('sign-card')[i]).getByRole('checkbox'));
  await settle();
  // `queryByTestId` gives null where `getByTestId` would throw; a missing dialog is a valid
  // outcome here.
  const dialog = screen.queryByTestId('sign-action-dialog');
  if (!dialog) return false;
  fireEvent.click(within(dialog).getByRole('button'));
  await settle();
  // A real wait of 200 ms, since the suite runs without fake timers. It sits inside `act` so that
  // state changes made meanwhile are rendered before the caller goes on.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  return true;
}

describe('QevOtherSignPage', () => {
  beforeEach(() => {
    // The first record is unsigned and has a year, the second is signed and has none. The missing
    // year leaves an empty part before the dash, so the second title reads "-种植结构调整协议".
    vi.spyOn(IntradomainSignService, 'getOtherSignInfo').mockResolvedValue(
      OtherSignListResult.fromJson({
        code: 0,
        data: [
          {
            yearNo: 2026,
            otherAgreementTypeName: '土地流转协议',
            farmerSignNo: 0,
            fddContractNo: 'QT1',
          },
          { otherAgreementTypeName: '种植结构调整协议', farmerSignNo: 1, fddContractNo: 'QT2' },
        ],
      }),
    );
  });

  it('signs with the WGS-84 fix as plain numbers, 0 without one, and "contractType" null', async () => {
    const page = vi
      .spyOn(IntradomainSignService, 'otheragreeSignPage')
      .mockResolvedValue(replyAs(TextReply, env({ data: 'https://esign.example.invalid/o/1' })));
    const { host } = await show(routed('QevOtherSignPage'));
    expect(screen.getByText('2026-土地流转协议')).toBeTruthy();
    expect(screen.getByText('-种植结构调整协议')).toBeTruthy();
    expect(await confirm(0)).toBe(true);
    // No fix was set in this test, so both coordinates are the number 0. `contractType` has to be
    // present as null: the comparison does not accept undefined in its place.
    expect(page).toHaveBeenCalledWith({
      systemId: 'systemlandcontract',
      contractType: null,
      fddContractNo: 'QT1',
      accountId: 20231008,
      longitude: 0,
      latitude: 0,
    });
    expect(host.callsOf('openFdd')).toEqual([{ url: 'https://esign.example.invalid/o/1' }]);
  });

  it('a signed agreement opens its document with "mobileDevice" true', async () => {
    const view = vi
      .spyOn(IntradomainSignService, 'scanContract')
      .mockResolvedValue(replyAs(TextReply, env({ data: 'https://v' })));
    await show(routed('QevOtherSignPage'));
    await confirm(1);
    // The flag is the boolean true here, while the contract signing page sends the text 'true' to
    // the same service method. Sharing one body between the two pages would break one of the
    // tests.
    expect(view).toHaveBeenCalledWith({ fddContractNo: 'QT2', mobileDevice: true });
  });
});

describe('QevContractAbandonPage', () => {
  beforeEach(() => {
    vi.spyOn(IntradomainSignService, 'queryAbandonList').mockResolvedValue(
      AbandonListResult.fromJson({
        code: 0,
        data: [
          {
            yearNo: 2026,
            organizationName: '集团-农场-第三管理区',
            contractSignNo: 0,
            fddContractNo: 'FQ1',
          },
          { yearNo: 2025, contractSignNo: 1.0, fddContractNo: 'FQ2' },
        ],
      }),
    );
  });

  it('without a fix the position is 99999; with one, the WGS-84 pair', async () => {
    const page = vi
      .spyOn(IntradomainSignService, 'manualAbandonSignPage')
      .mockResolvedValue(replyAs(TextReply, env({ data: 'https://esign.example.invalid/a/1' })));
    await show(routed('QevContractAbandonPage'));
    // Of the dash-separated organization name, the title keeps the last part: "集团-农场-第三管理区" with
    // year 2026 becomes "2026-第三管理区".
    expect(screen.getByText('2026-第三管理区')).toBeTruthy();
    await confirm(0);
    // A missing position is sent as 99999 on this page, not as the 0 the other agreements use.
    // `toMatchObject` checks just these three fields and lets the body carry more.
    expect(page.mock.calls[0][0]).toMatchObject({
      longitude: 99999,
      latitude: 99999,
      accountId: 20231008,
    });
    // The two coordinate pairs differ on purpose: 126.5 and 45.7 against 126.6 and 45.75. Equal
    // pairs would let the test pass even if the page sent the GCJ one.
    GpsReceiver.getInstance().lastLocation = new LocationResult({
      latitude: 45.7,
      longitude: 126.5,
      gcjLatitude: 45.75,
      gcjLongitude: 126.6,
    });
    // The same card is confirmed again without reopening the page, so the position has to be read
    // at confirmation and not kept from the first time.
    await confirm(0);
    expect(page.mock.calls[1][0]).toMatchObject({ longitude: 126.5, latitude: 45.7 });
  });

  it('once the signer status says "已签", the list reloads without the busy view', async () => {
    vi.spyOn(IntradomainSignService, 'manualAbandonSignPage').mockResolvedValue(
      replyAs(TextReply, env({ data: 'https://esign.example.invalid/a/1' })),
    );
    // The first status reply says unsigned and the later ones say signed, so the reload can come
    // from the second poll at the earliest.
    const status = vi
      .spyOn(IntradomainSignService, 'contractAuthStatus')
      .mockResolvedValueOnce(replyAs(StatusTextReply, env({ data: '未签' })))
      .mockResolvedValue(replyAs(StatusTextReply, env({ data: '已签' })));
    const list = vi.mocked(IntradomainSignService.queryAbandonList);
    await show(routed('QevContractAbandonPage'));
    await confirm(0);
    // Counted after the confirmation, so the loads made while opening the page do not enter the
    // sum below.
    const loads = list.mock.calls.length;
    // Real time again: the wait has to be long enough for the second status call. A slower poll
    // would need a longer wait here.
    await act(() => new Promise((r) => setTimeout(r, 2100)));
    expect(status).toHaveBeenCalledTimes(2);
    expect(list.mock.calls.length).toBe(loads + 1);
    // Cards still on screen show that the reload did not leave a busy view in their place.
    expect(screen.getAllByTestId('sign-card').length).toBeGreaterThan(0);
  });

  it('a signed application (also 1.0) only ticks: no confirmation opens', async () => {
    await show(routed('QevContractAbandonPage'));
    expect(within(screen.getAllByTestId('sign-card')[1]).getByText('已签订')).toBeTruthy();
    // False means that no dialog appeared after the tick. The tick itself still has to register,
    // which the `aria-checked` test below confirms; the attribute is text, hence 'true' in quotes.
    expect(await confirm(1)).toBe(false);
    expect(
      within(screen.getAllByTestId('sign-card')[1])
        .getByRole('checkbox')
        .getAttribute('aria-checked'),
    ).toBe('true');
  });
});

describe('the signing lists under a refusing server', () => {
  // Three shapes of the same refusal: no `data` at all, an empty list, and one row. They differ in
  // whether there is something to show, which decides between the failure view and the cards.
  const refused = { success: false, code: 500, msg: '合同服务维护中' };
  const rows = { ...refused, data: [{ yearNo: 2026 }] };
  const emptied = { ...refused, data: [] };
  // Each entry holds a function instead of a ready spy, because the table is built while the tests
  // are being collected. Calling it inside the test sets up the spy after `beforeEach` has run.
  it.each([
    [
      'QevContractSignPage',
      () =>
        vi
          .spyOn(IntradomainSignService, 'queryContractList')
          .mockRejectedValueOnce(refusedBy(notRefused, ContractSignListResult.fromJson(refused)))
          .mockRejectedValueOnce(refusedBy(notRefused, ContractSignListResult.fromJson(emptied)))
          .mockRejectedValueOnce(refusedBy(notRefused, ContractSignListResult.fromJson(rows))),
    ],
    [
      'QevOtherSignPage',
      () =>
        vi
          .spyOn(IntradomainSignService, 'getOtherSignInfo')
          .mockRejectedValueOnce(refusedBy(notRefused, OtherSignListResult.fromJson(refused)))
          .mockRejectedValueOnce(refusedBy(notRefused, OtherSignListResult.fromJson(emptied)))
          .mockRejectedValueOnce(refusedBy(notRefused, OtherSignListResult.fromJson(rows))),
    ],
    [
      'QevContractAbandonPage',
      () =>
        vi
          .spyOn(IntradomainSignService, 'queryAbandonList')
          .mockRejectedValueOnce(refusedBy(notRefused, AbandonListResult.fromJson(refused)))
          .mockRejectedValueOnce(refusedBy(notRefused, AbandonListResult.fromJson(emptied)))
          .mockRejectedValueOnce(refusedBy(notRefused, AbandonListResult.fromJson(rows))),
    ],
  ] as const)(
    '%s: a refusal without rows or with an empty list says so with a retry; one with rows shows them',
    async (page, stub) => {
      const list = stub();
      await show(routed(page));
      // The loop runs twice. The opening load takes the refusal without rows, the first retry
      // takes the one with an empty list, and the second retry takes the one with a row. The loop
      // value is just a label for the reader.
      for (const _refusal of ['without rows', 'with an empty list']) {
        // The "no data" text would pass a refusal off as an empty result, so it must be absent
        // even when the refused reply brings an empty list.
        expect(screen.queryByText('暂无数据')).toBeNull();
        expect(screen.getByTestId('load-failed').textContent).toContain('合同服务维护中');
        fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
        await settle();
      }
      // One opening load plus two retries makes three, which also uses up the queued replies. The
      // third is still a refusal, yet its single row is shown as a card.
      expect(list).toHaveBeenCalledTimes(3);
      expect(screen.getAllByTestId('sign-card')).toHaveLength(1);
    },
  );
});

/** A reply held back until `answer` lets it come. */
function heldBack<R>(reply: R) {
  let answer = () => {};
  // A promise runs its executor at once, so the empty `answer` has already been replaced by the
  // real resolver when the function returns. The reply is fixed up front; the caller chooses just
  // the moment.
  const pending = new Promise<R>((r) => (answer = () => r(reply)));
  return { pending, answer: () => answer() };
}

describe('a list reply that comes after the page closed', () => {
  it.each([
    [
      'QevContractApplyPage',
      () => {
        const held = heldBack(
          LandContractApplyListResult.fromJson({
            success: true,
            code: 0,
            data: { list: [{ landAppId: 7004, yearNo: 2026, organizationName: '一区' }] },
          }),
        );
        const list = vi.spyOn(IntradomainSignService, 'getLandInfo');
        // The list call gets a promise that stays pending, so the page is still waiting for its
        // first reply when the test closes it.
        list.mockReturnValue(held.pending);
        return { list, answer: held.answer };
      },
    ],
    [
      'QevContractAbandonPage',
      () => {
        const held = heldBack(AbandonListResult.fromJson({ code: 0, data: [{ yearNo: 2026 }] }));
        const list = vi.spyOn(IntradomainSignService, 'queryAbandonList');
        list.mockReturnValue(held.pending);
        return { list, answer: held.answer };
      },
    ],
  ] as const)('%s: changes nothing', async (page, stub) => {
    const { list, answer } = stub();
    const shown = await show(routed(page));
    expect(list).toHaveBeenCalledTimes(1);
    // The list is asked without a token: nothing cancels it, the page drops its reply.
    expect(list.mock.calls[0]).toEqual([]);
    // Spying on the prototype catches the call whichever page state makes it, so the test needs no
    // reference to the page's own state object. The spy still runs the real `setState`.
    const changes = vi.spyOn(PageState.prototype, 'setState');
    act(() => shown.route.close());
    await settle();
    // Closing the page may itself change state. Clearing here makes the check below cover just
    // what happens after the late reply.
    changes.mockClear();
    // The async form of `act` also waits for the promise callbacks that the reply sets off, so a
    // wrong state change would be seen before the check.
    await act(async () => answer());
    await settle();
    expect(changes).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sign-card')).toBeNull();
  });
});
