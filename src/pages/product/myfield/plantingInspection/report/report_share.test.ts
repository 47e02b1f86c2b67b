/*
 * Checks that `shareReport`, when the host reports WeChat as not installed, ends with the
 * `NO_WECHAT_TEXT` toast and neither calls the host's share nor opens a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostApi } from '@/platform/host/host_api';
import { appNavigator } from '@/platform/navigator/app_navigator';
import * as toast from '@/utils/toast';
import { NO_WECHAT_TEXT } from '@/utils/wechat_share';
import { shareReport } from './report_share';

afterEach(() => vi.restoreAllMocks());

describe('sharing a saved report', () => {
  it('without WeChat says so and does nothing more: the file stays saved', async () => {
    vi.spyOn(HostApi, 'wechatIsInstalled').mockResolvedValue(false);
    const share = vi.spyOn(HostApi, 'wechatShare');
    const push = vi.spyOn(appNavigator, 'pushNamed');
    const shown = vi.spyOn(toast, 'showToast');
    // The name has to be digits followed by `example.pdf`: `shareReport` returns silently for any
    // other name, before WeChat is asked about.
    await shareReport('1760000000000example.pdf', 'timeline');
    expect(shown).toHaveBeenCalledWith(NO_WECHAT_TEXT);
    expect(share).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });
});
