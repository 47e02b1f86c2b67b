import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { parseIsoDateTime } from '@/generated/json/base/json_date';
import {
  findMonitorItemForToday,
  type MonitorcatalogtreeItemData,
} from '@/model/myfield_monitorcatalogtree_model';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { DateUtil } from '@/utils/date_util';
import { Log } from '@/utils/log';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import type { WmsOverlayOptions } from '@/utils/tile_util';
import { showToast } from '@/utils/toast';
import type { FieldMapArgs } from '@/model/plot_model';
import { farmOrgCode } from './my_field_common';
import { FrameOverlay, bboxCornerText, frameTileUrl, wmsParamsOf } from './field_map_frames';
import {
  geoJsonFailureLine,
  tryParsePlotOutline,
  type LatLng,
  type OutlinePolygon,
} from './plot_geometry';
import type { PlotMapCamera } from './plot_map_view';
import type { NodeMonitorReply } from '@/model/field_replies';
import { takenOrRefused } from './request/taken_or_refused';

/** The plot texts the remote-sensing page is opened with. */
export type RemotePageArgs = Omit<FieldMapArgs, 'linkCode' | 'cropType'>;

const GROWTH = '长势分析';
const YIELD = '产量分布';

/**
 * The plot's products in the catalogue: every product that is not a crop's growth analysis
 * or yield map, the plot crop's yield maps, and last the plot crop's growth analysis (the
 * last one found), so that it is the product a first visit shows.
 */
export function walkCatalogue(
  items: readonly MonitorcatalogtreeItemData[],
  cropWord: string,
): { names: string[]; codes: string[] } {
  const names: string[] = [];
  const codes: string[] = [];
  let growth: { name: string; code: string } | null = null;
  for (const item of items) {
    for (const child of item.children ?? []) {
      const label = child.label ?? '';
      const code = child.code ?? '';
      const cropSpecific = label.includes(GROWTH) || label.includes(YIELD);
      if (!cropSpecific) {
        names.push(label);
        codes.push(code);
      } else if (label.includes(cropWord)) {
        if (label.includes(GROWTH)) growth = { name: label, code };
        else {
          names.push(label);
          codes.push(code);
        }
      }
    }
  }
  if (growth) {
    names.push(growth.name);
    codes.push(growth.code);
  }
  return { names, codes };
}

function dateOf(text: string): number | null {
  try {
    return parseIsoDateTime(text).getTime();
  } catch {
    return null;
  }
}

/** The frames' distinct dates, newest first; a date that does not parse keeps its place. */
export function processRsFramesList(frames: readonly JsonObject[]): string[] {
  const dates: string[] = [];
  for (const frame of frames) {
    const t = frame['monitorTimeStr'];
    if (typeof t !== 'string' || dates.includes(t)) continue;
    if (dateOf(t) === null) Log.e(`日期解析错误: invalid date, 字符串: ${t}`);
    dates.push(t);
  }
  // A stable sort: texts that do not parse compare equal to everything.
  return dates
    .map((text, i) => ({ text, i, time: dateOf(text) }))
    .sort((a, b) => {
      if (a.time === null || b.time === null) {
        Log.e(`日期解析错误: invalid date, 字符串A: ${a.text}, 字符串B: ${b.text}`);
        return a.i - b.i;
      }
      return b.time - a.time || a.i - b.i;
    })
    .map((d) => d.text);
}

/** The frame shown for a date: the last frame of the reply with that date, or -1. */
export function frameIndexForDate(frames: readonly JsonObject[], date: string | undefined): number {
  if (date === undefined) return -1;
  for (let i = frames.length - 1; i >= 0; i--) if (frames[i]['monitorTimeStr'] === date) return i;
  return -1;
}

/**
 * The years offered: the plot's own year (or the farms' year today when later) and the three
 * before. Today's year is the farms' clock's, whatever the phone's time zone.
 */
export function yearsFor(plotYear: string, now: Date = new Date()): string[] {
  const own = Number(plotYear);
  const today = Number(DateUtil.farmDateTimeFormat(now, 'yyyy'));
  const top = Math.max(today, Number.isInteger(own) ? own : 0);
  return [0, 1, 2, 3].map((k) => String(top - k));
}

