import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@/platform/host/fake_host';
import { HostError, setHostForTesting } from '@/platform/host';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';
import {
  attachmentAddress,
  attachmentFileName,
  mimeTypeOf,
  NO_FILE_PERMISSION,
  DOWNLOAD_FAILED,
} from './attachment_download';
import { toDownloadFile } from './information_detail_view';

// The host is set globally, so it is taken off after each case along with the `fetch` stub;
// otherwise the next case would run against the previous one's answers.
afterEach(() => {
  vi.restoreAllMocks();
  setHostForTesting(undefined);
});

describe('attachments', () => {
  // Both kinds of slash end a folder part, leading dots and characters such as `<`, `:` or control
  // codes are dropped, and a name with nothing left becomes "附件".
  it.each([
    ['检修指南.pdf', '检修指南.pdf'],
    ['files/2026/检修指南.pdf', '检修指南.pdf'],
    ['..\\..\\evil.docx', 'evil.docx'],
    ['../.hidden', 'hidden'],
    ['登记表<1>:"|?*.docx', '登记表1.docx'],
    ['a\u0000b\u001f.txt', 'ab.txt'],
    ['dir/', '附件'],
  ])('%j is saved as %j', (name, saved) => {
    expect(attachmentFileName(name)).toBe(saved);
  });

  it.each([
    ['https://files.farm-group.invalid/a.pdf', 'https://files.farm-group.invalid/a.pdf'],
    ['http://files.farm-group.invalid/a.pdf', null],
    ['https://user:pw@files.farm-group.invalid/a.pdf', null],
    ['javascript:alert(1)', null],
    ['/relative/a.pdf', null],
  ])('%s may be downloaded from %j', (url, address) => {
    expect(attachmentAddress(url)).toBe(address);
  });

  // The extension is looked up as written, so "a.PDF" finds no entry, and "README" has no point to
  // cut at.
  it.each([
    ['a.pdf', 'application/pdf'],
    ['a.PDF', null],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.txt', 'text/plain'],
    ['a.xlsx', null],
    ['README', null],
  ])('%s opens as %j', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

/** A navigator with the detail page on it. */
function page(): NavigatorState {
  // One route to start with, so a length of 1 afterwards means that the busy dialog has gone and
  // the page has stayed.
  const nav = new NavigatorState();
  void nav.push(pageRoute({ builder: () => null }));
  return nav;
}

describe('downloading', () => {
  const url = 'https://files.farm-group.invalid/files/检修指南.pdf';

  it('hands the cleaned name and type to the host; a refused permission is said', async () => {
    const host = new FakeHost({ downloadAndOpenFile: { opened: false, stage: 'permission' } });
    setHostForTesting(host);
    const nav = page();
    await toDownloadFile(nav, url, 'files/检修指南.pdf');
    // `href` percent-encodes the Chinese characters in the path, so comparing with the plain `url`
    // would fail.
    expect(host.callsOf('downloadAndOpenFile')).toEqual([
      { url: new URL(url).href, fileName: '检修指南.pdf', mimeType: 'application/pdf' },
    ]);
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain(NO_FILE_PERMISSION);
    expect(nav.routes).toHaveLength(1);
  });

  it('a failed download in a browser closes the busy dialog, says so and keeps the page', async () => {
    setHostForTesting(
      new FakeHost({
        downloadAndOpenFile: () => {
          throw new HostError('downloadAndOpenFile', 'notAvailable');
        },
      }),
    );
    // With the host reporting `notAvailable`, the download falls back to `fetch`; rejecting that
    // too is what leads to the failure toast.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const nav = page();
    // Not awaited yet, so that the busy dialog can be seen on top while the download is still
    // running.
    const done = toDownloadFile(nav, url, '检修指南.pdf');
    expect(nav.current?.debugName).toBe('busyDialog');
    await done;
    expect(nav.routes).toHaveLength(1);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([DOWNLOAD_FAILED]);
  });

  it('an address that may not be fetched is told as a failed download', async () => {
    const nav = page();
    await toDownloadFile(nav, 'http://files.farm-group.invalid/a.pdf', 'a.pdf');
    expect(nav.routes).toHaveLength(1);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([DOWNLOAD_FAILED]);
  });

  it('an empty address does nothing', async () => {
    const nav = page();
    await toDownloadFile(nav, '', '检修指南.pdf');
    expect(nav.routes).toHaveLength(1);
  });
});
