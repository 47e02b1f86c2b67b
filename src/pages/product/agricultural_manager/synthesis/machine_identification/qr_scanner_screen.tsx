/*
 * Runs the scanner on a video element while the page is mounted and hands the first code found
 * back through the route. The effect starts the camera and its cleanup stops it; two flags guard
 * the callbacks in between, one for the life of the effect and one for a code already taken.
 */
import { useEffect, useRef } from 'react';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import {
  CAMERA_FAILED_TEXT,
  type BarcodeCapture,
  type ScannerController,
} from '@/pages/user/scan_code';
import './qr_scanner_screen.css';

/**
 * The camera page of machine identification. It takes the first capture that holds a code,
 * pauses the scanner and closes with the code's text; going back closes it with nothing.
 */
export function QRScanPage({ controller }: { controller: ScannerController }) {
  const route = useRoute<string>();
  const video = useRef<HTMLVideoElement>(null);
  // A ref changes at once and without a render, so a second capture arriving before the scanner
  // has stopped cannot close the route again.
  const taken = useRef(false);

  useEffect(() => {
    let live = true;
    const onDetect = (capture: BarcodeCapture) => {
      const first = capture.barcodes[0];
      if (!live || taken.current || !first) return;
      taken.current = true;
      // Not awaited: a scanner that fails to pause is logged and the page closes regardless.
      controller.stop().catch((e: unknown) => Log.e('the scanner did not pause', { error: e }));
      route.close(first.displayValue ?? '');
    };
    if (video.current) {
      controller.start(video.current, onDetect).catch((e: unknown) => {
        Log.e('the camera could not start', { error: e });
        if (live) showToast(CAMERA_FAILED_TEXT);
      });
    }
    // Clearing live first silences late captures and the toast of a late start failure. After a
    // capture this is a second stop, whose failure is ignored.
    return () => {
      live = false;
      void controller.stop().catch(() => undefined);
    };
  }, [controller, route]);

  return (
    <div className="machine-qr-scan" data-testid="machine-qr-scan">
      <CommonAppBar title="扫描机具二维码" backgroundColor="#FFFFFF" />
      <div className="machine-qr-scan__body">
        <video ref={video} className="machine-qr-scan__preview" muted playsInline />
        <div className="machine-qr-scan__window">
          <i className="machine-qr-scan__line" />
        </div>
        <p className="machine-qr-scan__caption">请扫描机具二维码</p>
      </div>
    </div>
  );
}
