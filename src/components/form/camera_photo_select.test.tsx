/*
 * Opens the photo source sheets over a page and checks two things together: what the callbacks
 * receive, and which routes remain on the navigator. The routes show who closed the sheet, the
 * callback or the sheet itself, and that the page beneath stays. The last test renders the media
 * view alone, without a navigator, to check its plain two-argument callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { MediaTypeSelect, showCameraPhotoSelect, showMediaTypeSelect } from './camera_photo_select';
import { render } from '@testing-library/react';
import { resetMediaTest, routeNames, settle, showOnPage } from './media_test_support';
import { pastBarrierGrace } from '@/test/async_support';

afterEach(resetMediaTest);

function mask() {
  return document.querySelector('.adm-mask') as HTMLElement;
}

describe('photo source sheets', () => {
  it('reports the source and leaves closing to the callback, which closes only its sheet', async () => {
    const { nav } = showOnPage(<p>表单</p>);
    const onSelect = vi.fn();
    // `void` keeps the returned handle from becoming the result of the `act` callback.
    act(() => void showCameraPhotoSelect(nav, onSelect));
    fireEvent.click(screen.getByText('拍照'));
    expect(onSelect).toHaveBeenCalledWith('camera', expect.anything());
    expect(routeNames(nav)).toEqual(['below', 'form', 'cameraPhotoSelect']);

    const sheet = onSelect.mock.calls[0][1];
    act(() => sheet.close());
    // A second close must do nothing: if it popped whatever is on top, 'form' would be gone from
    // the routes below.
    act(() => sheet.close());
    await settle();
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });

  it('closes itself first when asked, then reports the album', async () => {
    const { nav } = showOnPage(<p>表单</p>);
    // Each entry stores the source with the routes as they stand during the callback. With
    // `closeFirst` the list is already without 'cameraPhotoSelect'; reading the routes afterwards
    // could not prove that order.
    const seen: string[][] = [];
    act(
      () =>
        void showCameraPhotoSelect(nav, (source) => seen.push([source, ...routeNames(nav)]), {
          closeFirst: true,
        }),
    );
    fireEvent.click(screen.getByText('从相册选择'));
    expect(seen).toEqual([['gallery', 'below', 'form']]);
  });

  it.each([
    ['"取消"', async () => fireEvent.click(screen.getByText('取消'))],
    [
      'a tap outside',
      async () => {
        await pastBarrierGrace();
        fireEvent.click(mask());
      },
    ],
  ])('%s closes the sheet and selects nothing', async (_how, dismiss) => {
    const { nav } = showOnPage(<p>表单</p>);
    const onSelect = vi.fn();
    let handle!: ReturnType<typeof showCameraPhotoSelect>;
    act(() => void (handle = showCameraPhotoSelect(nav, onSelect)));
    await dismiss();
    await expect(handle.result).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });

  it('the media sheet never asks for a video', () => {
    const { nav } = showOnPage(<p>表单</p>);
    const onSelect = vi.fn();
    act(() => void showMediaTypeSelect(nav, onSelect));
    fireEvent.click(screen.getByText('拍照'));
    // The second tap still reports because the first choice left the sheet open; a closed sheet's
    // handler ignores taps.
    fireEvent.click(screen.getByText('从相册选择'));
    // The third argument, the sheet's handle, is dropped so that plain values can be compared.
    expect(onSelect.mock.calls.map(([source, isVideo]) => [source, isVideo])).toEqual([
      ['camera', false],
      ['gallery', false],
    ]);
  });

  it('the media sheet is its own view, whose rows carry the kind of medium', () => {
    const onSelect = vi.fn();
    const onCancel = vi.fn();
    render(<MediaTypeSelect onSelect={onSelect} onCancel={onCancel} />);
    fireEvent.click(screen.getByText('拍照'));
    fireEvent.click(screen.getByText('从相册选择'));
    fireEvent.click(screen.getByText('取消'));
    // Whole calls are compared, so an extra argument, or a selection caused by "取消", would fail
    // here.
    expect(onSelect.mock.calls).toEqual([
      ['camera', false],
      ['gallery', false],
    ]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
