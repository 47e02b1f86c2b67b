import { urlConfig } from '@/const/url_config';
import { Log } from '@/utils/log';
import { anyReply } from '@/generated/json/base/json_reply';
import { CancelToken } from '@/utils/request/cancel_token';
import type { HttpResponse, RequestConfig } from '@/utils/request/http_client';
import { address, operationTable, readBy, withConfig } from '@/utils/request/operation_table';
import { plainHttp } from '@/utils/request/qev_api';
import { ImageHelper } from '@/utils/image_helper';
import type { ReportData } from './report_data';

/** A picture the document can draw: its bytes and how they are encoded. */
export interface ReportPicture {
  kind: 'png' | 'jpeg';
  bytes: Uint8Array;
}

/** The pictures the report draws from the app's assets, by their key in the document. */
export const REPORT_ASSETS = {
  image: 'report_backGround.jpeg',
  imagQevLogo: 'report_qev_logo.png',
  imagpdfLine: 'report_pdf_line.png',
  imagpdfMaskGroup: 'report_mask_group.png',
  imagpdfTitleLogo: 'report_pdf_title_logo.png',
  imagpdfJiwen: 'report_pdf_jiwen_logo.png',
  imagpdfJiyu: 'report_pdf_jiyu_logo.png',
  imagpdfAiGroup: 'report_mask_ai_group.png',
  imagQevyousanLogo: 'report_pdf_yousan_logo.png',
  imagpdfzousanLine: 'report_pdf_zuosan_logo.png',
  imagpdfup: 'report_pdf_jiwen_up.png',
  imagpdflow: 'report_pdf_jiwen_low.png',
  erCode: 'report_mask_er_code.png',
  endTitle: 'report_mask_end_title.png',
  endBg: 'report_mask_end_bg.png',
} as const;

export type ReportAssetKey = keyof typeof REPORT_ASSETS;

/** The remote-sensing pictures, downloaded from the addresses of the report data. */
export type ReportRemoteKey =
  | 'availableNImage'
  | 'availablePImage'
  | 'availableKImage'
  | 'phImage'
  | 'organicMatterImage'
  | 'zhangshiImage';

export type ReportPictureKey = ReportAssetKey | ReportRemoteKey | 'image1' | 'image2';

export interface ReportPictures {
  pictures: Record<ReportPictureKey, ReportPicture>;
  /** The font's bytes; null when it could not be loaded (the document then fails). */
  fontData: Uint8Array | null;
}

/** The report's font, a TrueType cut of the GB2312 set. */
export const REPORT_FONT = 'assets/fonts/gb2312.ttf';
/** How long one picture download may take. */
export const PICTURE_TIMEOUT_MS = 15_000;
/** The largest picture downloaded. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024;

/** The kind of a picture's bytes, by their signature; null for anything else. */
export function pictureKind(bytes: Uint8Array): ReportPicture['kind'] | null {
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e) {
    return bytes[3] === 0x47 ? 'png' : null;
  }
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  return null;
}

function asPicture(bytes: Uint8Array, what: string): ReportPicture {
  const kind = pictureKind(bytes);
  if (!kind) throw new Error(`${what} is not a PNG or JPEG picture`);
  return { kind, bytes };
}

/**
 * Whether a picture may be downloaded for the report: an https address of one of the
 * group's own servers (the app's own origin too, where the stand-in servers run).
 */
export function isAllowedPictureUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  const own = typeof location !== 'undefined' ? location.origin : '';
  if (parsed.protocol !== 'https:' && parsed.origin !== own) return false;
  return parsed.origin === own || urlConfig.knownOrigins.includes(parsed.origin);
}

