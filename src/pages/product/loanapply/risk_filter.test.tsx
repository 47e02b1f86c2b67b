/*
 * Runs the same two tests against both risk lists, through real routes and with the repository's
 * list methods spied on. Each spy answers in a fixed order: the rows of the old filter, a lost
 * request, then the rows of the new one. The table gives each route its spy and the request field
 * that carries the farmer's name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { routedPage, routedPageOver } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { QuitPersonModel } from '@/model/quit_person_model';
import { UnlockAuditModel } from '@/model/unlock_audit_model';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { RequestException } from '@/utils/request/request_exception';

/*
 * The risk staff's filtered lists: a filter whose first page fails shows the failure, never
 * the rows of the filter before.
 */

afterEach(() => vi.restoreAllMocks());

/**
 * The rows go through `fromJson`, so the page gets model objects rather than bare literals; ids
 * count from 1.
 */
const farmers = (names: string[]) =>
  QuitPersonModel.fromJson({
    code: 0,
    data: {
      records: names.map((n, i) => ({ id: i + 1, pullOutFarmerName: n, orgName: '第一管理区' })),
    },
  });
const contractors = (names: string[]) =>
  UnlockAuditModel.fromJson({
    code: 0,
    data: {
      records: names.map((n, i) => ({ id: i + 1, contractorName: n, orgName: '第一管理区' })),
    },
  });
/**
 * For "张" this gives 张0 to 张9; the tests look for 张0 to tell whether the old rows are on screen.
 */
const ten = (prefix: string) => Array.from({ length: 10 }, (_, i) => `${prefix}${i}`);

const lost = () => new RequestException(-30002, '网络连接错误');

/** Ten rows of the filter before, a lost first page of the new one, then its rows. */
const quitLine = (before: string[], after: string[]) =>
  vi
    .spyOn(QevLandRepository, 'getQuitPersonList')
    .mockResolvedValueOnce(farmers(before))
    .mockRejectedValueOnce(lost())
    .mockResolvedValue(farmers(after));
/**
 * The last answer has no `Once`, so it serves the third call and any after it.
 */
const interceptLine = (before: string[], after: string[]) =>
  vi
    .spyOn(QevLandRepository, 'getInterceptList')
    .mockResolvedValueOnce(contractors(before))
    .mockRejectedValueOnce(lost())
    .mockResolvedValue(contractors(after));

describe.each([
  ['QuitPersonList' as const, quitLine, 'pullOutFarmerName'],
  ['UnlockAuditPage' as const, interceptLine, 'contractorName'],
])('the %s filter', (route, serve, nameKey) => {
  it("whose first page failed shows its failure, not the last filter's rows", async () => {
    const load = serve(ten('张'), ['李四']);
    render(<NavigatorView navigator={await routedPage(route)} />);
    await settle();
    expect(screen.getByText('张0')).toBeTruthy();
    // The pattern may match more than one element, so the first match is taken.
    fireEvent.click(screen.getAllByText(/筛选/)[0]);
    fireEvent.change(screen.getByPlaceholderText('请输入农户姓名'), { target: { value: '李' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    await settle();
    // The second answer was the lost one: the old rows must be gone even though no new rows
    // replaced them.
    expect(screen.queryByText('张0')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    });
    await settle();
    expect(screen.getByText('李四')).toBeTruthy();
    // The last call is the one made by the reload button, which must ask again for page 1 with the
    // new name still in the filter.
    expect(load.mock.calls.at(-1)![0]).toMatchObject({ page: 1, [nameKey]: '李' });
  });

  // "确定" is not pressed here, so the typed name is not applied and 张0 stays listed.
  it('the back key closes the open filter sheet only, what was typed kept', async () => {
    serve(ten('张'), []);
    // The list is opened over a page reading "服务", so that a back step that leaves the list has
    // somewhere visible to land.
    const nav = await routedPageOver('服务', route);
    render(<NavigatorView navigator={nav} />);
    await settle();
    fireEvent.click(screen.getAllByText(/筛选/)[0]);
    fireEvent.change(screen.getByPlaceholderText('请输入农户姓名'), { target: { value: '李' } });
    await act(async () => {
      await nav.maybePop();
    });
    await settle();
    expect(screen.queryByTestId('risk-filter')).toBeNull();
    expect(screen.getByText('张0')).toBeTruthy();
    fireEvent.click(screen.getAllByText(/筛选/)[0]);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入农户姓名').value).toBe('李');
    // The sheet was opened again above, so this back step closes it and the next one leaves the
    // list.
    await act(async () => {
      await nav.maybePop();
    });
    await act(async () => {
      await nav.maybePop();
    });
    await settle();
    expect(screen.getByText('服务')).toBeTruthy();
  });
});
