// The farms keep China Standard Time, and so do the servers' days and years: a page that takes
// "today" or "this year" from the phone's own clock shows or sends another day around midnight,
// and another year on New Year's night, wherever the phone is set to another time zone. Days and
// years of "now" come from `DateUtil.farmDateTimeFormat` / `DateUtil.farmWeekday`, except on the
// pages that start on the year or the day the phone itself shows (`DateUtil.phoneCalendar`).
//
// This scan lists every read of a calendar field on the device's clock in src/ (the Date getters,
// `toLocale…String`, `dayjs(…)`, `DateUtil.dateTimeFormat` / `formatTimestamp` /
// `phoneCalendar`) and fails on a module whose reads are not in the table below with the reason
// they may stay on the phone's clock — or with a different number of them, so that a new read is
// judged when it is written.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The parent of this module's own directory, so `src/` as long as the test stays directly in
 * `src/utils/`. It is built from the module's URL rather than the working directory, so the scan
 * covers the same tree wherever the test run is started.
 */
const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Matches source text, not syntax, so a read written in a comment or a string counts too. The
 * getters need their empty parentheses; `getTime()`, `getSeconds()` and the `getUTC…` getters do
 * not match, nor do `dayjs.utc(` or `DateUtil.farmDay(`. For example, `dayOf` in
 * `utils/field_rules.ts` calls `getFullYear()`, `getMonth()` and `getDate()`, which makes the 3 of
 * that module's row. The `g` flag is what makes `match` return every hit; without it a module with
 * any number of reads would count as 1.
 */