async function fetchBytes(address: string): Promise<Uint8Array> {
  const res = await fetch(address);
  if (!res.ok) throw new Error(`status ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** A picture of the app's planting assets. */
export async function getImage(file: string): Promise<ReportPicture> {
  return asPicture(await fetchBytes(`/${ImageHelper.wrapPlantingAssets(file)}`), file);
}

/** The picture drawn in place of one that could not be loaded. */
export async function getErrorImage(): Promise<ReportPicture> {
  return asPicture(await fetchBytes(`/${ImageHelper.wrapAssets('image_error.png')}`), 'error');
}

/**
 * The plain client whose downloads give up once they pass `PICTURE_MAX_BYTES`: a line cannot
 * follow a download's progress, so the client cancels the request's own token.
 */
function cappedPlainHttp(): ReturnType<typeof plainHttp> {
  const base = plainHttp();
  const capped = Object.create(base) as typeof base;
  capped.request = <T>(path: string, config: RequestConfig = {}): Promise<HttpResponse<T>> =>
    base.request<T>(path, {
      ...config,
      onReceiveProgress: (received) => {
        if (received > PICTURE_MAX_BYTES) config.cancelToken?.cancel('too large');
      },
    });
  return capped;
}

/** The bytes of a download; anything else is no picture. */
function downloadedBytes(data: unknown): Uint8Array {
  if (!(data instanceof Uint8Array)) throw new Error('Failed to load image: no bytes');
  return data;
}

const { get, build } = operationTable({ pictures: cappedPlainHttp });

/** The report's downloads: a picture's bytes at its full address, whatever they are. */
// prettier-ignore
const downloads = build({
  picture: readBy(withConfig(get('pictures', '', address), { responseType: 'bytes', connectTimeout: PICTURE_TIMEOUT_MS, receiveTimeout: PICTURE_TIMEOUT_MS }), downloadedBytes, anyReply),
});

/**
 * A picture from the network, on the plain client (no login headers), refused unless its
 * address is allowed, given up after `PICTURE_TIMEOUT_MS` and beyond `PICTURE_MAX_BYTES`.
 */
export async function loadNetworkImage(url: string): Promise<ReportPicture> {
  if (!isAllowedPictureUrl(url)) throw new Error('Error loading image: address not allowed');
  const cancel = new CancelToken();
  const timer = setTimeout(() => cancel.cancel('timed out'), PICTURE_TIMEOUT_MS);
  try {
    const bytes = await downloads.picture(url, { cancelToken: cancel });
    if (bytes.byteLength > PICTURE_MAX_BYTES) throw new Error('too large');
    return asPicture(bytes, 'the download');
  } catch (e) {
    throw new Error(`Error loading image: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

export const REMOTE_KEYS: readonly ReportRemoteKey[] = [
  'availableNImage',
  'availablePImage',
  'availableKImage',
  'phImage',
  'organicMatterImage',
  'zhangshiImage',
];

function remoteUrl(data: ReportData, key: ReportRemoteKey): string {
  switch (key) {
    case 'availableNImage':
      return data.soil.availableN.image;
    case 'availablePImage':
      return data.soil.availableP.image;
    case 'availableKImage':
      return data.soil.availableK.image;
    case 'phImage':
      return data.soil.ph.image;
    case 'organicMatterImage':
      return data.soil.organicMatter.image;
    case 'zhangshiImage':
      return data.zhangshiImage;
  }
}

/** How the pictures are fetched; tests give their own. */
export interface PictureSources {
  asset(file: string): Promise<ReportPicture>;
  network(url: string): Promise<ReportPicture>;
  error(): Promise<ReportPicture>;
  font(): Promise<Uint8Array>;
}

export const defaultPictureSources: PictureSources = {
  asset: getImage,
  network: loadNetworkImage,
  error: getErrorImage,
  font: () => fetchBytes(`/${REPORT_FONT}`),
};

/**
 * Every picture of the document and the font, all loading at once. A picture that fails is
 * logged and drawn as the substitute picture; an empty address gives the substitute without a
 * download. The two chart pictures are added as given.
 */
export async function loadAllImagesParallel(
  data: ReportData,
  chart1: Uint8Array,
  chart2: Uint8Array,
  sources: PictureSources = defaultPictureSources,
): Promise<ReportPictures> {
  let errorPicture: Promise<ReportPicture> | undefined;
  const substitute = () => (errorPicture ??= sources.error());
  const load = async (key: string, run: () => Promise<ReportPicture>) => {
    try {
      return await run();
    } catch (e) {
      Log.w(`加载图片失败 ${key}: ${e instanceof Error ? e.message : String(e)}`);
      return substitute();
    }
  };
  const assetKeys = Object.keys(REPORT_ASSETS) as ReportAssetKey[];
  const assets = assetKeys.map((k) => load(k, () => sources.asset(REPORT_ASSETS[k])));
  const remotes = REMOTE_KEYS.map((k) => {
    const url = remoteUrl(data, k);
    return url === '' ? substitute() : load(k, () => sources.network(url));
  });
  const font = sources.font().catch((e: unknown) => {
    Log.w(`加载图片失败 fontData: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  });
  const [assetPictures, remotePictures, fontData] = await Promise.all([
    Promise.all(assets),
    Promise.all(remotes),
    font,
  ]);
  const pictures = {} as Record<ReportPictureKey, ReportPicture>;
  assetKeys.forEach((k, i) => (pictures[k] = assetPictures[i]));
  REMOTE_KEYS.forEach((k, i) => (pictures[k] = remotePictures[i]));
  pictures.image1 = asPicture(chart1, 'the first chart');
  pictures.image2 = asPicture(chart2, 'the rainfall chart');
  return { pictures, fontData };
}
