import { weChatSdk } from '@/const/string_const';
import { CompressUtil } from '@/utils/compress_util';
import { Log } from '@/utils/log';
import { HomeService } from '@/utils/request/home_service';
import { showToast } from '@/utils/toast';

export const NO_WECHAT_TEXT = '无法打开微信 请检查是否安装了微信';
export const DEFAULT_SHARE_IMAGE = 'assets/images/defaulSharetImg.png';
export type WechatScene = 'session' | 'timeline';

/** Bytes as Base64, the way the host takes a thumbnail. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

/**
 * A share thumbnail: the picture at `address`, downloaded and made small; the default share
 * picture as stored when there is no address and `fallback` says so, or when the download
 * gives nothing and `noBytes` says so; none otherwise, or when anything fails.
 */
export async function shareThumbnail(
  address: string,
  fallback: 'defaultPicture' | 'none' = 'defaultPicture',
  noBytes: 'defaultPicture' | 'none' = 'none',
): Promise<Uint8Array | undefined> {
  const picture = (use: 'defaultPicture' | 'none') =>
    use === 'defaultPicture' ? CompressUtil.assetToUint8List(DEFAULT_SHARE_IMAGE) : undefined;
  try {
    if (address === '') return await picture(fallback);
    const bytes = await HomeService.getImageData(address);
    return bytes ? await CompressUtil.u8ToU8(bytes) : await picture(noBytes);
  } catch (e) {
    Log.e('the share thumbnail could not be made', { error: e });
    return undefined;
  }
}

/** Whether WeChat is there to share to; says so when it is not. */
export async function isWXInstalled(): Promise<boolean> {
  if (await weChatSdk().isInstalled()) return true;
  showToast(NO_WECHAT_TEXT);
  return false;
}

/** Shares a web page to a WeChat chat or the moments; true when WeChat took it. */
export function shareWebPage(opts: {
  scene: WechatScene;
  url: string;
  title: string;
  description: string;
  thumbnail?: Uint8Array;
}): Promise<boolean> {
  return weChatSdk().share({
    kind: 'webpage',
    scene: opts.scene,
    webpageUrl: opts.url,
    title: opts.title,
    description: opts.description,
    ...(opts.thumbnail ? { thumbnail: bytesToBase64(opts.thumbnail) } : {}),
  });
}
