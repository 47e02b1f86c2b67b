import type { CSSProperties, ReactNode } from 'react';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import type { TextStyle } from './form_item';
import { tappable } from '../tappable';
import './form_row.css';

/**
 * How a row draws its star: `whenRequired` only for a required row, `reserved` always (red
 * when required, transparent otherwise, so titles line up), `alwaysRed`, or `none`.
 */
export type StarMode = 'whenRequired' | 'reserved' | 'alwaysRed' | 'none';

export interface FormLabelProps {
  title?: string;
  required?: boolean;
  star?: StarMode;
  /** Style of the star and the title together (size, weight). */
  style?: TextStyle;
  /** Extra style of the title run only. */
  titleStyle?: TextStyle;
  className?: string;
}

/** A row's label as one run of text: the star, then the title. */
export function FormLabel({
  title,
  required,
  star = 'whenRequired',
  style,
  titleStyle,
  className,
}: FormLabelProps) {
  const showStar =
    star === 'alwaysRed' || star === 'reserved' || (star === 'whenRequired' && required);
  const starClass =
    star === 'reserved' && !required ? 'qev-form-star qev-form-star--clear' : 'qev-form-star';
  return (
    <span className={`qev-form-label${className ? ` ${className}` : ''}`} style={style}>
      {showStar ? (
        <span className={starClass} aria-hidden={star === 'reserved' && !required}>
          *
        </span>
      ) : null}
      <span className="qev-form-title" style={titleStyle}>
        {title ?? ''}
      </span>
    </span>
  );
}

/** The message of the last validation, in red under the row. */
export function FormErrorText({
  text,
  style,
}: {
  text: string | undefined;
  style?: CSSProperties;
}) {
  if (text === undefined || text === '') return null;
  return (
    <div className="qev-form-error" role="alert" style={style}>
      {text}
    </div>
  );
}

/** The right arrow of the picking rows, after a 10 px gap. */
export function FormArrow({ gap = true }: { gap?: boolean }) {
  return (
    <img
      className={`qev-form-arrow${gap ? ' qev-form-arrow--gap' : ''}`}
      src={ImageHelper.wrapAssets('arrow_right_black.png')}
      alt=""
      aria-hidden="true"
    />
  );
}

/** The box of a row: the bottom line and a minimum height. */
export function FormRowBox({
  minHeight,
  bottomLine = true,
  children,
  className,
  onClick,
  style,
  label,
}: {
  /** CSS px as given (convert design sizes with `px`); 44 design px when absent. */
  minHeight?: number;
  bottomLine?: boolean;
  children?: ReactNode;
  className?: string;
  onClick?: () => void;
  style?: CSSProperties;
  label?: string;
}) {
  const classes = ['qev-form-row'];
  if (bottomLine) classes.push('qev-form-row--line');
  if (onClick) classes.push('qev-form-row--tap');
  if (className) classes.push(className);
  return (
    <div
      className={classes.join(' ')}
      style={{ ...(minHeight !== undefined ? { minHeight } : null), ...style }}
      {...tappable(onClick)}
      aria-label={label}
    >
      {children}
    </div>
  );
}

function cssSize(v: string | number | undefined): string | undefined {
  if (v === undefined) return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}

/** Inline variables that style an input's placeholder (colour, size, weight). */
export function placeholderVars(style: TextStyle | undefined): CSSProperties {
  const vars: Record<string, string | undefined> = {
    '--qev-ph-color': style?.color,
    '--qev-ph-size': cssSize(style?.fontSize as string | number | undefined),
    '--qev-ph-weight':
      style?.fontWeight === undefined ? undefined : String(style.fontWeight as string | number),
  };
  for (const k of Object.keys(vars)) if (vars[k] === undefined) delete vars[k];
  return vars as CSSProperties;
}

/** The forward arrow asset tinted in `color` (a mask over a fill), `size` design px square. */
export function FormForwardArrow({
  size,
  color,
  gap,
}: {
  size: number;
  color: string;
  gap?: number;
}) {
  const url = `url(${ImageHelper.wrapAssets('arrow_forward.svg')})`;
  return (
    <span
      className="qev-form-forward-arrow"
      aria-hidden="true"
      style={{
        width: px(size),
        height: px(size),
        marginLeft: gap === undefined ? undefined : px(gap),
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
      }}
    />
  );
}
