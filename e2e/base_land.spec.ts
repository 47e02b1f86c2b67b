/*
 * Drives two roads that start from the same land menu, each test opening its own entry there. The
 * longer one goes list, form, recording screen, and on the way measures the screen's sizes and
 * fonts at the moments when each element is showing. Its checks are tied to the recording's
 * timing: countdown, running clock, upload, result. The shorter one goes list, map, saved message.
 * Location, camera and microphone are granted up front for both.
 */
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, sendDeepLink, skipHomeGuides, topPage } from './helpers';
import { css, id, measureLooks } from './looks/look';

/*
 * The base-land roads of the sample farmer 张建国, with Chromium's fake camera and
 * microphone: an application whose check asks for a video (recorded, uploaded and saved),
 * and the on-site qualification check, saved at once.
 */

test.use({
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 45.75, longitude: 126.6 },
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

/**
 * Opens the land menu by deep link and taps the entry. A string name matches as a substring, so it
 * must fit one button only, or the click fails as ambiguous.
 */
async function openMenuItem(page: Page, name: string) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/qevLandContract');
  const menu = topPage(page).getByTestId('land-menu');
  await menu.getByRole('button', { name }).click();
}

test('an application whose check asks for a video records, uploads and saves it', async ({
  page,
  request,
}) => {
  // Sets the check's answer after the reset in beforeEach and before the form is submitted; the
  // submission below then leads to the recording screen.
  await request.post('/__gw/landContract/__demo/baseLandVerdict', {
    data: { apply: { code: 0, msg: 'sucess0' } },
  });
  await openMenuItem(page, '基本田申请');
  const list = topPage(page).getByTestId('base-land-apply-page');
  await expect(list.getByTestId('base-land-card')).toHaveCount(1);
  await topPage(page).getByTestId('base-land-button').click();

  const form = topPage(page).getByTestId('base-land-apply-info-page');
  await expect(form.getByText('中国农业银行')).toBeVisible();
  // An emptied name is refused at its row at once, and a tap sends nothing.
  const name = form.getByLabel('姓名');
  // Kept before the field is emptied, so the sample name can be put back without writing it here.
  const typed = await name.inputValue();
  await name.fill('');
  await expect(form.getByText('姓名不能为空')).toBeVisible();
  await form.getByTestId('base-land-submit').click();
  await expect(topPage(page).getByTestId('base-land-apply-info-page')).toBeVisible();
  // The name returns with a space on either side, and the form must still accept it.
  await name.fill(` ${typed} `);
  await form.getByTestId('base-land-submit').click();

  const video = topPage(page).getByTestId('video-record-page');
  await expect(video.getByTestId('verify-number')).toHaveText(/^\d{4}$/);
  await expect(video.getByTestId('camera-preview')).toBeVisible();
  // The picture is scaled to the circle's width and centred in it, whatever its shape.
  const preview = video.getByTestId('camera-preview');
  // Polled because a video has no width until its stream has loaded. Until then the function
  // returns null, which never equals the expected object, so the poll tries again.
  await expect
    .poll(() =>
      preview.evaluate((el) => {
        const v = el.querySelector('video');
        if (!v?.videoWidth) return null;
        const box = v.getBoundingClientRect();
        const circle = v.parentElement!.getBoundingClientRect();
        const r = Math.round;
        // 203 is the circle's width in CSS pixels. A 640 by 480 picture, for example, must be
        // Math.round(203 * 480 / 640) = 152 high. Rounding both sides keeps fractions of a pixel
        // from failing the comparison.
        return {
          width: r(box.width),
          ownShape: r(box.height) === r((203 * v.videoHeight) / v.videoWidth),
          centred: r(box.top + box.height / 2) === r(circle.top + circle.height / 2),
        };
      }),
    )
    .toEqual({ width: 203, ownShape: true, centred: true });
  // An empty list is the pass here and in the later measurements.
  expect(
    await measureLooks(video, [
      { name: '说明', at: css('.bl-video__instruction'), size: 13 },
      { name: '标题', at: css('.bl-video__heading'), size: 15, weight: 700 },
      { name: '数字', at: id('verify-number'), size: 45, weight: 700 },
      { name: '取景框', at: id('camera-preview'), width: 224, height: 224 },
      { name: '取景圆', at: css('.bl-camera__circle'), width: 203, height: 203 },
    ]),
  ).toEqual([]);
  expect(
    await video.getByTestId('verify-number').evaluate((el) => getComputedStyle(el).letterSpacing),
  ).toBe('15px');
  await video.getByRole('button', { name: '开始验证' }).click();
  // Catches the countdown at its first figure, so that the measurement after it runs while the
  // countdown is still on screen.
  await expect(video.locator('.bl-camera__countdown')).toHaveText('3');
  expect(
    await measureLooks(video, [
      { name: '倒计时', at: css('.bl-camera__countdown'), size: 50, width: 203, height: 203 },
    ]),
  ).toEqual([]);
  // The 8 s cover the rest of the countdown as well as the recording up to 00:02. Stopping only
  // after this gives the upload a clip with some length.
  await expect(video.getByTestId('record-clock')).toHaveText('00:02', { timeout: 8000 });
  expect(await measureLooks(video, [{ name: '时长', at: id('record-clock'), size: 14 }])).toEqual(
    [],
  );
  await video.getByRole('button', { name: '结束验证' }).click();
  await video.getByRole('button', { name: '确定并上传' }).click();
  // The longer limit leaves time for the upload, which has to end before the result is measured.
  await expect(video.getByTestId('video-completed')).toBeVisible({ timeout: 15_000 });
  expect(
    await measureLooks(video, [
      { name: '成功图', at: css('.bl-video__done img'), width: 86, height: 86 },
      { name: '成功', at: css('.bl-video__done-title'), size: 15, weight: 700 },
      { name: '提示', at: css('.bl-video__done-hint'), size: 14 },
      { name: '返回', at: css('.bl-video__back'), width: 110, height: 35 },
    ]),
  ).toEqual([]);
  await video.getByTestId('video-completed').getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('视频上传成功！')).toBeVisible();
  // Looks through the whole page, not just the top one, so a recording screen left underneath
  // would fail the test.
  await expect(page.getByTestId('video-record-page')).toHaveCount(0);
});

test('the on-site qualification check sends its proofs and is saved', async ({ page }) => {
  await openMenuItem(page, '基本田资格认证');
  const list = topPage(page).getByTestId('base-land-auth-page');
  await expect(list.getByTestId('base-land-card')).toHaveCount(1);
  await topPage(page).getByTestId('base-land-button').click();
  const map = topPage(page).getByTestId('base-land-map-page');
  // Waits for the centre to show some text before starting the check, as the map may need several
  // seconds to get there.
  await expect(map.getByTestId('map-centre')).not.toBeEmpty({ timeout: 10_000 });
  await map.getByTestId('start-qualification').click();
  await expect(page.getByText('保存成功!')).toBeVisible({ timeout: 10_000 });
});
