import { createElement, lazy, type ComponentType } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';
import { PlaceholderPage } from '@/pages/placeholder/placeholder_page';

/** Opens one page of a table with the arguments its opener passes. */
export type Opener<A> = (args: A) => Route<unknown>;

/** A page still to come: its title and a back arrow. */
export function standIn<A>(name: string, title: (args: A) => string): Opener<A> {
  return (args) =>
    pageRoute({ debugName: name, builder: () => <PlaceholderPage title={title(args)} /> });
}

/** A built page, loaded the first time it opens. */
export function lazyTablePage<A, P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  props: (args: A) => P,
): Opener<A> {
  const Page = lazy(async () => ({ default: await load() }));
  return (args) =>
    pageRoute({ debugName: name, builder: () => createElement(Page, props(args) as never) });
}

export const sameArgs = <A,>(args: A) => args;
export const noArgs = () => ({});
