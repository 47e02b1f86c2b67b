/*
 * Holds the expected looks of loan staff, insurance, calculator, grain price, video and subsidy
 * pages, together with the roads that reach them. Each entry of SERVICES_LOOKS joins an `open`
 * road to a list of looks, and some name the account they need. Roads are chained from smaller
 * ones: `analyses` and `board` are each the first leg of three entries, so a change to either
 * affects all three. Order within a road matters, since each step acts on what the previous one
 * left open. The helpers `after`, `below` and `nth` only build descriptions and touch no page
 * themselves.
 */
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, holding, id, text, within, type Look, type LookPage, type Where } from './look';
import { firstLoadRoad, link, shows, steps, tapButton, tapOn, type Road } from './roads';

/** The staff's analyses of the risk data, from the loans' staff menus. */
const analyses = steps(
  link('auditRelease'),
  shows('audit-release-page'),
  tapButton('预警数据分析'),
  shows('data-analyst-page'),
);

/** A calculator of one group's sheet, from the service tab's card. */
const calculator =
  (group: string, name: string): Road =>
  async (page) => {
    // Nothing runs when calculator(...) is called: it only remembers the two names and returns the
    // road, which acts once it is given a page. For 测产计算, calculator('管理', '测产') presses the 管理
    // button first and then 测产 in the sheet that follows. The entry then adds its own step,
    // choosing the 水田 tab.
    await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
    // The popup is looked up from `page`, not inside tab-service, and kept as a locator, so the
    // visibility check and the button search both resolve it afresh.
    const popup = page.getByTestId('needdo-pop');
    // The popup is required here, not optional: if it does not show after switching to 服务, the
    // road fails at this line. Waiting for it also keeps the next steps from running ahead of a
    // popup that opens a moment late.
    await expect(popup).toBeVisible();
    // Closes the popup before the card beneath is used. Playwright clicks an element only when it
    // can receive the click, so a popup left covering the card would hold the next step until it
    // timed out.
    await popup.getByRole('button', { name: '我知道了' }).click();
    // The search is limited to tab-service, so a button with the same name elsewhere in the app
    // cannot make the match ambiguous.
    await page.getByTestId('tab-service').getByRole('button', { name: '农业计算器' }).click();
    // From here the steps look in topPage, because the group buttons are on the page that the card
    // opened and not in the service tab. A string name matches any button whose name contains it,
    // so `group` must be distinctive enough to fit one button on that page.
    await topPage(page).getByRole('button', { name: group }).click();
    // The sheet is found from `page`, unlike the group button before it. `name` is the road's
    // second argument passed in shorthand, and it too matches part of a button's name: with '测产',
    // two buttons in the sheet containing that word would make the click fail.
    await page.getByTestId('cal-bottom-sheet').getByRole('button', { name }).click();
    // topPage is asked again because the calculator is expected on top of the page that held the
    // groups. Ending on this wait lets a caller's next step, such as the tap on 水田, start with the
    // calculator already showing.
    await expect(topPage(page).getByTestId('cal-page')).toBeVisible();
  };

/** The board home, as the service tab's grain card opens it. */
const board = firstLoadRoad('粮价');

/** `at` stands `gap` after the right edge of `of` (same row). */
const after = (name: string, at: Where, of: Where, gap: number): Look => ({
  name,
  at,
  after: { of, gap },
});

/** `at` stands `gap` below the bottom edge of `of`. */
const below = (name: string, at: Where, of: Where, gap: number): Look => ({
  name,
  at,
  below: { of, gap },
});

/**
 * The index counts from 0 over all matches in document order, so nth('.analyst-card', 4) is the
 * fifth card and the plain css('.analyst-card') beside it serves as the first. This differs from
 * CSS :nth-child, which counts among siblings of one parent: here the matches may sit in different
 * parents, as with cards spread over several rows. The `>> nth=` part is Playwright selector
 * syntax, so the result works in a locator but not in a stylesheet or querySelector. An index past
 * the last match finds nothing.
 */
const nth = (selector: string, i: number) => css(`${selector} >> nth=${i}`);

