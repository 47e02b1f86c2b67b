/*
 * Drives photo recognition, the encyclopaedia and the field patrol records through the real pages,
 * against a gateway reset before each test. The recognition tests share two helpers: one logs in
 * and opens the menu, the other puts a picture into whichever page is on top. The records test
 * logs in by itself and starts from the field map, because it compares the number of markers there
 * before and after a record is added. Pages stack up as a test goes deeper, so locators are taken
 * from the top page, and a locator kept from a lower page works again once the upper one closes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { root } from './builds';
import { resetGateway, saveShot, sampleLogin, skipHomeGuides, topPage } from './helpers';

/**
 * The same bytes serve for each upload here, so where two recognitions end differently, the file
 * name is the only thing the test changed.
 */
const JPEG = readFileSync(path.join(root, 'public/assets/images/artficial.jpg'));

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

async function openPatrol(page: Page) {
  await sampleLogin(page);
  await page.getByTestId('tab-home').getByText('Ai识别').click();
  const menu = topPage(page).getByTestId('patrol-main-page');
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Needs a page with a single image picker on top. The source sheet is looked up on `page` instead,
 * and the chooser wait begins before the album entry is tapped, since that tap opens it.
 */
async function pickPhoto(page: Page, name: string) {
  await topPage(page).getByTestId('single-image-picker').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG });
}

test('patrol menu → crop → photo recognition → disease details → picture preview', async ({
  page,
}) => {
  const menu = await openPatrol(page);
  await expect(menu.locator('.patrol-menu__item')).toHaveText([
    '杂草识别',
    '害虫识别',
    '知识库',
    '病害识别',
  ]);
  await saveShot(page, 'patrol-menu');
  await menu.getByText('病害识别').click();

  const crops = topPage(page).getByTestId('disease-identify-page');
  await expect(crops.locator('.patrol-crop')).toHaveCount(12);
  const next = crops.getByRole('button', { name: '下一步' });
  // Nothing is chosen yet, so the page must hold the user here. The locator is resolved afresh at
  // each use, and the same one later sees the button enabled.
  await expect(next).toBeDisabled();
  await crops.locator('.patrol-crop', { hasText: '玉米' }).click();
  await expect(next).toBeEnabled();
  await saveShot(page, 'patrol-crops');
  await next.click();

  const recognise = topPage(page).getByTestId('disease-recognize-page');
  await expect(recognise.getByText('玉米病害识别')).toBeVisible();
  await pickPhoto(page, 'leaf.jpg');
  const rows = recognise.getByTestId('recognize-results').locator('li');
  await expect(rows.first()).toContainText('玉米大斑病');
  await expect(rows.first()).toContainText('90.0%');
  await expect(recognise.getByText('病害诊断结果如下')).toBeVisible();
  await saveShot(page, 'patrol-result');
  await rows.first().click();

  const details = topPage(page).getByTestId('disease-details-page');
  await expect(details.getByRole('heading', { name: '玉米大斑病' })).toBeVisible();
  await expect(details.getByText('为害症状')).toBeVisible();
  await saveShot(page, 'patrol-details');
  await details.locator('.patrol-details__typical').click();
  const preview = topPage(page).getByTestId('image-preview-page');
  await expect(preview.getByText('图片预览')).toBeVisible();
  await expect(preview.locator('img')).toBeVisible();
});

test('a refused recognition shows the failed state with its way back', async ({ page }) => {
  const menu = await openPatrol(page);
  await menu.getByText('杂草识别').click();
  const grass = topPage(page).getByTestId('grass-info-page');
  await pickPhoto(page, 'refused.jpg');
  await expect(grass.getByTestId('recognize-error')).toBeVisible();
  await expect(grass.getByText('请确认是否上传图片')).toBeVisible();
  // Going back must clear the failed state before the second picture is picked; otherwise the
  // later result could appear beside a stale error.
  await grass.getByRole('button', { name: '重新拍照' }).click();
  await expect(grass.getByTestId('recognize-error')).toHaveCount(0);
  await pickPhoto(page, 'weeds.jpg');
  await expect(grass.getByText('草害诊断结果如下')).toBeVisible();
  await expect(grass.getByTestId('recognize-results').locator('li').first()).toContainText('稗草');
});

