/*
 * Renders `CameraRecordWidget` with no session and then with a stub one, and inspects the
 * resulting markup; `satisfies CameraSession` makes the compiler check that the stub has every
 * required member.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CameraSession } from './camera_session';
import { CameraRecordWidget, CircleClipper } from './qev_base_land_video_record';

/* The round preview: nothing before the camera is there, then the picture cut to a circle. */

const camera = {
  stream: new MediaStream(),
  aspectRatio: 0.75,
  isRecording: false,
  // Answers a removal function, as the interface demands of `addListener`.
  addListener: () => () => {},
  startRecording: async () => {},
  stopRecording: async () => new Blob(),
  dispose: () => {},
} satisfies CameraSession;

describe('the camera preview', () => {
  // Empty markup means not even a wrapper element is left to take up space.
  it('takes no room without a camera', () => {
    const { container } = render(<CameraRecordWidget controller={null} countdown={3} />);
    expect(container.innerHTML).toBe('');
  });

  it('cuts the picture by the circle clipper and shows the countdown over it', () => {
    const { container, getByText } = render(
      <CameraRecordWidget controller={camera} countdown={2} />,
    );
    const circle = container.querySelector<HTMLElement>('.bl-camera__circle');
    // Compared with what a new clipper answers, so the path's text is not fixed here.
    expect(circle?.style.clipPath).toBe(new CircleClipper().getClip());
    expect(new CircleClipper().shouldReclip()).toBe(true);
    expect(circle?.querySelector('video')).not.toBeNull();
    expect(getByText('2')).toBeTruthy();
  });
});
