/*
 * Checks how page logic is registered, found and closed, first through React pages and then on a
 * bare registry. `OrderPage` creates an `OrderLogic` with `usePageLogic`, and its child `Title`
 * finds that logic by class and redraws when its observable title changes. The page tests share
 * the app-wide `Registry` and the `created` list, so both are emptied after each test. The
 * `ControllerRegistry` tests build registries of their own and need no such cleanup.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { Route } from '@/platform/navigator/route';
import { RouteContext } from '@/platform/navigator/route_context';
import {
  ControllerRegistry,
  PageLogic,
  Registry,
  useFind,
  usePageLogic,
} from './controller_registry';
import { attachRoute } from '@/test/route_kit';

class OrderLogic extends PageLogic {
  readonly events: string[] = [];
  title = '';
  /**
   * Made in a field initializer, which runs after `super()`, so the base class is ready to own the
   * token; closing the logic is expected to cancel it.
   */
  readonly token = this.createCancelToken();

  constructor() {
    super();
    makeObservable(this, { title: observable, load: action });
  }
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
    this.load('订单详情');
  }
  override onClose() {
    this.events.push('close');
  }
  load(title: string) {
    this.title = title;
  }
}

const Title = observer(function Title() {
  const logic = useFind(OrderLogic);
  return <span>{logic.title || '…'}</span>;
});

/**
 * Collects each logic the factory makes, including those that a repeated first render under
 * StrictMode throws away.
 */
let created: OrderLogic[] = [];
function OrderPage() {
  usePageLogic(() => {
    const logic = new OrderLogic();
    created.push(logic);
    return logic;
  });
  return <Title />;
}

function pushedRoute(): Route {
  const route = new Route({ render: () => null });
  attachRoute(route);
  return route;
}

afterEach(() => {
  Registry.clear();
  created = [];
});

describe('usePageLogic', () => {
  it('registers the logic for its page, runs init and ready once, closes it with the page', async () => {
    const route = pushedRoute();
    render(
      <StrictMode>
        <RouteContext.Provider value={route}>
          <OrderPage />
        </RouteContext.Provider>
      </StrictMode>,
    );
    await act(async () => {});
    expect(screen.getByText('订单详情')).toBeTruthy();
    const live = Registry.find(OrderLogic);
    expect(live.events).toEqual(['init', 'ready']);
    // Of all the logics made, only the registered one may have run its hooks; a discarded one must
    // have an empty event list.
    expect(created.filter((l) => l.events.length > 0)).toEqual([live]);
    route._complete(undefined);
    // Completing the route already makes the page count as unmounted, while the logic is closed
    // only by the disposal that follows.
    expect(live.context.mounted).toBe(false);
    route._dispose();
    expect(live.events).toEqual(['init', 'ready', 'close']);
    expect(live.token.isCancelled).toBe(true);
    expect(Registry.isRegistered(OrderLogic)).toBe(false);
  });

  it('lets each of two pages of one kind find its own logic; the top one wins elsewhere', async () => {
    const lower = pushedRoute();
    const upper = pushedRoute();
    const view = render(
      <>
        <RouteContext.Provider value={lower}>
          <OrderPage />
        </RouteContext.Provider>
        <RouteContext.Provider value={upper}>
          <OrderPage />
        </RouteContext.Provider>
      </>,
    );
    await act(async () => {});
    const [first, second] = created.slice(-2);
    // Both logics carry no tag, and the search runs from the newest entry back, so the upper
    // page's logic hides the lower one until it is removed.
    expect(Registry.find(OrderLogic)).toBe(second);
    expect(Registry.tryFindFor(lower, OrderLogic)).toBe(first);
    upper._complete(undefined);
    upper._dispose();
    expect(Registry.find(OrderLogic)).toBe(first);
    view.unmount();
    await act(async () => {});
    expect(Registry.tryFind(OrderLogic)).toBeUndefined();
  });
});

describe('ControllerRegistry', () => {
  it('finds by class or base class, by tag, and deletes the newest first', () => {
    class Base {}
    class Special extends Base {}
    const registry = new ControllerRegistry();
    const a = registry.put(new Base());
    const b = registry.put(new Special(), { tag: 'x' });
    // The newer `b` is a `Base` too, but a lookup without a tag matches only entries put without
    // one, so `a` is found.
    expect(registry.find(Base)).toBe(a);
    expect(registry.find(Base, 'x')).toBe(b);
    expect(() => registry.find(Special)).toThrow('Special is not registered');
    expect(registry.delete(Base, 'x')).toBe(true);
    expect(registry.isRegistered(Special, 'x')).toBe(false);
  });

  it('keeps the first instance of a class on a second putIfAbsent, per tag', () => {
    class Control {}
    class Other extends Control {}
    const registry = new ControllerRegistry();
    const first = registry.putIfAbsent(new Control());
    expect(registry.putIfAbsent(new Control())).toBe(first);
    // A subclass is a class of its own; another tag is another slot.
    const other = registry.putIfAbsent(new Other());
    expect(other).not.toBe(first);
    const tagged = registry.putIfAbsent(new Control(), { tag: 't' });
    expect(tagged).not.toBe(first);
    // Lookup accepts subclasses although `putIfAbsent` compares exact classes: `other` is the
    // newest untagged `Control`, and `tagged` is passed over for its tag.
    expect(registry.find(Control)).toBe(other);
    registry.remove(first);
    // With `first` gone, the remaining `Other` and the tagged `Control` do not fill the untagged
    // `Control` slot, so the new instance is put.
    const next = registry.putIfAbsent(new Control());
    expect(next).not.toBe(first);
    expect(registry.putIfAbsent(new Control())).toBe(next);
  });
});