/** Pages of a sampled round: staff analyses, calculators, the board's sheet lists. */
export const SERVICES_LOOKS: LookPage[] = [
  {
    page: '数据分析',
    account: 'bankStaff',
    open: analyses,
    looks: [
      {
        name: '第一张卡片',
        at: css('.analyst-card'),
        width: 165,
        height: 67,
        size: 14,
        weight: 400,
      },
      after('第二张卡片', nth('.analyst-card', 1), css('.analyst-card'), 10),
      below('第三张卡片', nth('.analyst-card', 2), css('.analyst-card'), 10),
      { name: '第五张卡片', at: nth('.analyst-card', 4), width: 168, height: 67 },
      after('第六张卡片', nth('.analyst-card', 5), nth('.analyst-card', 4), 10),
      below('第七张卡片', nth('.analyst-card', 6), nth('.analyst-card', 4), 10),
      { name: '卡片图标', at: css('.analyst-card img'), width: 30, height: 30 },
    ],
  },
  {
    page: '退出人员名单',
    account: 'bankStaff',
    open: steps(
      analyses,
      tapOn((top) => top.locator('.analyst-card')),
      shows('quit-person'),
    ),
    looks: [
      { name: '农户姓名', at: css('.quit-card__name'), size: 15, weight: 700 },
      { name: '人员卡片', at: id('quit-person'), width: 315 },
      // The labels on the toolkit's grey.
      { name: '证件号码标签', at: css('.quit-card__label'), color: '#9e9e9e' },
      { name: '退出原因标签', at: css('.quit-card__label >> nth=1'), color: '#9e9e9e' },
      below('第二张人员卡片', nth('.quit-card', 1), id('quit-person'), 21),
      { name: '所属单位', at: css('.quit-card p >> nth=1'), size: 12, weight: 400 },
      { name: '证件号码标签', at: css('.quit-card__label'), size: 12 },
    ],
  },
  {
    page: '投保信息',
    open: steps(
      link('qevLandContract'),
      tapButton('种植险投保'),
      shows('insure-item'),
      tapOn((top) => top.getByTestId('insure-item').locator('.adm-checkbox')),
      tapButton('查看投保确认'),
      shows('insure-detail-page'),
    ),
    // Cards 12 in from both sides; the card photos 158 × 101, the signature 351 × 155.
    looks: [
      // The black back arrow on the white bar.
      { name: '返回箭头', at: css('.insure-bar__back path'), stroke: '#000000' },
      { name: '卡片', at: css('.insure-card'), width: 351 },
      { name: '身份证正面', at: css('.insure-photos > :nth-child(1)'), width: 158, height: 101 },
      { name: '身份证反面', at: css('.insure-photos > :nth-child(2)'), width: 158, height: 101 },
      { name: '地块图标', at: css('.insure-plot__head img'), width: 20, height: 20 },
      // Each plot figure's small label in grey above its bold value.
      { name: '耕地类型', at: css('.insure-plot__box small'), color: '#9e9e9e' },
      { name: '签字框', at: id('insure-sign-image'), width: 351, height: 155 },
    ],
  },
  {
    page: '测产计算',
    open: steps(
      calculator('管理', '测产'),
      tapOn((top) => top.getByRole('tab', { name: '水田' })),
    ),
    looks: [
      { name: '卡片', at: css('.cal-card'), width: 347, radius: 8 },
      {
        name: '结果格',
        at: css('.cal-computed'),
        styles: { 'padding-top': '14px', 'padding-bottom': '26px' },
      },
      {
        name: '结果文字',
        at: css('.cal-input-text'),
        styles: { color: 'rgb(30, 192, 106)' },
        below: { of: css('.cal-computed__label'), gap: 6 },
      },
      { name: '结果标签', at: css('.cal-computed__title'), size: 14, weight: 600 },
      { name: '结果单位', at: css('.cal-computed__unit'), size: 14, weight: 400 },
      { name: '结果标签行', at: css('.cal-computed__label'), height: 40 },
      { name: '结果数字', at: css('.cal-input-text'), size: 24, weight: 600 },
      {
        name: '结果提示',
        at: css('.cal-input-text'),
        pseudo: '::placeholder',
        size: 14,
        weight: 400,
      },
      { name: '所选标签', at: css('.cal-tab--selected'), size: 15, weight: 600 },
      { name: '其他标签', at: css('.cal-tab:not(.cal-tab--selected)'), size: 14, weight: 500 },
      {
        name: '标签条',
        at: css('.cal-tab--selected .cal-tab__bar'),
        width: 21,
        height: 3,
        radius: 1.5,
        below: { of: css('.cal-tab--selected .cal-tab__title'), gap: 6 },
      },
      { name: '输入文字', at: css('.qev-text-input-small__input'), size: 14 },
      { name: '输入单位', at: css('.cal-input__unit'), size: 14 },
      // The grain weight's label is bold.
      { name: '千粒重', at: text('千粒重'), weight: 700 },
    ],
  },
  {
    page: '贷款受理',
    account: 'bankStaff',
    open: steps(
      link('machineLoanReview'),
      tapButton('贷款受理'),
      shows('machine-loan-review-detail'),
    ),
    looks: [
      {
        name: '当年作业面积的值',
        at: within(holding('.mloan-row', '当年作业面积'), css('.mloan-row__value')),
        width: 181,
      },
      {
        name: '客户类型标题',
        at: within(holding('.mlr-chooser-row', '客户类型'), css('.mloan-row__label')),
        size: 14,
      },
      // 12 below one card and 12 above the next.
      {
        name: '作业信息卡',
        at: css('.mloan-detail-card + .mloan-detail-card'),
        below: { of: css('.mloan-detail-card'), gap: 24 },
      },
    ],
  },
  {
    page: '粮价首页粮食交易',
    open: steps(board, shows('price-list-grid')),
    // Two columns 8 apart, rows 10 apart.
    looks: [
      after('第二张卡片', nth('.price-list__cell', 1), css('.price-list__cell'), 8),
      {
        name: '第三张卡片',
        at: nth('.price-list__cell', 2),
        below: { of: css('.price-list__cell'), gap: 10 },
      },
    ],
  },
  {
    page: '收粮卖粮列表',
    open: steps(
      board,
      (page) => page.getByTestId('price-list').getByRole('button', { name: '全部' }).click(),
      shows('price-grid-card'),
      tapButton('筛选'),
      (page) => page.getByTestId('filter-drawer').getByRole('button', { name: '完成' }).click(),
      shows('filter-chip'),
    ),
    looks: [
      { name: '当前一方', at: css('.person-price__side.is-current'), size: 20, weight: 600 },
      { name: '另一方', at: css('.person-price__side:not(.is-current)'), size: 16, weight: 600 },
      { name: '两方按钮行', at: css('.person-price__sides'), width: 140 },
      { name: '筛选', at: css('.person-price__filter'), size: 16, weight: 400 },
      { name: '条件文字', at: css('.filter-chip__text'), size: 14, weight: 400 },
      { name: '移除区', at: css('.filter-chip__remove'), width: 20, height: 18 },
      { name: '移除图标', at: css('.filter-chip__remove img'), width: 15, height: 15 },
      after('第二个条件', nth('.filter-chip', 1), id('filter-chip'), 5),
      after('第二张卡片', nth('.person-price__cell', 1), css('.person-price__cell'), 10),
    ],
  },
  {
    page: '发布管理',
    open: steps(
      board,
      (page) => page.getByTestId('price-home').getByRole('button', { name: '更多' }).click(),
      (page) => page.getByTestId('price-drawer').getByText('我的发布').click(),
      shows('release-page-1'),
    ),
    looks: [
      { name: '标签栏', at: css('.release-manage__tabs'), width: 187.5 },
      { name: '标题行', at: css('.release-manage__head'), height: 40 },
      { name: '返回图标', at: css('.release-manage__back-button img'), width: 24, height: 24 },
      { name: '所选标签', at: css('.tc-tab >> nth=0'), size: 20, weight: 600 },
      { name: '其他标签', at: css('.tc-tab >> nth=1'), size: 16, weight: 600 },
      { name: '标签下划线', at: css('.tc-tab-bar__indicator'), width: 36, height: 4 },
      { name: '状态', at: css('.release-page__status'), size: 15, weight: 600 },
      after('第二个状态', nth('.release-page__status', 1), css('.release-page__status'), 20),
      { name: '数量', at: css('.release-page__count'), size: 15, weight: 600 },
    ],
  },
  {
    page: '短视频',
    open: firstLoadRoad('精品课堂'),
    // Narrows this entry to one player inside the classroom, the only entry in this list that sets
    // its own view. The classroom may hold more than one player-view, and first() settles on the
    // earliest in document order, so sizes such as the 55 by 260 side column and the 375 by 132
    // bottom area belong to one video. The locator is lazy: if the list of players changes, it
    // follows whichever one is then first.
    view: (page) => page.getByTestId('premium-classroom').getByTestId('player-view').first(),
    looks: [
      { name: '右侧一列', at: css('.qev-player__side'), width: 55, height: 260 },
      { name: '作者圆框', at: css('.qev-player__author'), width: 46, height: 46 },
      { name: '作者头像', at: css('.qev-player__author-image'), width: 42, height: 42 },
      { name: '点赞图标', at: css('.qev-player__counter-icon'), width: 36, height: 36 },
      { name: '点赞数', at: css('.qev-player__counter-text'), size: 12, weight: 500 },
      { name: '专题框', at: css('.qev-player__topic-box'), width: 46, height: 46 },
      { name: '专题', at: css('.qev-player__topic'), height: 70 },
      { name: '专题名', at: css('.qev-player__topic-name'), size: 12, weight: 600 },
      { name: '底部区', at: css('.qev-player__bottom'), width: 375, height: 132 },
      { name: '标签方块', at: css('.qev-player__tag-mark'), width: 18, height: 18 },
      { name: '标签图标', at: css('.qev-player__tag-mark img'), width: 12, height: 12 },
      { name: '标签文字', at: css('.qev-player__tag-text'), weight: 600 },
      { name: '作者名', at: css('.qev-player__author-name'), size: 14 },
      { name: '描述', at: css('.qev-player__desc'), size: 14 },
      { name: '进度时间', at: css('.qev-seek__time'), weight: 700 },
      { name: '进度条', at: css('.qev-seek__range'), height: 5 },
    ],
  },
  {
    page: '退出人员筛选',
    account: 'bankStaff',
    open: steps(
      analyses,
      tapOn((top) => top.locator('.analyst-card')),
      shows('quit-person'),
      tapButton('筛选'),
      shows('risk-filter'),
    ),
    looks: [
      { name: '关闭图标', at: css('.risk-sheet__close img'), width: 20, height: 20 },
      // 12 below the last field, then the buttons' own 16 above them.
      {
        name: '按钮行',
        at: css('.risk-sheet__buttons'),
        below: { of: (scope) => scope.locator('.risk-sheet__label').last(), gap: 28 },
      },
    ],
  },
  {
    page: '上传流转协议',
    open: steps(
      link('subsidyListPage'),
      (page) => topPage(page).getByTestId('apply-card').first().getByLabel('选择该申请').check(),
      tapButton(/签\s*订/),
      (page) =>
        page
          .getByTestId('sign-declaration')
          .getByRole('button', { name: '同意', exact: true })
          .click({ timeout: 8000 }),
      tapOn((top) => top.getByTestId('sign-next')),
      tapOn((top) => top.getByTestId('sign-next')),
      shows('sign-item'),
      tapOn((top) => top.getByTestId('sign-next')),
      shows('sign-files'),
    ),
    looks: [
      { name: '流转协议', at: css('.sign-files__title'), size: 15, weight: 600 },
      { name: '格式说明', at: css('.sign-files__hint'), size: 12, weight: 400, color: '#9e9e9e' },
    ],
  },
  {
    page: '收粮信息',
    open: steps(link('buyPublish'), (page) =>
      expect(topPage(page).getByText('收粮农场')).toBeVisible(),
    ),
    looks: [],
  },
];
