import path from 'node:path';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, type Look, type LookPage, role } from './look';
import { link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';
import { otherSign } from './s5_looks';

const secondHand = steps(
  link('agriculturalManager'),
  shows('agricultural-manager'),
  tapButton('二手交易'),
  shows('second-home'),
);

/** A tractor's listing, as a buyer opens it from the market's newest. */
const buyerListing = steps(
  secondHand,
  tapOn((top) => top.getByTestId('second-row').filter({ hasText: '大马力轮式拖拉机BY2004' })),
  shows('buy-goods-detail'),
);

const otherSignDetails = steps(
  otherSign,
  (page) => topPage(page).getByRole('button', { name: '展开' }).first().click(),
  (page) => topPage(page).locator('.lc-card__details').first().waitFor(),
);

const GREY = '#9e9e9e';

const salePublish = steps(secondHand, tapButton('发布售卖'), shows('sale-publish-page'));

/** The sale form with three photos from the album, the add tile after them. */
const salePhotos = steps(salePublish, async (page) => {
  const form = topPage(page).getByTestId('sale-publish-page');
  for (let i = 0; i < 3; i++) {
    await form.getByTestId('sale-add-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-sheet').getByText('相册').click();
    await (
      await chooser
    ).setFiles(path.resolve('public/assets/images/agricultural/ic_none_pic.png'));
    await expect(form.getByTestId('sale-photo')).toHaveCount(i + 1);
  }
});

/** The sale form's model chooser with the rows of the first category path. */
const saleModelRows = steps(
  salePublish,
  (page) => topPage(page).getByTestId('sale-model-row').click(),
  shows('machine-model-page'),
  (page) => topPage(page).getByText('机具分类', { exact: true }).click(),
  async (page) => {
    // The first path of the tree, to its item.
    for (let level = 0; level < 3; level++) await page.getByRole('option').first().click();
  },
  shows('model-row'),
);

/** 我的售卖 → 待售卖 → its first listing's "编辑". */
const saleEdit = steps(
  secondHand,
  tapButton('我的售卖'),
  shows('mine-sale-page'),
  tapOn((top) => top.getByTestId('mine-sale-card').first().getByRole('button', { name: '编辑' })),
  shows('sale-edit-page'),
);

/** The sale form's rows, alike on the publishing and the editing form. */
const SALE_FORM: Look[] = [
  { name: '添加照片', at: css('.sale-form__tile--add'), width: 90, height: 90 },
  // Its picture draws the dashed frame: the tile adds no border or fill of its own.
  {
    name: '添加照片框',
    at: css('.sale-form__tile--add'),
    styles: {
      'border-top-style': 'none',
      'border-left-style': 'none',
      'background-color': 'rgba(0, 0, 0, 0)',
    },
  },
  // The place in up to two lines, the model in one; the typed texts at the right end.
  {
    name: '位置信息',
    at: css('[data-testid="sale-region-row"] .sale-form__choice'),
    styles: { '-webkit-line-clamp': '2' },
  },
  {
    name: '机具型号',
    at: css('[data-testid="sale-model-row"] .sale-form__choice'),
    styles: { '-webkit-line-clamp': '1' },
  },
  {
    name: '机具分档',
    at: css('[data-testid="sale-grade-row"] .sale-form__choice'),
    styles: { '-webkit-line-clamp': '2' },
  },
  { name: '售卖标题', at: role('textbox', '售卖标题'), styles: { 'text-align': 'right' } },
];

/** The second-hand market's sale form and its model chooser; an other agreement's details. */
export const T3_LOOKS: LookPage[] = [
  {
    page: '发布售卖',
    open: salePublish,
    looks: [
      ...SALE_FORM,
      // Unset choices read "请选择" and empty text rows "请输入", on the toolkit's grey.
      {
        name: '型号提示',
        at: css('[data-testid="sale-model-row"] .sale-form__choice'),
        color: GREY,
      },
      { name: '年份提示', at: css('.sale-form__year'), color: GREY },
      { name: '标题提示', at: role('textbox', '售卖标题'), pseudo: '::placeholder', color: GREY },
    ],
  },
  {
    // The editing form is drawn as the publishing one.
    page: '编辑售卖',
    open: saleEdit,
    looks: SALE_FORM,
  },
  {
    page: '售卖机具型号（未选分类）',
    open: steps(
      salePublish,
      (page) => topPage(page).getByTestId('sale-model-row').click(),
      shows('machine-model-page'),
    ),
    // No category chosen yet: "请选择" on the toolkit's grey.
    looks: [{ name: '分类提示', at: css('.sale-form__choice--empty'), color: GREY }],
  },
  {
    page: '发布售卖照片',
    open: salePhotos,
    looks: [
      { name: '照片', at: id('sale-photo'), width: 90, height: 90 },
      // Cropped to fill its tile, with rounded corners.
      {
        name: '照片填满',
        at: css('[data-testid="sale-photo"] .share-card__photo-image'),
        width: 90,
        height: 90,
        styles: { 'object-fit': 'cover' },
      },
      { name: '照片圆角', at: css('[data-testid="sale-photo"] .share-card__photo'), radius: 8 },
      {
        name: '照片间距',
        at: css('[data-testid="sale-photo"]:nth-child(2)'),
        after: { of: css('[data-testid="sale-photo"]:nth-child(1)'), gap: 10 },
      },
      {
        name: '行距',
        at: id('sale-add-photo'),
        below: { of: css('[data-testid="sale-photo"]:nth-child(1)'), gap: 10 },
      },
    ],
  },
  {
    page: '售卖机具型号',
    open: saleModelRows,
    looks: [
      { name: '型号名称', at: css('.model-row__name'), weight: 700 },
      // An unchosen row's mark: an empty circle on the toolkit's grey.
      {
        name: '未选标记',
        at: css('.model-row__mark:not(.model-row__mark--on)'),
        styles: { 'border-top-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    // The listing for a buyer: the pictures full width and square, each filling its page.
    page: '二手详情（买家）',
    open: buyerListing,
    looks: [
      { name: '轮播', at: id('second-carousel'), width: 375, height: 375 },
      {
        name: '轮播图',
        at: css('.second-carousel .share-card__photo-image'),
        width: 375,
        height: 375,
        styles: { 'object-fit': 'cover' },
      },
    ],
  },
  {
    page: '购买支付方式',
    open: steps(buyerListing, tapButton('立即购买'), (page) =>
      page.getByTestId('pay-sheet').waitFor(),
    ),
    view: (page) => page.getByTestId('pay-sheet'),
    // Offline payment is the one marked at first: the online row's mark is an empty grey circle.
    looks: [
      {
        name: '未选标记',
        at: css('.pay-sheet__check:not(.pay-sheet__check--on)'),
        styles: { 'border-top-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    page: '联系卖家',
    open: steps(buyerListing, tapButton('联系卖家'), (page) =>
      page.getByTestId('phone-sheet').waitFor(),
    ),
    view: (page) => page.getByTestId('phone-sheet'),
    // Between 呼叫 and 复制号码, a thin line on the toolkit's grey.
    looks: [
      {
        name: '分隔线',
        at: css('.contact-sheet__divider'),
        height: 1,
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    page: '其他签订（展开）',
    located: ON_THE_FARM,
    open: otherSignDetails,
    looks: [
      { name: '明细值', at: css('.lc-card__details .lc-row__value'), width: 200 },
      {
        name: '年份行',
        at: css('.lc-card__details .lc-row:nth-child(2)'),
        below: { of: css('.lc-card__details .lc-row:nth-child(1)'), gap: 20 },
      },
    ],
  },
];
