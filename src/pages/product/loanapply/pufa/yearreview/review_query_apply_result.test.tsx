/*
 * Renders the waiting step inside a host made of two spies, since the page reaches the wizard only
 * through that context. One click on its button must call `close` once and change no step, so
 * leaving the wait ends the wizard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReviewQueryApplyResultPage } from './review_query_apply_result';
import { YearReviewHostContext } from './year_review_steps';

describe('the review under way', () => {
  it('"返回首页" is the steps\' blue button and closes the wizard', () => {
    const host = { setStepPage: vi.fn(), close: vi.fn() };
    render(
      <YearReviewHostContext.Provider value={host}>
        <ReviewQueryApplyResultPage />
      </YearReviewHostContext.Provider>,
    );
    expect(screen.getByText('审核中,请稍后再查看状态')).toBeTruthy();
    const button = screen.getByRole('button', { name: '返回首页' });
    expect(button.classList.contains('qev-text-button')).toBe(true);
    fireEvent.click(button);
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(host.setStepPage).not.toHaveBeenCalled();
  });
});
