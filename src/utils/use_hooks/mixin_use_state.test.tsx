import { act, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { PageState } from '@/utils/auto_dispose_state_extension';
import { UseBuilder, useMixinUseState, type MixinUseState } from './mixin_use_state';
import { UseController } from './use_controller';
import { UseCreate } from './use_compute';

describe('UseBuilder', () => {
  it('rebuilds when a value its builder read changes, and not for another value', () => {
    const a = new UseCreate(() => 'a1');
    const b = new UseCreate(() => 'b1');
    const builds = vi.fn();
    render(
      <UseBuilder
        builder={() => {
          builds();
          return <span>{a.value}</span>;
        }}
      />,
    );
    expect(screen.getByText('a1')).toBeTruthy();
    act(() => {
      b.value = 'b2';
    });
    expect(builds).toHaveBeenCalledTimes(1);
    act(() => {
      a.value = 'a2';
    });
    expect(screen.getByText('a2')).toBeTruthy();
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('follows MobX observables read by its builder too', () => {
    class Logic {
      count = 1;
      constructor() {
        makeObservable(this, { count: observable });
      }
    }
    const logic = new Logic();
    render(<UseBuilder builder={() => <span>n={logic.count}</span>} />);
    act(() => runInAction(() => (logic.count = 2)));
    expect(screen.getByText('n=2')).toBeTruthy();
  });

  it('shows an empty 0 × 0 box when the builder gives nothing', () => {
    const { container } = render(<UseBuilder builder={() => null} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('0px');
    expect(box.style.height).toBe('0px');
  });
});

class CounterController extends UseController {
  readonly a = this.use(0);
  readonly b = this.use(0);
  readonly token = this.createCancelToken();
}

describe('useMixinUseState', () => {
  function Page(props: {
    onReady: (c: CounterController, s: MixinUseState) => void;
    renders: () => void;
  }) {
    const [{ controller, sum }, state] = useMixinUseState((s) => {
      const controller = s.useController(new CounterController(s));
      const sum = s.useCompute(() => controller.a.value + controller.b.value, { autoNotify: true });
      return { controller, sum };
    });
    props.renders();
    props.onReady(controller, state);
    return <span>sum={sum.value}</span>;
  }

  it('rebuilds once for several writes in one batch', () => {
    const renders = vi.fn();
    let c!: CounterController;
    let s!: MixinUseState;
    render(<Page renders={renders} onReady={(x, y) => ((c = x), (s = y))} />);
    renders.mockClear();
    act(() =>
      s.batch(() => {
        c.a.value = 1;
        c.b.value = 2;
      }),
    );
    expect(renders).toHaveBeenCalledTimes(1);
    expect(screen.getByText('sum=3')).toBeTruthy();
  });

  it('releases its controllers with the page: tokens cancelled, no rebuild after', async () => {
    const renders = vi.fn();
    let c!: CounterController;
    let s!: MixinUseState;
    const view = render(<Page renders={renders} onReady={(x, y) => ((c = x), (s = y))} />);
    view.unmount();
    await act(async () => {});
    expect(c.token.isCancelled).toBe(true);
    expect(s.mounted).toBe(false);
    renders.mockClear();
    c.a.value = 5;
    s.setState();
    expect(renders).not.toHaveBeenCalled();
  });
});

describe('UseController', () => {
  it('releases values, tokens and child controllers in the order they were made', () => {
    const order: string[] = [];
    class Child extends UseController {
      override dispose() {
        order.push('child');
        super.dispose();
      }
    }
    class Parent extends UseController {
      readonly value = this.use(1);
      readonly token = this.createCancelToken();
      readonly child = this.useController(new Child(this.context));
      readonly notifier = this.useValueNotifier({ dispose: () => order.push('notifier') });
    }
    const parent = new Parent(new PageState());
    parent.token.onCancel(() => order.push('token'));
    const listener = vi.fn();
    parent.value.addListener(listener);
    parent.dispose();
    parent.value.value = 2;
    expect(order).toEqual(['token', 'child', 'notifier']);
    expect(listener).not.toHaveBeenCalled();
  });
});
