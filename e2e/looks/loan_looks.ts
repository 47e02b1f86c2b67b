import { expect } from '../fixtures';
import { css, id, itself, type LookPage, role, text } from './look';
import { firstLoadRoad, link, shows, steps, tapButton, tapOn } from './roads';

/** The source bank's unlock review → "确认" on 刘海峰's application. */
const releaseDecision = steps(
  link('unlockReview'),
  tapOn((top) =>
    top
      .getByTestId('release-record')
      .filter({ hasText: '刘海峰' })
      .getByRole('button', { name: '确认' }),
  ),
  (page) => expect(page.getByTestId('release-popup')).toBeVisible(),
);

/** Land contracts, loans, unlocking and machinery loans. */
export const LOAN_LOOKS: LookPage[] = [
  {
    page: '贷款申请（无面积）',
    open: steps(
      // No area-and-fee record: 申请贷款 stays disabled.
      async (page) => {
        await page.route('**/getAreaAndPay/**', (route) =>
          route.fulfill({ json: { success: true, code: 0, msg: '查询成功', data: null } }),
        );
      },
      firstLoadRoad('贷款申请'),
      shows('area-panel'),
    ),
    looks: [
      {
        name: '申请贷款',
        at: css('.la-home__apply button:disabled'),
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    page: '贷款申请',
    open: steps(firstLoadRoad('贷款申请'), shows('area-panel')),
    looks: [
      { name: '银行名称', at: css('.la-card__bank'), weight: 700 },
      // The records entry 132 from the top; the scrolling area from 155.5 down to the foot,
      // 12 in from each side; the apply button 12 above the foot, over it.
      { name: '释放申请记录位置', at: id('unlock-records-entry'), inset: { top: 132 } },
      { name: '滚动区', at: css('.la-home__scroll'), inset: { top: 155.5, right: 12, bottom: 0 } },
      { name: '申请贷款位置', at: css('.la-home__apply > *'), inset: { bottom: 12 } },
      // The unlock is the common primary button: 26 high, its 12 label at medium weight.
      { name: '申请解锁', at: css('[data-testid=unlock-button]'), height: 26 },
      {
        name: '申请解锁文字',
        at: css('[data-testid=unlock-button] .qev-text-button__label'),
        size: 12,
        weight: 500,
      },
      // 6 below a tile's banner, then 4 above its first line.
      {
        name: '格子首行',
        at: css('.la-tile__row'),
        below: { of: css('.la-tile__title'), gap: 10 },
      },
      // 12 below the last record card, then the description's own 16.
      {
        name: '产品说明',
        at: css('.la-intro__heading'),
        below: { of: (scope) => scope.locator('.la-card').last(), gap: 28 },
      },
    ],
  },
  {
    page: '解锁审核',
    account: 'bankStaff',
    open: firstLoadRoad('解锁审核'),
    looks: [
      { name: '机构名称', at: css('.ra-card__org'), size: 15, weight: 700 },
      // 年度 and the labels on the toolkit's grey.
      { name: '年度', at: css('.ra-card__year'), size: 12, weight: 400, color: '#9e9e9e' },
      { name: '状态', at: css('.ra-chip'), size: 12 },
      { name: '标签', at: css('.ra-info__label'), size: 14, width: 80, color: '#9e9e9e' },
      {
        name: '确认',
        at: role('button', '确认'),
        after: { of: role('button', '拒绝'), gap: 15 },
      },
      // The cards are 10 apart, and the last one is followed by its 10 alone.
      {
        name: '末张卡',
        at: (scope) => scope.locator('.ra-card').last(),
        below: { of: (scope) => scope.locator('.ra-card').nth(-2), gap: 10 },
        scrollEnd: { of: css('.ra-list'), gap: 10 },
      },
    ],
  },
  {
    page: '解锁审核（未查到）',
    account: 'bankStaff',
    open: steps(
      firstLoadRoad('解锁审核'),
      tapButton('筛选'),
      (page) => page.getByPlaceholder('请输入农户姓名').fill('查无此人'),
      tapButton('确定'),
    ),
    looks: [
      // The empty list's line on the toolkit's grey.
      { name: '未查到记录', at: text('未查到记录'), size: 14, color: '#9e9e9e' },
    ],
  },
  {
    page: '农机贷',
    open: firstLoadRoad('农机贷'),
    looks: [
      { name: '承包面积', at: id('mloan-area'), weight: 700 },
      { name: '银行名称', at: css('.mloan-item__bank'), weight: 700 },
    ],
  },
  {
    page: '农机贷申请记录',
    open: firstLoadRoad('农机贷申请记录'),
    looks: [{ name: '银行名称', at: css('.mloan-item__bank'), weight: 700 }],
  },
  {
    page: '农机贷记录筛选',
    open: steps(firstLoadRoad('农机贷申请记录'), tapButton('筛选')),
    looks: [
      { name: '分组标题', at: css('.mloan-filter__title'), weight: 700 },
      { name: '返回箭头', at: css('.common-app-bar__back path'), stroke: '#000000' },
    ],
  },
  {
    page: '农机贷受理筛选',
    account: 'bankStaff',
    open: steps(link('machineLoanReview'), tapButton('筛选')),
    looks: [
      { name: '分组标题', at: css('.mloan-filter__title'), weight: 700 },
      { name: '返回箭头', at: css('.common-app-bar__back path'), stroke: '#000000' },
    ],
  },
  {
    page: '测土配方施肥建议卡',
    open: steps(
      link('newsMessageHome'),
      tapOn((top) => top.getByTestId('message-category-row').filter({ hasText: '待办消息' })),
      tapOn((top) => top.getByTestId('message-card').filter({ hasText: '施肥建议' })),
      shows('fertilize-suggest-page'),
    ),
    looks: [
      { name: '种植户', at: css('.lc-advice__farmer strong'), weight: 700 },
      { name: '合计', at: css('.lc-advice__tr--total'), weight: 700 },
      // A table row is as tall as its cells: a line of 12 inside 6 above and below.
      { name: '表格行', at: css('.lc-advice__tr--head'), height: 26 },
    ],
  },
  {
    page: '审核释放',
    open: steps(link('auditRelease'), shows('audit-release-page')),
    looks: [
      { name: '入口', at: role('button', '贷款结清释放'), width: 50, height: 84 },
      { name: '返回', at: css('.audit-menu__back'), inset: { top: 44 } },
      { name: '农机贷受理', at: role('button', '农机贷受理'), width: 48, height: 84 },
      { name: '图标', at: css('.audit-menu__entry img'), width: 40, height: 40 },
      {
        name: '名称',
        at: text('贷款结清释放'),
        size: 12,
        weight: 400,
        below: { of: css('.audit-menu__entry img'), gap: 8 },
      },
    ],
  },
  {
    page: '贷款结清释放',
    open: steps(
      link('auditRelease'),
      tapButton('贷款结清释放'),
      shows('audit-release-second-page'),
    ),
    looks: [
      { name: '入口', at: role('button', '结清审核'), width: 50, height: 84 },
      { name: '图标', at: css('.audit-menu__entry img'), width: 40, height: 40 },
      { name: '名称', at: text('申请记录'), size: 12, weight: 400 },
    ],
  },
  {
    page: '解锁确认',
    account: 'bankStaff',
    open: releaseDecision,
    view: (page) => page.getByTestId('release-popup'),
    looks: [
      { name: '卡片', at: css('.ra-popup'), width: 280 },
      { name: '标题', at: text('解锁确认'), size: 18, weight: 700 },
      // 12 below the title, then the label's own 12 above it.
      { name: '是否解锁', at: text('是否解锁'), below: { of: text('解锁确认'), gap: 24 } },
      { name: '标签', at: text('是否解锁'), size: 16, weight: 500 },
      { name: '是', at: text('是'), width: 107, height: 38 },
      // An unchosen tile's text on the toolkit's grey.
      { name: '未选', at: css('.ra-tile:not(.ra-tile--on)'), color: '#9e9e9e' },
      { name: '状态', at: role('button', '已结清'), width: 107, height: 38 },
      { name: '确定', at: role('button', '确定'), width: 107, height: 40, size: 15 },
      // Over the whole page, under black at 50 %; a card of corners 12, pills fully rounded.
      {
        name: '遮罩',
        at: itself,
        width: 375,
        height: 812,
        styles: { 'background-color': 'rgba(0, 0, 0, 0.5)' },
      },
      { name: '卡片圆角', at: css('.ra-popup'), radius: 12 },
      // "取消" on the toolkit's grey.
      {
        name: '取消',
        at: role('button', '取消'),
        radius: 20,
        color: '#ffffff',
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
      // "确定" on the toolkit's green.
      {
        name: '确定颜色',
        at: role('button', '确定'),
        radius: 20,
        color: '#ffffff',
        styles: { 'background-color': 'rgb(76, 175, 80)' },
      },
    ],
  },
  {
    page: '解锁确认验证码',
    account: 'bankStaff',
    open: steps(releaseDecision, (page) => {
      const popup = page.getByTestId('release-popup');
      return popup
        .getByRole('button', { name: '已结清' })
        .click()
        .then(() => popup.getByRole('button', { name: '确定' }).click())
        .then(() => expect(popup.getByText('身份核验')).toBeVisible());
    }),
    view: (page) => page.getByTestId('release-popup'),
    looks: [
      { name: '标题', at: text('身份核验'), size: 18, weight: 700 },
      {
        name: '验证码格',
        at: css('.qev-pinput__cell'),
        width: 35,
        height: 55,
        size: 20,
        radius: 4,
      },
      { name: '号码', at: css('.ra-popup__sent-to'), weight: 500 },
      { name: '取消', at: role('button', '取消'), width: 107, height: 40, size: 15 },
    ],
  },
];
