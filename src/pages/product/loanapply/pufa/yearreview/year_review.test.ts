/*
 * Checks the review home, the application list and the detail page through their controllers and
 * pure helpers, with no page rendered. The first groups feed JSON into the models and compare what
 * would be shown. The loading group replaces the service's static methods with spies, runs
 * `loadData` and reads the controller's values and the toast store. Those spies and the store are
 * shared by the tests, so they are reset after each one.
 */
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/utils/auto_dispose_state_extension';
import type { Route } from '@/platform/navigator';
import type { Readable } from '@/generated/json/base/json_model';
import { RequestNoData } from '@/utils/request/request_no_data';
import { YearReviewVerifyReply } from '../model/pufa_replies';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { toastStore } from '@/utils/toast';
import { QueryUserApply, verifyContractNo, YearReviewVerify } from '../model/year_review';
import { PufaServiceYearReviewManage } from '../request/pufa_service_year_review';

import { Controller as ReviewApplyDetailController, reviewDate } from './review_apply_detail';
import { ReviewApplyListController } from './review_apply_list';
import { Route as PageRoute } from '@/platform/navigator/route';
import { attachRoute } from '@/test/route_kit';
import { ApplyRecord } from '../model/year_review';
import { ProgressStatusAction, reviewItemOf, YearReviewIndexController } from './review_index';

describe('the review status panel', () => {
  // Columns are status, title, button and action. Statuses 1 and 3 lead to applying, 4 to 6 to the
  // contract and 7 to disbursing; 0, 2 and the unknown 8 have neither button nor action.
  it.each([
    ['0', '暂不可授信年审', undefined, undefined],
    ['1', '您可申请授信年审', '立即申请', ProgressStatusAction.goToApply],
    ['2', '授信年审审核中', undefined, undefined],
    ['3', '授信年审审核失败', '再次申请', ProgressStatusAction.goToApply],
    ['4', '授信年审以通过', '去签合同', ProgressStatusAction.goSignContract],
    ['5', '授信年审以通过', '去签合同', ProgressStatusAction.goSignContract],
    ['6', '授信年审以通过', '签订合同', ProgressStatusAction.goSignContract],
    ['7', '授信年审完成', '立即支用', ProgressStatusAction.goToDisburse],
    ['8', '未知错误', undefined, undefined],
  ])('status %s: %s', (status, title, button, action) => {
    const verify = YearReviewVerify.fromJson({ userApplyStatus: status });
    const item = reviewItemOf(verify);
    expect([item.title, item.buttonText, item.action]).toEqual([title, button, action]);
    // Identity, not equality: the item carries the very reply it was made from.
    expect(item.yearReviewVerify).toBe(verify);
  });

  it('takes the contract number of the application first, then its own', () => {
    // With both numbers present the one inside "date" wins, so A beats B. A null "date" falls back
    // to B, and an empty "date" with no outer number gives null.
    const no = (json: object) => verifyContractNo(YearReviewVerify.fromJson(json));
    expect(no({ date: { crdContNo: 'A' }, crdContNo: 'B' })).toBe('A');
    expect(no({ date: null, crdContNo: 'B' })).toBe('B');
    expect(no({ date: {} })).toBeNull();
  });

  it('a record copy replaces only the contract number; the two state types never equal', () => {
    const q = QueryUserApply.fromJson({
      date: { recheckApplyId: 7, mnModObjDntfr: 'N' },
      crdContNo: 'OLD',
    });
    const copy = q.copyWith({ crdContNo: 'NEW' });
    expect(copy.crdContNo).toBe('NEW');
    // The nested "date" must survive the copy, because signing later takes its identifiers from
    // there.
    expect(copy.date?.recheckApplyId).toBe(7);
    const v = YearReviewVerify.fromJson({ crdContNo: 'OLD' });
    // Both hold the same contract number, so only the type can make them unequal.
    expect(v.equals(QueryUserApply.fromJson({ crdContNo: 'OLD' }))).toBe(false);
  });
});

describe('review dates', () => {
  // Eight digits gain hyphens and a time part is cut off. Text in another form, such as
  // 30/11/2026, passes unchanged, while null and empty text become a dash.
  it.each([
    ['2026-11-30', '2026-11-30'],
    ['20261130', '2026-11-30'],
    ['2027-11-30T00:00:00', '2027-11-30'],
    ['30/11/2026', '30/11/2026'],
    [null, '-'],
    ['', '-'],
  ])('%s shows %s', (v, text) => expect(reviewDate(v)).toBe(text));
});

