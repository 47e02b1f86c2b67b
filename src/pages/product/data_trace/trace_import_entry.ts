import { navigatorOf, type PageContext } from '@/utils/loading_dialog';

/**
 * "数据录入": opens batch creation above the caller's page. What it completes with is of no
 * use to the caller; a saved batch is announced by "onRefreshDataList" instead.
 */
export function openTraceImportPage(context?: PageContext): Promise<unknown> {
  return navigatorOf(context).pushNamed('CreateBatchNoPage');
}
