/*
 * Runs one browser test per entry of a table, each checking how a single picture is scaled and
 * placed in its box. A row's `open` logs in, walks to a page with the help of the navigation
 * functions and hands back locators; the loop at the end passes these, with the row's fit and
 * alignment, to `expectFit`. The navigation functions build on one another: the disease details
 * need a recognised photo, which needs the crop list, which needs the patrol menu. Many of them
 * wait for the content their callers will measure or tap, so a row can go on at once. The rows
 * share no page state, and the gateway is reset before each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { root } from './builds';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  chooseGrowingPeriod,
  openPlantingMonitor,
  passwordLogin,
  resetGateway,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  skipPriceBoardNotice,
  tapVisiblePart,
  topPage,
} from './helpers';
import { expectFit, type PictureFit } from './picture_fit';

/*
 * How the pictures of the pages fill their boxes, measured on the rendered page at 375 × 812
 * (e2e/picture_fit.ts): each row opens its page as a user does and names the box, the element
 * that draws the picture and the fit the design gives it: a picture scaled to the width is
 * not cropped at its sides, one that covers its box is, one stretched fills it, one contained
 * shows whole.
 */

test.beforeEach(async ({ request, page }) => {
  // A new test gets a new page, but the gateway lives outside the browser and would carry over
  // what an earlier row changed, such as an uploaded photo.
  await resetGateway(request);
  // Has to come before a row logs in: the home tab's first-run guide would cover the tabs that the
  // rows tap next.
  await skipHomeGuides(page);
});

/**
 * Takes the expected values from `PictureFit` but leaves out the locators, because they exist only
 * once a test has a page; `open` supplies them then. The name serves as the test title too, and
 * Playwright refuses two tests with the same title in one file, so it must be unique.
 */
interface Row extends Omit<PictureFit, 'box' | 'picture'> {
  /** The picture, as a user names it. */
  name: string;
  /** Brings the user to the page and gives the box (and the picture, when it is inside). */
  open: (page: Page) => Promise<{ box: Locator; picture?: Locator }>;
}

/** A network picture of the app: its box and its `img`. */
const networkImage = (box: Locator) => ({
  box,
  picture: box.locator('.qev-network-image__img'),
});

/**
 * Start of the links given to `sendDeepLink`; the path after it chooses the page. The `.invalid`
 * ending is reserved and never resolves in DNS, so no real site can answer under this name.
 */
const APP = 'https://app.farm-group.invalid';
/**
 * Read once while the tests are being collected, so a missing picture fails the whole spec and not
 * just the rows that upload it.
 */
const JPEG = readFileSync(path.join(root, 'public/assets/images/artficial.jpg'));

/**
 * First leg of the encyclopaedia, crop and recognition rows. The text is looked up inside the home
 * tab, and the returned menu is a locator on the page that opened, so callers can search within it
 * and not in the home tab beneath.
 */
async function patrolMenu(page: Page) {
  await sampleLogin(page);
  await page.getByTestId('tab-home').getByText('Ai识别').click();
  const menu = topPage(page).getByTestId('patrol-main-page');
  await expect(menu).toBeVisible();
  return menu;
}

/**
 * Waits for the first entry and not only for the page, since callers go straight on to measure or
 * tap that entry.
 */
async function encyclopaedia(page: Page) {
  const menu = await patrolMenu(page);
  await menu.getByText('知识库').click();
  const ency = topPage(page).getByTestId('virus-ency-page');
  await expect(ency.locator('.patrol-ency__item').first()).toBeVisible();
  return ency;
}

/**
 * Returns the crop list with at least one crop drawn; `recognised` then picks a crop by its text,
 * while the list's own row measures the first cell.
 */
async function crops(page: Page) {
  const menu = await patrolMenu(page);
  await menu.getByText('病害识别').click();
  const list = topPage(page).getByTestId('disease-identify-page');
  await expect(list.locator('.patrol-crop').first()).toBeVisible();
  return list;
}

