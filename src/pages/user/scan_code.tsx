import { useEffect, useRef } from 'react';
import { useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { px } from '@/utils/screen';
import { showToast } from '@/utils/toast';
import './scan_code.css';

/** One camera capture: the codes found in the frame, each with its text. */
export interface BarcodeCapture {
  barcodes: ReadonlyArray<{ displayValue?: string | null }>;
}

/** The camera scanner as the page drives it. */
export interface ScannerController {
  /** Starts the camera into `video`; `onDetect` hears every capture with codes. */
  start(video: HTMLVideoElement, onDetect: (capture: BarcodeCapture) => void): Promise<void>;
  /** Stops the camera; settles once it has stopped. */
  stop(): Promise<void>;
  dispose(): void;
}

export const CAMERA_FAILED_TEXT = '无法打开相机，请检查相机权限';

/** The back camera through qr-scanner (the browser's barcode detector where there is one). */
export class QrScannerController implements ScannerController {
  private scanner: import('qr-scanner').default | null = null;
  private disposed = false;

  async start(video: HTMLVideoElement, onDetect: (capture: BarcodeCapture) => void) {
    const { default: QrScanner } = await import('qr-scanner');
    if (this.disposed) return;
    this.scanner = new QrScanner(
      video,
      (result) => onDetect({ barcodes: [{ displayValue: result.data }] }),
      { returnDetailedScanResult: true, preferredCamera: 'environment', maxScansPerSecond: 10 },
    );
    await this.scanner.start();
  }

  async stop(): Promise<void> {
    this.scanner?.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.scanner?.destroy();
    this.scanner = null;
  }
}

const BLUE = '#2196F3';
const CORNER = 25;

/** Where the scan animation stands: 0 the top, 1 the bottom. */
interface ScanAnimation {
  value: number;
}

/**
 * Paints the scan frame on a canvas of `w` × `h`: blue corner marks, and the sweep line where
 * its animation stands, fading out towards both sides.
 */
export class ScannerPainter {
  constructor(readonly animation: ScanAnimation) {}

  paint(g: CanvasRenderingContext2D, w: number, h: number): void {
    const value = this.animation.value;
    g.clearRect(0, 0, w, h);
    g.strokeStyle = BLUE;
    g.lineWidth = 3;
    g.beginPath();
    const corner = (x: number, y: number, dx: number, dy: number) => {
      g.moveTo(x, y);
      g.lineTo(x + dx * CORNER, y);
      g.moveTo(x, y);
      g.lineTo(x, y + dy * CORNER);
    };
    corner(0, 0, 1, 1);
    corner(w, 0, -1, 1);
    corner(0, h, 1, -1);
    corner(w, h, -1, -1);
    g.stroke();

    const y = h * value;
    const sweep = g.createLinearGradient(0, 0, w, 0);
    sweep.addColorStop(0.1, 'rgba(33, 150, 243, 0)');
    sweep.addColorStop(0.5, BLUE);
    sweep.addColorStop(0.9, 'rgba(33, 150, 243, 0)');
    g.strokeStyle = sweep;
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(w, y);
    g.stroke();
  }
}

const CYCLE_MS = 2000;
const SIZE = 300;

/** Where the sweep line stands `elapsedMs` after the animation started: 0 to 1, repeating. */
export function sweepValue(elapsedMs: number): number {
  return (elapsedMs % CYCLE_MS) / CYCLE_MS;
}

/** The scan frame: a 300 × 300 canvas repainted every frame, a 2 s sweep that repeats. */
export function QrCodeScanAnimation() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const g = el?.getContext('2d');
    if (!el || !g) return;
    const ratio = globalThis.devicePixelRatio || 1;
    el.width = Math.round(px(SIZE) * ratio);
    el.height = Math.round(px(SIZE) * ratio);
    const scale = el.width / SIZE;
    const start = performance.now();
    const animation: ScanAnimation = { value: 0 };
    const painter = new ScannerPainter(animation);
    let frame = 0;
    const tick = (now: number) => {
      animation.value = sweepValue(now - start);
      g.setTransform(scale, 0, 0, scale, 0, 0);
      painter.paint(g, SIZE, SIZE);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={canvas} className="qev-scan__frame" data-testid="scan-animation" />;
}

export interface ScanCodeProps {
  /** Hears the text of the first code, after the page has closed itself. */
  onResult: (text: string) => void;
  createController?: () => ScannerController;
}

/**
 * The camera page that reads one code: the preview under the frame picture, the sweep and a
 * back button. It takes the first capture that holds a code, stops the camera, closes and
 * hands the code's text to its caller; it never reads the text itself.
 */
export function ScanCode({
  onResult,
  createController = () => new QrScannerController(),
}: ScanCodeProps) {
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  const accepted = useRef(false);
  const latest = useRef(onResult);
  latest.current = onResult;

  useEffect(() => {
    const c = createController();
    let live = true;
    const handleBarcode = async (capture: BarcodeCapture) => {
      if (!live || accepted.current) return;
      const first = capture.barcodes[0];
      if (!first) return;
      accepted.current = true;
      try {
        await c.stop();
      } catch (e) {
        Log.e('the scanner did not stop', { error: e });
      }
      route.close();
      latest.current(first.displayValue ?? '');
    };
    if (video.current) {
      c.start(video.current, (capture) => void handleBarcode(capture)).catch((e: unknown) => {
        Log.e('the camera could not start', { error: e });
        if (live) showToast(CAMERA_FAILED_TEXT);
      });
    }
    return () => {
      live = false;
      c.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the controller lives as long as the page
  }, []);

  return (
    <div className="qev-scan" data-testid="scan-code">
      <video ref={video} className="qev-scan__preview" muted playsInline />
      <img className="qev-scan__mask" src={ImageHelper.wrapAssets('scanBG.png')} alt="" />
      <div className="qev-scan__animation">
        <QrCodeScanAnimation />
      </div>
      <button
        type="button"
        className="qev-scan__back"
        aria-label="返回"
        onClick={() => route.close()}
      >
        <img src={ImageHelper.wrapAssets('scanBackIcon.png')} alt="" />
      </button>
    </div>
  );
}
