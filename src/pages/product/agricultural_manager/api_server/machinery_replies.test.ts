/*
 * Passes made-up server replies through `replyOf`, by request name, and pins down which of three
 * outcomes each gets: a value, no data, or a thrown error. `success` comes first, since data is
 * not read without it. After that the outcome depends on how the reply's model treats a wrong
 * shape: some take it as none, others fail so that the page can tell the user.
 */
import { JsonFormatError } from '@/generated/json/base/json_field';
import { describe, expect, it, vi } from 'vitest';
import { Log } from '@/utils/log';
import { replyOf } from './machinery_test_kit';

const ok = (data: unknown) => ({ success: true, code: 0, msg: '', data });
/**
 * Returns a function instead of reading at once, so that `toThrow` can make the call itself and
 * catch the error.
 */
const read = (name: Parameters<typeof replyOf>[0], json: object) => () => replyOf(name, json);

describe('the machinery replies, read as their pages read them', () => {
  // The first three cases lack a true `success`, so their badly shaped data is never looked at.
  // The other three succeed, but their models turn what they cannot use into none.
  it.each<[string, Parameters<typeof replyOf>[0], object]>([
    ['a refused page of the wrong shape', 'queryBuyMachine', { success: false, data: 'x' }],
    ['a refused reply without its page', 'queryRequireList', { success: false, data: null }],
    ['a page without success', 'getServiceReleasePage', { code: 0, data: 1 }],
    ['a list that is no list', 'queryAllZheRegion', ok('none')],
    ['a dictionary with a row that does not read', 'queryRaiseCrop', ok([{}, 'x'])],
    ['a machine record of the wrong shape', 'queryMachineDetail', ok([1])],
  ])('leaves %s unread: no data, no failure', (_, name, json) => {
    // Keeps the expected reports of unreadable data, such as the machine record's, out of the test
    // output.
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    expect(read(name, json)().data).toBeUndefined();
  });

  // `queryAllZheRegion` is in both tables: "none" is no list and gives no data, but a real list
  // with one bad row fails as a whole. The case with code 500 shows that `success` decides, not
  // the code.
  it.each<[string, Parameters<typeof replyOf>[0], object]>([
    ['a page that must be there', 'queryRequireList', ok(null)],
    ['a page of the wrong shape', 'getServiceReleasePage', ok([1])],
    ['a row of a list that does not read', 'queryAllZheRegion', ok([{}, 'x'])],
    [
      'a page the home takes with success though its code is not 0',
      'demandQueryByPage',
      { success: true, code: 500, data: 'x' },
    ],
    ['a record of the wrong shape', 'getOneBusiness', ok('x')],
    ['a station result that is no list', 'queryMachineMaregasApi', ok({ id: 1 })],
    ['information rows that are no list', 'queryInformationApi', ok({ records: 'x', total: 1 })],
    ['subsidies that are no list', 'querySubsidyInfo', ok({ sum: 1, subsidyVoLst: {} })],
    ['a model page that is no record', 'queryAmgradeByPage', ok([])],
    ['models that are no list', 'queryAmgradeByPage', ok({ records: 'x' })],
    ["an operator's favourites page that is no record", 'serverMyFavoriteRecords', ok('x')],
    ['favourite demands that are no list', 'serverMyFavoriteRecords', ok({ records: {} })],
  ])('fails for %s, as its page did', (_, name, json) => {
    expect(read(name, json)).toThrow();
  });

  it('reads an empty page as none where the pages took an empty record', () => {
    expect(replyOf('queryMySaleMachineInfo', ok(null)).data).toBeUndefined();
    expect(replyOf('recentMachine', ok({ records: [] })).data?.records).toEqual([]);
    // The home takes listings only from a reply that says it succeeded.
    expect(replyOf('recentMachine', { code: 0, data: { records: [] } }).data).toBeUndefined();
  });

  // For the notices, a text stays as it is, an object becomes its JSON and null becomes the text
  // "null". For `plotAdd`, the id may come bare or inside a record, and 0 counts as no id.
  it.each<[Parameters<typeof replyOf>[0], unknown, unknown]>([
    ['queryMachineId', 42, '42'],
    ['queryMachineId', 'AM-12', 'AM-12'],
    ['queryMachineId', '', undefined],
    ['plotAdd', { demandPlotId: '4102' }, 4102],
    ['plotAdd', 4102, 4102],
    ['plotAdd', 0, undefined],
    ['plotPintInFarm', 'true', false],
    ['recentSellInfo', ['张**发布了', null, { a: 1 }, 2], ['张**发布了', 'null', '{"a":1}', '2']],
    ['toUploadFileData', 12, undefined],
  ])('%s reads %j as %j', (name, data, value) => {
    expect(replyOf(name, ok(data)).data).toEqual(value);
  });

  it('tells a first page of goods its total only when the server sent a number', () => {
    // `total` is read from inside "data", beside the page itself; "12" is not converted, unlike
    // the subsidy sum below.
    const page = (total: unknown) => replyOf('queryGoodsPage', ok({ records: [], total })).total;
    expect([page(12), page('12'), page(null)]).toEqual([12, undefined, undefined]);
  });

  it('sums the purchase subsidies as the page did', () => {
    const sum = (value: unknown) => replyOf('querySubsidyInfo', ok({ sum: value })).data?.sum;
    // Follows `Number`: "12.5" gives 12.5 and true gives 1, while "x" gives NaN, which is replaced
    // by 0.
    expect([sum(93000), sum('12.5'), sum(null), sum('x'), sum(true)]).toEqual([
      93000, 12.5, 0, 0, 1,
    ]);
    // Data that is no record fails the query (told with 重新加载), never a year of no subsidies.
    expect(() => replyOf('querySubsidyInfo', ok([1]))).toThrow(JsonFormatError);
  });

  it('keeps the drone catalogue by brand, without the brands that hold no models', () => {
    const data = replyOf(
      'serverMachineQueryUavInfo',
      ok({ a: [{ uavModel: 'T40' }], b: [], c: 'x' }),
    ).data;
    // Brand b goes because its list is empty and c because its value is no list, so neither
    // reaches the catalogue.
    expect(Object.keys(data ?? {})).toEqual(['a']);
    expect(data?.a.map((m) => m.uavModel)).toEqual(['T40']);
  });
});
