/*
 * Renders the monitor's cards inside a real provider page and checks the text, bars and chart
 * options they produce. Most tests go through showCard, which mounts the card, lets start-up
 * settle, writes fields on the provider and notifies once; the warning tests pass their model as
 * props instead. The chart component is replaced by a stub that stores its options in the shared
 * charts array, so a test reads the newest entry to see what would be drawn. That array is emptied
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test/async_support';
import { SoilMoistureInfoModel } from '@/model/soil_moisture_info_model';
import { createEchartsOption, createPieChartOption } from './block/chart_option_builders';
import type { PlantingProvider } from './block/planting_provider';
import { PlantingSoilModel, PlantingWarningModel } from './model/planting_models';
import { PlantingAccumulatedDetailModel } from './model/planting_period_models';
import { MyFieldDiseaseWarning } from './my_field_disease_warning';
import { MyFieldPlantingAccumulated } from './my_field_planting_accumulated';
import { MyFieldPlantingGrowth, dailyPictureUrl } from './my_field_planting_growth';
import { MyFieldPlantingMonitoring } from './my_field_planting_monitoring';
import { MyFieldPlantingSoil } from './my_field_planting_soil';
import { showPlantingPage } from './planting_test_kit';
import { at } from '@/test/json_reading';
import { soilGrade, type SoilNutrient } from './soil_grading';

/**
 * Gains one entry per render of the stub, so charts.at(-1) is the option drawn last.
 */
const charts: Array<Record<string, unknown>> = [];
// Vitest lifts this call above the imports, before charts is initialised. That works because the
// factory touches charts only inside the component, which runs at render time.
vi.mock('@/components/echarts/echarts_view', () => ({
  EchartsView: (props: { option: Record<string, unknown>; testId?: string }) => {
    charts.push(props.option);
    return <div data-testid={props.testId ?? 'chart'} />;
  },
}));

afterEach(() => {
  // Emptied in place because the stub holds on to this same array.
  charts.length = 0;
  vi.restoreAllMocks();
});

/** Shows a card inside a provider and sets what it shows. */
async function showCard(card: () => JSX.Element, fill: (p: PlantingProvider) => void) {
  const { provider } = showPlantingPage(card);
  // Waiting before the fill keeps the page's start-up work from running over the values the test
  // sets.
  await settle();
  // One notify after the fill announces all the fields together, and act flushes the re-render
  // before the first assertion.
  act(() => {
    fill(provider());
    provider().notifyListeners();
  });
  // Handed back so a test can spy on the provider or change its fields while the card stays
  // mounted.
  return provider();
}

