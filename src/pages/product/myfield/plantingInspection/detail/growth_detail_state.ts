import type { JsonObject } from '@/generated/json/base/json_field';
import { loadFailureText } from '@/components/load_failed_view';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { ReplyGuard } from '@/utils/request/reply_guard';
import type { WmsOverlayOptions } from '@/utils/tile_util';
import { FrameOverlay, wmsParamsOf } from '@/pages/product/myfield/field_map_frames';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { isCancelled, reportFieldFailure } from '@/pages/product/myfield/my_field_sensor_common';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import type { LatLng, OutlinePolygon } from '@/pages/product/myfield/plot_geometry';
import type { MapMarker, PlotMapCamera } from '@/pages/product/myfield/plot_map_view';
import { fillPie } from '../block/chart_option_builders';
import type { PieChartOption } from '../block/pie_chart_option';
import type { PlantingProvider } from '../block/planting_provider';
import {
  GrowthDetailListModel,
  firstTileUrl,
  legendEntries,
  type GrowthDetailModel,
} from '../model/growth_detail_models';
import { IndexScrollController } from '../utils/index_scroll_controller';
import { PlantingDetailConstData, type SoilLayer } from './planting_detail_const_data';
import type { NodeMonitorData } from '@/model/field_replies';

/** The three themes of the growth detail page; each reads as "GrowthDetailType." and its name. */
export enum GrowthDetailType {
  growth = 'GrowthDetailType.growth',
  soil = 'GrowthDetailType.soil',
  monitoring = 'GrowthDetailType.monitoring',
}

/** The kinds a theme offers on its panel (none for growth). */
export function kindsOf(type: GrowthDetailType): readonly SoilLayer[] {
  if (type === GrowthDetailType.soil) return PlantingDetailConstData.cropTypes;
  if (type === GrowthDetailType.monitoring) return PlantingDetailConstData.cropTypes2;
  return [];
}

/** A frame's time in the strip: a date's "MM-dd", a short text whole, "2" for none. */
export function frameTimeLabel(text: string | undefined): string {
  if (text === undefined || text === '') return '2';
  return text.length >= 10 ? text.slice(5) : text;
}

/** The layer, style and region of a frame's tile address; empty texts when it has none. */
export function frameWms(frame: GrowthDetailModel): {
  layers: string;
  styles: string;
  regionId: string;
} {
  const url = firstTileUrl(frame);
  try {
    return wmsParamsOf(url);
  } catch {
    return { layers: '', styles: '', regionId: '' };
  }
}

/** Waits for the next draw and a little more (the map must be laid out before a camera fit). */
function afterDraw(ms: number): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, ms)));
}

/**
 * The state of the growth detail page: the year's frames of one theme (and kind) newest
 * first, the frame shown with its map layer, legend, class pie and the server's
 * interpretation, and the plot's outline on the map. A reply for a theme, kind or frame the
 * user has left is dropped.
 */
export class GrowthDetailPageState extends AutoDisposeState {
  polygons: OutlinePolygon[] = [];
  points: LatLng[] = [];
  /** The map's markers: the page marks nothing over the frame. */
  readonly markers: readonly MapMarker[] = [];
  layers = '';
  styles = '';
  regionId = '';
  /** The legend of the frame shown; null when the frame's legend cannot be read. */
  legendChildren: JsonObject[] | null = [];
  frames: GrowthDetailModel[] = [];
  selectedIndex = 0;
  pieOption!: PieChartOption;
  pieItems: JsonObject[] = [];
  /** The frame's class shares could not be read: its chart and areas show "暂无数据". */
  pieUnreadable = false;
  plotArea = '';
  interpretation: string | null = null;
  readonly titleText = '长势监测';
  quotaIndex = 0;
  /**
   * The kind whose frames the page shows: the title and the table follow it when its reload
   * ends, while the panel marks a tapped kind at once.
   */
  shownQuotaIndex = 0;
  /** Whether a load of the frames has ended (the page then shows its frames or "暂无数据"). */
  framesLoaded = false;
  mapController: PlotMapCamera | null = null;
  /** The failure text of the latest frames request, when it failed (no "暂无数据" then). */
  framesFailure: string | null = null;
  readonly scrollController = this.useScrollController(new IndexScrollController('horizontal'));

  private readonly frameReplies = new ReplyGuard();
  private readonly labelReplies = new ReplyGuard();
  private readonly overlays = new FrameOverlay();

  constructor(
    readonly provider: PlantingProvider,
    readonly type: GrowthDetailType,
    readonly plot: PlantingHeadModel,
  ) {
    super();
  }

  protected override onStart(): void {
    this.pieOption = this.provider.createPieChartOption({ isDetail: true });
    void this.loadData(true);
  }

  /** The page title: the theme's, or in monitoring the kind's. */
  get title(): string {
    if (this.type === GrowthDetailType.soil) return '土壤养分';
    if (this.type === GrowthDetailType.monitoring)
      return this.shownQuotaIndex === 0 ? '土壤湿度' : '土壤温度';
    return this.titleText;
  }

