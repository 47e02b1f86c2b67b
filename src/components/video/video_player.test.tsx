/*
 * Checks where the single video element sits as boxes for the same player come and go. A stub
 * player supplies a real element, and each rerender changes the list of named sections that show
 * it. The tests then read which section holds the element.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { VideoPlayer } from './video_player';
import type { VideoPlayerHandle, VideoPlayerValue } from './video_player_controller';

/**
 * Has an element but loads and plays nothing; the listener methods and dispose come from
 * ChangeNotifier.
 */
class ElementPlayer extends ChangeNotifier implements VideoPlayerHandle {
  readonly element = document.createElement('video');
  value = {} as VideoPlayerValue;
  initialize = () => Promise.resolve();
  play = () => Promise.resolve();
  pause() {}
  seekTo() {}
  setLooping() {}
}

afterEach(cleanup);

/**
 * Keyed by name, so a section that stays in the list keeps its mounted box across a rerender.
 */
function Pages({ player, shown }: { player: VideoPlayerHandle; shown: string[] }) {
  return (
    <>
      {shown.map((name) => (
        <section key={name} data-testid={name}>
          <VideoPlayer controller={player} />
        </section>
      ))}
    </>
  );
}

/**
 * The element's parent is the player's box and the box's parent is the section; undefined when the
 * element has no parent.
 */
const holder = (player: ElementPlayer) =>
  player.element.parentElement?.parentElement?.dataset.testid;

describe('VideoPlayer', () => {
  it('moves the one element to the newest box and back when that box goes', () => {
    const player = new ElementPlayer();
    const { rerender } = render(<Pages player={player} shown={['pager']} />);
    const element = player.element;
    expect(holder(player)).toBe('pager');
    rerender(<Pages player={player} shown={['pager', 'full']} />);
    expect(holder(player)).toBe('full');
    expect(screen.getByTestId('pager').querySelector('video')).toBeNull();
    rerender(<Pages player={player} shown={['pager']} />);
    expect(holder(player)).toBe('pager');
    expect(player.element).toBe(element);
    expect(document.querySelectorAll('video')).toHaveLength(1);
  });

  it('leaves the element out of the page once its last box goes', () => {
    const player = new ElementPlayer();
    const { rerender } = render(<Pages player={player} shown={['pager', 'full']} />);
    // The older box goes while the newer one holds the element, so its cleanup must leave the
    // element in place.
    rerender(<Pages player={player} shown={['full']} />);
    expect(holder(player)).toBe('full');
    rerender(<Pages player={player} shown={[]} />);
    expect(player.element.isConnected).toBe(false);
  });
});
