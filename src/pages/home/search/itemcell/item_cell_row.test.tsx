/*
 * Checks which cell the search results and the home feed draw for an item, and what those cells
 * show and do when tapped. Items start as plain JSON fields, become models through the item
 * helper, and go to itemCellRow for the results or itemCellRowV4 for the feed. The cell drawn is
 * recognised by its data-cell attribute, the details by text, test id or class. Further tests
 * cover the model's own reading and writing of JSON and the separator line that closes a cell.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchContentModel } from '@/model/search_content_model';
import { px } from '@/utils/screen/size_extension';
import * as search from './item_cell_row';
import * as feed from './item_cell_row_v4';
import { INHERITED_NAMES } from '@/test/inherited_names';

/** An item as a search reply gives it, with its picture list made from `image`. */
function item(json: Record<string, unknown>): SearchContentModel {
  const m = SearchContentModel.fromJson(json);
  // The choice between text, one-picture and three-picture cells counts imageList, not image, so
  // the list has to be filled before the model is rendered.
  m.imageList = SearchContentModel.imagesOf(m.image);
  return m;
}

/**
 * Each render gets its own container, so several calls in one test do not see each other's cells.
 * The outermost marked element comes first in document order and is the one read.
 */
const cellName = (el: ReactElement) => {
  const { container } = render(el);
  return container.querySelector('[data-cell]')?.getAttribute('data-cell');
};

describe('choice of cell', () => {
  // The picture count comes from splitting image at commas: 'a.png,b.png' gives two paths, and two
  // falls back to text because only one or three have a picture cell. An empty string still splits
  // into one empty path, so it counts as one picture, while an absent image counts as none. The
  // pinned article has one picture yet stays text, because the pin is checked before the count.
  it.each([
    ['no picture', { belongPlate: '1', contentType: '1' }, 'TitleItemViewText'],
    [
      'one picture',
      { belongPlate: '1', contentType: '1', image: 'a.png' },
      'TitleItemViewOneImage',
    ],
    [
      'an empty picture text (one empty path)',
      { belongPlate: '1', contentType: '1', image: '' },
      'TitleItemViewOneImage',
    ],
    [
      'two pictures',
      { belongPlate: '1', contentType: '1', image: 'a.png,b.png' },
      'TitleItemViewText',
    ],
    [
      'three pictures',
      { belongPlate: '1', contentType: '1', image: 'a,b,c' },
      'TitleItemViewThreeImage',
    ],
    [
      'four pictures',
      { belongPlate: '1', contentType: '1', image: 'a,b,c,d' },
      'TitleItemViewText',
    ],
    [
      'a pinned article',
      { belongPlate: '1', contentType: '1', image: 'a.png', isHomeTopNews: true },
      'TitleItemViewText',
    ],
    ['a news video', { belongPlate: '1', contentType: '2', image: 'v.png' }, 'TitleItemViewVideo'],
    ['an agricultural item', { belongPlate: '1', contentType: '3' }, 'GlobalAgricultureItem'],
    ['another news kind', { belongPlate: '1', contentType: '9' }, 'TitleItemViewText'],
    [
      'an unknown plate',
      { belongPlate: '3', contentType: '1', image: 'a.png' },
      'TitleItemViewText',
    ],
    ['no plate at all', {}, 'TitleItemViewText'],
  ])('%s: the same cell in both families', (_, json, expected) => {
    // Both families get a fresh model built from the same fields, so neither render can influence
    // the other.
    expect(cellName(search.itemCellRow(item(json), 1))).toBe(expected);
    expect(cellName(feed.itemCellRowV4(item(json), false, undefined, 1))).toBe(expected);
  });

  it('gives the video plate a live card or a video card in the results', () => {
    expect(cellName(search.itemCellRow(item({ belongPlate: '2', contentType: '4' }), 1))).toBe(
      'TitleItemViewLive',
    );
    expect(cellName(search.itemCellRow(item({ belongPlate: '2', contentType: '1' }), 1))).toBe(
      'OnePlateVideo',
    );
    // The feed has no live card: every plate video is a video card.
    expect(
      cellName(
        feed.itemCellRowV4(item({ belongPlate: '2', contentType: '4' }), true, undefined, 1),
      ),
    ).toBe('OnePlateVideo');
  });

  it.each([
    ['4', true],
    ['5', false],
  ])('shows an advertisement of plate %s, labelled: %s', (plate, labelled) => {
    render(
      feed.itemCellRowV4(item({ belongPlate: plate, title: '农资团购' }), false, undefined, 1),
    );
    expect(screen.getByText('农资团购')).toBeTruthy();
    // queryByText returns null when the label is missing, where getByText would throw, so one
    // assertion serves both plates.
    expect(screen.queryByText('广告') !== null).toBe(labelled);
  });
});