/**
 * The remote-sensing page of one plot: the catalogue of the chosen year, the product type,
 * the frames' dates and the frame shown with its legend.
 */
export class MyFieldMapRemoteState extends AutoDisposeState {
  readonly args: RemotePageArgs;
  readonly years: string[];
  selectedYearIndex: number;
  monitorItems: MonitorcatalogtreeItemData[] = [];
  rightNames: string[] = [];
  rightCodes: string[] = [];
  selectRightType = 0;
  bottomItems: string[] = [];
  selectedDateIndex = 0;
  frameIndex = 0;
  datePicked = false;
  legendItems: JsonObject[] = [];
  bbox = '';
  bboxs: string[] = [];
  layers = '';
  styles = '';
  regionId = '';
  polygons: OutlinePolygon[] = [];
  outlinePoints: LatLng[] = [];
  mapController: PlotMapCamera | null = null;
  /** Why the products or frames could not be had (null while nothing failed). */
  loadFailure: string | null = null;

  /** The first load's steps (the outline, the crop's growth analysis) still wait for a reply. */
  private firstLoadPending = true;
  private readonly catalogueReplies = new ReplyGuard();
  private readonly frameReplies = new ReplyGuard();
  private readonly frameOverlay = new FrameOverlay();

  constructor(args: RemotePageArgs, now: Date = new Date()) {
    super();
    this.args = args;
    this.years = yearsFor(args.year, now);
    this.selectedYearIndex = Math.max(0, this.years.indexOf(args.year));
  }

  get year(): string {
    return this.years[this.selectedYearIndex];
  }

  protected override onStart(): void {
    void this.monitorCatalogTree(true);
  }

  async monitorCatalogTree(firstLoad: boolean): Promise<void> {
    const turn = this.catalogueReplies.begin();
    this.rightNames = [];
    let reply;
    let refused;
    try {
      ({ reply, refused } = await takenOrRefused(
        MyFieldPageService.monitorCatalogTree({
          orgCode: farmOrgCode(this.args.orgCode),
          year: this.year,
          code: 'MY_LAND',
          tags: null,
        }),
      ));
    } catch (e) {
      this.handleError(e);
      this.failed(e, turn.isCurrent);
      return;
    }
    if (!this.mounted || !turn.isCurrent) return;
    if (firstLoad) this.parseSimpleGeoJson();
    // A refusal that brings no product is a failed load, not a plot without products: its
    // reload is the first load again.
    if (refused && !reply.data?.length) {
      this.setState(() => (this.loadFailure = refused.message || LOAD_FAILED_TEXT));
      return;
    }
    if (firstLoad) this.firstLoadPending = false;
    if (this.loadFailure !== null) this.setState(() => (this.loadFailure = null));
    if (!reply.data) return;
    this.monitorItems = reply.data;
    if (reply.data.length === 0) {
      showToast('暂无数据');
      this.setState(() => {
        this.rightNames = [];
        this.rightCodes = [];
        this.bottomItems = [];
        this.legendItems = [];
        this.frameIndex = 0;
        this.selectRightType = 0;
      });
      return;
    }
    const { names, codes } = walkCatalogue(reply.data, this.args.cropTypeName);
    this.setState(() => {
      this.rightNames = names;
      this.rightCodes = codes;
      if (firstLoad) this.selectRightType = Math.max(0, codes.length - 1);
    });
    if (firstLoad) {
      const today = findMonitorItemForToday(reply.data);
      Log.d(
        today
          ? `今天日期所在的 MonitorcatalogtreeItemData 的标签是: ${today.label ?? ''}`
          : '未找到今天日期所在的 MonitorcatalogtreeItemData。',
      );
    }
    await this.nodeMonitorMapData();
  }

