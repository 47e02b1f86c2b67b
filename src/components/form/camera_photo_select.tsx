import { type ModalHandle } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { navigatorOf, type PageContext } from '@/utils/dialog_extensions';
import type { ImageSource } from './image_picker';
import './camera_photo_select.css';

export interface CameraPhotoSelectProps {
  /** "拍照" gives the camera, "从相册选择" the album. */
  onSelect: (source: ImageSource) => void;
  /** "取消". */
  onCancel: () => void;
  /** The media sheet's divider runs the full width; the photo sheets' is 345 wide. */
  fullDivider?: boolean;
}

/**
 * Where a photo comes from: "拍照", "从相册选择", a divider and "取消", on a white sheet with
 * rounded top corners, 144 high plus the bottom safe-area inset. It only reports the choice.
 */
export function CameraPhotoSelect({ onSelect, onCancel, fullDivider }: CameraPhotoSelectProps) {
  return (
    <div className="qev-photo-sheet" role="menu" data-testid="photo-source-sheet">
      <button
        type="button"
        role="menuitem"
        className="qev-photo-sheet__row"
        onClick={() => onSelect('camera')}
      >
        拍照
      </button>
      <button
        type="button"
        role="menuitem"
        className="qev-photo-sheet__row"
        onClick={() => onSelect('gallery')}
      >
        从相册选择
      </button>
      <div
        className={`qev-photo-sheet__divider${fullDivider ? ' qev-photo-sheet__divider--full' : ''}`}
      />
      <button
        type="button"
        className="qev-photo-sheet__row qev-photo-sheet__cancel"
        onClick={onCancel}
      >
        取消
      </button>
    </div>
  );
}

export interface PhotoSheetOptions {
  /** Close the sheet before the callback runs (else closing it is the callback's task). */
  closeFirst?: boolean;
}

/**
 * Opens `CameraPhotoSelect` as a modal bottom sheet over a dimmed barrier. A tap outside or
 * "取消" closes it and calls nothing. The callback gets the sheet's own handle: whoever
 * closes it closes exactly this sheet.
 */
export function showCameraPhotoSelect(
  context: PageContext,
  onSelect: (source: ImageSource, sheet: ModalHandle<void>) => void,
  { closeFirst = false }: PhotoSheetOptions = {},
): ModalHandle<void> {
  const sheet: ModalHandle<void> = showSheet<void>({
    navigator: navigatorOf(context),
    name: 'cameraPhotoSelect',
    bodyClassName: 'qev-photo-sheet-body',
    builder: (close) => (
      <CameraPhotoSelect
        onCancel={() => close()}
        onSelect={(source) => {
          if (!sheet.isOpen) return;
          if (closeFirst) close();
          onSelect(source, sheet);
        }}
      />
    ),
  });
  return sheet;
}

export interface MediaTypeSelectProps {
  /** The source and whether a video is wanted: both rows ask for a photo. */
  onSelect: (source: ImageSource, isVideo: boolean) => void;
  onCancel: () => void;
}

/** The media field's sheet: the photo rows, whose choice also carries the kind of medium. */
export function MediaTypeSelect({ onSelect, onCancel }: MediaTypeSelectProps) {
  return (
    <CameraPhotoSelect
      fullDivider
      onCancel={onCancel}
      onSelect={(source) => onSelect(source, false)}
    />
  );
}

/**
 * Opens `MediaTypeSelect` as a modal bottom sheet; the callback closes the sheet.
 */
export function showMediaTypeSelect(
  context: PageContext,
  onSelect: (source: ImageSource, isVideo: boolean, sheet: ModalHandle<void>) => void,
): ModalHandle<void> {
  const sheet: ModalHandle<void> = showSheet<void>({
    navigator: navigatorOf(context),
    name: 'mediaTypeSelect',
    bodyClassName: 'qev-photo-sheet-body',
    builder: (close) => (
      <MediaTypeSelect
        onCancel={() => close()}
        onSelect={(source, isVideo) => {
          if (sheet.isOpen) onSelect(source, isVideo, sheet);
        }}
      />
    ),
  });
  return sheet;
}
