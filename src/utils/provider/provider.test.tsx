/*
 * Checks how notifiers and the views that use them live together: who redraws on a notification,
 * and when a notifier or model is disposed. Spies called in component bodies count the renders,
 * and spied factories and callbacks hand the live instance to the test. Disposal after an unmount
 * is checked behind an empty async `act`, so that work queued by the unmount has had its turn.
 */
import { StrictMode, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { ChangeNotifierProvider, useRead, useSelect, useWatch } from './provider';
import { ProviderWidget } from './provider_widget';
import { ViewStateBusyWidget } from './view_state_widget';
import { ViewStateModel } from './view_state_model';

/**
 * `increment` leaves `other` alone, so a view selecting `other` is notified without its selection
 * changing.
 */
class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

describe('ChangeNotifierProvider', () => {
  it('creates the notifier on first lookup, rebuilds watchers only, disposes what it created', async () => {
    const create = vi.fn(() => new Counter());
    const readerRenders = vi.fn();
    function Watcher() {
      return <span>count={useWatch(Counter).count}</span>;
    }
    function Reader() {
      readerRenders();
      const counter = useRead(Counter);
      return <button onClick={() => counter.increment()}>add</button>;
    }
    const view = render(
      <ChangeNotifierProvider type={Counter} create={create}>
        <Watcher />
        <Reader />
      </ChangeNotifierProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('add'));
    expect(screen.getByText('count=1')).toBeTruthy();
    expect(readerRenders).toHaveBeenCalledTimes(1);
    // The instance is taken from the spy, since the provider made it and no view hands it out.
    const counter = create.mock.results[0].value as Counter;
    view.unmount();
    await act(async () => {});
    expect(counter.isDisposed).toBe(true);
  });

  it('re-renders a selecting view only when its selection changes', () => {
    const counter = new Counter();
    const renders = vi.fn();
    function Other() {
      renders();
      return <span>other={useSelect(Counter, (c) => c.other)}</span>;
    }
    render(
      <ChangeNotifierProvider type={Counter} value={counter}>
        <Other />
      </ChangeNotifierProvider>,
    );
    // `count` goes from 0 to 1 while `other` stays 0, so the render count must stay at 1.
    act(() => counter.increment());
    expect(renders).toHaveBeenCalledTimes(1);
    expect(counter.isDisposed).toBe(false);
  });

  it('tells which provider is missing', () => {
    // React also logs an error thrown while drawing; the spy keeps the expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Lost() {
      useRead(Counter);
      return null;
    }
    expect(() => render(<Lost />)).toThrow('No ChangeNotifierProvider of Counter');
    vi.restoreAllMocks();
  });
});

describe('ProviderWidget', () => {
  class PageModel extends ViewStateModel {
    title = '加载中';
  }

  it('calls onModelReady once, rebuilds on notifications and disposes the model with the page', async () => {
    const onModelReady = vi.fn((m: PageModel) => {
      m.title = '价格行情';
      m.setIdle();
    });
    const models: PageModel[] = [];
    function Page() {
      // The tick only forces `Page` to draw again with new inline functions; `onModelReady` must
      // not run again for that, nor the model be disposed.
      const [, setTick] = useState(0);
      return (
        <ProviderWidget
          model={() => {
            const m = new PageModel();
            models.push(m);
            return m;
          }}
          onModelReady={onModelReady}
          builder={(_ctx, model) => (
            <button onClick={() => setTick((t) => t + 1)}>{model.title}</button>
          )}
        />
      );
    }
    // In development, `StrictMode` runs setup twice, so more than one model may be made; the
    // checks follow the one `onModelReady` received.
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await act(async () => {});
    fireEvent.click(screen.getByText('价格行情'));
    await act(async () => {});
    expect(onModelReady).toHaveBeenCalledTimes(1);
    const live = onModelReady.mock.calls[0][0];
    expect(live.disposed).toBe(false);
    view.unmount();
    await act(async () => {});
    expect(live.disposed).toBe(true);
    expect(models).toContain(live);
  });
});

describe('ViewStateBusyWidget', () => {
  it('stays a busy box when the animation player cannot start (no canvas here)', async () => {
    const view = render(<ViewStateBusyWidget />);
    // Lets the attempt to start the player end first, so the box is looked at after it.
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    view.unmount();
  });
});
