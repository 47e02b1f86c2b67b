/*
 * Tells a measuring run which screens to open and what sizes, colours, gaps and styles to expect
 * there. An entry's open road is played first, often firstLoadRoad or link followed by waits and
 * taps joined by steps; its looks are then sought in view, where one is given. The roads end by
 * waiting for content, since a look taken too early finds nothing to measure. A below gap counts
 * from the other element's foot, so a negative one overlaps: 347 - 375 = -28 puts the price panel
 * 28 up over its pictures. Roads shared by several entries stand above the list.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { atMostLines, css, id, itself, type LookPage, role, text, within } from './look';
import { SHEET_PRICE } from './board_looks';
import { firstLoadRoad, link, shows, steps, tapButton, tapOn } from './roads';

/** The board's list of all sheets, from the board home's "全部". */
const allSheets = steps(firstLoadRoad('粮价'), async (page: Page) => {
  // A locator, not a found element: Playwright looks the board home up again at each use. That
  // lets it be named here before the home has finished drawing, and the two lines below wait for
  // it by themselves.
  const home = page.getByTestId('price-home');
  // Waits until the home has at least one price card, so the tap on "全部" comes after the board's
  // data has arrived. The first() is needed because toBeVisible accepts a single match and fails
  // when several cards fit.
  await expect(home.getByTestId('price-grid-card').first()).toBeVisible();
  // Sought inside price-list, so a "全部" elsewhere on the home is not taken by mistake. The name is
  // matched as a part of the button's name, and the click fails if two buttons in the list fit.
  // The wait after it looks for a card under person-price, because the home has price-grid-card
  // elements too and one of those would prove nothing about the list.
  await home.getByTestId('price-list').getByRole('button', { name: '全部' }).click();
  await expect(
    page.getByTestId('person-price').getByTestId('price-grid-card').first(),
  ).toBeVisible();
});

/** A page of the board home's drawer: the entry tapped, the page of `testId` on top. */
export const fromDrawer = (entry: string | RegExp, testId: string) =>
  steps(firstLoadRoad('粮价'), async (page: Page) => {
    // Opens the drawer from the home's own "更多"; other pages have a button of that name as well
    // (the subsidy home's news, for one), hence the scope. The entry for the drawer itself, near
    // the end of the list, repeats this step but stops before an entry is tapped.
    await page.getByTestId('price-home').getByRole('button', { name: '更多' }).click();
    // A string entry matches any text that contains it, ignoring case, while a RegExp is applied
    // as written: /实名认证\(/ wants the opening bracket right after the words, so a plain "实名认证" is
    // passed over. When several texts fit, first() takes the earliest in the document. The click
    // waits for the entry to appear and stop moving, so the drawer's opening needs no wait of its
    // own.
    await page.getByTestId('price-drawer').getByText(entry).first().click();
    // The road is done when the wanted page is the top one, not when the tap has been made. Steps
    // chained after it, such as the tap on the "成交" tab after myReleases, look in topPage and
    // would otherwise search whatever page was on top before.
    await expect(topPage(page).getByTestId(testId)).toBeVisible();
  });

/** The home tab's news feed of the farm 红星. */
export const redStarFeed = (page: Page) =>
  page.locator('[data-testid="home-feed"][data-org="8601"]');

/** The board's "我的发布", from the drawer of the board home. */
export const myReleases = fromDrawer('我的发布', 'release-manage-page');

/**
 * Ready when a payment card shows, which is what the road to "补贴发放" taps next. The news may come
 * at another time, so a road that goes on through the news starts from subsidyHomeNews instead.
 * The sign-apply and publicity roads start here too.
 */
export const subsidyHome = steps(link('subsidyMainPage'), shows('payment-card'));
/**
 * The folder has no slash at its end, so the looks add one: `${SUBSIDY}/ic_amount_bg.png` becomes
 * assets/images/subsidy/ic_amount_bg.png. It has none at its start either, the same form as the
 * full path given for the risk notice's warning picture.
 */
const SUBSIDY = 'assets/images/subsidy';
/** The subsidy home with its news card filled (the year's payments may not have come yet). */
export const subsidyHomeNews = steps(link('subsidyMainPage'), shows('news-row'));
/** From the applications list into the sign-apply wizard, past its declaration. */
export const signWizard = async (page: Page) => {
  // The subsidy home must be on top when this runs: "申报补贴" is that page's button, and tapping it
  // is what brings the applications list. The entries that use this road therefore put subsidyHome
  // right before it in steps.
  await topPage(page).getByRole('button', { name: '申报补贴' }).click();
  // Keeps the tick and the "签订" tap below on the same list. Nothing is searched for yet; the list
  // is looked up when the next line acts on it, which also covers the time the page takes to come.
  const list = topPage(page).getByTestId('subsidy-list-page');
  // One application is chosen, the first, whatever the list holds. check() rather than a click,
  // because a click would clear a box that is already ticked, while check() leaves it ticked and
  // fails if the box does not end up so. The tick has to come before "签订": the looks of "补贴申请（已选）"
  // make the same one to get the bar with the sign button.
  await list.getByTestId('apply-card').first().getByLabel('选择该申请').check();
  // The pattern lets white space stand between the two characters, so both "签订" and "签 订" fit; a
  // plain string would miss the spaced form. The search stays inside the list, and the click needs
  // exactly one button there that fits.
  await list.getByRole('button', { name: /签\s*订/ }).click();
  // The declaration is sought from the whole page and not inside topPage. exact is needed because
  // a name is otherwise matched by any part of it, so "同意" would also fit a "不同意". The button gets
  // up to 10 seconds to appear and be ready for the click, after which the road fails here and not
  // at some later step.
  await page
    .getByTestId('sign-declaration')
    .getByRole('button', { name: '同意', exact: true })
    .click({ timeout: 10_000 });
  // Asks for the text "姓名" and not just for the step's box, so the road ends when the personal
  // form has something in it. It also proves that the declaration let the wizard go on: the roads
  // that continue from here tap "反馈" or sign-next at once.
  await expect(topPage(page).getByTestId('sign-personal')).toContainText('姓名');
};

/**
 * Shared by the home's own entry, by the group sheets and by the calculation page, so a change to
 * this road moves all of them. It waits for a menu item because the next step of the other roads
 * is to tap one by its text. The looks expect four items to a row: 315 / 78.75 = 4.
 */
const calHome = steps(link('cal'), shows('cal-menu-item'));
/** The calculators' home → a group's sheet. */
const calGroup = (group: string) =>
  steps(
    calHome,
    tapOn((top) => top.getByTestId('cal-menu-item').filter({ hasText: group })),
    shows('cal-top-item'),
  );

