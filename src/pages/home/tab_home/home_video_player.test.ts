/*
 * Checks that the video player calls its listeners only when the playing state, size or error they
 * can see differs from the last report, using hand-sent events.
 */
import { describe, expect, it } from 'vitest';
import { ElementVideoPlayer } from './home_video_player';

describe('the home tab’s background video', () => {
  it('tells its listeners what they can see change, not of each round of the loop', () => {
    const player = new ElementVideoPlayer('https://app.farm-group.invalid/bg.mp4');
    const el = player.element;
    let heard = 0;
    player.addListener(() => heard++);
    // An own property shadows the element's read-only `paused`; `configurable` lets the later
    // calls define it again.
    const state = (paused: boolean) =>
      Object.defineProperty(el, 'paused', { value: paused, configurable: true });
    const event = (name: string) => el.dispatchEvent(new Event(name));

    state(true);
    event('loadedmetadata');
    expect(heard).toBe(1);
    state(false);
    event('play');
    event('playing');
    expect([heard, player.isPlaying]).toEqual([2, true]);
    // Each new round of a looping video: seeked, waiting, playing again.
    for (let round = 0; round < 3; round++) event('playing');
    expect(heard).toBe(2);
    state(true);
    event('pause');
    expect([heard, player.isPlaying]).toEqual([3, false]);
  });
});
