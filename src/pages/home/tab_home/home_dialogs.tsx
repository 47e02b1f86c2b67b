import { createElement } from 'react';
import { Route, showDialog, showModal, type ModalHandle } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/dialog_extensions';
import { OverlayQueue } from '@/utils/overlay_queue';
import { StorageUtil } from '@/utils/storage_util';
import { GuideView } from './home_guide_view';
import { HomeTabSlots } from './home_tab_slots';
import { HomeWeatherGuideView } from './home_weather_guide_view';
import type { HomeTabPresenters } from './home_tab_host';
import { WeatherGuideView } from './weather_guide_view';

/**
 * The overlays of the home tab. The guides cover the whole screen and ignore taps outside
 * their buttons; the back key closes a guide without marking it as seen.
 */
export const homeTabPresenters: HomeTabPresenters = {
  homeGuide(route, pages, onFinish, guide) {
    return showModal<void>({
      navigator: navigatorOf(route),
      name: 'homeGuide',
      exitMs: 200,
      builder: () => createElement(GuideView, { pages, onFinish, guide }),
    });
  },

  weatherGuide(route, leadToDetails, onNext) {
    return showModal<void>({
      navigator: navigatorOf(route),
      name: 'homeWeatherGuide',
      exitMs: 200,
      builder: ({ close }) =>
        createElement(HomeWeatherGuideView, { leadToDetails, onNext, close: () => close() }),
    });
  },

  broadcast(route, version, onClose) {
    const view = HomeTabSlots.broadcastView;
    if (!view) return null;
    return showDialog<void>({
      navigator: navigatorOf(route),
      name: 'homeBroadcast',
      barrierDismissible: false,
      backDismissible: false,
      builder: () => createElement(view, { versionResult: version, onClose }),
    });
  },
};

/**
 * The area weather page's guide (once per device; the page asks for it when it opens). It
 * waits for any other overlay, and for its page to be on top; the returned function
 * withdraws it while it waits. Null when it was seen before.
 */
export function showWeatherGuideView(context: PageContext): (() => void) | null {
  if (StorageUtil.readWeatherDetailGuideState()) return null;
  const navigator = navigatorOf(context);
  return OverlayQueue.of(navigator).enqueue({
    name: 'weatherGuide',
    ready: () => !(context instanceof Route) || context.isCurrent,
    open: (): ModalHandle<void> | null =>
      StorageUtil.readWeatherDetailGuideState()
        ? null
        : showModal<void>({
            navigator,
            name: 'weatherGuide',
            exitMs: 200,
            builder: ({ close }) => createElement(WeatherGuideView, { close: () => close() }),
          }),
  });
}
