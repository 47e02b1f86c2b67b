/**
 * A tap on a row of a wheel (the toolkit's pickers, date pickers and picker views) brings that
 * row to the centre and selects it, whatever the pointer.
 *
 * The wheels follow the finger with touch events where the device has them, and swallow every
 * click whose press they did not see, so as not to select the row under a finger lifted after a
 * drag. On a device with touch that is driven by a mouse (or a pen, or a test) no press is seen,
 * and a tap on a row did nothing. Here a click on a row that was not a drag is handed to the row
 * again as a click of its own, which the wheel lets through to the row's own selection.
 */

const ROW = '.adm-picker-view-column-item';
/** A press that moved farther than this before the click was a drag, CSS px. */
const DRAG_PX = 8;

let installed: Document | null = null;

export function installWheelTap(doc: Document = document): void {
  if (installed === doc) return;
  installed = doc;
  let press: { x: number; y: number } | null = null;
  doc.addEventListener(
    'pointerdown',
    (e) => {
      press = { x: e.clientX, y: e.clientY };
    },
    true,
  );
  doc.addEventListener(
    'click',
    (e) => {
      // Clicks handed on by this listener come with no count of presses.
      if (e.detail === 0 || !(e.target instanceof Element)) return;
      const row = e.target.closest(ROW);
      if (!row) return;
      const from = press;
      press = null;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > DRAG_PX) return;
      e.stopPropagation();
      e.preventDefault();
      row.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          composed: true,
          clientX: e.clientX,
          clientY: e.clientY,
          detail: 0,
        }),
      );
    },
    true,
  );
}
