import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DictNode } from '@/model/dict_list';
import { MarketLandItem } from '../model/market_land_model';
import { statusBadge } from './content_tab_widget';
import { BiddingItemWidget } from './views/bidding_item_widget';
import { PAYMENT_WAYS, PaymentChooser } from './views/payment_chooser';

const item = (json: Record<string, unknown>) => MarketLandItem.fromJson(json);
const dict = [new DictNode({ code: '7', name: '复审中' })];

describe('the status badge', () => {
  it.each([
    [0, {}, undefined],
    [1, { approvalStatusNo: 0 }, '待审核'],
    [1, { approvalStatusNo: 4 }, '未提交'],
    [1, { approvalStatusNo: 9 }, '解锁审核'],
    [1, { approvalStatusNo: 7 }, '复审中'],
    [1, { approvalStatusNo: 8 }, '-'],
    [1, {}, '-'],
    [2, { auctionResult: 1 }, '竞拍成功'],
    [2, { auctionResult: 0 }, '竞拍失败'],
    [3, { auctionResult: 1 }, '成功'],
    [3, {}, undefined],
  ])('tab %i with %j shows %j', (tab, json, text) => {
    expect(statusBadge(tab, item(json), dict).status).toBe(text);
  });

  it('the same result is blue on tab 2 and green on tab 3; the grey of "未提交"', () => {
    expect(statusBadge(2, item({ auctionResult: 1 }), null).statusColors?.[0]).toBe('FF418FF7');
    expect(statusBadge(3, item({ auctionResult: 1 }), null).statusColors?.[0]).toBe('FF3FC991');
    expect(statusBadge(1, item({ approvalStatusNo: 4 }), null).statusColors).toEqual([
      'FFEAEAEA',
      'FFEAEAEA',
    ]);
  });
});

describe('BiddingItemWidget', () => {
  it('without a change callback it has no check box and ignores taps', () => {
    render(<BiddingItemWidget title="机动地-A01" />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('￥-')).toBeTruthy();
  });

  it('a tap anywhere flips the check; absent deposit and reason show "-" and no box', () => {
    const onChanged = vi.fn();
    render(<BiddingItemWidget title="A" checked onChanged={onChanged} rejectReason="" />);
    fireEvent.click(screen.getByText('A'));
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByText('￥-')).toBeTruthy();
  });
});

describe('PaymentChooser', () => {
  it('starts on the hall, moves with a tap, and answers the chosen key or nothing', () => {
    const onClose = vi.fn();
    const { unmount } = render(<PaymentChooser items={PAYMENT_WAYS} onClose={onClose} />);
    const [hall, phone] = screen.getAllByRole('radio');
    expect(hall.getAttribute('aria-checked')).toBe('true');
    act(() => fireEvent.click(phone));
    expect(phone.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onClose).toHaveBeenLastCalledWith('phone');
    unmount();
    render(<PaymentChooser items={PAYMENT_WAYS} onClose={onClose} />);
    act(() => fireEvent.click(screen.getAllByRole('radio')[1]));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenLastCalledWith();
  });
});
