/*
 * Opens the range calendar of five field pages under three time zones at one fixed instant and
 * checks the bounds and the preselected week it is given. The calendar sheet is mocked to record
 * its options, which are turned back into local days for the comparison. Zone and clock must be
 * set before a page is opened, since both decide which day counts as today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import type { RangeCalendarOptions } from '@/components/form/calendar_sheet';
import { DateUtil } from '@/utils/date_util';
import { MyFieldPestStatisticsState } from './my_field_pest_statistics';
import { MyFieldSoilSexualMsgInfoState } from './my_field_soil_sexual_msg_info';
import { MyFieldSoilSporeStatisticsState } from './my_field_soil_spore_statistics';
import { PlantingSprayPageState } from './plantingInspection/spray/planting_spray_page';
import { WeatherTallyPageState } from './weather/weather_tally_page';

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses has to be hoisted too.
 */
const shown = vi.hoisted(() => vi.fn());
vi.mock('@/components/form/calendar_sheet', () => ({
  showCalendar: (_nav: unknown, opts: unknown) => {
    shown(opts);
    // The promise never settles, so no chosen range ever comes back to a page.
    return { result: new Promise(() => {}) };
  },
}));

const original = process.env.TZ;
afterEach(() => {
  process.env.TZ = original;
  shown.mockReset();
  vi.restoreAllMocks();
});

/** The local day the calendar draws for an instant it is handed. */
const day = (ms: number) => DateUtil.dateTimeFormat(new Date(ms), 'yyyy-MM-dd');

const nav = {} as NavigatorState;
const TRAP = { status: 'ONLINE', deviceId: 'CQ1', deviceName: '虫情测报灯', picUrl: '' };

// Half past midnight on the farms' New Year's Day: still New Year's Eve on a phone in UTC or
// in California. The calendars count the days the phone shows.
const NEW_YEARS_NIGHT = Date.UTC(2026, 11, 31, 16, 30);

/** Per phone: the selectable bounds, the coming week and the week before, as the phone's days. */
const ZONES: [string, string[], string[], string[]][] = [
  ['UTC', ['2025-12-31', '2027-12-31'], ['2026-12-31', '2027-01-06'], ['2026-12-24', '2026-12-31']],
  [
    'Asia/Shanghai',
    ['2026-01-01', '2028-01-01'],
    ['2027-01-01', '2027-01-07'],
    ['2026-12-25', '2027-01-01'],
  ],
  [
    'America/Los_Angeles',
    ['2025-12-31', '2027-12-31'],
    ['2026-12-31', '2027-01-06'],
    ['2026-12-24', '2026-12-31'],
  ],
];

describe("the field pages' range calendars count the phone's days", () => {
  // Each entry is a function, so the page state is built only after the case has set its zone and
  // clock. "coming" runs from today to six days on, "last" from seven days back to today.
  const pages: [string, () => void, 'coming' | 'last'][] = [
    [
      'pest statistics',
      () => new MyFieldPestStatisticsState('CQ1').showDateRangePicker(nav),
      'coming',
    ],
    [
      'weather tally',
      () =>
        void new WeatherTallyPageState({ deviceId: 'QX1', orgCode: '1' }).showDateRangePicker(nav),
      'coming',
    ],
    ['spray orders', () => new PlantingSprayPageState('P1', []).showDateRangePicker(nav), 'coming'],
    [
      'sex-lure trap',
      () => new MyFieldSoilSexualMsgInfoState(TRAP).showDateRangePicker(nav),
      'last',
    ],
    [
      'spore trap',
      () => new MyFieldSoilSporeStatisticsState('BZ1').showDateRangePicker(nav),
      'last',
    ],
  ];
  // Three zones times five pages give 15 cases.
  const cases = ZONES.flatMap(([zone, bounds, coming, last]) =>
    pages.map(
      ([page, open, week]) =>
        [page, zone, open, bounds, week === 'coming' ? coming : last] as const,
    ),
  );

  it.each(cases)(
    '%s on a phone in %s: a year each side of today, the preselected week',
    async (_page, zone, open, bounds, marked) => {
      process.env.TZ = zone;
      // This fixes `Date.now` only; `new Date()` without arguments still reads the real clock.
      vi.spyOn(Date, 'now').mockReturnValue(NEW_YEARS_NIGHT);
      open();
      await vi.waitFor(() => expect(shown).toHaveBeenCalled());
      const opts = shown.mock.calls[0][0] as RangeCalendarOptions;
      // `day` formats in the zone set above: the same instant is 2026-12-31 in UTC but 2027-01-01
      // in Shanghai, which moves both bounds by a day.
      expect([day(opts.min), day(opts.max)]).toEqual(bounds);
      // Without a preselected range this yields undefined and the case fails.
      expect(opts.initial?.map(day)).toEqual(marked);
    },
  );
});