describe('the accumulated card', () => {
  it('shows the sums as sent, the changes with their arrows and the comment', async () => {
    await showCard(
      () => <MyFieldPlantingAccumulated />,
      (p) => {
        p.accumulatedDetail = PlantingAccumulatedDetailModel.fromJson({
          sumTem: '1523.7',
          sumTemYnY: '-37.6',
          sumRain: '281.4',
          sumRainYnY: '0',
          robotSay: '积温偏低',
        });
      },
    );
    const rows = document.querySelectorAll('.qev-planting-sums__row');
    // The change loses its sign in the text: "-37.6" reads 37.6, and the down class alone carries
    // the direction.
    expect(rows[0].textContent).toBe('累计积温(℃): 1523.7同比去年: 37.6');
    expect(rows[0].querySelector('.qev-planting-change--down')).not.toBeNull();
    expect(rows[1].textContent).toBe('累计降雨(mm): 281.4同比去年: 0.0');
    // A change of "0" is the neutral case: it prints 0.0 and must not get the down arrow.
    expect(rows[1].querySelector('.qev-planting-change--down')).toBeNull();
    // The comment was sent without a full stop; the card adds it.
    expect(screen.getByTestId('ai-interpretation').textContent).toBe('智能解读积温偏低。');
    // Not loaded yet: no chart.
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('switches its chart between temperature and rain, and a tap on the shown one does nothing', async () => {
    const provider = await showCard(
      () => <MyFieldPlantingAccumulated />,
      (p) => {
        const option = createEchartsOption();
        // This flag separates the case from the test above, where the card shows the empty view in
        // place of a chart.
        option.isLoaded = true;
        p.accumulatedOption = option;
        p.accuTempList = [100, 200];
        p.cumuRainList = [5, 10];
        p.temperatureRange = [100, 200];
        p.rainRange = [5, 10];
        p.changeAccumulatedEchartsYAxisTemperatureName('积温');
      },
    );
    expect(at(charts.at(-1), 'yAxis', 'name')).toBe('积温 (℃)');
    // Installed after the fill, which calls the same method, so the count starts at zero. The spy
    // still runs the real method, and the chart does switch.
    const change = vi.spyOn(provider, 'changeAccumulatedEchartsYAxisTemperatureName');
    fireEvent.click(screen.getByRole('tab', { name: '积雨' }));
    expect(at(charts.at(-1), 'yAxis', 'name')).toBe('积雨 (mm)');
    expect(at(charts.at(-1), 'series', 0)).toMatchObject({ name: '积雨', data: [5, 10] });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('积雨');
    // 积雨 is already selected, so this second tap must not reach the provider: the count stays at
    // the one call of the first tap.
    fireEvent.click(screen.getByRole('tab', { name: '积雨' }));
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('shows "-" without sums and an empty comment', async () => {
    await showCard(
      () => <MyFieldPlantingAccumulated />,
      () => {},
    );
    // A missing sum reads "-", while a missing change reads 0.0.
    expect(document.querySelector('.qev-planting-sums__row')?.textContent).toBe(
      '累计积温(℃): -同比去年: 0.0',
    );
    // Only the heading is left: an empty comment gets no full stop.
    expect(screen.getByTestId('ai-interpretation').textContent).toBe('智能解读');
  });
});

describe('the growth card', () => {
  it('asks for the picture anew each day and shows the advice with its stop', async () => {
    // The day of the month is appended as a bare query part, 5 giving "&5" and 25 giving "&25".
    // The address stays the same within a day and differs on the next, so a cached picture is not
    // reused from one day to the next. Month 6 is July, as Date counts months from 0.
    expect(dailyPictureUrl('https://i/x?a=1', new Date(2026, 6, 5))).toBe('https://i/x?a=1&5');
    expect(dailyPictureUrl('https://i/x?a=1', new Date(2026, 6, 25))).toBe('https://i/x?a=1&25');
    expect(dailyPictureUrl(null)).toBe('');
    await showCard(
      () => <MyFieldPlantingGrowth />,
      (p) => {
        const option = createPieChartOption('100');
        // One legend entry is enough for the pie to count as having classes; the next test leaves
        // the list as built and gets the empty view.
        option.legend.data = ['差'];
        p.growthPieOption = option;
        p.zhangshiAI = '长势异常区域面积12.50亩，占比8.33%，建议使用无人机对长势异常区域进行巡田';
      },
    );
    expect(screen.getByTestId('growth-pie')).toBeTruthy();
    expect(screen.getByTestId('ai-interpretation').textContent).toContain('巡田。');
  });

  it('shows "暂无数据" for a pie without classes, and no advice without one', async () => {
    await showCard(
      () => <MyFieldPlantingGrowth />,
      (p) => {
        p.growthPieOption = createPieChartOption('100');
        p.zhangshiAI = '';
      },
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The whole block is absent here, unlike the accumulated card, which keeps its heading over an
    // empty comment.
    expect(screen.queryByTestId('ai-interpretation')).toBeNull();
  });
});

describe('the soil moisture card', () => {
  it('reads every value as 0.0 while there is no reading, with no empty view', async () => {
    await showCard(
      () => <MyFieldPlantingMonitoring />,
      () => {},
    );
    const rows = screen.getAllByTestId('moisture-row').map((r) => r.textContent);
    // Cells run together in textContent: "0.00.0-" is 0.0, 0.0 and "-". The dash marks a depth the
    // card has no figure for, 20cm for temperature and 5cm for humidity, and not a missing
    // reading.
    expect(rows).toEqual(['土壤深度5cm10cm20cm', '温度(℃)0.00.0-', '湿度(%)-0.00.0']);
    expect(screen.getByTestId('ai-interpretation').textContent).toBe(
      '智能解读土壤深度5CM温度为0.0℃，10CM温度为0.0℃，10CM湿度为0.0%，20CM湿度为0.0%。',
    );
    expect(screen.queryByTestId('no-data')).toBeNull();
  });

  it('writes the values as numbers with ".0", absent ones as 0.0', async () => {
    await showCard(
      () => <MyFieldPlantingMonitoring />,
      (p) => {
        p.soilMoistureInfo = SoilMoistureInfoModel.fromJson({
          tsoi05: 18,
          tsoi10: 16.5,
          rsm10: 22.3,
        });
      },
    );
    const rows = screen.getAllByTestId('moisture-row').map((r) => r.textContent);
    // No 20cm humidity was sent, so its cell reads 0.0, while 18 gains a decimal and 16.5 stays as
    // it is.
    expect(rows).toEqual(['土壤深度5cm10cm20cm', '温度(℃)18.016.5-', '湿度(%)-22.30.0']);
    expect(screen.getByTestId('ai-interpretation').textContent).toBe(
      '智能解读土壤深度5CM温度为18.0℃，10CM温度为16.5℃，10CM湿度为22.3%，20CM湿度为0.0%。',
    );
  });
});

describe('soil nutrients', () => {
  // The cases sit close to the steps between grades. A step belongs to the higher grade for
  // availableN: 149.9 is "中" and 150 is already "高". For organicMatter the step lies just above
  // the round number: 40.05 is still "中" and 40.1 is "高".
  it.each<[SoilNutrient, number, string]>([
    ['availableN', 150, '高'],
    ['availableN', 149.9, '中'],
    ['availableN', 200, '极高'],
    ['availableP', 40, '高'],
    ['availableK', 100, '中'],
    ['availableK', 49.5, '极低'],
    ['ph', 10, '极高'],
    ['ph', 10.2, '极低'],
    ['ph', 5.2, '低'],
    ['ph', 0, '极低'],
    ['organicMatter', 40.05, '中'],
    ['organicMatter', 40.1, '高'],
    ['organicMatter', 30.05, '低'],
    ['organicMatter', 10.05, '极低'],
  ])('%s %d grades %s', (key, value, grade) => {
    expect(soilGrade(key, value)).toBe(grade);
  });

  it('shows the rows with their grade bars; without a record "暂无数据" and the sentence of zeros', async () => {
    const provider = await showCard(
      () => <MyFieldPlantingSoil />,
      (p) => {
        // Only two of the five values are sent, so the other three show how a partly filled record
        // reads: 0.0 and "极低".
        p.soilNutrient = PlantingSoilModel.fromJson({ availableN: 120, organicMatter: 40.05 });
      },
    );
    const first = screen.getAllByTestId('soil-row')[0];
    expect(first.textContent).toBe('碱解氮mg/kg120.0中');
    expect((first.querySelector('.qev-planting-soil__fill') as HTMLElement).style.width).toBe(
      '50%',
    );
    expect(screen.getByTestId('ai-interpretation').textContent).toContain(
      '根据黑龙江省土壤含量分级标准，碱解氮120.0mg/kg 等级中，有效磷0.0mg/kg 等级极低',
    );
    // The second decimal survives, so the text is not cut to one place.
    expect(screen.getByTestId('ai-interpretation').textContent).toContain(
      '有机质40.05g/kg 等级中。',
    );
    act(() => {
      // Clearing the record on the mounted card checks that it falls back from rows to the empty
      // view without a new mount.
      provider.soilNutrient = null;
      provider.notifyListeners();
    });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('ai-interpretation').textContent).toBe(
      '智能解读根据黑龙江省土壤含量分级标准，碱解氮0.0mg/kg 等级极低，有效磷0.0mg/kg 等级极低，' +
        '速效钾0.0mg/kg 等级极低，pH0.0 等级极低，有机质0.0g/kg 等级极低。',
    );
  });
});

describe('the warning cards', () => {
  const model = (records: object[]) => PlantingWarningModel.fromJson({ records });

  it('lists each warning with its picture, facts and the one analysis, at a low risk', async () => {
    // Each record lacks something different: the first has an empty period and no rules, the
    // second has empty rules, the third has no name, picture or period.
    const records = [
      {
        modelSubName: '稻瘟病',
        insectPic2: 'https://img/2.png',
        frequentPeriod: '',
        next7DaysRiskLevel: [{ riskLevel: '低' }, { riskLevel: '高' }],
      },
      { modelSubName: '纹枯病', configRules: '', frequentPeriod: '分蘖期' },
      { configRules: '高温' },
    ];
    showPlantingPage(() => (
      <MyFieldDiseaseWarning isDisease warningModel={model(records)} warningCount={3} />
    ));
    await settle();
    const summary = screen.getByTestId('warning-summary').textContent;
    // The risk reads low whatever the days say.
    expect(summary).toBe('未来7天病害预警3项风险等级：低');
    const blocks = screen.getAllByTestId('warning-block');
    expect(blocks).toHaveLength(3);
    // Absent rules still draw an element holding "-", but empty rules draw none. That leaves the
    // first and third blocks, hence two for three warnings.
    expect(document.querySelectorAll('.qev-planting-warning__rule')).toHaveLength(2);
    expect(blocks[0].querySelector('img')?.getAttribute('src')).toBe('https://img/2.png');
    expect(blocks[0].textContent).toContain('频发时期：-影响因素：-');
    expect(within(blocks[0]).getByTestId('ai-interpretation').textContent).toBe(
      '智能解读未来一周气象条件较适宜稻瘟病的发生，但预测发生面积较小，危害程度较低，不具有大范围扩散趋势，风险等级将处于低级。',
    );
    // The analysis heading follows the rules label directly, because the empty rules leave nothing
    // between them.
    expect(blocks[1].textContent).toContain('频发时期：分蘖期影响因素：智能解读');
    expect(within(blocks[1]).getByTestId('ai-interpretation').textContent).toBe(
      '智能解读未来一周气象条件较适宜纹枯病的发生，但预测发生面积较小，危害程度较低，不具有大范围扩散趋势，风险等级将处于低级。',
    );
    // Without a name the sentence keeps its wording and simply closes the gap.
    expect(within(blocks[2]).getByTestId('ai-interpretation').textContent).toContain(
      '较适宜的发生，但',
    );
  });

  // A null model, a missing list and an empty list must all end in the same view, with no summary
  // line.
  it.each([
    ['no model', null],
    ['no record list', PlantingWarningModel.fromJson({})],
    ['an empty list', PlantingWarningModel.fromJson({ records: [] })],
  ])("shows the kind's empty view for %s", async (_, warningModel) => {
    showPlantingPage(() => (
      <MyFieldDiseaseWarning isDisease={false} warningModel={warningModel} warningCount={0} />
    ));
    await settle();
    expect(screen.getByText('暂无虫害预警发生')).toBeTruthy();
    expect(screen.queryByTestId('warning-summary')).toBeNull();
  });
});
