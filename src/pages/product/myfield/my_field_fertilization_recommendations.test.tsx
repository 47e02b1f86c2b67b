import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import type { JsonObject } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import * as toast from '@/utils/toast';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  loggableCard,
  nameCell,
  rowCells,
  tableHeaders,
} from './my_field_fertilization_recommendations';
import {
  CardItem,
  paddyAmounts,
  summaryLines,
} from './my_paddyfield_fertilization_recommendations';
import {
  asLine,
  expectToldThenRetried,
  decoded,
  ok,
  transportFailure,
  showRoute,
} from './my_field_sensor_test_kit';
import { codeZero, succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { FertAdviceCardsReply, FertZonesReply, PaddyFertAdviceReply } from '@/model/field_replies';
import { INHERITED_NAMES } from '@/test/inherited_names';

// The map itself needs a laid-out page (browser tests draw it); here it shows what it was given.
vi.mock('./fertilization_zone_map', async (importOriginal) => {
  const real = await importOriginal<typeof import('./fertilization_zone_map')>();
  return {
    ...real,
    FertilizationZoneMap: ({ zones }: { zones: { zonePolygons: Array<{ label: string }> } }) => (
      <p data-testid="zone-map">{zones.zonePolygons.map((p) => p.label).join(',')}</p>
    ),
  };
});

const ARGS = { plotNo: 'P1', statYear: '2026', contrArea: '300', cropType: '2' };
const zones = (values: number[]) =>
  ok({
    spColors: Object.fromEntries(values.map((v) => [`${v}.5`, 'x'])),
    geoJSON: {
      type: 'FeatureCollection',
      features: values.map((v, i) => ({
        type: 'Feature',
        properties: { VALUE: v + 0.5 },
        geometry: {
          type: 'Polygon',
          coordinates: [
            [
              [i, 0],
              [i + 1, 0],
              [i + 1, 1],
              [i, 0],
            ],
          ],
        },
      })),
    },
  });

let card: MockInstance<typeof MyFieldPageService.getMyFieldSoilFertAdviceCard>;
let base: MockInstance<typeof MyFieldPageService.recJsonByPlotNoDry>;
let top: MockInstance<typeof MyFieldPageService.addJsonByPlotNoDry>;

beforeEach(() => {
  card = vi
    .spyOn(MyFieldPageService, 'getMyFieldSoilFertAdviceCard')
    .mockResolvedValue(FertAdviceCardsReply.fromJson(ok([])));
  base = vi
    .spyOn(MyFieldPageService, 'recJsonByPlotNoDry')
    .mockResolvedValue(FertZonesReply.fromJson(zones([12])));
  top = vi
    .spyOn(MyFieldPageService, 'addJsonByPlotNoDry')
    .mockResolvedValue(FertZonesReply.fromJson(zones([6, 7])));
});

afterEach(() => vi.restoreAllMocks());

describe('the recommendation table', () => {
  it.each([
    ['1', ['基肥\n(kg/亩)', '糵肥\n(kg/亩)', '穗肥\n(kg/亩)'], ['20', '-', '-', '30', '0']],
    ['2', ['基肥\n(kg/亩)', '追肥\n(kg/亩)'], ['20', '-', '30', '0']],
    ['3', ['基肥\n(kg/亩)'], ['20', '30', '0']],
    ['9', [], ['30', '0']],
  ])('has the columns of crop type %s', (cropType, columns, cells) => {
    expect(tableHeaders(cropType)).toEqual([
      '肥料名称',
      ...columns,
      '亩施肥量\n(kg/亩)',
      '总施肥量\n(kg)',
    ]);
    expect(rowCells(cropType, { recommFertBase: 20, fertPerMu: 30 })).toEqual(cells);
  });

  it('names a row by its effect and fertilizer, and shows values as the server wrote them', () => {
    expect(nameCell({ effectContent: '高效', fertName: '尿素' })).toBe('高效尿素');
    expect(nameCell({ fertName: '尿素' })).toBe('尿素');
    expect(nameCell({ effectContent: '高效' })).toBe('');
    const row = decoded('{"recommFertBase": 12.0, "recommFertAppend": "10.50", "fertPerMu": 22}');
    expect(rowCells('2', row)).toEqual(['12.0', '10.50', '22', '0']);
  });
});

describe('the dry-field advice page', () => {
  const cards = [
    { raiseCrop: 2, uniteNo: 'WRONG' },
    {
      raiseCrop: '2',
      uniteNo: 'U-1',
      plotNo: 'P1',
      targetYield: 800,
      pureFertN: 5.25,
      pureFertP: 3,
      pureFertK: 2,
      farmerName: '张建国',
      telephone: '13800138000',
      adviseCardFertsApp: [
        {
          formulaFertName: '玉米专用肥',
          item: [{ effectContent: '高效', fertName: '尿素', recommFertBase: 20 }],
        },
        { formulaFertName: '', item: [{ fertName: '硫酸锌' }] },
      ],
    },
  ];

  it('chooses the card of the plot crop type (text "2", not number 2) and shows its tabs', async () => {
    card.mockResolvedValue(FertAdviceCardsReply.fromJson(ok(cards)));
    await showRoute('MyFieldFertilizationRecommendations', ARGS);
    await settle();
    const info = screen.getByTestId('basic-info');
    expect(info.textContent).toContain('U-1');
    expect(info.textContent).toContain('0亩');
    expect(info.textContent).toContain('800kg/亩');
    const table = screen.getByTestId('recommendation-table');
    expect((table.firstChild as HTMLElement).style.width).toBe('475px');
    expect(within(table).getByText('高效尿素')).toBeTruthy();
    // Only the group with a formula name has the formula block, its amount 0 without a sum.
    expect(screen.getAllByTestId('formula-block')).toHaveLength(1);
    expect(screen.getByTestId('formula-block').textContent).toContain('0kg/亩');

    act(() => fireEvent.click(screen.getByRole('tab', { name: '养分情况' })));
    const rows = within(screen.getByTestId('nutrient-table')).getAllByRole('row');
    expect(rows[4].textContent).toBe('合计-10.3');
  });

  it('logs the chosen card without names or telephone numbers', async () => {
    card.mockResolvedValue(FertAdviceCardsReply.fromJson(ok(cards)));
    const info = vi.spyOn(Log, 'i');
    const enabled = Log.enabled;
    Log.enabled = true;
    await showRoute('MyFieldFertilizationRecommendations', ARGS);
    await settle();
    Log.enabled = enabled;
    const line = info.mock.calls.map((c) => String(c[0])).find((l) => l.startsWith('_fertData'))!;
    expect(line).toContain('U-1');
    expect(line).not.toContain('张建国');
    expect(line).not.toContain('13800138000');
    expect(loggableCard(cards[1] as JsonObject)).not.toHaveProperty('telephone');
  });

  it.each([
    ['no card for the crop type', ok([{ raiseCrop: '3' }])],
    ['"success" false', { success: false, code: 500, msg: '您没有施肥建议卡', data: null }],
    // Not refused, yet not a success either: nothing to show, and no failure to tell.
    ['no "success" at all', { code: 0, msg: '', data: cards }],
  ])('shows no basic card and "暂无数据" on the first two tabs for %s', async (_label, reply) => {
    card.mockImplementation(() => asLine(succeeded, FertAdviceCardsReply.fromJson(reply)));
    await showRoute('MyFieldFertilizationRecommendations', ARGS);
    await settle();
    expect(screen.queryByTestId('basic-info')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it("says a refused card failed, with the server's message, and offers to ask again", async () => {
    card
      .mockRejectedValueOnce(
        refusedBy(
          succeeded,
          FertAdviceCardsReply.fromJson({
            success: false,
            code: 500,
            msg: '测土服务繁忙',
            data: null,
          }),
        ),
      )
      .mockResolvedValue(FertAdviceCardsReply.fromJson(ok(cards)));
    await showRoute('MyFieldFertilizationRecommendations', ARGS);
    await settle();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('测土服务繁忙');
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    expect(screen.getByTestId('basic-info')).toBeTruthy();
  });

  it.each([
    ['a text', 'x'],
    ['a record', { raiseCrop: '2' }],
  ])(
    'says cards that are %s failed to read, with "重新加载", never "暂无数据"',
    async (_n, data) => {
      // As the line reads it: the reply is read inside the request.
      card
        .mockImplementationOnce(async () => FertAdviceCardsReply.fromJson(ok(data)))
        .mockResolvedValue(FertAdviceCardsReply.fromJson(ok(cards)));
      await showRoute('MyFieldFertilizationRecommendations', ARGS);
      await settle();
      await expectToldThenRetried('网络传输错误,请稍后再试[-30001]');
      expect(screen.getByTestId('basic-info')).toBeTruthy();
    },
  );

  it('shows a card without groups as "暂无推荐施肥数据"', async () => {
    card.mockResolvedValue(FertAdviceCardsReply.fromJson(ok([{ raiseCrop: '2', pureFertN: 1 }])));
    await showRoute('MyFieldFertilizationRecommendations', ARGS);
    await settle();
    expect(screen.getByText('暂无推荐施肥数据')).toBeTruthy();
  });

  it('shows a transport failure once and offers to try again, never "暂无数据"', async () => {
    const shown = vi.spyOn(toast, 'showToast');
    card
      .mockRejectedValueOnce(transportFailure())
      .mockResolvedValue(FertAdviceCardsReply.fromJson(ok(cards)));
    base.mockRejectedValueOnce(transportFailure());
    await showRoute('MyFieldFertilizationRecommendations', ARGS);
    await screen.findByTestId('load-failed');
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('暂无数据')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    expect(screen.getByTestId('basic-info')).toBeTruthy();
  });

  it('loads the chosen chip: "追肥" from the top-dressing map; a non-zero code hides the map', async () => {
    await showRoute('MyFieldFertilizationRecommendations', ARGS);
    await settle();
    act(() => fireEvent.click(screen.getByRole('tab', { name: '处方图' })));
    expect(screen.getByTestId('zone-map').textContent).toBe('12.5');
    expect(screen.getByTestId('zone-legend').textContent).toBe('12.5');

    act(() => fireEvent.click(screen.getByRole('button', { name: '追肥' })));
    await settle();
    expect(top).toHaveBeenCalledWith({ plotNo: 'P1', statYear: '2026' }, expect.anything());
    expect(screen.getByTestId('zone-map').textContent).toBe('6.5,7.5');

    top.mockRejectedValueOnce(
      refusedBy(codeZero, FertZonesReply.fromJson({ code: 1, msg: '暂无追肥处方图', data: null })),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '追肥' })));
    await settle();
    expect(screen.queryByTestId('zone-map')).toBeNull();
    expect(screen.getByRole('button', { name: '追肥' }).getAttribute('aria-pressed')).toBe('true');
    // Not a blank under the chips: the refusal is told, and may be asked again.
    expect(screen.getByTestId('load-failed').textContent).toContain('暂无追肥处方图');
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    expect(top).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('zone-map').textContent).toBe('6.5,7.5');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('drops the reply of an earlier chip (the last choice decides, not the last reply)', async () => {
    const slowBase = deferred<JsonObject>();
    await showRoute('MyFieldFertilizationRecommendations', ARGS);
    await settle();
    act(() => fireEvent.click(screen.getByRole('tab', { name: '处方图' })));
    base.mockReturnValueOnce(slowBase.promise.then((json) => FertZonesReply.fromJson(json)));
    act(() => fireEvent.click(screen.getByRole('button', { name: '基肥' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '追肥' })));
    await settle();
    slowBase.resolve(zones([20]));
    await settle();
    expect(screen.getByTestId('zone-map').textContent).toBe('6.5,7.5');
  });

  it('keeps the map of a reply whose colour keys are not numbers', async () => {
    await showRoute('MyFieldFertilizationRecommendations', ARGS);
    await settle();
    act(() => fireEvent.click(screen.getByRole('tab', { name: '处方图' })));
    top.mockResolvedValueOnce(
      FertZonesReply.fromJson(ok({ spColors: { high: 'x' }, geoJSON: { features: [] } })),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '追肥' })));
    await settle();
    expect(screen.getByTestId('zone-legend').textContent).toBe('12.5');
  });
});

