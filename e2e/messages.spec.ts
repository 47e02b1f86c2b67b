/*
 * Checks the message centre's unread marks and its offer to switch on browser notifications. Each
 * test starts from a reset gateway and a fresh login, because reading messages changes the counts
 * kept there. openMessageCentre leads to the category rows; from there the tests go down into a
 * list and a message, and come back to compare the dots and badges.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, sendDeepLink, skipHomeGuides, topPage } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  // The home tab's first-run guides would cover the message pages.
  await skipHomeGuides(page);
  await sampleLogin(page);
});

/**
 * The returned locator is looked up again at each use, so the tests can go on using it after
 * coming back from other pages.
 */
async function openMessageCentre(page: Page) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/newsMessageHome');
  const home = topPage(page).getByTestId('message-center-home');
  await expect(home).toBeVisible();
  return home;
}

test('a notice opened from its list shows its page and counts as read', async ({ page }) => {
  const home = await openMessageCentre(page);
  const rows = home.getByTestId('message-category-row');
  // Waits until all the categories are listed before a count is read from one of them.
  await expect(rows).toHaveCount(4);
  const notices = rows.filter({ hasText: '通知公告' });
  const badge = notices.getByTestId('unread-badge');
  // Read once, without retries. A missing text becomes 0 and fails the next line, which also makes
  // sure there is something to subtract from.
  const before = Number(await badge.textContent());
  expect(before).toBeGreaterThan(0);

  await notices.click();
  const list = topPage(page).getByTestId('message-center-list');
  await expect(list).toBeVisible();
  const first = list.getByTestId('message-card').first();
  await expect(first.getByTestId('unread-dot')).toBeVisible();
  // Kept to recognise the notice by its heading on the detail page.
  const text = (await first.locator('.message-card__content').textContent()) ?? '';
  await first.click();

  const detail = topPage(page).getByTestId('message-detail');
  await expect(detail.getByText('通知详情')).toBeVisible();
  // The notice sits in an iframe, whose content ordinary page locators do not reach.
  const notice = detail.frameLocator('[data-testid="notice-frame"]');
  await expect(notice.locator('h1')).toHaveText(text);

  // Back on the list the message has lost its dot, and the centre counts one unread less.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(list.getByTestId('message-card').first().getByTestId('unread-dot')).toHaveCount(0);
  await list.getByRole('button', { name: '返回' }).click();
  // Retried until the new count arrives: with 3 unread before, the badge has to read 2.
  await expect(
    home
      .getByTestId('message-category-row')
      .filter({ hasText: '通知公告' })
      .getByTestId('unread-badge'),
  ).toHaveText(String(before - 1));
});

test('a to-do message opens its page, and marking everything read clears every count', async ({
  page,
}) => {
  const home = await openMessageCentre(page);
  await home.getByTestId('message-category-row').filter({ hasText: '待办消息' }).click();
  const list = topPage(page).getByTestId('message-center-list');
  // Found by its text and not by its position, so the same message can be checked again after the
  // way back.
  const contract = list
    .getByTestId('message-card')
    .filter({ hasText: '2027年度土地承包合同（JS2027-CB-0009）待签署' });
  await expect(contract.getByTestId('unread-dot')).toBeVisible();
  await contract.click();
  // The page the message names: the land-contract home.
  await expect(topPage(page).getByTestId('land-menu')).toContainText('合同签订');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // A list with no cards yet has no dots either, so the cards are awaited before the absence of
  // the dot is checked.
  await expect(list.getByTestId('message-card').first()).toBeVisible();
  await expect(contract.getByTestId('unread-dot')).toHaveCount(0);
  await list.getByRole('button', { name: '返回' }).click();

  await home.getByRole('button', { name: /消息中心/ }).click();
  // Marking everything read takes effect only after this confirmation, which is looked up on the
  // whole page and not inside the centre.
  await page.getByRole('button', { name: '确定' }).click();
  // The rows must still be there; without them the missing badges would prove nothing.
  await expect(home.getByTestId('message-category-row')).toHaveCount(4);
  await expect(home.getByTestId('unread-badge')).toHaveCount(0);
});

test('去开启 asks for the browser’s notifications: refused, it says why; allowed, the offer goes', async ({
  page,
  context,
}) => {
  // No permission has been granted at this point, so the first tap meets the browser's own answer.
  const home = await openMessageCentre(page);
  const tip = home.getByTestId('notification-tip');
  await tip.getByRole('button', { name: '去开启' }).click();
  // Headless Chromium answers its prompt with a refusal, as a user who blocks it.
  await expect(page.getByText('通知已被浏览器禁止，请在浏览器的网站设置中允许通知')).toBeVisible();
  await expect(tip).toBeVisible();

  // Allowed (as the user's answer to the prompt would): the offer goes with the answer.
  await context.grantPermissions(['notifications']);
  // The offer is still on screen after the refusal and can be tapped again; this time the
  // permission is there.
  await tip.getByRole('button', { name: '去开启' }).click();
  await expect(tip).toHaveCount(0);
});
