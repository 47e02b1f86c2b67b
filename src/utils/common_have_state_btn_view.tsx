/*
 * Draws a two-state chip as a button whose look comes entirely from a model object. The model's
 * constructor settles every default once, so the view only picks between the plain and the
 * selected values by `isSelected`. The view keeps no state and does not flip the flag itself: a
 * tap hands the model to `onTap`, and the owner changes it and renders again.
 */
import { Color, HexColor } from './hex_color';
import { px } from './screen/size_extension';
import './common_have_state_btn_view.css';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One chip of a row of chips; the page owns it and flips `isSelected`. Sizes in design pixels. */
export class CommonHaveStateBtnModel {
  title: string;
  isSelected: boolean;
  margin: Insets;
  fontSize: number;
  fontWeight: number;
  textColor: Color;
  bgColor: Color;
  selectedFontSize: number;
  selectedFontWeight: number;
  selectedTextColor: Color;
  selectedBgColor: Color;

  constructor(init: {
    title: string;
    isSelected?: boolean;
    margin?: Partial<Insets>;
    fontSize?: number;
    fontWeight?: number;
    textColor?: Color;
    bgColor?: Color;
    selectedFontSize?: number;
    selectedFontWeight?: number;
    selectedTextColor?: Color;
    selectedBgColor?: Color;
  }) {
    this.title = init.title;
    this.isSelected = init.isSelected ?? false;
    // Sides left out stay 0: `{ left: 8 }` becomes top 0, right 0, bottom 0, left 8. The zeros
    // must come before the spread, or they would overwrite the given sides.
    this.margin = { top: 0, right: 0, bottom: 0, left: 0, ...init.margin };
    this.fontSize = init.fontSize ?? 14;
    this.fontWeight = init.fontWeight ?? 400;
    this.textColor = init.textColor ?? new HexColor('D8000000');
    this.bgColor = init.bgColor ?? new HexColor('FFFFFF');
    // Falls back to the plain size settled above, so this must come after `fontSize` is set: with
    // only `fontSize: 16` given, the selected text is 16 too and the chip's text does not jump on
    // selection.
    this.selectedFontSize = init.selectedFontSize ?? this.fontSize;
    this.selectedFontWeight = init.selectedFontWeight ?? 400;
    this.selectedTextColor = init.selectedTextColor ?? new HexColor('20BD8E');
    // The leading byte is the alpha: 19 is 25 of 255, about a tenth, a faint tint of the selected
    // text's green.
    this.selectedBgColor = init.selectedBgColor ?? new HexColor('1920BD8E');
  }
}

/** A two-state chip: selected and plain look from its model; a tap hands the model back. */
export function CommonHaveStateBtnView(props: {
  width?: number;
  height?: number;
  model: CommonHaveStateBtnModel;
  onTap?: (model: CommonHaveStateBtnModel) => void;
}) {
  const { model } = props;
  const selected = model.isSelected;
  const m = model.margin;
  return (
    <button
      type="button"
      className="common-have-state-btn"
      aria-pressed={selected}
      onClick={() => props.onTap?.(model)}
      style={{
        width: props.width === undefined ? undefined : px(props.width),
        height: props.height === undefined ? undefined : px(props.height),
        margin: `${px(m.top)}px ${px(m.right)}px ${px(m.bottom)}px ${px(m.left)}px`,
        background: (selected ? model.selectedBgColor : model.bgColor).css,
        border: `1px solid ${selected ? 'rgba(0, 0, 0, 0.3)' : '#ffffff'}`,
        color: (selected ? model.selectedTextColor : model.textColor).css,
        fontSize: px(selected ? model.selectedFontSize : model.fontSize),
        fontWeight: 400,
      }}
    >
      {model.title}
    </button>
  );
}
