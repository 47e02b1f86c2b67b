/*
 * Renders the empty view and its no-data variant, then reads the inline styles back from the text
 * node, so what is checked are the colours the components set themselves.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QevEmptyView } from './qev_empty_view';
import { QevNoData } from './qev_no_data';

describe('QevEmptyView', () => {
  it('draws its text in dark green at 40 % unless a colour is given', () => {
    render(<QevEmptyView image="assets/images/no_data.png" text="暂无数据" />);
    expect(screen.getByText('暂无数据').style.color).toBe('rgba(24, 66, 56, 0.4)');
    render(
      <QevEmptyView image="assets/images/searchEmptyImg.png" text="无结果" textColor="#184238" />,
    );
    expect(screen.getByText('无结果').style.color).toBe('#184238');
  });

  it('is also the no-data view, in black at 40 % under a style of the page', () => {
    render(<QevNoData text="暂无发布" textStyle={{ fontSize: 12 }} />);
    const text = screen.getByText('暂无发布');
    expect(text.style.color).toBe('rgba(0, 0, 0, 0.4)');
    expect(text.style.fontSize).toBe('12px');
    // An exact match, because the class `QevNoData` passes replaces the default `qev-empty-view`
    // rather than being added to it.
    expect(screen.getByTestId('no-data').className).toBe('qev-no-data');
  });
});
