import { Color, HexColor } from '@/utils/hex_color';
import { px } from '@/utils/screen';
import { QevTextScaler } from './qev_text_scaler';
import './channel_tags.css';

/** What one channel tab or chip shows. */
export interface TopBarItemScale {
  title: string;
  isSelected: boolean;
}

const argb = (value: number) => new Color(value).css;

export interface QevTagScaleProps {
  /** The feed's text scale factor. */
  textScale: number;
  text: string;
  textColor: string;
  backgroundColor: string;
  fontWeight: number;
  fontSize: number;
  /** The inner space around the text (CSS pixels). */
  padding: string;
}

/** The rounded chip of the third row. */
export function QevTagScale(props: QevTagScaleProps) {
  return (
    <span
      className="qev-tag-scale"
      style={{
        ...new QevTextScaler(props.textScale).style(props.fontSize),
        color: props.textColor,
        background: props.backgroundColor,
        fontWeight: props.fontWeight,
        padding: props.padding,
      }}
    >
      {props.text}
    </span>
  );
}

/** The underlined text tab of the first two rows. */
export function QevCompanyTagScale(props: QevTagScaleProps & { lineColor: string }) {
  return (
    <span
      className="qev-company-tag-scale"
      style={{ background: props.backgroundColor, padding: props.padding }}
    >
      <span
        className="qev-company-tag-scale__text"
        style={{
          ...new QevTextScaler(props.textScale).style(props.fontSize),
          color: props.textColor,
          fontWeight: props.fontWeight,
        }}
      >
        {props.text}
      </span>
      <span className="qev-company-tag-scale__line" style={{ background: props.lineColor }} />
    </span>
  );
}

interface TagViewProps {
  textScale: number;
  item: TopBarItemScale;
  onTap: (item: TopBarItemScale) => void;
}

/** A chip of the third row: green on pale green when selected, faint grey otherwise. */
export function TopBarItemViewScale({ textScale, item, onTap }: TagViewProps) {
  const on = item.isSelected;
  return (
    <button
      type="button"
      className="channel-tag channel-tag--chip"
      aria-pressed={on}
      onClick={() => onTap(item)}
    >
      <QevTagScale
        textScale={textScale}
        text={item.title}
        fontSize={15}
        padding={`${px(3)}px ${px(10)}px`}
        textColor={argb(on ? 0xff16b760 : 0x66000000)}
        backgroundColor={argb(on ? 0xffd6f9e8 : 0x66f1f5f3)}
        fontWeight={on ? 500 : 300}
      />
    </button>
  );
}

/** A tab of the first two rows: green and underlined when selected, grey otherwise. */
export function TopBarCompanyItemViewScale({ textScale, item, onTap }: TagViewProps) {
  const on = item.isSelected;
  const white = new HexColor('#FFFFFF').css;
  return (
    <button
      type="button"
      className="channel-tag channel-tag--tab"
      aria-pressed={on}
      style={{ padding: `0 ${px(2)}px` }}
      onClick={() => onTap(item)}
    >
      <QevCompanyTagScale
        textScale={textScale}
        text={item.title}
        fontSize={15}
        padding={`${px(3)}px 0`}
        textColor={argb(on ? 0xff0fc563 : 0xff999999)}
        backgroundColor={white}
        lineColor={on ? argb(0xff0fc563) : white}
        fontWeight={on ? 600 : 500}
      />
    </button>
  );
}