describe('the paddy-field advice', () => {
  it('draws a nutrient tile (CardItem) as its letter with a colon over the amount per mu', () => {
    render(<CardItem letter="P" value="3.5" />);
    const tile = screen.getByTestId('nutrient-tile');
    expect([tile.querySelector('b')?.textContent, tile.querySelector('span')?.textContent]).toEqual(
      ['P:', '3.5 kg/亩'],
    );
  });

  const record = {
    goalYielda: 650,
    goalYieldb: '640.55',
    pfertnAmount: 4.25,
    pfertpAmount: 3,
    pfertkAmount: '2',
    apfertnAmount: 3.65,
    compFertAmount: 27.5,
    nrateComp: 18,
    prateComp: 12,
    krateComp: 15,
    cfertnAmount: 9.25,
    cfertpAmount: 6.5,
    cfertkAmount: 3.3,
    acfertnAmount: '7.95',
    ncontent: 46,
    fertnName: '尿素',
    pcontent: 46,
    fertpName: '重过磷酸钙',
    kcontent: 50,
    fertkName: '硫酸钾',
  };

  it.each([
    [
      'compound (absent type), base',
      { ...record },
      true,
      ['基肥复合肥量：27.5 kg/亩', '复合肥详情：复合肥（18-12-15）  27.5kg/亩'],
    ],
    [
      'straight, base',
      { ...record, fertType: '1' },
      true,
      [
        '基肥商品量：19.1 kg/亩',
        '商品肥详情：',
        '       46% 尿素: 9.3kg/亩',
        '       46% 重过磷酸钙: 6.5kg/亩',
        '       50% 硫酸钾: 3.3kg/亩',
      ],
    ],
    [
      'straight, top-dressing',
      { ...record, fertType: '1' },
      false,
      ['追肥商品量：8.0 kg/亩', '商品肥详情：', '       46% 尿素: 8.0kg/亩'],
    ],
    [
      'compound, top-dressing',
      { ...record, fertType: 2 },
      false,
      ['追肥商品量：8.0 kg/亩', '商品肥详情：', '       46% 尿素: 8.0kg/亩'],
    ],
  ])('writes the summary of a %s record', (_label, rec, isBase, lines) => {
    const amounts = paddyAmounts(rec, isBase)!;
    expect(
      summaryLines(rec, isBase ? '1' : '2', amounts.isCompound, amounts.commodityAmount),
    ).toEqual(lines);
  });

  it('refuses a record whose needed amount is not a number', () => {
    expect(paddyAmounts({ ...record, pfertkAmount: 'n/a' }, true)).toBeNull();
    expect(paddyAmounts({ ...record, pfertkAmount: 'n/a' }, false)).not.toBeNull();
  });

  it('shows the base amounts, then hides the cards at once for "追肥推荐" and shows its reply', async () => {
    const reply = (fertMsg: unknown) =>
      ok({
        spColor: { '27.5': 'a' },
        geojson: { type: 'FeatureCollection', features: [] },
        fertMsg,
      });
    vi.spyOn(MyFieldPageService, 'intfResPlotFertRecGeoJson').mockResolvedValue(
      PaddyFertAdviceReply.fromJson(reply(record)),
    );
    const info = vi.spyOn(Log, 'i');
    vi.spyOn(Log, 'enabled', 'get').mockReturnValue(true);
    const later = deferred<JsonObject>();
    const add = vi
      .spyOn(MyFieldPageService, 'intfResPlotFertAddGeoJson')
      .mockReturnValue(later.promise.then((json) => PaddyFertAdviceReply.fromJson(json)));
    await showRoute('MyPaddyfieldFertilizationRecommendations', { plotNo: 'P2', statYear: '2026' });
    await settle();
    const amounts = screen.getByTestId('amounts-card');
    expect(amounts.textContent).toContain('目标产量：650.0 kg/亩');
    expect(amounts.textContent).toContain('基肥纯量：9.3 kg/亩');
    expect(screen.getAllByTestId('nutrient-tile').map((t) => t.textContent)).toEqual([
      'N:4.3 kg/亩',
      'P:3.0 kg/亩',
      'K:2.0 kg/亩',
    ]);
    expect(screen.getByTestId('zone-legend').textContent).toBe('27.5');
    // The reply itself goes to the info log.
    expect(info.mock.calls.map(([m]) => String(m)).join('\n')).toContain('"goalYielda"');

    act(() => fireEvent.click(screen.getByRole('button', { name: '选择推荐类型' })));
    act(() =>
      fireEvent.click(screen.getByText('追肥推荐', { selector: '.adm-popover-menu-item-text' })),
    );
    expect(screen.queryByTestId('amounts-card')).toBeNull();
    expect(add).toHaveBeenCalled();
    later.resolve(reply(record));
    await settle();
    expect(screen.getByTestId('amounts-card').textContent).toContain('追肥纯量：3.7 kg/亩');
    expect(screen.getAllByTestId('nutrient-tile').map((t) => t.textContent)).toEqual([
      'N:3.7 kg/亩',
    ]);

    // A record without the amount the choice needs cannot be used: the cards stay hidden.
    add.mockResolvedValue(
      PaddyFertAdviceReply.fromJson(reply({ ...record, apfertnAmount: undefined })),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: '选择推荐类型' })));
    act(() =>
      fireEvent.click(screen.getByText('追肥推荐', { selector: '.adm-popover-menu-item-text' })),
    );
    await settle();
    expect(screen.queryByTestId('amounts-card')).toBeNull();
  });

  it('closes the open choice menu on the back key, and leaves the advice on the next', async () => {
    vi.spyOn(MyFieldPageService, 'intfResPlotFertRecGeoJson').mockResolvedValue(
      PaddyFertAdviceReply.fromJson(ok({ spColor: {}, geojson: null, fertMsg: record })),
    );
    const nav = await showRoute('MyPaddyfieldFertilizationRecommendations', {
      plotNo: 'P2',
      statYear: '2026',
    });
    await settle();
    // A closed menu stays drawn, marked hidden.
    const menuShown = () => {
      const menu = screen.queryByText('追肥推荐', { selector: '.adm-popover-menu-item-text' });
      return menu !== null && menu.closest('.adm-popover-hidden') === null;
    };
    act(() => fireEvent.click(screen.getByRole('button', { name: '选择推荐类型' })));
    expect(menuShown()).toBe(true);
    await act(async () => void (await nav.maybePop()));
    expect(menuShown()).toBe(false);
    expect(screen.getByTestId('paddy-fertilization-page')).toBeTruthy();
    await act(async () => void (await nav.maybePop()));
    await settle();
    expect(screen.queryByTestId('paddy-fertilization-page')).toBeNull();
  });

  it.each<[string, () => Promise<PaddyFertAdviceReply>, string]>([
    [
      'refused',
      () =>
        asLine(
          codeZero,
          PaddyFertAdviceReply.fromJson({ code: 500, msg: '施肥服务繁忙', data: null }),
        ),
      '施肥服务繁忙',
    ],
    ['lost', () => Promise.reject(transportFailure()), ''],
  ])(
    'a %s recommendation says so under the selector and may be asked again',
    async (_l, fail, text) => {
      const rec = vi
        .spyOn(MyFieldPageService, 'intfResPlotFertRecGeoJson')
        .mockImplementationOnce(fail)
        .mockResolvedValue(
          PaddyFertAdviceReply.fromJson(
            ok({
              spColor: { '27.5': 'a' },
              geojson: { type: 'FeatureCollection', features: [] },
              fertMsg: record,
            }),
          ),
        );
      await showRoute('MyPaddyfieldFertilizationRecommendations', {
        plotNo: 'P2',
        statYear: '2026',
      });
      await settle();
      expect(screen.queryByTestId('amounts-card')).toBeNull();
      expect(screen.getByTestId('load-failed').textContent).toContain(text);
      act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
      await settle();
      expect(rec).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('amounts-card')).toBeTruthy();
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );
});

it.each(INHERITED_NAMES)('a card of crop type %s has only the common columns', (cropType) => {
  expect(tableHeaders(cropType)).toEqual(tableHeaders('no such crop'));
  expect(rowCells(cropType, {})).toEqual(rowCells('no such crop', {}));
});
