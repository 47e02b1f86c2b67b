import { appNavigator, useMaybeRoute, type NavigatorState } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { OpenPageTool } from '@/utils/open_page_tool';
import { useRead } from '@/utils/provider/provider';
import { TabServiceProvider } from '../tab_service_provider';

/** How a section card's element reports its use: by its name in the configuration, or as given. */
export type CardReport = { name: string } | { code: string; name: string };

export interface CardTap {
  /** None for the elements that report nothing. */
  report?: CardReport;
  /** Real-name certified users only. */
  gated?: boolean;
  open: (navigator: NavigatorState) => unknown;
}

/** Opens a card entry's address: a mini program, a container path, a web page or a route. */
export const openTarget = (url: string) => (navigator: NavigatorState) =>
  OpenPageTool.openPage(url, navigator);

/**
 * One tap of a section card's element: the use report (in the background), then, for a gated
 * element of a user who is not certified (or whose status is not known yet), the real-name
 * pages instead of the target; once they close the status is asked again and the user taps
 * anew. Otherwise the target opens.
 */
export async function runCardTap(
  provider: TabServiceProvider,
  navigator: NavigatorState,
  tap: CardTap,
): Promise<void> {
  const report = tap.report;
  if (report && 'code' in report) provider.serviceUpReport1(report.code, report.name);
  else if (report) provider.serviceUpReport(report.name);
  if (tap.gated && !provider.isRealName) {
    await OpenPageTool.openFddPage(navigator, () => {
      provider
        .queryUserRealNameStatus()
        .catch((e: unknown) => handleRequestError(e, { mounted: !provider.isDisposed }));
    });
    return;
  }
  await tap.open(navigator);
}

/** The tap procedure bound to the card's provider and page. */
export function useCardTap(): (tap: CardTap) => void {
  const provider = useRead(TabServiceProvider);
  const navigator = useMaybeRoute()?.navigator ?? appNavigator;
  return (tap) => void runCardTap(provider, navigator, tap);
}
