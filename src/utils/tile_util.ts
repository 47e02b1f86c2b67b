import L from 'leaflet';
import { hostOf } from '@/const/url_config';
import { appSetting } from '@/platform/host/settings';

/**
 * The background layers every map of the app draws from: TianDiTu's vector map, imagery and
 * the annotation layer that labels imagery, and the group's own satellite imagery. All of
 * them are Web-Mercator (EPSG:3857) tiles of 256 pixels with the origin at the top left.
 */
export enum TianDiTuType {
  vec = 'vec',
  img = 'img',
  cia = 'cia',
  qev = 'qev',
}

/** TianDiTu spreads its tiles over eight numbered hosts. */
export const TIANDITU_SUBDOMAINS = ['t0', 't1', 't2', 't3', 't4', 't5', 't6', 't7'];

/** The TianDiTu service token (a setting; 32 lower-case hexadecimal characters). */
export function tiandituToken(): string {
  return appSetting('tiandituToken');
}

/**
 * The TianDiTu host. A configured host written "https://{s}.example" gets one of the numbered
 * subdomains per tile; one without "{s}" (the stand-in gateway) is used as it is.
 */
function tiandituHost(): string {
  return hostOf('tiles');
}

function wmtsTemplate(layer: 'vec' | 'img' | 'cia'): string {
  return (
    `${tiandituHost()}/${layer}_w/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0` +
    `&LAYER=${layer}&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles` +
    `&TILECOL={x}&TILEROW={y}&TILEMATRIX={z}&tk=${encodeURIComponent(tiandituToken())}`
  );
}

/**
 * The address template of a layer, with Leaflet's placeholders: {x} the tile column, {y} the
 * tile row, {z} the zoom level and {s} the subdomain.
 */
export function tileUrlTemplate(type: TianDiTuType): string {
  switch (type) {
    case TianDiTuType.vec:
    case TianDiTuType.img:
    case TianDiTuType.cia:
      return wmtsTemplate(type);
    case TianDiTuType.qev:
      // Row before column: the image server's RESTful order.
      return `${hostOf('mapImage')}/WeServer/wmts/1.0.0/satellite1_3857/default/mct/{z}/{y}/{x}.jpg`;
  }
}

export const TileLayerUtil = {
  /** A new tile layer of that kind on every call (a layer belongs to one map). */
  tileLayer(type: TianDiTuType, options: L.TileLayerOptions = {}): L.TileLayer {
    return L.tileLayer(tileUrlTemplate(type), {
      subdomains: TIANDITU_SUBDOMAINS,
      tileSize: 256,
      ...options,
    });
  },

  /** A remote-sensing overlay through the group's region-clipping proxy. */
  wmsLayer(options: WmsOverlayOptions, layerOptions: L.GridLayerOptions = {}): WmsOverlayLayer {
    return new WmsOverlayLayer(options, layerOptions);
  },
};

/** What a page gives for one WMS overlay. */
export interface WmsOverlayInit {
  layers: readonly string[];
  styles: readonly string[];
  /** Sent after the standard parameters, in this order ("regionId", "regionType"). */
  otherParameters?: Readonly<Record<string, string>>;
}

/** The path of the group's region-clipping WMS proxy. */
export const WMS_PROXY_PATH = '/geospatial-api/openapi/commonHttpService/proxy/clipWmsByRegion';

/** The tile size the overlays are requested with. */
export const WMS_TILE_SIZE = 512;

/**
 * The options of one WMS overlay: PNG, version 1.1.1, Web Mercator, transparent, through the
 * clipping proxy, with the page's layers, styles and extra parameters.
 */
export class WmsOverlayOptions {
  readonly baseUrl: string;
  readonly layers: readonly string[];
  readonly styles: readonly string[];
  readonly format = 'image/png';
  readonly version = '1.1.1';
  readonly crs = 'EPSG:3857';
  readonly transparent = true;
  readonly otherParameters: Readonly<Record<string, string>>;

  constructor(init: WmsOverlayInit) {
    this.baseUrl = `${hostOf('mapService')}${WMS_PROXY_PATH}?`;
    this.layers = [...init.layers];
    this.styles = [...init.styles];
    this.otherParameters = { ...(init.otherParameters ?? {}) };
  }

  /**
   * The fixed part of every tile's address: the base address, then each parameter as
   * "&key=value" (so the query begins "?&"). Below version 1.3 the reference system's key
   * is "srs".
   */
  get requestBase(): string {
    const enc = encodeURIComponent;
    const crsKey = versionBelow13(this.version) ? 'srs' : 'crs';
    let url = this.baseUrl;
    const add = (key: string, value: string) => (url += `&${key}=${value}`);
    add('service', 'WMS');
    add('request', 'GetMap');
    add('layers', this.layers.map(enc).join(','));
    add('styles', this.styles.map(enc).join(','));
    add('format', enc(this.format));
    add(crsKey, enc(this.crs));
    add('version', this.version);
    add('transparent', String(this.transparent));
    for (const [key, value] of Object.entries(this.otherParameters)) add(key, enc(value));
    return url;
  }

  /** The address of one tile: its size and its bounds in Web-Mercator metres. */
  tileUrl(bbox: readonly [number, number, number, number], tileSize = WMS_TILE_SIZE): string {
    return `${this.requestBase}&width=${tileSize}&height=${tileSize}&bbox=${bbox.join(',')}`;
  }
}

function versionBelow13(version: string): boolean {
  const [major, minor] = version.split('.').map((p) => Number(p));
  return major < 1 || (major === 1 && (minor ?? 0) < 3);
}

/** Half the Web-Mercator world's width in metres (a sphere of radius 6378137 m). */
const HALF_WORLD = Math.PI * 6378137;

/**
 * The bounds of a tile of the Web-Mercator grid (origin top left) in metres: minimum x,
 * minimum y, maximum x, maximum y.
 */
export function mercatorTileBounds(
  x: number,
  y: number,
  z: number,
): [number, number, number, number] {
  const size = (2 * HALF_WORLD) / 2 ** z;
  const minX = -HALF_WORLD + x * size;
  const maxY = HALF_WORLD - y * size;
  return [minX, maxY - size, minX + size, maxY];
}

/** A WMS overlay whose tile addresses are written exactly as the clipping proxy expects. */
export class WmsOverlayLayer extends L.TileLayer {
  readonly wms: WmsOverlayOptions;

  constructor(wms: WmsOverlayOptions, options: L.GridLayerOptions = {}) {
    super('', { tileSize: WMS_TILE_SIZE, ...options });
    this.wms = wms;
  }

  override getTileUrl(coords: L.Coords): string {
    const size = this.getTileSize();
    // A tile of 512 screen pixels at zoom z covers as much as a 256-pixel tile at z - 1.
    const z = coords.z - Math.log2(size.x / 256);
    return this.wms.tileUrl(mercatorTileBounds(coords.x, coords.y, z), size.x);
  }
}