/** Bank channel, subsidies, costs, calculators, news, video and the grain price board. */
export const BOARD_SUBSIDY_LOOKS: LookPage[] = [
  {
    page: '补贴首页',
    open: subsidyHome,
    looks: [
      { name: '金额卡', at: css('.subsidy-home__amount'), width: 351, height: 182 },
      // The payment time stands one line of its 12 high, no more, in grey.
      {
        name: '发放时间行',
        at: css('.subsidy-home__amount-time'),
        height: 14,
        color: '#9e9e9e',
      },
      { name: '当年补贴总额', at: id('subsidy-total'), size: 42 },
      { name: '申报补贴', at: css('.subsidy-home__apply'), width: 200, height: 38 },
      { name: '公示横幅', at: id('publicity-banner'), width: 351, height: 98.5 },
      {
        name: '公示条',
        at: css('.subsidy-home__strip'),
        width: 327,
        height: 35,
        below: { of: css('.subsidy-home__banner-bg'), gap: 49 - 98.5 },
      },
      { name: '公示项目', at: css('.subsidy-home__strip-text'), size: 14 },
      { name: '新闻标签栏', at: css('.subsidy-home__tabs'), width: 180 },
      { name: '所选新闻标签', at: css('.subsidy-home__tab--on'), size: 16, weight: 600 },
      { name: '其他新闻标签', at: css('.subsidy-home__tab:not(.subsidy-home__tab--on)'), size: 14 },
      { name: '新闻卡', at: id('news-card'), width: 351, height: 76 },
      { name: '新闻行', at: id('news-row'), height: 30 },
      { name: '新闻标题', at: css('.subsidy-home__news-title'), size: 14 },
      { name: '补贴明细', at: text('补贴明细'), size: 16, weight: 600 },
      { name: '明细左栏', at: css('.subsidy-home__payment-left'), width: 200 },
      { name: '补贴项目', at: css('.subsidy-home__payment-name'), size: 15, weight: 600 },
      { name: '发放单位', at: css('.subsidy-home__payment-org'), size: 12 },
      { name: '发放时间', at: css('.subsidy-home__payment-time'), size: 12 },
      { name: '实发金额', at: css('.subsidy-home__payment-fee'), size: 25, color: '#028B5D' },
      { name: '头部', at: css('.subsidy-home__header'), width: 375, height: 344 },
      { name: '头图', at: css('.subsidy-home__header-bg'), width: 375, height: 336 },
      { name: '年份', at: id('year-button'), size: 14, color: '#FFFFFF' },
      { name: '公示文字', at: css('.subsidy-home__strip-text'), color: '#292934cc' },
      { name: '所选标签色', at: css('.subsidy-home__tab--on'), color: '#292934' },
      {
        name: '标签指示线',
        at: css('.subsidy-home__tab--on'),
        styles: { 'border-bottom-width': '1px', 'border-bottom-color': 'rgb(2, 139, 93)' },
      },
      {
        name: '其他标签色',
        at: css('.subsidy-home__tab:not(.subsidy-home__tab--on)'),
        color: '#292934cc',
      },
      { name: '箭头色', at: css('.subsidy-home__news-row .subsidy-home__arrow'), color: '#8BABA0' },
      { name: '新闻卡圆角', at: id('news-card'), radius: 8 },
      { name: '新闻标题色', at: css('.subsidy-home__news-title'), color: '#292934' },
      {
        name: '页面底色',
        at: id('subsidy-main-page'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      {
        name: '头图图片',
        at: css('.subsidy-home__header-bg'),
        picture: `${SUBSIDY}/ic_subsidy_top_bg.png`,
      },
      {
        name: '金额卡图',
        at: css('.subsidy-home__amount-bg'),
        picture: `${SUBSIDY}/ic_amount_bg.png`,
        width: 351,
        height: 182,
      },
      {
        name: '公示横幅图',
        at: css('.subsidy-home__banner-bg'),
        picture: `${SUBSIDY}/ic_subsidy_center_bg.png`,
      },
      {
        name: '公示条图',
        at: css('.subsidy-home__strip-bg'),
        picture: `${SUBSIDY}/ic_notice_item_bg.png`,
        width: 327,
        height: 35,
      },
      { name: '公示箭头', at: css('.subsidy-home__strip .subsidy-home__arrow'), color: '#8BABA0' },
      {
        name: '申报补贴底色',
        at: css('.subsidy-home__apply'),
        color: '#FFFFFF',
        styles: {
          'background-image': 'linear-gradient(90deg, rgb(44, 184, 116), rgb(2, 139, 93))',
        },
      },
    ],
  },
  {
    page: '粮食价格走势',
    open: steps(firstLoadRoad('粮价'), shows('price-trend')),
    looks: [
      { name: '走势块', at: id('price-trend'), width: 375, height: 224 },
      { name: '图表框', at: id('price-chart'), width: 345, height: 200 },
      // The chart stands 10 below the box's top edge and fills the rest.
      {
        name: '图表',
        at: css('.qev-chart__view'),
        width: 345,
        height: 190,
        below: { of: id('price-chart'), gap: -190 },
      },
      {
        name: '标题',
        at: within(id('price-trend'), css('.price-section__title')),
        size: 16,
        weight: 700,
        height: 24,
      },
      { name: '图表区', at: css('.price-trend__stack'), width: 345, height: 200 },
      { name: '单位', at: css('.price-trend__unit'), size: 13 },
      { name: '作物', at: id('trend-crop'), size: 14 },
    ],
  },
  {
    page: '粮价实名认证表单',
    open: fromDrawer(/实名认证\(/, 'real-name-certification-home'),
    looks: [
      { name: '提交按钮', at: css('.board-form__button'), width: 345, height: 44 },
      { name: '分隔线', at: css('.certification-form .qev-segment-line'), width: 375 },
      {
        name: '分隔线高与色',
        at: css('.certification-form .qev-segment-line'),
        height: 1,
        styles: { 'background-color': 'rgba(226, 235, 231, 0.4)' },
      },
    ],
  },
  {
    page: '成本对比分析',
    open: steps(firstLoadRoad('对比分析'), shows('compare-card')),
    looks: [
      { name: '进度条', at: css('.cost-cmp__bar'), height: 8 },
      { name: '比例', at: css('.cost-cmp__label'), size: 6, color: '#FFFFFF' },
      // The label stands 6 in from the bar's left end; the title and the ledger's name are cut at
      // 120 and 220.
      { name: '比例位置', at: css('.cost-cmp__label'), styles: { left: '6px' } },
      { name: '标题宽', at: css('.cost-cmp__title'), styles: { 'max-width': '120px' } },
      {
        name: '账本名宽',
        at: within(id('ledger-chip'), css('.qev-drop-down-picker__text')),
        styles: { 'max-width': '220px' },
      },
      // The drop-down's arrow at its own 20 (the page gives no size), right after the text.
      {
        name: '账本下拉箭头',
        at: within(id('ledger-chip'), css('.qev-drop-down-picker svg')),
        width: 20,
        height: 20,
        after: { of: within(id('ledger-chip'), css('.qev-drop-down-picker__text')), gap: 0 },
      },
      // The kind of work's small tag on the toolkit's grey.
      { name: '作业类型', at: css('.cost-cmp__tag'), color: '#9e9e9e' },
      {
        name: '第二张卡',
        at: css('[data-testid="compare-card"] + [data-testid="compare-card"]'),
        below: { of: id('compare-card'), gap: 12 },
      },
      {
        name: '末张卡',
        // A look's place can be a function of the scope, used here because the last card has to be
        // picked with last(), however many cards the comparison holds. Its 12 to the end of the
        // scrolling area is the same distance that the second card keeps from the first, so the
        // space under the last card matches the space between cards.
        at: (scope) => scope.getByTestId('compare-card').last(),
        scrollEnd: { of: css('.cost-cmp__scroll'), gap: 12 },
      },
    ],
  },
  {
    page: '精品课堂',
    open: firstLoadRoad('精品课堂'),
    // The looks are sought inside this element. A string given to getByTestId must equal the whole
    // attribute, so premium-classroom does not match premium-classroom-live, the view of the next
    // entry, although the one begins with the other. Both tab looks need a selected and an
    // unselected tab to be there, as their selectors exclude each other.
    view: (page) => page.getByTestId('premium-classroom'),
    looks: [
      { name: '所选标签', at: css('.classroom__tab--selected'), size: 20, weight: 700 },
      {
        name: '其他标签',
        at: css('.classroom__tab:not(.classroom__tab--selected)'),
        size: 16,
        weight: 400,
      },
      { name: '点赞图标', at: css('.qev-player__counter-icon'), width: 36, height: 36 },
      { name: '点赞数', at: css('.qev-player__counter-text'), size: 12, weight: 500 },
      { name: '话题框', at: css('.qev-player__topic-box'), width: 46, height: 46 },
      { name: '组织标记', at: css('.qev-player__tag-mark--org'), width: 18, height: 18 },
      { name: '定位图标', at: css('.qev-player__tag-mark--org img'), width: 12, height: 12 },
      { name: '组织名', at: css('.qev-player__tag--org .qev-player__tag-text'), weight: 600 },
      { name: '进度条', at: css('.qev-seek__range'), height: 5 },
      { name: '时间', at: css('.qev-seek__time'), weight: 700 },
    ],
  },
  {
    page: '直播课堂',
    open: firstLoadRoad('直播'),
    // The live list has its own test id, and its items are measured from the top down: cover, then
    // title 8 under it, then the teacher's row 5 under the title. The title's height is not given,
    // since it may take one line or two, so the row is tied to the title's foot and not to the
    // cover. With several items on show, the selectors fit all of them.
    view: (page) => page.getByTestId('premium-classroom-live'),
    looks: [
      { name: '封面', at: css('.live-item__cover .qev-network-image'), width: 170, height: 227 },
      { name: '状态标签', at: css('.live-item__tag'), height: 20, size: 12, weight: 500 },
      {
        name: '标题',
        at: css('.live-item__title'),
        size: 13,
        weight: 500,
        below: { of: css('.live-item__cover'), gap: 8 },
        styles: atMostLines(2),
      },
      {
        name: '讲师行',
        at: css('.live-item__teacher-row'),
        below: { of: css('.live-item__title'), gap: 5 },
      },
      { name: '讲师图标', at: css('.live-item__teacher-row img'), width: 16, height: 16 },
      {
        name: '讲师',
        at: css('.live-item__teacher'),
        height: 28,
        size: 10,
        weight: 500,
        styles: atMostLines(2),
      },
      { name: '状态说明', at: css('.live-item__sub'), width: 80, size: 10, weight: 500 },
    ],
  },
  {
    page: '良种推荐',
    open: firstLoadRoad('良种推荐'),
    barTitle: { weight: 700 },
    looks: [
      // The theme's bar: black at 16, here bold.
      { name: '荐种清单', at: css('.tt-page__title'), weight: 700, size: 16, color: '#000000' },
      { name: '区域选择', at: css('.tt-zone'), width: 100 },
    ],
  },
  {
    page: '计算器',
    open: calHome,
    looks: [
      { name: '应用栏', at: css('.cal-home__bar'), height: 44 },
      {
        name: '分组卡',
        at: id('cal-home-card'),
        width: 351,
        below: { of: css('.cal-home__bar'), gap: 138 },
      },
      { name: '入口行', at: css('.cal-home__cells'), width: 315 },
      { name: '入口', at: id('cal-menu-item'), width: 78.75 },
      { name: '入口图标', at: css('.cal-menu-item__icon'), width: 48, height: 48 },
      { name: '入口名', at: css('.cal-menu-item__title'), size: 14, weight: 600 },
      { name: '横幅', at: css('.cal-home__banner'), width: 375, height: 160 },
      { name: '横幅图', at: css('.cal-home__banner img'), width: 354 },
      {
        name: '标题图',
        at: css('.cal-home__title'),
        below: { of: css('.cal-home__bar'), gap: 109.5 - 44 },
      },
      { name: '头像图', at: css('.cal-home__head'), width: 131 },
    ],
  },
  {
    page: '计算器分组',
    open: calGroup('土壤'),
    // The sheet lies over the calculators' home, so the looks are kept to it and the home's own
    // titles and pictures stay out of the search. It also lets one look use itself, which measures
    // the view's own element: the panel, 375 by 350.
    view: (page) => page.getByTestId('cal-bottom-sheet'),
    looks: [
      { name: '分组名', at: css('.cal-group__title'), size: 18, weight: 700 },
      { name: '入口卡', at: id('cal-top-item'), width: 165, height: 150 },
      { name: '入口名', at: css('.cal-top-item__title'), size: 20, weight: 700 },
      { name: '箭头', at: css('.cal-top-item__arrow'), width: 16, height: 16 },
      { name: '副标题框', at: css('.cal-top-item__subtitle'), width: 100 },
      { name: '入口图', at: css('.cal-top-item__icon'), width: 100, height: 100 },
      { name: '面板', at: itself, width: 375, height: 350 },
      {
        name: '第二张卡',
        // nth counts from 0, so this is the second card. Its left edge is expected 20 to the right
        // of the first card's right edge, which makes a row of two 165 + 20 + 165 = 350 wide,
        // inside the panel's 375. The group opened here must have at least two entries for this
        // look to find anything.
        at: (scope) => scope.getByTestId('cal-top-item').nth(1),
        width: 165,
        after: { of: id('cal-top-item'), gap: 20 },
      },
    ],
  },
  {
    page: '计算器管理分组',
    open: calGroup('管理'),
    // The same sheet and the same classes as for "土壤", but with other sizes: cards of 157.5 by 102
    // in place of 165 by 150, and pictures of 72 in place of 100. A style changed for all groups
    // therefore has to hold in both entries, and a size that belongs to one group must not leak
    // into the other.
    view: (page) => page.getByTestId('cal-bottom-sheet'),
    looks: [
      { name: '入口图', at: css('.cal-top-item__icon'), width: 72, height: 72 },
      { name: '副标题框', at: css('.cal-top-item__subtitle'), width: 80 },
      { name: '入口卡', at: id('cal-top-item'), width: 157.5, height: 102 },
      {
        name: '下方卡',
        // In this group the second card stands under the first and not beside it as in "土壤". The
        // cards are both 102 high with 10 between them, so the left column is 102 + 10 + 102 = 214
        // high.
        at: (scope) => scope.getByTestId('cal-top-item').nth(1),
        height: 102,
        below: { of: id('cal-top-item'), gap: 10 },
      },
      {
        name: '右列卡',
        // The third card in document order opens the right column, so the order runs down the left
        // side before it goes right. The numbers 1 and 2 used here depend on that order: with
        // cards laid out row by row, the second would be the one on the right. Two columns take
        // 157.5 + 20 + 157.5 = 335.
        at: (scope) => scope.getByTestId('cal-top-item').nth(2),
        after: { of: id('cal-top-item'), gap: 20 },
      },
    ],
  },
  {
    page: '计算页',
    open: steps(
      calHome,
      tapOn((top) => top.getByTestId('cal-menu-item').filter({ hasText: '土壤' })),
      (page) => page.getByTestId('cal-top-item').first().click(),
      shows('cal-page'),
    ),
    looks: [
      { name: '卡片', at: css('.cal-card'), width: 347 },
      { name: '输入名', at: css('.qev-form-title'), size: 14 },
      {
        name: '单位',
        at: css('.cal-input__unit'),
        size: 14,
        after: { of: css('.qev-text-input-small__box'), gap: 6 },
      },
      { name: '结果名', at: css('.cal-computed__title'), size: 14, weight: 600 },
      { name: '结果单位', at: css('.cal-computed__unit'), size: 14, weight: 400 },
      { name: '结果行', at: css('.cal-computed__label'), height: 40 },
      {
        name: '结果',
        at: css('.cal-input-text'),
        size: 24,
        weight: 600,
        below: { of: css('.cal-computed__label'), gap: 6 },
      },
      {
        name: '结果提示',
        at: css('.cal-input-text'),
        pseudo: '::placeholder',
        size: 14,
        weight: 400,
      },
      { name: '分隔', at: css('.cal-row__divider'), width: 1, height: 56 },
    ],
  },
  {
    page: '卖粮列表',
    open: allSheets,
    looks: [
      { name: '收粮卖粮', at: css('.person-price__sides'), width: 140 },
      { name: '当前一方', at: css('.person-price__side.is-current'), size: 20, weight: 600 },
      { name: '另一方', at: css('.person-price__side:not(.is-current)'), size: 16, weight: 600 },
      { name: '筛选', at: css('.person-price__filter'), size: 16, weight: 400 },
      { name: '卡片图', at: css('.price-grid-card__picture'), height: 132 },
      {
        name: '下一行卡片',
        at: within(css('.person-price__grid > div > div >> nth=1'), css('.price-grid-card')),
        below: { of: css('.price-grid-card'), gap: 10 },
      },
      {
        name: '右列卡片',
        at: css('.person-price__cell >> nth=1'),
        after: { of: css('.person-price__cell'), gap: 10 },
      },
      // Without chips the grid's first row stands right under the bar.
      {
        name: '首行卡片',
        at: css('.person-price__cell'),
        below: { of: css('.person-price__bar'), gap: 0 },
      },
    ],
  },
  {
    page: '卖粮列表（筛选条件）',
    open: steps(
      allSheets,
      tapButton('筛选'),
      (page) => page.getByTestId('filter-drawer').getByRole('button', { name: '完成' }).click(),
      (page) => expect(topPage(page).getByTestId('filter-chip').first()).toBeVisible(),
    ),
    looks: [
      // A pill of 15 radius, 8 in on the left and 5 elsewhere, 5 under the bar.
      {
        name: '条件',
        at: id('filter-chip'),
        radius: 15,
        size: 14,
        weight: 400,
        below: { of: css('.person-price__bar'), gap: 5 },
      },
      {
        name: '下一条件',
        at: css('.filter-chip >> nth=1'),
        after: { of: id('filter-chip'), gap: 5 },
      },
      {
        name: '移除',
        at: css('.filter-chip__remove'),
        width: 20,
        height: 18,
        after: { of: css('.filter-chip__text'), gap: 2 },
      },
      { name: '移除图', at: css('.filter-chip__remove img'), width: 15, height: 15 },
      // The grid's first row right under the chips' 5 below.
      {
        name: '首行卡片',
        at: css('.person-price__cell'),
        below: { of: css('.person-price__chips'), gap: 0 },
      },
    ],
  },
  {
    page: '粮价筛选',
    open: steps(allSheets, tapButton('筛选'), (page) =>
      expect(page.getByTestId('filter-drawer').getByTestId('filter-org')).not.toHaveText(
        '选择组织',
      ),
    ),
    // The drawer is opened from a list that has a "筛选" button of its own, so the title "筛选" and
    // the section names are sought inside the drawer alone. The vertical looks build on one
    // another: the title bar starts at 40 and is 48 high, so it ends at 88, and "作物", 12 under it,
    // starts at 100. The button bar is an eleventh of the 812 high screen, about 73.8. The road
    // waits for the organisation's name to replace "选择组织", because the organisation row is
    // measured too.
    view: (page) => page.getByTestId('filter-drawer'),
    looks: [
      { name: '抽屉', at: itself, width: 320, radius: 0 },
      {
        name: '标题栏',
        at: css('.filter-drawer__title-bar'),
        height: 48,
        inset: { top: 40 },
        styles: { 'border-bottom-width': '1px', 'border-bottom-color': 'rgba(0, 0, 0, 0.047)' },
      },
      { name: '筛选', at: text('筛选'), size: 14, weight: 500, color: '#000000' },
      {
        name: '作物选项边距',
        at: css('.filter-drawer__section--crop .filter-item'),
        styles: { 'padding-left': '18px', 'padding-top': '3px' },
      },
      {
        name: '预设边距',
        at: css(
          '.filter-drawer__section:nth-of-type(2) .filter-drawer__row:not(.filter-drawer__row--custom) .filter-item',
        ),
        styles: { 'padding-left': '12px', 'padding-top': '3px' },
      },
      {
        name: '自定义边距',
        at: css('.filter-drawer__row--custom .filter-item'),
        color: '#1a1a1a66',
        styles: { 'padding-left': '30px', 'padding-top': '3px' },
      },
      {
        name: '组织选项边距',
        at: css('.filter-drawer__orgs .filter-item'),
        styles: { 'padding-left': '10px', 'padding-top': '3px' },
      },
      {
        name: '所选选项色',
        at: css('.filter-item.is-selected'),
        color: '#ff5e15',
        radius: 20,
        styles: {
          'background-color': 'rgba(255, 94, 21, 0.2)',
          'border-top-color': 'rgb(255, 94, 21)',
          'border-top-width': '1px',
        },
      },
      {
        name: '未选选项色',
        at: css('.filter-drawer__section--crop .filter-item:not(.is-selected)'),
        color: '#1a1a1a',
        radius: 20,
        styles: {
          'background-color': 'rgb(249, 249, 249)',
          'border-top-color': 'rgb(255, 255, 255)',
        },
      },
      {
        name: '分隔色',
        at: css('.filter-drawer__gap'),
        styles: { 'background-color': 'rgb(249, 249, 249)' },
      },
      {
        name: '水分气泡色',
        at: css('.filter-drawer__bubble'),
        radius: 8,
        color: '#000000',
        styles: { 'background-color': 'rgb(238, 239, 242)' },
      },
      {
        name: '重置色',
        at: css('.filter-drawer__reset'),
        color: '#1ed874',
        radius: 4,
        styles: { 'border-top-color': 'rgb(29, 213, 122)' },
      },
      { name: '完成色', at: css('.filter-drawer__done'), color: '#ffffff', radius: 4 },
      {
        name: '关闭',
        at: css('.filter-drawer__title-bar img'),
        width: 24,
        height: 24,
        inset: { right: 20 },
      },
      {
        name: '作物',
        at: text('作物'),
        size: 14,
        weight: 500,
        below: { of: css('.filter-drawer__title-bar'), gap: 12 },
      },
      {
        name: '作物选项',
        at: css('.filter-drawer__section--crop .filter-drawer__row'),
        below: { of: text('作物'), gap: 12 },
      },
      {
        name: '分隔',
        at: css('.filter-drawer__gap'),
        height: 10,
        // The crop row's 10 gap and its section's 20 below it.
        below: { of: css('.filter-drawer__section--crop .filter-drawer__row'), gap: 30 },
      },
      {
        name: '自定义行',
        at: css('.filter-drawer__row--custom'),
        below: {
          of: css('.filter-drawer__section:nth-of-type(2) .filter-drawer__row >> nth=0'),
          gap: 10,
        },
      },
      {
        name: '水分标题位置',
        at: text('水分'),
        below: { of: css('.filter-drawer__row--custom'), gap: 20 },
      },
      {
        name: '第二分隔',
        at: css('.filter-drawer__gap >> nth=1'),
        below: { of: css('.filter-drawer__water'), gap: 10 },
      },
      {
        name: '组织行位置',
        at: css('.filter-drawer__org'),
        below: { of: css('.filter-drawer__gap >> nth=1'), gap: 20 },
      },
      {
        name: '区域位置',
        at: text('区域'),
        below: { of: css('.filter-drawer__org'), gap: 10 },
      },
      {
        name: '时间',
        at: text('时间'),
        size: 14,
        weight: 500,
        below: { of: css('.filter-drawer__gap'), gap: 20 },
      },
      { name: '至', at: text('至'), size: 12, weight: 400 },
      { name: '水分', at: text('水分'), size: 14, weight: 500 },
      { name: '水分区', at: css('.filter-drawer__water'), height: 60 },
      {
        name: '水分轨道',
        at: css('.filter-drawer__track'),
        width: 275,
        height: 7,
        styles: { 'background-color': 'rgb(238, 239, 242)' },
      },
      {
        name: '水分气泡位置',
        at: css('.filter-drawer__bubble--left'),
        below: { of: text('水分'), gap: 20 },
      },
      { name: '水分气泡', at: css('.filter-drawer__bubble'), width: 28, height: 20, size: 12 },
      {
        name: '滑块',
        at: css('.range-slider__thumb'),
        width: 48,
        height: 30,
        size: 14,
        weight: 400,
      },
      { name: '组织', at: css('.filter-drawer__org span'), size: 14, weight: 500 },
      { name: '组织三角', at: css('.filter-drawer__org img'), width: 24, height: 24 },
      { name: '区域', at: text('区域'), size: 16, weight: 400 },
      {
        name: '组织选项区',
        at: css('.filter-drawer__orgs'),
        height: 230,
        below: { of: text('区域'), gap: 12 },
      },
      { name: '所选选项', at: css('.filter-item.is-selected'), size: 12, weight: 500 },
      { name: '未选选项', at: css('.filter-item:not(.is-selected)'), size: 12, weight: 400 },
      { name: '按钮栏', at: css('.filter-drawer__buttons'), height: 812 / 11 },
      {
        name: '重置',
        at: css('.filter-drawer__reset'),
        width: 100,
        height: 44,
        size: 16,
        weight: 500,
      },
      {
        name: '完成',
        at: css('.filter-drawer__done'),
        width: 170,
        height: 44,
        inset: { right: 20 },
        size: 16,
        weight: 500,
      },
    ],
  },
  {
    page: '粮价详情（风险提示）',
    open: steps(
      allSheets,
      tapOn((top) => top.getByTestId('price-grid-card')),
      shows('price-detail'),
      (page: Page) =>
        expect(page.getByTestId('price-risk-notice')).toBeVisible({ timeout: 15_000 }),
    ),
    // The view is the whole dialog, mask included, because the mask is measured along with the
    // white box; the price-risk-notice element the road waits for is not used as the scope. In
    // numbers, the box leaves (375 - 315) / 2 = 30 at each side and (812 - 217) / 2 = 297.5 above
    // and below.
    view: (page) => page.locator('.price-notice-dialog'),
    looks: [
      // The whole screen under 40 % black, a white box of 315 × 217 in its middle.
      {
        name: '遮罩',
        at: css('.adm-mask'),
        width: 375,
        height: 812,
        styles: { 'background-color': 'rgba(0, 0, 0, 0.4)' },
      },
      { name: '白框', at: css('.price-notice'), width: 315, height: 217 },
      {
        name: '警示图',
        at: css('.price-notice__title img'),
        width: 24,
        height: 24,
        picture: 'assets/images/red_warn.png',
      },
      { name: '提示', at: text('提示'), color: '#FE2C55' },
      { name: '分隔线', at: css('.price-notice .qev-segment-line'), width: 315 },
      { name: '我知道了', at: role('button', '我知道了'), height: 58.5, color: '#00000066' },
    ],
  },
  {
    page: '粮价详情',
    open: steps(
      allSheets,
      tapOn((top) => top.getByTestId('price-grid-card')),
      shows('price-detail'),
      // The risk notice comes a second after the page: closed first, as a user does, so that
      // it never stands on top while the page is measured.
      async (page: Page) => {
        // One locator serves both lines below, the tap and the check that the notice has gone. As
        // it is looked up afresh each time, the second use sees the state after closing and does
        // not hold on to an old element.
        const notice = page.getByTestId('price-risk-notice');
        // The click is also the wait for the notice: it keeps looking for the button for up to 15
        // seconds. Asking first whether the notice is there would not do, as the answer would be
        // no just after the page opens and the notice would then come up in the middle of the
        // measuring. If it does not come at all, the road fails here.
        await notice.getByRole('button', { name: '我知道了' }).click({ timeout: 15_000 });
        // The click returns before the notice has finished closing, so its end is waited for.
        // toBeHidden is met both when the element is taken out of the document and when it stays
        // but no longer shows, so it does not matter which way the dialog closes.
        await expect(notice).toBeHidden();
      },
    ),
    looks: [
      { name: '图片区', at: css('.price-detail__pictures'), width: 375, height: 375 },
      { name: '返回', at: css('.price-detail__back--circle'), width: 32, height: 32 },
      // 20 below the status bar (none in the browser), 15 from the left edge.
      { name: '返回位置', at: css('.price-detail__back--circle'), inset: { top: 20 } },
      {
        name: '内容',
        at: css('.price-detail__panel'),
        below: { of: css('.price-detail__pictures'), gap: 347 - 375 },
      },
      { name: '价格', at: css('.price-detail__price'), weight: 700 },
      { name: '字段名', at: css('.price-detail__label'), size: 14, weight: 500 },
      // The impurity's figure black after its 40 % black name.
      {
        name: '杂质值',
        at: css('.price-detail__quality > span'),
        color: '#000000',
      },
    ],
  },
  {
    page: '补贴申请',
    open: steps(firstLoadRoad('补贴申请'), shows('apply-card'), tapButton('展开')),
    looks: [
      { name: '申请卡', at: id('apply-card'), width: 343 },
      { name: '绿条', at: css('.subsidy-apply__bar'), width: 3, height: 17 },
      { name: '标题', at: css('.subsidy-apply__title'), size: 18 },
      { name: '状态', at: id('sign-state'), width: 42, height: 18, size: 12 },
      { name: '展开收起', at: css('.subsidy-apply__toggle'), size: 13, weight: 500 },
      {
        name: '明细框',
        at: css('.subsidy-apply__box'),
        below: { of: css('.subsidy-apply__head'), gap: 12 },
      },
      { name: '字段名', at: css('.subsidy-apply__label'), size: 12, weight: 500 },
      { name: '年份', at: css('.subsidy-apply__value--year'), size: 14, weight: 600 },
      {
        name: '字段值',
        at: css('.subsidy-apply__value:not(.subsidy-apply__value--year)'),
        weight: 600,
      },
      { name: '所在单位', at: css('.subsidy-apply__value--unit'), width: 204 },
      { name: '签订', at: css('.subsidy-apply__action'), size: 14, weight: 500 },
      { name: '竖线', at: css('.subsidy-apply__divider'), width: 0.5, height: 12 },
      { name: '内容区', at: css('.subsidy-list__content'), inset: { top: 92 } },
      // Each card 10 under the one before, nothing under the last.
      { name: '列表底', at: css('.subsidy-list__content'), styles: { 'padding-bottom': '0px' } },
      { name: '申请卡圆角', at: id('apply-card'), radius: 8 },
      { name: '标题色', at: css('.subsidy-apply__title'), color: '#2C2C34' },
      { name: '状态圆角', at: id('sign-state'), radius: 4, color: '#FFFFFF' },
      { name: '收起色', at: css('.subsidy-apply__toggle'), color: '#979797' },
      { name: '明细框圆角', at: css('.subsidy-apply__box'), radius: 6 },
      { name: '签订色', at: css('.subsidy-apply__action'), color: '#028B5D' },
    ],
  },
  {
    page: '补贴申请（已选）',
    open: steps(firstLoadRoad('补贴申请'), shows('apply-card'), async (page: Page) => {
      // The bottom bar is measured after one application has been ticked, so this step makes the
      // state the looks are about. The shows('apply-card') before it has already seen a card, and
      // first() keeps to one of them. The button's size follows from the bar's: 375 - 2 × 16 = 343
      // wide and 90 - 10 - 30 = 50 high.
      await topPage(page).getByTestId('apply-card').first().getByLabel('选择该申请').check();
    }),
    // A white bar 90 high: 16 at the sides, 10 above and 30 below its one button (16).
    looks: [
      { name: '底栏', at: css('.subsidy-list__bar'), width: 375, height: 90 },
      { name: '签订按钮', at: css('.subsidy-list__action'), width: 343, height: 50, size: 16 },
      { name: '按钮圆角', at: css('.subsidy-list__action'), radius: 10, color: '#FFFFFF' },
    ],
  },
  {
    page: '补贴公示',
    open: steps(firstLoadRoad('补贴公示'), shows('publicity-notice')),
    looks: [
      { name: '类型图', at: css('.publicity-notice__type'), width: 29, height: 15 },
      { name: '文字栏', at: css('.publicity-notice__text'), width: 260 },
      {
        name: '标题',
        at: css('.publicity-notice__title'),
        size: 16,
        weight: 500,
        color: '#000000',
      },
      {
        name: '单位',
        at: css('.publicity-notice__org'),
        size: 12,
        below: { of: css('.publicity-notice__title'), gap: 8 },
      },
      { name: '确认标记', at: id('publicity-badge'), width: 44, height: 18 },
    ],
  },
  {
    page: '补贴新闻',
    open: steps(subsidyHomeNews, tapButton('更多'), shows('news-item')),
    looks: [
      { name: '列表', at: css('.subsidy-news__body .refresh-list'), width: 355 },
      {
        name: '卡片',
        at: css('.subsidy-news__item'),
        width: 355,
        below: { of: css('.common-app-bar'), gap: 10 },
      },
      {
        name: '标题',
        at: css('.subsidy-news__item-title'),
        size: 16,
        weight: 700,
        color: '#000000',
      },
      {
        name: '日期',
        at: css('.subsidy-news__item-date'),
        size: 12,
        below: { of: css('.subsidy-news__item-title'), gap: 10 },
      },
      {
        name: '图片',
        at: css('.subsidy-news__item-pic'),
        width: 112,
        height: 86,
        after: { of: css('.subsidy-news__item-text'), gap: 15 },
      },
    ],
  },
  {
    page: '补贴发放',
    open: steps(
      subsidyHome,
      tapOn((top) => top.getByTestId('payment-card')),
      shows('breakdown-card'),
    ),
    looks: [
      {
        name: '标题',
        at: within(css('.common-app-bar__title'), text('耕地地力保护补贴')),
        size: 16,
      },
      {
        name: '汇总卡',
        at: css('.subsidy-detail__summary'),
        width: 343,
        below: { of: css('.common-app-bar'), gap: 10 },
      },
      { name: '年补贴金额', at: css('.subsidy-detail__summary-title'), size: 14, weight: 500 },
      { name: '实发金额', at: css('.subsidy-detail__summary-fee'), size: 28, weight: 500 },
      // The amount and the type name are one line of their text high.
      { name: '实发金额行', at: css('.subsidy-detail__summary-fee'), height: 32 },
      { name: '类型行', at: css('.subsidy-detail__type'), height: 16 },
      {
        name: '工作站行',
        at: css('.subsidy-detail__summary-row'),
        below: { of: css('.subsidy-detail__summary-fee'), gap: 16 },
      },
      { name: '单位框', at: css('.subsidy-detail__org'), width: 200, size: 14 },
      {
        name: '明细标题',
        at: css('.subsidy-detail__heading'),
        size: 16,
        weight: 500,
        below: { of: css('.subsidy-detail__summary'), gap: 20 },
      },
      { name: '绿条', at: css('.subsidy-detail__bar'), width: 3, height: 16 },
      { name: '类型', at: css('.subsidy-detail__type'), size: 14, weight: 500 },
      { name: '发放时间', at: css('.subsidy-detail__time'), size: 14 },
      {
        name: '标准行',
        at: css('.subsidy-detail__row'),
        below: { of: css('.subsidy-detail__item-head'), gap: 15 },
      },
      { name: '说明', at: css('.subsidy-detail__caption'), size: 12 },
      {
        name: '数值',
        at: css('.subsidy-detail__value'),
        size: 14,
        below: { of: css('.subsidy-detail__caption'), gap: 5 },
      },
      { name: '补贴金额', at: css('.subsidy-detail__fee'), size: 16, weight: 500 },
      // Colours and corners.
      { name: '标题色', at: css('.subsidy-bar-title'), color: '#000000' },
      { name: '返回箭头', at: css('.common-app-bar__back svg'), width: 18, height: 18 },
      { name: '汇总卡圆角', at: css('.subsidy-detail__summary'), radius: 8 },
      { name: '年补贴金额色', at: css('.subsidy-detail__summary-title'), color: '#292934' },
      { name: '工作站色', at: text('工作站'), color: '#29293466' },
      { name: '绿条圆角', at: css('.subsidy-detail__bar'), radius: 2 },
      { name: '明细标题色', at: css('.subsidy-detail__heading'), color: '#292934' },
      { name: '明细卡圆角', at: id('breakdown-card'), radius: 8 },
      { name: '发放时间色', at: css('.subsidy-detail__time'), color: '#292934cc' },
      { name: '说明色', at: css('.subsidy-detail__caption'), color: '#29293466' },
      { name: '数值色', at: css('.subsidy-detail__value'), color: '#292934' },
      { name: '补贴金额色', at: css('.subsidy-detail__fee'), color: '#028B5D' },
    ],
  },
  {
    page: '补贴资讯详情',
    open: steps(
      subsidyHomeNews,
      tapOn((top) => top.getByTestId('news-row')),
      shows('news-content'),
    ),
    looks: [
      { name: '详情', at: within(css('.common-app-bar__title'), text('详情')), size: 16 },
      // The theme's bar: a black arrow of 18.
      { name: '返回箭头', at: css('.common-app-bar__back svg'), width: 18, height: 18 },
      {
        name: '卡片',
        at: css('.subsidy-news__card'),
        width: 355,
        below: { of: css('.common-app-bar'), gap: 10 },
      },
      { name: '标题', at: css('.subsidy-news__title'), size: 18, weight: 700 },
      {
        name: '发布时间',
        at: css('.subsidy-news__time'),
        size: 14,
        weight: 500,
        below: { of: css('.subsidy-news__title'), gap: 16 },
      },
      {
        name: '正文',
        at: id('news-content'),
        size: 15,
        below: { of: css('.subsidy-news__time'), gap: 15 },
      },
    ],
  },
  {
    page: '我的收藏',
    open: steps(firstLoadRoad('我的收藏'), shows('collect-card')),
    looks: [
      { name: '返回区', at: css('.own-sheets__back'), width: 100 },
      { name: '收藏', at: css('.own-sheets__title'), weight: 700 },
      { name: '标签栏', at: css('.own-sheets__tabs'), width: 100 },
      { name: '标签', at: css('.tc-tab'), width: 50 },
      { name: '指示线', at: css('.tc-tab-bar__indicator'), width: 50 },
      { name: '图片', at: css('.sheet-card__avatar'), width: 55, height: 55 },
      { name: '品种', at: css('.sheet-card__title span'), weight: 700 },
      // The price as on the own-sheet cards of "我的发布" (board_looks.ts).
      ...SHEET_PRICE,
    ],
  },
  {
    page: '发布管理卡片',
    open: steps(myReleases, shows('rice-price-item')),
    looks: [
      { name: '背景', at: css('.release-manage__bg'), width: 375, height: 200 },
      { name: '返回区', at: css('.release-manage__back'), width: 375 / 4 },
      { name: '状态行', at: css('.release-page__conditions'), height: 40 },
      { name: '卡片', at: id('rice-price-item'), width: 351 },
      {
        name: '下一张卡片',
        at: css('[data-testid="rice-price-item"] >> nth=1'),
        below: { of: id('rice-price-item'), gap: 10 },
      },
      { name: '图片', at: css('.release-item__picture'), width: 100, height: 72 },
      {
        name: '文字栏',
        at: css('.release-item__texts'),
        after: { of: css('.release-item__picture'), gap: 12 },
      },
      { name: '品种', at: css('.release-item__title'), size: 16, weight: 600 },
      { name: '组织', at: css('.release-item__org'), size: 12 },
      { name: '¥', at: css('.release-item__price-sign'), size: 14 },
      { name: '价格', at: css('.release-item__price-value'), size: 20 },
      { name: '/斤', at: css('.release-item__price-unit'), size: 11, weight: 300 },
      {
        name: '重量',
        at: css('.release-item__figure >> nth=1'),
        after: { of: css('.release-item__figure'), gap: 20 },
      },
      { name: '按钮', at: css('.release-item__button'), width: 60, height: 32 },
      {
        name: '第二个按钮',
        at: css('.release-item__button >> nth=1'),
        after: { of: css('.release-item__button'), gap: 5 },
      },
    ],
  },
  {
    page: '发布管理成交',
    open: steps(
      myReleases,
      (page) =>
        topPage(page).getByTestId('release-manage-tabs').getByRole('tab', { name: '成交' }).click(),
      shows('my-deal-item'),
    ),
    looks: [
      // The first deal 12 below the tab bar, the next 10 below it.
      {
        name: '成交卡片',
        at: css('[data-testid="my-deal-item"] .release-item__swipe'),
        below: { of: css('.release-manage__head'), gap: 12 },
      },
      {
        name: '下一张成交卡片',
        at: css('[data-testid="my-deal-item"] >> nth=1'),
        below: { of: id('my-deal-item'), gap: 10 },
      },
      { name: '图片', at: css('.release-item__picture'), width: 100, height: 72 },
      { name: '品种', at: css('.release-item__title'), size: 16, weight: 600 },
      { name: '成交日期图', at: css('.release-item__date img'), width: 20, height: 20 },
      { name: '成交日期', at: css('.release-item__date'), size: 12, weight: 500 },
    ],
  },
  {
    page: '粮价我的',
    open: steps(link('myPriceHomePage'), shows('my-page')),
    looks: [
      { name: '页头', at: css('.my-page__header'), height: 280 },
      { name: '头像', at: css('.my-page__avatar'), width: 48, height: 48 },
      { name: '昵称', at: css('.my-page__names'), width: 120 },
      { name: '认证图标', at: css('.my-page__certification img'), width: 16, height: 16 },
      { name: '信息格', at: css('.my-page__facts'), width: 345, height: 120 },
      {
        name: '我的上架',
        at: css('.my-price__head'),
        width: 345,
        color: '#00000066',
        below: { of: css('.my-page__header'), gap: 10 },
      },
      {
        name: '标签栏',
        at: id('sheet-kind-tabs'),
        width: 345,
        height: 40,
        below: { of: css('.my-price__head'), gap: 10 },
      },
      { name: '标签', at: css('.tc-tab'), width: 345 / 2 },
      { name: '指示线', at: css('.tc-tab-bar__indicator'), width: 345 / 2 },
      { name: '上架区', at: css('.my-price__area'), height: 600 },
      {
        name: '右列',
        at: css('.my-price__grid > :nth-child(2)'),
        after: { of: css('.my-price__grid > :nth-child(1)'), gap: 10 },
      },
    ],
  },
  {
    page: '收支明细',
    open: firstLoadRoad('收支明细'),
    looks: [{ name: '标签', at: css('.cost-rec__tab'), size: 15, weight: 700 }],
  },
  {
    page: '待支付',
    open: steps(firstLoadRoad('待支付'), shows('pay-total')),
    looks: [{ name: '未支付合计', at: id('pay-total'), weight: 700 }],
  },
  {
    page: '农机贷详情',
    open: steps(
      firstLoadRoad('农机贷申请记录'),
      tapOn((top) => top.getByTestId('mloan-item')),
      shows('machine-loan-detail'),
    ),
    barTitle: { color: '#ffffff' },
    looks: [
      // The theme's bar on green: its title white at 16 and 600, a white arrow of 18.
      { name: '标题', at: css('.common-app-bar__title'), size: 16, weight: 600, color: '#ffffff' },
      { name: '返回箭头', at: css('.common-app-bar__back svg'), width: 18, height: 18 },
      { name: '状态', at: within(css('.mloan-detail-card'), text('待受理')), weight: 700 },
      { name: '机具类型', at: within(css('.mloan-detail-card'), text('播种机')), weight: 700 },
      // The status line under the status and the rows' labels on the toolkit's grey.
      { name: '状态申请', at: text('待受理申请'), color: '#9e9e9e' },
      { name: '申请时间标签', at: text('申请时间'), color: '#9e9e9e' },
      { name: '姓名标签', at: text('姓名'), color: '#9e9e9e' },
      // 12 below the status card and 12 above the information card.
      {
        name: '信息卡',
        at: css('.mloan-detail-card + .mloan-detail-card'),
        below: { of: css('.mloan-detail-card'), gap: 24 },
      },
    ],
  },
  {
    page: '农机贷筛选',
    open: steps(firstLoadRoad('农机贷申请记录'), shows('mloan-item'), tapButton('筛选')),
    looks: [
      { name: '分组标题', at: css('.mloan-filter__title'), weight: 700 },
      // A chooser box is as tall as its line inside 8 of padding and the border.
      { name: '机具类型框', at: css('.mloan-field__box[aria-label="机具类型"]'), height: 34 },
      { name: '返回箭头', at: css('.common-app-bar__back path'), stroke: '#000000' },
    ],
  },
  {
    page: 'Ai识别',
    // Has no firstLoadRoad or link in front, so it counts on the app standing on its home tab when
    // the road starts. The roads to "互动详情" and "首页资讯" begin on the home in the same way.
    open: async (page) => {
      // Sought inside the home tab, so that the same words elsewhere in the app are not tapped.
      // There is no first() here: the click fails if the home shows the text twice, which would
      // mean that the road no longer knows which one it opens.
      await page.getByTestId('tab-home').getByText('Ai识别').click();
      // The tap alone does not say that the page has come. Waiting for it on top keeps the menu's
      // icons and names from being sought while the home is still in front.
      await expect(topPage(page).getByTestId('patrol-main-page')).toBeVisible();
    },
    looks: [
      { name: '入口图标', at: css('.patrol-menu__item img'), width: 48, height: 48 },
      { name: '入口名', at: css('.patrol-menu__item span'), weight: 600 },
    ],
  },
  {
    page: '发布留言',
    open: steps(link('leaveMessagePage'), shows('leave-message-page')),
    looks: [
      { name: '背景', at: css('.leave-msg-bg'), width: 375, height: 294 },
      { name: '页头', at: css('.leave-msg-header'), width: 375, height: 82 },
      { name: '页头行', at: css('.leave-msg-header__row'), height: 40 },
      { name: '返回', at: css('.leave-msg-header__back img'), width: 24, height: 24 },
      {
        name: '标题',
        at: css('.leave-msg-header__title'),
        width: (375 * 3) / 7,
        size: 16,
        weight: 600,
      },
      { name: '分隔线', at: css('.leave-msg-header__line'), width: 375, height: 1 },
      { name: '行', at: id('row-0'), width: 355, height: 70 },
      { name: '行主体', at: css('.leave-msg-form__main'), width: (355 * 8) / 9 },
      { name: '星号', at: css('.leave-msg-form__star'), size: 16 },
      { name: '正文星号', at: css('.leave-msg-form__star--big'), size: 18 },
      {
        name: '行名',
        at: within(id('row-0'), css('.leave-msg-form__label span >> nth=1')),
        size: 14,
      },
      { name: '提示', at: css('.leave-msg-form__placeholder'), width: 310, size: 16 },
      { name: '箭头', at: css('.leave-msg-form__arrow'), width: 24, height: 24 },
      { name: '说明', at: css('.leave-msg-form__notice'), size: 13, weight: 400 },
      {
        name: '发布留言',
        at: css('.leave-msg-form__publish'),
        width: 345,
        height: 40,
        size: 16,
        weight: 600,
        below: { of: css('.leave-msg-form__notice'), gap: 50 },
      },
    ],
  },
  {
    page: '互动详情',
    open: steps(
      tapOn((top) =>
        top
          .locator('[data-testid="home-feed"][data-org="8601"]')
          .getByTestId('leave-message-row')
          .first(),
      ),
      shows('leave-message-detail'),
    ),
    looks: [
      { name: '页头', at: css('.leave-msg-header'), width: 375, height: 82 },
      // The page's column starts 2 above the header's end, its title 10 below that.
      {
        name: '标题',
        at: css('.leave-msg-detail__title'),
        size: 20,
        weight: 600,
        below: { of: css('.leave-msg-header'), gap: 8 },
      },
      { name: '回复', at: css('.leave-msg-detail__reply'), size: 16, weight: 400 },
    ],
  },
  {
    page: '首页资讯',
    // Goes nowhere: the feed is on the home, and the road just waits for it to settle. Given a
    // list, toHaveText wants as many elements as the list has texts, so exactly one pressed
    // channel, and that one reading "职工互动". None pressed yet, another one pressed or two at once
    // all keep it waiting, up to 15 seconds. The chips' looks depend on this, as they tell the
    // chosen chip from the others by aria-pressed.
    open: (page) =>
      expect(
        redStarFeed(page).getByTestId('channel-bar').locator('[aria-pressed="true"]'),
      ).toHaveText(['职工互动'], { timeout: 15_000 }),
    view: redStarFeed,
    looks: [
      { name: '频道行', at: id('channel-row-2'), width: 375, height: 40 },
      {
        name: '频道',
        at: within(id('channel-row-2'), css('.qev-company-tag-scale__text')),
        size: 15,
        weight: 500,
      },
      {
        name: '频道线',
        at: css('.qev-company-tag-scale__line'),
        pseudo: undefined,
        width: 25,
        height: 2,
      },
      {
        name: '所选标签',
        at: css('.channel-tag--chip[aria-pressed="true"] .qev-tag-scale'),
        size: 15,
        weight: 500,
        radius: 20,
        color: '#16b760',
        styles: {
          'background-color': 'rgb(214, 249, 232)',
          'padding-top': '3px',
          'padding-left': '10px',
        },
      },
      {
        name: '其他标签',
        at: css('.channel-tag--chip[aria-pressed="false"] .qev-tag-scale'),
        size: 15,
        weight: 300,
        color: '#00000066',
        styles: { 'background-color': 'rgba(241, 245, 243, 0.4)' },
      },
      // The company tab: 2 outside at the sides, 3 inside above and below, the bar 4 under it.
      {
        name: '频道框',
        at: within(id('channel-row-2'), css('.qev-company-tag-scale')),
        styles: { 'padding-top': '3px', 'padding-bottom': '3px' },
      },
      {
        name: '频道外距',
        at: within(id('channel-row-2'), css('.channel-tag--tab')),
        styles: { 'padding-left': '2px', 'padding-right': '2px' },
      },
      {
        name: '频道线距',
        at: within(id('channel-row-2'), css('.qev-company-tag-scale__line')),
        below: { of: within(id('channel-row-2'), css('.qev-company-tag-scale__text')), gap: 4 },
      },
      {
        name: '频道色',
        at: within(id('channel-row-2'), css('.qev-company-tag-scale__text')),
        color: '#999999',
      },
      { name: '选择农场三角', at: css('[data-testid="farm-chooser"] img'), width: 24, height: 24 },
    ],
  },
  {
    page: '新闻文章',
    open: steps(firstLoadRoad('新闻文章'), shows('like-count')),
    looks: [
      { name: '返回区', at: css('.news-detail__back'), width: 50 },
      { name: '返回', at: css('.news-detail__back img'), width: 22, height: 22 },
      { name: '进度条', at: id('web-progress'), width: 375, height: 3 },
      { name: '底栏', at: css('.news-detail__actions'), width: 375, height: 40 },
      {
        name: '底栏分隔线',
        at: within(css('.news-detail__body'), id('segment-line')),
        width: 375,
        height: 1,
      },
      {
        name: '底栏位置',
        at: css('.news-detail__actions'),
        below: { of: within(css('.news-detail__body'), id('segment-line')), gap: 0 },
      },
      { name: '转发', at: css('.news-detail__actions button'), width: 100 },
      { name: '转发图标', at: css('.news-detail__actions img'), width: 24, height: 24 },
      {
        name: '转发数',
        at: id('forward-count'),
        size: 12,
        weight: 400,
        after: { of: css('.news-detail__actions img'), gap: 2 },
      },
    ],
  },
  {
    page: '视频话题',
    open: steps(
      firstLoadRoad('精品课堂'),
      (page) => page.getByTestId('premium-classroom').locator('.qev-player__topic').first().click(),
      shows('video-second-topic'),
    ),
    looks: [
      { name: '话题图', at: css('.second-topic__picture'), width: 80, height: 80 },
      { name: '封面', at: css('.video-card__cover'), width: 170, height: 227 },
      { name: '简介', at: css('.video-card__desc'), size: 13, weight: 500 },
      { name: '点赞图标', at: css('.video-card__like img'), width: 16, height: 16 },
      { name: '点赞数', at: css('.video-card__like'), size: 11, weight: 500 },
    ],
  },
  {
    page: '补贴签订',
    open: steps(subsidyHome, signWizard),
    looks: [
      { name: '步骤条', at: css('.sign-apply__steps'), height: 70 },
      { name: '步骤名', at: css('.sign-steps__title'), size: 12 },
      // 347 × 45 within margins of 16 at the sides: the margins leave it 343.
      { name: '下一步', at: id('sign-next'), width: 343, height: 45, inset: { right: 16 } },
    ],
  },
  {
    page: '补贴签订反馈',
    open: steps(
      subsidyHome,
      signWizard,
      tapOn((top) => top.getByRole('button', { name: '反馈' })),
      (page: Page) => expect(page.getByTestId('sign-feedback')).toBeVisible(),
    ),
    // The wizard underneath has a "反馈" button too, the one the road taps to open this dialog.
    // Seeking the looks inside sign-feedback makes role('button', '反馈') mean the dialog's own
    // green button and not that one.
    view: (page) => page.getByTestId('sign-feedback'),
    looks: [
      // 175 high, in a grey border.
      {
        name: '输入框',
        at: css('.sign-feedback__input'),
        height: 175,
        styles: { 'border-top-color': 'rgb(158, 158, 158)' },
      },
      {
        name: '取消',
        at: role('button', '取消'),
        styles: { 'background-color': 'rgb(205, 204, 210)' },
      },
      {
        name: '反馈',
        at: role('button', '反馈'),
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
    ],
  },
  {
    page: '补贴签订项目',
    open: steps(subsidyHome, signWizard, async (page: Page) => {
      // signWizard has left the wizard on its personal step. The steps from here on happen inside
      // this one page, so its locator is kept and used for the bank step and the items as well.
      const wizard = topPage(page).getByTestId('subsidy-sign-apply-page');
      // Leaves the personal step as it stands: the road types nothing into it, so what the form
      // already holds must be enough to go on. The same sign-next button serves the next step too,
      // which is why it is tapped again further down.
      await wizard.getByTestId('sign-next').click();
      // The bank card field is a native select found by its label, which is what makes reading its
      // option elements and calling selectOption possible. A chooser drawn in another way would
      // need other steps here.
      const select = wizard.getByTestId('sign-bank-card').getByLabel('银行卡号');
      // Gives one string for each option, in document order, so the last string belongs to the
      // last option. Reading the texts from the page keeps the road free of any particular card
      // number, and it goes on working when the account's cards change.
      const options = await select.locator('option').allInnerTexts();
      // The string picks an option by its value or by its shown text; here it is the text just
      // read. With three options the index is 3 - 1 = 2, the last one. The road counts on the list
      // having at least one option: the exclamation mark merely tells TypeScript that the text is
      // there and checks nothing when the road runs.
      await select.selectOption(options[options.length - 1]!);
      // The field reads "开户银行" as long as no bank is known, so a change of its text shows that the
      // chosen card has been taken in and its bank filled. Going on before that would tap the next
      // button on a step that is still incomplete. The price filter's road waits for "选择组织" to
      // give way in the same manner.
      await expect(wizard.getByTestId('sign-bank-name')).not.toHaveText('开户银行');
      // The second tap on the same button, now from the bank step to the items to be signed. It
      // must follow the wait for the bank name and cannot be moved up next to the choice of the
      // card.
      await wizard.getByTestId('sign-next').click();
      // The items are what this entry measures, so the road ends when the first of them shows. An
      // application may have several, and toBeVisible takes a single element, hence first().
      await expect(wizard.getByTestId('sign-item').first()).toBeVisible();
    }),
    looks: [
      { name: '补贴项目', at: css('.sign-item__name'), size: 15, weight: 600 },
      // 8 below the item's name, then the line's own 4 above it.
      {
        name: '合同号',
        at: css('.sign-item__line'),
        below: { of: css('.sign-item__name'), gap: 12 },
      },
    ],
  },
  {
    page: '补贴公示详情',
    open: steps(subsidyHome, async (page: Page) => {
      // The publicity list is reached through the banner on the subsidy home, not through
      // firstLoadRoad as for "补贴公示". So the home, the list and the notice's own page are opened
      // one after another, as a user would open them.
      await topPage(page).getByTestId('publicity-banner').click();
      // The notice is picked by its title and not by its place, so a new notice above it does not
      // change which one opens. hasText fits any notice that contains the words, and with no
      // first() exactly one may do so. topPage is asked again because the page on top is now the
      // list and no longer the home.
      await topPage(page)
        .getByTestId('publicity-notice')
        .filter({ hasText: '农机购置补贴公示' })
        .click();
      // The cards show that the notice's own page has come with its content, and the two buttons
      // are measured after that. Together the buttons take 148 + 20 + 148 = 316 of the width.
      await expect(topPage(page).getByTestId('publicity-card').first()).toBeVisible();
    }),
    looks: [
      { name: '反馈', at: css('.publicity__button--dispute'), width: 148, size: 14 },
      {
        name: '确认',
        at: css('.publicity__button--confirm'),
        width: 148,
        size: 14,
        after: { of: css('.publicity__button--dispute'), gap: 20 },
      },
    ],
  },
  {
    page: '补贴公示确认中',
    open: steps(subsidyHome, async (page: Page) => {
      // The confirmation is held on its way, so its busy dialog stays up to be measured.
      await page.route('**/subsidy/subsidyAnnounceConfig/app/feedback', () => undefined);
      // The route above has to be set before the confirmation is sent, so it stands ahead of the
      // whole way there. Its handler neither answers the request nor passes it on, which leaves
      // the request pending; requests to other addresses do not match the pattern and go through,
      // so the list and the notice load as usual. From here to the notice the steps are those of
      // "补贴公示详情".
      await topPage(page).getByTestId('publicity-banner').click();
      // The same notice as in the entry before, because its page has the confirm button that is
      // needed next. If the title changes, both roads have to change with it.
      await topPage(page)
        .getByTestId('publicity-notice')
        .filter({ hasText: '农机购置补贴公示' })
        .click();
      // This tap sends the request that the route holds back. The click itself does not wait for
      // an answer, so the road goes on at once while the app is still waiting for one. The button
      // is found by its words, and the click waits until the notice's page has drawn it.
      await topPage(page).getByRole('button', { name: '公示信息确认无误' }).click();
      // Sought from the page and not in topPage, as the dialog's view is below. With an ordinary
      // answer the dialog might be gone before this check or during the measuring; with the
      // request pending, the check and the looks have the time they need.
      await expect(page.getByTestId('busy-dialog')).toBeVisible();
    }),
    // The view is the dialog's outer element, which is the veil itself, so the first look can use
    // itself for the veil's colour and its fade. The fade is checked by the animation's name and
    // length as written in the styles, 0.15s for 150 ms, and is not timed. The box, the spinner
    // and the text are then sought inside.
    view: (page) => page.getByTestId('busy-dialog'),
    looks: [
      // Over a black veil at 50 %, fading in over 150 ms.
      {
        name: '遮罩',
        at: itself,
        styles: {
          'background-color': 'rgba(0, 0, 0, 0.5)',
          'animation-name': 'busy-dialog-in',
          'animation-duration': '0.15s',
        },
      },
      { name: '白框', at: css('.busy-dialog__box'), width: 120, height: 120, radius: 10 },
      { name: '转圈', at: css('.busy-dialog__spinner'), width: 40, height: 40 },
      { name: '提示', at: css('.busy-dialog__text'), size: 14, weight: 500, color: '#2C2C34CC' },
    ],
  },
  {
    page: '缴费明细',
    open: steps(
      firstLoadRoad('待支付'),
      tapOn((top) => top.getByTestId('pay-unit-card')),
      shows('pay-item'),
    ),
    looks: [
      { name: '待缴金额', at: css('.pay-card__right .pay-figure'), weight: 600, color: '#00985b' },
      {
        name: '底色',
        at: id('payment-detail'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      { name: '标题', at: css('.pay-detail__title'), color: '#ffffff' },
      { name: '选中合计', at: id('pay-selected-total'), color: '#dd331b' },
    ],
  },
  {
    page: '我的资质',
    open: steps(firstLoadRoad('我的资质'), shows('my-qualification-page')),
    looks: [
      { name: '分隔线', at: css('.qualification-item .qev-segment-line'), width: 345 },
      { name: '申请栏', at: css('.my-qualification__bar'), height: 50, size: 14 },
    ],
  },
  {
    page: '粮价首页',
    open: firstLoadRoad('粮价'),
    // The same element from which the roads to the drawer and to the list of all sheets start.
    // Only the bar's height is checked here, 86; the trend block and the list further in have
    // entries of their own.
    view: (page) => page.getByTestId('price-home'),
    looks: [{ name: '顶栏', at: id('price-home-bar'), height: 86 }],
  },
  {
    page: '粮价抽屉',
    open: steps(firstLoadRoad('粮价'), async (page: Page) => {
      // The first step of fromDrawer, written out again because that road goes on to tap an entry
      // and ends on another page, while here the drawer has to stay open to be measured.
      await page.getByTestId('price-home').getByRole('button', { name: '更多' }).click();
      // Waits for one of the drawer's entries and not just for the drawer, so that its content is
      // there when the entries are measured. "我的发布" is the entry that myReleases taps; if it is
      // renamed, both places have to follow.
      await expect(page.getByTestId('price-drawer').getByText('我的发布')).toBeVisible();
    }),
    // The drawer is measured as the view itself. Its entries are expected to be 280 wide like the
    // drawer, so they run from edge to edge with no margin, and on the 375 wide screen 95 are left
    // uncovered beside it.
    view: (page) => page.getByTestId('price-drawer'),
    looks: [
      { name: '抽屉', at: itself, width: 280 },
      { name: '头像', at: css('.price-drawer__avatar'), width: 48, height: 48 },
      { name: '入口', at: css('.price-home__entry'), width: 280, height: 44 },
    ],
  },
  {
    page: '更多专题',
    open: steps(
      firstLoadRoad('精品课堂'),
      (page) => page.getByTestId('premium-classroom').locator('.qev-player__topic').first().click(),
      tapButton('更多专题'),
      shows('crop-card'),
    ),
    looks: [
      { name: '专题卡', at: id('crop-card'), width: 167.5, height: 200 },
      { name: '专题图', at: css('.crop-card__picture'), width: 148, height: 180 },
      { name: '专题名', at: css('.crop-card__name'), size: 16, weight: 500 },
      // The cards wrap from the top of the body: 15 at their left, 10 under each.
      { name: '首张卡片', at: id('crop-card'), below: { of: css('.common-app-bar'), gap: 0 } },
      // The name stands over the picture, 10 above the picture's foot.
      {
        name: '专题名位置',
        at: css('.crop-card__name'),
        bottomLevel: { of: css('.crop-card__picture'), gap: 10 },
      },
    ],
  },
];
