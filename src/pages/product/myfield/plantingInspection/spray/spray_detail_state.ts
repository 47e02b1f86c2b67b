import type L from 'leaflet';
import type { JsonObject } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { HexColor } from '@/utils/hex_color';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { Log } from '@/utils/log';
import { readDecimal } from '@/utils/number_text';
import { px } from '@/utils/screen';
import { RequestException } from '@/utils/request/request_exception';
import { takenOrRefused } from '../../request/taken_or_refused';
import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import {
  extractPoints,
  geoJsonFailureLine,
  NO_VALID_POINT,
  type LatLng,
  type OutlinePolygon,
} from '@/pages/product/myfield/plot_geometry';
import {
  areaFigure,
  classArea,
  classLabel,
  GREY,
  WHITE,
  defaultClasses,
  numberOr0,
  type DosageClass,
  type TrackLine,
} from './spray_track';

/** How long after a camera copy every move is taken for the copy's own echo. */
const SYNC_MS = 50;

/** What the detail page of one spraying operation is opened with. */
export interface SprayDetailArgs {
  plotName: string;
  plotArea: string;
  plotNo: string;
  cropName: string;
  sourcePrescriptionId: string;
  startTime: string;
  endTime: string;
  sprayMedicine: string;
  orderId: string;
  deviceIds: string[] | null;
  /** The plot whose orders these are: the map draws its outline, the ring its area. */
  plot: PlantingHeadModel;
}

/** A prescription zone: its outer ring and its fill colour text. */
export interface PrescriptionZone {
  points: LatLng[];
  color: string;
}

/** One slice of the ring chart. */
export interface RingItem {
  value: string;
  name: string;
  color: string;
}

/** The ring chart of the sprayed classes, on a background ring of the plot's area. */
export function createPieChartOption(
  items: readonly RingItem[],
  areaTotal: string,
  plotArea: string,
) {
  const ring = {
    name: '面积',
    type: 'pie',
    center: ['50%', '60%'],
    labelLine: { show: true, length: 10, length2: 10 },
    // The slices keep their size under a finger.
    hoverAnimation: false,
  };
  return {
    title: {
      text: areaTotal,
      subtext: '总面积',
      left: '48%',
      top: '55%',
      textAlign: 'center',
      textVerticalAlign: 'middle',
      textStyle: { fontSize: 13, fontWeight: 'bold' },
      subtextStyle: { fontSize: 12, color: '#666' },
    },
    tooltip: {
      // Plain text, never HTML: nothing of a reply can become markup.
      renderMode: 'richText',
      trigger: 'item',
      formatter: '{c}亩 ({d}%)',
      textStyle: { fontSize: 12, fontWeight: 'normal' },
      padding: [5, 5],
    },
    legend: {
      orient: 'horizontal',
      top: 0,
      left: 'center',
      itemWidth: 10,
      itemHeight: 10,
      textStyle: { fontSize: 12 },
      data: items.map((i) => i.name),
      selectedMode: false,
    },
    color: items.map((i) => i.color),
    animation: false,
    series: [
      {
        ...ring,
        radius: ['33%', '53%'],
        avoidLabelOverlap: false,
        label: { show: false },
        data: [
          {
            value: plotArea || null,
            name: '',
            itemStyle: {
              borderRadius: 0,
              borderColor: '#ffffff',
              borderWidth: 0,
              color: '#E6F7FF',
            },
          },
        ],
        silent: true,
        tooltip: { show: false },
        z: 1,
      },
      {
        ...ring,
        radius: ['38%', '48%'],
        avoidLabelOverlap: true,
        label: {
          show: true,
          position: 'outside',
          formatter: '{value|{c}亩}',
          rich: { value: { color: '#20BD8E' } },
          minShowLabelAngle: 1,
          fontSize: 10,
        },
        data: items.map((i) => ({ value: i.value, name: i.name })),
        z: 2,
        minAngle: 1,
      },
    ],
  };
}

/** The ring chart's option, as `createPieChartOption` builds it. */
export type PieChartOption = ReturnType<typeof createPieChartOption>;

/**
 * The page of one spraying operation: its figures, dosage classes, track, prescription and
 * ring chart, each set once; replies after the page has closed change nothing.
 */
