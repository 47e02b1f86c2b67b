import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TimelinePlayer } from './timeline_player';

describe('the nowcast timeline', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each(['America/Los_Angeles', 'UTC', 'Asia/Shanghai'])(
    'labels its scale on the farms’ clock on a device in %s',
    (zone) => {
      process.env.TZ = zone;
      const start = new Date('2026-06-17T06:07:00+08:00');
      const { container } = render(
        <TimelinePlayer
          start={start}
          end={new Date(start.getTime() + 2 * 3_600_000)}
          tickMs={50}
          onTime={() => {}}
          autoPlay={false}
        />,
      );
      const labels = [...container.querySelectorAll('.timeline-player__label')].map(
        (l) => l.textContent,
      );
      expect(labels).toEqual(['06:07', '07:07', '08:07']);
    },
  );
});
