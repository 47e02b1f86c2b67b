/*
 * Renders the agreement page through its route and checks the confirm button's colours at rest,
 * pressed and released. The page passes FF028B5D and FF08A869; the element's style shows them as
 * #028b5d and #08a869.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';

const settle = () =>
  act(async () => {
    // Five timer turns, for work that queues further work.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

describe('LoanAgreementPage', () => {
  it('draws "阅读并确定" in the primary button’s greens, darker while pressed', async () => {
    render(<NavigatorView navigator={await routedPage('LoanAgreementPage')} />);
    await settle();
    const button = await screen.findByRole('button', { name: '阅读并确定' });
    // Read afresh on each call, as the style changes with the press.
    const looks = () => [button.style.background, button.style.color];
    expect(looks()).toEqual(['#028b5d', '#ffffff']);
    fireEvent.pointerDown(button);
    expect(looks()).toEqual(['#08a869', '#ffffff']);
    fireEvent.pointerUp(button);
    expect(looks()).toEqual(['#028b5d', '#ffffff']);
  });
});
