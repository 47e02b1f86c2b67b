/*
 * Opens the camera-or-album sheet over a shown page and checks its cards, the order of closing and
 * reporting, and how cancelling ends it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { showPictureSheet } from './picture_sheet';
import { resetMediaTest, routeNames, settle, showOnPage } from './media_test_support';

afterEach(resetMediaTest);

describe('the camera-or-album sheet', () => {
  it('offers "拍照" and "相册" in one card, "取消" in another', () => {
    const { nav } = showOnPage(<p>表单</p>);
    act(() => void showPictureSheet(nav, vi.fn()));
    // The icons hold no text, so the two rows of the first card read as one joined string.
    const cards = [...screen.getByTestId('picture-sheet').querySelectorAll('.picture-sheet__card')];
    expect(cards.map((c) => c.textContent)).toEqual(['拍照相册', '取消']);
  });

  it.each([
    ['拍照', 'camera'],
    ['相册', 'gallery'],
  ])('"%s" closes the sheet first, then reports %s', async (row, source) => {
    const { nav } = showOnPage(<p>表单</p>);
    const seen: string[][] = [];
    // Records the routes at the moment of the report: a sheet still open would add its name after
    // "form".
    act(() => void showPictureSheet(nav, (s) => seen.push([s, ...routeNames(nav)])));
    fireEvent.click(screen.getByText(row));
    expect(seen).toEqual([[source, 'below', 'form']]);
    await settle();
  });

  it('"取消" closes it and reports nothing', async () => {
    const { nav } = showOnPage(<p>表单</p>);
    const onSelect = vi.fn();
    let handle!: ReturnType<typeof showPictureSheet>;
    act(() => void (handle = showPictureSheet(nav, onSelect)));
    fireEvent.click(screen.getByText('取消'));
    // Cancelling still settles the result, with undefined, so a caller waiting on the handle goes
    // on.
    await expect(handle.result).resolves.toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
    expect(routeNames(nav)).toEqual(['below', 'form']);
  });
});