test('encyclopaedia: search, an entry with its HTML made safe', async ({ page }) => {
  const menu = await openPatrol(page);
  await menu.getByText('知识库').click();
  const ency = topPage(page).getByTestId('virus-ency-page');
  await expect(ency.locator('.patrol-ency__item').first()).toBeVisible();
  await ency.getByRole('tab', { name: '虫害' }).click();
  // Waiting for a tag of the chosen tab makes sure the list has switched before the search is
  // typed.
  await expect(ency.locator('.patrol-ency__tag').first()).toHaveText('玉米,虫害');
  await ency.getByPlaceholder('请输入病虫害关键字').fill('玉米螟');
  await expect(ency.locator('.patrol-ency__item')).toHaveCount(1);
  await saveShot(page, 'patrol-ency');
  await ency.locator('.patrol-ency__item').first().click();
  const entry = topPage(page).getByTestId('virus-ency-detail-page');
  await expect(entry.getByText('病害百科')).toBeVisible();
  await expect(entry.getByText('叶片出现病斑或缺刻')).toBeVisible();
  // The angle brackets are part of the expected text: this markup has to appear as characters, not
  // as bold type.
  await expect(entry.getByText('<b>小写的 c 不按网页显示</b>')).toBeVisible();
  await expect(entry.locator('script')).toHaveCount(0);
  // The pattern matches any value, even an empty one, so the negation demands that the link has no
  // `href` attribute at all.
  await expect(entry.locator('a', { hasText: '防治手册' })).not.toHaveAttribute('href', /.*/);
  // The global would exist if a script carried in the entry's HTML had run, which the absence of a
  // script element alone would not show.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  // A picture of the server's HTML that does not load leaves no broken-image mark.
  const pictures = entry.locator('.patrol-attr__html img');
  // Without this an entry with no pictures would pass, as the sum below is 0 for an empty list. It
  // asks for attached, not visible, because a picture that failed is expected to be hidden.
  await expect(pictures.first()).toBeAttached();
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) => {
        const all = imgs as HTMLImageElement[];
        // Loading ones first finish; then none may be a visible failure.
        const loading = all.filter((i) => !i.complete).length;
        // A picture still loading counts in the first part, and in the second too while it is
        // shown with no width. One such picture gives 1 + 1 = 2; once it has failed and been
        // hidden it gives 0 + 0, and the poll ends.
        return loading + all.filter((i) => !i.hidden && i.naturalWidth === 0).length;
      }),
    )
    .toBe(0);
  await saveShot(page, 'patrol-ency-entry');
});

test.describe('field patrol records', () => {
  test.use({
    geolocation: { latitude: 47.2401, longitude: 132.6102 },
    permissions: ['geolocation'],
  });

  test('field map → 巡田情况 → 添加 with a position → a new marker', async ({ page }) => {
    await sampleLogin(page);
    await page.getByRole('tab', { name: '我的田' }).click();
    const map = page.getByTestId('field-map');
    await expect(map).toBeVisible({ timeout: 15_000 });
    const markers = map.locator('[title="巡田记录"]');
    // `count()` does not wait, so the first marker must be there before the starting number is
    // read.
    await expect(markers.first()).toBeAttached();
    const before = await markers.count();

    await map.getByText('巡田情况').click();
    const list = topPage(page).getByTestId('field-patrol-list-page');
    await expect(list.locator('.field-patrol-card').first()).toBeVisible();
    await saveShot(page, 'patrol-records');
    await list.getByRole('button', { name: '添加' }).click();

    const add = topPage(page).getByTestId('field-patrol-add-page');
    // Submitting the empty form asks for the description first; with that filled in, the next
    // submit asks for a picture. Neither attempt may leave the form, as the later steps go on
    // using it.
    await add.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请输入巡田描述').last()).toBeVisible();
    await add
      .getByPlaceholder('请输入巡田描述')
      .fill('东北角玉米叶片出现少量大斑病病斑,已通知植保员');
    await add.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请添加图片')).toBeVisible();

    const pickPatrolPhoto = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      await add.getByTestId('image-picker2').getByRole('button').first().click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
      await (await chooser).setFiles(file);
    };
    const uploads: string[] = [];
    // Listening starts before the picture is picked, so the count covers the whole of the picking
    // and would reveal a second upload of the same file.
    page.on('request', (r) => {
      if (r.url().includes('/file/upload')) uploads.push(r.url());
    });
    const photos = add.getByTestId('image-picker2').locator('.qev-image-picker__cell');
    await pickPatrolPhoto({ name: 'field.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(photos).toHaveCount(1);
    // This check does not retry; it relies on the cell having appeared in the line before.
    expect(uploads).toHaveLength(1);
    await saveShot(page, 'patrol-add');

    const insert = page.waitForRequest((r) => r.url().includes('asLandPatrol/insert'));
    await add.getByRole('button', { name: '提交' }).click();
    const sent = (await insert).postDataJSON() as Record<string, unknown>;
    // Three digits allow a difference below 0.0005 degrees: 132.6099 would pass for 132.6102,
    // while 132.6110 would not. The values come from the geolocation set for this group.
    expect(sent.longitude).toBeCloseTo(132.6102, 3);
    expect(sent.latitude).toBeCloseTo(47.2401, 3);
    // The record must carry the picture's web address, not a local preview such as a `blob:` or
    // `data:` one.
    expect(sent.picUrl).toMatch(/^http/);

    // The form has closed onto the list, which must already show the new record as its first card.
    await expect(list.locator('.field-patrol-card').first()).toContainText('东北角玉米叶片');
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // The comparison is with the count taken at the start, so it holds however many records the
    // sample data has, and it retries while the map refreshes.
    await expect(markers).toHaveCount(before + 1);
  });
});
