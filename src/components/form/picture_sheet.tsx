import { type ModalHandle } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { navigatorOf, type PageContext } from '@/utils/dialog_extensions';
import type { ImageSource } from './image_picker';
import './picture_sheet.css';
import { px } from '@/utils/screen';

const CAMERA =
  'M9 4 7.2 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4H9zm3 4.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z';
const LIBRARY =
  'M22 16V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2zm-11-4 2 2.7 3-3.7 4 5H8l3-4zM2 6v14a2 2 0 0 0 2 2h14v-2H4V6H2z';

/** A 22-unit icon of one path in the text's colour. */
function icon(path: string) {
  return (
    <svg viewBox="0 0 24 24" width={px(22)} height={px(22)} aria-hidden="true">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/**
 * The camera-or-album sheet of the upload forms: a white card with "拍照" and "相册", each
 * with its icon, and below it a card "取消". A row closes the sheet, then reports its source;
 * "取消" and a tap outside only close it.
 */
export function showPictureSheet(
  context: PageContext,
  onSelect: (source: ImageSource) => void,
): ModalHandle<void> {
  const sheet: ModalHandle<void> = showSheet<void>({
    navigator: navigatorOf(context),
    name: 'pictureSheet',
    bodyClassName: 'picture-sheet__body',
    builder: (close) => {
      const choose = (source: ImageSource) => () => {
        if (!sheet.isOpen) return;
        close();
        onSelect(source);
      };
      const row = (source: ImageSource, path: string, text: string) => (
        <button
          type="button"
          role="menuitem"
          className="picture-sheet__row"
          onClick={choose(source)}
        >
          {icon(path)}
          {text}
        </button>
      );
      return (
        <div className="picture-sheet" role="menu" data-testid="picture-sheet">
          <div className="picture-sheet__card">
            {row('camera', CAMERA, '拍照')}
            <i className="picture-sheet__divider" />
            {row('gallery', LIBRARY, '相册')}
          </div>
          <div className="picture-sheet__card">
            <button type="button" className="picture-sheet__row" onClick={() => close()}>
              取消
            </button>
          </div>
        </div>
      );
    },
  });
  return sheet;
}
