import { useEffect } from 'react';
import { SpinLoading } from 'antd-mobile';
import { HostApi } from '@/platform/host';
import { useRoute } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import './live_detail.css';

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
    const closed = () => {
      HostApi.setPortraitOrientation();
      if (route.isActive) route.close();
    };
    bus.on(CLASSROOM_CLOSED, closed);
    HostApi.openLiveClassroom(url);
    return () => {
      bus.off(CLASSROOM_CLOSED, closed);
      HostApi.setSystemBars('statusBarOnly');
      HostApi.setPortraitOrientation();
    };
  }, [url, route]);
  return (
    <div className="live-detail__loading" data-testid="live-web-page">
      <SpinLoading color="primary" style={{ '--size': '36px' }} />
    </div>
  );
}
