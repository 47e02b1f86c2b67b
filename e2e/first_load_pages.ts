import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { sendDeepLink, tapWeatherCard, topPage } from './helpers';

/*
 * The list and home pages of the features, each with the road that opens it as a user does:
 * `reach` brings the user up to the page that opens it, `open` is the tap or link that opens
 * it, and `fail` names the first loads it asks for (parts of their paths).
 */

export interface FirstLoadPage {
  /** The page, as a user names it. */
  name: string;
  /** Who logs in: the sample farmer unless a bank staff member is needed. */
  account?: 'farmer' | 'bankStaff';
  reach?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** The opened page: the page on top unless it is a tab of the main page. */
  view?: (page: Page) => Locator;
  /** The page opens behind the service gate, whose dialog tells the failure and leads back. */
  gated?: boolean;
  /** Path parts of the page's first loads, each of which fails. */
  fail: string[];
  /** How they fail (see dev-gateway/faults.ts); a refusal with a message by default. */
  mode?: 'error' | 'http500' | 'drop' | 'malformed' | 'empty' | 'wrong_shape';
  /**
   * The page takes a reply whose data is of another shape than it reads otherwise than as a
   * failure, on purpose (the row's comment says what it does): it has no wrong-shape row.
   */
  readsOtherShape?: boolean;
  /** The browser's geolocation, for the pages that start from the phone's position. */
  located?: boolean;
}

/** The phone's position for the pages that start from it: at the sample farm. */
export const AT_THE_FARM = {
  geolocation: { latitude: 48.1921, longitude: 127.065 },
  permissions: ['geolocation'],
};

const APP = 'https://app.farm-group.invalid';
const link = (name: string) => (page: Page) => sendDeepLink(page, `${APP}/${name}`);
const top = (testId: string) => (page: Page) => topPage(page).getByTestId(testId);
const tap =
  (name: string | RegExp, exact = true) =>
  (page: Page) =>
    topPage(page).getByRole('button', { name, exact }).first().click();
const steps =
  (...all: Array<(page: Page) => Promise<void>>) =>
  async (page: Page) => {
    for (const step of all) await step(page);
  };
const visible = (testId: string) => (page: Page) => expect(top(testId)(page)).toBeVisible();

/** The service tab, with its to-do notice put away. */
async function serviceTab(page: Page) {
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const todos = page.getByTestId('needdo-pop');
  await expect(todos).toBeVisible();
  await todos.getByRole('button', { name: '我知道了' }).click();
  await expect(todos).toHaveCount(0);
}

/** The field map of the sample user's first plot. */
export async function fieldMap(page: Page) {
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
  await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
}

/**
 * A tap on the part of a map marker that shows: the markers of one plot stand close together
 * and cover each other, so their middles may belong to another marker. A marker covered all
 * over is brought apart from the others by zooming in on it, as a user would.
 */
async function chooseMarker(page: Page, marker: Locator) {
  await expect(marker).toBeVisible();
  for (let zoom = 0; zoom < 4; zoom++) {
    // The map may still be moving: wait until the marker stands still.
    let last = '';
    await expect
      .poll(async () => {
        const box = JSON.stringify(await marker.boundingBox());
        const still = box === last;
        last = box;
        return still;
      })
      .toBe(true);
    const point = await marker.evaluate((el) => {
      const box = el.getBoundingClientRect();
      for (let fy = 0.5; fy < 1; fy += 0.1) {
        for (const fx of [0.5, 0.3, 0.7, 0.15, 0.85]) {
          for (const y of [box.top + box.height * fy, box.top + box.height * (1 - fy)]) {
            const x = box.left + box.width * fx;
            if (document.elementFromPoint(x, y) === el) return { x, y };
          }
        }
      }
      return null;
    });
    if (point) {
      await page.mouse.click(point.x, point.y);
      return;
    }
    const box = (await marker.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height);
    await page.mouse.wheel(0, -400);
  }
  throw new Error('the marker stays covered');
}

/**
 * The page a marker of the field map's devices opens; a tap that the map took for itself (it
 * was still settling) is made again, and one that a neighbouring marker took (the map moved
 * under the tap) leaves that marker's page with its 返回 before tapping again. A page that is
 * on its way is given the time a busy machine needs to load it before it counts as missed.
 */
