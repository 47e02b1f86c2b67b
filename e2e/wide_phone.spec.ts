import type { Browser, Locator, Page } from '@playwright/test';
import { expect, onSampleDay, test } from './fixtures';
import { atRest, logInAs, resetGateway, skipFirstRunGuides, topPage } from './helpers';
import { css, id, type Where } from './looks/look';
import {
  firstLoadRoad,
  link,
  ON_THE_FARM,
  type Road,
  shows,
  steps,
  tapButton,
  tapOn,
} from './looks/roads';
import { LOOK_PAGES } from './looks/pages';

/*
 * Sizes scale with the screen. Each page is opened as a user does on the design's 375 × 812
 * phone and on a 414 × 896 one; every size measured on the wide phone is the narrow one's times
 * 414 / 375, within a pixel. Style sheets are scaled when the app is built, sizes written in
 * components only through px() and its kin: a raw number there keeps its size on the wide phone
 * and fails here. A size a page pins in logical pixels is the other way round: it measures the
 * same on both phones.
 */

const NARROW = { width: 375, height: 812 };
const WIDE = { width: 414, height: 896 };
const RATIO = WIDE.width / NARROW.width;

/**
 * What is measured of an element: its box, its distance from the foot of the window, its type,
 * the gap between its children and its distance from the top of the box it is placed in.
 */
type Measure =
  'width' | 'height' | 'top' | 'fromBottom' | 'fontSize' | 'paddingTop' | 'columnGap' | 'offsetTop';

interface Sized {
  name: string;
  at: Where;
  measure: Measure[];
  /**
   * The share of the size that the page pins in logical pixels, the same on both phones: 1 for
   * a wholly logical size, 0.5 for one made of as many logical pixels as design pixels.
   */
  logical?: number;
  /** `top` is measured from the top of this element instead of the window's. */
  from?: Where;
}

interface WidePage {
  page: string;
  account?: 'farmer' | 'bankStaff';
  located?: { latitude: number; longitude: number };
  open: Road;
  /** The opened view: the page on top unless it is a drawer or a dialog. */
  view?: (page: Page) => Locator;
  sizes: Sized[];
}

/** The road (account, place) of a page of the looks table, by its name there. */
function looksRoad(name: string): Pick<WidePage, 'open' | 'account' | 'located' | 'view'> {
  const row = LOOK_PAGES.find((p) => p.page === name);
  if (!row) throw new Error(`e2e/looks/pages.ts has no page "${name}"`);
  return { open: row.open, account: row.account, located: row.located, view: row.view };
}

/** A page of the looks table, opened by its road there, measured for `sizes`. */
function onLooksRoad(name: string, sizes: Sized[]): WidePage {
  return { page: name, ...looksRoad(name), sizes };
}

const picker = css('.qev-drop-down-picker__text');

