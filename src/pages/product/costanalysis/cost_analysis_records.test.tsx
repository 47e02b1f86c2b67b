/*
 * These tests drive the cost pages from raw JSON text up to controller state, with service calls
 * replaced by `vi.fn` mocks. The first groups check the model readers, the tick tree built over a
 * ledger's entries, the text shown for figures and the chart options. The controller groups follow
 * a chain: `queryAllLedger` picks the first ledger, and that choice sets off the next requests.
 * Awaiting the first call does not wait for the rest, so a test calls `settle` before it checks
 * later steps. Replies held back with `deferred` fix the order in which answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { deferred, settle } from '@/test/async_support';
import { LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { toastStore } from '@/utils/toast';
import { wholeText } from './cost_analysis_common';
import { Controller as ContrastController } from './cost_analysis_contrast_page';
import {
  Controller as HomeController,
  expenseText,
  periodDate,
  type HomeService,
} from './cost_analysis_home_page';
import {
  Controller as RecordsController,
  monthTitle,
  percentText,
  spendRatio,
  type RecordsSource,
} from './cost_analysis_record_page';
import { mountedContext, okReply, refusal } from './fake_cost_service';
import { notRefused } from '@/generated/json/base/json_reply';
import {
  HomeReply,
  HomeTotalReply,
  LedgerCostDetailReply,
  LedgersReply,
} from './model/cost_replies';
import { CostCompare } from './model/cost_compare';
import { Home, LedgerCost, WorkDetail } from './model/home';
import { CropLedger, HomeTotal } from './model/home_total';
import {
  Child,
  ExpendResult,
  LedgerCostDetail,
  LedgerCostDetailMapper,
  LedgerCostList,
} from './model/ledger_cost_detail';
import { barOption, barTooltip, pieOption } from './widget/cost_charts';
import { DESIGN_PALETTE, drawChart, expectLegendRightOfPlot } from '@/test/drawn_chart';

/**
 * Text goes through `decodeJson`, not `JSON.parse`, because some expectations depend on how a
 * number was written: `120.0` must later show as '-120.0', while `JSON.parse` would turn it into
 * plain 120.
 */
const read = <T,>(reader: { fromJson(v: unknown): T }, json: string) =>
  reader.fromJson(decodeJson(json));

