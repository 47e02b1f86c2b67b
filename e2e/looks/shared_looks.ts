/*
 * Describes how shared dialogs, sheets and pickers are expected to look, and joins that list with
 * three imported ones into a single exported array. An entry pairs a road, `open`, which drives
 * the page until the wanted piece stands open, with the sizes, colours and gaps expected there.
 * Where `view` is given it names the element the looks belong to, and `itself` then stands for
 * that element. Nothing is measured here: the entries are data and functions that wait for a
 * caller to hand them a page. A fault or canned reply must be set before the tap that causes its
 * request.
 */
import { expect } from '../fixtures';
import { atRest, setFaults, topPage } from '../helpers';
import { fieldMap } from '../first_load_pages';
import {
  atMostLines,
  css,
  id,
  itself,
  type Look,
  type LookPage,
  ONE_LINE,
  role,
  text,
} from './look';
import { link, ON_THE_FARM, serviceTab, shows, steps, tapButton } from './roads';
import { ASSISTANT_LOOKS } from './assistant_looks';
import { FIELD_PAGES_LOOKS } from './field_pages_looks';
import { USER_LOOKS } from './user_looks';

/** A refusal of the service gate long enough to wrap. */
const GATE_REFUSAL =
  '当前版本过低，暂不能办理农业补贴业务，请前往应用市场更新到最新版本后再试，给您带来不便敬请谅解';

/** The weather address view's place: the 24 icon, 2 px, the address in 15 medium. */
const ADDRESS: Look[] = [
  { name: '定位图标', at: css('.qev-weather-address__icon'), width: 24, height: 24 },
  {
    name: '地址',
    at: css('.qev-weather-address__address'),
    size: 15,
    weight: 500,
    after: { of: css('.qev-weather-address__icon'), gap: 2 },
  },
];

