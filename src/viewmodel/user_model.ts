import { ChangeNotifier } from '@/utils/provider/change_notifier';

/**
 * App-wide user choices: the organisation picked on the home tab (written directly, without
 * a notification) and the selected main tab.
 */
export class UserModel extends ChangeNotifier {
  /** {"orgCode": code} of the organisation the user picked; null until first set. */
  selectedOrg: Record<string, unknown> | null = null;
  private _currentTabIndex = 0;

  get currentTabIndex(): number {
    return this._currentTabIndex;
  }

  setCurrentTabIndex(index: number): void {
    this._currentTabIndex = index;
    this.notifyListeners();
  }
}
