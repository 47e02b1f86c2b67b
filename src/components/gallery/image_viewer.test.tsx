/*
 * Opens the viewer as a modal over a plain page in a real navigator, then checks what closing it
 * and a failed load leave behind. `open` pushes the page first and returns the modal's handle,
 * whose result settles on closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { showImageViewer } from './image_viewer';

function open(url: string) {
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(pageRoute({ debugName: 'page', builder: () => <p>page</p> }));
  render(<NavigatorView navigator={nav} />);
  let handle!: ReturnType<typeof showImageViewer>;
  act(() => {
    handle = showImageViewer(nav, url);
  });
  return { nav, handle };
}

describe('the image viewer', () => {
  it('shows the picture and closes on its ×, leaving the page below', async () => {
    const { nav, handle } = open('https://img.example/a.png');
    const viewer = screen.getByTestId('image-viewer');
    expect(viewer.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    // Waiting inside `act` lets React apply the updates of the closing before the routes are read.
    await act(async () => {
      await handle.result;
    });
    expect(handle.isOpen).toBe(false);
    expect(nav.routes.map((r) => r.debugName)).toEqual(['page']);
  });

  it('shows the grey image-not-supported icon for a picture that cannot be loaded', () => {
    open('https://img.example/broken.png');
    // The picture has an empty `alt` and so no `img` role, which is why it is found by tag; after
    // the error that role belongs to the icon alone.
    const img = screen.getByTestId('image-viewer').querySelector('img')!;
    act(() => fireEvent.error(img));
    expect(screen.getByRole('img', { name: '图片无法显示' })).toBeTruthy();
  });
});
