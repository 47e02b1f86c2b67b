import { LoadFailedView } from '@/components/load_failed_view';
import type { ReactNode } from 'react';
import { QevNoData } from '@/components/qev_no_data';
import { PlatformAppBar } from '@/utils/common_app_bar';
import './tt_pages.css';

/** A page of the recommendations: its title bar over a light grey body. */
export function TtScaffold({
  title,
  actions,
  children,
  testId,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div className="tt-page" data-testid={testId}>
      <PlatformAppBar title={<span className="tt-page__title">{title}</span>} actions={actions} />
      <div className="tt-page__body">{children}</div>
    </div>
  );
}

/** The empty view, or, after a request that did not get through, why and a way to try again. */
export function TtEmptyView({
  text,
  retry,
  failure,
}: {
  text: string;
  retry: (() => void) | null;
  failure?: string | null;
}) {
  if (retry) {
    return (
      <div className="tt-empty">
        <LoadFailedView message={failure} onRetry={retry} />
      </div>
    );
  }
  return (
    <div className="tt-empty">
      <QevNoData showImage text={text} />
    </div>
  );
}
