import { urlConfig } from '@/const/url_config';
import { HostApi } from '@/platform/host';
import { CompressUtil } from '@/utils/compress_util';
import { Log } from '@/utils/log';
import { HomeService } from '@/utils/request/home_service';
import { showToast } from '@/utils/toast';
import type { SearchContentModel } from '@/model/search_content_model';
import type { PhotoAticalModel } from './photo_atical_model';

export const NO_WECHAT_TEXT = '无法打开微信 请检查是否安装了微信';
export const DEFAULT_SHARE_IMAGE = 'assets/images/defaulSharetImg.png';
export type WechatScene = 'session' | 'timeline';

/** The content site's page of an article: "&inApp=1" inside the app, "&inApp=0" when shared. */
export function articlePageUrl(uid: string | undefined, inApp: boolean): string {
  return `${urlConfig.sharePageUrl}/argic/demo?contentUid=${encodeURIComponent(uid ?? '')}&inApp=${inApp ? 1 : 0}`;
}

/** The shared link: the detail's own address for an article that brings one, else the site's page. */
export function shareLink(item: SearchContentModel, detail: PhotoAticalModel): string {
  return item.sourceType === '2' ? (detail.content ?? '') : articlePageUrl(detail.uid, false);
}

/** A stored file's address: the app server's front address and the path, joined by one "/". */
export function frontAddress(path: string): string {
  return `${urlConfig.appFrontUrl}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** The thumbnail's address: the item's first picture, or none without a picture. */
export function thumbnailAddress(item: SearchContentModel): string {
  return item.image ? frontAddress(item.image.split(',')[0]) : '';
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/** The thumbnail's bytes: the picture, small; the default picture as stored; none on failure. */
async function thumbnail(address: string): Promise<Uint8Array | undefined> {
  try {
    if (address === '') return await CompressUtil.assetToUint8List(DEFAULT_SHARE_IMAGE);
    const bytes = await HomeService.getImageData(address);
    return bytes ? await CompressUtil.u8ToU8(bytes) : undefined;
  } catch (e) {
    Log.e('the share thumbnail could not be made', { error: e });
    return undefined;
  }
}

/**
 * Shares an article as a web page to a WeChat chat or the moments. The forward is reported
 * for the moments whatever WeChat answered, for a chat only when WeChat took the share;
 * `onReported` runs when the report's reply has arrived.
 */
export async function shareArticle(opts: {
  item: SearchContentModel;
  detail: PhotoAticalModel;
  scene: WechatScene;
  report: () => Promise<unknown>;
  onReported: () => void;
}): Promise<void> {
  const { item, detail, scene } = opts;
  if (!(await HostApi.wechatIsInstalled())) {
    showToast(NO_WECHAT_TEXT);
    return;
  }
  const bytes = await thumbnail(thumbnailAddress(item));
  let shared = false;
  try {
    shared = await HostApi.wechatShare({
      kind: 'webpage',
      scene,
      webpageUrl: shareLink(item, detail),
      title: detail.title ?? '',
      description: '点击查看详情',
      ...(bytes ? { thumbnail: base64(bytes) } : {}),
    });
  } catch (e) {
    Log.e('the WeChat share failed', { error: e });
  }
  if (scene === 'session' && !shared) return;
  opts
    .report()
    .then(() => opts.onReported())
    .catch((e: unknown) => Log.d(`forward report failed: ${String(e)}`));
}
