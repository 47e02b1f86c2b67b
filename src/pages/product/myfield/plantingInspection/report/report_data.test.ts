/*
 * Checks how a loaded plot becomes the texts and numbers the report prints, with no page or
 * document involved. Soil grading, the stage name and the leaf age are tested directly, the rest
 * through buildReportData. The inputs come from the report test kit; a case that needs other
 * values changes the provider or the inputs before gathering, since the result is built once from
 * what they hold at that moment. Absent values must turn into defaults, while malformed ones must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { PlantingPeriodList } from '../model/planting_period_models';
import { stageLabel } from '../planting_text';
import {
  buildReportData,
  leafAgeText,
  reportStageName,
  soilLevel,
  type ReportInputs,
} from './report_data';
import { loadedProvider, pieOption, plotOfArea, reportInputs, warnings } from './report_test_kit';

describe('soil levels of the report', () => {
  // The rows sit on or beside the edges of the bands: 40 of availableP is 高 while 39.99 is 中, and
  // a pH of 10 is still 极高 while 10.5 drops to 极低. The last column is the bar's length in per
  // cent, which follows from the level and not from the value itself.
  it.each([
    ['availableN', 200, '极高', '#1BA87C', 90],
    ['availableN', 160, '高', '#0B2C7A', 80],
    ['availableP', 40, '高', '#0B2C7A', 80],
    ['availableP', 39.99, '中', '#7BED00', 50],
    ['availableK', 100, '中', '#7BED00', 50],
    ['availableK', 50, '低', '#C2523C', 20],
    ['ph', 10, '极高', '#1BA87C', 90],
    ['ph', 10.5, '极低', '#F0B411', 10],
    ['ph', 8.4, '高', '#0B2C7A', 80],
    ['organicMatter', 40.1, '高', '#0B2C7A', 80],
    ['organicMatter', 35, '中', '#7BED00', 50],
    // One grading with the soil card: the bands meet, so 40.05 is 中, not 极低.
    ['organicMatter', 40.05, '中', '#7BED00', 50],
    ['organicMatter', 10, '极低', '#F0B411', 10],
  ] as const)('%s %s is %s', (n, v, level, color, bar) => {
    expect(soilLevel(n, v, '')).toMatchObject({ level, color, current: bar });
  });

  // The grade is taken from 0, hence 极低 with a bar of 10, but the printed value stays "-" so that
  // an absent reading is not shown as a measured zero.
  it('an absent value reads "-" and counts as 0', () => {
    expect(soilLevel('availableN', undefined, '')).toEqual({
      value: '-',
      level: '极低',
      color: '#F0B411',
      current: 10,
      image: '',
    });
    expect(soilLevel('availableN', 85.3, 'u').value).toBe('85.30');
  });
});

describe('buildReportData', () => {
  it('gathers the plot, with its defaults and formats', () => {
    const d = buildReportData(reportInputs());
    // The absent rsm20 is written in two ways: "-" in its own slot, but 0.0% inside the
    // shangqingAI sentence, which formats its numbers through numText.
    expect(d).toMatchObject({
      staffName: '张建国',
      orgName: '红星农场第一管理区',
      raiseCropsNm: '水稻',
      plotName: '东大岗1号地',
      cropType: '1',
      plantArea: '40.00亩',
      sowing: '2026-05-12',
      curProcreateMsg: '拔节 孕穗',
      leafAge: ' 10-12叶',
      sumTem: '1580.5',
      sumTemYnY: 12.5,
      sumRainYnY: -3,
      temAI: '今年积温较去年同期偏高，降雨略少。',
      tsoi05: 21.5,
      tsoi10: 20,
      rsm10: 31.2,
      rsm20: '-',
      shangqingAI: '土壤深度5CM温度为21.5℃，10CM温度为20.0℃，10CM湿度为31.2%，20CM湿度为0.0%',
      zhangshiImage: 'https://img.example/growth.png',
      binghaiList: [],
      chonghaiList: [],
    });
    expect(d.soil.availableN).toMatchObject({
      value: '160.00',
      level: '高',
      image: 'https://img.example/n.png',
    });
    // A picture record without a text iconUrl gives an empty address rather than an error.
    expect(d.soil.availableP.image).toBe('');
    // Areas are the share of the plot's 40 mu: 64.5 × 40 / 100 = 25.80 and 35.5 × 40 / 100 =
    // 14.20.
    expect(d.zhangshi).toEqual([
      { label: '好', value: '64.5', area: '25.80' },
      { label: '差', value: '35.5', area: '14.20' },
    ]);
  });

  it('writes absent values as their defaults', () => {
    const p = loadedProvider();
    p.userHomeInfo = null;
    p.accumulatedDetail = null;
    // The planted area is the pie's title text, so dropping the pie empties both plantArea and the
    // growth classes.
    p.growthPieOption = null;
    p.zhangshiAI = null;
    p.growthImageUrl = null;
    const d = buildReportData(reportInputs(p));
    expect(d).toMatchObject({
      staffName: '-',
      sumTem: '-',
      sumTemYnY: 0,
      sumRain: '-',
      sumRainYnY: 0,
      temAI: '-',
      plantArea: '-',
      zhangshi: [],
      zhangshiAI: '',
      zhangshiImage: '',
    });
  });

  it('keeps the soil AI texts as loaded (a short list fails the document, not the data)', () => {
    // Gathering copies the list without checking its length, so two texts pass here; it is the
    // document builder that needs five.
    const p = loadedProvider();
    p.chartAiList = ['氮适中', ''];
    expect(buildReportData(reportInputs(p)).chartAiList).toEqual(['氮适中', '']);
  });

  it('a growth class of 25 % on 40 mu is 10.00 mu; a class without a value counts as 0', () => {
    const p = loadedProvider();
    // The first class has no label and the second no value. The missing value is counted as 0 for
    // the area but printed as an empty text.
    p.growthPieOption = pieOption([{ value: '25' }, { label: '中' }]);
    expect(buildReportData(reportInputs(p)).zhangshi).toEqual([
      { label: '-', value: '25', area: '10.00' },
      { label: '中', value: '', area: '0.00' },
    ]);
  });

  it('builds each warning with its pesticides and the one analysis', () => {
    const p = loadedProvider();
    p.diseaseWarning = warnings([
      {
        modelSubName: '稻瘟病',
        frequentPeriod: '分蘖期',
        configRules: '连续阴雨',
        prescInfos: [
          { details: [{ pesticideName: '三环唑' }, { pesticideName: '稻瘟灵' }] },
          { details: [{ pesticideName: '春雷霉素' }] },
        ],
        next7DaysRiskLevel: [
          { date: '07-11', riskLevel: '高', extra: 1 },
          { date: '07-12', riskLevel: '低' },
        ],
      },
    ]);
    // A record with no members at all must still give a printable warning.
    p.insectWarning = warnings([{}]);
    const d = buildReportData(reportInputs(p));
    // toEqual also proves that a day's extra member is dropped. The names from both prescriptions
    // are joined in order, and the analysis speaks of a low risk although one day is 高.
    expect(d.binghaiList[0]).toEqual({
      modelSubName: '稻瘟病',
      linkName: '分蘖期',
      configRules: '连续阴雨',
      operationMethod:
        '目前气象条件易引发田间稻瘟病的发生，建议及时查看田间作物生长状态，若田间出现病症，可选择三环唑、稻瘟灵、春雷霉素进行喷雾防治。',
      aiAna:
        '未来一周气象条件较适宜稻瘟病的发生，但预测发生面积较小，危害程度较低，不具有大范围扩散趋势，风险等级将处于低级。',
      next7DaysRiskLevel: [
        { date: '07-11', riskLevel: '高' },
        { date: '07-12', riskLevel: '低' },
      ],
    });
    expect(d.chonghaiList[0]).toMatchObject({
      modelSubName: '-',
      linkName: '',
      configRules: '-',
      next7DaysRiskLevel: [],
    });
    // With no prescriptions the list of names is empty, so nothing stands between 可选择 and 进行.
    expect(d.chonghaiList[0].operationMethod).toContain('可选择进行喷雾防治。');
  });

  // Each row spoils one input that is present but unreadable. An absent year-on-year change would
  // count as 0 instead.
  it.each([
    [
      'a year-on-year change that is not a number',
      ({ provider: p }: ReportInputs) => {
        p.accumulatedDetail!.sumTemYnY = 'abc';
      },
    ],
    [
      'a growth share that is not a number',
      ({ provider: p }: ReportInputs) => {
        p.growthPieOption = pieOption([{ value: '很多' }]);
      },
    ],
    [
      'a growth share that is not text',
      ({ provider: p }: ReportInputs) => {
        // The number 25 could be read as a decimal, but a share must arrive as text, and that type
        // check comes first.
        p.growthPieOption = pieOption([{ value: 25 }]);
      },
    ],
    [
      'a warning day without a date',
      ({ provider: p }: ReportInputs) => {
        p.diseaseWarning = warnings([{ next7DaysRiskLevel: [{ riskLevel: '低' }] }]);
      },
    ],
    [
      'a plot area that is not a number',
      (inputs: ReportInputs) => {
        // The area is read before the classes are walked, so a bad one fails the report whatever
        // the shares are.
        inputs.headModel = plotOfArea('四十');
      },
    ],
  ])('fails on %s', (_, spoil) => {
    // Made inside the test because the row's function changes the inputs in place.
    const inputs = reportInputs();
    spoil(inputs);
    expect(() => buildReportData(inputs)).toThrow();
  });
});

describe('stage texts', () => {
  // In the second row the backslash goes together with both letters s after it; in the third a
  // backslash with no s behind it stays.
  it.each([
    ['抽穗 扬花', '抽穗 扬花'],
    ['抽穗\\s扬花\\ss期', '抽穗扬花期'],
    ['拔节\\', '拔节\\'],
  ])('keeps white space and takes out backslash-s: %s', (name, text) => {
    expect(reportStageName(name)).toBe(text);
    // The tab's label is the same text plus one trailing blank, which the report leaves out.
    expect(stageLabel(name)).toBe(`${text} `);
  });

  it('writes "-" for a stage without a name', () => {
    expect(reportStageName(undefined)).toBe('-');
  });

  it.each([
    [4, 4, ' 4叶'],
    [3, 5, ' 3-5叶'],
  ])('leaf age %s to %s', (begin, end, text) => {
    // The range collapses to one number when both ends are equal; the leading blank belongs to the
    // text in both forms.
    expect(leafAgeText(PlantingPeriodList.fromJson({ leafAgeBegin: begin, leafAgeEnd: end }))).toBe(
      text,
    );
  });
});
