/*
 * Sends requests to one gateway object and holds the replies against each other and against values
 * computed from the data modules: crops and pests, soil, weather, camera events, contracted area,
 * bank cards, notices and alerts. JSON calls go through the post helper, and small readers such as
 * plotList, myCards and payCheck wrap requests that several tests or steps need. The tests share
 * the gateway and its state, so a reset runs before each one and the real clock comes back after
 * it. A test tied to a fixed date sets the clock before its first request; the others run on the
 * real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { centreOf, cropOf, devicesOf, plotAt, plotsOf } from '../data/my_field';
import { periodsOf } from '../data/planting';
import { clipOf } from '../data/sample_video';
import { farmInstant } from '../data/farm_clock';
import { CONTRACTED_LAND, CROP_PESTS, SAMPLE_FARMER, isColdSeason } from '../data/sample_profile';
import { resetState } from '../state';
import type { CentreMessage } from '../data/messages';
import { handOverFor } from '@/pages/product/onlinepay/pay_logic';
import { at, listAt, numberAt, objectAt, textAt } from '@/test/json_reading';

// Every server that states one of the sample farmer's facts derives it from the sample
// profile: read through two servers' replies, a fact is the same.

const gw = createGateway();
const PORTAL = '/__gw/gateway/qev-portal/api';
const C2FARM = `${PORTAL}/qev-c2farm-api`;
const PLATFORM = `${PORTAL}/qev-weather-platform`;
const HOME = '/__gw/app/microfront/agric-app-gathering-api';

/** A reply whose data the route writes as `T`. */
async function post<T = unknown>(path: string, body: unknown = {}, loginName?: string) {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader(loginName) },
    body: JSON.stringify(body),
  });
  // The cast is a claim by the caller, not a check: neither the HTTP status nor success or code is
  // looked at here. A refused request shows up only when a test reads data or asserts on success.
  return (await res.json()) as { success: boolean; code: number; msg: string; data: T };
}

const WINTER = new Date('2026-12-28T00:30:00Z'); // 08:30 on the farms
/**
 * Shifts the instant by the farms' eight hours and then reads the UTC date, so the result doesn't
 * depend on the time zone of the machine. For example 2026-12-27T17:00Z becomes 01:00 on the 28th
 * and gives 2026-12-28, where the unshifted date would be the 27th.
 */
const day = (d: Date) => new Date(d.getTime() + 8 * 3600_000).toISOString().slice(0, 10);

