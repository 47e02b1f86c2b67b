import type { ReactNode } from 'react';

/** One result tab of the search page: its label and what makes its page. */
export class SearchTabViewModel {
  constructor(
    readonly title: string,
    readonly builder: () => ReactNode,
  ) {}
}
