/*
 * Checks the cost page's tab switching, its entry button and its icons by rendering the real page
 * around mocked children. The mocked account tab reports its mounts and publishes a reload spy
 * through its tab key, while the mocked entry page closes its route with or without true. Together
 * they let a test follow a tap through the pushed route and back to the shown tab.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountPage } from '@/components/form/form_test_utils';
import { routedNavigator } from '@/router/route_test_support';
import { useRoute } from '@/platform/navigator';
import type { CostAnalysisTabKey } from './cost_analysis_common';
import { PageController } from '@/utils/pager_controllers';
import { AddButton, CostAnalysisMainPage } from './cost_analysis_main_page';

/**
 * Both spies are shared by the whole module and nothing here resets them, so the exact counts in
 * the first test rely on it running before others that mount the account tab.
 */
const reload = vi.fn();
const mounts = vi.fn();

// Vitest hoists this call above the imports, so the factory must not read the spies itself; they
// are touched only once the effect runs.
vi.mock('./cost_analysis_account_page', () => ({
  CostAnalysisAccountPage: ({ tabKey }: { tabKey: CostAnalysisTabKey }) => {
    useEffect(() => {
      mounts();
      tabKey.state = { reload };
      // Clearing the state on unmount leaves the page's optional reload call with nothing to run
      // for a discarded tab.
      return () => void (tabKey.state = null);
    }, [tabKey]);
    return <p>我的账本</p>;
  },
}));

// The home tab's own loads are not what this test looks at.
vi.mock('./cost_analysis_home_page', () => ({
  CostAnalysisHomePage: () => <p>首页内容</p>,
}));

vi.mock('./cost_analysis_remember', () => ({
  CostAnalysisRememberPage: () => {
    const route = useRoute();
    return (
      <div>
        <button type="button" onClick={() => route.close(true)}>
          已保存
        </button>
        <button type="button" onClick={() => route.close()}>
          不保存
        </button>
      </div>
    );
  },
}));

describe('CostAnalysisMainPage', () => {
  it('keeps only the shown tab, and reloads it after a saved entry only', async () => {
    mountPage(() => <CostAnalysisMainPage />, routedNavigator());
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(await screen.findByText('我的账本')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(screen.queryByText('我的账本')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    await screen.findByText('我的账本');
    // One mount per visit: a tab kept alive in the background would give 1.
    expect(mounts).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByText('记一笔'));
    fireEvent.click(await screen.findByText('不保存'));
    // Waiting for the entry page to go lets the close take effect before the absence of a reload
    // is checked.
    await waitFor(() => expect(screen.queryByText('不保存')).toBeNull());
    expect(reload).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('记一笔'));
    fireEvent.click(await screen.findByText('已保存'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('turns its pageController, made on the home tab, to the tapped tab', () => {
    const jumps = vi.spyOn(PageController.prototype, 'jumpToPage');
    mountPage(() => <CostAnalysisMainPage />, routedNavigator());
    expect(screen.getByText('首页内容')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // The spy still calls through, so the selection really moves: 我的 is index 3, 首页 index 0.
    expect(jumps.mock.calls).toEqual([[3], [0]]);
    // Contexts hold the receiver of each call; a controller rebuilt on re-render would make this
    // set larger than one.
    const controllers = new Set(jumps.mock.contexts);
    expect(controllers.size).toBe(1);
    expect([...controllers][0]).toBeInstanceOf(PageController);
    expect(screen.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
    jumps.mockRestore();
  });

  it('draws each tab with its own icon picture, tinted green only while shown', () => {
    mountPage(() => <CostAnalysisMainPage />, routedNavigator());
    const icons = screen
      .getAllByRole('tab')
      .map((tab) => tab.querySelector<HTMLElement>('.cost-main__icon')!);
    expect(icons.map((icon) => icon.style.maskImage)).toEqual(
      [1, 2, 3, 4].map((n) => `url(assets/images/costAnalysis/icon_${n}.svg)`),
    );
    expect(icons.map((icon) => icon.style.backgroundColor)).toEqual([
      '#028B5D',
      '#2C2C34',
      '#2C2C34',
      '#2C2C34',
    ]);
  });

  it('docks its AddButton, whose tap runs the action given once', () => {
    const onTap = vi.fn();
    mountPage(() => <AddButton onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '记一笔' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