  async nodeMonitorMapData(): Promise<void> {
    if (this.rightCodes.length === 0) return;
    const turn = this.frameReplies.begin();
    let whole: NodeMonitorReply;
    let refused;
    try {
      ({ reply: whole, refused } = await takenOrRefused(
        MyFieldPageService.getNodeMonitorMapReply({
          code: this.rightCodes[this.selectRightType],
          year: this.year,
          orgCode: farmOrgCode(this.args.orgCode),
          plotNo: this.args.plotNo,
        }),
      ));
    } catch (e) {
      this.handleError(e);
      this.failed(e, turn.isCurrent);
      return;
    }
    if (!this.mounted || !turn.isCurrent) return;
    const reply = whole.data ?? null;
    this.loadFailure =
      refused && (reply?.rsFrames ?? null) === null ? refused.message || LOAD_FAILED_TEXT : null;
    this.bboxs = [];
    this.legendItems = [];
    try {
      const list = reply?.rsFrames;
      if (!reply || list === undefined || list === null) return;
      if (!Array.isArray(list)) throw new TypeError('"rsFrames" is not a list');
      const frames = list.filter(isJsonObject);
      this.bottomItems = processRsFramesList(frames);
      const chip = this.datePicked ? this.selectedDateIndex : 0;
      if (!this.datePicked) this.selectedDateIndex = 0;
      this.frameIndex = frameIndexForDate(frames, this.bottomItems[chip]);
      const frame = frames[this.frameIndex];
      if (!frame) throw new RangeError('no frame for the chosen date');
      this.bbox = bboxCornerText(frame);
      this.bboxs = this.bbox.split(',');
      const legend = frame['customLegend'];
      const children = isJsonObject(legend) ? legend['children'] : undefined;
      this.legendItems = Array.isArray(children) ? children.filter(isJsonObject) : [];
      const wms = wmsParamsOf(frameTileUrl(frame));
      this.layers = wms.layers;
      this.styles = wms.styles;
      this.regionId = wms.regionId;
    } catch (e) {
      Log.e(`frame not shown: ${String(e)}`);
    } finally {
      this.setState();
    }
  }

  /** A load that failed: the page says so and offers to ask again. */
  private failed(error: unknown, current: boolean): void {
    if (!current || !this.mounted || RequestException.handleError(error).isCancelled) return;
    this.setState(() => (this.loadFailure = loadFailureText(error)));
  }

  /** Asks again for what failed: the catalogue, then the frames of the chosen product. */
  reload(): void {
    this.setState(() => (this.loadFailure = null));
    void this.monitorCatalogTree(this.firstLoadPending);
  }

  private parseSimpleGeoJson(): void {
    const outline = tryParsePlotOutline(this.args.geomJson);
    if (!outline) return;
    this.setState(() => {
      this.polygons = outline.polygons;
      this.outlinePoints = outline.points;
    });
    this.fitOutline();
  }

  private fitOutline(): void {
    try {
      this.mapController?.fitPoints(this.outlinePoints, 15);
    } catch (e) {
      Log.e(geoJsonFailureLine(e));
    }
  }

  onMapReady(camera: PlotMapCamera): void {
    this.mapController = camera;
    if (this.outlinePoints.length > 0) this.fitOutline();
  }

  // ---- choices ----

  chooseDate(b: number): void {
    this.setState(() => {
      this.selectedDateIndex = b;
      this.datePicked = true;
    });
    void this.monitorCatalogTree(false);
  }

  chooseProductType(r: number): void {
    this.setState(() => {
      this.datePicked = false;
      this.selectRightType = r;
      this.bottomItems = [];
      this.selectedDateIndex = 0;
    });
    void this.monitorCatalogTree(false);
  }

  chooseYear(r: number): void {
    this.setState(() => {
      this.selectedYearIndex = r;
      this.rightNames = [];
      this.rightCodes = [];
      this.bottomItems = [];
      this.selectRightType = 0;
      this.selectedDateIndex = 0;
      this.datePicked = false;
    });
    void this.monitorCatalogTree(false);
  }

  get productName(): string | null {
    return this.rightNames.length > 0 ? (this.rightNames[this.selectRightType] ?? null) : null;
  }

  /** The frame overlay, once a frame gave its layer. */
  get yaoganMap(): WmsOverlayOptions | null {
    return this.frameOverlay.options(this.layers, this.styles, this.regionId);
  }

  get initialCenter(): LatLng | null {
    if (this.bboxs.length < 2) return null;
    const lat = Number(this.bboxs[1]);
    const lng = Number(this.bboxs[0]);
    return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  }
}
