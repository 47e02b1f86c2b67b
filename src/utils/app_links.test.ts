import { describe, expect, it, vi } from 'vitest';
import { AppLinks, AppLinksMethodChannel, parseLink, type ParsedLink } from './app_links';

function fakeChannel() {
  const listeners = new Set<(t: string) => void>();
  const released = vi.fn();
  const channel = new AppLinksMethodChannel((l) => {
    listeners.add(l);
    return () => {
      listeners.delete(l);
      released();
    };
  });
  const send = (text: string) => [...listeners].forEach((l) => l(text));
  return { channel, send, released, listening: () => listeners.size > 0 };
}

describe('reading a link', () => {
  it.each([
    ['https://app.farm-group.invalid/liveDetail/88', ['liveDetail', '88']],
    ['https://app.farm-group.invalid/settingPage?from=sms#top', ['settingPage']],
    ['qevapp://open/liveDetail/%E7%9B%B4%E6%92%AD', ['liveDetail', '直播']],
    ['qevapp://liveDetail', []],
    ['https://app.farm-group.invalid', []],
    ['https://app.farm-group.invalid/a/b/', ['a', 'b', '']],
    ['liveDetail/9', ['liveDetail', '9']],
  ])('%s has the path segments %j', (text, segments) => {
    expect(parseLink(text)?.pathSegments).toEqual(segments);
  });

  it.each(['https://x.invalid/%E0%A4%A', 'has space/a', '://nothing'])('%s is no link', (text) => {
    expect(parseLink(text)).toBeNull();
  });
});

describe('the stream of deep links', () => {
  it('gives every listener the same links and releases the channel after the last one leaves', () => {
    const { channel, send, released, listening } = fakeChannel();
    const links = new AppLinks(channel);
    const a: string[] = [];
    const b: string[] = [];
    const sa = links.uriLinkStream.listen((l) => a.push(l.pathSegments[0]));
    const sb = links.uriLinkStream.listen((l) => b.push(l.pathSegments[0]));
    send('https://h.invalid/cal');
    expect(a).toEqual(['cal']);
    expect(b).toEqual(['cal']);
    sa.cancel();
    expect(listening()).toBe(true);
    sb.cancel();
    sb.cancel();
    expect(listening()).toBe(false);
    expect(released).toHaveBeenCalledTimes(1);
    expect(links.isListening).toBe(false);
    // A new listener connects again.
    const c: ParsedLink[] = [];
    links.uriLinkStream.listen((l) => c.push(l));
    send('https://h.invalid/weather');
    expect(c.map((l) => l.pathSegments[0])).toEqual(['weather']);
  });

  it('drops a text that is no link and keeps listening', () => {
    const { channel, send } = fakeChannel();
    const links = new AppLinks(channel);
    const got: string[] = [];
    const errors = vi.fn();
    links.uriLinkStream.listen((l) => got.push(l.text), errors);
    send('not a link');
    send('');
    send('https://h.invalid/cal');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(got).toEqual(['https://h.invalid/cal']);
  });
});