const DEVICE_CLOCK_READ =
  /\.get(?:FullYear|Month|Date|Day|Hours|Minutes)\(\)|\btoLocale\w*String\(|\bdayjs\(|\bDateUtil\.(?:dateTimeFormat|formatTimestamp|phoneCalendar)\(/g;

/** Why a module's reads may stay on the phone's clock, and how many it has. */
const ALLOWED: Record<string, [count: number, reason: string]> = {
  'components/form/calendar_days.ts': [6, 'the calendars count the local days they draw'],
  'components/form/calendar_sheet.tsx': [4, "the calendar's page of a local day it holds"],
  'components/form/qev_date_picker.tsx': [
    4,
    'a day the user picked on a calendar, a local date, written or compared as it stands',
  ],
  'components/form/qev_dropdown_date_time_picker.tsx': [
    1,
    'a day the user picked on a calendar, a local date, written or compared as it stands',
  ],
  'generated/json/base/json_date.ts': [
    1,
    'the JSON date codec reads and writes a local date-time as such',
  ],
  'generated/json/base/json_model.ts': [
    5,
    'the JSON date codec writes a local date-time without its zone',
  ],
  'model/myfield_monitorcatalogtree_model.ts': [
    3,
    "compares the local dates the frames' texts were read into",
  ],
  'pages/home/drawfoodstuffprice/myrelease/sheet_form_rules.ts': [
    3,
    'a day the user picked on a calendar, a local date, written or compared as it stands',
  ],
  'pages/home/drawfoodstuffprice/person/filter_drawer_state.ts': [
    6,
    'the price filters\' presets and picked days are local times written "yyyy-MM-dd HH:mm:ss"',
  ],
  'pages/home/tab_home/rain_fall_chart_state.ts': [
    2,
    "the rain chart asks for the hours on the phone's clock",
  ],
  'pages/message_center/message_center_timer_formatter.ts': [
    11,
    "message times are shown in the phone's local time",
  ],
  'pages/product/agricultural_manager/service/information/information_detail/information_detail_view.tsx':
    [1, "a server's instant shown in the phone's own time, as the app shows every time stamp"],
  'pages/product/agricultural_manager/service/information/information_view.tsx': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/agricultural_manager/subsidy/deepen_operation/deepen_operation_view.tsx': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/agricultural_manager/subsidy/subsidy_query.ts': [
    1,
    "a subsidy query starts on the phone's own year",
  ],
  'pages/product/agricultural_manager/synthesis/second_hand/sale_form/sale_body.ts': [
    1,
    "the purchase years count down from the phone's own year",
  ],
  'pages/product/agricultural_manager/synthesis/share_machine/demand_publish/demand_publish_logic.ts':
    [2, "a server's instant shown in the phone's own time, as the app shows every time stamp"],
  'pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_form_logic.ts':
    [2, 'a loaded purchase day shown, and a picked one written'],
  'pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_row.tsx': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/agricultural_manager/synthesis/share_machine/message_center/message_center_view.tsx':
    [1, "a server's instant shown in the phone's own time, as the app shows every time stamp"],
  'pages/product/agricultural_manager/synthesis/share_machine/record_list/record_list_view.tsx': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/agricultural_manager/synthesis/share_machine/server_item_detail/server_item_detail_view.tsx':
    [1, "a server's instant shown in the phone's own time, as the app shows every time stamp"],
  'pages/product/agricultural_manager/synthesis/share_machine/server_publish/server_publish_logic.ts':
    [1, "a server's instant shown in the phone's own time, as the app shows every time stamp"],
  'pages/product/agricultural_manager/synthesis/share_machine/server_publish/server_publish_view.tsx':
    [1, "a server's instant shown in the phone's own time, as the app shows every time stamp"],
  'pages/product/agricultural_manager/synthesis/share_machine/share_filter/share_filter_drawer.tsx':
    [1, 'a day the user picked on a calendar, a local date, written or compared as it stands'],
  'pages/product/agricultural_manager/synthesis/share_machine/utils/publish_form_logic.ts': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/agricultural_manager/synthesis/share_machine/widget/share_home_parts.tsx': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/costanalysis/cost_analysis_common.ts': [
    1,
    "the cost years run up to the phone's own year",
  ],
  'pages/product/costanalysis/cost_analysis_record_detail.tsx': [
    4,
    "a record's day text read into a local date and written back",
  ],
  'pages/product/costanalysis/cost_analysis_remember.tsx': [
    3,
    'a day the user picked on a calendar, a local date, written or compared as it stands',
  ],
  'pages/product/data_trace/data_history_record/data_history_record_logic.ts': [
    1,
    'a day the user picked on a calendar, a local date, written or compared as it stands',
  ],
  'pages/product/data_trace/data_history_record/data_history_record_page.tsx': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/dripIrrigation/Irrigation/add/group_editor_view.tsx': [
    1,
    'a day the user picked on a calendar, a local date, written or compared as it stands',
  ],
  'pages/product/dripIrrigation/device/device_waterusage_page.tsx': [
    1,
    'a day the user picked on a calendar, a local date, written or compared as it stands',
  ],
  'pages/product/dripIrrigation/device/soil_history.ts': [
    4,
    "a server's instant shown in the phone's own time; the history's ranges end at the phone's today",
  ],
  'pages/product/dripIrrigation/home/drip_alarm_page.tsx': [
    3,
    'a day the user picked on a calendar, a local date, written or compared as it stands',
  ],
  'pages/product/dripIrrigation/home/drip_alarm_state.ts': [
    1,
    'a day the user picked on a calendar, a local date, written or compared as it stands',
  ],
  'pages/product/insure/insure_main_page_state.ts': [
    1,
    "the enrolment list starts on the phone's own year",
  ],
  'pages/product/landcontract/apply/qev_contract_apply_page.tsx': [
    1,
    "a new land application is for the phone's own year",
  ],
  'pages/product/loanapply/loan_dialogs.tsx': [
    1,
    "the bank letters are dated with the phone's today",
  ],
  'pages/product/loanapply/pufa/loanmanage/creditquotaenquiry/personal_credit_contract.ts': [
    1,
    "the credit letters are dated with the phone's today",
  ],
  'pages/product/loanapply/pufa/loanmanage/loan_manage_common.tsx': [
    9,
    "the bank's request dates are local dates, picked or moved by whole years",
  ],
  'pages/product/machineLoan/apply_form.ts': [
    2,
    "the application's contract year and the applicant's age are the phone's year and day",
  ],
  'pages/product/machineLoan/loan_filter_params.ts': [1, 'a day text read into a local date'],
  'pages/product/machineLoan/loan_item.tsx': [
    3,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/myfield/my_field_common.ts': [
    1,
    "the plot pages start on the season of the phone's own year",
  ],
  'pages/product/myfield/my_field_pest.tsx': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/myfield/my_field_pest_statistics.tsx': [
    2,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/myfield/my_field_sensor_common.tsx': [
    6,
    "the device cards stamp the phone's local time; a server's instant shown in it",
  ],
  'pages/product/myfield/my_field_soil_spore_info.tsx': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/myfield/my_field_soil_spore_statistics.tsx': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/myfield/plantingInspection/my_field_planting_growth.tsx': [
    1,
    "the day of the month only makes the picture's address change daily",
  ],
  'pages/product/myfield/plantingInspection/report/report_pdf.ts': [
    1,
    "the crop report is dated with the phone's today",
  ],
  'pages/product/myfield/video/history_rtsp_player_page.tsx': [
    4,
    'the playback times the user picked, local times',
  ],
  'pages/product/myfield/video/video_events.ts': [
    1,
    "a server's instant shown in the phone's own time, as the app shows every time stamp",
  ],
  'pages/product/onlinepay/pay_tab_state.ts': [1, "a payment tab starts on the phone's own year"],
  'pages/product/subsidy/subsidy_main_page_state.ts': [
    1,
    "the subsidy home starts on the phone's own year",
  ],
  'pages/product/weather/more_weather/lalong_controller.ts': [
    2,
    "the weather panel shows the phone's date and weekday",
  ],
  'pages/product/weather/temperature/search_page.tsx': [
    6,
    "moves the farms' today (a local midnight) by days and a year",
  ],
  'pages/product/weather/temperature/temperature_controllers.ts': [
    3,
    "the default range runs from the phone's 1 January to its yesterday; the picked days",
  ],
  'pages/product/weather/views/timeline_player.tsx': [
    1,
    "the nowcast scale is labelled with the phone's hours",
  ],
  'utils/field_rules.ts': [3, 'the local day of a picked moment'],
  'utils/format_tool.ts': [2, "instants written, and day or night told, in the phone's local time"],
  'utils/log.ts': [1, "log lines are stamped with the phone's time"],
};

/**
 * Walks the source tree and counts the pattern's hits per module. The result is keyed by the path
 * below `src/` with forward slashes, the same form as the keys of `ALLOWED`, and holds just the
 * modules with at least one hit, so the two can be compared as a whole.
 */
function reads(): Map<string, number> {
  const out = new Map<string, number>();
  // The recursive listing gives paths relative to `SRC`, and it includes directories as well as
  // files; the extension test below drops a directory such as `utils` before anything tries to
  // read it.
  for (const entry of readdirSync(SRC, { recursive: true }) as string[]) {
    // On Windows the entries come with backslashes, which would match neither the table's keys nor
    // the `test/` and `utils/date_util.ts` comparisons below. The untouched `entry` is kept for
    // reading the file.
    const file = entry.split(path.sep).join('/');
    // Keeps `.ts` and `.tsx` modules and leaves out tests, this one included. The `test/` prefix
    // is compared with the start of the path, so it covers the folder directly under `src/`; a
    // module in a folder named `test` deeper down, say `pages/test/a.ts`, would still be scanned.
    // Generated modules are scanned like the rest and have rows in the table.
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.startsWith('test/')) continue;
    // The helper itself keeps both clocks.
    if (file === 'utils/date_util.ts') continue;
    // The encoding makes this a string; without it `readFileSync` returns a Buffer, which has no
    // `match`.
    const text = readFileSync(path.join(SRC, entry), 'utf8');
    // `match` gives null, not an empty array, when nothing is found, hence the fallback to 0. Hits
    // are counted one by one, so two reads on the same line count as 2. With a `g` pattern `match`
    // starts from the beginning of each text, so the shared regular expression carries no position
    // from one file to the next, as repeated `test` or `exec` calls would.
    const n = text.match(DEVICE_CLOCK_READ)?.length ?? 0;
    // A module without reads gets no entry. If zeros were stored, every such module would need a
    // row in the table for the comparison to hold.
    if (n > 0) out.set(file, n);
  }
  return out;
}

