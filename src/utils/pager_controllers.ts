import { action, makeObservable, observable } from 'mobx';
import { ChangeNotifier } from '@/utils/provider/change_notifier';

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

/**
 * The pager of a guide's steps: the step in view, from 0, kept while its owner lives; the
 * guide's pager turns (or slides) to a new step whenever it changes.
 */
export class GuidePageController extends ChangeNotifier {
  private current = 0;

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }

  /** The same move; the pager draws it as a slide. */
  animateToPage(page: number): void {
    this.jumpToPage(page);
  }
}
