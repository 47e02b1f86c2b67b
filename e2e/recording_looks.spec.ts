import { test } from './fixtures';
import { FAKE_MEDIA_LAUNCH, resetGateway, skipFirstRunGuides } from './helpers';
import { drawnAsDesigned } from './looks/drawn';
import { LOOK_PAGES } from './looks/pages';

/*
 * The looks rows of the pages that record from the microphone (e2e/rendered_looks.spec.ts
 * measures all the others, the same way): Chromium here has its fake microphone, and the app
 * may use it without a prompt.
 */

test.use({ launchOptions: FAKE_MEDIA_LAUNCH, permissions: ['microphone'] });

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipFirstRunGuides(page);
});

for (const entry of LOOK_PAGES.filter((e) => e.microphone)) {
  test(`${entry.page}: drawn as designed`, ({ page, context }) =>
    drawnAsDesigned(entry, page, context));
}
