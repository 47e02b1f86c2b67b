import { showShareSheet } from '@/components/qev_share_view';
import { urlConfig } from '@/const/url_config';
import type { NavigatorState } from '@/platform/navigator';
import { appSetting } from '@/platform/host/settings';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { frontAddress } from '@/utils/front_address';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import {
  shareThumbnail,
  shareWebPage,
  isWXInstalled,
  type WechatScene,
} from '@/utils/wechat_share';
import type { LiveItem } from '@/model/live_model';

export const SHARE_FAILED_TEXT = '分享失败';
const LOADING_TEXT = '正在加载..  ';

/**
 * The content site's page of a broadcast. Its "u" carries the app link "qev://<host>/
 * liveDetail/<uid>", which opens the broadcast in the app; the uid and the whole link are
 * encoded, so neither can add keys to the address.
 */
export function liveShareLink(uid: string | undefined): string {
  const id = encodeURIComponent(uid ?? '');
  const appLink = `qev://${appSetting('appLinkHost')}/liveDetail/${id}`;
  return `${urlConfig.sharePageUrl}/argic/liveStreamPage?uid=${id}&u=${encodeURIComponent(appLink)}`;
}

/**
 * Shares a broadcast to WeChat behind the loading dialog: the thumbnail is its cover made
 * small (the default share picture without a cover, or when it gives nothing), and a share WeChat took is counted by
 * `count` while its page is still open.
 */
export async function shareLive(opts: {
  navigator: NavigatorState;
  item: LiveItem;
  scene: WechatScene;
  isOpen: () => boolean;
  count: () => void;
}): Promise<void> {
  const loading = openLoadingDialog(opts.navigator, LOADING_TEXT);
  try {
    if (!(await isWXInstalled())) return;
    const image = opts.item.image;
    // A cover that cannot be had is the default picture too.
    const thumbnail = await shareThumbnail(
      image ? frontAddress(image) : '',
      'defaultPicture',
      'defaultPicture',
    );
    const shared = await shareWebPage({
      scene: opts.scene,
      url: liveShareLink(opts.item.uid),
      title: opts.item.liveName ?? '',
      description: '点击查看详情',
      thumbnail,
    });
    if (shared && opts.isOpen()) opts.count();
  } catch (e) {
    Log.e('the live share failed', { error: e });
    showToast(SHARE_FAILED_TEXT);
  } finally {
    // Closed whatever became of the page: a dialog left open would hold the app.
    loading.close();
  }
}

/** The share sheet of a live page ("微信", "朋友圈"), portrait or sideways. */
export function openLiveShareSheet(
  navigator: NavigatorState,
  share: (scene: WechatScene) => void,
  landscape = false,
): void {
  showShareSheet(
    { onWechat: () => share('session'), onMoments: () => share('timeline') },
    { navigator, landscape },
  );
}
