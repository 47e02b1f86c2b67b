import { readFileSync } from 'node:fs';
import path from 'node:path';
import { RiceUserHomeInfo } from '@/model/rice_user_home_result_model';
import { SoilMoistureInfoModel } from '@/model/soil_moisture_info_model';
import { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import { HEAD as MONITOR_PLOT } from '../planting_test_kit';
import { PlantingProvider } from '../block/planting_provider';
import type { PieChartOption } from '../block/pie_chart_option';
import { PlantingSoilModel, PlantingWarningModel } from '../model/planting_models';
import {
  PlantingAccumulatedDetailModel,
  PlantingPeriodList,
} from '../model/planting_period_models';
import type { ReportInputs } from './report_data';
import type { PictureSources, ReportPicture } from './report_pictures';
import { pictureKind } from './report_pictures';

/** What the report tests share: a loaded plot, and the app's own pictures and font from disk. */

const PUBLIC = path.resolve(__dirname, '../../../../../../public');

export function publicFile(rel: string): Uint8Array {
  return new Uint8Array(readFileSync(path.join(PUBLIC, rel)));
}

const picture = (bytes: Uint8Array): ReportPicture => {
  const kind = pictureKind(bytes);
  if (!kind) throw new Error('not a picture');
  return { kind, bytes };
};

/** The app's pictures and font read from `public/`; downloads give the error picture. */
export function diskSources(over: Partial<PictureSources> = {}): PictureSources {
  return {
    asset: async (file) => picture(publicFile(`assets/images/planting/${file}`)),
    network: async () => picture(publicFile('assets/images/image_error.png')),
    error: async () => picture(publicFile('assets/images/image_error.png')),
    font: async () => publicFile('assets/fonts/gb2312.ttf'),
    ...over,
  };
}

/** A small PNG standing in for a captured chart. */
export const CHART_PNG = publicFile('assets/images/image_error.png');

/** The growth pie as far as the report reads it: its title and its classes. */
export function pieOption(items: object[]): PieChartOption {
  return { title: { text: '40.00亩' }, zhangshi: items } as unknown as PieChartOption;
}

export const warnings = (records: object[]) => PlantingWarningModel.fromJson({ records });

/** The monitor's plot with a contract area of `area` mu. */
export function plotOfArea(area: string): PlantingHeadModel {
  const h = MONITOR_PLOT;
  return new PlantingHeadModel(
    area,
    h.raiseCropsNm,
    h.raiseCropsVarietyNm,
    h.orgName,
    h.raiseCropsCd,
    h.orgCode,
    h.plotNo,
    h.curDate,
    h.lon,
    h.lat,
    h.geomJson,
    h.plotName,
  );
}

/** The plot of the report tests: 40 mu of rice, "东大岗1号地". */
export const HEAD = plotOfArea('40');

/** A provider as the planting monitor leaves it once every card has loaded. */
export function loadedProvider(): PlantingProvider {
  const p = new PlantingProvider();
  p.userHomeInfo = RiceUserHomeInfo.fromJson({ nickName: '张建国' });
  p.accumulatedDetail = PlantingAccumulatedDetailModel.fromJson({
    sumTem: '1580.5',
    sumRain: '312.4',
    sumTemYnY: '12.5',
    sumRainYnY: '-3',
    robotSay: '今年积温较去年同期偏高，降雨略少。',
  });
  p.soilMoistureInfo = SoilMoistureInfoModel.fromJson({ tsoi05: 21.5, tsoi10: 20, rsm10: 31.2 });
  p.soilNutrient = PlantingSoilModel.fromJson({
    availableN: 160,
    availableP: 39.99,
    availableK: 100,
    ph: 10.5,
    organicMatter: 40.1,
  });
  p.growthPieOption = pieOption([
    { label: '好', value: '64.5' },
    { label: '差', value: '35.5' },
  ]);
  p.growthImageUrl = 'https://img.example/growth.png';
  p.zhangshiAI = '长势整体良好。';
  p.chartAiList = ['氮适中', '磷偏低', '钾适中', 'pH偏高', '有机质丰富'];
  p.disasterWeatherMsg = '未来三天有短时强降雨。';
  return p;
}

export function reportInputs(p = loadedProvider()): ReportInputs {
  return {
    provider: p,
    currentPeriod: PlantingPeriodList.fromJson({
      growthPeriodId: 2,
      curProcreateMsg: '拔节 孕穗',
      leafAgeBegin: 10,
      leafAgeEnd: 12,
    }),
    nutrientImages: [{ iconUrl: 'https://img.example/n.png' }, {}, {}, {}, {}],
    headModel: HEAD,
    sowing: '2026-05-12',
  };
}
