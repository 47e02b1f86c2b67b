import { ChangeNotifier } from '@/utils/provider/change_notifier';

/** The text scale the home, search and leave-message pages apply; kept in memory only. */
export class FontScaleModel extends ChangeNotifier {
  private _fontScale = 1.0;

  get fontScale(): number {
    return this._fontScale;
  }

  saveFontScale(value: number): void {
    this._fontScale = value;
    this.notifyListeners();
  }
}
