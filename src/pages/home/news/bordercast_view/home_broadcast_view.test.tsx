/*
 * Renders the release notes popup from a full reply and from one without data, checking the texts
 * and that one tap reaches the owner's callback under either prop name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VersionResult } from '@/model/version_result';
import { HomeBroadcastView } from './home_broadcast_view';

describe('HomeBroadcastView', () => {
  // The home tab hands the button's action as onClose; the popup's own name for it is onConfirm.
  it.each([
    ['onClose', (tap: () => void) => ({ onClose: tap })],
    ['onConfirm', (tap: () => void) => ({ onConfirm: tap })],
  ])('shows the version and its notes; the button tells the owner through %s', (_name, named) => {
    const tap = vi.fn();
    render(
      <HomeBroadcastView
        versionResult={VersionResult.fromJson({
          code: 0,
          data: { version: '2.6.0', versionDesc: '1. 新增巡田' },
        })}
        {...named(tap)}
      />,
    );
    expect(screen.getByText('2.6.0版本更新')).toBeTruthy();
    // Compared through textContent, because getByText collapses whitespace and would not show
    // whether the line break is there.
    expect(screen.getByText(/更新内容：/).textContent).toBe('更新内容：\n1. 新增巡田');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('without data: the title alone and an empty line of notes', () => {
    render(
      <HomeBroadcastView versionResult={VersionResult.fromJson({ code: 0 })} onClose={() => {}} />,
    );
    // A string given to getByText must match the whole text, so a title such as "undefined版本更新"
    // would fail here.
    expect(screen.getByText('版本更新')).toBeTruthy();
    expect(screen.getByText(/更新内容：/).textContent).toBe('更新内容：\n');
  });
});
