import { ChangeNotifier } from '@/utils/provider/change_notifier';

/** Which entry of a dropdown menu has its panel open (none, or exactly one). */
export class QevDropdownMenuController extends ChangeNotifier {
  private _openIndex: number | undefined;

  get openIndex(): number | undefined {
    return this._openIndex;
  }

  /** Opens entry `index`, or closes it when it is the open one. */
  toggle(index: number): void {
    this._openIndex = this._openIndex === index ? undefined : index;
    this.notifyListeners();
  }

  close(): void {
    this._openIndex = undefined;
    this.notifyListeners();
  }
}
