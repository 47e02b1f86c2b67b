import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MineOrderCard } from './mine_order_view';

describe('MineOrderCard', () => {
  it('offers "拒绝" outlined and "接单" filled; either acts without opening the order', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    render(<MineOrderCard onTap={onTap} onAction={onAction} />);
    const refuse = screen.getByRole('button', { name: '拒绝' });
    const accept = screen.getByRole('button', { name: '接单' });
    expect(refuse.className).toContain('demand-card__button--outline');
    expect(accept.className).toContain('demand-card__button--fill');
    fireEvent.click(accept);
    fireEvent.click(refuse);
    expect(onAction).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
  });
});
