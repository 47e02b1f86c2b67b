/*
 * Checks how the sheet list model turns filters into a request body and into chips, and what a
 * side switch resets or keeps. The tests set the filter fields directly, call `addParameter` to
 * build the chips, and read the outcome from `requestBody`, `chips` and `phase`. Those that start
 * a load replace the repository's list call first, so that replies come from the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PersonPriceResult } from '@/model/person_price_result_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { DateType, ParameterType } from './filter_enums';
import { ItemParameterView, PersonPriceViewModel } from './person_price_view_model';
import { INHERITED_NAMES } from '@/test/inherited_names';

// Puts the real repository call back, so that a canned reply of one test can't answer a load in
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Shared by several tests. The model keeps the very object it is given, so a test that writes into
 * the organisation must pass a copy, as the drawer test below does.
 */
const HOME_ORG = { orgCode: '860101', orgName: '红星农场' };

/**
 * Builds the drawer's choices with 全部 in first place, the only place where `addParameter` looks
 * for it. The areas are selected by name and get codes by position: 第二管理区 has index 1 and so
 * `8601010002`.
 */
function choices(all: boolean, chosen: string[] = []) {
  return [
    new ItemParameterView({ text: '全部', selected: all, orgCode: '860101' }),
    ...['第一管理区', '第二管理区', '第三管理区'].map(
      (text, i) =>
        new ItemParameterView({
          text,
          orgCode: `860101000${i + 1}`,
          selected: chosen.includes(text),
        }),
    ),
  ];
}

