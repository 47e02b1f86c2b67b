/*
 * Checks the agreement row and the privacy prompt: ticking, the two buttons of the prompt, and
 * where each document link leads. Links in the row open an in-app page, while the prompt's link
 * tries the phone's browser first and falls back to the in-app page. A fake host records the
 * browser calls, and a test navigator records the in-app pages together with their arguments. Both
 * records start afresh, the host before each test and the page list whenever a navigator is built.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageOpeners } from '@/router/page_openers';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { appSetting } from '@/platform/host/settings';
import { PrivacyAgreementView } from './privacy_agreement_view';
import { PrivacyDialog, showPrivacyDialog } from './privacy_dialog';

// Once is enough for the whole file; the per-test hooks below replace only the host.
beforeAll(installPageOpeners);

let host: FakeHost;
beforeEach(() => {
  // This host accepts every address, so the prompt's fallback stays out of play unless a test
  // installs another host.
  host = new FakeHost({ openUrl: true });
  setHostForTesting(host);
});
afterEach(() => {
  vi.restoreAllMocks();
  setHostForTesting(undefined);
});

/** The arguments of the in-app web pages opened, oldest first. */
let webPages: unknown[] = [];

/** A navigator whose named routes are plain pages; the web pages' arguments are kept. */
function navigator() {
  // The list is shared by the module and emptied only here, so a test that reads it must build its
  // navigator first.
  webPages = [];
  return new NavigatorState({
    transitionMs: 0,
    // Arguments are noted when the named route is generated. The page itself renders nothing, so
    // no real web view is needed.
    onGenerateRoute: (s) => {
      if (s.name === 'HtmlPage') webPages.push(s.arguments);
      return pageRoute({ debugName: s.name, builder: () => null });
    },
  });
}

function onPage(node: React.ReactNode) {
  const nav = navigator();
  // The node sits on a route named login at the bottom of the stack, so whatever a link opens
  // shows up as the entry after it.
  nav.push(pageRoute({ settings: { name: 'login' }, debugName: 'login', builder: () => node }));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('PrivacyAgreementView', () => {
  it('starts unticked and tells the owner of every change', () => {
    const changes: boolean[] = [];
    onPage(<PrivacyAgreementView onChanged={(v) => changes.push(v)} />);
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('false');
    expect(box.querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/privacy_agreement_unselected.png',
    );
    fireEvent.click(box);
    expect(box.querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/privacy_agreement_selected.png',
    );
    fireEvent.click(box);
    // Exactly two entries also prove that the first render does not report the unticked state to
    // the owner.
    expect(changes).toEqual([true, false]);
  });

  it.each([
    ['《用户协议》', '用户协议', 'userAgreementUrl'],
    ['《隐私政策》', '隐私政策', 'privacyPolicyUrl'],
  ])('%s opens the in-app web page titled %s', (link, title, setting) => {
    const nav = onPage(<PrivacyAgreementView onChanged={() => {}} />);
    fireEvent.click(screen.getByText(link));
    expect(webPages).toEqual([{ title, path: appSetting(setting) }]);
    expect(nav.routes.map((r) => r.debugName)).toEqual(['login', 'HtmlPage']);
    // The row must stay inside the app, so the host is never asked to open the address.
    expect(host.callsOf('openUrl')).toHaveLength(0);
  });
});

describe('PrivacyDialog', () => {
  it('"隐私协议" opens the policy in the phone’s browser', () => {
    // No navigator is set up because the host takes the address, and the in-app page is not
    // needed.
    render(<PrivacyDialog onAgree={() => {}} onRefuse={() => {}} />);
    fireEvent.click(screen.getByText('隐私协议'));
    expect(host.callsOf('openUrl')).toEqual([{ url: appSetting('privacyPolicyUrl') }]);
  });

  it.each([
    ['refused', { openUrl: false }],
    [
      'failed',
      {
        // The function throws when the host is asked, which stands for a failing call; the row
        // above answers false, a plain refusal. Both must lead to the same fallback.
        openUrl: () => {
          throw new Error('no browser');
        },
      },
    ],
  ])(
    '"隐私协议" opens the in-app policy page over the prompt when the host %s the address',
    async (_how, answers) => {
      // Replaces the accepting host from `beforeEach`, and must happen before the link is tapped.
      setHostForTesting(new FakeHost(answers));
      const nav = navigator();
      const splash = pageRoute({ debugName: 'splash', builder: () => null });
      nav.push(splash);
      render(<NavigatorView navigator={nav} />);
      showPrivacyDialog(splash);
      fireEvent.click(await screen.findByText('隐私协议'));
      // The fallback follows only after the host's answer, so the stack is polled until the page
      // appears. The prompt must still lie beneath it, so that closing the policy returns to the
      // question.
      await vi.waitFor(() =>
        expect(nav.routes.map((r) => r.debugName)).toEqual(['splash', 'privacyDialog', 'HtmlPage']),
      );
      expect(webPages).toEqual([{ title: '隐私政策', path: appSetting('privacyPolicyUrl') }]);
    },
  );

  it('answers with its two buttons', () => {
    const answers: string[] = [];
    render(
      <PrivacyDialog
        onAgree={() => answers.push('agree')}
        onRefuse={() => answers.push('refuse')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    // A name given as a string is matched whole, so 同意 does not also find the 不同意 button.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(answers).toEqual(['refuse', 'agree']);
  });
});
