// "This year" and "today" of the pages that start on them: on the farms' New Year's night a phone
// on UTC still reads the old year. The pages that start on the year or the day the phone shows
// take the old one; those whose days are the farms' and the servers' take the new one, and must
// not offer, show or send the phone's.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '@/utils/dialog_util';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { MyfieldMonitorcatalogtreeModel } from '@/model/myfield_monitorcatalogtree_model';
import { rainWindow } from '@/pages/home/tab_home/rain_fall_chart_state';
import { rangeTimes } from '@/pages/product/dripIrrigation/device/soil_history';
import { purchaseYears } from '@/pages/product/agricultural_manager/synthesis/second_hand/sale_form/sale_body';
import { SubsidyQueryState } from '@/pages/product/agricultural_manager/subsidy/subsidy_query';
import { yearDict } from '@/pages/product/costanalysis/cost_analysis_common';
import {
  purchaseWindow,
  workWindow,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/utils/form_limits';
import { entryDateBounds } from '@/pages/product/costanalysis/cost_analysis_remember';
import { dateLimits } from '@/pages/product/weather/temperature/search_page';
import { defaultRange } from '@/pages/product/weather/temperature/temperature_controllers';
import { InsureMainPageState } from '@/pages/product/insure/insure_main_page_state';
import { InsureService } from '@/pages/product/insure/services/insure_service';
import { QevContractApplyPageState } from '@/pages/product/landcontract/apply/qev_contract_apply_page';
import { QevBaseLandApplyInfoPageState } from '@/pages/product/landcontract/baseland/qev_base_land_apply_info_page';
import { QevBaseLandApplyPageState } from '@/pages/product/landcontract/baseland/qev_base_land_auth_page';
import { defaultStatYear, plotDateText } from '@/pages/product/myfield/my_field_common';
import { MyFieldMapPageState } from '@/pages/product/myfield/my_field_map_page_state';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { PayTabState } from '@/pages/product/onlinepay/pay_tab_state';
import type { PayMapReply } from '@/model/online_pay_replies';
import { letterDate } from '@/pages/product/loanapply/loan_dialogs';
import { chineseDate } from '@/pages/product/loanapply/pufa/loanmanage/creditquotaenquiry/personal_credit_contract';
import {
  ageFromBirthday,
  applyBody,
  type ApplyFormValues,
} from '@/pages/product/machineLoan/apply_form';
import { reportDate } from '@/pages/product/myfield/plantingInspection/report/report_pdf';
import { phoneDays } from '@/pages/product/myfield/my_field_sensor_common';
import type { FieldMapArgs } from '@/model/plot_model';

/** A loan application with only what its body needs to be built. */
const LOAN: ApplyFormValues = {
  farmerId: undefined,
  idNumber: '',
  orgCode: '',
  orgName: '',
  name: '',
  sex: 2,
  age: '',
  phone: '',
  address: '',
  machineTypeCode: undefined,
  machinePrice: '',
  bankCode: undefined,
  bankName: undefined,
};

/**
 * The plot's own year is '2026', so the 2027 that the field map test expects cannot have been
 * copied from the plot.
 */
const PLOT: FieldMapArgs = {
  plotNo: '86010100010001',
  year: '2026',
  plotName: '东大岗1号地',
  cropBreedName: '先玉335',
  cropTypeName: '玉米',
  contrArea: '175.81',
  orgFullName: '红星农场第一管理区',
  growPatternsId: '3100',
  geomJson: '',
  linkCode: 'LK1',
  orgCode: '8601010001',
  cropType: '2',
};

/** Half past midnight of 1 January 2027 on the farms; still 2026 on a phone set to UTC. */
const NEW_YEAR_NIGHT = new Date(Date.UTC(2026, 11, 31, 16, 30));
/** Half past midnight of 1 June 2027 on the farms; still May on a phone set to UTC. */
const FIRST_OF_JUNE_NIGHT = new Date(Date.UTC(2027, 4, 31, 16, 30));

/**
 * Opens the protected side of the payment tab to the test: year() runs the start step and then
 * reads the text it left, without mounting a page.
 */
class Tab extends PayTabState {
  protected request(): Promise<PayMapReply> {
    // This promise never settles, so no reply can touch the tab's state and the year read
    // afterwards comes from the start step alone.
    return new Promise(() => {});
  }
  year(): string {
    // Must run before yearText is read, since the row tests the value this call sets.
    this.startYear();
    return this.yearText;
  }
}

/**
 * Gives a page state a route that already sits on a navigator. The page under test receives only
 * the route, while the test keeps the navigator to spy on. The builder draws nothing and the
 * transition takes no time, so no page content or animation is involved.
 */
const route = () => {
  const r = pageRoute({ builder: () => null });
  const nav = new NavigatorState({ transitionMs: 0 });
  void nav.push(r);
  return { r, nav };
};

const originalZone = process.env.TZ;
beforeEach(() => {
  // Node's local Date getters follow this variable, so it decides which calendar day the phone
  // reads. At the instant set below, UTC reads 31 December 2026, 16:30, while the farms, eight
  // hours ahead, read 1 January 2027, 00:30.
  process.env.TZ = 'UTC';
  // Only Date is faked. Timers stay real, so code that waits for a frame or a timeout still
  // proceeds, as the enrolment list test needs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NEW_YEAR_NIGHT);
});
// The spies sit on shared service classes and on DialogUtil, so without restoring them a canned
// reply would reach the following tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  process.env.TZ = originalZone;
});

