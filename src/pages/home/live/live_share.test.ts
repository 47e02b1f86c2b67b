/*
 * Checks the share link by parsing it back with URL, so each uid has to survive both layers of
 * encoding.
 */
import { describe, expect, it } from 'vitest';
import { urlConfig } from '@/const/url_config';
import { appSetting } from '@/platform/host/settings';
import { liveShareLink } from './live_share';

describe('liveShareLink', () => {
  it.each(['LV12', 'a/b', 'x&u=evil#frag', '直播 1?'])(
    'carries the uid %j and an app link to it, each in its own key',
    (uid) => {
      const link = new URL(liveShareLink(uid));
      expect(link.href.startsWith(`${urlConfig.sharePageUrl}/argic/liveStreamPage?`)).toBe(true);
      // Left unencoded, "x&u=evil#frag" would add a second "u" and lose its end to the fragment.
      expect([...link.searchParams.keys()]).toEqual(['uid', 'u']);
      expect(link.searchParams.get('uid')).toBe(uid);
      const appLink = new URL(link.searchParams.get('u')!);
      expect(appLink.protocol).toBe('qev:');
      expect(appLink.host).toBe(appSetting('appLinkHost'));
      // "a/b" must arrive as the single segment "a%2Fb"; a bare slash would leave "b" in `rest`.
      const [, route, segment, ...rest] = appLink.pathname.split('/');
      expect([route, decodeURIComponent(segment), rest]).toEqual(['liveDetail', uid, []]);
      expect(appLink.search + appLink.hash).toBe('');
    },
  );
});
