import { useEffect } from 'react';
import { HostApi } from '@/platform/host';
import { useRoute } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { LiveLoadingView } from './live_loading_view';

export const CLASSROOM_CLOSED = 'liveClassroomClosed';

/**
 * The live classroom: the host shows the outside page full screen (it may turn to landscape)
 * and tells when the page closes its window; this page then closes too. The address carries
 * the viewer's token, so it goes to the host only and is never logged.
 */
export function LiveWebPage({ url }: { url: string }) {
  const route = useRoute();
  useEffect(() => {
    HostApi.setSystemBars('none');
    // When the classroom closes and when the page does: upright or upside down.
    const closed = () => {
      HostApi.setPortraitOrientation(true);
      if (route.isActive) route.close();
    };
    bus.on(CLASSROOM_CLOSED, closed);
    HostApi.openLiveClassroom(url);
    return () => {
      bus.off(CLASSROOM_CLOSED, closed);
      HostApi.setSystemBars('statusBarOnly');
      HostApi.setPortraitOrientation(true);
    };
  }, [url, route]);
  // Under the classroom, or beside it in a browser: the way back whatever the classroom does.
  return <LiveLoadingView testId="live-web-page" onBack={() => route.close()} />;
}