describe('feed cells', () => {
  it.each([
    ['5', 1],
    ['1', 0],
    [undefined, 0],
  ])('a text cell with sendPosition %s shows %i fire icons', (sendPosition, fires) => {
    const { container } = render(
      feed.itemCellRowV4(
        item({ belongPlate: '1', contentType: '1', sendPosition }),
        false,
        undefined,
        1,
      ),
    );
    expect(container.querySelectorAll('.content-cell__fire')).toHaveLength(fires);
  });

  it('makes the one-picture text column taller when the text is scaled', () => {
    const model = item({ belongPlate: '1', contentType: '1', image: 'a.png' });
    // The height is read before unmounting, as the element is looked up in the container that
    // unmounting empties.
    const height = (scale: number) => {
      const { container, unmount } = render(feed.itemCellRowV4(model, false, undefined, scale));
      const h = (container.querySelector('.content-cell__one-text') as HTMLElement).style.height;
      unmount();
      return h;
    };
    expect(height(1.2)).not.toBe(height(1));
    // Comparing the ratio avoids fixing the pixel size of the test screen: 98 / 88 is about 1.114,
    // and toBeCloseTo accepts a difference below 0.005 by default, which leaves room for rounding.
    expect(Number.parseFloat(height(1.2)) / Number.parseFloat(height(1))).toBeCloseTo(98 / 88);
  });

  it('shows two half cards for a row of exactly two videos, else one card', () => {
    const row = item({ belongPlate: '2', contentType: '1', title: '本条' });
    // The row has its own title besides the two videos in its list, so the titles on screen tell
    // which of them were drawn.
    row.plantVideoList = [item({ title: '左边' }), item({ title: '右边' })];
    const { container, unmount } = render(feed.itemCellRowV4(row, false, undefined, 1));
    expect(container.querySelectorAll('[data-cell="PlateVideo"]')).toHaveLength(2);
    // screen searches the whole document, so the half cards must be gone before the next render or
    // '左边' would still be found.
    unmount();
    // With true as the second argument the same row is drawn as one card of its own, even though
    // its list still holds two videos.
    render(feed.itemCellRowV4(row, true, undefined, 1));
    expect(screen.getByText('本条')).toBeTruthy();
    expect(screen.queryByText('左边')).toBeNull();
  });
});

