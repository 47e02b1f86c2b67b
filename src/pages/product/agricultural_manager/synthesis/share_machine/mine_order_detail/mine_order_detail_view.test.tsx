import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { marketLogin, mountMarketPage, resetMarket } from '../share_test_kit';

beforeEach(async () => {
  await marketLogin();
});
afterEach(resetMarket);

describe('MineOrderDetailPage', () => {
  it('draws its header on the card picture, with the published day on the marker', async () => {
    await mountMarketPage('MineOrderDetailPage');
    const marker = screen.getByText('2023/07/23 发布');
    expect(marker.style.backgroundImage).toContain('second/ic_marker_bg.png');
    expect(marker.parentElement?.style.backgroundImage).toContain('second/ic_card_bg.png');
  });
});
