import { px } from '@/utils/screen';

/** A one-colour picture (an arrow, a mark) drawn in `color`: the picture is its shape only. */
export function TintedIcon(props: { src: string; size: number; color: string; label?: string }) {
  const s = px(props.size);
  return (
    <span
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      data-icon={props.src}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: s,
        height: s,
        backgroundColor: props.color,
        WebkitMaskImage: `url(${props.src})`,
        maskImage: `url(${props.src})`,
        WebkitMaskSize: '100% 100%',
        maskSize: '100% 100%',
      }}
    />
  );
}