export class PlantingSprayDetailPageState extends ChangeNotifier {
  flightStats: JsonObject | null = null;
  prescriptionInfo: JsonObject | null = null;
  sections: DosageClass[] = [];
  sprayPolylines: TrackLine[] = [];
  trackPolylines: TrackLine[] = [];
  prescriptionPolygons: PrescriptionZone[] = [];
  /** The ring chart of the sprayed classes, once the operation is in (none when it cannot be built). */
  pieOption: PieChartOption | null = null;
  /** The text form of the figures' "areaTotal": the ring's centre figure and the base of its values. */
  areaTotal = '';
  /** Counts the operation's arrivals: the page moves the track map after each. */
  operationLoads = 0;
  showSprayLayer = false;
  compareMode = false;
  expanded = false;
  panelShown = false;
  /** Why the operation's figures or track could not be had (the panel says so, asks again). */
  operationFailure: string | null = null;

  /** The map of the flight track, once the page has drawn it. */
  trackMapController: L.Map | null = null;
  /** The map of the prescription zones, once the page has drawn it. */
  prescriptionMapController: L.Map | null = null;
  /** A camera copy from one map to the other is under way. */
  isSyncing = false;
  private syncTimer?: ReturnType<typeof setTimeout>;

  /** The plot's outline on both maps (none when its GeoJSON cannot be read). */
  plotPolygons: OutlinePolygon[] = [];
  /** Every point of the outline in order: the maps fit to them. */
  plotPoints: LatLng[] = [];

