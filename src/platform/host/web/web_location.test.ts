/*
 * Checks that overlapping starts of WebLocation share one pending position request. The fake
 * source queues success callbacks, so a fix arrives only when the test calls answer, and the
 * queue's length tells how many requests are open.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from '@/test/stand_in';
import { WebLocation } from './web_location';

/** A position source whose answers the test gives, one per question asked. */
function positionSource() {
  const waiting: PositionCallback[] = [];
  const geo = standIn<Geolocation>({
    getCurrentPosition: (ok: PositionCallback) => void waiting.push(ok),
  });
  const answer = () =>
    waiting.shift()!(
      standIn<GeolocationPosition>({
        coords: standIn<GeolocationCoordinates>({
          latitude: 46.8,
          longitude: 130.37,
          accuracy: 10,
        }),
        timestamp: 1,
      }),
    );
  return { geo, waiting, answer };
}

describe('the browser’s position as the location SDK', () => {
  it('answers a start made while a fix is on its way with that fix, not a second one', () => {
    const source = positionSource();
    const events: Array<Record<string, unknown>> = [];
    const location = new WebLocation((e) => events.push(e), source.geo);
    location.start({ onceLocation: true });
    location.start({ onceLocation: false });
    // The second start also set an interval, but its own immediate request was dropped because the
    // first was still pending.
    expect(source.waiting).toHaveLength(1);
    source.answer();
    expect(events).toHaveLength(1);
    // Once it has come, the next start asks again.
    location.start({ onceLocation: true });
    // Answering emptied the queue, so this one entry is a new request.
    expect(source.waiting).toHaveLength(1);
    location.stop();
  });
});