/** The shared dialogs, sheets and pickers, on the pages that open them. */
const SHARED_VIEWS: LookPage[] = [
  {
    page: '服务开通提示',
    // Leads to the refusal instead of the subsidy page: the version request is made to fail, the
    // page is entered, and the error element is awaited. GATE_REFUSAL serves twice, as the message
    // given to the fault and as the text looked up below, so both change together.
    open: async (page) => {
      // The fault has to be set before the link is followed. In the other order the version
      // request could already have been answered normally, and the refusal would not appear.
      // `match` picks the request by a piece of its path.
      await setFaults(page.request, [
        { mode: 'error', match: '/getAppVersionConfig', msg: GATE_REFUSAL },
      ]);
      // `link` returns a function of the page, so the second pair of parentheses runs it. Other
      // roads pass the same kind of value uncalled to `steps`; inside this async body it has to be
      // called and awaited by hand.
      await link('subsidyMainPage')(page);
      // The one assertion in this list with its own time limit, 15 seconds, since the refusal
      // shows only after the page has opened and its version request has failed.
      await expect(page.getByTestId('service-gate-error')).toBeVisible({ timeout: 15_000 });
    },
    // The selectors below count inside this element. `div >> nth=1` is zero-based, so the coloured
    // bar is the second div of the gate in document order; a div added before it would move the
    // look to another element.
    view: (page) => page.getByTestId('service-gate-error'),
    looks: [
      { name: '系统提示', at: text('系统提示'), size: 22, weight: 700 },
      { name: '色条', at: css('div >> nth=1'), width: 60, height: 3 },
      { name: '提示文字', at: text(GATE_REFUSAL), size: 16 },
      { name: '返回上一页', at: role('button', '返回上一页'), height: 50 },
    ],
  },
  {
    page: '合同选择',
    open: steps(
      link('costanalysis'),
      (page) => topPage(page).getByRole('tab', { name: '我的' }).click(),
      (page) => topPage(page).getByRole('button', { name: '新建账本' }).click(),
      shows('cost-account-add-page'),
      (page) => topPage(page).getByText('请选择作物').click(),
      (page) => page.locator('.qev-bottom-data-picker').getByText('玉米', { exact: true }).click(),
      (page) => page.getByRole('button', { name: '确定' }).last().click(),
      tapButton('增加合同信息'),
      (page) =>
        topPage(page)
          .getByTestId('contract-block')
          .getByRole('button', { name: '合同信息' })
          .click(),
      (page) => expect(page.getByTestId('contract-card').first()).toBeVisible(),
    ),
    // Looked up from the whole page, like the crop picker the road passes on its way here. The
    // header's widths belong together: 375 less the 54-wide space and the 54-wide close slot
    // leaves 267 for the title, so a change to one slot changes the title's number too.
    view: (page) => page.locator('.qev-sheet-picker'),
    looks: [
      // A 40-high header: the title between a 54-wide space and a 54-wide slot with the close icon.
      { name: '标题栏', at: css('.qev-sheet-picker__header'), height: 40 },
      { name: '请选择', at: css('.qev-sheet-picker__title'), width: 267, size: 16 },

      { name: '关闭位', at: css('.qev-sheet-picker__close'), width: 54 },
      { name: '关闭图标', at: css('.qev-sheet-picker__close svg'), width: 20, height: 20 },
      // Two equal buttons 36 high, 7 apart and 7 below the picker.
      {
        name: '取消',
        at: role('button', '取消'),
        height: 36,
        size: 14,
        weight: 500,
        below: { of: css('.qev-sheet-picker__body'), gap: 7 },
      },
      {
        name: '确认',
        at: role('button', '确认'),
        height: 36,
        size: 14,
        after: { of: role('button', '取消'), gap: 7 },
      },
    ],
  },
  {
    page: '图片预览（价格详情）',
    open: steps(
      serviceTab,
      (page) => page.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click(),
      (page) => page.getByTestId('price-home').getByRole('button', { name: '卖粮' }).click(),
      (page) =>
        page
          .getByTestId('price-home')
          .getByTestId('price-grid-card')
          .filter({ has: page.locator('img[src*="/upload/price/"]') })
          .first()
          .click(),
      shows('price-detail'),
      (page) => page.getByRole('button', { name: '我知道了' }).click(),
      // The picture in view (the carousel keeps copies of its ends out of sight).
      (page) =>
        topPage(page)
          .locator('.carousel__slide:not([aria-hidden="true"]) .price-detail__picture')
          .click(),
      shows('gallery-page'),
    ),
    looks: [
      { name: '标题', at: css('.qev-viewer-bar__title'), size: 16, weight: 600, color: '#FFFFFF' },
    ],
  },
  {
    page: '切换地块（年份展开）',
    open: steps(
      fieldMap,
      (page) => page.getByRole('button', { name: '切换地块' }).click(),
      (page) => expect(topPage(page).getByTestId('plot-card').first()).toBeVisible(),
      (page) => topPage(page).locator('.qev-dropdown-menu__entry').first().click(),
      shows('dropdown-panel'),
    ),
    looks: [
      // The open entry: its text bold in the primary colour, the arrow 20 and 4 after it.
      { name: '展开的筛选项', at: css('.qev-dropdown-menu__entry--open'), height: 44 },
      {
        name: '展开的筛选项文字',
        at: css('.qev-dropdown-menu__entry--open .qev-dropdown-menu__text'),
        size: 14,
        weight: 700,
      },
      {
        name: '展开的筛选项箭头',
        at: css('.qev-dropdown-menu__entry--open .qev-dropdown-menu__arrow'),
        width: 20,
        height: 20,
        after: { of: css('.qev-dropdown-menu__entry--open .qev-dropdown-menu__text'), gap: 4 },
      },
      // The options: the chosen one bold with an 18 check, the others regular.
      {
        name: '所选选项',
        at: css('.qev-dropdown-menu__option--selected .qev-dropdown-menu__option-label'),
        size: 14,
        weight: 700,
      },
      {
        name: '所选选项的勾',
        at: css('.qev-dropdown-menu__option--selected svg'),
        width: 18,
        height: 18,
      },
      {
        name: '其他选项',
        at: css(
          '.qev-dropdown-menu__option:not(.qev-dropdown-menu__option--selected) .qev-dropdown-menu__option-label',
        ),
        size: 14,
        weight: 400,
      },
    ],
  },
  {
    page: '机动地竞价',
    open: steps(
      link('qevLandContract'),
      shows('land-menu'),
      tapButton('机动地竞价'),
      shows('bidding-page'),
    ),
    looks: [
      {
        name: '缴费提示',
        at: css('.lc-tips .marquee__text'),
        moving: true,
        size: 12,
        weight: 500,
        color: '#FF5000',
      },
      { name: '提示间隔', at: css('.lc-tips .marquee__blank'), moving: true, width: 20 },
    ],
  },
  {
    page: '田间助手',
    located: ON_THE_FARM,
    open: steps(
      fieldMap,
      (page) => page.getByTestId('field-map').getByRole('button', { name: '助手' }).click(),
      shows('my-field-chat-page'),
      (page) => expect(topPage(page).locator('.qev-weather-address__greeting')).toBeVisible(),
    ),
    looks: [
      { name: '农民图片', at: css('.qev-weather-address__farmer'), width: 139, height: 139 },
      ...ADDRESS,
      {
        name: '问候',
        at: css('.qev-weather-address__greeting'),
        width: 209,
        size: 14,
        weight: 600,
        below: { of: css('.qev-weather-address__row'), gap: 10 },
      },
      // The full form's place in teal beside a tinted icon; the greeting in a translucent
      // navy, two lines at most.
      {
        name: '地址颜色',
        at: css('.qev-weather-address__address'),
        color: '#43879d',
        styles: ONE_LINE,
      },
      {
        name: '图标着色',
        at: css('.qev-weather-address__icon'),
        styles: { 'background-color': 'rgb(120, 175, 189)' },
      },
      {
        name: '问候颜色',
        at: css('.qev-weather-address__greeting'),
        color: '#102e5399',
        styles: { ...atMostLines(2), 'text-align': 'left' },
      },
    ],
  },
  {
    page: 'AI助手',
    located: ON_THE_FARM,
    open: steps(serviceTab, async (page) => {
      // A locator, not a found element: Playwright searches again at each use, so it stays valid
      // if the card is drawn anew. `first()` below is needed once the card holds several buttons,
      // because a click on an ambiguous locator is refused.
      const card = page.getByTestId('card-AI_HELPER');
      await card.getByRole('button').first().click();
      // The `--compact` class tells the short address form from the full one on the field
      // assistant's page. ADDRESS fits both, as icon, gap and text size agree; the colour does
      // not, so each entry states its own, #43879d there and #000000 here.
      await expect(topPage(page).locator('.qev-weather-address--compact')).toBeVisible();
    }),
    looks: [
      // The short form: the icon, 2 px, the address; 15 below.
      { name: '地址栏', at: css('.qev-weather-address--compact'), height: 39 },
      ...ADDRESS,
      { name: '地址颜色', at: css('.qev-weather-address__address'), color: '#000000' },
    ],
  },
  {
    page: '客服按钮',
    // No tap is needed, because the button is expected on the page the run starts from. The road
    // is just the wait, and its promise is returned so that the caller can hold back the measuring
    // until the button is there.
    open: (page) => expect(page.getByTestId('global-service-btn')).toBeVisible(),
    // With the button as the view, `itself` is its 60 × 60 box, and the caption is searched inside
    // it, so the same two characters elsewhere on the page do not count.
    view: (page) => page.getByTestId('global-service-btn'),
    looks: [
      { name: '按钮', at: itself, width: 60, height: 60 },
      { name: '图标', at: css('.global-service-btn__icon'), width: 24, height: 24 },
      { name: '客服', at: text('客服'), size: 12 },
    ],
  },
  {
    page: '客服',
    // Taps the button of the entry above and leaves the desks' reply as the service gives it,
    // unlike the entry below, which replaces it.
    open: async (page) => {
      await page.getByTestId('global-service-btn').click();
      // Waits for a contact and not merely for the dialog, since the rows come from a reply and
      // their looks would find nothing before it. `first()` is required with two desks: a
      // Playwright assertion of visibility fails when its locator matches two elements.
      await expect(page.getByTestId('service-contact').first()).toBeVisible();
    },
    // The numbers hold for exactly two desks. Two rows of 180 make 360 of the box's 415 and leave
    // 55 for the rest, so another number of desks in the sample data would call for a new height.
    view: (page) => page.getByTestId('service-dialog'),
    looks: [
      // Two desks: a box 415 high (its 320 width and 30 each side do not fit in 375), a row
      // 180 high for each, texts 16 medium.
      { name: '联系框', at: css('.service-dialog__call'), height: 415 },
      { name: '一行', at: css('.service-dialog__row'), height: 180 },
      { name: '名称', at: css('.service-dialog__name'), size: 16, weight: 500 },
      { name: '电话', at: css('.service-dialog__phone'), size: 16, weight: 500 },
      // Each text of a contact is as tall as its one line.
      { name: '名称行', at: css('.service-dialog__name'), height: 20 },
      { name: '电话行', at: css('.service-dialog__phone'), height: 18 },
      { name: '工作时间行', at: css('.service-dialog__time'), height: 20 },
      {
        name: '拨打电话',
        at: css('.service-dialog__call-btn'),
        width: 160,
        height: 40,
        size: 16,
        weight: 600,
      },
    ],
  },
  {
    page: '客服（未开通提示）',
    // The canned reply counts as a success on the outside, with `success` true and `code` 0. The
    // refusal sits one level down, in `successTag: false` with an empty `result`, so this is an
    // answered query without contacts and not a failed request.
    open: async (page) => {
      // A desk that cannot be reached answers with a notice instead of its contacts.
      await page.route('**/app/customer/queryCustomerService', (route) =>
        route.fulfill({
          json: {
            success: true,
            code: 0,
            msg: '查询成功',
            data: { successTag: false, msg: '当前区域暂未开通客服服务', result: [] },
          },
        }),
      );
      // The tap must follow `page.route`, which catches only requests made after it is registered;
      // otherwise the ordinary contacts could come back. The handler stays on the page afterwards,
      // so reusing this page for the contacts entry would still give the notice.
      await page.getByTestId('global-service-btn').click();
      // The notice has a test id of its own. Waiting for `service-contact`, as the entry above
      // does, would time out here, because the reply carries no contacts.
      await expect(page.getByTestId('service-dialog-tip')).toBeVisible();
    },
    // The same dialog root as for the contacts, now holding the notice box. Its width is 375 − 2 ×
    // 40 = 295, which is less than the nominal 320 and therefore the one to expect; the height of
    // 260 is not affected.
    view: (page) => page.getByTestId('service-dialog'),
    looks: [
      // 320 × 260 with 40 each side: narrowed to what 375 leaves.
      { name: '白框', at: css('.service-dialog__tip'), width: 295, height: 260, radius: 13 },
      {
        name: '提示',
        at: css('.service-dialog__tip-title'),
        size: 20,
        weight: 500,
        color: '#000000',
      },
      {
        name: '说明',
        at: css('.service-dialog__tip-msg'),
        size: 16,
        weight: 500,
        color: '#46514D',
      },
      {
        name: '我知道了',
        at: css('.service-dialog__iknow'),
        height: 40,
        radius: 4,
        size: 16,
        weight: 600,
        color: '#ffffff',
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
    ],
  },
  {
    page: '提示（立即执行）',
    open: steps(
      link('dripPage'),
      shows('drip-head-card'),
      (page) =>
        topPage(page).getByTestId('drip-head-card').filter({ hasText: 'SFJ-HX-0101' }).click(),
      shows('drip-tab-page'),
      (page) => topPage(page).getByRole('tab', { name: '灌溉计划' }).click(),
      shows('pending-plan-card'),
      tapButton('立即执行'),
    ),
    // Found by its role, so `itself` is the 280 × 222 box. The buttons are taken by position, the
    // first and last cell of their row, whatever element fills the cell. Across, 100 + 20 + 100 =
    // 220, which leaves 60 of the 280 for the two sides.
    view: (page) => page.getByRole('alertdialog'),
    looks: [
      // 280 × 222: "提示" 20 medium, the message 16, two 100 × 40 buttons 20 apart.
      { name: '对话框', at: itself, width: 280, height: 222, radius: 4 },
      { name: '提示', at: css('.qev-fixed-alert__title'), size: 20, weight: 500 },
      { name: '内容', at: css('.qev-fixed-alert__message'), size: 16 },
      {
        name: '取消',
        at: css('.qev-fixed-alert__buttons > div:first-child > *'),
        width: 100,
        height: 40,
      },
      {
        name: '确定',
        at: css('.qev-fixed-alert__buttons > div:last-child > *'),
        width: 100,
        height: 40,
        after: { of: css('.qev-fixed-alert__buttons > div:first-child > *'), gap: 20 },
      },
    ],
  },
  {
    page: '分享',
    // Narrows down from the tab to the classroom, to its first player and to the share button in
    // it. More than one player may carry a button of that name, and a search over the whole page
    // would then be ambiguous.
    open: async (page) => {
      await page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click();
      const player = page.getByTestId('premium-classroom').getByTestId('player-view').first();
      await player.getByRole('button', { name: '分享' }).click();
      await expect(page.getByTestId('share-view')).toBeVisible();
    },
    // The road waits for `share-view`, but the sheet is what gets measured. Of its 180, the known
    // parts take 20 above the targets, 13 below them, 1 for the line and 55 for the cancel button,
    // 89 together; a change to one of them has to be balanced by the others or by the total.
    view: (page) => page.locator('.qev-share-sheet'),
    looks: [
      { name: '分享面板', at: itself, height: 180 },
      {
        name: '白色面板',
        at: css('.qev-share'),
        styles: {
          'background-color': 'rgb(255, 255, 255)',
          'border-top-left-radius': '9px',
          'border-top-right-radius': '9px',
          'border-bottom-left-radius': '0px',
        },
      },
      { name: '分享目标', at: css('.qev-share__targets'), inset: { top: 20 } },
      { name: '微信项', at: css('.qev-share__item'), radius: 4 },
      {
        name: '微信图标',
        at: css('.qev-share__image'),
        width: 48,
        height: 48,
        picture: 'assets/images/shareWechatIcons.png',
      },
      {
        name: '朋友圈图标',
        at: css('.qev-share__image >> nth=1'),
        width: 48,
        height: 48,
        picture: 'assets/images/shareWechatMomentIcons.png',
      },
      {
        name: '微信',
        at: css('.qev-share__label'),
        width: 48,
        height: 13,
        weight: 400,
        color: '#000000',
      },
      {
        name: '朋友圈',
        at: css('.qev-share__item >> nth=1'),
        after: { of: css('.qev-share__item'), gap: 68 },
      },
      {
        name: '分隔线',
        at: id('segment-line'),
        width: 375,
        height: 1,
        below: { of: css('.qev-share__targets'), gap: 13 },
      },
      {
        name: '取消',
        at: role('button', '取消'),
        height: 55,
        size: 14,
        weight: 400,
        color: '#00000066',
      },
    ],
  },
  {
    page: '横屏分享',
    // Reaches the share sheet by way of a full-screen video. The order is fixed: the video is
    // scrolled to, its own full-screen button is tapped, and only then does the full-screen view
    // exist in which the share button is looked for.
    open: async (page) => {
      await page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click();
      const pager = page.locator('.video-pager').first();
      // Moves down by two heights of the pager, which is the third video when one fills the pager:
      // a height of 700 scrolls to 1400. The height is read in the browser, so no screen size is
      // written into the road.
      await pager.evaluate((el) => el.scrollTo({ top: el.clientHeight * 2 }));
      // Picks the player by the id of a video and not by its place. The road depends on that video
      // being in the sample data and offering the full-screen button, so the scroll above and this
      // id should be kept in step.
      const wide = page.locator('[data-testid="player-view"][data-video-id="5046"]');
      await wide.getByRole('button', { name: '全屏' }).click();
      const full = page.getByTestId('video-full-screen');
      // Searched inside the full-screen view, because an ordinary player has a share button of the
      // same name, as the entry above shows.
      await full.getByRole('button', { name: '分享' }).click();
      await expect(page.getByTestId('share-view')).toBeVisible();
    },
    // Worked through for a 375 × 812 window: 40 % of 375 gives the drawn width of 150, and the
    // sheet runs along the full 812. The label's 18.75 × 75 is a text box 75 wide and 18.75 high
    // when read sideways, and the cancel button's width of 37.5 is its height.
    view: (page) => page.locator('.qev-share-sheet'),
    // The sheet turns with its sideways page in the upright window: 40 % of the sideways
    // screen's height (the window's width) is its drawn width, and a box's height is drawn as
    // its width.
    looks: [
      { name: '分享面板', at: itself, width: 150, height: 812 },
      {
        name: '面板颜色',
        at: css('.qev-share'),
        styles: { 'background-color': 'rgba(255, 255, 255, 0.95)' },
      },
      { name: '微信图标', at: css('.qev-share__image'), width: 37.5, height: 37.5 },
      { name: '微信', at: css('.qev-share__label'), width: 18.75, height: 75 },
      { name: '取消', at: role('button', '取消'), width: 37.5, size: 15, color: '#00000066' },
    ],
  },
  {
    page: '选择机具类型',
    open: steps(
      link('machineLoanList'),
      shows('machine-loan-home'),
      tapButton('申请贷款'),
      async (page) => {
        // The form is searched in the top page, while the sheet below is searched in the whole
        // page and found by its test id.
        const form = topPage(page).getByTestId('machine-loan-apply');
        await form.getByLabel('机具类型').click();
        const sheet = page.getByTestId('machine-type-selector');
        // Comes between opening the sheet and choosing a row, so that the tap is made only after
        // `atRest` has finished with the sheet.
        await atRest(sheet);
        await sheet.getByRole('option', { name: '联合收割机' }).click();
        // The looks compare a chosen row with an unchosen one, so the choice has to be in effect
        // before the road ends. The assertion retries until the attribute changes; without it the
        // row could still be read in its unchosen colours.
        await expect(sheet.getByRole('option', { name: '联合收割机' })).toHaveAttribute(
          'aria-selected',
          'true',
        );
      },
    ),
    // The widths follow from a margin of 16 on a 375 screen: the search box is 375 − 2 × 16 = 343,
    // and the two buttons with 16 between them are (375 − 3 × 16) / 2 = 163.5 each. `div >> nth=0`
    // is the first div in the sheet, so the drag bar must stay ahead of the other divs.
    view: (page) => page.getByTestId('machine-type-selector'),
    looks: [
      { name: '面板', at: itself, height: 400 },
      {
        name: '拖动条',
        at: css('div >> nth=0'),
        width: 40,
        height: 4,
        radius: 2,
        inset: { top: 8 },
        styles: { 'background-color': 'rgb(224, 224, 224)' },
      },
      { name: '面板圆角', at: itself, styles: { 'border-top-left-radius': '16px' } },
      {
        name: '标题',
        at: text('选择机具类型'),
        size: 18,
        weight: 500,
        below: { of: css('div >> nth=0'), gap: 16 },
      },
      {
        name: '关闭',
        at: role('button', '关闭'),
        width: 24,
        height: 24,
        inset: { right: 16 },
        color: '#666666',
      },
      {
        name: '搜索框',
        at: css('label'),
        height: 36,
        width: 343,
        radius: 24,
        color: '#999999',
        styles: { 'background-color': 'rgb(245, 245, 245)' },
      },
      {
        name: '搜索提示颜色',
        at: css('.qev-machine-type-search'),
        pseudo: '::placeholder',
        color: '#999999',
      },
      { name: '列表', at: role('listbox'), below: { of: css('label'), gap: 8 } },
      {
        name: '所选行',
        at: role('option', '联合收割机'),
        color: '#009d5b',
        styles: { 'background-color': 'rgb(230, 247, 239)', 'padding-top': '7px' },
      },
      {
        name: '其他行',
        at: role('option', '拖拉机'),
        color: '#000000',
        styles: { 'background-color': 'rgb(255, 255, 255)', 'padding-bottom': '7px' },
      },
      {
        name: '搜索提示',
        at: css('.qev-machine-type-search'),
        pseudo: '::placeholder',
        size: 16,
      },
      { name: '所选类型', at: role('option', '联合收割机'), size: 16, weight: 500 },
      { name: '其他类型', at: role('option', '拖拉机'), size: 16, weight: 400 },
      // Two equally wide buttons, 16 apart and 16 in from each side.
      {
        name: '重置',
        at: role('button', '重置'),
        width: 163.5,
        size: 16,
        radius: 5,
        color: '#009d5b',
        styles: { 'border-top-color': 'rgb(0, 157, 91)', 'border-top-width': '1px' },
      },
      {
        name: '确认',
        at: role('button', '确认'),
        width: 163.5,
        size: 16,
        after: { of: role('button', '重置'), gap: 16 },
        radius: 5,
        color: '#ffffff',
        styles: { 'background-color': 'rgb(0, 157, 91)', 'padding-top': '12px' },
      },
    ],
  },
];

/** The shared views, then the user centre's, the assistants' and the field map's pages. */
export const SHARED_LOOKS: LookPage[] = [
  ...SHARED_VIEWS,
  ...USER_LOOKS,
  ...ASSISTANT_LOOKS,
  ...FIELD_PAGES_LOOKS,
];
