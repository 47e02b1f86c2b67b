import { createElement, lazy, Suspense } from 'react';
import { ChangeNotifierProvider } from '@/utils/provider/provider';
import { TabServiceProvider } from './tab_service_provider';

const TabServiceApplicationPage = lazy(async () => ({
  default: (await import('./tab_service_application_page')).TabServiceApplicationPage,
}));

/** The app centre on the given provider, so that it edits the tab's own home apps. */
export function TabServiceApplicationRoute({ provider }: { provider: TabServiceProvider }) {
  return createElement(
    ChangeNotifierProvider<TabServiceProvider>,
    { type: TabServiceProvider, value: provider },
    createElement(Suspense, { fallback: null }, createElement(TabServiceApplicationPage)),
  );
}
