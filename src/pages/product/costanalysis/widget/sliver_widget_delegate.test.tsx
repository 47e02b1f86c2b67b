/*
 * Checks, by counting a child's renders, that the memoised section skips a redraw with the same
 * child and takes a new one.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SliverWidgetDelegate } from './sliver_widget_delegate';

describe('SliverWidgetDelegate', () => {
  it('draws its child again only when it is given another one', () => {
    let drawn = 0;
    function Counted({ label }: { label: string }) {
      drawn++;
      return <span>{label}</span>;
    }
    // Held in a constant because `memo` compares props by identity: the same JSX written again
    // would be a new element and draw again.
    const head = <Counted label="结余" />;
    const { rerender, container } = render(<SliverWidgetDelegate height={140} child={head} />);
    // The page draws again (a tab changed) and hands the section the same child.
    rerender(<SliverWidgetDelegate height={140} child={head} />);
    expect(drawn).toBe(1);
    rerender(<SliverWidgetDelegate height={140} child={<Counted label="支出" />} />);
    expect(drawn).toBe(2);
    expect(container.textContent).toBe('支出');
  });
});