describe('the sheet list model', () => {
  it('asks for the organisation, or "86" without one, with every filter key in order', () => {
    const model = new PersonPriceViewModel();
    expect(model.requestBody(1).orgCode).toBe('86');
    model.setOrganisation(HOME_ORG);
    // Comparing the key array checks the order as well as the names. The date keys must be absent,
    // not empty, because `requestBody` adds them only when both dates are set.
    expect(Object.keys(model.requestBody(2))).toEqual([
      'pageNo',
      'pageSize',
      'businessType',
      'orgCode',
      'orgCodeList',
      'subCategoryCode',
      'waterContentMax',
      'waterContentMin',
    ]);
    // A maximum of 0 stands for no water range, so both bounds go out as empty text and not as
    // '0'.
    expect(model.requestBody(2)).toMatchObject({
      pageNo: 2,
      pageSize: 10,
      orgCode: '860101',
      waterContentMax: '',
      waterContentMin: '',
    });
    model.startDate = '2024-05-01 00:00:00';
    model.endDate = '2024-05-08 00:00:00';
    model.waterContentMin = 5;
    model.waterContentMax = 35;
    // With a maximum other than 0 both bounds are sent, and as text: 5 becomes '5' and 35 becomes
    // '35'.
    expect(model.requestBody(1)).toMatchObject({
      startDate: '2024-05-01 00:00:00',
      endDate: '2024-05-08 00:00:00',
      waterContentMin: '5',
      waterContentMax: '35',
    });
  });

  it('shows the filters as chips: crop, date, water, organisations', () => {
    const model = new PersonPriceViewModel();
    model.subCategoryCode = '02';
    model.startDate = '2024-05-01 00:00:00';
    model.endDate = '2024-05-08 00:00:00';
    model.waterContentMin = 5;
    model.waterContentMax = 35;
    model.orgChoices = choices(false, ['第二管理区']);
    model.addParameter();
    // The expected order is that of `addParameter`, not the order in which the fields were set.
    // The time of day is dropped from the dates, and only the selected area gets a chip.
    expect(model.chips.map((c) => c.text)).toEqual([
      '大豆',
      '24/05/01-24/05/08',
      '水5-35',
      '第二管理区',
    ]);
    // Here only 全部 is selected, yet each area gets its own chip and 全部 gets none, which lets the
    // user take away single areas.
    model.orgChoices = choices(true);
    model.addParameter();
    expect(model.chips.filter((c) => c.kind === ParameterType.orgType).map((c) => c.text)).toEqual([
      '第一管理区',
      '第二管理区',
      '第三管理区',
    ]);
  });

  it('removing one of the "全部" chips restricts to the others', () => {
    const model = new PersonPriceViewModel();
    model.orgChoices = choices(true);
    model.addParameter();
    // No other filter is set, so index 1 is 第二管理区. The chips that remain become the new
    // `orgCodeList`, and the choices are then selected again from that list, which also clears 全部.
    model.removeParameter(model.chips[1]);
    expect(model.orgCodeList).toEqual(['8601010001', '8601010003']);
    expect(model.orgChoices.map((c) => c.selected)).toEqual([false, true, false, true]);
    // Taking away the last area leaves the code list empty; it doesn't select 全部 again.
    for (const chip of [...model.chips]) model.removeParameter(chip);
    expect(model.orgCodeList).toEqual([]);
  });

  it('removing the date or water chip drops those keys', () => {
    const model = new PersonPriceViewModel();
    model.startDate = '2024-05-01 00:00:00';
    model.endDate = '2024-05-08 00:00:00';
    // Set to something other than the default, so that the last check can tell that removing the
    // date chip puts `oneYear` back.
    model.dateType = DateType.chooseDate;
    model.waterContentMin = 8;
    model.waterContentMax = 20;
    model.addParameter();
    for (const chip of [...model.chips]) model.removeParameter(chip);
    const body = model.requestBody(1);
    expect(body.startDate).toBeUndefined();
    expect([body.waterContentMin, body.waterContentMax]).toEqual(['', '']);
    expect(model.dateType).toBe(DateType.oneYear);
  });

  it('works on the map it was opened with: the code the drawer wrote stays after a side switch', () => {
    const model = new PersonPriceViewModel();
    const home = { ...HOME_ORG };
    model.setOrganisation(home);
    expect(model.requestBody(1).orgCode).toBe('860101');
    // Plays the drawer's part. Once the key `orgCodeFather` exists on the map, it wins over the
    // organisation's own code.
    model.currentOrg!.orgCodeFather = '8601';
    expect(model.requestBody(1).orgCode).toBe('8601');
    expect(home).toHaveProperty('orgCodeFather', '8601');
    // `chooseSide` starts a load without waiting for it, so a reply has to be in place before the
    // call.
    vi.spyOn(PriceRepository, 'getRicePriceSheetList').mockResolvedValue(
      PersonPriceResult.fromJson({ code: 0, data: { dataList: [] } }),
    );
    // Clearing the filters sets `currentOrg` back to `initialOrg`. Both are the same object, so
    // the code written into it is still there afterwards.
    model.chooseSide('2');
    expect(model.currentOrg).toBe(home);
    expect(model.requestBody(1).orgCode).toBe('8601');
  });

  it('tapping the side already shown drops every filter and loads page 1 again', async () => {
    const list = vi
      .spyOn(PriceRepository, 'getRicePriceSheetList')
      .mockResolvedValue(PersonPriceResult.fromJson({ code: 0, data: { dataList: [] } }));
    const model = new PersonPriceViewModel();
    model.setOrganisation(HOME_ORG);
    model.subCategoryCode = '01';
    model.addParameter();
    // '1' is already the model's side. `chooseSide` doesn't compare the two, so the same tap also
    // serves as a way to clear all filters.
    model.chooseSide('1');
    await vi.waitFor(() => expect(model.isEmpty).toBe(true));
    expect(model.chips).toEqual([]);
    // The first recorded request must already lack the crop code, which holds only if the filters
    // are cleared before the load starts.
    expect(list.mock.calls[0][0]).toMatchObject({ pageNo: 1, subCategoryCode: '' });
  });

  it('a side switch keeps the sheets shown, not busy, until its reply', async () => {
    // Holds the resolver of the latest request, so the test decides when a reply arrives and can
    // look at the model in between.
    let answer: (r: PersonPriceResult) => void = () => {};
    vi.spyOn(PriceRepository, 'getRicePriceSheetList').mockImplementation(
      () => new Promise<PersonPriceResult>((resolve) => (answer = resolve)),
    );
    const model = new PersonPriceViewModel();
    model.setOrganisation(HOME_ORG);
    void model.initData();
    expect(model.phase).toBe('loading');
    answer(PersonPriceResult.fromJson({ code: 0, data: { dataList: [{ sheetId: 1 }] } }));
    await vi.waitFor(() => expect(model.phase).toBe('rows'));
    // One sheet is in the list by now, so `initData` takes the refresh path and the phase stays at
    // 'rows'. With an empty list it would go through the busy view, as the first load above does.
    model.chooseSide('2');
    expect([model.phase, model.list.length]).toEqual(['rows', 1]);
    answer(PersonPriceResult.fromJson({ code: 0, data: { dataList: [] } }));
    await vi.waitFor(() => expect(model.phase).toBe('empty'));
  });
});

// `CROP_NAMES` is a plain object, and indexing it with a name such as `toString` would find a
// function on its prototype. The chip must still appear, because the code isn't empty, but with
// empty text.
it.each(INHERITED_NAMES)('a crop code %s makes a chip without a name', (code) => {
  const model = new PersonPriceViewModel();
  model.subCategoryCode = code;
  model.addParameter();
  expect(model.chips[0]).toMatchObject({ text: '', kind: ParameterType.subCategoryType });
});
