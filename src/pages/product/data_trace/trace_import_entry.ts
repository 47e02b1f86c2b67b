import { createElement, lazy } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/loading_dialog';
import { dataImportRoute } from './data_import/data_import_route';

// The batch page loads the first time it opens, not with the history (the import page too:
// its route is its own module, which the batch page pushes).
const CreateBatchNoPage = lazy(async () => ({
  default: (await import('./create_batch_no/create_batch_no_page')).CreateBatchNoPage,
}));

/** The batch pages, pushed by their feature as page objects (no route names). */
export const TRACE_IMPORT_PAGES = {
  CreateBatchNoPage: (): Route<unknown> =>
    pageRoute({
      debugName: 'CreateBatchNoPage',
      builder: () => createElement(CreateBatchNoPage, {}),
    }),
  DataImportPage: dataImportRoute,
};

/**
 * "数据录入": opens batch creation above the caller's page. What it completes with is of no
 * use to the caller; a saved batch is announced by "onRefreshDataList" instead.
 */
export function openTraceImportPage(context?: PageContext): Promise<unknown> {
  return navigatorOf(context).push(TRACE_IMPORT_PAGES.CreateBatchNoPage());
}
