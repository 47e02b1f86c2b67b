/*
 * Renders the view around a real pad controller and recorder, with mocked callbacks and toast, and
 * clicks its buttons by their labels. The recorder decides whether the view counts as empty, so
 * ink is given to it by hand. The guide's size is checked by calling `guideStyle` directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SignatureController } from '@/components/signature';
import { showToast } from '@/utils/toast';
import { guideStyle, InsureDrawView } from './insure_draw_view';
import { SignRecorder } from './insure_sign_trace';

vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));

function setUp() {
  const controller = new SignatureController();
  const recorder = new SignRecorder(() => ({ width: 300, height: 200 }));
  const props = { onConfirm: vi.fn(), onClear: vi.fn(), onCancel: vi.fn() };
  render(
    <InsureDrawView
      controller={controller}
      recorder={recorder}
      width={300}
      name="张建国"
      {...props}
    />,
  );
  return { controller, recorder, ...props };
}

describe('the insurance drawing view', () => {
  it('asks for a signature on "确定" while the pad is empty', () => {
    const { onConfirm } = setUp();
    // The empty check runs before the handler's first await, so the toast can be checked right
    // after the click.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(showToast).toHaveBeenCalledWith('请先签名');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"重写" empties the pad and the strokes, "取消" leaves', () => {
    const { controller, recorder, onClear, onCancel } = setUp();
    controller.beginStroke({ x: 10, y: 10 });
    recorder.pen('down', { x: 10, y: 10 });
    fireEvent.click(screen.getByRole('button', { name: '重写' }));
    // The view empties the controller itself and leaves the recorder to `onClear`, a mock here.
    expect([controller.isEmpty, onClear.mock.calls.length]).toEqual([true, 1]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // Three characters of 1 + 80/128 each take 4.875 sizes: 812 × 0.9 / 4.875 ≈ 149.9 is capped at
  // 128, while 375 gives 337.5 / 4.875 ≈ 69.2.
  it.each([
    ['a wide pad keeps 128 with 80 between', '张建国', 812, 128],
    ['a narrow pad shrinks the name to fit', '张建国', 375, (375 * 0.9) / (3 * 1.625)],
  ])('%s', (_what, name, width, size) => {
    const s = guideStyle(name, width);
    expect(s.fontSize).toBeCloseTo(size);
    expect(s.letterSpacing).toBeCloseTo((size * 80) / 128);
  });
});