const PAGES: WidePage[] = [
  // Pages whose components give sizes in code.
  {
    page: '维修保养站点',
    located: ON_THE_FARM,
    open: steps(
      link('agriculturalManager'),
      shows('agricultural-manager'),
      tapButton('维修保养'),
      shows('station-item'),
    ),
    sizes: [
      { name: '搜索卡片', at: id('station-search-card'), measure: ['top', 'width', 'height'] },
      { name: '我的位置', at: css('.station-page__locate'), measure: ['top', 'width'] },
      { name: '站点图片', at: css('.station-picture'), measure: ['width', 'height'] },
    ],
  },
  {
    page: '贷款申请',
    ...looksRoad('贷款申请'),
    sizes: [
      { name: '记录卡片', at: css('.la-card'), measure: ['height', 'paddingTop'] },
      {
        name: '返回箭头',
        at: css('button[aria-label="返回"] > svg'),
        measure: ['width', 'height'],
      },
    ],
  },
  {
    page: '农机贷申请记录',
    open: firstLoadRoad('农机贷申请记录'),
    sizes: [{ name: '列表', at: css('.mloan-list'), measure: ['paddingTop'] }],
  },
  {
    page: '农机贷受理',
    account: 'bankStaff',
    open: steps(firstLoadRoad('农机贷受理'), shows('mlr-card')),
    sizes: [{ name: '列表', at: css('.mloan-list'), measure: ['paddingTop'] }],
  },
  {
    page: '贷款申请详情',
    open: steps(
      firstLoadRoad('农机贷'),
      tapOn((top) => top.locator('.mloan-card__detail')),
      shows('machine-loan-detail'),
    ),
    sizes: [
      { name: '状态', at: css('.mloan-detail-card > div >> nth=0'), measure: ['fontSize'] },
      { name: '状态卡片', at: css('.mloan-detail-card'), measure: ['height'] },
    ],
  },
  {
    page: '病虫害知识库',
    ...looksRoad('病虫害知识库'),
    sizes: [{ name: '作物选择', at: picker, measure: ['fontSize'] }],
  },
  {
    page: '成本分析',
    open: steps(firstLoadRoad('成本分析'), shows('cost-analysis-main-page')),
    sizes: [{ name: '年度选择', at: picker, measure: ['fontSize'] }],
  },
  {
    page: '子账本收支明细',
    ...looksRoad('子账本收支明细'),
    sizes: [
      { name: '年度选择', at: picker, measure: ['fontSize'] },
      { name: '记录图标', at: css('.cost-rec__icon'), measure: ['width', 'height'] },
    ],
  },
  {
    page: '实时数据',
    ...looksRoad('实时数据'),
    sizes: [
      { name: '预报下的间隔', at: css('[data-testid="weather-line"] + div'), measure: ['height'] },
      { name: '读数卡', at: css('.realtime__card'), measure: ['width'] },
      // The hourly forecast strip is drawn in logical pixels.
      { name: '逐时预报', at: css('.weather-48h'), measure: ['paddingTop'], logical: 1 },
      { name: '天气图标', at: css('.weather-48h__icon'), measure: ['width'], logical: 1 },
      {
        name: '风力格',
        at: css('.weather-48h__wind'),
        measure: ['height', 'fontSize'],
        logical: 1,
      },
      // The station's type, the cards' padding, the pills' height are logical pixels; the
      // space above a heading follows the screen.
      { name: '气象统计', at: css('.realtime__tally'), measure: ['fontSize'], logical: 1 },
      { name: '更新时间', at: css('.realtime__updated'), measure: ['fontSize'], logical: 1 },
      { name: '读数卡内', at: css('.realtime__card'), measure: ['paddingTop'], logical: 1 },
      { name: '读数图标', at: css('.realtime__card-icon'), measure: ['width'], logical: 1 },
      { name: '读数', at: css('.realtime__value'), measure: ['fontSize'], logical: 1 },
      { name: '读数单位', at: css('.realtime__unit'), measure: ['fontSize'], logical: 1 },
      { name: '读数名称', at: css('.realtime__card-label'), measure: ['fontSize'], logical: 1 },
      { name: '查详细数据', at: css('.realtime__detail-bar'), measure: ['fontSize'], logical: 1 },
      { name: '查详细数据栏', at: css('.realtime__detail-bar'), measure: ['height'] },
      { name: '预测标题', at: css('.realtime__heading'), measure: ['fontSize'], logical: 1 },
      { name: '预测标题上', at: css('.realtime__heading'), measure: ['paddingTop'] },
      { name: '日期块', at: css('.realtime__chip'), measure: ['height'], logical: 1 },
      { name: '日期名', at: css('.realtime__chip-label'), measure: ['fontSize'], logical: 1 },
      { name: '日期', at: css('.realtime__chip-date'), measure: ['fontSize'], logical: 1 },
      { name: '风力', at: css('.weather-line__pill'), measure: ['fontSize'], logical: 1 },
    ],
  },
  onLooksRoad('实时数据（详细数据）', [
    { name: '详细数据名称', at: css('.realtime__detail-label'), measure: ['fontSize'], logical: 1 },
    { name: '详细数据', at: css('.realtime__detail-value'), measure: ['fontSize'], logical: 1 },
  ]),
  {
    page: '喷洒作业详情',
    ...looksRoad('喷洒作业详情'),
    sizes: [
      { name: '图例', at: css('.qev-spray-detail__legend'), measure: ['fromBottom'] },
      { name: '底部面板', at: css('.qev-spray-detail__panel'), measure: ['height'] },
    ],
  },
  // Main pages.
  {
    page: '首页',
    ...looksRoad('首页'),
    sizes: [
      { name: '小天气图标', at: css('.home-top-tool__weather-icon'), measure: ['width'] },
      { name: '温度', at: id('center-weather-temp'), measure: ['fontSize'] },
    ],
  },
  {
    page: '服务',
    ...looksRoad('服务'),
    sizes: [
      { name: '便民生活卡片', at: id('card-LIFE_SERVICE_NEW'), measure: ['width', 'height'] },
    ],
  },
  {
    page: '我的田',
    ...looksRoad('我的田'),
    sizes: [{ name: '组织全称', at: css('.qev-field-map__title'), measure: ['fontSize'] }],
  },
  // Sizes pinned in logical pixels.
  onLooksRoad('土壤统计（图表）', [
    { name: '图表', at: id('soil-depth-chart'), measure: ['height'], logical: 1 },
  ]),
  onLooksRoad('遥感服务', [
    {
      name: '选择行',
      at: css('.qev-rs-page__selectors'),
      from: css('.qev-rs-page__title-row'),
      measure: ['top'],
      logical: 1,
    },
    { name: '标题行', at: css('.qev-rs-page__title-row'), measure: ['top'] },
  ]),
  onLooksRoad('区域天气', [
    { name: '位置点', at: css('.weather-map__place'), measure: ['width'], logical: 1 },
    { name: '位置点内圆', at: css('.weather-map__place-dot'), measure: ['width'], logical: 1 },
    { name: '预警卡片', at: css('.weather-map__alert-card'), measure: ['width'] },
  ]),
  onLooksRoad('卖粮列表', [
    { name: '筛选', at: css('.person-price__filter'), measure: ['fontSize'], logical: 1 },
    { name: '另一方', at: css('.person-price__side:not(.is-current)'), measure: ['fontSize'] },
  ]),
  onLooksRoad('粮价筛选', [
    // 24 logical pixels left of its centre and 24 design pixels right, 15 and 15 up and down.
    {
      name: '滑块',
      at: css('.range-slider__thumb'),
      measure: ['width', 'height'],
      logical: 0.5,
    },
    { name: '滑块数字', at: css('.range-slider__thumb'), measure: ['fontSize'], logical: 1 },
  ]),
  onLooksRoad('粮食品类选择', [
    // The cascade tree sheet is laid out in logical pixels, its icons too.
    { name: '标题栏', at: css('.jh-cascade-picker__bar'), measure: ['height'], logical: 1 },
    { name: '标题', at: css('.jh-cascade-picker__title'), measure: ['fontSize'], logical: 1 },
    {
      name: '关闭',
      at: css('[aria-label="关闭"] svg'),
      measure: ['width', 'height'],
      logical: 1,
    },
    { name: '选项', at: css('.jh-cascade-picker__row'), measure: ['height'], logical: 1 },
    {
      name: '选中标记',
      at: css('.jh-cascade-picker__check svg'),
      measure: ['width', 'height'],
      logical: 1,
    },
  ]),
  onLooksRoad('粮价详情', [
    { name: '标题栏', at: css('.price-detail__bar'), measure: ['height'], logical: 1 },
    { name: '图片区', at: css('.price-detail__pictures'), measure: ['height'] },
  ]),
  onLooksRoad('灌溉计划菜单', [
    { name: '菜单', at: css('.drip-plan-menu__list'), measure: ['offsetTop'], logical: 1 },
    { name: '状态标签', at: css('.drip-plan-tabs'), measure: ['columnGap'], logical: 1 },
    { name: '菜单项', at: css('.drip-plan-menu__item'), measure: ['height'] },
  ]),
  // The side column keeps 35 logical pixels from the page's right edge (the foot of the
  // upright window the page is turned in).
  onLooksRoad('短视频全屏（进度条）', [
    { name: '侧栏', at: css('.qev-full__side'), measure: ['fromBottom'], logical: 1 },
  ]),
];

