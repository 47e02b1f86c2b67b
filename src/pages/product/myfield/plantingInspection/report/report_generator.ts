import type { JsonObject } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import type { PlantingProvider } from '../block/planting_provider';
import type { PlantingPeriodList } from '../model/planting_period_models';
import { buildReportData, type ReportData } from './report_data';
import { loadAllImagesParallel, type PictureSources } from './report_pictures';

export const GENERATE_FAILED = '生成失败,请稍后重试';
export const GENERATING = '生成报告中...';

/** A dialog's own handle: closing it twice, or after the user has, does nothing. */
export interface DialogHandle {
  close(): void;
}

/** What a generation needs of the page and the platform; tests give their own. */
export interface ReportSurface {
  provider: PlantingProvider;
  headModel: PlantingHeadModel;
  /** The growth period last announced by the period card. */
  currentPeriod(): PlantingPeriodList | null;
  /** The five satellite picture records (N, P, K, pH, organic matter). */
  nutrientImages(): readonly JsonObject[];
  /** Keeps the data gathered for the report, as it is handed to the document's writer. */
  keepReportData(data: ReportData): void;
  isMounted(): boolean;
  /** Starts scrolling the surface to its end (not waited for). */
  scrollToEnd(): void;
  scrollToTop(): void;
  /** The two charts as upright PNG pictures; null for one that is not drawn. */
  captureCharts(): Promise<[Uint8Array | null, Uint8Array | null]>;
  showProgress(text: string): DialogHandle;
  /** Opens the share sheet for the saved report. */
  share(fileName: string): void;
  wait(ms: number): Promise<void>;
  pictureSources?: PictureSources;
}

/** The report document's builder, loaded with the first report (pdf-lib is large). */
const loadPdf = () => import('./report_pdf');

/**
 * Runs one report at a time: "生产报告" while a report is being made does nothing. Every way a
 * generation ends closes its progress dialog.
 */
export class ReportGenerator {
  private running = false;
  /** The data of the last report made (empty before the first): replaced by each generation. */
  reportData: ReportData | Record<string, never> = {};

  constructor(private readonly surface: ReportSurface) {}

  get isRunning(): boolean {
    return this.running;
  }

  async generate(): Promise<void> {
    const s = this.surface;
    if (!s.isMounted() || this.running) return;
    this.running = true;
    s.scrollToEnd();
    const dialog = s.showProgress(GENERATING);
    const fail = (e?: unknown) => {
      if (e !== undefined) Log.e(`生成报告失败: ${e instanceof Error ? e.message : String(e)}`);
      dialog.close();
      // A report whose page has closed meanwhile fails silently: its toast would land on
      // whatever page the user has gone on to.
      if (s.isMounted()) showToast(GENERATE_FAILED);
    };
    try {
      await s.wait(500);
      await this.savePicture(dialog, fail);
    } catch (e) {
      fail(e);
    } finally {
      this.running = false;
    }
  }

  /** Both charts taken as pictures (the view back at its top after), then `testNet` with them. */
  private async savePicture(dialog: DialogHandle, fail: () => void): Promise<void> {
    const s = this.surface;
    let charts: [Uint8Array | null, Uint8Array | null];
    try {
      charts = await s.captureCharts();
    } finally {
      s.scrollToTop();
    }
    const [chart1, chart2] = charts;
    if (!chart1 || !chart2) return fail();
    await this.testNet(chart1, chart2, dialog, fail);
  }

  /** With both charts taken: the report's data checked and gathered, its document made and saved. */
  private async testNet(
    chart1: Uint8Array,
    chart2: Uint8Array,
    dialog: DialogHandle,
    fail: () => void,
  ): Promise<void> {
    const s = this.surface;
    const sowing = MyFieldPageService.getSowingTime({ plotNo: s.headModel.plotNo });
    // The request runs alongside the checks; a failure of it fails the report.
    sowing.catch(() => {});
    const p = s.provider;
    const period = s.currentPeriod();
    if (
      !period ||
      !p.accumulatedDetail ||
      !p.soilMoistureInfo ||
      !p.soilNutrient ||
      !p.growthImageUrl
    ) {
      return fail();
    }
    const reportData = buildReportData({
      provider: p,
      currentPeriod: period,
      nutrientImages: s.nutrientImages(),
      headModel: s.headModel,
      sowing: await sowing,
    });
    s.keepReportData(reportData);
    this.reportData = reportData;
    const bytes = await this.generatePdf(chart1, chart2, reportData);
    if (!s.isMounted()) return dialog.close();
    let address: string;
    try {
      address = await MyFieldPageService.savePdf(bytes);
    } catch (e) {
      // A report that could not be saved is not offered; the page says nothing more.
      Log.e(`保存报告失败: ${e instanceof Error ? e.message : String(e)}`);
      dialog.close();
      return;
    }
    dialog.close();
    if (address !== '') s.share(address.slice(address.lastIndexOf('/') + 1));
  }

  /** The document of `data` with the two chart pictures, its pictures and font loaded at once. */
  private async generatePdf(
    chart1: Uint8Array,
    chart2: Uint8Array,
    data: ReportData,
  ): Promise<Uint8Array> {
    const [{ buildReportPdf }, pictures] = await Promise.all([
      loadPdf(),
      loadAllImagesParallel(data, chart1, chart2, this.surface.pictureSources),
    ]);
    return buildReportPdf(data, pictures);
  }
}
