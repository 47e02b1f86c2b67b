import { ChangeNotifier } from '@/utils/provider/change_notifier';

/**
 * The page shown by the home tab's first-run guide. It starts on the first page and keeps its
 * page while the tab lives; the guide's pager slides to a new page whenever it changes.
 */
export class GuidePageController extends ChangeNotifier {
  page = 0;

  animateToPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }
}
