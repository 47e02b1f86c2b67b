/*
 * Checks the live card at two levels: the text helpers are called directly, and the card itself is
 * rendered and read back through its class names. JSON objects become broadcasts through `live`,
 * which supplies a uid, so a case names just the fields it turns on. The rendering cases spread a
 * palette into the widget's props, look the card up by its test id and compare tag, length, note
 * and status line. A last table feeds state names that a plain object lookup could mistake for
 * entries.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import type { JsonObject } from '@/generated/json/base/json_field';
import { LiveItem } from '@/model/live_model';
import {
  DARK_LIVE_PALETTE,
  LIGHT_LIVE_PALETTE,
  LiveItemWidget,
  durationText,
  subText,
  liveTimeText,
} from './live_item_widget';
import { INHERITED_NAMES } from '@/test/inherited_names';

// Cards are looked up with getByTestId, which throws when two match, so the card of one case must
// be unmounted before the next renders.
afterEach(cleanup);

const live = (json: Record<string, unknown>) => LiveItem.fromJson({ uid: 'LV1', ...json });

describe('the card texts', () => {
  // Hours appear once they are not zero: 3725 gives 1 hour, 62 % 60 = 2 minutes and 3725 % 60 = 5
  // seconds. Padding sets a minimum width and cuts nothing, so 360000 keeps its three-digit 100.
  it.each([
    [3725, '01:02:05'],
    [125, '02:05'],
    [0, '00:00'],
    [360000, '100:00:00'],
    [59, '00:59'],
    [3600, '01:00:00'],
    [undefined, '00:00'],
  ])('a recording of %s s lasts %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // Each state reads its own field: an ended broadcast with just a planned start stays empty, and
  // state 2 ignores both its start and its viewers. A sum of 0 and a missing sum read alike.
  it.each([
    [{ liveState: '3', onLineSum: 12 }, '12人在线'],
    [{ liveState: '3', onLineSum: 0 }, '0人在线'],
    [{ liveState: '3', onLineSum: '1.2万' }, '1.2万人在线'],
    [{ liveState: '3' }, '0人在线'],
    [{ liveState: '1', liveStartTime: '2024-03-05 19:30:00' }, '03.05 19:30开播'],
    [{ liveState: '1', liveStartTime: '2024-03-05 19:30' }, '03.05 19:30开播'],
    [{ liveState: '1' }, ''],
    [{ liveState: '0', realEndTime: '2024-03-05 21:10' }, '03.05 21:10'],
    [{ liveState: '0', liveStartTime: '2024-03-05 19:30' }, ''],
    [{ liveState: '2', liveStartTime: '2024-03-05 19:30', onLineSum: 5 }, ''],
  ])('%j has the status line %j', (json, text) => {
    expect(subText(live(json))).toBe(text);
  });

  it('writes the viewers as the server wrote them, a real with its decimals', () => {
    // decodeJson is used because JSON.parse turns 12.0 and 12 into the same number, and the status
    // line has to tell them apart through isJsonReal.
    const read = (json: string) => subText(LiveItem.fromJson(decodeJson(json) as JsonObject));
    expect(read('{"liveState":"3","onLineSum":12.0}')).toBe('12.0人在线');
    expect(read('{"liveState":"3","onLineSum":12}')).toBe('12人在线');
    expect(read('{"liveState":"3","onLineSum":null}')).toBe('0人在线');
  });

  // The pattern is anchored at the start but not at the end, which is why a time with seconds
  // passes in the table above while slashes fail.
  it('reads only the "yyyy-MM-dd HH:mm" form', () => {
    expect(liveTimeText('2024/03/05 19:30')).toBeUndefined();
    expect(liveTimeText(undefined)).toBeUndefined();
  });
});

describe('LiveItemWidget', () => {
  // Returns the card's root element, so the queries that follow stay inside it. A case that checks
  // taps passes its own onTap.
  const card = (json: Record<string, unknown>, onTap = vi.fn()) => {
    render(<LiveItemWidget item={live(json)} {...DARK_LIVE_PALETTE} onTap={onTap} />);
    return screen.getByTestId('live-item');
  };

  it('shows a ready recording with its tag, length and end, without the making note', () => {
    const el = card({
      liveState: '0',
      playbackState: '1',
      duration: 125,
      realEndTime: '2024-03-05 21:10',
    });
    expect(el.querySelector('.live-item__tag')?.textContent).toBe('回放');
    expect(el.querySelector('.live-item__duration')?.textContent).toBe('02:05');
    expect(el.querySelector('.live-item__making')).toBeNull();
    expect(el.querySelector('.live-item__sub')?.textContent).toBe('03.05 21:10');
  });

  it('says the recording is being made, without a length, until it is ready', () => {
    // No duration is sent here, and that is what hides the length: the widget tests for a duration
    // on an ended broadcast, while the making note depends on hasPlayback.
    const el = card({ liveState: '0' });
    expect(el.querySelector('.live-item__tag')?.textContent).toBe('回放');
    expect(el.querySelector('.live-item__duration')).toBeNull();
    expect(el.querySelector('.live-item__making')?.textContent).toBe('直播已结束，回放生成中...');
  });

  // The announced tag starts with a space, and textContent is compared untrimmed. State 7 has no
  // entry in the tag table and takes the empty tag.
  it.each([
    ['3', '直播中'],
    ['1', ' 预告'],
    ['7', ''],
  ])('tags the state %s as %j and hears a tap with its broadcast', (state, tag) => {
    const onTap = vi.fn();
    // A duration is given on purpose: its absence from the card shows that the length belongs to
    // ended broadcasts, whatever the data holds.
    const el = card({ liveState: state, duration: 30 }, onTap);
    expect(el.querySelector('.live-item__tag')?.textContent).toBe(tag);
    expect(el.querySelector('.live-item__duration')).toBeNull();
    expect(el.querySelector('.live-item__making')).toBeNull();
    fireEvent.click(el);
    expect(onTap.mock.calls[0][0].uid).toBe('LV1');
  });

  it.each([
    ['the live tab', DARK_LIVE_PALETTE],
    ['the live search', LIGHT_LIVE_PALETTE],
  ])('draws the card in the colours %s gives it', (_owner, palette) => {
    render(
      <LiveItemWidget
        item={live({ liveState: '3', liveName: '水稻育秧', teacherName: '李明' })}
        backgroundColor={palette.backgroundColor}
        borderColor={palette.borderColor}
        titleColor={palette.titleColor}
        teacherColor={palette.teacherColor}
        subTextColor={palette.subTextColor}
        onTap={vi.fn()}
      />,
    );
    const el = screen.getByTestId('live-item');
    const colour = (selector: string) => (el.querySelector(selector) as HTMLElement).style.color;
    // The DOM may rewrite a colour when it is read back, such as #333333 as rgb(51, 51, 51).
    // Passing the expected colours through a probe element gives both sides the same spelling.
    const css = (value: string) => {
      const probe = document.createElement('i');
      probe.style.color = value;
      return probe.style.color;
    };
    expect([
      el.style.background,
      el.style.borderColor,
      colour('.live-item__title'),
      colour('.live-item__teacher'),
      colour('.live-item__sub'),
    ]).toEqual(
      [
        palette.backgroundColor,
        palette.borderColor,
        palette.titleColor,
        palette.teacherColor,
        palette.subTextColor,
      ].map(css),
    );
  });
});

// With a bare index, a state such as "constructor" would find a member of Object.prototype, and
// the ?? fallback would not apply. The expected background is the one of NO_TAG.
it.each(INHERITED_NAMES)('a broadcast in state %s wears the tag of no state', (liveState) => {
  const { container } = render(
    <LiveItemWidget item={live({ liveState })} {...DARK_LIVE_PALETTE} onTap={() => {}} />,
  );
  const tag = container.querySelector<HTMLElement>('.live-item__tag');
  expect([tag?.textContent, tag?.style.background]).toEqual(['', 'rgba(241, 245, 243, 0.6)']);
});