  get overlay(): WmsOverlayOptions | null {
    return this.overlays.options(this.layers, this.styles, this.regionId);
  }

  /** "重新加载" of frames that could not be had. */
  retryFrames(): void {
    void this.loadData();
  }

  /** The frames of the theme (and the chosen kind), newest first, and the frame to show. */
  private async loadData(isFirst = false): Promise<void> {
    this.frames = [];
    this.pieItems = [];
    this.selectedIndex = 0;
    this.layers = '';
    this.styles = '';
    this.regionId = '';
    const turn = this.frameReplies.begin();
    this.labelReplies.drop();
    this.framesFailure = null;
    const place = {
      year: this.plot.curDate.slice(0, 4),
      orgCode: this.plot.farmOrgCode,
      plotNo: this.plot.plotNo,
    };
    const body =
      this.type === GrowthDetailType.growth
        ? { ...place, analysis: '1' as const }
        : { code: kindsOf(this.type)[this.quotaIndex].code, ...place };
    let reply: NodeMonitorData | null;
    try {
      reply = await MyFieldPageService.getNodeMonitorMapData(body, {
        cancelToken: turn.cancelToken,
        refusalFails: true,
      });
      if (!turn.isCurrent) return;
      const frames = reply?.rsFrames;
      if (Array.isArray(frames)) {
        this.frames = [...(GrowthDetailListModel.fromJson({ list: frames }).list ?? [])].reverse();
      }
    } catch (e) {
      if (!turn.isCurrent || isCancelled(e)) return;
      reportFieldFailure('加载遥感数据失败: ', e, this.mounted);
      this.framesFailure = loadFailureText(e);
    }
    this.framesLoaded = true;
    this.shownQuotaIndex = this.quotaIndex;
    if (this.type === GrowthDetailType.growth) {
      const i = this.frames.findIndex((f) => f.label === this.provider.growthLabel);
      if (i >= 0) this.selectedIndex = i;
    }
    this.pieItems = this.frames[this.selectedIndex]?.pieChart ?? [];
    this.plotArea = this.provider.cropData?.plotArea ?? '';
    const scrollStrip = isFirst && this.type === GrowthDetailType.growth;
    const outline = this.provider.geomJson;
    if (outline !== null && isFirst) {
      await afterDraw(100);
      if (!this.mounted || !turn.isCurrent) return;
      this.provider.parseSimpleGeoJson(
        outline,
        this.mapController,
        this.points,
        this.polygons,
        (_points, polygons) => (this.polygons = polygons),
      );
    }
    this.showFirstFrame(scrollStrip);
  }

  private showFirstFrame(scrollStrip: boolean): void {
    if (this.frames.length > 0) {
      if (scrollStrip) {
        requestAnimationFrame(
          () =>
            void this.scrollController.scrollToIndex(this.selectedIndex, {
              align: 'middle',
              durationMs: 250,
            }),
        );
      }
      this.changeMapLayers();
    }
    this.setState();
  }

  /** The map came up: the outline (when already read) is fitted. */
  onMapReady(camera: PlotMapCamera): void {
    this.mapController = camera;
    if (this.points.length > 0) camera.fitPoints(this.points, 18);
  }

  /** Shows the frame at `selectedIndex`: its layer, legend, pie, and its interpretation. */
  changeMapLayers(): void {
    const frame = this.frames[this.selectedIndex];
    if (!frame) return;
    const wms = frameWms(frame);
    this.layers = wms.layers;
    this.styles = wms.styles;
    this.regionId = wms.regionId;
    this.pieItems = frame.pieChart;
    this.legendChildren = legendEntries(frame);
    this.changeChartData(frame.pieChart);
    void this.loadInterpretation(frame);
    this.setState();
  }

  private async loadInterpretation(frame: GrowthDetailModel): Promise<void> {
    const turn = this.labelReplies.begin();
    try {
      const result = await MyFieldPageService.getByLabel(
        { imageLabel: frame.label ?? null, plotNo: this.plot.plotNo },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent || !result) return;
      this.setState(() => (this.interpretation = result.doc ?? null));
    } catch (e) {
      if (turn.isCurrent) reportFieldFailure('加载智能解读失败: ', e, this.mounted);
    }
  }

  /** Fills the pie with the frame's classes; shares that cannot be read show "暂无数据". */
  changeChartData(items: readonly JsonObject[]): void {
    this.pieUnreadable = false;
    if (items.length === 0) return;
    if (!fillPie(this.pieOption, items, this.plotArea)) {
      Log.e('长势详情: 分类数据无法读取');
      this.pieUnreadable = true;
    }
  }

  /** A frame of the strip: another frame is shown; the shown one does nothing. */
  tapFrame(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.changeMapLayers();
  }

  /** A kind of the panel: its frames load (also for the kind already shown). */
  tapQuota(index: number): void {
    this.setState(() => (this.quotaIndex = index));
    void this.loadData(false);
  }

  override dispose(): void {
    this.frameReplies.drop();
    this.labelReplies.drop();
    super.dispose();
  }
}