describe('an application’s detail', () => {
  it('holds the application it was opened with and is ready once it loads', () => {
    const record = ApplyRecord.fromJson({ transNo: 'T2026' });
    const c = new ReviewApplyDetailController({ mounted: true }, record);
    expect([c.record, c.loadingStatus.value]).toEqual([record, LoadingStatus.init]);
    // Not awaited: the status must be success as soon as the call returns.
    c.loadData();
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
  });
});

describe('the applications list', () => {
  it('opens an application by its controller’s onItemClick, reloading nothing after', async () => {
    const route = new PageRoute({ render: () => null });
    const pushed: unknown[] = [];
    attachRoute(route, {
      pushNamed: (name: string, args?: unknown) => (pushed.push([name, args]), Promise.resolve()),
    });
    const c = new ReviewApplyListController({ mounted: true }, route);
    const reload = vi.spyOn(c, 'reload');
    const record = ApplyRecord.fromJson({ transNo: 'T2026' });
    c.onItemClick(record);
    // Gives a reload chained to the closed page the chance to run, so that the count of 0 means
    // something.
    await Promise.resolve();
    expect([pushed, reload.mock.calls.length]).toEqual([
      [['ReviewApplyDetailPage', { record }]],
      0,
    ]);
  });
});

describe('loading the review state', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    toastStore.clear();
  });

  // Derives the envelope from the code: 0 gives success and no message, any other code gives a
  // refusal with the message "系统繁忙".
  const reply = <R>(model: Readable<R>, data: unknown, code = 0) =>
    model.fromJson({ success: code === 0, code, msg: code ? '系统繁忙' : '', data });

  // Status 2 makes the controller refresh the application and then verify again. The spy answers 2
  // both times, so a count of exactly two also shows that the second answer does not start another
  // round.
  it('under review: one queryUserApply, then a second verify', async () => {
    const verify = vi
      .spyOn(PufaServiceYearReviewManage, 'verify')
      .mockResolvedValue(
        reply(YearReviewVerifyReply, { userApplyStatus: '2', crdContNo: 'PFSX1' }),
      );
    const query = vi
      .spyOn(PufaServiceYearReviewManage, 'refreshUserApply')
      .mockResolvedValue(reply(RequestNoData, { crdContNo: 'PFSX1' }));
    const c = new YearReviewIndexController(new PageState(), {
      navigator: null,
    } as unknown as Route<unknown>);
    await c.loadData();
    expect(verify).toHaveBeenCalledTimes(2);
    expect(query).toHaveBeenCalledTimes(1);
    // The number sent is the one the first verify returned.
    expect(query.mock.calls[0][0]).toEqual({ crdContNo: 'PFSX1' });
    expect(c.progressStatusItem.value?.title).toBe('授信年审审核中');
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
  });

  // Columns are the name, the reply's number fields, the expected toasts and the number of closes.
  // Only a missing number closes the home; an empty one is accepted and loads quietly.
  it.each([
    ['an empty contract number is one', { crdContNo: '' }, [], 0],
    ['without a contract number the home closes', {}, ['贷款合同编号为空'], 1],
  ])('%s', async (_case, numbers, toasts, closed) => {
    vi.spyOn(PufaServiceYearReviewManage, 'verify').mockResolvedValue(
      reply(YearReviewVerifyReply, { userApplyStatus: '1', ...numbers }),
    );
    const close = vi.fn();
    const c = new YearReviewIndexController(new PageState(), {
      navigator: null,
      close,
    } as unknown as Route<unknown>);
    await c.loadData();
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts);
    expect(close).toHaveBeenCalledTimes(closed);
  });

  it('a refused query leaves the state unshown, with a retry', async () => {
    vi.spyOn(PufaServiceYearReviewManage, 'verify').mockResolvedValue(
      reply(YearReviewVerifyReply, { userApplyStatus: '2', crdContNo: 'PFSX1' }),
    );
    // The first verify succeeds and only the refresh fails, so this covers a load that breaks off
    // halfway.
    vi.spyOn(PufaServiceYearReviewManage, 'refreshUserApply').mockRejectedValue(
      refusedBy(codeZero, reply(RequestNoData, null, 500)),
    );
    const c = new YearReviewIndexController(new PageState(), {
      navigator: null,
    } as unknown as Route<unknown>);
    await c.loadData();
    // The status from the first verify must not be shown when the refresh behind it failed.
    expect(c.progressStatusItem.value).toBeNull();
    expect(c.loadingStatus.value).toBe(LoadingStatus.error);
    // Told in the page's place by its message, with no toast of its own.
    expect(c.failure.value).toBe('系统繁忙');
    expect(toastStore.getSnapshot()).toEqual([]);
  });
});