/** The recognition page of maize with a photo picked; its first result's details. */
async function recognised(page: Page) {
  // The crop has to be chosen before 下一步 leads on to the recognition page. The result list further
  // down is waited for because `diseaseDetails` taps its first item.
  const list = await crops(page);
  await list.locator('.patrol-crop', { hasText: '玉米' }).click();
  await list.getByRole('button', { name: '下一步' }).click();
  const recognise = topPage(page).getByTestId('disease-recognize-page');
  await recognise.getByTestId('single-image-picker').click();
  // Starts listening before the tap that opens the file chooser; begun afterwards, the wait could
  // miss the event. It is deliberately not awaited here: the chooser appears only after the tap on
  // the next line, so awaiting now would block until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
  // The photo is passed from memory, so its file name and MIME type have to be spelled out; with a
  // path Playwright would derive them.
  await (await chooser).setFiles({ name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(recognise.getByTestId('recognize-results').locator('li').first()).toBeVisible();
  return recognise;
}

/**
 * Returns without waiting for the details page. A locator is only a description that is looked up
 * when used, so the caller's first tap or measurement does the waiting.
 */
async function diseaseDetails(page: Page) {
  const recognise = await recognised(page);
  await recognise.getByTestId('recognize-results').locator('li').first().click();
  return topPage(page).getByTestId('disease-details-page');
}

/** The service tab, its to-do notice still up when `keepTodos`. */
async function serviceTab(page: Page, keepTodos = false) {
  // The login comes first in every path to the service tab, so a caller of this function must not
  // log in itself.
  await sampleLogin(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const todos = page.getByTestId('needdo-pop');
  // Awaited in both cases. The notice's own row needs it on screen, and for the others it must
  // have arrived before it can be closed; otherwise it might come up later over the caller's next
  // tap.
  await expect(todos).toBeVisible();
  if (!keepTodos) {
    await todos.getByRole('button', { name: '我知道了' }).click();
    // Closing counts as done only when the notice has left the document, so it can no longer lie
    // over the cards that callers tap.
    await expect(todos).toHaveCount(0);
  }
  return page.getByTestId('tab-service');
}

/**
 * Opens the feed of 北安 instead of the one selected at the start, and returns only when its banner
 * is up. The banner, avatar and cover rows all search inside this feed.
 */
async function homeFeed(page: Page) {
  await sampleLogin(page);
  const home = page.getByTestId('tab-home');
  // Lets the starting selection settle before switching, so the change is made from a known state;
  // the same check after the tap proves that the switch took hold.
  await expect(home.getByRole('tab', { name: '红星' })).toHaveAttribute('aria-selected', 'true');
  await home.getByRole('tab', { name: '北安' }).click();
  await expect(home.getByRole('tab', { name: '北安' })).toHaveAttribute('aria-selected', 'true');
  // Ties the locator to one organisation's feed, so a feed of another tab that is still in the
  // document cannot match.
  const feed = home.locator('[data-testid="home-feed"][data-org="8602"]');
  await expect(feed.getByTestId('news-banner')).toBeVisible();
  return feed;
}

/**
 * Goes through the service tab with its notice closed. The 更多 button is looked up inside the grain
 * trade card because the label is not unique: the price board has a 更多 button of its own, which
 * opens the drawer.
 */
async function priceBoard(page: Page) {
  const service = await serviceTab(page);
  await service.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click();
  const home = page.getByTestId('price-home');
  await expect(home.getByTestId('deal-tile').first()).toBeVisible();
  return home;
}

/**
 * A period of the growing season is chosen because a harvested field has neither warnings nor a
 * growth card, and the pest and growth rows tap the heads of exactly those cards.
 */
async function plantingMonitor(page: Page) {
  const monitor = await openPlantingMonitor(page);
  await chooseGrowingPeriod(monitor);
  return monitor;
}

/** The field map, after the login. */
async function fieldMap(page: Page) {
  await sampleLogin(page);
  await page.getByRole('tab', { name: '我的田' }).click();
  // The map gets 15 seconds to appear, as its first view takes longer to come up than an ordinary
  // page.
  await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
}

/** A page of the field map's service menu. */
async function fieldService(page: Page, title: string) {
  // The title is matched against the buttons' accessible names, where a plain string also matches
  // as a part of a longer name; it must therefore pick out a single button.
  await fieldMap(page);
  await page.getByRole('button', { name: title }).click();
}

/**
 * A device's page (`opened`), from its marker among the field map's devices. A tap that lands
 * while the map still settles into its first view may reach no marker; then, as a user would,
 * it taps again once the page has had its time to come.
 */
async function deviceOnMap(page: Page, name: string, opened: string) {
  await fieldMap(page);
  await page.getByRole('button', { name: '设备' }).click();
  const shown = topPage(page).getByTestId(opened);
  // Each round taps only if the page is not up yet, then gives it 5 seconds; a failed wait throws,
  // and `toPass` starts the next round until 40 seconds have gone. If the first tap misses, the
  // second round taps again. If the page merely came late, say after 6 seconds, the visibility
  // check spares it a second tap.
  await expect(async () => {
    if (!(await shown.isVisible())) {
      // The marker is found by a part of its title, so 性诱 matches any device whose title contains
      // it.
      await tapVisiblePart(page.locator(`img.leaflet-marker-icon[title*="${name}"]`));
    }
    await expect(shown).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 40_000 });
}

/**
 * The rows hold functions that run only inside their tests, so building the table needs no
 * browser. This also lets rows call `shareHome`, which is declared further down. A row that
 * returns no `picture` has its box draw the picture itself.
 */
const ROWS: Row[] = [
  {
    name: '病害百科: the entry’s picture across the page, scaled to its width',
    fit: 'fitWidth',
    // With this fit only the width decides the scale: a 750 × 600 picture in a box 375 wide is
    // drawn at half size, 375 × 300, whatever the height of the box.
    open: async (page) => {
      const ency = await encyclopaedia(page);
      await ency.locator('.patrol-ency__item').first().click();
      const entry = topPage(page).getByTestId('virus-ency-detail-page');
      return networkImage(entry.locator('.patrol-attr__picture .qev-network-image'));
    },
  },
  {
    name: '知识库: an entry’s square picture, stretched to the square',
    fit: 'fill',
    // Stretching ignores the proportions: a 200 × 100 picture in a 50 × 50 square is scaled by a
    // quarter across and by a half down.
    open: async (page) => {
      const ency = await encyclopaedia(page);
      return networkImage(ency.locator('.patrol-ency__item').first().locator('.qev-network-image'));
    },
  },
  {
    name: 'AI识别: the page’s picture from the top, scaled to the page’s width',
    fit: 'fitWidth',
    align: 'top',
    // The box is the whole menu page while the picture is one element within it. The alignment
    // matters because a picture scaled to the width need not be as tall as the page: it has to
    // start at the top edge.
    open: async (page) => {
      const menu = await patrolMenu(page);
      return { box: menu, picture: menu.locator('.patrol-main__bg') };
    },
  },
  {
    name: '病害识别: a crop’s picture, scaled to its cell’s width',
    fit: 'fitWidth',
    open: async (page) => {
      const list = await crops(page);
      return networkImage(list.locator('.patrol-crop').first().locator('.qev-network-image'));
    },
  },
  {
    name: '病害识别: the photo taken, scaled to the width of its tile',
    fit: 'fitWidth',
    // The picture measured is the JPEG that `recognised` uploaded, shown again in the picker's
    // tile.
    open: async (page) => {
      const recognise = await recognised(page);
      return networkImage(
        recognise.getByTestId('single-image-picker').locator('.qev-network-image'),
      );
    },
  },
  {
    name: '病害详情: the typical case, at most as wide as the page, scaled down whole',
    fit: 'scaleDown',
    // Scaling down never enlarges. In a box 375 wide with height to spare, a picture 750 wide is
    // halved, while one 200 wide keeps its 200.
    open: async (page) => {
      const details = await diseaseDetails(page);
      return {
        box: details.locator('.patrol-details__typical'),
        picture: details.locator('.patrol-details__typical img'),
      };
    },
  },
  {
    name: '图片预览: the picture whole inside the screen',
    fit: 'contain',
    // Containing takes the smaller of the two scales: a 750 × 750 picture in a 375 × 812 box could
    // grow by 812/750 in height but must halve in width, so it is drawn 375 × 375 with space left
    // over.
    open: async (page) => {
      const details = await diseaseDetails(page);
      await details.locator('.patrol-details__typical').click();
      const preview = topPage(page).getByTestId('image-preview-page');
      return { box: preview.locator('.qev-viewer__body'), picture: preview.locator('img').first() };
    },
  },
  {
    name: '图片预览 (价格详情): a sheet’s picture whole inside the screen',
    fit: 'contain',
    // Looks for a card whose image comes from the price upload path, since a sheet without such a
    // picture would not do for the gallery. The notice has to be dismissed before the picture can
    // be tapped.
    open: async (page) => {
      const home = await priceBoard(page);
      await home.getByRole('button', { name: '卖粮' }).click();
      await home
        .getByTestId('price-grid-card')
        .filter({ has: page.locator('img[src*="/upload/price/"]') })
        .first()
        .click();
      await page.getByRole('button', { name: '我知道了' }).click();
      // The picture in view (the carousel keeps copies of its ends out of sight).
      await topPage(page)
        .locator('.carousel__slide:not([aria-hidden="true"]) .price-detail__picture')
        .click();
      const gallery = topPage(page).getByTestId('gallery-page');
      const slide = gallery.locator('.qev-viewer__slide').first();
      return { box: slide, picture: slide.locator('img') };
    },
  },
  {
    name: '服务: the background across the top, scaled to the width',
    fit: 'fitWidth',
    open: async (page) => ({ box: (await serviceTab(page)).locator('.tab-service__bg') }),
  },
  {
    name: '服务: the to-do notice on its picture, stretched to the notice',
    fit: 'fill',
    // Passes `true` so that the notice stays open: it is the very box to be measured here.
    open: async (page) => {
      await serviceTab(page, true);
      return { box: page.getByTestId('needdo-pop') };
    },
  },
  {
    name: '服务: the assistant’s card on its picture, stretched to the card',
    fit: 'fill',
    open: async (page) => ({ box: (await serviceTab(page)).getByTestId('card-AI_HELPER') }),
  },
  {
    name: '首页: the background behind the header, covering its box',
    fit: 'cover',
    // The image element is its own box here. Covering takes the larger scale: a 200 × 100 picture
    // in a 100 × 100 box keeps its size and loses 50 at each side.
    open: async (page) => {
      await sampleLogin(page);
      const picture = page.getByTestId('tab-home').locator('.tab-home__bg img');
      return { box: picture };
    },
  },
  {
    name: '首页: a banner of the feed, scaled to the banner’s width',
    fit: 'fitWidth',
    open: async (page) => {
      const feed = await homeFeed(page);
      const banner = feed.getByTestId('news-banner');
      // Takes the slide marked as not hidden, so neither a slide waiting its turn nor a copy kept
      // by the carousel is measured.
      const slide = banner.locator('.carousel__slide[aria-hidden="false"] .news-feed__slide-image');
      return networkImage(slide);
    },
  },
  {
    name: '首页: the author of a short video, scaled to the width of the round frame',
    fit: 'fitWidth',
    open: async (page) => {
      const feed = await homeFeed(page);
      const plate = feed.locator('[data-cell="TitleItemViewTwoVideo"]').first();
      // Brings the video cell to the middle of the screen first, so that the picture to be
      // measured is not left outside the visible part of the feed.
      await plate.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      return networkImage(plate.locator('.content-cell__avatar .qev-network-image').first());
    },
  },
  {
    name: '首页: the cover of a short video, covering its box',
    fit: 'cover',
    open: async (page) => {
      const feed = await homeFeed(page);
      const plate = feed.locator('[data-cell="TitleItemViewTwoVideo"]').first();
      await plate.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      return networkImage(plate.locator('.content-half-card__cover').first());
    },
  },
  {
    name: '粮食交易: a deal’s round picture, scaled to its width',
    fit: 'fitWidth',
    open: async (page) => {
      const home = await priceBoard(page);
      return networkImage(home.getByTestId('deal-tile').first().locator('.deal-head__picture'));
    },
  },
  {
    name: '粮食交易: the profile’s picture in the drawer, scaled to its width',
    fit: 'fitWidth',
    open: async (page) => {
      const home = await priceBoard(page);
      await home.getByRole('button', { name: '更多' }).click();
      // The drawer is looked up from the page and not within the price board, so the row does not
      // depend on where the drawer is attached.
      return networkImage(page.getByTestId('price-drawer').locator('.price-drawer__avatar'));
    },
  },
  {
    name: '我的主页: the profile’s round picture, scaled to its width',
    fit: 'fitWidth',
    open: async (page) => {
      await sampleLogin(page);
      await sendDeepLink(page, `${APP}/myPriceHomePage`);
      const mine = page.getByTestId('my-page');
      await expect(mine.getByText('我的主页')).toBeVisible();
      return networkImage(mine.locator('.my-page__avatar'));
    },
  },
  {
    name: '种植监测, 虫害详情: a warning’s picture in the carousel, filling its height',
    fit: 'fitHeight',
    // Here the height decides the scale: a 400 × 200 picture in a box 100 high is drawn 200 × 100,
    // and the box's width plays no part.
    open: async (page) => {
      const monitor = await plantingMonitor(page);
      await monitor.getByTestId('card-head-insect').click();
      const detail = topPage(page).getByTestId('warning-detail-page');
      await expect(detail.getByTestId('warning-view')).toBeVisible();
      // Several slides can be in the document at once, so only a visible one is measured.
      const slide = detail.locator('.qev-warning-detail__slide').filter({ visible: true }).first();
      return networkImage(slide.locator('.qev-network-image'));
    },
  },
  {
    name: '虫害详情: a warning’s picture opened, whole inside the screen',
    fit: 'contain',
    open: async (page) => {
      const monitor = await plantingMonitor(page);
      await monitor.getByTestId('card-head-insect').click();
      const detail = topPage(page).getByTestId('warning-detail-page');
      // No wait for the warning view is needed here, because a click itself waits until its target
      // is visible and steady.
      await detail.locator('.qev-warning-detail__slide').first().click();
      const viewer = page.getByTestId('image-viewer');
      return { box: viewer.locator('.qev-image-viewer__body'), picture: viewer.locator('img') };
    },
  },
  {
    name: '种植监测: the stage picture, whole inside its square frame',
    fit: 'contain',
    open: async (page) => {
      const monitor = await plantingMonitor(page);
      const frame = monitor.locator('.qev-period-picture__frame');
      return { box: frame, picture: frame.locator('img') };
    },
  },
  {
    name: '种植监测, 长势详情: a frame’s thumbnail, fitted inside its square',
    fit: 'contain',
    open: async (page) => {
      const monitor = await plantingMonitor(page);
      // The growth card's head exists only thanks to the growing period chosen in
      // `plantingMonitor`.
      await monitor.getByTestId('card-head-growth').click();
      const detail = topPage(page).getByTestId('growth-detail-page');
      return networkImage(detail.getByTestId('frame-item').first().locator('.qev-network-image'));
    },
  },
  {
    name: '虫害统计: a photo, scaled down to fit its cell and never up',
    fit: 'scaleDown',
    open: async (page) => {
      await sampleLogin(page);
      await page.getByRole('tab', { name: '我的田' }).click();
      await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: '设备' }).click();
      await tapVisiblePart(page.locator('img.leaflet-marker-icon[title*="虫情"]'));
      const trap = topPage(page).getByTestId('pest-page');
      await trap.getByRole('button', { name: '虫害统计' }).click();
      // The statistics are opened from the trap's own page, so the device marker has to be reached
      // first; the first photo card then stands for the rest.
      const card = topPage(page).getByTestId('pest-statistics-page').getByTestId('photo-card');
      const cell = card.first().locator('.qev-photo-card__photo');
      return { box: cell, picture: cell.locator('img') };
    },
  },
  {
    name: '补充贷款解锁审核: the card’s head picture at its top, fitted inside the card',
    fit: 'contain',
    align: 'top',
    // This row uses its own account in place of the sample login, because it needs the to-do
    // message that asks for further proof. The privacy step therefore has to be taken here as
    // well.
    open: async (page) => {
      await acceptPrivacy(page);
      await passwordLogin(page, 'xn_chenxiaomei', 'Farm@2026');
      // The tab bar shows that the login has gone through; only then is the link sent.
      await expect(page.getByTestId('tabbar')).toBeVisible();
      await sendDeepLink(page, `${APP}/newsMessageHome`);
      const home = topPage(page).getByTestId('message-center-home');
      await home.getByTestId('message-category-row').filter({ hasText: '待办消息' }).click();
      const list = topPage(page).getByTestId('message-center-list');
      await list.getByTestId('message-card').filter({ hasText: '补充证明材料' }).click();
      const supplement = topPage(page).getByTestId('supplement-info-page');
      return { box: supplement.locator('.ra-supp__card') };
    },
  },
  {
    name: '农机管家: the header picture, covering its box',
    fit: 'cover',
    open: async (page) => {
      await sampleLogin(page);
      await sendDeepLink(page, `${APP}/agriculturalManager`);
      const home = topPage(page).getByTestId('agricultural-manager');
      return { box: home.locator('.agricultural-manager__header') };
    },
  },
  {
    name: '农机贷计算器: the header picture, covering its box',
    fit: 'cover',
    open: async (page) => {
      await sampleLogin(page);
      await sendDeepLink(page, `${APP}/agriculturalManager`);
      // The calculator is reached from the same page as the row above, by a button on it and not
      // by a link of its own.
      await topPage(page).getByRole('button', { name: '农机贷计算器' }).click();
      const calculator = topPage(page).getByTestId('loan-calculator');
      return { box: calculator.locator('.loan-calc__header') };
    },
  },
  {
    name: '土地承包: the header picture, covering its box',
    fit: 'cover',
    open: async (page) => {
      await sampleLogin(page);
      await sendDeepLink(page, `${APP}/qevLandContract`);
      const menu = topPage(page).getByTestId('land-contract-page');
      return { box: menu.locator('.lc-menu__bg') };
    },
  },
  {
    name: '我的: the profile’s round picture, covering its frame',
    fit: 'cover',
    open: async (page) => {
      await sampleLogin(page);
      // A plain name also matches parts of longer names, so 我的 alone could take in 我的田 as well,
      // and Playwright refuses to click when a locator matches two elements. `exact` rules that
      // out.
      await page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click();
      // The picture is drawn anew once the record comes: measure the record's own.
      await expect(page.getByTestId('tab-user').getByTestId('user-org')).toBeVisible();
      return networkImage(page.getByTestId('tab-user').locator('.qev-tab-user__avatar-image'));
    },
  },
  {
    name: '作品与赞过: a liked video’s cover, covering its box',
    fit: 'cover',
    open: async (page) => {
      await sampleLogin(page);
      await page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByTestId('tab-user').getByRole('button', { name: '作品与赞过' }).click();
      const works = topPage(page).getByTestId('works-stars-page');
      await works.getByRole('tab', { name: '视频' }).click();
      const video = works.getByTestId('works-tab-video').getByTestId('liked-video').first();
      return networkImage(video.locator('.qev-liked-video__cover'));
    },
  },
  {
    name: '喷洒监测: a plot’s picture, cropped to fill its square',
    fit: 'cover',
    open: async (page) => {
      await fieldService(page, '喷洒监测');
      const order = topPage(page).getByTestId('spray-page').getByTestId('spray-order').first();
      const picture = order.locator('img.qev-spray-item__picture');
      // The same image is given as box and picture: its element is the square, and the cropping
      // happens inside it.
      return { box: picture, picture };
    },
  },
  {
    name: '虫害详情, 历史发生: a past case’s picture, cropped to fill its box',
    fit: 'cover',
    open: async (page) => {
      const monitor = await plantingMonitor(page);
      await monitor.getByTestId('card-head-insect').click();
      const detail = topPage(page).getByTestId('warning-detail-page');
      // Only the beginning of the label is matched, as the ending names the kind of warning: for
      // pests the tab reads 历史发生虫害.
      await detail.getByRole('tab', { name: /^历史发生/ }).click();
      const photo = detail.locator('.qev-warning-detail__photos .qev-network-image').first();
      return networkImage(photo);
    },
  },
  ...(
    [
      ['地块画像', 'parcel-image-page', (page: Page) => fieldService(page, '地块画像')],
      ['性诱设备', 'sexual-msg-page', (page: Page) => deviceOnMap(page, '性诱', 'sexual-msg-page')],
      ['孢子监测', 'spore-info-page', (page: Page) => deviceOnMap(page, '孢子', 'spore-info-page')],
    ] as const
  ).map(([title, testId, reach]): Row => ({
    name: `${title}: the field’s picture behind the whole page, covering it`,
    fit: 'cover',
    // One template serves all the pages whose box is the page itself; `reach` does the travelling
    // and `testId` finds the box. For 孢子监测, `deviceOnMap` taps a marker with 孢子 in its title until
    // `spore-info-page` is up, and that same id is then measured.
    open: async (page) => {
      await reach(page);
      return { box: topPage(page).getByTestId(testId) };
    },
  })),
  {
    name: '粮价: a sheet’s picture on its grid card, scaled to its width',
    fit: 'fitWidth',
    open: async (page) => {
      const home = await priceBoard(page);
      return networkImage(
        home.getByTestId('price-grid-card').first().locator('.qev-network-image'),
      );
    },
  },
  {
    name: '粮价详情: a picture of the carousel, covering the square',
    fit: 'cover',
    // The slide selector leaves out hidden slides, so the locator does not also match the copies
    // at the carousel's ends.
    open: async (page) => {
      const home = await priceBoard(page);
      await home.getByTestId('price-grid-card').first().click();
      const detail = topPage(page).getByTestId('price-detail');
      return networkImage(
        detail.locator(
          '.carousel__slide:not([aria-hidden="true"]) .price-detail__picture .qev-network-image',
        ),
      );
    },
  },
  {
    name: '我的收藏: a sheet’s round picture, scaled to its width',
    fit: 'fitWidth',
    open: async (page) => {
      await sampleLogin(page);
      await sendDeepLink(page, `${APP}/myPriceCollect`);
      const card = topPage(page).getByTestId('collect-card').first();
      return networkImage(card.locator('.sheet-card__avatar'));
    },
  },
  {
    name: '我的发布: a sheet’s round picture, scaled to its width',
    fit: 'fitWidth',
    open: async (page) => {
      await sampleLogin(page);
      await sendDeepLink(page, `${APP}/myRelease`);
      const card = topPage(page).getByTestId('own-sheet-card').first();
      return networkImage(card.locator('.sheet-card__avatar'));
    },
  },
  {
    name: '发布管理: a sheet’s picture, scaled to its width',
    fit: 'fitWidth',
    open: async (page) => {
      const home = await priceBoard(page);
      await home.getByRole('button', { name: '更多' }).click();
      // This way through the drawer ends at a list of `rice-price-item` cards, whereas the link in
      // the row above leads to `own-sheet-card` ones, so the two rows cover different pages.
      await page.getByTestId('price-drawer').getByText('我的发布').click();
      const card = topPage(page).getByTestId('rice-price-item').first();
      return networkImage(card.locator('.release-item__picture'));
    },
  },
  {
    name: '直播: a broadcast’s cover, covering its box',
    fit: 'cover',
    open: async (page) => {
      await sampleLogin(page);
      await page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click();
      // The 直播 tab lies inside the video tab's page, so the outer tab has to be chosen first.
      await page.getByTestId('premium-classroom').getByRole('tab', { name: '直播' }).click();
      const card = page.getByTestId('premium-classroom-live').getByTestId('live-item').first();
      return networkImage(card.locator('.qev-network-image'));
    },
  },
  {
    name: '专题: a video’s cover, covering its box',
    fit: 'cover',
    open: async (page) => {
      await sampleLogin(page);
      await page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click();
      await page.getByTestId('premium-classroom').locator('.qev-player__topic').first().click();
      const card = topPage(page).getByTestId('video-card').first();
      return networkImage(card.locator('.video-card__cover'));
    },
  },
  {
    name: '计算器: the banner, scaled to its width',
    fit: 'fitWidth',
    open: async (page) => {
      await sampleLogin(page);
      await sendDeepLink(page, `${APP}/cal`);
      return { box: topPage(page).locator('.cal-home__banner img') };
    },
  },
  {
    name: '更多专题: a topic’s picture, filling its height',
    fit: 'fitHeight',
    open: async (page) => {
      await sampleLogin(page);
      await page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click();
      await page.getByTestId('premium-classroom').locator('.qev-player__topic').first().click();
      // 更多专题 is a button on a topic's page, so a topic has to be opened before the full list can
      // be reached.
      await topPage(page).getByRole('button', { name: '更多专题' }).click();
      const card = topPage(page).getByTestId('crop-card').first();
      return networkImage(card.locator('.crop-card__picture'));
    },
  },
  {
    name: '共享农机: an offer’s photo, covering its box',
    fit: 'cover',
    open: async (page) => {
      const home = await shareHome(page);
      const photo = home.locator('.share-card__photo').first();
      // Should the photo box hold more than one image, the last in document order is the one
      // measured.
      return { box: photo, picture: photo.locator('img').last() };
    },
  },
  {
    name: '农机管理: a machine’s photo, covering its box',
    fit: 'cover',
    open: async (page) => {
      const home = await shareHome(page);
      // The path runs from the market's home through the provider's side to the machine list; the
      // exact names keep longer labels that contain the same words from matching.
      await home.getByRole('button', { name: '服务方', exact: true }).click();
      const server = topPage(page).getByTestId('server-home');
      await server.getByRole('button', { name: '农机管理', exact: true }).click();
      const photo = topPage(page).getByTestId('machine-row').first().locator('.share-card__photo');
      await expect(photo).toBeVisible();
      return { box: photo, picture: photo.locator('img').last() };
    },
  },
  {
    name: '修改收粮资质认证: an ID card side’s photo, scaled to its box’s width',
    fit: 'fitWidth',
    open: async (page) => {
      // The price board's first-visit notice stays away.
      await skipPriceBoardNotice(page);
      // The returned tab is not needed, but the call logs in and clears the to-do notice, which
      // would otherwise cover the grain trade card.
      await serviceTab(page);
      await page.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click();
      await page.getByTestId('price-home').getByRole('button', { name: '更多' }).click();
      await page.getByTestId('price-drawer').getByText('收粮认证').click();
      // Opening an existing certificate leads to its editing page, where the photos of the ID card
      // are already filled in, so the row has no need to upload one.
      await page.getByTestId('my-qualification-page').getByText('建设农场').click();
      const side = topPage(page).locator('.qev-prove-picker__photo').first();
      return { box: side, picture: side.locator('img') };
    },
  },
];

/** The sharing market's home, its offers shown. */
async function shareHome(page: Page) {
  await sampleLogin(page);
  await sendDeepLink(page, `${APP}/agriculturalManager`);
  await topPage(page).getByRole('button', { name: '共享农机', exact: true }).click();
  const home = topPage(page).getByTestId('share-machine-home');
  // The offers are waited for here so that callers can take the first card's photo at once.
  await expect(home.getByTestId('share-card').first()).toBeVisible();
  return home;
}

// The tests are registered while the file loads, one for each row, so a failing page does not stop
// the others from being measured and a single row can be run by its title.
for (const row of ROWS) {
  test(row.name, async ({ page }) => {
    const { box, picture } = await row.open(page);
    // The row's name goes along as a label for the measurement. `picture` and `align` are
    // undefined for rows that do not set them.
    await expectFit(row.name, { box, picture, fit: row.fit, align: row.align });
  });
}
