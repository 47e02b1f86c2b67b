import { css, type Look, type LookPage, text } from './look';
import { firstLoadRoad, shows, steps, tapButton } from './roads';

/** A price sheet card's green price over "元/斤", alike on the collection and own-sheet cards. */
export const SHEET_PRICE: Look[] = [
  { name: '价格', at: css('.sheet-card__price b'), weight: 700, size: 18, color: '#16b760' },
  { name: '价格单位', at: css('.sheet-card__price small'), size: 11, color: '#00000066' },
];

/** Subsidies, insurance, payment, costs, tracing, patrol and the grain price board. */
export const BOARD_LOOKS: LookPage[] = [
  {
    page: '投保确认列表',
    open: steps(firstLoadRoad('投保确认列表'), shows('insure-item'), tapButton('展开')),
    looks: [
      { name: '所属农场', at: css('.insure-item__farm'), weight: 700 },
      { name: '合同编号', at: css('.insure-item__row >> nth=1 >> b'), weight: 700 },
    ],
  },
  {
    page: '病虫害知识库',
    open: firstLoadRoad('病虫害知识库'),
    looks: [{ name: '所选分类', at: css('.patrol-ency__tab--on'), weight: 700 }],
  },
  {
    page: '我的成交',
    open: firstLoadRoad('我的成交'),
    looks: [
      { name: '成交价格', at: css('.deal-managed__line b'), weight: 700 },
      { name: '管理区标签', at: css('.deal-managed .qev-tag'), weight: 500 },
      // The stamp stands at the tile's right edge, behind the texts.
      {
        name: '成交印章',
        at: css('.deal-managed__stamp'),
        height: 60,
        rightLevel: { of: css('.deal-managed') },
      },
    ],
  },
  {
    page: '我的发布',
    open: firstLoadRoad('我的发布'),
    looks: [
      { name: '返回区', at: css('.own-sheets__back'), width: 100 },
      // Centred in the bar.
      {
        name: '标签栏',
        at: css('.own-sheets__tabs'),
        width: 100,
        after: { of: css('.own-sheets__back'), gap: 37.5 },
      },
      { name: '标签', at: css('.tc-tab'), width: 50 },
      { name: '所选标签', at: css('.tc-tab[aria-selected="true"]'), color: '#000000' },
      { name: '未选标签', at: css('.tc-tab[aria-selected="false"]'), color: '#00000066' },
      {
        name: '指示线',
        at: css('.tc-tab-bar__indicator'),
        width: 50,
        styles: { 'background-color': 'rgb(27, 25, 38)' },
      },
      { name: '品种', at: css('.sheet-card__title'), weight: 700 },
      ...SHEET_PRICE,
    ],
  },
  {
    page: '粮价',
    open: firstLoadRoad('粮价'),
    view: (page) => page.getByTestId('price-home'),
    looks: [{ name: '粮食价格走势', at: text('粮食价格走势'), size: 16, weight: 700 }],
  },
  {
    page: '数据溯源',
    account: 'bankStaff',
    open: steps(firstLoadRoad('数据溯源'), shows('trace-history-page')),
    looks: [
      { name: '所选标签', at: css('.trace-tabs__tab--on'), weight: 700, color: '#1ec06a' },
      // A card's time is one line of 13 high.
      { name: '时间行', at: css('.trace-item__time'), height: 15 },
      // A person's head line and his ID-number line are one line of their text high.
      { name: '人员标题行', at: css('.trace-person__head'), height: 18 },
      { name: '身份证号行', at: css('.trace-person__line'), height: 16 },
      // The business person's count in the palette's red.
      { name: '经办次数', at: css('.trace-person__count'), color: '#f44336' },
      // The first batch opens with its farmers: their online-loan line in the same red.
      { name: '是否有线上贷款', at: css('.trace-person__loan'), color: '#f44336' },
    ],
  },
];
