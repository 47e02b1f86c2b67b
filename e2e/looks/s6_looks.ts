/*
 * Drives the app to its crop and weed recognition pages, and to a few certification, loan and news
 * pages, and lists the sizes, colours and gaps expected at each. An entry of S6_LOOKS pairs an
 * `open` road with plain data about elements on the page where that road stops. The roads to the
 * disease results and details both continue from photoSourceSheet, while the weed road goes to the
 * photo picker without choosing a crop. Each of the five recognition roads ends by waiting for a
 * visible sign of its state, because the looks depend on content that appears late. All uploads
 * share LEAF.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { root } from '../builds';
import { topPage } from '../helpers';
import { css, holding, id, type LookPage, text, within } from './look';
import { link, shows, steps, tapButton, tapOn } from './roads';

/**
 * Read once, synchronously, when the module loads, so a missing picture stops the import itself
 * and not just the roads that upload. The buffer is shared by three roads and must not be changed
 * in place.
 */
const LEAF = readFileSync(path.join(root, 'public/assets/images/artficial.jpg'));

/** The patrol menu → 病害识别 → 玉米 → the photo tile's source sheet. */
async function photoSourceSheet(page: Page): Promise<void> {
  await page.getByTestId('tab-home').getByText('Ai识别').click();
  await topPage(page).getByTestId('patrol-main-page').getByText('病害识别').click();
  // A locator is resolved again at each use, so `crops` can be kept for both the crop and the 下一步
  // button.
  const crops = topPage(page).getByTestId('disease-identify-page');
  // hasText matches part of the text. A second crop whose text also contained 玉米 would make this
  // click fail, since a click accepts one match only.
  await crops.locator('.patrol-crop', { hasText: '玉米' }).click();
  await crops.getByRole('button', { name: '下一步' }).click();
  // topPage is asked again here because the picker is looked for after 下一步, no longer inside
  // `crops`.
  await topPage(page).getByTestId('single-image-picker').click();
  // The sheet is found from `page`, not from topPage. Callers click a choice in it straight away,
  // and the 照片来源 looks measure it as it stands here.
  await expect(page.getByTestId('photo-source-sheet')).toBeVisible();
}

/** The patrol menu → 病害识别 → 玉米 → a photo → the first disease found. */
export async function diseaseDetails(page: Page): Promise<void> {
  await photoSourceSheet(page);
  // The wait is started before the click and deliberately not awaited yet. Started after the
  // click, it could miss the event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
  // The file is passed from memory, which needs a name and a MIME type beside the bytes.
  await (await chooser).setFiles({ name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: LEAF });
  const rows = topPage(page).getByTestId('recognize-results').locator('li');
  // Waits for a percentage in the first row, not merely for a row, so the click below meets a
  // filled result.
  await expect(rows.first()).toContainText('%');
  await rows.first().click();
  // Several labels can match, so first() picks one; without it the check would fail on more than
  // one match. Waiting for a label's text means the details are filled in before gaps such as the
  // 14 under 作物名称 are measured.
  await expect(
    topPage(page).getByTestId('disease-details-page').locator('.patrol-label__text').first(),
  ).toBeVisible();
}

/** The patrol menu → 病害识别, 玉米 chosen. */
async function cropChosen(page: Page): Promise<void> {
  await page.getByTestId('tab-home').getByText('Ai识别').click();
  await topPage(page).getByTestId('patrol-main-page').getByText('病害识别').click();
  const crops = topPage(page).getByTestId('disease-identify-page');
  await crops.locator('.patrol-crop', { hasText: '玉米' }).click();
  // Two of this page's looks read the checked crop, its picture and its 2px border, so the road
  // waits for that class. The check also fails if more than one crop is checked.
  await expect(crops.locator('.patrol-crop--checked')).toBeVisible();
}

/** The patrol menu → 病害识别 → 玉米 → a photo: the diseases found. */
async function diseasesFound(page: Page): Promise<void> {
  await photoSourceSheet(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: LEAF });
  // Stops at the list without opening a row, unlike diseaseDetails, because the looks here are
  // about the list and the photo above it.
  await expect(topPage(page).getByTestId('recognize-results').locator('li').first()).toContainText(
    '%',
  );
}

