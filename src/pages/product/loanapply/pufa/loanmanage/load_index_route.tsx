import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';

// The loan management loads with its first page (and so stays out of the credit wizard).
const LoadManageIndexPage = lazy(() =>
  import('./load_index').then((m) => ({ default: m.LoadManageIndexPage })),
);

/** "进度查询": the loan management home. */
export function loadManageIndexRoute(): Route<unknown> {
  return pageRoute({
    debugName: 'LoadManageIndexPage',
    builder: () => (
      <Suspense fallback={null}>
        <LoadManageIndexPage />
      </Suspense>
    ),
  });
}
