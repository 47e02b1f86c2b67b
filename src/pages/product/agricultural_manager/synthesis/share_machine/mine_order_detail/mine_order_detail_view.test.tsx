/*
 * Opens the order detail through the market test kit and checks its header pictures, its buttons
 * and the lifetime of its logic. Each test starts from a fresh login and ends with a reset, so no
 * page or session carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Registry } from '@/utils/controller_registry';
import { MineOrderDetailLogic } from './mine_order_detail_view';
import { flush, marketLogin, mountMarketPage, resetMarket, stack } from '../share_test_kit';

beforeEach(async () => {
  await marketLogin();
});
afterEach(resetMarket);

describe('MineOrderDetailPage', () => {
  it('draws its header on the card picture, with the published day on the marker', async () => {
    await mountMarketPage('MineOrderDetailPage');
    const marker = screen.getByText('2023/07/23 发布');
    expect(marker.style.backgroundImage).toContain('second/ic_marker_bg.png');
    // The marker must be a direct child of the header, because the card picture is looked up on
    // its parent.
    expect(marker.parentElement?.style.backgroundImage).toContain('second/ic_card_bg.png');
  });

  it('registers its logic while open; "编辑" closes it like "关闭" and drops the logic', async () => {
    const nav = await mountMarketPage('MineOrderDetailPage');
    expect(Registry.isRegistered(MineOrderDetailLogic)).toBe(true);
    act(() => screen.getByRole('button', { name: '编辑' }).click());
    // Closing needs time to finish; the stack and the registry are read after that.
    await flush(400);
    expect(stack(nav)).toEqual(['below']);
    expect(Registry.isRegistered(MineOrderDetailLogic)).toBe(false);
  });
});