/** The patrol menu → 杂草识别 → a photo the recogniser refuses: the failed state. */
async function weedsRefused(page: Page): Promise<void> {
  await page.getByTestId('tab-home').getByText('Ai识别').click();
  await topPage(page).getByTestId('patrol-main-page').getByText('杂草识别').click();
  await topPage(page).getByTestId('single-image-picker').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
  // The bytes are the same LEAF that the disease roads upload; only the file name differs. Keep
  // the name refused.jpg when editing, as nothing in the picture itself sets this upload apart.
  await (await chooser).setFiles({ name: 'refused.jpg', mimeType: 'image/jpeg', buffer: LEAF });
  await expect(topPage(page).getByTestId('recognize-error')).toBeVisible();
}

/** The review list → 已受理 → the first application's read-only view. */
export const handledLoanView = steps(
  link('machineLoanReview'),
  tapOn((top) => top.getByRole('tab', { name: '已受理' })),
  tapButton('查看详情'),
  shows('machine-loan-review-view'),
);

/** The disease details and the bank staff's view of a handled machinery loan. */
export const S6_LOOKS: LookPage[] = [
  {
    page: '选择识别作物',
    open: cropChosen,
    looks: [
      {
        name: '底色',
        at: id('disease-identify-page'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      {
        name: '作物图',
        at: css('.patrol-crop--checked .qev-network-image'),
        width: 100,
        height: 100,
      },
      {
        name: '选中边框',
        at: css('.patrol-crop--checked'),
        styles: { 'border-top-width': '2px', 'border-top-color': 'rgb(30, 192, 106)' },
      },
    ],
  },
  {
    page: '杂草识别失败',
    open: weedsRefused,
    looks: [
      {
        name: '错误图',
        at: css('.patrol-error img'),
        width: 60,
        height: 60,
        picture: 'assets/images/patrol/scanerror.png',
      },
      {
        name: '回到首页',
        at: css('.patrol-btn--outline'),
        color: '#028b5d',
        styles: { 'border-top-color': 'rgb(30, 192, 106)' },
      },
      {
        name: '重新拍照',
        at: css('.patrol-buttons .patrol-btn--filled'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(30, 192, 106)' },
      },
    ],
  },
  {
    page: '病害识别结果',
    open: diseasesFound,
    looks: [
      { name: '照片框', at: css('.qev-single-image-picker__tile'), height: 200, width: 323 },
      {
        name: '结果底',
        at: id('recognize-results'),
        styles: { 'background-color': 'rgb(247, 248, 250)' },
      },
      {
        name: '序号',
        at: css('.patrol-results__no'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(150, 166, 195)' },
      },
    ],
  },
  {
    page: '照片来源',
    open: photoSourceSheet,
    looks: [
      // Two 44 choice rows, the divider and the 55 "取消": 144 in all.
      { name: '面板', at: css('.qev-photo-sheet'), height: 144, width: 375 },
      { name: '拍照', at: text('拍照'), height: 44 },
      // "取消" on the toolkit's grey.
      { name: '取消', at: css('.qev-photo-sheet__cancel'), color: '#9e9e9e' },
      {
        name: '从相册选择',
        at: text('从相册选择'),
        height: 44,
        below: { of: text('拍照'), gap: 0 },
      },
      { name: '取消', at: text('取消'), height: 55 },
      // White with rounded top corners; the choices green, "取消" grey.
      {
        name: '面板底色',
        at: css('.qev-photo-sheet'),
        styles: {
          'background-color': 'rgb(255, 255, 255)',
          'border-top-left-radius': '9px',
          'border-bottom-left-radius': '0px',
        },
      },
      { name: '拍照颜色', at: text('拍照'), color: '#16b760' },
      { name: '取消颜色', at: text('取消'), color: '#9e9e9e' },
    ],
  },
  {
    page: '病害详情',
    open: diseaseDetails,
    looks: [
      { name: '标签条', at: css('.patrol-label__bar'), width: 2, height: 20 },
      { name: '标签标题', at: text('作物名称'), size: 16, weight: 400 },
      {
        name: '标签文字',
        at: css('.patrol-label__text'),
        size: 14,
        weight: 400,
        below: { of: text('作物名称'), gap: 14 },
      },
      // A label has no room of its own: it follows the text's 14 below, the picture directly.
      {
        name: '下一标签',
        at: holding('.patrol-label', '病虫害学名'),
        below: { of: css('.patrol-label__text'), gap: 14 },
      },
      {
        name: '典型案例图片',
        at: css('.patrol-details__typical'),
        width: 347,
        below: { of: holding('.patrol-label', '典型案例'), gap: 0 },
      },
      {
        name: '图片后标签',
        at: holding('.patrol-label', '作物名称'),
        below: { of: css('.patrol-details__typical'), gap: 0 },
      },
      {
        name: '图片行',
        at: css('.patrol-gallery__row'),
        below: {
          of: css('.patrol-gallery ~ .patrol-label, .patrol-label:has(+ .patrol-gallery)'),
          gap: 0,
        },
      },
      { name: '末尾留白', at: css('.patrol-details__end'), height: 100 },
      // Two equal halves of the 347 column, 5 apart.
      { name: '图片左半', at: css('.patrol-gallery__row > :first-child'), width: 171 },
      {
        name: '图片右半',
        at: css('.patrol-gallery__row > :nth-child(2)'),
        width: 171,
        after: { of: css('.patrol-gallery__row > :first-child'), gap: 5 },
      },
    ],
  },
  {
    page: '实名认证状态',
    open: steps(link('realNameCertification'), shows('certification-status')),
    looks: [{ name: '状态图', at: css('.certification-status__picture'), width: 132, height: 132 }],
  },
  {
    page: '贷款受理详情',
    account: 'bankStaff',
    open: handledLoanView,
    looks: [
      // Between the 40-wide back arrow and as much room on the right: centred on the page.
      { name: '标题', at: text('贷款受理详情'), width: 263 },
      { name: '状态', at: css('.mlr-top > div:nth-child(2)'), weight: 600 },
      { name: '机具名称', at: css('.mlr-view-card > div:first-child'), weight: 600 },
      {
        name: '受理信息卡片',
        at: within(css('.mloan-form'), css('.mloan-detail-card:not(.mlr-view-card)')),
        below: { of: css('.mlr-view-card'), gap: 20 },
      },
    ],
  },
  {
    page: '解锁申请记录',
    open: steps(
      link('loanApply'),
      tapOn((top) => top.getByTestId('unlock-records-entry')),
      shows('unlock-record'),
    ),
    looks: [
      // The rows stand 12 apart.
      {
        name: '第二条',
        at: css('[data-testid="unlock-record"] >> nth=1'),
        below: { of: css('[data-testid="unlock-record"]'), gap: 12 },
      },
      { name: '年度', at: css('.la-unlock__year'), size: 12, color: '#9e9e9e' },
    ],
  },
  {
    page: '首页资讯轮播',
    open: async (page) => {
      const home = page.getByTestId('tab-home');
      // The user's own company's tab first, as the home tab opens; then 北安's.
      await expect(home.getByRole('tab', { name: '红星' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Clicked only once 红星 is seen selected, so the switch starts from a settled home tab and
      // not in the middle of its opening.
      const tab = home.getByRole('tab', { name: '北安' });
      await tab.click();
      // A selected tab says nothing about its feed having arrived, hence the separate wait for the
      // banner below.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(
        home.locator('[data-testid="home-feed"][data-org="8602"] [data-testid="news-banner"]'),
      ).toBeVisible();
    },
    // Points at the same feed the last wait above used, so the 375 by 161 banner is the one
    // belonging to 北安. The org number stands in both selectors and has to change in both together.
    view: (page) => page.locator('[data-testid="home-feed"][data-org="8602"]'),
    looks: [{ name: '轮播', at: id('news-banner'), width: 375, height: 161 }],
  },
];
