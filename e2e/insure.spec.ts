import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, sendDeepLink, skipHomeGuides, topPage } from './helpers';

/*
 * Crop-insurance enrolment of the sample farmer 张建国: the list of his contracts by year and
 * a stored confirmation opened read-only.
 */

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.75, longitude: 126.6 } });

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

test('the enrolment list shows the year, and a confirmed contract opens its confirmation', async ({
  page,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/qevLandContract');
  const menu = topPage(page).getByTestId('land-menu');
  await menu.getByRole('button', { name: '种植险投保' }).click();
  const list = topPage(page).getByTestId('insure-main-page');
  await expect(list.getByTestId('insure-item')).toHaveCount(2);
  await expect(list.getByTestId('insure-item').first()).toContainText('2026 - 投保信息确认单');
  await expect(list.getByTestId('insure-item').first()).toContainText('未确认');
  if (process.env.SHOT) await page.screenshot({ path: '/tmp/insure_list.png' });

  // 2025: the confirmed contract.
  await list.getByTestId('insure-year').click();
  const picker = page.locator('.adm-picker');
  await picker
    .locator('.adm-picker-view-column-item', { hasText: '2025年' })
    .dispatchEvent('click');
  await picker.getByText('确定').click();
  await expect(list.getByTestId('insure-year')).toHaveText('2025年');
  const card = list.getByTestId('insure-item');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('已确认');
  await card.locator('.adm-checkbox').click();
  await list.getByRole('button', { name: '查看投保确认' }).click();

  const detail = topPage(page).getByTestId('insure-detail-page');
  await expect(detail.getByText('张建国')).toBeVisible();
  await expect(detail.getByTestId('insure-plot')).toHaveCount(5);
  await expect(detail.getByText('20150310 - 20350310')).toBeVisible();
  await expect(detail.getByText('借记卡')).toBeVisible();
  if (process.env.SHOT) await page.screenshot({ path: '/tmp/insure_detail.png' });

  await detail.getByRole('button', { name: /投保告知书/ }).click();
  const notice = topPage(page).getByTestId('insure-notice-page');
  await notice.getByRole('button', { name: '我已阅读以上条款' }).click();
  await expect(page.getByTestId('insure-notice-page')).toHaveCount(0);
});