describe('video cards', () => {
  it('calls only the like action from the heart, and the row action from the rest', () => {
    const onStar = vi.fn();
    const onTap = vi.fn();
    const model = item({
      belongPlate: '2',
      contentType: '1',
      title: '飞防实拍',
      isLike: 1,
      likeCount: 7,
    });
    render(search.itemCellRow(model, 1, onStar, onTap));
    fireEvent.click(screen.getByTestId('like-area'));
    expect(onStar).toHaveBeenCalledWith(model);
    // The like area sits inside the tappable card, so this holds only because its handler stops
    // the click from bubbling. It must be asserted before the title is clicked, which does call
    // onTap.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('飞防实拍'));
    expect(onTap).toHaveBeenCalledWith(model);
    expect(screen.getByAltText('已点赞')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe('live card', () => {
  // The given fields are spread last, so a case can add to the defaults or replace them.
  const live = (json: Record<string, unknown>) =>
    item({ belongPlate: '2', contentType: '4', title: '直播课', ...json });

  // A running broadcast counts 0 viewers when onLineSum is absent. An announced one turns
  // '2024-06-01 19:30' into '06.01 19:30开播', and a date that cannot be read gives an empty line.
  // The leading space in ' 预告' matters, because textContent is compared exactly.
  it.each([
    [{ liveTag: '1' }, '直播中', '0人在线'],
    [{ liveTag: '1', onLineSum: 128 }, '直播中', '128人在线'],
    [{ liveTag: '2', publishDate: '2024-06-01 19:30' }, ' 预告', '06.01 19:30开播'],
    [{ liveTag: '2', publishDate: '六月一日' }, ' 预告', ''],
    [{ liveTag: '3', publishDate: '2024-06-01 19:30', duration: 65 }, '回放', '06.01 19:30'],
    [{}, '', ''],
  ])('%j shows the tag "%s" and the line "%s"', (json, tag, line) => {
    render(search.itemCellRow(live(json), 1));
    expect(screen.getByTestId('live-tag').textContent).toBe(tag);
    expect(search.subText(live(json))).toBe(line);
  });

  it('shows the playback length, or the notice that the playback is being made', () => {
    const { container, unmount } = render(
      search.itemCellRow(live({ liveTag: '3', duration: 65 }), 1),
    );
    // 65 seconds are 1 minute and 5 seconds, and no hours part is shown.
    expect(container.querySelector('.content-live__duration')?.textContent).toBe('01:05');
    expect(container.querySelector('.content-live__no-playback')).toBeNull();
    unmount();
    // The same tag without a duration swaps the length for the notice.
    const r = render(search.itemCellRow(live({ liveTag: '3' }), 1));
    expect(r.container.querySelector('.content-live__duration')).toBeNull();
    expect(r.container.querySelector('.content-live__no-playback')?.textContent).toBe(
      '直播已结束，\n回放生成中...',
    );
    // 3725 is 3600 + 2 * 60 + 5, so the hours part appears once there is an hour to show.
    expect(search.durationText(live({ duration: 3725 }))).toBe('01:02:05');
  });

  it('reacts to taps only with a tap action', () => {
    const onTap = vi.fn();
    const model = live({ liveTag: '1' });
    const { container, unmount } = render(search.itemCellRow(model, 1));
    expect(container.querySelector('[role="button"]')).toBeNull();
    unmount();
    render(search.itemCellRow(model, 1, undefined, onTap));
    fireEvent.click(screen.getByText('直播课'));
    expect(onTap).toHaveBeenCalledWith(model);
  });
});

describe('SearchContentModel', () => {
  it('splits picture paths at every comma', () => {
    expect(SearchContentModel.imagesOf('a.png,b.png,c.png')).toEqual(['a.png', 'b.png', 'c.png']);
    expect(SearchContentModel.imagesOf('')).toEqual(['']);
    expect(SearchContentModel.imagesOf(undefined)).toEqual([]);
  });

  it('writes the members another page needs, in order, and reads them back', () => {
    const model = SearchContentModel.fromJson({
      title: '春播',
      contentId: 12,
      belongPlate: '1',
      linkType: '2',
      isHomeTopNews: true,
    });
    const json = model.toJson();
    expect(Object.keys(json).slice(0, 4)).toEqual([
      'belongPlate',
      'contentId',
      'contentType',
      'contentUId',
    ]);
    // contentType was never given, yet it is written as null rather than left out; linkType and
    // isHomeTopNews were given and are dropped.
    expect(json).toMatchObject({ title: '春播', contentId: 12, contentType: null });
    expect(json).not.toHaveProperty('linkType');
    expect(json).not.toHaveProperty('isHomeTopNews');
    // The nulls must survive reading and writing again, or the second JSON would differ from the
    // first.
    expect(SearchContentModel.fromJson(json).toJson()).toEqual(json);
  });

  it('reads a member of the wrong kind as absent instead of failing the item', () => {
    const model = SearchContentModel.fromJson({ contentId: 'x', title: '有效' });
    expect(model.contentId).toBeUndefined();
    expect(model.title).toBe('有效');
  });
});

describe('separator under a cell', () => {
  const article = () => item({ belongPlate: '1', contentType: '1' });
  // The cells are passed as functions so that each is built inside its own test. The feed's 327 is
  // 351 less 12 of margin on both sides.
  it.each([
    ['a search result cell', () => search.itemCellRow(article(), 1), 351],
    [
      'a feed cell, within its white ground',
      () => feed.itemCellRowV4(article(), false, undefined, 1),
      327,
    ],
    ['an advertisement cell', () => feed.getOneImgADWidget(article(), 1), 351],
  ])('%s ends with the shared line', (_, cell, width) => {
    render(cell());
    const line = screen.getByTestId('segment-line');
    expect(line.style.width).toBe(`${px(width)}px`);
    expect(line.style.height).toBe(`${px(1)}px`);
    expect(line.style.background).toBe('rgba(226, 235, 231, 0.4)');
  });
});

// A plain object also answers to names inherited from Object.prototype, such as constructor, so a
// tag lookup without an own-key check could return a function instead of falling back. The
// expected result is the empty text that an absent liveTag gives as well.
it.each(INHERITED_NAMES)('a live result tagged %s wears the tag of no state', (liveTag) => {
  render(
    search.itemCellRow(
      SearchContentModel.fromJson({ belongPlate: '2', contentType: '4', liveTag }),
      1,
    ),
  );
  const tag = screen.getByTestId('live-tag');
  expect([tag.textContent, tag.style.background]).toEqual(['', 'rgba(241, 245, 243, 0.6)']);
});