function setNow(now: Date) {
  // Only Date is faked. Timers such as setTimeout stay real, so awaited gateway requests that rely
  // on them can still finish while the date stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

// This reset runs before a test sets its own date, so state built here takes the real clock. A
// test that needs state of its faked day has to call resetState again after setNow.
beforeEach(() => resetState());
afterEach(() => vi.useRealTimers());

/** The sample farmer's plots as 我的田 lists them. */
async function plotList(year: number) {
  return (
    await post(`${PORTAL}/sysagriculturalsituation/openapi/plot/myland/queryPlotByStaffId`, {
      year: String(year),
      staffId: SAMPLE_FARMER.staffId,
    })
  ).data as Array<{ plotNo: string; cropType: string; cropTypeName: string }>;
}

const LC = '/__gw/landContract';

/** A page of the message centre. */
type Messages = { dataList: CentreMessage[] };

/** An item of a channel's top list and feed, as far as the calendar reads it. */
type FeedItem = { contentUId: string; belongPlate?: string; publishDate: string };

interface MyCard {
  /**
   * Holds the bank's code as a number, not its name. The payment check and the dictionary write
   * the same code as text, so comparisons with them go through String.
   */
  bankName: number;
  bankAccount: string;
  bankcardTypeNo: number;
  isDefault: number;
}

/** The farmer's cards as 我的银行卡 lists them. */
async function myCards(): Promise<MyCard[]> {
  return (await post(`${LC}/bankcard/landcontractbankcard/queryBank`)).data as MyCard[];
}

/** What 确认支付 checks: the lines sent back with their collection accounts, and the banks. */
interface PayCheck {
  /**
   * One entry for each charge line sent, in which bankName is again a code.
   */
  result: Array<{ bankAccountList: Array<{ bankAccount: string; bankName: string }> }>;
  bankName: string[];
}

/** The account check of 确认支付 for the first charge item of 红星农场. */
async function payCheck() {
  // The check takes two requests: the unpaid items are read first, and the subjectResult of the
  // first one is then sent back unchanged as the body of the second. It needs at least one unpaid
  // item, since an empty precinctList makes items[0] undefined and the read throws.
  const items = (
    await post<{ precinctList: Array<{ subjectResult: unknown[] }> }>(
      `${LC}/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail`,
      { organizationNo: '860101', yearNo: '2026' },
    )
  ).data.precinctList;
  return (
    await post<PayCheck>(`${LC}/onLinecharge/chargePayment/cardValidentOrg`, items[0].subjectResult)
  ).data;
}

describe('a plot in every server', () => {
  it('has the pests of its crop in the plot list, the traps and the patrols', async () => {
    // A fixed morning in July, 10:00 on the farms, so the catches and patrols are read within the
    // growing season whenever the test runs.
    setNow(new Date('2026-07-15T02:00:00Z'));
    const listed = await plotList(2026);
    const trapped = plotsOf(SAMPLE_FARMER.staffId).filter((p) =>
      devicesOf(p).some((d) => d.productId === 'CQ-500'),
    );
    const crops = new Set<string>();
    for (const plot of trapped) {
      // The crop comes from the plot list's reply and not from the data module, so the trap and
      // patrol replies below are held to what another server says. A trapped plot that the list
      // omits fails here, because find gives undefined.
      const crop = listed.find((l) => l.plotNo === plot.plotNo)!.cropType as '1' | '2' | '3';
      crops.add(crop);
      const trap = devicesOf(plot).find((d) => d.productId === 'CQ-500')!.deviceId;
      const photos = (
        await post<{ records: Array<{ insectSituation: Array<{ insectName: string }> }> }>(
          `${PLATFORM}/wpInsectMsgInfo/wpInsectMsgInfo/pestStatisByPhoto`,
          { deviceId: trap, page: 1, rows: 50 },
        )
      ).data.records;
      // Flattens photos, then the insects of each photo, into distinct names. A trap without a
      // catch gives an empty set, for which every is true, so catching nothing is allowed while a
      // foreign pest is not.
      const caught = new Set(photos.flatMap((p) => p.insectSituation.map((s) => s.insectName)));
      expect([...caught].every((name) => CROP_PESTS[crop].includes(name))).toBe(true);
      const series = (
        await post<{ meiri: { series: Array<{ name: string }> } }>(
          `${PLATFORM}/wpInsectMsgInfo/wpInsectMsgInfo/pestStatisByAnalysis`,
          { deviceId: trap },
        )
      ).data.meiri.series;
      expect(series.every((s) => CROP_PESTS[crop].includes(s.name))).toBe(true);
      const patrols = (
        await post(
          `${PORTAL}/sysagriculturalsituation/openapi/plot/myland/asLandPatrol/queryFarmerByAll`,
          {
            landNo: plot.plotNo,
            statYear: '2026',
          },
        )
      ).data as Array<{ landPatrolDesc: string; raiseCrops: string }>;
      // A plot without patrols passes this loop untouched; the rule is about what a patrol says,
      // not that there is one.
      for (const p of patrols) {
        expect(p.raiseCrops).toBe(crop);
        // A paddy's patrol finds no maize or soybean pests, and the other way round.
        if (crop === '1') expect(p.landPatrolDesc).not.toMatch(/玉米|大豆/);
        else expect(p.landPatrolDesc).not.toMatch(/稻/);
      }
    }
    // The rice paddy with its trap is among them.
    expect(crops.has('1')).toBe(true);
  });

  it('has one soil survey on the planting monitor, the plot profile, the advice card and its station', async () => {
    for (const plot of [plotAt(0), plotAt(1), plotAt(2)]) {
      const planting = objectAt(
        (
          await post(`${C2FARM}/plantingReport/soilNutrient`, {
            plotNo: plot.plotNo,
            orgCode: plot.org.orgCode,
            year: '2026',
          })
        ).data,
      );
      const profile = objectAt(
        (
          await post(`${PORTAL}/sysagriculturalsituation/openapi/plot/myland/queryLandProfile`, {
            plotNo: plot.plotNo,
            year: '2026',
          })
        ).data,
        'base',
        'attr',
      );
      // Crop 2 is asked for whatever grows on the plot, because only the card's soil values are
      // compared and they must not change with the crop.
      const card = objectAt(
        (
          await post(`${PORTAL}/qev-soil-testing/advice/soilFertAdviceCard/getCardByCrop`, {
            plotNo: plot.plotNo,
            cropType: '2',
          })
        ).data,
        0,
      );
      const station = devicesOf(plot).find((d) => d.productId === 'YF-120')!.deviceId;
      const message = textAt(
        (
          await post(`${PLATFORM}/wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo/querySoinDesc`, {
            deviceId: station,
          })
        ).data,
        'jsonMsg',
      );
      // The station's message is a JSON text inside the JSON reply, so it needs a second parse
      // before its soil values can be reached.
      const reading = objectAt(JSON.parse(message), 'payload', 'soilNutrient');
      const stats = objectAt(
        (
          await post(`${PLATFORM}/wpSoilNutrientMsgInfo/wpSoilNutrientMsgInfo/soilStatistics`, {
            deviceId: station,
            schemeDetailId: 303,
          })
        ).data,
      );
      const ph = [planting.ph, profile.phValue, card.nutrientPh, reading.soil_ph, stats.soil_ph];
      // A Set compares without converting, so 150 and '150' would count as two values. The
      // statistics' nitrogen is therefore turned into a number first, while the other sources must
      // already agree in type as well as in value.
      const n = [
        planting.availableN,
        profile.alkaliN,
        card.nutrientN,
        reading.soilN,
        Number(stats.soilN),
      ];
      expect(new Set(ph).size).toBe(1);
      expect(new Set(n).size).toBe(1);
      expect(profile.organicMatter).toBe(planting.organicMatter);
    }
  });

  it('is bare and frozen in December: after the harvest, with the weather page’s soil and sums', async () => {
    setNow(WINTER);
    const listed = await plotList(2026);
    for (const plot of [plotAt(0), plotAt(1)]) {
      const crop = listed.find((l) => l.plotNo === plot.plotNo)!.cropType;
      const periods = listAt(
        (
          await post(`${C2FARM}/app/plant/period/curPeriod`, {
            curDate: day(WINTER),
            plotNo: '',
            raiseCropsCd: crop,
          })
        ).data,
        'periodList',
      ).map((p) => objectAt(p));
      // The period flagged as current is the one the rest of the test hangs on: its dates bound
      // the soil, weather-sum and warning requests below.
      const current = periods.find((p) => p.current)!;
      expect(current.curProcreateMsg).toBe('收获后');
      expect(current.leafAgeBegin).toBeUndefined();
      // The advice may not speak of drying, threshing or timely harvesting, which belong to the
      // harvest that is already over.
      expect(current.measures).not.toMatch(/晾晒|脱粒|收获时|适时收获/);

      // The pair comes as longitude, then latitude. The same point is reused for the weather page
      // and for the sums, since two different places could differ in weather without either being
      // wrong.
      const [lon, lat] = centreOf(plot);
      const point = { lat: String(lat), lon: String(lon), orgCode: plot.org.orgCode };
      const area = objectAt((await post('/__gw/weather/xj/external/weather', point)).data);
      // The period's soil is today's: frozen beside an air temperature well below zero.
      const soil = objectAt(
        (
          await post(`${C2FARM}/plantingReport/soilMoistureInfo`, {
            plotNo: plot.plotNo,
            endTime: current.endDate,
          })
        ).data,
      );
      const now = objectAt(area, 'fuseGridNowAndRealtimeDTO');
      expect(now.temp).toBeLessThan(-5);
      expect(soil.tsoi05).toBe(now.tsoi05);
      expect(soil.tsoi05).toBeLessThan(0);
      // The season's sums of the period card are the weather page's.
      const sums = objectAt(
        (
          await post(`${C2FARM}/app/weather/sumWeatherMsg`, {
            ...point,
            beginDate: periods[0].beginDate,
            endDate: current.endDate,
          })
        ).data,
      );
      // The pairing matters more than the names: the period card's temperature sum is held to
      // temAvg and its rain sum to pre. The range runs from the first period's start to the
      // current period's end, so it covers the season up to now.
      expect([sums.sumTem, sums.sumRain]).toEqual([area.temAvg, area.pre]);
      // No warning of the crop's pests is due in the winter.
      const warnings = objectAt(
        (
          await post(`${C2FARM}/disastersInfo/queryByPage`, {
            rows: 5,
            page: 1,
            disasterType: '02',
            plotNo: plot.plotNo,
            remindTimeStart: current.beginDate,
            remindTimeEnd: current.endDate,
          })
        ).data,
      );
      // The reply must carry an empty list; a missing records field would fail too.
      expect(warnings.records).toEqual([]);
    }
  });

  it('has its camera show the plot itself and name the planting monitor’s stage', async () => {
    // The events are of the three days before the stand-in started, whatever the clock reads
    // now: each names what the planting monitor gives for its day, and each clip is a field
    // camera's in that day's season (the snowy field from November to March).
    const plot = plotAt(0);
    const camera = devicesOf(plot).find((d) => d.productId === 'SXT-4G')!.deviceId;
    const events = (
      await post(`${PLATFORM}/wetIotDeviceInfo/wetIotDeviceInfo/videoEvent`, {
        deviceId: camera,
        page: 1,
        rows: 30,
      })
    ).data as Array<{
      eventType: string;
      procJson: string;
      eventPicUrl: string;
      befVideoUrl: string;
      createTime: string;
    }>;
    // Event types arrive as text and are compared as numbers. Those from 4 up carry a growth stage
    // in procJson; the rest are checked only for their clip further down.
    const growth = events.filter((e) => Number(e.eventType) >= 4);
    expect(growth.length).toBeGreaterThan(0);
    for (const e of growth) {
      const day = e.createTime.slice(0, 10);
      // The crop is looked up for the event's own year, because a plot can change crop between
      // years and an event early in January may belong to a different year than the one before it.
      const crop = cropOf(plot, Number(day.slice(0, 4))).code;
      const current = periodsOf(day, crop).find((p) => p.current)!;
      expect(at(JSON.parse(e.procJson), 'data', 'stage')).toBe(current.curProcreateMsg);
    }
    for (const e of events) {
      // Only the day decides the season, so noon is taken: it is far from midnight on both sides,
      // and a shift between time zones can't move it into the neighbouring day.
      const noon = farmInstant(`${e.createTime.slice(0, 10)} 12:00`);
      const scene = isColdSeason(noon) ? 'camera_winter' : 'camera';
      // The slashes on both sides require the clip's whole name as a path segment, so a name that
      // merely begins with the expected one doesn't match.
      expect(e.befVideoUrl).toContain(`/${clipOf(scene, 'wide').name}/`);
    }
    // The picture's address must be absolute, as new URL throws on a bare path. Its path alone is
    // then asked of the gateway, and the picture is read as text to find the plot's name in it.
    const picture = await gw.request(new URL(events[0].eventPicUrl).pathname);
    expect(await picture.text()).toContain(plot.plotName);
  });
});

describe('the farmer’s land and cards in every server', () => {
  it('has one contracted area on the land-contract, loan, machinery-loan and tracing pages', async () => {
    const contracts = (
      await post('/__gw/landContract/contract/import/queryContractList', {
        yearNo: CONTRACTED_LAND.year,
      })
    ).data as Array<{ contractType: string; chargeArea: number }>;
    const household = contracts.find((k) => k.contractType === '1')!.chargeArea;
    const loan = objectAt(
      (
        await post(
          `/__gw/finance/app/api/getAreaAndPay/860101/${SAMPLE_FARMER.idNumber}/systemlandcontract`,
        )
      ).data,
    );
    const machinery = objectAt(
      (
        await post('/__gw/finance/app/api/machineryLoan/userMachineryLoanDataBankInit', {
          farmerId: SAMPLE_FARMER.idNumber,
        })
      ).data,
    );
    const batches = (
      await post('/__gw/finance/app/traceSource/queryTraceContractListByPage', { page: 1, rows: 5 })
    ).data;
    const traced = objectAt(
      listAt(batches, 'records', 0, 'contractDetailList').find(
        (k) => at(k, 'contractYear') === CONTRACTED_LAND.year,
      ),
    );
    // The comparison is strict about types: the machinery loan's area is converted because that
    // reply may write it as text, while the contract's and the loan's must already be numbers.
    expect([household, loan.contractorArea, Number(machinery.contractorArea)]).toEqual([
      CONTRACTED_LAND.area,
      CONTRACTED_LAND.area,
      CONTRACTED_LAND.area,
    ]);
    expect(traced.chargeArea).toBe(CONTRACTED_LAND.area);
    // The two kinds of land have to make up the whole contract, with no remainder.
    expect(numberAt(loan, 'paddyArea') + numberAt(loan, 'dryArea')).toBe(loan.contractorArea);
  });

  it('offers at 确认支付 the banks of the cards in 我的银行卡 that collect, following a new card', async () => {
    // Reads the check and the cards afresh on each call, so that the call after adding a card sees
    // the new state. It returns the offered banks beside those expected from the cards.
    const offered = async () => {
      const check = await payCheck();
      // The unit's collection accounts are corporate accounts, never one of the farmer's cards.
      const cards = await myCards();
      for (const line of check.result) {
        for (const a of line.bankAccountList) {
          expect(cards.some((c) => c.bankAccount === a.bankAccount)).toBe(false);
        }
      }
      const collecting = new Set(check.result[0].bankAccountList.map((a) => a.bankName));
      // Default cards go first and the others keep their order. The Set below keeps the first
      // appearance of a bank, so cards of banks 2, 1 (default) and 2 give 1, 2. The collecting
      // filter then removes banks without a collection account but doesn't reorder the rest.
      const ordered = [
        ...cards.filter((c) => c.isDefault === 1),
        ...cards.filter((c) => !c.isDefault),
      ];
      const ofCards = [...new Set(ordered.map((c) => String(c.bankName)))];
      return {
        offered: check.bankName,
        expected: ofCards.filter((b) => collecting.has(b)),
      };
    };
    const before = await offered();
    expect(before.offered).toEqual(before.expected);
    // With a single bank the order could not be tested, so at least two are required.
    expect(before.offered.length).toBeGreaterThan(1);
    const added = await post(`${LC}/bankcard/landcontractbankcard/addBankcard`, {
      bankAccount: '6222600110012345678',
      bankName: '5',
      bankcardTypeNo: 0,
      lineNumber: '301261000019',
      network: '交通银行黑河分行',
    });
    expect(added.success).toBe(true);
    const after = await offered();
    // Bank 5 has to be among the collecting banks for this to hold; the comparison after it also
    // fixes its place in the order.
    expect(after.offered).toContain('5');
    expect(after.offered).toEqual(after.expected);
  });

  it('names a card’s bank alike in 我的银行卡, the card check, 确认支付 and the hand-over to its app', async () => {
    const dictionary = (await post('/__gw/sso/sso/dict/list/bank_name')).data as Array<{
      code: string;
      name: string;
    }>;
    // Card codes are numbers and dictionary codes text, hence the conversion. An unknown code
    // gives undefined, which the toBeTruthy check below turns into a failure.
    const nameOf = (code: unknown) => dictionary.find((d) => d.code === String(code))?.name;
    const cards = await myCards();
    const check = await payCheck();
    const offered = check.bankName;
    // The app hands a payment to the app of the bank that the farmer chose by its name.
    const appOfBank: Record<string, string> = {
      中国建设银行: 'openCCBToPay',
      中国农业银行: 'openABCToPay',
      中国工商银行: 'openICBCToPay',
    };
    const seen = [];
    for (const card of cards.filter((c) => c.bankcardTypeNo !== 2)) {
      const checked = await post(`${LC}/bankcard/landcontractbankcard/queryBankNanme`, {
        bankAccount: card.bankAccount,
      });
      // This route answers with the bank's code in msg, not in data. The second argument to expect
      // prints the card number if the check fails.
      expect(checked.msg, card.bankAccount).toBe(String(card.bankName));
      const name = nameOf(card.bankName)!;
      expect(name).toBeTruthy();
      if (!offered.includes(String(card.bankName))) continue;
      // Both sides fall back to null, so a bank without an app in the table must also have no
      // hand-over method; a method on one side alone fails.
      expect(handOverFor(String(card.bankName), 'T')?.method ?? null).toBe(appOfBank[name] ?? null);
      seen.push(name);
    }
    // Fixes the exact banks and their order, and so also proves that the loop compared a hand-over
    // at all instead of skipping each card.
    expect(seen).toEqual(['中国农业银行', '中国建设银行']);
    // The card 6217 00… is 中国建设银行 everywhere, and its payment goes to that bank's app.
    const ccb = cards.find((c) => c.bankAccount.startsWith('621700'))!;
    expect(nameOf(ccb.bankName)).toBe('中国建设银行');
    expect(handOverFor(String(ccb.bankName), 'T')?.method).toBe('openCCBToPay');
  });
});

describe('the calendar of the samples', () => {
  it('dates no news after now and lists each article of a channel once', async () => {
    const now = Date.now() + 8 * 3600_000;
    // Year, month, day, hour and minute run from largest to smallest at fixed widths, so comparing
    // the texts compares the times. This needs publishDate in the same layout, to the minute.
    const farmNow = new Date(now).toISOString().slice(0, 16).replace('T', ' ');
    for (const orgCode of ['86', '8601', '860101', '8603']) {
      const channels = (await post(`${HOME}/app/channel/queryTreeChannel?orgCode=${orgCode}`))
        .data as Array<{
        uid: string;
      }>;
      for (const { uid } of channels) {
        const top = (
          await post<FeedItem[]>(`${HOME}/content/module/top/list`, { orgCode, channelUid: uid })
        ).data;
        const feed = [];
        // Reads up to 40 feed items in four pages, so a repeat across a page boundary is noticed
        // too. Pages past the end may add nothing.
        for (let pageNo = 1; pageNo <= 4; pageNo++) {
          feed.push(
            ...(
              await post<{ dataList: FeedItem[] }>(`${HOME}/content/module/home/recommend`, {
                orgCode,
                channelUid: uid,
                pageNo,
                pageSize: 10,
              })
            ).data.dataList,
          );
        }
        // Only the first three top items must be absent from the feed; a later one may appear
        // there again without failing. Within these rows, each contentUId may occur once.
        const rows = [...top.slice(0, 3), ...feed].map((i) => i.contentUId);
        expect(new Set(rows).size).toBe(rows.length);
        const articles = [...top, ...feed].filter((i) => i.belongPlate === '1');
        for (const a of articles) expect(a.publishDate <= farmNow).toBe(true);
      }
    }
  });

  // Each case gives a name, an instant and the words that would be out of season at that time. One
  // word can be barred in both: spring work fits neither December nor July.
  it.each([
    ['December', WINTER, /春季|春播|防汛|育秧|统防统治|防雹|夏季/],
    ['July', new Date('2026-07-15T02:00:00Z'), /冬季|春季|秋收|储粮|承包费/],
  ])('sends the notices of the month in %s', async (_, now, outOfSeason) => {
    setNow(now);
    // The reset before the test ran on the real clock, so the state is reset again now that the
    // case's date is set.
    resetState();
    const notices = (
      await post<Messages>(`${HOME}/news/message/revision/getByPage`, {
        category: '1',
        pageNo: 1,
        pageSize: 50,
      })
    ).data.dataList;
    expect(notices.length).toBeGreaterThan(0);
    for (const n of notices) expect(n.content).not.toMatch(outOfSeason);
  });

  it('keeps a weather alert’s time on a later refresh', async () => {
    setNow(WINTER);
    // This route is read with a plain GET, and its body is the list itself, without the success
    // and data wrapper that post expects.
    const alerts = async () =>
      listAt(await (await gw.request('/__gw/weatherData/qev/alert?areaCode=230800')).json());
    const first = await alerts();
    // Moves the faked clock from 08:30 to 08:37 without resetting state. A time taken from the
    // moment of each request would differ between the two replies.
    vi.setSystemTime(new Date(WINTER.getTime() + 7 * 60_000));
    const later = await alerts();
    expect(first.length).toBeGreaterThan(0);
    expect(later.map((a) => at(a, 'sendTime'))).toEqual(first.map((a) => at(a, 'sendTime')));
    expect(textAt(first, 0, 'sendTime') <= `${day(WINTER)} 08:30:00`).toBe(true);
  });

  it('gives a bank’s staff their own to-dos, not the farmer’s', async () => {
    for (const staff of ['bk_wanglijun', 'xn_chenxiaomei']) {
      const todos = (
        await post<Messages>(
          `${HOME}/news/message/revision/getByPage`,
          { category: '3', pageNo: 1, pageSize: 20 },
          staff,
        )
      ).data.dataList;
      expect(todos.length).toBeGreaterThan(0);
      // Other kinds of to-do may be listed as well; these three must be among them for both
      // logins.
      expect(todos.map((t) => t.redirectAddress)).toEqual(
        expect.arrayContaining(['unlockReview', 'supplementInfo', 'machineLoanReview']),
      );
      expect(todos.some((t) => /承包合同|施肥|种植信息|滴灌/.test(t.content))).toBe(false);
    }
    // No login name is passed here, so the session is whatever sessionHeader gives by default, in
    // contrast to the two staff logins above.
    const farmer = (
      await post<Messages>(`${HOME}/news/message/revision/getByPage`, {
        category: '3',
        pageNo: 1,
        pageSize: 20,
      })
    ).data.dataList;
    expect(farmer.map((t) => t.redirectAddress)).not.toContain('unlockReview');
  });
});
