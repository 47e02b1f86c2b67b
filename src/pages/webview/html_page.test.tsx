/*
 * Opens the three web pages by route name and checks which addresses they load, when the loading
 * bar shows, and what withdrawing the consent does to the stores. Every test starts from fresh
 * stores with the privacy flag set, and the account state is reset afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageManager } from '@/manager/storage_manager';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  routed,
} from '@/pages/login/account_test_support';

const ALLOWED = 'https://www.farm-group.invalid/agreement/user.html';

beforeEach(async () => {
  // The stores are renewed first; in the other order the flag would not be sure to survive.
  await freshStores();
  await StorageManager.preferences.setBool('isPrivacyAgree', true);
});
afterEach(resetAccountTest);

describe('web pages', () => {
  it('an allowed https page loads in a frame without access to the app; the title may be empty', async () => {
    await showPage(routed('HtmlPage', { title: '', path: ALLOWED }));
    const frame = screen.getByTestId('web-page-frame');
    expect(frame.getAttribute('src')).toBe(ALLOWED);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(document.querySelector('.common-app-bar__title')?.textContent).toBe('');
  });

  // One case per rule: the allowed host over plain http, https on another host, and a script
  // address.
  it.each(['http://www.farm-group.invalid/a', 'https://evil.example/a', 'javascript:alert(1)'])(
    '%s does not open inside the app',
    async (url) => {
      await showPage(routed('HtmlPage', { title: '网页', path: url }));
      expect(screen.queryByTestId('web-page-frame')).toBeNull();
      expect(screen.getByText('该网页不在应用内打开')).toBeTruthy();
    },
  );

  it('the in-app browser shows its bar from the start and hides it once the page is in', async () => {
    await showPage(routed('HtmlPageInappweb', { title: '备案查询', url: ALLOWED }));
    const bar = screen.getByTestId('web-page-progress');
    expect(bar.querySelector('.adm-progress-bar')).not.toBeNull();
    // Nothing has been reported yet: the bar stands empty, at 0.
    await settle();
    expect(bar.querySelector<HTMLElement>('.adm-progress-bar-fill')?.style.width).toBe('0%');
    // The bar is drawn only while progress is below 1, so the frame's load event has to bring it
    // to 100%.
    fireEvent.load(screen.getByTestId('web-page-frame'));
    expect(bar.querySelector('.adm-progress-bar')).toBeNull();
  });

  it('the in-app browser shows no loading bar over an address it does not open', async () => {
    await showPage(
      routed('HtmlPageInappweb', { title: '备案信息', url: 'https://evil.example/a' }),
    );
    await settle();
    expect(screen.getByText('该网页不在应用内打开')).toBeTruthy();
    // Progress starts at 0, which would draw the bar, so a refused address must also be reported
    // as complete.
    expect(screen.getByTestId('web-page-progress').querySelector('.adm-progress-bar')).toBeNull();
  });

  it('withdrawing the consent empties both stores and leaves the app; "取消" changes nothing', async () => {
    const { host } = await showPage(routed('HtmlPage1', { title: '用户协议', url: ALLOWED }), {
      quit: null,
    });
    fireEvent.click(screen.getByRole('button', { name: '取消同意' }));
    await settle();
    let dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('确定取消同意？')).toBeTruthy();
    fireEvent.click(within(dialog).getByText('取消'));
    await settle();
    // Any answer but `true` skips `withdrawConsent`, so the login entry is still stored and the
    // host was not asked to quit.
    expect(StorageManager.fileStore.containsKey('KUSER')).toBe(true);
    expect(host.callsOf('quit')).toEqual([]);

    // The first dialog must be gone, or the lookup by role would find two.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '取消同意' }));
    await settle();
    dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByText('确定'));
    await settle();
    expect(StorageManager.fileStore.keys).toEqual([]);
    // Null rather than false: the entry itself is gone.
    expect(StorageManager.preferences.getBool('isPrivacyAgree')).toBeNull();
    expect(host.callsOf('quit')).toHaveLength(1);
  });
});
