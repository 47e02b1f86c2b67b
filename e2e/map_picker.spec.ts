import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, sendDeepLink, skipHomeGuides, topPage } from './helpers';

// The phone stands in a field near Harbin.
test.use({
  geolocation: { latitude: 45.7519, longitude: 126.6359 },
  permissions: ['geolocation'],
});

// Nothing may leave the stand-in gateway: no tile, no font, no script from the network.
let outside: string[] = [];

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  outside = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  // The home tab's first-run guides would cover the form and the map.
  await skipHomeGuides(page);
  await sampleLogin(page);
});

test.afterEach(() => {
  expect(outside).toEqual([]);
});

test('picks the place of the goods on the map and saves it with the form', async ({ page }) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/salePublish');
  const form = topPage(page);
  await expect(form.getByText('请点击地图选择坐标')).toBeVisible();

  // Submitting the empty form shows the messages under the fields.
  await form.getByRole('button', { name: '发布' }).click();
  await expect(form.getByText('卖粮管理区不能为空')).toBeVisible();
  await expect(form.getByText('粮食位置不能为空')).toBeVisible();

  await form.getByLabel('粮食位置').click();
  const map = page.getByTestId('map-page');
  await expect(map).toBeVisible();
  await expect(map.locator('.common-app-bar__title')).toHaveText('地图');

  // The stand-in's tiles draw the map; the page then jumps to the phone's position.
  await expect
    .poll(() => map.locator('img.leaflet-tile-loaded').count(), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expect(page.getByTestId('map-centre')).toHaveText(/^126\.63\d{4},45\.75\d{4}$/, {
    timeout: 10_000,
  });
  await expect(map.locator('.qev-compass-view')).toHaveCount(1);

  // Dragging the map moves the point under the crosshair.
  const before = await page.getByTestId('map-centre').textContent();
  const box = (await map.locator('.qev-map-page__map').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 80, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('map-centre')).not.toHaveText(before!);
  const picked = (await page.getByTestId('map-centre').textContent())!;
  expect(picked).toMatch(/^\d+\.\d{6},\d+\.\d{6}$/);

  // The location button goes back to the phone.
  await map.getByLabel('定位到当前位置').click();
  await expect(page.getByTestId('map-centre')).toHaveText(/^126\.63\d{4},45\.75\d{4}$/);
  const located = (await page.getByTestId('map-centre').textContent())!;

  await map.getByRole('button', { name: '确定' }).click();
  await expect(map).toHaveCount(0);
  await expect(form.getByText(located)).toBeVisible();

  // The management area comes from the paged list of the price board.
  await form.getByLabel('卖粮管理区').click();
  const list = page.getByTestId('org-list-view');
  await expect(list.getByText('第二管理区')).toBeVisible();
  await list.getByText('第二管理区').click();
  await expect(list).toHaveCount(0);

  await expect(form.getByText('第二管理区')).toBeVisible();
  await expect(form.getByText('卖粮管理区不能为空')).toHaveCount(0);
  await expect(form.getByText('粮食位置不能为空')).toHaveCount(0);
});

test('leaving the map by the back arrow picks nothing', async ({ page }) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/salePublish');
  const form = topPage(page);
  await form.getByLabel('粮食位置').click();
  const map = page.getByTestId('map-page');
  await expect(map).toBeVisible();
  await map.getByLabel('返回').click();
  await expect(map).toHaveCount(0);
  await expect(form.getByText('请点击地图选择坐标')).toBeVisible();
});

test('a double tap held and dragged zooms the map: up out, down in', async ({ page }) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/salePublish');
  await topPage(page).getByLabel('粮食位置').click();
  const map = page.getByTestId('map-page');
  await expect(page.getByTestId('map-centre')).toHaveText(/^126\.63\d{4},45\.75\d{4}$/, {
    timeout: 10_000,
  });
  // The level the tiles are drawn for: TIANDITU's "TILEMATRIX" of the annotation layer.
  const tileLevel = () =>
    map
      .locator('img.leaflet-tile-loaded[src*="TILEMATRIX="]')
      .last()
      .evaluate((img) =>
        Number(new URL((img as HTMLImageElement).src).searchParams.get('TILEMATRIX')),
      );
  await expect.poll(tileLevel, { timeout: 10_000 }).toBe(17);

  const box = (await map.locator('.qev-map-page__map').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  // The page's clock: after a drag zoom the map takes double taps again only a moment later,
  // a pause it keeps to itself; the clock passes it at once.
  await page.clock.install();
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  await touch('touchEnd', []);
  await touch('touchStart', [{ x, y }]);
  for (let dy = 25; dy <= 200; dy += 25) await touch('touchMove', [{ x, y: y - dy }]);
  await touch('touchEnd', []);
  // Two levels out for 200 pixels up (a plain double tap would zoom in one).
  await expect.poll(tileLevel, { timeout: 10_000 }).toBe(15);

  await page.clock.runFor(500);
  await touch('touchStart', [{ x, y }]);
  await touch('touchEnd', []);
  await touch('touchStart', [{ x, y }]);
  for (let dy = 25; dy <= 100; dy += 25) await touch('touchMove', [{ x, y: y + dy }]);
  await touch('touchEnd', []);
  await expect.poll(tileLevel, { timeout: 10_000 }).toBe(16);
});