async function openMarker(page: Page, marker: (page: Page) => Locator, testId: string) {
  await page.getByTestId('field-map').getByRole('button', { name: '设备' }).click();
  const map = await topPage(page).getAttribute('data-route-id');
  await expect(async () => {
    if ((await top(testId)(page).count()) === 0) {
      if ((await topPage(page).getAttribute('data-route-id')) !== map) {
        await topPage(page).getByRole('button', { name: '返回' }).first().click();
        await expect(topPage(page)).toHaveAttribute('data-route-id', map ?? '');
      }
      await chooseMarker(page, marker(page));
    }
    await expect(top(testId)(page)).toBeVisible();
  }).toPass({ timeout: 40_000 });
}

/** A device's page, from the marker whose name holds `name`. */
export const device = (name: string, testId: string) => (page: Page) =>
  openMarker(page, (p) => p.locator(`img.leaflet-marker-icon[title*="${name}"]`).first(), testId);

const machinery = steps(link('agriculturalManager'), visible('agricultural-manager'));
const shareHome = steps(machinery, tap('共享农机'), visible('share-machine-home'));
const serverHome = steps(shareHome, tap('服务方'), visible('server-home'));
const secondHome = steps(machinery, tap('二手交易'), visible('second-home'));
const landMenu = steps(link('qevLandContract'), (page) =>
  expect(top('land-menu')(page).getByRole('button', { name: '合同签订' })).toBeVisible(),
);
// The loan home has loaded once its area panel shows the loan year.
const loanHome = steps(link('loanApply'), (page) =>
  expect(top('loan-apply-page')(page).getByTestId('area-panel')).toContainText('2026'),
);
const costHome = steps(link('costanalysis'), visible('cost-analysis-main-page'));
const videoTab = async (page: Page) => {
  await page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click();
  await expect(page.getByTestId('premium-classroom')).toBeVisible();
};

