import { useEffect, useRef, useState } from 'react';
import { SignaturePad, type SignatureController } from '@/components/signature';
import { px } from '@/utils/screen';
import { showToast } from '@/utils/toast';
import type { SignRecorder } from './insure_sign_trace';
import './insure_sign.css';

export const SIGN_FIRST_TEXT = '请先签名';

/**
 * The pale name under the pad: 128 design units with 80 between the characters, smaller
 * only where the whole name would not fit the pad's width. The spacing after the last
 * character is balanced on the left, so the name stays centred.
 */
export function guideStyle(name: string, width: number) {
  const chars = Math.max(1, [...name].length);
  const size = Math.min(px(128), (width * 0.9) / (chars * (1 + 80 / 128)));
  const spacing = (size * 80) / 128;
  return { fontSize: size, letterSpacing: spacing, paddingLeft: spacing };
}

/**
 * The drawing area of the insurance signature: the name as a large pale guide under the pad,
 * then "重写", "取消" and "确定". The pad keeps every point the pen reports, so the ink is
 * exactly what the handwriting check receives.
 */
export function InsureDrawView({
  controller,
  recorder,
  onConfirm,
  onClear,
  onCancel,
  width,
  name,
}: {
  controller: SignatureController;
  recorder: SignRecorder;
  onConfirm: (png: Uint8Array) => void;
  onClear: () => void;
  onCancel: () => void;
  width: number;
  name: string;
}) {
  const [isEmpty, setIsEmpty] = useState(recorder.isEmpty);
  const [exportedImage, setExportedImage] = useState<string | null>(null);
  const exporting = useRef(false);

  useEffect(() => {
    const follow = () => setIsEmpty(recorder.isEmpty);
    recorder.addListener(follow);
    follow();
    return () => recorder.removeListener(follow);
  }, [recorder]);

  useEffect(
    () => () => void (exportedImage && URL.revokeObjectURL(exportedImage)),
    [exportedImage],
  );

  const rewrite = () => {
    controller.clear();
    setExportedImage(null);
    onClear();
  };

  const confirm = async () => {
    if (exporting.current) return;
    if (isEmpty) {
      showToast(SIGN_FIRST_TEXT);
      return;
    }
    exporting.current = true;
    try {
      const bytes = await controller.toPngBytes();
      if (!bytes) {
        showToast(SIGN_FIRST_TEXT);
        return;
      }
      setExportedImage(URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })));
      onConfirm(bytes);
    } finally {
      exporting.current = false;
    }
  };

  return (
    <div className="insure-draw" data-testid="insure-draw-view">
      <div className="insure-draw__area">
        {exportedImage === null ? (
          <>
            <span className="insure-draw__guide" style={guideStyle(name, width)} aria-hidden>
              {name}
            </span>
            <div className="insure-draw__pad" style={{ width }}>
              <SignaturePad
                controller={controller}
                width={width}
                everyPoint
                onPen={(phase, p) => recorder.pen(phase, p)}
                testId="insure-sign-pad"
              />
            </div>
          </>
        ) : (
          <div className="insure-draw__image" style={{ width }}>
            <img src={exportedImage} alt="签名" />
          </div>
        )}
      </div>
      <div className="insure-draw__divider" />
      <div className="insure-draw__bar">
        <button type="button" className="insure-draw__btn" onClick={rewrite}>
          重写
        </button>
        <button type="button" className="insure-draw__btn" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="insure-draw__btn insure-draw__btn--ok"
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
