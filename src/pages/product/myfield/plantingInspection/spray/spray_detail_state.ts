import type { JsonObject } from '@/generated/json/base/json_field';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { Log } from '@/utils/log';
import { readDecimal } from '@/utils/number_text';
import { RequestException } from '@/utils/request/request_exception';
import { takenOrRefused } from '../../request/taken_or_refused';
import { loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { MyFieldPageService } from '@/pages/product/myfield/my_field_page_service';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import {
  tryParsePlotOutline,
  type LatLng,
  type OutlinePolygon,
} from '@/pages/product/myfield/plot_geometry';
import {
  areaFigure,
  classArea,
  classLabel,
  processSections,
  processGeoJson,
  type DosageClass,
  type TrackLine,
} from './spray_track';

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

function normalizePolygonCoords(list: unknown[]): unknown[] {
  const first = list[0];
  return Array.isArray(first) && first.length > 0 && Array.isArray(first[0]) ? first : list;
}

function comparePrescriptionExtractPoints(
  ring: unknown[],
  strictNumbers: boolean,
): LatLng[] | null {
  const out: LatLng[] = [];
  for (const m of ring) {
    if (!Array.isArray(m) || m.length < 2) continue;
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
      Log.d(`坐标转换错误: ${JSON.stringify(m)}`);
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
export function comparePrescriptionParseSimpleGeoJson(collection: unknown): PrescriptionZone[] {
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
    if (color !== '' && !/^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(color)) {
      throw new TypeError(`a zone colour is not hexadecimal: ${color}`);
    }
    if (c.length === 1 && Array.isArray(c[0])) {
      const p = c[0] as unknown[];
      const ring = p.length === 1 ? normalizePolygonCoords([p[0]]) : normalizePolygonCoords(p);
      const points = comparePrescriptionExtractPoints(ring, false) ?? [];
      (p.length === 1 ? lone : single).push({ points, color });
    } else {
      for (const g of c) {
        if (!Array.isArray(g) || g.length === 0) {
          Log.d(`警告: 空坐标数据: ${JSON.stringify(g)}`);
          continue;
        }
        const points = comparePrescriptionExtractPoints(normalizePolygonCoords(g), true);
        if (points && points.length > 0) parts.push({ points, color });
        else Log.d(`警告: 无效的坐标格式: ${JSON.stringify(g).slice(0, 80)}`);
      }
    }
  }
  const zones = [...parts, ...single, ...lone].filter((z) => z.points.length > 0);
  if (zones.length === 0) throw new Error('无有效坐标点');
  return zones;
}

/**
 * The page of one spraying operation: its figures, dosage classes, track, prescription and
 * ring chart, each set once; replies after the page has closed change nothing.
 */
export class SprayDetailState extends ChangeNotifier {
  flightStats: JsonObject | null = null;
  prescriptionInfo: JsonObject | null = null;
  sections: DosageClass[] = [];
  sprayPolylines: TrackLine[] = [];
  trackPolylines: TrackLine[] = [];
  prescriptionPolygons: PrescriptionZone[] = [];
  ring: { items: RingItem[]; areaTotal: string } | null = null;
  /** Counts the operation's arrivals: the page moves the track map after each. */
  operationLoads = 0;
  showSprayLayer = false;
  compareMode = false;
  expanded = false;
  panelShown = false;
  /** Why the operation's figures or track could not be had (the panel says so, asks again). */
  operationFailure: string | null = null;

  /** The plot's outline on both maps (none when its GeoJSON cannot be read). */
  plotPolygons: OutlinePolygon[] = [];
  /** Every point of the outline in order: the maps fit to them. */
  plotPoints: LatLng[] = [];

  constructor(readonly args: SprayDetailArgs) {
    super();
    this.parseSimpleGeoJson(args.plot.geomJson);
  }

  /** The plot's outline; one that cannot be read is logged and leaves both maps without it. */
  parseSimpleGeoJson(geomJson: string): void {
    const outline = tryParsePlotOutline(geomJson);
    this.plotPolygons = outline?.polygons ?? [];
    this.plotPoints = outline?.points ?? [];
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
      const sections = processSections(d['sections']);
      const track = processGeoJson(d['geomJson'], sections);
      const area = stats?.['areaTotal'];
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
        this.ring = items.length ? { items, areaTotal: areaFigure(area) } : null;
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
        zones = comparePrescriptionParseSimpleGeoJson(
          typeof geojson === 'string' ? JSON.parse(geojson) : null,
        );
      } catch (e) {
        Log.d(`GeoJSON处理失败: ${String(e)}`);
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
