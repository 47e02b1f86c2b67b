/*
 * Renders the list page alone on small models whose rows come from the test: one answers at once,
 * the other when the test lets it. The first test follows the typed texts from the sheet to
 * `onFilter` and back into a reopened sheet; the second watches the body before and after the
 * first rows arrive. The account test state is reset around each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  componentPage,
} from '@/pages/login/account_test_support';
import { RiskListModel } from './viewmodel/risk_list_model';
import { RiskListPage } from './risk_list';

/*
 * The risk lists' page: the rows of its model, and the filter sheet, whose "确定" hands the
 * farmer's name and ID number on once and closes, whose "取消" hands nothing on, and which
 * shows the texts typed before when it opens again.
 */

class Rows extends RiskListModel<string> {
  override async loadData(): Promise<string[]> {
    return ['张三'];
  }
}

/**
 * Looks the sheet up anew at each call and gives null when it is closed, so one helper serves both
 * to reach into the sheet and to prove it has gone.
 */
const sheet = () => screen.queryByTestId('risk-filter');

describe('RiskListPage', () => {
  beforeEach(async () => {
    resetAccountTest();
    await freshStores();
  });
  afterEach(() => resetAccountTest());

  it('filters by the name and ID number as typed, blanks kept, on "确定" only', async () => {
    const onFilter = vi.fn();
    await showPage(
      componentPage(
        <RiskListPage
          testId="risk-under-test"
          title="退出人员名单"
          model={new Rows()}
          estimateHeight={130}
          renderItem={(row) => <p>{row}</p>}
          moreFilters={<p>更多条件</p>}
          onFilter={onFilter}
        />,
      ),
    );
    await settle();
    expect(screen.getByText('张三')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const open = within(sheet()!);
    expect(open.getByText('更多条件')).toBeTruthy();
    fireEvent.change(open.getByPlaceholderText('请输入农户姓名'), { target: { value: ' 李四 ' } });
    fireEvent.change(open.getByPlaceholderText('请输入农户证件号码'), {
      target: { value: '230101199001011234 ' },
    });
    fireEvent.click(open.getByRole('button', { name: '确定' }));
    // Compares the whole call list, which checks three things at once: a single call, the name
    // before the ID number, and the outer blanks left in place.
    expect(onFilter.mock.calls).toEqual([[' 李四 ', '230101199001011234 ']]);
    expect(sheet()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const again = within(sheet()!);
    // The texts are state of the page, not of the sheet, so they outlive the sheet being removed
    // on close.
    expect(again.getByPlaceholderText<HTMLInputElement>('请输入农户姓名').value).toBe(' 李四 ');
    fireEvent.click(again.getByRole('button', { name: '取消' }));
    expect(sheet()).toBeNull();
    // Still the one call from "确定": cancelling added none.
    expect(onFilter).toHaveBeenCalledTimes(1);
  });

  it('reads "暂无数据" while the first page loads, not a spinner, then shows the rows', async () => {
    // A placeholder until `loadData` runs and stores the promise's `resolve` here. Calling it
    // before the page has started loading would do nothing, hence the `settle` first.
    let answer: (rows: string[]) => void = () => {};
    class Pending extends RiskListModel<string> {
      override loadData(): Promise<string[]> {
        return new Promise((resolve) => (answer = resolve));
      }
    }
    await showPage(
      componentPage(
        <RiskListPage
          testId="risk-under-test"
          title="拦截数据恢复"
          model={new Pending()}
          estimateHeight={130}
          renderItem={(row) => <p>{row}</p>}
          onFilter={() => {}}
        />,
      ),
    );
    await settle();
    const root = screen.getByTestId('risk-under-test');
    const page = within(root);
    // The list body uses the same view for loading and for empty, so this text is there while the
    // promise is still open.
    expect(page.getByText('暂无数据')).toBeTruthy();
    expect(page.queryByLabelText('加载中')).toBeNull();
    // Not inside the pull-down list: the empty view does not pull.
    expect(root.querySelector('.risk-list__rows')).toBeNull();
    // Completes the pending load with one row, which has to take the place of the empty view.
    answer(['王五']);
    await settle();
    expect(page.getByText('王五')).toBeTruthy();
  });
});
