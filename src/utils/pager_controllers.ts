import { action, makeObservable, observable } from 'mobx';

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
