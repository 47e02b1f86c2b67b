import { urlConfig } from '@/const/url_config';
import { Log } from '@/utils/log';
import {
  shareThumbnail,
  shareWebPage,
  isWXInstalled,
  type WechatScene,
} from '@/utils/wechat_share';
import type { SearchContentModel } from '@/model/search_content_model';
import type { PhotoArticleModel } from '@/model/photo_article_model';

export { type WechatScene } from '@/utils/wechat_share';

/** The content site's page of an article: "&inApp=1" inside the app, "&inApp=0" when shared. */
export function articlePageUrl(uid: string | undefined, inApp: boolean): string {
  return `${urlConfig.sharePageUrl}/argic/demo?contentUid=${encodeURIComponent(uid ?? '')}&inApp=${inApp ? 1 : 0}`;
}

/** The shared link: the detail's own address for an article that brings one, else the site's page. */
export function shareLink(item: SearchContentModel, detail: PhotoArticleModel): string {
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

/**
 * Shares an article as a web page to a WeChat chat or the moments. The forward is reported
 * for the moments whatever WeChat answered, for a chat only when WeChat took the share;
 * `onReported` runs when the report's reply has arrived.
 */
export async function shareArticle(opts: {
  item: SearchContentModel;
  detail: PhotoArticleModel;
  scene: WechatScene;
  report: () => Promise<unknown>;
  onReported: () => void;
}): Promise<void> {
  const { item, detail, scene } = opts;
  if (!(await isWXInstalled())) return;
  const thumbnail = await shareThumbnail(thumbnailAddress(item));
  let shared = false;
  try {
    shared = await shareWebPage({
      scene,
      url: shareLink(item, detail),
      title: detail.title ?? '',
      description: '点击查看详情',
      thumbnail,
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
