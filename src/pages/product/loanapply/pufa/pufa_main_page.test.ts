/*
 * Exercises the bank home's Controller without rendering its page. The controller cases put spies
 * over the service calls, build the controller on a plain mounted context and a fresh route, then
 * read its value fields and the toast store. They cover the annual review tap, the rule for the
 * apply button, and the order and failures of the two loading requests. Replies are built by the
 * models' own fromJson, so the reading of the data is exercised too, and one group checks that
 * reading alone.
 */
import { succeeded, type ReplyEnvelope } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { RequestException } from '@/utils/request/request_exception';
import type { Readable } from '@/generated/json/base/json_model';
import { CreditAccessReply, CreditLoanDataReply, ReviewEntryReply } from './model/pufa_replies';
import { Controller } from './pufa_main_page';
import { PufaServiceLoanManage } from './request/pufa_service_loan_manage';
import { PufaServiceYearReviewManage } from './request/pufa_service_year_review';

/**
 * Wraps data in an accepted envelope, so a case varies nothing but the data.
 */
const reply = <R>(model: Readable<R>, data: unknown) =>
  model.fromJson({ success: true, code: 0, msg: '', data });

afterEach(() => {
  // The spies sit on shared service objects and the toasts in a shared store; left in place, they
  // would carry calls and texts into the next case.
  vi.restoreAllMocks();
  toastStore.clear();
});

describe('the annual review pre-check', () => {
  // An empty text passes because the controller rejects a null or missing number only. With date
  // null and no number beside it, nothing is left to take, and the tap ends in a toast.
  it.each([
    ['an empty contract number is one', { userApplyStatus: '1', date: { crdContNo: '' } }, []],
    ['no contract number at all', { userApplyStatus: '1', date: null }, ['获取贷款合同号失败']],
  ])('%s', async (_case, data, toasts) => {
    vi.spyOn(PufaServiceYearReviewManage, 'verifyEntry').mockResolvedValue(
      reply(ReviewEntryReply, data),
    );
    const c = new Controller({ mounted: true }, pageRoute({ builder: () => null }));
    // The review home opened and closed: the page loads again.
    const reloaded = vi.spyOn(c, 'loadData').mockResolvedValue();
    await c.onClickYearReview(new NavigatorState({ transitionMs: 0 }));
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts);
    // No toast means the tap went on to open(), which ends in one reload; a toast means it stopped
    // before that, so none.
    expect(reloaded).toHaveBeenCalledTimes(toasts.length === 0 ? 1 : 0);
  });
});

describe('the partner bank home', () => {
  // The flag has to be the text "1"; the number 1 leaves the button hidden.
  it.each([
    ['1', true],
    [1, false],
  ])('"resultFlag" %j shows the apply button: %s', async (flag, shown) => {
    vi.spyOn(PufaServiceLoanManage, 'getAccess').mockResolvedValue(
      reply(CreditAccessReply, { resultFlag: flag }),
    );
    vi.spyOn(PufaServiceLoanManage, 'getLoanData').mockResolvedValue(
      reply(CreditLoanDataReply, { year: '2026' }),
    );
    const c = new Controller({ mounted: true }, pageRoute({ builder: () => null }));
    await c.loadData();
    expect(c.showApplyButton.value).toBe(shown);
  });

  it.each([
    ['without data', undefined],
    ['with a list for data', []],
  ])('an accepted access or figures reply %s fails to read', (_what, data) => {
    expect(() => reply(CreditAccessReply, data)).toThrow();
    expect(() => reply(CreditLoanDataReply, data)).toThrow();
    // In a refused reply the same data does no harm: it reads without throwing and data stays
    // undefined, so the refusal can still be reported.
    expect(CreditAccessReply.fromJson({ success: false, code: 500, data }).data).toBeUndefined();
  });

  // Each row names the refused request, the server's msg and the text expected in the failure
  // field. An empty msg has to end as the general failure text, not as a blank.
  it.each([
    ['access', '系统繁忙', '系统繁忙'],
    ['access', '', '加载失败，请稍后重试'],
    ['figures', '额度查询失败', '额度查询失败'],
  ])(
    'a refused %s reply with msg %j shows %j in place, without a toast of its own',
    async (which, msg, shown) => {
      const refused = (model: Readable<CreditAccessReply | CreditLoanDataReply>) =>
        refusedBy(succeeded, model.fromJson({ success: false, code: 500, msg }) as ReplyEnvelope);
      const access = vi.spyOn(PufaServiceLoanManage, 'getAccess');
      const figures = vi.spyOn(PufaServiceLoanManage, 'getLoanData');
      if (which === 'access') access.mockRejectedValue(refused(CreditAccessReply));
      else {
        // Access has to pass here, or the figures request under test would not be reached.
        access.mockResolvedValue(reply(CreditAccessReply, { resultFlag: '1' }));
        figures.mockRejectedValue(refused(CreditLoanDataReply));
      }
      const c = new Controller({ mounted: true }, pageRoute({ builder: () => null }));
      await c.loadData();
      expect(toastStore.getSnapshot()).toEqual([]);
      expect(c.loadingStatus.value).toBe(LoadingStatus.error);
      expect(c.failure.value).toBe(shown);
      // A refused access ends loadData before the figures are asked for, hence 0 calls.
      expect(figures).toHaveBeenCalledTimes(which === 'access' ? 0 : 1);
    },
  );

  it('loads the figures by getLoanData once access is known, keeping the old ones until then', async () => {
    const order: string[] = [];
    vi.spyOn(PufaServiceLoanManage, 'getAccess').mockImplementation(async () => {
      order.push('access');
      return reply(CreditAccessReply, { resultFlag: '1' });
    });
    vi.spyOn(PufaServiceLoanManage, 'getLoanData').mockImplementation(async () => {
      order.push('figures');
      // The year is worked out from the calls so far: access and figures make the length 2, so
      // 2025 + 1 is 2026; one more figures call makes it 3, so 2026.5.
      return reply(CreditLoanDataReply, { year: String(2025 + order.length / 2) });
    });
    const c = new Controller({ mounted: true }, pageRoute({ builder: () => null }));
    // This spy has no replacement body, so the real method still runs and its calls are counted.
    const figures = vi.spyOn(c, 'getLoanData');
    await c.loadData();
    expect([order, figures.mock.calls.length, c.loanData.value?.year]).toEqual([
      ['access', 'figures'],
      1,
      '2026',
    ]);
    // Called by itself it fetches fresh figures and ends in success again.
    await c.getLoanData();
    expect([order.at(-1), c.loanData.value?.year, c.loadingStatus.value]).toEqual([
      'figures',
      '2026.5',
      LoadingStatus.success,
    ]);
  });

  it('a lost access request is toasted and leaves the failure with its retry', async () => {
    vi.spyOn(PufaServiceLoanManage, 'getAccess').mockRejectedValue(RequestException.socket);
    const figures = vi.spyOn(PufaServiceLoanManage, 'getLoanData');
    const c = new Controller({ mounted: true }, pageRoute({ builder: () => null }));
    await c.loadData();
    // Unlike a refusal, a lost request is toasted as well as kept in the failure field.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([RequestException.socket.message]);
    expect(c.loadingStatus.value).toBe(LoadingStatus.error);
    expect(c.failure.value).toBe(RequestException.socket.message);
    expect(figures).not.toHaveBeenCalled();
  });
});
