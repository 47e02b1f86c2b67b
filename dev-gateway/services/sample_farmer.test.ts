/*
 * Checks that the sample farmer and his fields agree wherever the gateway mentions them. One
 * gateway serves both tests: each posts to several routes through the shared helper, which sends
 * the session header, and sets the replies beside values read straight from the data modules. The
 * first test compares identity, bank card and address; the second compares field names, places,
 * crops and areas.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../server';
import { sessionHeader } from '../session_test_support';
import { accounts } from '../data/accounts';
import { sampleContracts } from '../data/cost_analysis';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { areaOf, centreOf, cropOf, droneOrdersOf, plotAt, plotsOf } from '../data/my_field';
import type { plotRecord } from '../data/machinery_sharing';
import { subsidyCards } from '../data/subsidy';
import { residentRecord } from './base_land';
import { at, listAt, objectAt } from '@/test/json_reading';

// The sample farmer 张建国 (13800138000) is one person wherever a service names him: one ID
// number and ID card, one bank card, one address.

const gw = createGateway();

/** A reply whose data the route writes as `T`. */
async function post<T = unknown>(path: string, body: unknown = {}) {
  // The path goes straight to the gateway object, so no port is opened. `T` is only a cast:
  // nothing checks the reply's shape at run time.
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...sessionHeader() },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: T };
}

/**
 * The account is the reference for both tests: its `idCard` is the expected ID number, and its
 * `staffId` selects the fields.
 */
const farmer = accounts.find((a) => a.telephone === '13800138000')!;

describe('the sample farmer', () => {
  it('has one ID number, ID card, bank card and address in every service', async () => {
    const resident = residentRecord(farmer, farmer.idCard);
    const insured = (
      await post('/__gw/app/samicConfirm/confirm/app/confirmInfo', { insureConfId: 5001 })
    ).data;
    const cards = (await post('/__gw/landContract/bankcard/landcontractbankcard/queryBank')).data;
    const advice = (
      await post(
        '/__gw/gateway/qev-portal/api/qev-soil-testing/advice/soilFertAdviceCard/getCardByCrop',
        {
          plotNo: plotAt(0).plotNo,
          cropType: '2',
        },
      )
    ).data;

    // Gathers the ID number from each source, whatever the field is called there: `idNumber`,
    // `certNo` or `farmerIdNumber`.
    const ids = [
      resident.idNumber,
      SAMPLE_FARMER.idNumber,
      at(insured, 'certNo'),
      at(advice, 0, 'idNumber'),
      ...sampleContracts().map((c) => c.farmerIdNumber),
    ];
    // A set drops repeats, so one differing value leaves two members and fails the test.
    expect(new Set(ids)).toEqual(new Set([farmer.idCard]));

    // The bank card list may hold several cards; the one flagged `isDefault` 1 supplies the
    // expected number.
    const defaultCard = objectAt(listAt(cards).find((c) => at(c, 'isDefault') === 1)).bankAccount;
    // The subsidy card is taken by position, so the default card has to come first in
    // `subsidyCards()`.
    expect([
      resident.bankAccount,
      subsidyCards()[0].bankAccount,
      at(insured, 'bankcardNo'),
    ]).toEqual([defaultCard, defaultCard, defaultCard]);
    // The resident record keeps the validity as one string, the insurance reply as two dates;
    // joined by a hyphen they must match exactly.
    expect(resident.validDate).toBe(
      `${at(insured, 'certBeginDate')}-${at(insured, 'certExpDate')}`,
    );
    // The address lies in the region its parts name.
    expect(resident.address).toBe(
      `${resident.province}${resident.city}${resident.district}${resident.street}${resident.building}`,
    );
  });

  it('has each of his fields with one name, area, crop and place in every service', async () => {
    const fields = plotsOf(farmer.staffId);
    // The sharing market's land: a field of the same name lies in that field, in its area.
    const land = (
      await post<{ records: Array<ReturnType<typeof plotRecord>> }>(
        '/__gw/app/agMachineManager/plotManagement/plot/queryByPage',
        { page: 1, rows: 50 },
      )
    ).data.records;
    // The description may put a place before the field's name, hence `endsWith`. Plots that match
    // none of his fields are left out.
    const named = land.filter(
      (l) => l.isAgricRecPlot === 1 && fields.some((f) => l.plotLocationDesc.endsWith(f.plotName)),
    );
    // Without a minimum, an empty match would let the loop below pass without comparing anything.
    expect(named.length).toBeGreaterThanOrEqual(2);
    for (const l of named) {
      // The filter above used the same condition, so a field is found for each plot.
      const field = fields.find((f) => l.plotLocationDesc.endsWith(f.plotName))!;
      const [lon, lat] = centreOf(field);
      // The two differences are added, in degrees: 0.0004 and 0.0005 pass as 0.0009, while 0.0006
      // and 0.0005 fail as 0.0011.
      expect(Math.abs(l.longitude! - lon) + Math.abs(l.latitude! - lat)).toBeLessThan(0.001);
      expect(l.orgCode).toBe(field.org.orgCode);
    }

    // The spray orders and the advice cards of the first field.
    const field = plotAt(0);
    // The same year bounds the order query and picks the expected crop, since `cropOf` depends on
    // the year.
    const year = new Date().getFullYear();
    const orders = (
      await post<{ records: ReturnType<typeof droneOrdersOf> }>(
        '/__gw/gateway/qev-portal/api/qev-c2farm-api/DroneTaskInfo/DroneTaskInfo/queryOrderByPage',
        { plotNo: field.plotName, beginTime: `${year}-01-01`, endTime: `${year}-12-31` },
      )
    ).data.records;
    // Makes sure the loop has at least one order to compare.
    expect(orders.length).toBeGreaterThan(0);
    for (const o of orders) {
      expect([o.plotName, o.cropName]).toEqual([field.plotName, cropOf(field, year).name]);
    }
    const advice = listAt(
      (
        await post(
          '/__gw/gateway/qev-portal/api/qev-soil-testing/advice/soilFertAdviceCard/getCardByCrop',
          {
            plotNo: field.plotNo,
            cropType: '2',
          },
        )
      ).data,
    );
    // The expected list is as long as the reply, so the area on each card is tested and not the
    // number of cards.
    expect(advice.map((a) => at(a, 'contrArea'))).toEqual(advice.map(() => areaOf(field)));
  });
});
