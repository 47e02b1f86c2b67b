import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import './tc_tab_scale.css';

/**
 * A tab label 44 high: its text centred on one line, scaled by `scale` (1 when absent) from
 * the size the tab bar gives, fading out at the end when it does not fit.
 */
export function TCTabScale({
  text,
  scale = 1.0,
  className,
  style,
}: {
  text: string;
  scale?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const label = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = label.current;
    if (el) setOverflows(el.scrollWidth > el.clientWidth);
  }, [text, scale]);
  return (
    <span className={['tc-tab-scale', className].filter(Boolean).join(' ')} style={style}>
      <span
        ref={label}
        className={`tc-tab-scale__text${overflows ? ' tc-tab-scale__text--faded' : ''}`}
        style={{ fontSize: `${scale}em` }}
      >
        {text}
      </span>
    </span>
  );
}
