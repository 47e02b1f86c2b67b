/*
 * Checks the gallery from its gesture maths up to the rendered page. The maths and the tracker run
 * without a DOM, on plain points and a transform held in a local variable. The page is driven by
 * pointer events on its body, and its position is read back from the `aria-hidden` and
 * `aria-label` of its slides.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { urlConfig } from '@/const/url_config';
import { QevGalleryPage, galleryImageAddress } from './qev_gallery_page';
import {
  GestureTracker,
  IDENTITY,
  doubleTapTransform,
  pinchTransform,
  type ViewTransform,
} from './zoom_gesture';

const LIMITS = { minScale: 1, maxScale: 5, rotate: true };

describe('gesture maths', () => {
  // Each row gives both fingers as x, y, x, y, first at the start and then at the end, and the
  // picture moves with their midpoint. Spreading 0–100 to 0–200 doubles the distance and shifts
  // the midpoint from 50 to 100, hence x 50. In the next two rows the raw factors 0.1 and 10 are
  // held to the limits 1 and 5, while the midpoint still moves in full: 50 to 5 and 5 to 50.
  it.each([
    [
      'spread to twice the distance',
      [0, 0, 100, 0],
      [0, 0, 200, 0],
      { scale: 2, rotation: 0, x: 50, y: 0 },
    ],
    [
      'pinch below the fitted size',
      [0, 0, 100, 0],
      [0, 0, 10, 0],
      { scale: 1, rotation: 0, x: -45, y: 0 },
    ],
    [
      'spread past the largest size',
      [0, 0, 10, 0],
      [0, 0, 100, 0],
      { scale: 5, rotation: 0, x: 45, y: 0 },
    ],
    ['a quarter turn', [0, 0, 100, 0], [50, -50, 50, 50], { scale: 1, rotation: 90, x: 0, y: 0 }],
  ])('%s', (_case, [ax, ay, bx, by], [cx, cy, dx, dy], expected) => {
    const t = pinchTransform(
      IDENTITY,
      { x: ax, y: ay },
      { x: bx, y: by },
      { x: cx, y: cy },
      { x: dx, y: dy },
      LIMITS,
    );
    expect(t.scale).toBeCloseTo(expected.scale);
    expect(t.rotation).toBeCloseTo(expected.rotation);
    expect([t.x, t.y]).toEqual([expected.x, expected.y]);
  });

  it('does not turn a picture whose viewer does not rotate; a double tap zooms and resets', () => {
    const t = pinchTransform(
      IDENTITY,
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 50, y: -50 },
      { x: 50, y: 50 },
      {
        ...LIMITS,
        rotate: false,
      },
    );
    expect(t.rotation).toBe(0);
    expect(doubleTapTransform(IDENTITY, LIMITS).scale).toBe(2);
    // From a zoomed picture the double tap also drops the turn and the offset, not just the scale.
    expect(doubleTapTransform({ scale: 2, rotation: 30, x: 4, y: 4 }, LIMITS)).toEqual(IDENTITY);
  });

  it('two fingers on the tracker zoom the picture instead of swiping the pager', () => {
    let t: ViewTransform = IDENTITY;
    const drags: number[] = [];
    const tracker = new GestureTracker(
      LIMITS,
      () => t,
      (n) => (t = n),
      {
        onDrag: (dx) => drags.push(dx),
        onRelease: () => undefined,
      },
    );
    const ev = (pointerId: number, clientX: number, timeStamp = 0) => ({
      pointerId,
      clientX,
      clientY: 0,
      timeStamp,
    });
    tracker.down(ev(1, 100));
    tracker.down(ev(2, 200));
    // The second finger goes from 200 to 300 while the first stays at 100: the distance grows from
    // 100 to 200, hence scale 2.
    tracker.move(ev(2, 300));
    tracker.up(ev(2, 300, 10));
    tracker.up(ev(1, 100, 10));
    expect(t.scale).toBeCloseTo(2);
    expect(drags).toEqual([]);
  });
});

describe('QevGalleryPage', () => {
  // The move comes in two steps of half the distance each. Where the DOM has no layout,
  // `clientWidth` is 0 and the page falls back to a width of 1, so 300 px is far past the quarter
  // that turns a page.
  function swipe(el: Element, dx: number) {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 300 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx / 2, clientY: 300 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 + dx, clientY: 300 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 300 + dx, clientY: 300 });
  }
  // `hidden: true` is needed because the slides out of view are `aria-hidden`, and a role query
  // skips those by default.
  const current = () =>
    screen
      .getAllByRole('group', { hidden: true })
      .find((g) => g.getAttribute('aria-hidden') === 'false')
      ?.getAttribute('aria-label');

  it('opens on the first of three pictures and swipes to the third; the title stays', () => {
    render(<QevGalleryPage images={['/upload/1.jpg', '/upload/2.jpg', '/upload/3.jpg']} />);
    // All the slides are in the document from the start, so the three addresses can be read before
    // any swipe.
    const pictures = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(
      ['1', '2', '3'].map((n) => `${urlConfig.appFrontUrl}/upload/${n}.jpg`),
    );
    expect(current()).toBe('1/3');
    const body = document.querySelector('.qev-viewer__body')!;
    swipe(body, -300);
    expect(current()).toBe('2/3');
    swipe(body, -300);
    expect(current()).toBe('3/3');
    // The target index 3 is clamped to the last one, 2, so the page stays.
    swipe(body, -300);
    expect(current()).toBe('3/3');
    expect(screen.getByText('图片预览')).toBeTruthy();
  });

  it('a picture that cannot be loaded leaves its page empty and the others shown', () => {
    render(<QevGalleryPage images={['/upload/bad.jpg', '/upload/2.jpg']} />);
    const [bad, good] = [...document.querySelectorAll('img')];
    fireEvent.error(bad);
    fireEvent.load(good);
    // The failed picture is only hidden by a class and keeps its element, so `bad` can still be
    // inspected.
    expect(bad.className).toContain('hidden');
    expect(good.className).not.toContain('hidden');
    // The page passes no `status` to its pictures, so a failure brings no icon.
    expect(screen.queryByTestId('error-icon')).toBeNull();
  });

  // An undefined base goes through the front address, while an empty string counts as a base of
  // its own. With a base, a full address ignores it and a stored path is joined to it as is, with
  // no slash added.
  it.each<[string, string | undefined, string]>([
    ['/upload/1.jpg', undefined, `${urlConfig.appFrontUrl}/upload/1.jpg`],
    ['upload/1.jpg', undefined, `${urlConfig.appFrontUrl}/upload/1.jpg`],
    ['https://img.example.com/share/1.jpg', undefined, 'https://img.example.com/share/1.jpg'],
    ['HTTP://img.example.com/1.jpg', undefined, 'HTTP://img.example.com/1.jpg'],
    ['https://mall.example.com/p/1.jpg', '', 'https://mall.example.com/p/1.jpg'],
    [
      'https://mall.example.com/p/1.jpg',
      'https://other.example.com',
      'https://mall.example.com/p/1.jpg',
    ],
    ['/p/1.jpg', 'https://mall.example.com', 'https://mall.example.com/p/1.jpg'],
  ])('the picture %j (base %j) loads from %j', (path, base, address) => {
    expect(galleryImageAddress(path, base)).toBe(address);
  });
});
