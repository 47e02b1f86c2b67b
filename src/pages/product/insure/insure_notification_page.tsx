import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import './insure.css';

export const NOTICE_TITLE = '禾垦源集团种植业保险投保告知书';

/**
 * The insurance notice, a packaged page. Its frame may run the page's scripts but, on an origin
 * of its own, reaches nothing of the app. "我已阅读以上条款" answers true at once.
 */
export function InsureNotificationPage() {
  const nav = useNavigator();
  return (
    <div className="insure-notice" data-testid="insure-notice-page">
      <div className="insure-bar">
        <BackButton className="insure-bar__back" />
        <div className="insure-bar__title">{NOTICE_TITLE}</div>
      </div>
      <iframe
        className="insure-notice__frame"
        title={NOTICE_TITLE}
        sandbox="allow-scripts"
        src="assets/html/notice.htm"
      />
      <div className="insure-notice__bottom">
        <button type="button" className="insure-notice__read" onClick={() => nav.pop(true)}>
          我已阅读以上条款
        </button>
      </div>
    </div>
  );
}
