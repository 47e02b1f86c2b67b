/*
 * Follows the search field's text between the user, the owner's props and a controller. The tests
 * type, press and redraw, then compare what the field shows with what `onSearch` received.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { SEARCH_HINT, SearchWidget } from './search_widget';

describe('SearchWidget', () => {
  const field = () => screen.getByRole('searchbox') as HTMLInputElement;

  it('searches by the key or the icon; the clear icon shows once typed and searches with null', () => {
    const onSearch = vi.fn();
    const onChanged = vi.fn();
    render(<SearchWidget text="水田" onSearch={onSearch} onChanged={onChanged} />);
    expect(field().placeholder).toBe(SEARCH_HINT);
    // The initial text does not bring up the clear icon; only a change event with a non-empty text
    // does.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field(), { target: { value: '一等' } });
    expect(onChanged).toHaveBeenCalledWith('一等');
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent.submit(screen.getByRole('search'));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onSearch.mock.calls).toEqual([['一等'], ['一等'], [null]]);
    expect(field().value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // Null is handed over only by the clear icon itself; a search afterwards sends the emptied
    // text, ''.
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  it("takes the owner's text when the owner redraws, keeps typing between", () => {
    const { rerender } = render(<SearchWidget text="A" onSearch={() => {}} />);
    fireEvent.change(field(), { target: { value: 'AB' } });
    expect(field().value).toBe('AB');
    // The text prop is still "A", but the redraw brings a new props object, so "A" is compared
    // with the field's "AB" and replaces it.
    rerender(<SearchWidget text="A" onSearch={() => {}} />);
    expect(field().value).toBe('A');
    // A null text is taken as '', which empties the field.
    rerender(<SearchWidget text={null} onSearch={() => {}} />);
    expect(field().value).toBe('');
  });

  it("edits the owner's controller when it is given one, and shows what the owner sets in it", () => {
    const controller = new TextEditingController();
    const onSearch = vi.fn();
    render(<SearchWidget controller={controller} onSearch={onSearch} />);
    fireEvent.change(field(), { target: { value: '王立新' } });
    expect(controller.text).toBe('王立新');
    // Setting the text notifies the widget, which redraws; `act` lets that finish before the field
    // is read.
    act(() => (controller.text = '1391'));
    expect(field().value).toBe('1391');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledWith('1391');
  });

  it('searches for what was typed, however long', () => {
    const onSearch = vi.fn();
    render(<SearchWidget onSearch={onSearch} />);
    // Two characters repeated 60 times make 120, and all of them must reach the owner.
    fireEvent.change(field(), { target: { value: '水田'.repeat(60) } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledWith('水田'.repeat(60));
  });
});
