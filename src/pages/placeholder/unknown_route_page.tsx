import './placeholder_page.css';

/** What the page of a route name says when the app does not know the name. */
export const UNKNOWN_ROUTE_TEXT = '您访问的页面不存在';

/**
 * What a route name that the app does not know opens: a plain page with a centred text. The
 * name is kept for the logs and the tests, out of the user's sight.
 */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <div className="qev-unknown-route" data-testid="unknown-route-page" data-route={name}>
      <span>{UNKNOWN_ROUTE_TEXT}</span>
    </div>
  );
}
