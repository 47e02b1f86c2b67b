import { expect, test } from './fixtures';
import { HARNESSES } from './builds';
import { serveHarness } from './harness_server';
import { strokeSignature, topPage } from './helpers';

/*
 * Signing a bank contract with the signature pad: the document's "点击签名" opens the
 * signature page, the pad takes a drawn signature, "确定" brings it back into the document's
 * sign area and to the viewer's host. The viewer is tested alone, in a harness
 * (e2e/harness/contract_sign_main.tsx) with the app's shell; the bank's wizards sign through it
 * in their own tests.
 */

const gw = serveHarness(HARNESSES.contractSign);

test.beforeEach(async () => {
  await gw.reset();
});

test('a contract is signed on the signature pad and shows the signature', async ({ page }) => {
  await page.goto(`${gw.url}/`);
  const frame = page.frameLocator('[data-testid="contract-box"] iframe');
  await expect(frame.getByText('张建国').first()).toBeVisible();
  await frame.getByRole('button', { name: '点击签名' }).click();

  const sign = topPage(page).getByTestId('signature-name-page');
  await expect(sign).toContainText('签字确认');
  await expect(sign).toContainText('请在此处签名');
  // An empty pad is refused.
  await sign.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请先签名')).toBeVisible();

  await strokeSignature(page, sign);
  await expect(sign.getByText('请在此处签名')).toHaveCount(0);
  await sign.getByRole('button', { name: '确定' }).click();

  await expect(sign).toHaveCount(0);
  await expect(page.getByTestId('signatures')).toContainText('data:image/png;base64,');
  const img = frame.locator('#signImage img');
  await expect(img).toHaveCount(1);
  expect(await img.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
});
