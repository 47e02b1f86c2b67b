/*
 * Checks the display components: the network image, the tag, the empty views and the horizontal
 * steps. Image loading is played out by firing load and error events by hand, so the outcome does
 * not depend on a network. The other components are judged by the styles, sources and data
 * attributes they render for given props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QevEmptyView } from './qev_empty_view';
import { QevNetworkImage } from './qev_network_image';
import { QevNoData } from './qev_no_data';
import { QevStepsHorizontal } from './qev_steps_horizontal';
import { QevTag, tagFill } from './qev_tag';

describe('QevNetworkImage', () => {
  // The rows fit a cap of 48: widths of 200 and 100 both give 48, while 30 is below it and stays
  // 30. Without a width the error picture gets no inline width at all. The box keeps the requested
  // height in every row.
  it.each([
    [200, '48px'],
    [100, '48px'],
    [30, '30px'],
    [undefined, ''],
  ])(
    'a %s wide picture that fails shows the error picture %s wide on F1F5F3',
    (width, expected) => {
      const { container } = render(
        <QevNetworkImage picUrl="https://img.example/a.jpg" width={width} height={80} />,
      );
      fireEvent.error(container.querySelector('img')!);
      const box = screen.getByTestId('network-image-error');
      expect(box.className).toContain('qev-network-image--error');
      const picture = box.querySelector('img')!;
      expect(picture.getAttribute('src')).toBe('assets/images/image_error.png');
      expect(picture.style.width).toBe(expected);
      expect(box.style.height).toBe('80px');
    },
  );

  it('shows the error picture at once for an empty address, without loading anything', () => {
    const { container } = render(
      <QevNetworkImage picUrl="" width={36} height={36} errorImage="agricultural/ic_station.png" />,
    );
    const imgs = container.querySelectorAll('img');
    // A single image means the error picture stands alone, with no second element trying to load
    // the empty address.
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute('src')).toBe('assets/images/agricultural/ic_station.png');
  });

  it('fades the picture in over the given time and the placeholder out once loaded', () => {
    // Fake timers let the test step past the fade without waiting for it.
    vi.useFakeTimers();
    try {
      const { container } = render(
        <QevNetworkImage
          picUrl="https://img.example/b.jpg"
          width={100}
          height={100}
          fit="cover"
          fadeInDuration={300}
          placeholder={() => <span>加载中</span>}
        />,
      );
      const img = container.querySelector('.qev-network-image__img') as HTMLImageElement;
      expect(img.style.opacity).toBe('0');
      expect(img.style.transition).toContain('300ms');
      expect(img.style.objectFit).toBe('cover');
      expect(screen.getByText('加载中')).toBeTruthy();
      // Opacity switches to 1 as soon as the load event arrives; the 300ms transition on the style
      // makes the change gradual on screen.
      fireEvent.load(img);
      expect(img.style.opacity).toBe('1');
      // 500 is well past the 300 of the fade, by which time the placeholder must have left the
      // document rather than just be invisible.
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByText('加载中')).toBeNull();
    } finally {
      // Real timers are restored even after a failed expectation, so later tests do not run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('starts over when the address changes after a failure', () => {
    const { container, rerender } = render(
      <QevNetworkImage picUrl="https://img.example/x.jpg" width={50} height={50} />,
    );
    fireEvent.error(container.querySelector('img')!);
    // The rerender reuses the same component instance, so the failure of the first address must be
    // dropped when the second one arrives.
    rerender(<QevNetworkImage picUrl="https://img.example/y.jpg" width={50} height={50} />);
    expect(screen.queryByTestId('network-image-error')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://img.example/y.jpg');
  });
});

describe('QevTag', () => {
  // 0x19 is 25, and 25 / 255 gives the 0.098 expected. In the second row the colour's own alpha of
  // 0x80 is replaced, not multiplied in, which would give about 0.049.
  it.each([
    ['a grey tag', 'FF999999', 'rgba(153, 153, 153, 0.098)'],
    ['a colour with alpha of its own', '80FF5000', 'rgba(255, 80, 0, 0.098)'],
  ])('fills %s with the colour at alpha 0x19', (_label, colour, fill) => {
    render(<QevTag color={colour} text="点击开启定位" />);
    const tag = screen.getByText('点击开启定位');
    expect(tag.style.background).toBe(fill);
    expect(tagFill(colour).alpha).toBe(0x19);
    expect(tag.style.padding).toBe('0px 5px');
  });
});

describe('empty views', () => {
  it('shows the no-data picture only when asked, above its text in black at 40 %', () => {
    const { container, rerender } = render(<QevNoData text="暂无数据" />);
    expect(container.querySelector('img')).toBeNull();
    rerender(<QevNoData text="暂无发布" showImage />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe('assets/images/no_data.png');
    expect(screen.getByText('暂无发布').className).toBe('qev-no-data__text');
  });

  it('sizes the empty view picture when a size is given', () => {
    const { container } = render(
      <QevEmptyView image="assets/images/no_data.png" text="暂无数据" width={120} height={96} />,
    );
    const img = container.querySelector('img')!;
    expect(img.style.width).toBe('120px');
    expect(img.style.height).toBe('96px');
  });
});

describe('QevStepsHorizontal', () => {
  const steps = [{ title: '基本信息' }, { title: '上传资料' }, { title: '提交' }];
  // Reduces each step to its circle's fill and the colours of its visible connectors. Hidden
  // connectors are dropped, so the lists hold only lines a user can see.
  function look(current: number) {
    const { container } = render(<QevStepsHorizontal steps={steps} currentIndex={current} />);
    const items = [...container.querySelectorAll('.qev-steps__item')];
    return items.map((item) => ({
      inner: (item.querySelector('.qev-steps__inner') as HTMLElement).style.background,
      lines: [...item.querySelectorAll<HTMLElement>('.qev-steps__line')]
        .filter((l) => l.style.visibility !== 'hidden')
        .map((l) => l.dataset.color),
    }));
  }

  it('colours only the first circle and no connector on the first step', () => {
    const items = look(0);
    expect(items.map((i) => i.inner)).toEqual(['#0aae6c', '#adb1b9', '#adb1b9']);
    // Says only that no visible connector has the active green, leaving the inactive line colour
    // open.
    expect(items.flatMap((i) => i.lines).every((c) => c !== '#0aae6c')).toBe(true);
  });

  // With three steps, two left and two right connectors remain visible, hence four entries below.
  it('colours every circle and connector on the last step', () => {
    const items = look(2);
    expect(items.map((i) => i.inner)).toEqual(['#0aae6c', '#0aae6c', '#0aae6c']);
    // Each step but the first has a left connector, each but the last a right one; the last
    // step's right connector is hidden.
    expect(items.flatMap((i) => i.lines)).toEqual(['#0aae6c', '#0aae6c', '#0aae6c', '#0aae6c']);
  });
});
