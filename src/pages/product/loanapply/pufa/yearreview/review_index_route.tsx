/*
 * Makes a route whose page module is fetched on first render; until it arrives, the Suspense
 * boundary shows nothing in its place.
 */
import { lazy, Suspense } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';

const YearReviewIndexPage = lazy(() =>
  import('./review_index').then((m) => ({ default: m.YearReviewIndexPage })),
);

/** "授信年审": the annual review home. */
export function yearReviewIndexRoute(): Route<unknown> {
  return pageRoute({
    debugName: 'YearReviewIndexPage',
    builder: () => (
      <Suspense fallback={null}>
        <YearReviewIndexPage />
      </Suspense>
    ),
  });
}
