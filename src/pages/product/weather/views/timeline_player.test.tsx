/*
 * Renders the player over one fixed two-hour range under three process time zones and checks that
 * its hour labels read in each zone's local time.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TimelinePlayer } from './timeline_player';

describe('the nowcast timeline', () => {
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  it.each([
    ['America/Los_Angeles', ['15:07', '16:07', '17:07']],
    ['UTC', ['22:07', '23:07', '00:07']],
    ['Asia/Shanghai', ['06:07', '07:07', '08:07']],
  ])('labels its scale on the phone’s clock on a device in %s', (zone, hours) => {
    process.env.TZ = zone;
    // The explicit offset pins the instant to 22:07 UTC whatever TZ says; 120 minutes give five
    // ticks, of which 0, 2 and 4 carry labels.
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
    expect(labels).toEqual(hours);
  });
});