// The first test holds the code to the table, the second holds the table to its own promise of a
// reason. Both read `ALLOWED`, so a change that adds or removes a clock read is finished by
// editing the row: the count for the first test, the reason for the second.
describe("the calendar read on the phone's clock", () => {
  it('only where the table says why', () => {
    // A Map is an iterable of pairs, so it turns into a plain object directly; a failure then
    // prints as a readable difference of paths and counts.
    const found = Object.fromEntries(reads());
    // Drops the reasons and keeps the counts, so a row `[6, '…']` becomes 6 and both sides have
    // the same shape.
    const allowed = Object.fromEntries(Object.entries(ALLOWED).map(([f, [n]]) => [f, n]));
    // Equality works in both directions: a module with reads but no row fails, and so does a row
    // whose module was moved, deleted or no longer reads the clock. A count that went down fails
    // like one that went up, so the row has to follow either way. Key order does not matter. What
    // is compared is the number of reads, not which fields they are: swapping `getMonth()` for
    // `getDay()` leaves the total, and the result, as they were.
    expect(found).toEqual(allowed);
  });

  // The tuple type already demands a string in second place, but an empty one would satisfy the
  // compiler; this test rules that out at run time.
  it('names a reason for every module', () => {
    for (const [file, [, reason]] of Object.entries(ALLOWED)) {
      // Trimming makes a reason of blanks count as empty. The second argument of `expect` is the
      // message shown on failure; without it the report would not say which module's row is at
      // fault, since all rows are checked in one test.
      expect(reason.trim(), file).not.toBe('');
    }
  });
});
