/*
 * Opens dialogs on a mounted navigator and checks how they are laid out and how they close. One
 * comes from showRuleAlert, the other is put up by hand with showDialog so that the barrier can be
 * made inert. Each test keeps the promise of the dialog's answer, taps, and then looks at what the
 * promise did: true from the confirm button, undefined from a tap outside, still pending when the
 * dialog stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QevDialog } from '@/components/qev_dialog';
import { NavigatorState, NavigatorView, pageRoute, showDialog } from '@/platform/navigator';
import { ApplyRule } from './model/apply_rule';
import { showRuleAlert } from './loan_dialogs';

/**
 * With transitionMs 0 no route animation has to be waited for. The pushed page gives the dialog a
 * route to stand over.
 */
function mountNavigator() {
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(pageRoute({ builder: () => <div>银行列表</div>, debugName: 'banks' }));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('the rule dialog', () => {
  it("is the app's alert dialog, its content unpadded and scrolling, and answers its buttons", async () => {
    const nav = mountNavigator();
    const rule = ApplyRule.fromJson({ orgName: '红星农场', farmRiskList: ['承包费未结清'] });
    let answer!: Promise<boolean | undefined>;
    await act(async () => {
      answer = showRuleAlert(nav, rule);
    });
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.contains(screen.getByTestId('rule-alert'))).toBe(true);
    const content = dialog.querySelector<HTMLElement>('.qev-alert-dialog__content')!;
    expect(content.style.padding).toBe('0px');
    expect(dialog.querySelector('.qev-alert-dialog__scroll')?.contains(content)).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['a dialog a tap outside closes', true, false],
    ['a dialog only its buttons close', false, true],
  ])('beside its card, on the dimmed screen: %s', async (_what, dismissible, staysOpen) => {
    const nav = mountNavigator();
    let answer!: Promise<boolean | undefined>;
    await act(async () => {
      answer = dismissible
        ? showRuleAlert(nav, ApplyRule.fromJson({}))
        : showDialog<boolean>({
            navigator: nav,
            barrierDismissible: false,
            builder: () => <QevDialog child={<p>请稍候</p>} />,
          }).result;
    });
    // A promise cannot be asked whether it is still pending, so its callback raises a flag. Any
    // value raises it, also the undefined of a dismissal.
    let answered = false;
    void answer.then(() => (answered = true));
    const card = document.querySelector<HTMLElement>('.qev-dialog__card')!;
    // The card itself takes the tap; the screen around it, inside the dialog's insets, closes it.
    await act(async () => {
      fireEvent.click(card);
    });
    expect(answered).toBe(false);
    await act(async () => {
      fireEvent.click(card.parentElement!);
    });
    expect(answered).toBe(!staysOpen);
    // The answer is awaited only where the dialog closed; in the other row it is still pending,
    // and awaiting it would hang the test.
    if (!staysOpen) await expect(answer).resolves.toBeUndefined();
  });
});
