import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import type { RangeCalendarOptions } from '@/components/form/calendar_sheet';
import { DateUtil } from '@/utils/date_util';
import { MyFieldPestStatisticsState } from './my_field_pest_statistics';
import { MyFieldSoilSexualMsgInfoState } from './my_field_soil_sexual_msg_info';
import { MyFieldSoilSporeStatisticsState } from './my_field_soil_spore_statistics';
import { PlantingSprayPageState } from './plantingInspection/spray/planting_spray_page';
import { WeatherTallyPageState } from './weather/weather_tally_page';

const shown = vi.hoisted(() => vi.fn());
vi.mock('@/components/form/calendar_sheet', () => ({
  showCalendar: (_nav: unknown, opts: unknown) => {
    shown(opts);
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
// in California.
const NEW_YEARS_NIGHT = Date.UTC(2026, 11, 31, 16, 30);

const COMING_WEEK = ['2027-01-01', '2027-01-07'];
const LAST_WEEK = ['2026-12-25', '2027-01-01'];

describe("the field pages' range calendars count the farms' days", () => {
  const pages: [string, () => void, string[]][] = [
    [
      'pest statistics',
      () => new MyFieldPestStatisticsState('CQ1').showDateRangePicker(nav),
      COMING_WEEK,
    ],
    [
      'weather tally',
      () =>
        void new WeatherTallyPageState({ deviceId: 'QX1', orgCode: '1' }).showDateRangePicker(nav),
      COMING_WEEK,
    ],
    [
      'spray orders',
      () => new PlantingSprayPageState('P1', []).showDateRangePicker(nav),
      COMING_WEEK,
    ],
    [
      'sex-lure trap',
      () => new MyFieldSoilSexualMsgInfoState(TRAP).showDateRangePicker(nav),
      LAST_WEEK,
    ],
    [
      'spore trap',
      () => new MyFieldSoilSporeStatisticsState('BZ1').showDateRangePicker(nav),
      LAST_WEEK,
    ],
  ];
  const cases = ['UTC', 'Asia/Shanghai', 'America/Los_Angeles'].flatMap((zone) =>
    pages.map(([page, open, marked]) => [page, zone, open, marked] as const),
  );

  it.each(cases)(
    '%s on a phone in %s: a year each side of today, the preselected week',
    async (_page, zone, open, marked) => {
      process.env.TZ = zone;
      vi.spyOn(Date, 'now').mockReturnValue(NEW_YEARS_NIGHT);
      open();
      await vi.waitFor(() => expect(shown).toHaveBeenCalled());
      const opts = shown.mock.calls[0][0] as RangeCalendarOptions;
      expect([day(opts.min), day(opts.max)]).toEqual(['2026-01-01', '2028-01-01']);
      expect(opts.initial?.map(day)).toEqual(marked);
    },
  );
});