/** The sizes of `page`'s elements, as "element measure" → pixels. */
async function measured(page: Page, row: WidePage): Promise<Record<string, number>> {
  const view = (row.view ?? topPage)(page);
  const windowHeight = page.viewportSize()?.height ?? 0;
  const out: Record<string, number> = {};
  for (const s of row.sizes) {
    const element: Locator = s.at(view).first();
    await expect(element, s.name).toBeVisible();
    // Measured once it has come to rest: a panel that eases into its height is caught mid-way.
    await atRest(element);
    const look = await element.evaluate((e) => {
      const box = e.getBoundingClientRect();
      const style = getComputedStyle(e);
      return {
        width: box.width,
        height: box.height,
        top: box.top,
        bottom: box.bottom,
        fontSize: parseFloat(style.fontSize),
        paddingTop: parseFloat(style.paddingTop),
        columnGap: parseFloat(style.columnGap),
        offsetTop: e instanceof HTMLElement ? e.offsetTop : NaN,
      };
    });
    const origin = s.from
      ? await s
          .from(view)
          .first()
          .evaluate((e) => e.getBoundingClientRect().top)
      : 0;
    for (const m of s.measure)
      out[`${s.name} ${m}`] =
        m === 'fromBottom' ? windowHeight - look.bottom : m === 'top' ? look.top - origin : look[m];
  }
  return out;
}

