export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The space the app is laid out in. */
export interface BoxConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** What the window tells of itself: logical size, pixel ratio, insets, text scaling. */
export interface MediaQueryData {
  readonly size: Size;
  readonly devicePixelRatio: number;
  /** Safe-area insets in logical pixels. */
  readonly padding: { readonly top: number; readonly bottom: number };
  readonly textScaleFactor: number;
}

/** The design the app's sizes are written for. */
export const DESIGN_SIZE: Size = Object.freeze({ width: 375, height: 812 });

type Listener = () => void;

/**
 * The process-wide screen metrics for the 375 × 812 design, set on every layout pass of
 * `ScreenConfig` (each resize or rotation). Sizes computed from it are not updated by
 * themselves: views compute them when they render.
 */
export class ScreenTool {
  private static _instance?: ScreenTool;

  /**
   * The system's font scale, which the native host may report; a plain browser has none of
   * its own (its zoom scales the whole page), so 1.
   */
  static platformTextScaleFactor = 1;

  uiSize: Size | null = null;
  pixelRatio = 1.0;
  textScaleFactor = 1.0;
  screenWidth = 0.0;
  screenHeight = 0.0;
  /** Top inset in physical pixels (divide by `pixelRatio` for design use). */
  statusBarHeight = 0.0;
  /** Bottom inset in physical pixels. */
  bottomBarHeight = 0.0;
  mediaQueryData: MediaQueryData | null = null;
  /** Design pixel to logical pixel: the width / 375 (in landscape the height / 375). */
  scale = 1.0;

  private readonly listeners = new Set<Listener>();
  private _version = 0;

  static get instance(): ScreenTool {
    return (ScreenTool._instance ??= new ScreenTool());
  }

  get isInitialised(): boolean {
    return this.uiSize !== null;
  }

  /** Takes the metrics of one layout pass; a pass without width changes nothing. */
  init(constraints: BoxConstraints, media: MediaQueryData): void {
    if (constraints.maxWidth === 0) return;
    const before = this.signature();
    this.uiSize = DESIGN_SIZE;
    this.mediaQueryData = media;
    this.screenWidth = constraints.maxWidth;
    this.screenHeight = constraints.maxHeight;
    const landscape = media.size.width > media.size.height;
    this.scale = (landscape ? media.size.height : media.size.width) / DESIGN_SIZE.width;
    this.pixelRatio = media.devicePixelRatio;
    this.statusBarHeight = media.padding.top * media.devicePixelRatio;
    this.bottomBarHeight = media.padding.bottom * media.devicePixelRatio;
    this.textScaleFactor = ScreenTool.platformTextScaleFactor;
    if (this.signature() !== before) {
      this._version++;
      for (const l of [...this.listeners]) l();
    }
  }

  width(n: number): number {
    return n * this.scale;
  }

  w(n: number): number {
    return n * this.scaleWidth;
  }

  h(n: number): number {
    return n * this.scaleHeight;
  }

  font(n: number): number {
    return n * this.scaleText * this.textScaleFactor;
  }

  get scaleWidth(): number {
    return this.screenWidth / DESIGN_SIZE.width;
  }

  get scaleHeight(): number {
    return this.screenHeight / DESIGN_SIZE.height;
  }

  /** The smaller of the two scales (a NaN wins). */
  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  private signature(): string {
    return [
      this.screenWidth,
      this.screenHeight,
      this.scale,
      this.pixelRatio,
      this.statusBarHeight,
      this.bottomBarHeight,
      this.textScaleFactor,
    ].join(',');
  }
}
