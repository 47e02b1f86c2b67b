/*
 * Checks that a confirmed save or deletion which then fails is reported exactly once and leaves
 * the page open. Each of three ways to fail is run against three controllers, giving nine cases. A
 * case makes one service call reject, taps through the mocked confirmation, and compares the toast
 * store with the texts expected for that fault. The store is shared by the whole module and so has
 * to be emptied between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type Route } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import { Controller as AccountAddController } from './cost_analysis_account_add';
import { Controller as RecordsController, ownRecords } from './cost_analysis_record_page';
import { Controller as RememberController } from './cost_analysis_remember';
import { fakeService, mountedContext, refusal } from './fake_cost_service';

// Vitest hoists this above the imports, so the controllers get these dialogs. The confirmation
// resolves to true, which lets each tap go straight on to its request.
vi.mock('@/utils/dialog_extensions', () => ({
  openLoadingDialog: vi.fn(() => ({ close: vi.fn(), result: Promise.resolve() })),
  openConfirmDialog: vi.fn(() => ({ close: vi.fn(), result: Promise.resolve(true) })),
}));

/*
 * The ledger's taps (a new ledger's save, an entry's save, the deletion of entries), confirmed
 * and sent: refused or lost, each says so, once, and leaves the page as it was.
 */

/** How the request fails, and what the page adds to what the client showed. */
const FAULTS: Array<[string, () => unknown, (own: string) => string[]]> = [
  // The client's envelope check has shown the server's words.
  ['refused with the server’s words', () => refusal('账本已锁定', 500), () => []],
  ['refused without words', () => refusal('', 500), (own) => [own]],
  ['lost', () => RequestException.socket, () => [RequestException.socket.message ?? '']],
];

/**
 * The whole list of texts is compared, so a second toast for the same failure breaks a test just
 * as a missing one does.
 */
const shown = () => toastStore.getSnapshot().map((t) => t.text);

beforeEach(() => toastStore.clear());

// `failure` is called within each case to supply the rejection, and `said` turns the page's own
// fallback text into the expected list.
describe.each(FAULTS)('a ledger tap %s', (_fault, failure, said) => {
  it('a new ledger’s save says so and keeps the form', async () => {
    const service = fakeService();
    service.insertLedger.mockRejectedValue(failure());
    const c = new AccountAddController(mountedContext, {
      service,
      userInfo: () => null,
      now: () => new Date(2026, 5, 1),
    });
    // Skips the check of required fields, so that an unfilled form still reaches the request.
    vi.spyOn(c, 'firstMissing').mockReturnValue(null);
    const route = { close: vi.fn() } as unknown as Route<unknown>;
    await c.onClickSave(route);
    expect(service.insertLedger).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(said(REQUEST_FAILED_TEXT));
    expect(route.close).not.toHaveBeenCalled();
  });

  it('an entry’s save says so and keeps the form', async () => {
    const service = fakeService();
    service.insertRemember.mockRejectedValue(failure());
    // The null route is enough here, since no ledger is chosen and no tree is fetched; the save
    // uses the route passed to it.
    const c = new RememberController(mountedContext, null, service);
    vi.spyOn(c, 'firstProblem').mockReturnValue(null);
    const route = { close: vi.fn() } as unknown as Route<unknown>;
    await c.onClickSave(route);
    expect(service.insertRemember).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(said(REQUEST_FAILED_TEXT));
    // The form closes its route only after an accepted save, so an uncalled `close` means the
    // entry is still there for another try.
    expect(route.close).not.toHaveBeenCalled();
  });

  it('a deletion of entries says so and keeps the list', async () => {
    const deleteIds = vi.fn(() => Promise.reject(failure()));
    // Keeps the other operations of `ownRecords` and replaces just the deletion.
    const c = new RecordsController(mountedContext, { ...ownRecords, deleteIds });
    const reload = vi.spyOn(c, 'reload').mockImplementation(() => undefined);
    // Provides the one method needed to find the checked entries, here a single entry with id 5.
    c.ledgerCostDetail.value = {
      getCheckedChild: () => [{ data: { ledgerCostId: 5 } }],
    } as unknown as NonNullable<typeof c.ledgerCostDetail.value>;
    await c.onClickDelete(new NavigatorState());
    expect(deleteIds).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(said('删除失败'));
    expect(reload).not.toHaveBeenCalled();
  });
});