  /** The classes of the detail reply's "sections" text, sorted by "min"; the defaults when unreadable. */
  static processSections(text: unknown): DosageClass[] {
    try {
      const list: unknown = decodeJson(String(text));
      if (!Array.isArray(list)) throw new TypeError('not a list');
      const classes = list.map((item: unknown) => {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) {
          throw new TypeError('a class is not an object');
        }
        const c = item as Record<string, unknown>;
        if (typeof c['min'] !== 'number') throw new TypeError('a class has no "min"');
        return c as unknown as DosageClass;
      });
      return [...classes].sort((a, b) => a.min - b.min);
    } catch (e) {
      Log.d(`Error processing sections: ${String(e)}`);
      return defaultClasses();
    }
  }

  /** A colour text ("#RRGGBB" opaque, or "#AARRGGBB") as ARGB; grey when unreadable. */
  static parseHexColor(text: string): number {
    const hex = text.replace(/#/g, '');
    const full = hex.length === 6 ? `FF${hex}` : hex;
    // A 64-bit integer holds at most 16 digits; a colour keeps the low 32 bits of the number.
    if (!/^[0-9a-fA-F]+$/.test(full) || full.length > 16) {
      Log.d(`Error parsing color ${hex}: not a hexadecimal colour`);
      return GREY;
    }
    return Number(BigInt(`0x${full}`) & 0xffffffffn);
  }

  /** The colour of a dosage: its class's, the first or last class's beyond them, grey in a gap. */
  static getColorForSpray(v: number, sections: readonly DosageClass[]): number {
    const hit = sections.find((c) => c.min <= v && v <= c.max);
    if (hit) return PlantingSprayDetailPageState.parseHexColor(hit.color ?? '');
    if (sections.length === 0) return GREY;
    if (v < sections[0].min)
      return PlantingSprayDetailPageState.parseHexColor(sections[0].color ?? '');
    const last = sections[sections.length - 1];
    if (v > last.max) return PlantingSprayDetailPageState.parseHexColor(last.color ?? '');
    return GREY;
  }

  /**
   * Joins touching lines of one colour: a line continues the run when its first point equals the
   * run's last point exactly. A merged line has the width of the first line of its run. A line
   * without points beside one of its colour cannot be joined, and fails the merge.
   */
  static mergePolylines(lines: readonly TrackLine[]): TrackLine[] {
    if (lines.length === 0) return [];
    let head = lines[0];
    let run = [...head.points];
    const out: TrackLine[] = [];
    for (const line of lines.slice(1)) {
      if (line.color === head.color) {
        const last = run[run.length - 1];
        const first = line.points[0];
        if (!last || !first) throw new RangeError('a track stretch has no points');
        if (last.lat === first.lat && last.lng === first.lng) {
          run.push(...line.points.slice(1));
          continue;
        }
      }
      out.push({ points: run, width: head.width, color: head.color });
      run = [...line.points];
      head = line;
    }
    out.push({ points: run, width: head.width, color: head.color });
    return out;
  }

  /** The track in dosage colours and as thin white lines, both merged; null when unreadable. */
  static processGeoJson(
    geomJson: unknown,
    sections: readonly DosageClass[],
  ): { spray: TrackLine[]; track: TrackLine[] } | null {
    try {
      const decoded = JSON.parse(String(geomJson)) as Record<string, unknown> | null;
      const features = (decoded?.['features'] ?? []) as unknown[];
      if (!Array.isArray(features)) throw new TypeError('"features" is not a list');
      const spray: TrackLine[] = [];
      const track: TrackLine[] = [];
      for (const f of features) {
        if (f === null || typeof f !== 'object') throw new TypeError('a feature is not an object');
        const feature = f as Record<string, unknown>;
        const geometry = feature['geometry'] as Record<string, unknown> | undefined;
        if (geometry?.['type'] !== 'LineString') continue;
        const coordinates = geometry['coordinates'];
        if (!Array.isArray(coordinates) || coordinates.length < 2) continue;
        const props = (feature['properties'] ?? {}) as Record<string, unknown>;
        const v = numberOr0(props['start_D1101']);
        const w = numberOr0(props['w']);
        const points: LatLng[] = [];
        for (const p of coordinates) {
          if (!Array.isArray(p) || p.length < 2) continue;
          const [lng, lat] = p as unknown[];
          if (typeof lng !== 'number' || typeof lat !== 'number') {
            throw new TypeError('a track position is not numbers');
          }
          points.push({ lat, lng });
        }
        spray.push({
          points,
          width: w,
          color: PlantingSprayDetailPageState.getColorForSpray(v, sections),
        });
        track.push({ points, width: 1, color: WHITE });
      }
      return {
        track: PlantingSprayDetailPageState.mergePolylines(track),
        spray: PlantingSprayDetailPageState.mergePolylines(spray),
      };
    } catch (e) {
      Log.d(`Error processing GeoJSON: ${String(e)}`);
      return null;
    }
  }

  /** A polygon reduced to its first ring. */
  static normalizePolygonCoords(list: unknown[]): unknown[] {
    const first = list[0];
    return Array.isArray(first) && first.length > 0 && Array.isArray(first[0]) ? first : list;
  }

  /** Map points from degree positions; null for a position that is not numbers when `strictNumbers`. */
  private static comparePrescriptionExtractPoints(
    ring: unknown[],
    strictNumbers: boolean,
  ): LatLng[] | null {
    const out: LatLng[] = [];
    for (const m of ring) {
      if (!Array.isArray(m) || m.length < 2) {
        if (strictNumbers) return null;
        continue;
      }
      const read = (v: unknown) =>
        typeof v === 'number'
          ? v
          : !strictNumbers && typeof v === 'string'
            ? readDecimal(v)?.toNumber()
            : undefined;
      const lng = read(m[0]);
      const lat = read(m[1]);
      if (lng === undefined || lat === undefined) {
        if (strictNumbers) return null;
        const e = new TypeError(`Invalid double: ${String(lng === undefined ? m[0] : m[1])}`);
        Log.d(`坐标转换错误: ${String(e)}`);
        Log.d(`错误堆栈: ${e.stack ?? ''}`);
        continue;
      }
      out.push({ lat, lng });
    }
    return out;
  }

  /**
   * The zones of a prescription's GeoJSON: several-part geometries first, then single polygons,
   * then lone rings. Fails when no zone has a point, or a zone's colour is not hexadecimal.
   */
  static comparePrescriptionParseSimpleGeoJson(collection: unknown): PrescriptionZone[] {
    const features = (collection as JsonObject | null)?.['features'];
    if (!Array.isArray(features)) throw new TypeError('no "features" list');
    const parts: PrescriptionZone[] = [];
    const single: PrescriptionZone[] = [];
    const lone: PrescriptionZone[] = [];
    for (const f of features as JsonObject[]) {
      const geometry = f['geometry'] as JsonObject | undefined;
      const c = geometry?.['coordinates'];
      if (!Array.isArray(c)) throw new TypeError('a zone has no coordinates');
      const grad = (f['properties'] as JsonObject | undefined)?.['grad'] as JsonObject | undefined;
      const color = typeof grad?.['color'] === 'string' ? (grad['color'] as string) : '';
      // A colour that is no hexadecimal number fails the whole prescription.
      if (color !== '') new HexColor(color);
      if (c.length === 1 && Array.isArray(c[0])) {
        const p = c[0] as unknown[];
        const ring =
          p.length === 1
            ? PlantingSprayDetailPageState.normalizePolygonCoords([p[0]])
            : PlantingSprayDetailPageState.normalizePolygonCoords(p);
        const points =
          PlantingSprayDetailPageState.comparePrescriptionExtractPoints(ring, false) ?? [];
        (p.length === 1 ? lone : single).push({ points, color });
      } else {
        for (const g of c) {
          if (!Array.isArray(g) || g.length === 0) {
            Log.d(`警告: 空坐标数据: ${JSON.stringify(g)}`);
            continue;
          }
          const h = PlantingSprayDetailPageState.normalizePolygonCoords(g);
          const points = PlantingSprayDetailPageState.comparePrescriptionExtractPoints(h, true);
          if (points && points.length > 0) {
            parts.push({ points, color });
            Log.d(`成功添加多边形: ${points.length}个点`);
          } else if (!points) Log.d(`警告: 无效的坐标格式: ${JSON.stringify(h)}`);
        }
      }
    }
    const zones = [...parts, ...single, ...lone].filter((z) => z.points.length > 0);
    if (zones.length === 0) throw new Error('无有效坐标点');
    return zones;
  }

  constructor(readonly args: SprayDetailArgs) {
    super();
    this.parseSimpleGeoJson(args.plot.geomJson);
  }

  /**
   * Map points of a ring of Web-Mercator positions, as the field map converts them; a position
   * that converts beyond the globe is kept at (0, 0), so the fit still takes it in.
   */
  private static extractPoints(ring: unknown): LatLng[] {
    return extractPoints(ring, { lat: 0, lng: 0 });
  }

  /**
   * The ring drawn for one part of the outline: its only element, the outer ring of a polygon
   * given with its rings, or the part itself when it is a ring.
   */
  private static ringOf(part: unknown): unknown {
    if (!Array.isArray(part)) return part;
    if (part.length === 1) return part[0];
    const first: unknown = part[0];
    return Array.isArray(first) && Array.isArray(first[0]) ? first : part;
  }

  /**
   * The plot's outline, one polygon per ring: a polygon shows each of its rings, holes
   * included; a multi-polygon the outer ring of each of its polygons. One that cannot be read
   * is logged and leaves both maps without it.
   */
  private parseSimpleGeoJson(geomJson: string): void {
    try {
      const decoded: unknown = JSON.parse(geomJson);
      if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
        throw new TypeError('the outline is not a JSON object');
      }
      const c = (decoded as Record<string, unknown>)['coordinates'];
      if (!Array.isArray(c)) throw new TypeError('the outline has no "coordinates" list');
      const S = PlantingSprayDetailPageState;
      const parts = c.length === 1 ? [S.ringOf(c[0])] : c.map((p) => S.ringOf(p));
      const rings = parts.map((r) => S.extractPoints(r)).filter((r) => r.length > 0);
      if (rings.length === 0) throw new Error(NO_VALID_POINT);
      this.plotPolygons = rings.map((ring) => ({ rings: [ring] }));
      this.plotPoints = rings.flat();
    } catch (e) {
      Log.e(geoJsonFailureLine(e));
      this.plotPolygons = [];
      this.plotPoints = [];
    }
  }

  /**
   * Copies the camera of `source` to `target`. For 50 ms after a copy every move of either map
   * is taken for the copy's own echo and not copied back.
   */
  syncMaps(source: L.Map, target: L.Map): void {
    if (this.isSyncing) return;
    this.isSyncing = true;
    target.setView(source.getCenter(), source.getZoom(), { animate: false });
    this.syncTimer = setTimeout(() => (this.isSyncing = false), SYNC_MS);
  }

  /** The prescription map fitted to `points` (40 px round them), zoomed between 15 and 18. */
  fitBounds(points: readonly LatLng[]): void {
    const map = this.prescriptionMapController;
    if (!map || points.length === 0) return;
    try {
      map.fitBounds(
        points.map((p): [number, number] => [p.lat, p.lng]),
        { padding: [px(40), px(40)], maxZoom: 18, animate: false },
      );
      if (map.getZoom() < 15) map.setZoom(15, { animate: false });
    } catch (e) {
      Log.d(`自动缩放失败: ${String(e)}`);
    }
  }

  override dispose(): void {
    clearTimeout(this.syncTimer);
    super.dispose();
  }

  private get body() {
    const a = this.args;
    return {
      deviceIds: a.deviceIds,
      beginTime: a.startTime,
      endTime: a.endTime,
      plotNo: a.plotNo,
      orderId: a.orderId,
    };
  }

  start(): void {
    void this.prescriptionImg();
    void this.flightRecordsDetails();
  }

  set(change: () => void): void {
    if (this.isDisposed) return;
    change();
    this.notifyListeners();
  }

  /** A refused reply that brought nothing: the panel shows the server's message. */
  private refused(
    reply: { code?: number; msg?: string },
    refusal: RequestException | null,
  ): boolean {
    if (refusal === null) return false;
    this.set(() => {
      this.operationFailure = replyFailureText(reply);
      this.panelShown = true;
    });
    return true;
  }

  async flightRecordsDetails(): Promise<void> {
    LoadingOverlay.show();
    this.set(() => (this.operationFailure = null));
    try {
      const { reply: trajectory, refused: trajectoryRefused } = await takenOrRefused(
        MyFieldPageService.flightRecordsTrajectory(this.body),
      );
      const stats = trajectory.data ?? this.flightStats;
      // The client hides the overlay with every reply; the operation is not loaded yet.
      if (!this.isDisposed) LoadingOverlay.show();
      if (!stats && this.refused(trajectory, trajectoryRefused)) return;
      this.set(() => {
        this.flightStats = stats;
        this.panelShown = true;
      });
      const { reply: details, refused: detailsRefused } = await takenOrRefused(
        MyFieldPageService.flightRecordsDetails(this.body),
      );
      const d = details.data;
      if (this.isDisposed) return;
      if (!d) {
        this.refused(details, detailsRefused);
        return;
      }
      LoadingOverlay.show();
      const sections = PlantingSprayDetailPageState.processSections(d['sections']);
      const track = PlantingSprayDetailPageState.processGeoJson(d['geomJson'], sections);
      const area = stats?.['areaTotal'];
      const areaTotal = area === null || area === undefined ? '' : String(area);
      const items: RingItem[] = [];
      for (const c of sections) {
        const value = classArea(c, area);
        if (value === null) {
          items.length = 0;
          break;
        }
        items.push({ value, name: classLabel(c), color: c.color ?? '#fff' });
      }
      this.set(() => {
        this.sections = sections;
        if (track) {
          this.trackPolylines = track.track;
          this.sprayPolylines = track.spray;
        }
        this.areaTotal = areaTotal;
        this.pieOption = items.length
          ? createPieChartOption(items, areaFigure(area), this.args.plot.area)
          : null;
        this.showSprayLayer = true;
        this.operationLoads++;
      });
    } catch (e) {
      Log.w(`喷洒作业加载失败: ${String(e)}`);
      this.set(() => {
        this.operationFailure = loadFailureText(e);
        this.panelShown = true;
      });
    } finally {
      LoadingOverlay.hide();
    }
  }

  async prescriptionImg(): Promise<void> {
    if (this.args.sourcePrescriptionId === '') return;
    try {
      const info = (await MyFieldPageService.prescriptionImg(this.args.sourcePrescriptionId)).data;
      if (!info) return;
      this.set(() => (this.prescriptionInfo = info));
      let zones: PrescriptionZone[];
      try {
        const geojson = info['geojson'];
        zones = PlantingSprayDetailPageState.comparePrescriptionParseSimpleGeoJson(
          typeof geojson === 'string' ? JSON.parse(geojson) : null,
        );
      } catch (e) {
        Log.d(geoJsonFailureLine(e));
        return;
      }
      this.set(() => (this.prescriptionPolygons = zones));
    } catch (e) {
      Log.w(`处方图加载失败: ${String(e)}`);
    }
  }

  /** The recipe line of the card "作业配方". */
  get recipe(): string {
    if (this.args.sourcePrescriptionId === '') return this.args.sprayMedicine;
    const p = this.prescriptionInfo;
    if (!p) return '-';
    const t = (k: string) => (p[k] === null || p[k] === undefined ? '' : String(p[k]));
    return `投入品：${t('dropName')}-${t('dropValue')}${t('unitCode')}`;
  }

  toggleCompare(on: boolean): void {
    this.set(() => {
      this.compareMode = on;
      this.panelShown = !on;
      if (!on) this.expanded = false;
    });
  }
}
