import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { ApplyRule } from './model/apply_rule';
import { showRuleAlert } from './loan_dialogs';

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
});
