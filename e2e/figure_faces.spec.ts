import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, skipHomeGuides, topPage } from './helpers';
import { LOOK_PAGES } from './looks/pages';
import { serviceTab } from './looks/roads';

/*
 * The display face of the figures: a price drawn in the condensed face the design names must
 * be drawn in it on every phone, not only on one that happens to have it installed. Chromium
 * tells which face drew a text (CSS.getPlatformFontsForNode); the machine that runs the tests
 * has no Bebas Neue of its own, so a face that is only looked for on the device falls back.
 */

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

/** The faces Chromium drew the element's own text with. */
async function facesOf(page: Page, element: Locator): Promise<string[]> {
  await element.evaluate((e) => e.setAttribute('data-face-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-face-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.familyName);
  } finally {
    await element.evaluate((e) => e.removeAttribute('data-face-probe'));
    await cdp.detach();
  }
}

async function openReleases(page: Page): Promise<Locator> {
  await serviceTab(page);
  await page.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click();
  await page.getByTestId('price-home').getByRole('button', { name: '更多' }).click();
  await page.getByTestId('price-drawer').getByText('我的发布').click();
  const manage = topPage(page).getByTestId('release-manage-page');
  await expect(manage).toBeVisible();
  return manage;
}

test('the release cards draw their prices in the display face', async ({ page }) => {
  const manage = await openReleases(page);
  for (const [tab, card] of [
    ['收粮', 'rice-price-item'],
    ['成交', 'my-deal-item'],
  ] as const) {
    await manage.getByTestId('release-manage-tabs').getByRole('tab', { name: tab }).click();
    const price = manage.getByTestId(card).first().locator('.release-item__price-value');
    await expect(price).toBeVisible();
    // The face's file comes when a text first asks for it; the text is redrawn once it is in.
    await expect
      .poll(() => facesOf(page, price), { message: `${tab}: price` })
      .toEqual(['Bebas Neue']);
  }
});

/** The figures of other pages drawn in the same face, by their page of the looks table. */
const FIGURES: [page: string, figure: string][] = [
  ['农机贷计算器', '.loan-calc__amount'],
  ['购置补贴', '.subsidy-amount'],
];

for (const [name, figure] of FIGURES)
  test(`${name}: its figures are drawn in the display face`, async ({ page }) => {
    const row = LOOK_PAGES.find((p) => p.page === name);
    if (!row) throw new Error(`e2e/looks/pages.ts has no page "${name}"`);
    await row.open(page);
    const value = topPage(page).locator(figure).first();
    await expect(value).toBeVisible();
    await expect.poll(() => facesOf(page, value), { message: figure }).toEqual(['Bebas Neue']);
  });
