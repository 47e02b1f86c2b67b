import { Log } from '@/utils/log';
import { joinPieces, readBodyInPieces } from '@/utils/request/read_body';

export interface DownloadArgs {
  url: string;
  /** Identifies this download's progress events. */
  taskId: string;
  /** The package's size as the version record gives it, for the host's own use. */
  size?: number;
  /** Lower-case hex SHA-256 the package must have; the host refuses a package that differs. */
  sha256?: string;
  fileName?: string;
}

export interface InstallAnswer {
  isSuccess: boolean;
  /** Where it stopped when it failed. */
  stage?: 'download' | 'verify' | 'install';
  message?: string;
}

export type ProgressSink = (p: { taskId: string; received: number; total: number }) => void;

export const NO_INSTALLER_MESSAGE = '浏览器中无法安装应用，请在手机应用中更新';

/** A download that did not arrive; the browser's own words (English) go to the log. */
export const DOWNLOAD_FAILED_MESSAGE = '安装包下载失败';

function hex(buf: ArrayBuffer): string {
  return [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no package installer: the package is fetched (so progress and the hash check
 * behave as on a phone) and the answer then says that it could not be installed.
 */
export async function webDownloadAndInstall(
  args: DownloadArgs,
  progress: ProgressSink,
  fetchImpl: typeof fetch = fetch,
): Promise<InstallAnswer> {
  let bytes: Uint8Array;
  try {
    const res = await fetchImpl(args.url);
    if (!res.ok) {
      Log.e(`update package download answered HTTP ${res.status}`);
      return { isSuccess: false, stage: 'download', message: DOWNLOAD_FAILED_MESSAGE };
    }
    const total = Number(res.headers.get('content-length') ?? 0) || 0;
    const { chunks, received } = await readBodyInPieces(res, (n) =>
      progress({ taskId: args.taskId, received: n, total }),
    );
    bytes = joinPieces(chunks, received);
  } catch (e) {
    Log.e(`update package download failed: ${String(e)}`);
    return { isSuccess: false, stage: 'download', message: DOWNLOAD_FAILED_MESSAGE };
  }
  if (args.sha256) {
    const digest = hex(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
    if (digest !== args.sha256.toLowerCase())
      return { isSuccess: false, stage: 'verify', message: '安装包校验失败' };
  }
  return { isSuccess: false, stage: 'install', message: NO_INSTALLER_MESSAGE };
}
