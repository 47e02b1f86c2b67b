/*
 * Shows either the signing pad or a still exported from it, and turns the strokes into PNG bytes
 * for the parent. The strokes stay in the `SignatureController` that the parent passes in; the
 * state here is a copy of its emptiness and the exported picture. "预览" and "确定" both export and go
 * through `show`, which swaps the pad for the picture, and "重写" brings the pad back.
 */
import { useEffect, useState } from 'react';
import { SignaturePad, type SignatureController } from '@/components/signature';
import { showToast } from '@/utils/toast';
import './draw_view.css';

export const SIGN_FIRST_TEXT = '请先签名';

/**
 * The drawing area of the signature page with "重写", "预览" and "确定": the pad (with its
 * placeholder while empty) or, once exported, the image. "确定" hands the PNG to `onConfirm`;
 * while `busy` the buttons take no taps.
 */
export function DrawView({
  controller,
  onConfirm,
  width,
  busy = false,
}: {
  controller: SignatureController;
  onConfirm: (png: Uint8Array) => void;
  width: number;
  busy?: boolean;
}) {
  const [isEmpty, setIsEmpty] = useState(controller.isEmpty);
  // Null shows the pad. An object with a null `url` means the export gave no bytes, and the
  // preview frame is drawn without an image.
  const [preview, setPreview] = useState<{ bytes: Uint8Array | null; url: string | null } | null>(
    null,
  );

  useEffect(() => {
    const follow = () => setIsEmpty(controller.isEmpty);
    controller.addListener(follow);
    // Called once by hand, since strokes may have changed between the first render and this
    // subscription.
    follow();
    return () => controller.removeListener(follow);
  }, [controller]);

  // The cleanup closes over the old preview, so its object URL is released when another replaces
  // it or the view unmounts; otherwise the blob would stay in memory.
  useEffect(() => () => void (preview?.url && URL.revokeObjectURL(preview.url)), [preview]);

  const show = (bytes: Uint8Array | null) => {
    const url = bytes
      ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }))
      : null;
    setPreview({ bytes, url });
  };

  const rewrite = () => {
    // Dropping the preview alone would leave the old strokes in the controller.
    controller.clear();
    setPreview(null);
  };

  const previewTap = async () => show(await controller.toPngBytes());

  const confirm = async () => {
    // Asks the controller itself, so the answer is the one at the tap and not that of the last
    // render.
    if (controller.isEmpty) {
      showToast(SIGN_FIRST_TEXT);
      return;
    }
    const bytes = await controller.toPngBytes();
    show(bytes);
    if (bytes) onConfirm(bytes);
  };

  return (
    <div className="draw-view" data-testid="draw-view">
      <div className="draw-view__area">
        {preview === null ? (
          <>
            {isEmpty ? <span className="draw-view__hint">请在此处签名</span> : null}
            <SignaturePad controller={controller} width={width} />
          </>
        ) : (
          <div className="draw-view__preview" style={{ width }}>
            {preview.url ? (
              <img src={preview.url} alt="签名预览" data-testid="signature-preview" />
            ) : null}
          </div>
        )}
      </div>
      <div className="draw-view__divider" />
      <div className="draw-view__bar">
        <button type="button" className="draw-view__btn" disabled={busy} onClick={rewrite}>
          重写
        </button>
        <button
          type="button"
          className="draw-view__btn"
          disabled={busy}
          onClick={() => void previewTap()}
        >
          预览
        </button>
        <button
          type="button"
          className="draw-view__btn draw-view__btn--ok"
          disabled={busy}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
