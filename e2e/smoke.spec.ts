/*
 * Opens the start page and waits for its root element.
 */
import { test, expect } from '@playwright/test';

test('the built app loads on the stand-in gateway', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#app-root')).toBeAttached();
});
