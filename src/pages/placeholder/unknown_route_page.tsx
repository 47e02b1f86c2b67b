/** What a route name that the app does not know opens. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <div className="qev-unknown-route" data-testid="unknown-route-page">
      <span>{`No route defined for ${name}`}</span>
    </div>
  );
}
