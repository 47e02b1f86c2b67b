import { weChatSdk } from '@/const/string_const';
import { showShareSheet } from '@/components/qev_share_view';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { isWXInstalled, NO_WECHAT_TEXT } from '@/utils/wechat_share';

export const REPORT_TITLE = '农情监测报告';

export type WechatScene = 'session' | 'timeline';

/** Whether a name is one of the report files the app saves (no path, no other file). */
export function isReportFileName(name: string): boolean {
  return /^\d+example\.pdf$/.test(name);
}

/**
 * Sends a saved report as a WeChat file message. The host is given only the file's name in
 * the app's documents, never a path, and finds the file there itself.
 */
export async function shareReport(fileName: string, scene: WechatScene): Promise<void> {
  if (!isReportFileName(fileName)) return;
  if (!(await isWXInstalled())) return;
  try {
    await weChatSdk().share({
      kind: 'file',
      scene,
      fileName,
      fileExtension: 'pdf',
      title: REPORT_TITLE,
      description: '点击查看详情',
    });
  } catch (e) {
    Log.e(`分享报告失败: ${e instanceof Error ? e.message : String(e)}`);
    showToast(NO_WECHAT_TEXT);
  }
}

/** The share sheet of a saved report: "微信", "朋友圈" or "取消". */
export function gotoShareWechat(fileName: string): void {
  showShareSheet({
    onWechat: () => void shareReport(fileName, 'session'),
    onMoments: () => void shareReport(fileName, 'timeline'),
  });
}
