import { action, makeObservable, observable } from 'mobx';

/** The selected tab of a tab row that counts `length` tabs. */
export class TabController {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.max(0, Math.min(initialIndex, length - 1));
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects tab `index`; one outside the row is ignored. */
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }
}

/** The page a pager shows; each page fills the pager and the pager keeps it while it lives. */
export class PageController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  /** Shows page `page` at once. */
  jumpToPage(page: number): void {
    this.page = page;
  }
}
