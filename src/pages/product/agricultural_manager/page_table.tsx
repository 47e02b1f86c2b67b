import { createElement, lazy, type ComponentType } from 'react';
import { pageRoute, type Route } from '@/platform/navigator';

/** Opens one page of a table with the arguments its opener passes. */
export type Opener<A> = (args: A) => Route<unknown>;

/** A built page, loaded the first time it opens. */
export function lazyTablePage<A, P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  props: (args: A) => P,
): Opener<A> {
  // The loaded page under a frame whose props are not generic: React's lazy types cannot
  // carry a type parameter's props.
  const Page = lazy(async () => {
    const Loaded = await load();
    return { default: ({ props }: { props: P }) => createElement(Loaded, props) };
  });
  return (args) =>
    pageRoute({ debugName: name, builder: () => createElement(Page, { props: props(args) }) });
}

export const sameArgs = <A,>(args: A) => args;
export const noArgs = () => ({});

/** The arguments after a page's name: none for a page that takes none. */
export type PageArgsOf<A> = A extends void ? [] : [A];

/**
 * A table's pages by name, for the pages of the same table: a page opens another through the
 * directory, which imports no page, and the table, which loads the pages, fills it in when it
 * loads. The feature's way in imports the table, so it is there before any of its pages opens.
 */
export class PageDirectory<Args> {
  private openers: { [K in keyof Args]: Opener<Args[K]> } | null = null;

  constructor(private readonly table: string) {}

  /** The table's openers, looked up on every opening (tests replace one). */
  install(openers: { [K in keyof Args]: Opener<Args[K]> }): void {
    this.openers = openers;
  }

  route<K extends keyof Args>(name: K, ...args: PageArgsOf<Args[K]>): Route<unknown> {
    if (!this.openers) throw new Error(`the pages of ${this.table} are not installed`);
    return (this.openers[name] as Opener<unknown>)(args[0]);
  }
}