/**
 * Months count from 1 here: day(2026, 12, 24) passes 11 to Date and gives local midnight of 24
 * December in milliseconds.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

describe("the farms' New Year's night on a phone set to UTC: the phone's year and day", () => {
  // The last column holds functions because the table is built while the file loads, before
  // beforeEach sets the clock; each value is worked out inside its own test. By the phone's 31
  // December, someone born on 1 January 2000 is still 26 and turns 27 the next day, the nowcast
  // hour is 16, the accumulated weather ends on the day before, the 30th, and the days from -7 to
  // 0 run from the 24th to the 31st.
  it.each<[string, unknown, () => unknown]>([
    ['the purchase years start at', '2026', () => purchaseYears()[0]],
    ['the cost years end at', '2026', () => yearDict().at(-1)?.code],
    ['a subsidy query starts on', '2026', () => new SubsidyQueryState().selectYear],
    ['a payment tab starts on', '2026', () => new Tab().year()],
    ['a loan application is for the contract year', 2026, () => applyBody(LOAN).contractYear],
    ['one born on 1 January 2000 is', 26, () => ageFromBirthday('2000-01-01')],
    ['the bank letters are dated', '2026年12月31日', () => letterDate()],
    ['the credit contract is dated', '2026年12月31日', () => chineseDate(new Date())],
    ['the crop report is dated', '2026/12/31', () => reportDate(new Date())],
    [
      'the sensor history of today starts',
      '2026-12-31 00:00:00',
      () => rangeTimes('today', new Date()).startTime,
    ],
    ['the nowcast starts at the hour', '2026123116', () => rainWindow(new Date()).start],
    [
      'the accumulated weather runs',
      { start: new Date(2026, 0, 1), end: new Date(2026, 11, 30) },
      () => defaultRange(new Date()),
    ],
    [
      'the trap pages’ calendar starts on the week',
      [day(2026, 12, 24), day(2026, 12, 31)],
      () => phoneDays(Date.now(), -7, 0),
    ],
  ])('%s %j', (_what, expected, value) => {
    // Compares by content, which the rows expecting Date objects and arrays need; identity would
    // fail for them.
    expect(value()).toEqual(expected);
  });

  it('starts the plot statistics on the season of the phone’s May', () => {
    // Replaces the instant set by beforeEach. The phone now reads 31 May 2027, and the expected
    // 2026 shows that the calendar year alone does not decide: in May the statistics still stand
    // on the year before.
    vi.setSystemTime(FIRST_OF_JUNE_NIGHT);
    expect(defaultStatYear()).toBe('2026');
  });

  it('starts the enrolment list on the phone’s year', async () => {
    // The permission check has to pass, because the page sets its year only behind that gate.
    vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(true);
    const s = new InsureMainPageState();
    // The dictionaries and the list stay unanswered: only the year is looked at.
    const unanswered = () => new Promise<never>(() => {});
    vi.spyOn(InsureService, 'getDicByKey').mockImplementation(unanswered);
    vi.spyOn(InsureService, 'getOrgList').mockImplementation(unanswered);
    vi.spyOn(InsureService, 'getInsureContractList').mockImplementation(unanswered);
    // The page's start: the gate after the first frame, then the year.
    s.initState();
    // The year is set some time after initState returns, so the check is repeated until it holds
    // or the wait times out.
    await vi.waitFor(() => expect(s.selectedYear).toBe('2026'));
    s.dispose();
  });

  it('opens a new land application for the phone’s year', () => {
    const { r, nav } = route();
    // Catches the navigation, so the application page is not opened and its arguments can be read
    // from the call.
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    new QevContractApplyPageState(r).add();
    // The arguments are the second parameter of pushNamed. They are read right after add() without
    // waiting, so add() has to navigate synchronously; fields other than yearNo are not compared.
    expect(push.mock.calls[0][1]).toMatchObject({ yearNo: '2026' });
  });
});

describe("the farms' New Year's night on a phone set to UTC: the farms' year and day", () => {
  // The first row passes a year in and expects 1 January, the farms' day, where the phone's would
  // be 31 December. The other two get no year and must arrive at 2027 themselves.
  it.each<[string, unknown, () => unknown]>([
    ['the plot date of a year is', '2026-01-01', () => plotDateText('2026')],
    [
      'the base-land check asks for',
      '2027',
      () => new QevBaseLandApplyPageState(route().r).yearToCheck,
    ],
    [
      'a person without a year starts on',
      '2027',
      () => new QevBaseLandApplyInfoPageState().yearInitial().code,
    ],
  ])('%s %s', (_what, expected, value) => {
    expect(value()).toEqual(expected);
  });

  // With the farms on 1 January 2027, the weather search ends the day before, cost entries may run
  // to the end of 2027, work can start that day at the earliest and a purchase is dated that day
  // at the latest. Counted from the phone's day, the entry limit would fall a whole year earlier.
  it('takes the calendars’ bounds and the cost entry days from the farms’ days', () => {
    expect(dateLimits(new Date()).max).toEqual(new Date(2026, 11, 31));
    expect(entryDateBounds().latest).toEqual(new Date(2027, 11, 31));
    expect(workWindow().earliest).toEqual(new Date(2027, 0, 1));
    expect(purchaseWindow().latest).toEqual(new Date(2027, 0, 1));
  });

  it('asks the field map’s catalogue for the new year', () => {
    const catalogue = vi
      .spyOn(MyFieldPageService, 'monitorCatalogTreeOnMap')
      .mockResolvedValue(MyfieldMonitorcatalogtreeModel.fromJson({ data: [] }));
    // The frames never arrive, so the overlay's later steps cannot interfere with the one request
    // examined.
    vi.spyOn(MyFieldPageService, 'getNodeMonitorMapData').mockReturnValue(new Promise(() => {}));
    const s = new MyFieldMapPageState(PLOT);
    // The overlay switched on asks for the catalogue and its frames.
    s.toggleRemoteSensing(true);
    // Here the year is a number, unlike the text years elsewhere. The call is read straight after
    // the switch, so the catalogue must be requested before toggleRemoteSensing returns.
    expect(catalogue.mock.calls[0][0]).toMatchObject({ year: 2027 });
  });
});
