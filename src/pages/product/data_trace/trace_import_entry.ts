import { createElement, lazy } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/loading_dialog';

// The batch and import pages load the first time one of them opens, not with the history.
const CreateBatchNoPage = lazy(async () => ({
  default: (await import('./create_batch_no/create_batch_no_page')).CreateBatchNoPage,
}));
const DataImportPage = lazy(async () => ({
  default: (await import('./data_import/data_import_page')).DataImportPage,
}));

/** The batch pages, pushed by their feature as page objects (no route names). */
export const TRACE_IMPORT_PAGES = {
  CreateBatchNoPage: (): Route<unknown> =>
    pageRoute({
      debugName: 'CreateBatchNoPage',
      builder: () => createElement(CreateBatchNoPage, {}),
    }),
  DataImportPage: (batchNo: string): Route<unknown> =>
    pageRoute({
      debugName: 'DataImportPage',
      builder: () => createElement(DataImportPage, { batchNo }),
    }),
};

/** The import page for a batch number. */
export const dataImportRoute = TRACE_IMPORT_PAGES.DataImportPage;

/**
 * "数据录入": opens batch creation above the caller's page. What it completes with is of no
 * use to the caller; a saved batch is announced by "onRefreshDataList" instead.
 */
export function openTraceImportPage(context?: PageContext): Promise<unknown> {
  return navigatorOf(context).push(TRACE_IMPORT_PAGES.CreateBatchNoPage());
}