export const FIRST_LOAD_PAGES: FirstLoadPage[] = [
  // 6 My field: soil, pests, reminders and advice.
  {
    name: '土壤统计',
    reach: steps(fieldMap, device('土壤墒情', 'soil-equipment-page')),
    open: tap('土壤统计'),
    fail: ['/soilStatistics'],
  },
  {
    name: '虫害统计',
    reach: steps(fieldMap, device('虫情', 'pest-page')),
    open: tap('虫害统计'),
    fail: ['/pestStatisByPhoto'],
    mode: 'http500',
  },

  { name: '农事提醒', reach: fieldMap, open: tap('农事提醒'), fail: ['/queryAdviceByPlot'] },
  {
    name: '施肥建议',
    reach: fieldMap,
    open: tap('施肥建议'),
    fail: ['/soilFertAdviceCard/'],
    mode: 'malformed',
  },
  // 7 Planting inspection.
  // Its loads take a refused reply as a reply: only a lost one fails them.
  {
    name: '种植监测',
    reach: fieldMap,
    open: tap('种植监测'),
    fail: ['/qev-c2farm-api/'],
    mode: 'http500',
  },
  // 8 Weather.
  {
    name: '区域天气',
    reach: (page) =>
      expect(page.getByTestId('center-weather-temp')).toBeVisible({ timeout: 15_000 }),
    open: tapWeatherCard,
    fail: ['/xj/external/'],
    mode: 'drop',
  },
  // 10–12 Drip irrigation.
  {
    name: '智能滴灌',
    open: link('dripPage'),
    fail: ['/headList', '/headListInfo'],
  },
  {
    name: '智能滴灌 (lost)',
    open: link('dripPage'),
    fail: ['/headList', '/headListInfo'],
    mode: 'http500',
  },
  {
    name: '水肥机',
    reach: steps(link('dripPage'), visible('drip-home')),
    open: (page) => top('drip-home')(page).getByTestId('drip-head-card').first().click(),
    fail: ['/diIndexDetail/detailInfo'],
  },
  {
    name: '灌溉计划',
    reach: async (page) => {
      await link('dripPage')(page);
      await top('drip-home')(page).getByTestId('drip-head-card').first().click();
      await expect(top('drip-tab-page')(page)).toBeVisible();
    },
    open: (page) => top('drip-tab-page')(page).getByRole('tab', { name: '灌溉计划' }).click(),
    fail: ['/diTurnsIrrigatePlan/'],
  },
  // 9 Field video and the assistant.
  {
    name: '田间监控',
    reach: fieldMap,
    open: (page) =>
      openMarker(
        page,
        (p) => p.locator('.leaflet-marker-icon[src*="shexiangtou"]').first(),
        'video-online-page',
      ),
    fail: ['/wetIotDeviceInfo/'],
  },
  {
    name: '田间助手',
    reach: fieldMap,
    open: (page) => page.getByTestId('field-map').getByRole('button', { name: '助手' }).click(),
    fail: ['/chat/dict/getDictListTree', '/chat/v1/conversations'],
  },
  // 14–17 Machinery sharing.
  {
    name: '共享农机需求方',
    reach: machinery,
    open: tap('共享农机'),
    fail: ['/amServiceReleaseInfo/queryByPage'],
  },
  {
    name: '共享农机服务方',
    reach: shareHome,
    open: tap('服务方'),
    fail: ['/queryRequireList'],
    mode: 'empty',
  },
  {
    name: '找农机',
    reach: shareHome,
    open: tap('找农机'),
    fail: ['/amServiceReleaseInfo/queryByPage'],
  },
  { name: '我的需求', reach: shareHome, open: tap('我的需求'), fail: ['/demand/requireInfo/'] },
  { name: '消息中心', reach: shareHome, open: tap('消息中心'), fail: ['/amStaffMessage/'] },
  {
    name: '干农机活',
    reach: serverHome,
    open: tap('干农机活'),
    fail: ['/queryRequireList'],
    mode: 'http500',
  },
  {
    name: '我的服务',
    reach: serverHome,
    open: tap('我的服务'),
    fail: ['/amServiceReleaseInfo/queryByPage'],
  },
  { name: '农机管理', reach: serverHome, open: tap('农机管理'), fail: ['/amServiceMachineInfo/'] },
  {
    name: '服务范围管理',
    reach: serverHome,
    open: tap('服务范围管理'),
    fail: ['/amServiceScope/'],
    mode: 'malformed',
  },
  // 18–19 Machinery services and subsidies.
  { name: '农机商城', reach: machinery, open: tap('农机商城'), fail: ['/mall/'] },
  {
    name: '维修保养',
    reach: machinery,
    open: tap('维修保养'),
    fail: ['/agMachineManager/'],
    located: true,
  },
  {
    name: '农机加油',
    reach: machinery,
    open: tap('农机加油'),
    fail: ['/agMachineManager/'],
    located: true,
  },
  {
    name: '农机资讯',
    reach: machinery,
    open: tap('农机资讯'),
    fail: ['/agMachineManager/'],
    mode: 'http500',
  },
  { name: '购置补贴', reach: machinery, open: tap('购置补贴'), fail: ['/querySubsidyInfo'] },
  { name: '深耕作业补贴', reach: machinery, open: tap('深耕作业补贴'), fail: ['/subsidy/'] },
  {
    name: '免费播种补贴',
    reach: machinery,
    open: tap('免费播种补贴'),
    fail: ['/subsidy/'],
    mode: 'empty',
  },
  // 20–21 Second-hand market.
  { name: '二手交易', reach: machinery, open: tap('二手交易'), fail: ['/recentMachine'] },
  {
    name: '二手求购',
    reach: secondHome,
    open: tap('查看更多'),
    fail: ['/shtBuyer/', '/shtSeller/'],
  },
  {
    name: '我的售卖',
    reach: secondHome,
    open: tap('我的售卖'),
    fail: ['/mySaleMachine'],
    mode: 'drop',
  },
  // 22–23 Land contracts.
  // The land-contract menu and its application list read a refused reply as a reply: only a
  // lost one fails them.
  {
    name: '土地承包',
    open: link('qevLandContract'),
    fail: ['/findAppRoleMenu'],
    mode: 'http500',
  },
  {
    name: '合同签订',
    reach: landMenu,
    open: tap('合同签订'),
    gated: true,
    fail: ['/getAppVersionConfig'],
    mode: 'http500',
  },
  {
    name: '承包申请',
    reach: landMenu,
    open: tap('承包申请'),
    fail: ['/landapp/input/landInfo'],
    mode: 'http500',
  },
  {
    name: '机动地竞价',
    reach: landMenu,
    open: tap('机动地竞价'),
    gated: true,
    fail: ['/getAppVersionConfig'],
  },
  {
    name: '基本田申请',
    reach: landMenu,
    open: tap('基本田申请'),
    fail: ['/myrationplan'],
  },
  {
    name: '基本田资格认证',
    reach: landMenu,
    open: tap('基本田资格认证'),
    fail: ['/myValidateHistory'],
    mode: 'malformed',
  },
  // 24–27 Loans.
  { name: '贷款申请', open: link('loanApply'), fail: ['/finance/app/api/'] },
  {
    name: '贷款银行',
    reach: loanHome,
    open: tap('申请贷款'),
    fail: ['/getAppBankList'],
  },
  {
    name: '解锁记录',
    reach: loanHome,
    open: (page) => top('loan-apply-page')(page).getByTestId('unlock-records-entry').click(),
    fail: ['/getReleaseRecodeList'],
  },
  {
    name: '浦发银行',
    reach: steps(loanHome, tap('查看更多')),
    open: (page) => top('loan-apply-page')(page).getByText('浦发银行2025').click(),
    fail: ['/spdb-finance-service/'],
  },
  { name: '银行卡', open: link('bankList'), fail: ['/landcontractbankcard/'] },
  {
    name: '解锁审核',
    account: 'bankStaff',
    open: link('unlockReview'),
    fail: ['/getSourceReleaseList'],
  },
  {
    name: '结清证明',
    account: 'bankStaff',
    open: link('proofSettlement'),
    fail: ['/getTargetReleaseList'],
  },
  {
    name: '拦截数据恢复',
    account: 'bankStaff',
    reach: steps(link('auditRelease'), visible('audit-release-page')),
    open: tap('拦截数据恢复'),
    fail: ['/risk/'],
    mode: 'http500',
  },
  {
    name: '农机贷',
    open: link('machineLoanList'),
    fail: ['/userMachineryLoanDataListByPage', '/userMachineryLoanDataBankInit'],
  },
  { name: '农机贷申请记录', open: link('machineLoanRecordList'), fail: ['/machineryLoan/'] },
  {
    name: '农机贷受理',
    account: 'bankStaff',
    open: link('machineLoanReview'),
    fail: ['/machineryLoan'],
  },
  // 28–30 Subsidies, insurance, payment: their start gates.
  {
    name: '补贴',
    open: link('subsidyMainPage'),
    gated: true,
    fail: ['/getAppVersionConfig'],
  },
  { name: '补贴申请', open: link('subsidyListPage'), fail: ['/subsidy/subsidy/'], mode: 'empty' },
  {
    name: '补贴公示',
    reach: steps(link('subsidyMainPage'), (page) =>
      expect(top('subsidy-main-page')(page).getByTestId('payment-card').first()).toBeVisible(),
    ),
    open: (page) => top('subsidy-main-page')(page).getByTestId('publicity-banner').click(),
    fail: ['/subsidyAnnounceConfig/'],
  },
  {
    name: '种植险投保',
    reach: landMenu,
    open: tap('种植险投保'),
    gated: true,
    fail: ['/getAppVersionConfig'],
    mode: 'drop',
  },
  {
    name: '投保确认列表',
    reach: landMenu,
    open: tap('种植险投保'),
    fail: ['/confirm/app/contractList'],
  },
  {
    name: '在线缴费',
    open: link('onlinePay'),
    gated: true,
    fail: ['/getAppVersionConfig'],
  },
  {
    name: '待支付',
    open: link('onlinePay'),
    fail: ['/queryUnpaySubjectSummary'],
    mode: 'malformed',
  },
  // 32 Costs.
  { name: '成本分析', open: link('costanalysis'), fail: ['/costAnalysis/'] },
  {
    name: '我的账本',
    reach: costHome,
    open: (page) => top('cost-analysis-main-page')(page).getByRole('tab', { name: '我的' }).click(),
    fail: ['/costAnalysis/'],
    mode: 'http500',
  },
  {
    name: '收支明细',
    reach: costHome,
    open: (page) =>
      top('cost-analysis-main-page')(page).getByRole('tab', { name: '收支明细' }).click(),
    fail: ['/costAnalysis/'],
  },
  {
    name: '对比分析',
    reach: costHome,
    open: (page) =>
      top('cost-analysis-main-page')(page).getByRole('tab', { name: '对比分析' }).click(),
    fail: ['/costAnalysis/'],
  },
  { name: '成本信息', open: link('costAnalysisInfo'), fail: ['/costAnalysis/'] },
  // 33 Data tracing.
  { name: '数据溯源', account: 'bankStaff', open: link('dataTrace'), fail: ['/traceSource/'] },
  { name: '授权确认', open: link('dataTraceFarmer'), fail: ['/traceSource/'], mode: 'http500' },
  // 34–35 Patrol, recommendations.
  {
    name: '巡田情况',
    reach: fieldMap,
    open: (page) => page.getByTestId('field-map').getByText('巡田情况').click(),
    fail: ['/asLandPatrol/'],
  },
  {
    name: '病虫害知识库',
    reach: async (page) => {
      await page.getByTestId('tab-home').getByText('Ai识别').click();
      await expect(top('patrol-main-page')(page)).toBeVisible();
    },
    open: (page) => topPage(page).getByText('知识库').click(),
    fail: ['/konwledge/app/page'],
  },
  // The seed recommendations read a refused reply as a reply: only a lost one fails them.
  {
    name: '良种推荐',
    open: link('testimonialsTorrentPage'),
    fail: ['/queryRecommendList'],
    mode: 'http500',
  },
  // 36 News, live and video.
  // The classroom reads a refused page of videos as a page: only a lost one fails it.
  {
    name: '精品课堂',
    open: videoTab,
    view: (page) => page.getByTestId('premium-classroom'),
    fail: ['/app/video/getByPage'],
    mode: 'http500',
  },
  {
    name: '直播',
    // The classroom asks for the broadcasts once its videos are drawn, behind the video tab.
    open: async (page) => {
      await videoTab(page);
      await page.getByTestId('premium-classroom').getByRole('tab', { name: '直播' }).click();
    },
    view: (page) => page.getByTestId('premium-classroom-live'),
    fail: ['/live/getList'],
  },

  {
    name: '新闻文章',
    reach: async (page) => {
      const home = page.getByTestId('tab-home');
      await expect(home.getByRole('tab', { name: '红星' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await home.getByRole('tab', { name: '北安' }).click();
      await expect(
        home.locator('[data-testid="home-feed"][data-org="8602"]').getByTestId('news-top'),
      ).toBeVisible();
    },
    open: (page) =>
      page
        .getByTestId('tab-home')
        .locator('[data-testid="home-feed"][data-org="8602"]')
        .getByTestId('news-top')
        .locator('.news-feed__row')
        .first()
        .click(),
    fail: ['/content/module/detail'],
    mode: 'http500',
  },
  // 37 Grain price board.
  // The board reads a refused reply as a reply: only a lost one fails its loads.
  {
    name: '粮价',
    reach: serviceTab,
    open: (page) =>
      page.getByTestId('card-GRAIN_TRADE').getByRole('button', { name: '更多' }).click(),
    view: (page) => page.getByTestId('price-home'),
    fail: ['/rice/'],
    mode: 'http500',
  },
  {
    name: '我的发布',
    open: link('myRelease'),
    fail: ['/rice/price/user/sheetList'],
    mode: 'http500',
  },
  {
    name: '发布管理',
    open: link('pricePublishManage'),
    fail: ['/rice/price/manage/sheetList'],
    mode: 'http500',
  },
  {
    name: '我的收藏',
    open: link('myPriceCollect'),
    fail: ['/getCollectSheetList'],
    mode: 'http500',
  },
  { name: '我的成交', open: link('myTransaction'), fail: ['/rice/transaction/'], mode: 'http500' },
  {
    name: '成交管理',
    open: link('transactionReportManage'),
    fail: ['/rice/transaction/'],
    mode: 'malformed',
  },
  { name: '我的资质', open: link('myQualification'), fail: ['/rice/'], mode: 'http500' },
  { name: '粮价我的', open: link('myPriceHomePage'), fail: ['/rice/'], mode: 'empty' },
];
