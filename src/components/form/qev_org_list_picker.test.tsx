/*
 * Runs the organisation row and its list page together inside a real navigator, with the two
 * repository calls replaced by spies, and checks what is listed, how a choice gets back to the
 * form, and how empty, failed and refused replies look. A test mounts the row with show() and,
 * where it needs the page, goes on with openList(). A reply that differs from the default has to
 * be set on the spy before the load that is meant to receive it. Navigator, form and spies are
 * made anew before each test, so route counts and call counts start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { OrgListResult } from '@/model/org_list_model';
import { OrgTreeItem } from '@/model/org_tree_result';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { notRefused } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import { FormItem } from './form_item';
import { namedPages } from './form_test_utils';
import { OrgListView } from './org_list_view';
import { OrgType } from './org_list_view_model';
import { QevForm, QevFormState } from './qev_form';
import { QevOrgListPicker } from './qev_org_list_picker';

/**
 * The code ends in the two-digit position of the name, counted from 1: the second name has i = 1,
 * gives "02" and so "8601010002".
 */
const areas = (names: string[]) =>
  names.map((orgName, i) => ({ orgCode: `86010100${String(i + 1).padStart(2, '0')}`, orgName }));

/**
 * Passing undefined leaves the `data` key out altogether, which is a different reply from one with
 * an empty `dataList`. A given list is described as page 1 of 1, so there is nothing further to
 * load.
 */
const page = (list: unknown[] | undefined) =>
  OrgListResult.fromJson({
    success: true,
    code: 0,
    msg: '查询成功',
    ...(list
      ? { data: { curPage: 1, dataList: list, pageSize: 20, pageTotal: 1, total: list.length } }
      : {}),
  });