describe('cost models: same key, other kind', () => {
  // One key may have different rules in two models. `costNum` 12.9 is cut to 12 by `WorkDetail`,
  // which throws on the string "12", while `CropLedger` keeps both 12.9 and '12'. `optionFlag` is
  // the other way round, so sharing one reader between the models would break one of them.
  it('reads each key by its own model', () => {
    expect(read(WorkDetail, '{"costNum":12.9}').costNum).toBe(12);
    expect(read(WorkDetail, '{"costNum":12.9}').toJson().costNum).toBe(12);
    expect(read(CropLedger, '{"costNum":12.9}').costNum).toBe(12.9);
    expect(() => read(WorkDetail, '{"costNum":"12"}')).toThrow();
    expect(read(CropLedger, '{"costNum":"12"}').costNum).toBe('12');
    expect(() => read(CropLedger, '{"optionFlag":"true"}')).toThrow();
    expect(read(WorkDetail, '{"optionFlag":"true"}').optionFlag).toBe('true');
    // An absent list stays undefined and an empty one stays `[]`, so callers can tell "not sent"
    // from "nothing there".
    expect(read(HomeTotal, '{}').cropLedgerList).toBeUndefined();
    expect(read(HomeTotal, '{"cropLedgerList":[]}').cropLedgerList).toEqual([]);
    expect(() => read(HomeTotal, '{"income":"1"}')).toThrow();
    const home = read(Home, '{"ledgerCostList":{"month":{"page":1.0}}}');
    expect(home.ledgerCostList?.week).toBeUndefined();
    expect(home.ledgerCostList?.month?.page).toBe(1);
    expect(read(LedgerCostList, '{"cropArea":10.8}').cropArea).toBe(10);
    expect(read(Child, '{"cropArea":10.8}').cropArea).toBe(10.8);
    // The printed form shows the difference in kind: `LedgerCostList` turns 12 into a decimal and
    // prints 12.0, whereas `Child` prints the 12 it was given.
    expect(String(read(LedgerCostList, '{"averageArea":12}'))).toContain('averageArea: 12.0');
    expect(String(read(Child, '{"averageArea":12}'))).toContain('averageArea: 12,');
    expect(read(LedgerCostList, '{"ledgerCostId":"1001"}').ledgerCostId).toBe('1001');
    expect(() => read(Child, '{"ledgerCostId":"1001"}')).toThrow();
    // One bad id three lists down makes the whole reading throw; the entry is not skipped.
    expect(() =>
      read(
        LedgerCostDetail,
        '{"infoList":[{"ledgerCostList":[{"children":[{"ledgerCostId":"x"}]}]}]}',
      ),
    ).toThrow();
    // A `Child` does not read its own `children` by a model, so an unknown key such as `a`
    // survives unchanged.
    expect(read(Child, '{"children":[{"a":1}]}').children).toEqual([{ a: 1 }]);
    expect(read(CostCompare, '{"workDetailId":7.9}').workDetailId).toBe(7);
    expect(() => read(CostCompare, '{"realCost":"10"}')).toThrow();
    // Equality goes by value: 10 and 10.0 are the same cost although they are written differently.
    expect(
      read(CostCompare, '{"realCost":10}').equals(read(CostCompare, '{"realCost":10.0}')),
    ).toBe(true);
    expect(String(read(CostCompare, '{}'))).toMatch(/^CostCompare\(cropLedgerId: null, /);
  });
});

/** Two months; the first with a row of two entries and a row without entries. */
function tree() {
  // Positions used below: `children[0].children[0]` is the row with entries 1 and 2,
  // `children[0].children[1]` is the row named 'empty', and `children[1].children[0]` holds entry
  // 3. The text round trip gives the mapper a model that was really read, with the second row's
  // `children` key absent.
  return new LedgerCostDetailMapper(
    read(
      LedgerCostDetail,
      JSON.stringify({
        infoList: [
          {
            ledgerCostList: [
              { children: [{ ledgerCostId: 1 }, { ledgerCostId: 2 }] },
              { workProject: 'empty' },
            ],
          },
          { ledgerCostList: [{ children: [{ ledgerCostId: 3 }] }] },
        ],
      }),
    ),
  );
}

// A tick passes down to what lies beneath and up once all siblings are ticked. A row without
// entries has nothing below that could tick it, so it holds its month back until it is ticked
// itself or from above.
describe('tick tree', () => {
  // Expected flags are in the order first row, first month, second month, root, followed by the
  // ids of the ticked entries. For example, ticking the root and then entry 3 gives true, true,
  // false, false: entry 3 clears its month and the root, but the first month keeps entries 1 and
  // 2.
  it.each([
    [
      'one entry: nothing above it',
      (t: LedgerCostDetailMapper) => t.children![0].children![0].children![0].triggerCheck(),
      [false, false, false, false],
      [1],
    ],
    [
      'both entries of a row: the row, not the month (its other row has no entries)',
      (t: LedgerCostDetailMapper) =>
        t.children![0].children![0].children!.forEach((c) => c.triggerCheck()),
      [true, false, false, false],
      [1, 2],
    ],
    [
      'the second month: month only',
      (t: LedgerCostDetailMapper) => t.children![1].triggerCheck(),
      [false, false, true, false],
      [3],
    ],
    [
      '全选 then one entry off',
      (t: LedgerCostDetailMapper) => (
        t.triggerCheck(),
        t.children![1].children![0].children![0].triggerCheck()
      ),
      [true, true, false, false],
      [1, 2],
    ],
    [
      '全选 twice',
      (t: LedgerCostDetailMapper) => (t.triggerCheck(), t.triggerCheck()),
      [false, false, false, false],
      [],
    ],
  ])('%s', (_name, act, [row, month0, month1, root], ids) => {
    const t = tree();
    act(t);
    expect([
      t.children![0].children![0].isCheck,
      t.children![0].isCheck,
      t.children![1].isCheck,
      t.isCheck,
    ]).toEqual([row, month0, month1, root]);
    // Ids come from entries alone. After a tick on the root, the row 'empty' contributes nothing
    // to this list, not even an undefined.
    expect(t.getCheckedChild().map((c) => c.data.ledgerCostId)).toEqual(ids);
  });

  // The empty row has to be ticked by hand before its neighbour can complete the first month.
  // Entry 3 then completes its row, its month and finally the root, which shows the upward pass
  // crossing every level.
  it('the last unticked row of every month ticks the root; a tree without months only flags itself', () => {
    const t = tree();
    t.children![0].children![1].triggerCheck();
    t.children![0].children![0].triggerCheck();
    t.children![1].children![0].children![0].triggerCheck();
    expect(t.isCheck).toBe(true);
    // `{}` carries no `infoList`, so there are no months to walk through; collecting the ticked
    // entries must still give an empty list.
    const bare = new LedgerCostDetailMapper(read(LedgerCostDetail, '{}'));
    bare.checkAll();
    expect(bare.isCheck).toBe(true);
    expect(bare.getCheckedChild()).toEqual([]);
  });

  // The records pages read the tree by these names; the first names answer for the same fields.
  it.each([
    ['root', (t: LedgerCostDetailMapper) => t, ['isChecked', 'childMappers']],
    ['month', (t: LedgerCostDetailMapper) => t.childMappers![0], ['isChecked', 'childMappers']],
    [
      'row',
      (t: LedgerCostDetailMapper) => t.childMappers![0].childMappers![0],
      ['isChecked', 'isExpanded', 'childMappers'],
    ],
    [
      'entry',
      (t: LedgerCostDetailMapper) => t.childMappers![0].childMappers![0].childMappers![0],
      ['isChecked'],
    ],
  ] as const)('the %s keeps the names the records pages read it by', (_level, pick, names) => {
    const node = pick(tree()) as unknown as Record<string, unknown>;
    // `toBeDefined` accepts false, so an unticked node passes; only a name that the node does not
    // answer to fails here.
    for (const name of names) expect(node[name], name).toBeDefined();
    const old: Record<string, string> = {
      isChecked: 'isCheck',
      isExpanded: 'isExpand',
      childMappers: 'children',
    };
    // Writing through the newer name and reading through the older one proves that both reach one
    // field. Two separate fields would agree at the start and drift apart after this write.
    node.isChecked = true;
    if ('isExpanded' in node) node.isExpanded = true;
    for (const name of names) expect(node[old[name]], old[name]).toBe(node[name]);
  });
});

describe('figures', () => {
  // The ratio is `expendSum / expendCost`, for example 45.67 / 100 = 0.4567. Spending with a
  // missing or zero `expendCost` counts as fully spent, and zero or negative spending gives 0, so
  // neither a division by zero nor a minus sign reaches the label.
  it.each([
    ['{"expendSum":30}', 1, '100.00%'],
    ['{"expendSum":30,"expendCost":0}', 1, '100.00%'],
    ['{"expendSum":0,"expendCost":100}', 0, '0.00%'],
    ['{"expendSum":-5,"expendCost":100}', 0, '0.00%'],
    ['{"expendSum":45.67,"expendCost":100}', 0.4567, '45.67%'],
  ])('spending %s', (json, ratio, label) => {
    const r = spendRatio(read(ExpendResult, json));
    // `toBeCloseTo` only compares to two decimals by default, so 0.46 would pass for 0.4567. The
    // exact label on the next line is what pins the figure down.
    expect(r).toBeCloseTo(ratio);
    expect(percentText(r)).toBe(label);
  });

  // The cases fit `averageArea / (averageArea + realCost)`: 60 / (60 + 40) is 60%. A missing
  // figure counts as 0, so 50 alone gives 100%. A negative result, as with 30 / (30 - 50), and the
  // undefined 0 / 0 both come out as 0.
  it.each([
    ['{"averageArea":60,"realCost":40}', '60.00%'],
    ['{"averageArea":50}', '100.00%'],
    ['{"realCost":80}', '0.00%'],
    ['{"averageArea":30,"realCost":-50}', '0.00%'],
    ['{"averageArea":0,"realCost":0}', '0.00%'],
  ])('comparison share %s', (json, label) => {
    // The share is the comparison page's controller's, as its cards ask it.
    const controller = new ContrastController({ mounted: true });
    expect(percentText(controller.getItemPercent(read(CostCompare, json)))).toBe(label);
  });

  // Only month and day are shown and a time of day is dropped. Missing or unreadable text gives
  // '-' and does not throw.
  it.each([
    ['2024-05-01', '05月01日'],
    ['2024-05-31 23:59:59', '05月31日'],
    [undefined, '-'],
    ['5月', '-'],
  ])('period date %s', (text, shown) => expect(periodDate(text)).toBe(shown));

  // A positive expense gets a minus sign in front, while one that is already negative keeps its
  // single sign. Zero and a missing value both show a bare 0, and 120.0 keeps its decimal.
  it.each([
    ['{"expenditure":120.5}', '-120.5'],
    ['{"expenditure":0}', '0'],
    ['{}', '0'],
    ['{"expenditure":-3}', '-3'],
    ['{"expenditure":120.0}', '-120.0'],
  ])('period expense %s', (json, shown) => expect(expenseText(read(LedgerCost, json))).toBe(shown));

  // The 12 comes from the model, which has already cut 12.9 down. An absent `costNum` and a null
  // `budgetNum` look the same on the card: '-'.
  it.each([
    ['{"costNum":12.9,"budgetNum":300}', '12', '300'],
    ['{"budgetNum":null}', '-', '-'],
  ])('a work card’s 亩标准 and 预算 of %s', (json, standard, budget) => {
    const work = read(WorkDetail, json);
    expect([wholeText(work, 'costNum'), wholeText(work, 'budgetNum')]).toEqual([standard, budget]);
  });

  // A text too short to hold both year and month gives '-', not half a title.
  it.each([
    ['202605', '2026年05月'],
    ['202', '-'],
    [undefined, '-'],
  ])('month title %s', (t, shown) => expect(monthTitle(t)).toBe(shown));
});

describe('chart options', () => {
  it('are objects with functions, and escape server names in the bar tooltip', () => {
    // The name mixes quotes, tags and a backslash, so one string shows both what must be escaped
    // and what must be left alone.
    const name = '农机"田骏"<b>维修</b>\\';
    const bar = barOption([name], [88]);
    // Axis data keeps the raw name. Escaping belongs to the tooltip, whose text is treated as
    // HTML; doing it earlier would put entities such as `&quot;` on the axis.
    expect((bar.xAxis as { data: string[] }).data).toEqual([name]);
    expect((bar.series as Array<{ data: number[] }>)[0].data).toEqual([88]);
    expect(bar.dataZoom).toEqual([{ type: 'inside', start: 0, end: 100 }]);
    expect(
      barTooltip([
        { name, value: 88 },
        { name, value: 12 },
      ]),
    ).toBe('农机&quot;田骏&quot;&lt;b&gt;维修&lt;/b&gt;\\: 88<br>12');
    // An entry with neither name nor value is passed to the series as it is, so the list keeps its
    // length and order.
    const pie = pieOption([
      { name, value: 3 },
      { name: null, value: null },
    ]);
    const series = (pie.series as Array<{ data: unknown[]; radius: string[] }>)[0];
    expect(series.data).toEqual([
      { name, value: 3 },
      { name: null, value: null },
    ]);
    expect(series.radius).toEqual(['40%', '70%']);
    const fmt = (pie.tooltip as { formatter: (p: unknown) => string }).formatter;
    expect(fmt({ name: '<i>', value: 3, percent: 50 })).toBe('&lt;i&gt;: 3 50%');
  });

  // A ledger's work projects, as many and as long as a season's spending has them.
  const PROJECTS = [
    '收割',
    '植保',
    '农机维修（"三包"以外）',
    '追肥',
    '人工',
    '播种',
    '整地',
    '化肥',
  ];

  // The extra name makes nine slices, each with a value above zero (100 to 900), so the ring runs
  // through the whole palette that the colour check compares in full.
  it('draws the ring with its legend in one column at the top right, beside the ring', async () => {
    const ring = await drawChart(
      pieOption([...PROJECTS, '种子'].map((name, i) => ({ name, value: 100 * (i + 1) }))),
      327,
      121,
    );
    expectLegendRightOfPlot(ring);
    expect(ring.legend!.y).toBe(0);
    expect(ring.sliceColors).toEqual(DESIGN_PALETTE);
  });

  // The first bar has the value 0 (100 * 0), so an empty project is part of the drawing too.
  it('draws the bars in the grid it names, in the first colour of the palette', async () => {
    const bars = await drawChart(
      barOption(
        PROJECTS,
        PROJECTS.map((_, i) => 100 * i),
      ),
      327,
      121,
    );
    // The plot starts at 4% of the height: 121 * 0.04 = 4.84, compared to one decimal.
    expect(bars.plot!.y).toBeCloseTo(121 * 0.04, 1);
    expect(bars.seriesColors).toEqual(DESIGN_PALETTE.slice(0, 1));
  });
});

const LEDGERS =
  '[{"cropLedgerId":1,"ledgerName":"玉米","orgCode":"86","cropType":"1002"},{"cropLedgerId":2,"ledgerName":"水稻"}]';
/**
 * `stages` is JSON text pasted into the reply, so a caller must pass a complete array, such as
 * '[]'.
 */
const totals = (stages: string) =>
  okReply(`{"income":1.0,"expend":2,"cropLedgerList":${stages}}`, HomeTotalReply);
/**
 * Two stages share the code 播种期 and only the first is flagged. Their `workDetailIdsStr` values,
 * "2" and "3", show which of them was really chosen.
 */
const STAGES =
  '[{"seasonType":"备耕期","workDetailIdsStr":"1"},{"seasonType":"播种期","optionFlag":true,"workDetailIdsStr":"2"},{"seasonType":"播种期","workDetailIdsStr":"3"}]';

/**
 * Each call builds fresh mocks that answer with success, so a test changes only the reply it is
 * about and call counts start at zero.
 */
function homeService(over: Partial<HomeService> = {}) {
  const base = {
    queryAllLedger: vi.fn<HomeService['queryAllLedger']>(async () =>
      okReply(LEDGERS, LedgersReply),
    ),
    queryHomeTotal: vi.fn<HomeService['queryHomeTotal']>(async () => totals(STAGES)),
    queryHome: vi.fn<HomeService['queryHome']>(async () =>
      okReply('{"workDetailList":[]}', HomeReply),
    ),
  };
  return Object.assign(base, over) as typeof base;
}

describe('home chain', () => {
  // Months count from 0, so this is 1 May 2026; its year is what the requests send as '2026'.
  const now = new Date(2026, 4, 1);

  it('year → first ledger → totals → flagged stage → its lists', async () => {
    const s = homeService();
    const c = new HomeController(mountedContext, s, now);
    await c.queryAllLedger();
    await settle();
    expect(c.currentLedger.value?.name).toBe('玉米');
    expect(c.seasonTypeDict.value).toHaveLength(3);
    expect(c.seasonType.value?.code).toBe('播种期');
    // The second argument is the request body. The id '2' proves that the flagged stage was taken,
    // since the other stage of that code would have sent '3'.
    expect(s.queryHome.mock.calls[0][1]).toEqual({
      year: '2026',
      workDetailIdsStr: '2',
      cropLedgerId: 1,
      seasonType: '播种期',
    });
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    expect(c.home.value).toBeInstanceOf(Home);
  });

  it('the same first ledger reloads by force; a stage is kept by code, or lost without fall-back', async () => {
    const s = homeService();
    const c = new HomeController(mountedContext, s, now);
    await c.queryAllLedger();
    await settle();
    // A stage other than the flagged one is chosen by hand, so the reload below can show that the
    // choice wins over the flag.
    c.seasonType.value = c.seasonTypeDict.value![0];
    await settle();
    // The reload lands on the same first ledger, which by itself is no change of ledger. The
    // totals must be asked for again regardless, hence two calls in all.
    await c.queryAllLedger();
    await settle();
    expect(s.queryHomeTotal).toHaveBeenCalledTimes(2);
    expect(c.seasonType.value?.code).toBe('备耕期');
    // The second ledger does not have the chosen stage 备耕期. The choice becomes null even though
    // 收获期 is flagged, and loading must still end.
    s.queryHomeTotal.mockResolvedValueOnce(totals('[{"seasonType":"收获期","optionFlag":true}]'));
    c.currentLedger.value = c.ledgerDict.value![1];
    await settle();
    expect(c.seasonType.value).toBeNull();
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
  });

  it('a year without ledgers clears everything and ends loading', async () => {
    const s = homeService();
    s.queryAllLedger.mockResolvedValue(okReply('[]', LedgersReply));
    const c = new HomeController(mountedContext, s, now);
    // No `settle` is needed: without a ledger no further request starts, so the state is final
    // when this call returns.
    await c.queryAllLedger();
    expect(c.currentLedger.value).toBeNull();
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    expect(s.queryHomeTotal).not.toHaveBeenCalled();
  });

  it('a refused or failed load ends in the failure view, and 重新加载 repeats it', async () => {
    const s = homeService();
    s.queryHomeTotal.mockRejectedValue(refusal('账本不存在', 500, HomeTotalReply));
    const c = new HomeController(mountedContext, s, now);
    await c.queryAllLedger();
    await settle();
    expect(c.loadingStatus.value).toBe(LoadingStatus.error);
    expect(c.failure.value).toBe('账本不存在');
    // The one-time reply comes before the standing refusal, so exactly the request repeated by
    // `retry` succeeds. Its empty stage list is a valid answer and ends in success.
    s.queryHomeTotal.mockResolvedValueOnce(totals('[]'));
    c.retry();
    await settle();
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
  });

  // Both replies leave `home` null, so the status and the failure text are the only way to tell an
  // error from an empty stage. Only the refusal goes on to the retry below.
  it.each([
    [
      'refused',
      () => Promise.reject(refusal('阶段不存在', 500, HomeReply, notRefused)),
      LoadingStatus.error,
      '阶段不存在',
    ],
    ['accepted without data', async () => okReply('null', HomeReply), LoadingStatus.success, null],
  ])('a stage reply %s leaves no lists: a refusal says so', async (_n, reply, status, text) => {
    const s = homeService();
    s.queryHome.mockImplementation(reply);
    const c = new HomeController(mountedContext, s, now);
    await c.queryAllLedger();
    await settle();
    expect(c.seasonType.value?.code).toBe('播种期');
    expect(c.home.value).toBeNull();
    expect([c.loadingStatus.value, c.failure.value]).toEqual([status, text]);
    if (text === null) return;
    s.queryHome.mockResolvedValueOnce(okReply('{"workDetailList":[]}', HomeReply));
    c.retry();
    await settle();
    expect(c.home.value).toBeInstanceOf(Home);
  });

  it('an accepted ledger reply without data fails in the app’s words, not the server’s 查询成功', async () => {
    const s = homeService();
    s.queryAllLedger.mockResolvedValue(okReply('null', LedgersReply));
    const c = new HomeController(mountedContext, s, now);
    await c.queryAllLedger();
    expect(c.loadingStatus.value).toBe(LoadingStatus.error);
    expect(c.failure.value).toBe(LOAD_FAILED_TEXT);
  });

  it('drops the totals of a ledger that is no longer chosen', async () => {
    const late = deferred<HomeTotalReply>();
    const s = homeService();
    // Only the first ledger's totals hang; the request for the second ledger gets the normal
    // stages.
    s.queryHomeTotal.mockImplementationOnce(() => late.promise);
    const c = new HomeController(mountedContext, s, now);
    await c.queryAllLedger();
    c.currentLedger.value = c.ledgerDict.value![1];
    await settle();
    // The old answer arrives after the newer one has been applied. Without a check on the current
    // ledger it would replace the three stages with 旧的.
    late.resolve(totals('[{"seasonType":"旧的"}]'));
    await settle();
    expect(c.seasonTypeDict.value!.map((o) => o.code)).toEqual(['备耕期', '播种期', '播种期']);
  });
});

const DETAIL =
  '{"infoList":[{"timeTotal":"202605","ledgerCostList":[{"children":[{"ledgerCostId":7,"costType":"01"},{"ledgerCostId":8,"costType":"01"}]}]}],"pieResult":[]}';

/**
 * `deleteIds` is optional in `RecordsSource`, so its type needs `NonNullable` before it can be
 * mocked.
 */
function source() {
  return {
    queryLedgers: vi.fn<RecordsSource['queryLedgers']>(async () => okReply(LEDGERS, LedgersReply)),
    queryTotals: vi.fn<RecordsSource['queryTotals']>(async () =>
      okReply('{"income":1}', HomeTotalReply),
    ),
    queryDetail: vi.fn<RecordsSource['queryDetail']>(async () =>
      okReply(DETAIL, LedgerCostDetailReply),
    ),
    deleteIds: vi.fn<NonNullable<RecordsSource['deleteIds']>>(async () => okReply('null')),
  };
}

describe('records chain', () => {
  it('ledger → totals and entries; a tab change asks again; a late reply of the old tab is dropped', async () => {
    const s = source();
    const c = new RecordsController(mountedContext, s, new Date(2026, 0, 1));
    await c.queryAllLedger();
    await settle();
    expect(c.ledgerCostDetail.value?.children).toHaveLength(1);
    const late = deferred<LedgerCostDetailReply>();
    s.queryDetail.mockImplementationOnce(() => late.promise);
    // Two changes without a pause: '01' takes the reply that hangs and '02' the normal one, so the
    // older request is still open when the newer one is answered.
    c.costType.value = '01';
    c.costType.value = '02';
    await settle();
    const shown = c.ledgerCostDetail.value;
    late.resolve(okReply('{"infoList":[]}', LedgerCostDetailReply));
    await settle();
    // `toBe` compares identity, so even an equal tree rebuilt from the late reply would fail.
    expect(c.ledgerCostDetail.value).toBe(shown);
    // The third argument is the cost type: null for the first load, then one request for each tab
    // change, with none merged or skipped.
    expect(s.queryDetail.mock.calls.map((call) => call[2])).toEqual([null, '01', '02']);
  });

  it('a year without ledgers clears the entries; a reply of the wrong shape is a failed load', async () => {
    const s = source();
    const c = new RecordsController(mountedContext, s, new Date(2026, 0, 1));
    await c.queryAllLedger();
    await settle();
    const shown = c.ledgerCostDetail.value;
    // The service's reading fails the call, as the client does with such a reply.
    s.queryDetail.mockImplementationOnce(async () =>
      okReply('{"infoList":"x"}', LedgerCostDetailReply),
    );
    toastStore.clear();
    c.costType.value = '01';
    await settle();
    // A failed tab load keeps the entries already shown and the success status; the toast alone
    // reports it.
    expect(c.ledgerCostDetail.value).toBe(shown);
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['请求失败,请稍后再试[-30000]']);
    s.queryLedgers.mockResolvedValueOnce(okReply('[]', LedgersReply));
    await c.queryAllLedger();
    expect(c.ledgerCostDetail.value).toBeNull();
    expect(c.homeTotal.value).toBeNull();
  });

  it.each([
    [
      'refused',
      async (): Promise<HomeTotalReply> => {
        throw refusal('账本不存在', 500, HomeTotalReply);
      },
    ],
    [
      'lost',
      async (): Promise<HomeTotalReply> => {
        throw new Error('offline');
      },
    ],
  ] as const)('totals %s after the entries came leave the entries shown', async (_n, answer) => {
    const s = source();
    // This gate holds the totals back until the entries are on screen, so their failure comes last
    // and has the chance to overwrite a finished load.
    const late = deferred<void>();
    s.queryTotals.mockImplementation(async () => {
      await late.promise;
      return answer();
    });
    const c = new RecordsController(mountedContext, s, new Date(2026, 0, 1));
    await c.queryAllLedger();
    await settle();
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    late.resolve();
    await settle();
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    expect(c.ledgerCostDetail.value?.children).toHaveLength(1);
    expect(c.homeTotal.value).toBeNull();
  });

  // With no ledger there are no entries to decide the outcome, so the totals decide it: their
  // success ends the reload well and their refusal turns it into an error, unlike the case above
  // where entries were shown.
  it('a reload without a ledger ends its busy state with the totals', async () => {
    const s = source();
    s.queryLedgers.mockResolvedValue(okReply('[]', LedgersReply));
    const c = new RecordsController(mountedContext, s, new Date(2026, 0, 1));
    await c.queryAllLedger();
    c.reload();
    await settle();
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    s.queryTotals.mockRejectedValueOnce(refusal('账本不存在', 500, HomeTotalReply));
    c.reload();
    await settle();
    expect(c.loadingStatus.value).toBe(LoadingStatus.error);
  });
});
