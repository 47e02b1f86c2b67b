/*
 * Drives the organisation list's view model against a mocked PriceRepository and checks the rows
 * it holds, the state it ends in and the toasts it raises. Replies and rejections are queued on a
 * repository spy in the order the model will ask for them, then the load calls are awaited one by
 * one. Toasts are read from the shared toastStore, so a failure can be told apart as shown by the
 * model's state, by a toast, or by neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrgListResult } from '@/model/org_list_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { succeeded } from '@/generated/json/base/json_reply';
import { LOAD_FAILED_TEXT } from '@/utils/request/api_interceptor';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import { OrgListViewModel, OrgType } from './org_list_view_model';

/**
 * `from` continues the numbering across pages: reply(3, 20) yields 农场20 to 农场22. curPage stays 1
 * even when the reply stands for a later page.
 */
const reply = (count: number, from = 0) =>
  OrgListResult.fromJson({
    success: true,
    code: 0,
    data: {
      curPage: 1,
      pageSize: 20,
      dataList: Array.from({ length: count }, (_, i) => ({
        orgCode: `86010${from + i}`,
        orgName: `农场${from + i}`,
      })),
    },
  });

describe('OrgListViewModel', () => {
  // Spies and toasts outlive a test; left in place, they would upset the next one's empty-toast
  // checks.
  afterEach(() => {
    vi.restoreAllMocks();
    toastStore.clear();
  });

  it('asks page 2 with the same keyword and page size, and appends it', async () => {
    const buy = vi
      .spyOn(PriceRepository, 'getBuyOrg')
      .mockResolvedValueOnce(reply(20))
      .mockResolvedValueOnce(reply(3, 20));
    const model = new OrgListViewModel();
    model.orgType = OrgType.farm;
    model.keyword = '农场';
    await model.initData();
    await model.loadMore();
    // Comparing the whole call list also proves that no third request went out.
    expect(buy.mock.calls.map((c) => c[0])).toEqual([
      { keyword: '农场', pageNo: 1, pageSize: 20 },
      { keyword: '农场', pageNo: 2, pageSize: 20 },
    ]);
    // 20 + 3 rows; index 20 is the first row of the second page, so the page was added after the
    // first and did not replace it.
    expect(model.list).toHaveLength(23);
    expect(model.list[20].orgName).toBe('农场20');
  });

  it('a reply without data is an empty page, which the model shows as empty', async () => {
    vi.spyOn(PriceRepository, 'getSaleOrg').mockResolvedValue(
      OrgListResult.fromJson({ success: true, code: 0, msg: '查询成功' }),
    );
    const model = new OrgListViewModel();
    await model.initData();
    expect(model.list).toEqual([]);
    expect(model.isEmpty).toBe(true);
  });

  it('a failed page leaves the model in its error state and the request is not swallowed', async () => {
    vi.spyOn(PriceRepository, 'getSaleOrg').mockRejectedValue(new Error('boom'));
    const model = new OrgListViewModel();
    // The await is a check too: if initData passed the rejection on, the test would fail here.
    await model.initData();
    expect(model.isError).toBe(true);
    expect(model.list).toEqual([]);
  });

  it('tells a failure once: the failure view alone for a first load, a toast beside shown rows', async () => {
    const sale = vi
      .spyOn(PriceRepository, 'getSaleOrg')
      .mockRejectedValueOnce(RequestException.socket);
    const model = new OrgListViewModel();
    await model.initData();
    expect(model.isError).toBe(true);
    expect(toastStore.getSnapshot()).toEqual([]);

    // The queued success serves the first refresh; loadMore and the second refresh then both fail,
    // and only the latter raises a toast.
    sale.mockResolvedValueOnce(reply(20)).mockRejectedValue(RequestException.socket);
    await model.refresh();
    await model.loadMore();
    expect(toastStore.getSnapshot()).toEqual([]);
    await model.refresh();
    expect(model.list).toHaveLength(20);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([RequestException.socket.message]);
  });

  it.each<[string, RequestException, string[]]>([
    [
      'without words',
      refusedBy(succeeded, { success: false, code: 0, msg: '' }),
      [LOAD_FAILED_TEXT],
    ],
    [
      'in words of the code 0',
      refusedBy(succeeded, { success: false, code: 0, msg: '暂无权限' }),
      ['暂无权限'],
    ],
    // The gateway client has shown a non-zero code's words.
    [
      'in words of an error code',
      refusedBy(succeeded, { success: false, code: 500, msg: '暂无权限' }),
      [],
    ],
  ])('a new first page refused %s beside the rows shown says %j', async (_case, refusal, said) => {
    vi.spyOn(PriceRepository, 'getSaleOrg')
      .mockResolvedValueOnce(reply(20))
      .mockRejectedValue(refusal);
    const model = new OrgListViewModel();
    await model.initData();
    await model.refresh();
    expect(model.list).toHaveLength(20);
    // With the repository mocked the gateway client never runs, so an empty list here means the
    // model itself added no toast.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(said);
  });
});
