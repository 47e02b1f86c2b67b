import { ChangeNotifier } from '@/utils/provider/change_notifier';

/**
 * Drives an animated picture of the guide: while it repeats, the picture is drawn and plays on
 * in a loop (a GIF loops by itself); stopped, or disposed with its page, it is not drawn.
 */
export class GifController extends ChangeNotifier {
  private playing = false;

  get isAnimating(): boolean {
    return this.playing;
  }

  /** Plays the picture over and over. */
  repeat(): void {
    if (this.playing || this.isDisposed) return;
    this.playing = true;
    this.notifyListeners();
  }

  stop(): void {
    if (!this.playing || this.isDisposed) return;
    this.playing = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.playing = false;
    super.dispose();
  }
}