/** Opens `row` on a phone of `viewport` and measures it. */
async function onPhone(
  browser: Browser,
  baseURL: string,
  viewport: { width: number; height: number },
  row: WidePage,
): Promise<Record<string, number>> {
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await onSampleDay(context);
  try {
    if (row.located) {
      await context.setGeolocation(row.located);
      await context.grantPermissions(['geolocation']);
    }
    const page = await context.newPage();
    await skipFirstRunGuides(page);
    await logInAs(page, row.account);
    await row.open(page);
    return await measured(page, row);
  } finally {
    await context.close();
  }
}

test.describe('sizes on a phone wider than the design', () => {
  test.beforeEach(async ({ request }) => {
    await resetGateway(request);
  });

  for (const row of PAGES) {
    test(`${row.page}: ${WIDE.width} wide draws it ${WIDE.width}/${NARROW.width} as large`, async ({
      browser,
      baseURL,
    }) => {
      const narrow = await onPhone(browser, baseURL ?? '', NARROW, row);
      const wide = await onPhone(browser, baseURL ?? '', WIDE, row);
      const logical = new Map(
        row.sizes.flatMap((s) => s.measure.map((m) => [`${s.name} ${m}`, s.logical ?? 0])),
      );
      const off = Object.entries(narrow)
        .map(([key, n]) => {
          const share = logical.get(key) ?? 0;
          return { key, n, expected: n * share + n * (1 - share) * RATIO };
        })
        .filter(({ key, expected }) => Math.abs(wide[key] - expected) > 1)
        .map(
          ({ key, n, expected }) => `${key}: ${wide[key]} wide, ${n} narrow, ${expected} expected`,
        );
      expect(off, 'sizes that do not follow the screen as the page asks').toEqual([]);
    });
  }
});
