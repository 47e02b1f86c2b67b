/*
 * Checks that the WeChat facade is a single shared object and that it passes arguments and answers
 * through unchanged, with the host's methods replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostApi } from '@/platform/host';
import { weChatSdk } from './string_const';

// The spies sit on the shared HostApi object, so they are taken off after each test.
afterEach(() => vi.restoreAllMocks());

describe('weChatSdk', () => {
  it('is one facade, made once', () => {
    expect(weChatSdk()).toBe(weChatSdk());
  });

  it('hands registration, mini programs and sharing to the host and its answer back', async () => {
    // The mocked answers mix true and false, so a facade that returned a fixed value would fail.
    const register = vi.spyOn(HostApi, 'wechatRegister').mockResolvedValue(true);
    const open = vi.spyOn(HostApi, 'wechatOpenMiniProgram').mockResolvedValue(false);
    const share = vi.spyOn(HostApi, 'wechatShare').mockResolvedValue(true);
    const installed = vi.spyOn(HostApi, 'wechatIsInstalled').mockResolvedValue(false);
    const sdk = weChatSdk();
    expect(await sdk.register({ appId: 'wx1', universalLink: 'https://app.invalid/' })).toBe(true);
    expect(await sdk.openMiniProgram({ userName: 'gh_1', path: 'pages/a' })).toBe(false);
    expect(await sdk.share({ kind: 'webpage', scene: 'session' })).toBe(true);
    expect(await sdk.isInstalled()).toBe(false);
    expect(register).toHaveBeenCalledWith({ appId: 'wx1', universalLink: 'https://app.invalid/' });
    expect(open).toHaveBeenCalledWith({ userName: 'gh_1', path: 'pages/a' });
    expect(share).toHaveBeenCalledWith({ kind: 'webpage', scene: 'session' });
    expect(installed).toHaveBeenCalledOnce();
  });
});
