import { ChangeNotifier } from '@/utils/provider/change_notifier';

/** The pager of the guide's steps: the step in view, from 0. */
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
}
