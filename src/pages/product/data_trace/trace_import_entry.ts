import { createElement } from 'react';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';
import { appNavigator, pageRoute, type NavigatorState } from '@/platform/navigator';

/**
 * Opens batch creation and data import from the trace history ("数据录入"). The history
 * ignores what it returns: a saved batch is announced on the bus as "onRefreshDataList".
 */
export function openTraceImportPage(
  navigator: NavigatorState | null | undefined,
): Promise<unknown> {
  // Stands in until batch creation is built.
  return (navigator ?? appNavigator).push(
    pageRoute({
      debugName: 'CreateBatchNoPage',
      builder: () => createElement(PlaceholderPage, { title: '创建批号' }),
    }),
  );
}