describe('QevOrgListPicker and its list page', () => {
  let nav: NavigatorState;
  let form: QevFormState;
  let sale: ReturnType<typeof vi.spyOn>;
  let buy: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The row opens its page by the name "orgListView", so the navigator must be able to turn that
    // name into OrgListView.
    nav = new NavigatorState({
      transitionMs: 0,
      onGenerateRoute: namedPages({ orgListView: OrgListView }),
    });
    form = new QevFormState();
    // The two sources answer with different names, and they keep answering so until a test
    // replaces the reply.
    sale = vi
      .spyOn(PriceRepository, 'getSaleOrg')
      .mockResolvedValue(page(areas(['第一管理区', '第二管理区'])));
    buy = vi.spyOn(PriceRepository, 'getBuyOrg').mockResolvedValue(page(areas(['红星农场'])));
    toastStore.clear();
  });
  afterEach(() => {
    // Puts the real repository methods back, so that the next beforeEach spies on them and not on
    // an old spy with its recorded calls.
    vi.restoreAllMocks();
  });

  function show(
    orgType = OrgType.precinct,
    initial?: OrgTreeItem,
    validator?: (v?: OrgTreeItem) => string | null,
  ) {
    // The form is itself a route of the navigator: the stack holds one route while only the row
    // shows, and two while the list page is open.
    nav.push(
      pageRoute({
        builder: () => (
          <QevForm form={form}>
            <QevOrgListPicker
              formItem={new FormItem({ title: '卖粮管理区', isRequired: false })}
              initialValue={initial}
              orgType={orgType}
              validator={validator}
            />
          </QevForm>
        ),
      }),
    );
    render(<NavigatorView navigator={nav} />);
  }

  // Waits for the page alone, not for its rows. A test that taps or reads a row has to wait for
  // that row as well.
  async function openList() {
    await act(async () => {
      fireEvent.click(screen.getByLabelText('卖粮管理区'));
    });
    await vi.waitFor(() => expect(screen.getByTestId('org-list-view')).toBeTruthy());
  }

  it('draws the red star even for a row that is not required, and the chosen name', () => {
    show(OrgType.precinct, OrgTreeItem.fromJson({ orgCode: '8601010002', orgName: '第二管理区' }));
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByText('第二管理区')).toBeTruthy();
  });

  // The organisation type selects the repository method: precinct goes to getSaleOrg, farm to
  // getBuyOrg. The call to the other one is ruled out too, since a page that asked both could
  // still show the right names.
  it.each([
    [OrgType.precinct, 'sale'],
    [OrgType.farm, 'buy'],
  ] as const)(
    '%s lists the %s organisations, 20 a page, without a keyword at first',
    async (type, which) => {
      show(type);
      await openList();
      const used = which === 'sale' ? sale : buy;
      const other = which === 'sale' ? buy : sale;
      await vi.waitFor(() =>
        expect(used).toHaveBeenCalledWith({ keyword: '', pageNo: 1, pageSize: 20 }),
      );
      expect(other).not.toHaveBeenCalled();
    },
  );

  it('a tap on a row chooses it and closes the page', async () => {
    show();
    await openList();
    await vi.waitFor(() => expect(screen.getByText('第二管理区')).toBeTruthy());
    await act(async () => {
      fireEvent.click(screen.getByText('第二管理区'));
    });
    // The chosen name is also the text of a row in the list. Only once the page is gone does
    // finding it prove that the field took the choice.
    await vi.waitFor(() => expect(screen.queryByTestId('org-list-view')).toBeNull());
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('第二管理区')).toBeTruthy();
    // Starts as false, so the check at the end passes only if validate() really ran and answered
    // true.
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
  });

  it('a second tap on the row opens no second list, and the row opens again once it closed', async () => {
    show();
    // Both taps fall in one act, so the second arrives before the first page has closed. Two
    // routes mean the form and a single list; a second list would make three.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('卖粮管理区'));
      fireEvent.click(screen.getByLabelText('卖粮管理区'));
    });
    expect(nav.routes).toHaveLength(2);
    // Going back without a choice also ends the push, and that must release the row for the next
    // tap.
    await act(async () => {
      await nav.maybePop();
    });
    expect(nav.routes).toHaveLength(1);
    await openList();
    expect(nav.routes).toHaveLength(2);
  });

  it('a search reloads from page 1 with the keyword; finding nothing shows "暂无发布"', async () => {
    show();
    await openList();
    await vi.waitFor(() => expect(screen.getByText('第一管理区')).toBeTruthy());
    // Replaced after the first rows have appeared, so the empty reply goes to the search and not
    // to the opening load.
    sale.mockResolvedValue(page([]));
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '向阳' } });
    await act(async () => {
      fireEvent.click(screen.getByText('搜索'));
    });
    await vi.waitFor(() => expect(screen.getByText('暂无发布')).toBeTruthy());
    // The opening load asked with an empty keyword, so it is the last call that has to carry the
    // typed one, again from page 1.
    expect(sale).toHaveBeenLastCalledWith({ keyword: '向阳', pageNo: 1, pageSize: 20 });
  });

  it("a search whose first page failed shows the failure, not the last keyword's organisations", async () => {
    show();
    await openList();
    await vi.waitFor(() => expect(screen.getByText('第一管理区')).toBeTruthy());
    // Fails a single call, the search. The retry further down takes the reply queued for it.
    sale.mockRejectedValueOnce(new RequestException(-30002, '网络连接错误'));
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '向阳' } });
    await act(async () => {
      fireEvent.click(screen.getByText('搜索'));
    });
    await vi.waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    // The rows of the earlier load would look like matches for the new keyword, so they must go
    // even though nothing replaces them.
    expect(screen.queryByText('第一管理区')).toBeNull();
    sale.mockResolvedValueOnce(page(areas(['向阳管理区'])));
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
    });
    await vi.waitFor(() => expect(screen.getByText('向阳管理区')).toBeTruthy());
    // The retry repeats the failed search, with the keyword still in place, and does not fall back
    // to the unfiltered list.
    expect(sale).toHaveBeenLastCalledWith({ keyword: '向阳', pageNo: 1, pageSize: 20 });
  });

  it('an empty search box is not searched', async () => {
    show();
    await openList();
    // The count is taken before the tap, so the page's opening load does not disturb the
    // comparison.
    const calls = sale.mock.calls.length;
    await act(async () => {
      fireEvent.click(screen.getByText('搜索'));
    });
    expect(sale.mock.calls.length).toBe(calls);
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain('请输入搜索内容');
  });

  it('a reply without data shows "暂无发布", a view that cannot be pulled', async () => {
    // Has to be queued before show() and openList(), because the opening load is the call that
    // uses it up.
    sale.mockResolvedValueOnce(page(undefined));
    show();
    await openList();
    await vi.waitFor(() => expect(screen.getByText('暂无发布')).toBeTruthy());
    // The message alone would not tell this view from a scrollable list with no rows, so the list
    // element itself must be absent.
    expect(screen.getByTestId('org-list-view').querySelector('.qev-org-list__list')).toBeNull();
  });

  it('while the first page loads the list shows "暂无发布", not a spinner', async () => {
    // A promise that never settles holds the page in its first load for as long as the test looks
    // at it.
    sale.mockReturnValue(new Promise(() => {}));
    show();
    await openList();
    expect(screen.getByText('暂无发布')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  // Either sign is enough for a refusal: `success` false with code 0, or `success` true with code
  // 500. The reply's own message must reach the page, so the user sees the reason and not an empty
  // list.
  it.each([
    ['success false', { success: false, code: 0, msg: '无权限查询' }, '无权限查询'],
    ['a non-zero code', { success: true, code: 500, msg: '服务繁忙' }, '服务繁忙'],
  ])('a refusal with %s reads as a failed load, not as "暂无发布"', async (_c, envelope, text) => {
    sale.mockRejectedValue(refusedBy(notRefused, OrgListResult.fromJson(envelope)));
    show();
    await openList();
    await vi.waitFor(() => expect(screen.getByText('重新加载')).toBeTruthy());
    expect(screen.queryByText('暂无发布')).toBeNull();
    expect(screen.getByTestId('org-list-view').textContent).toContain(text);
  });

  // Organisations in the reply count for more than its envelope: despite `success` false and code
  // 500, the one entry in `dataList` is drawn as a row.
  it('a refusal that carries organisations shows them', async () => {
    sale.mockRejectedValue(
      refusedBy(
        notRefused,
        OrgListResult.fromJson({
          success: false,
          code: 500,
          msg: '部分数据',
          data: { curPage: 1, dataList: areas(['第三管理区']), pageSize: 20 },
        }),
      ),
    );
    show();
    await openList();
    await vi.waitFor(() => expect(screen.getByText('第三管理区')).toBeTruthy());
  });
});
