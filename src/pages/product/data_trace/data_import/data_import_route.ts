import { createElement, lazy } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';

// The import page loads the first time it opens.
const DataImportPage = lazy(async () => ({
  default: (await import('./data_import_page')).DataImportPage,
}));

/** The import page for a batch number. */
export function dataImportRoute(batchNo: string): Route<unknown> {
  return pageRoute({
    debugName: 'DataImportPage',
    builder: () => createElement(DataImportPage, { batchNo }),
  });
}
