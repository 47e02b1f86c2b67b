import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RefreshController } from '@/utils/refresh_controller';
import { RefreshList } from './refresh_list';
import { VirtualItems } from './virtual_items';

describe('VirtualItems', () => {
  it('draws only the rows near the visible part of a long list', () => {
    const items = Array.from({ length: 1000 }, (_, i) => `地块${i}`);
    render(
      <RefreshList controller={new RefreshController()}>
        <VirtualItems items={items} estimateHeight={80} renderItem={(t) => <p>{t}</p>} />
      </RefreshList>,
    );
    expect(screen.getByText('地块0')).toBeTruthy();
    expect(screen.queryByText('地块999')).toBeNull();
    expect(screen.getAllByText(/地块/).length).toBeLessThan(40);
  });
});
