import { lazy, Suspense } from 'react';
import { PlaceholderPage } from './placeholder_page';

// Only the demo build can fill in the stand-in gateway's sample login; a release build
// does not even carry the code.
const SampleLogin = import.meta.env.MODE === 'demo' ? lazy(() => import('./sample_login')) : null;

/** The login route until the login pages exist. */
export function LoginPlaceholder() {
  return (
    <PlaceholderPage title="login">
      {SampleLogin && (
        <Suspense fallback={null}>
          <SampleLogin />
        </Suspense>
      )}
    </PlaceholderPage>
  );
}
