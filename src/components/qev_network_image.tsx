import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import './qev_network_image.css';

/** How the picture fills its box. */
export type BoxFit = 'fitWidth' | 'fitHeight' | 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

export interface QevNetworkImageProps {
  picUrl: string | null | undefined;
  /** Design pixels; the picture's own size when absent. */
  width?: number;
  height?: number;
  /** Fits the width when absent. */
  fit?: BoxFit;
  /** A picture under "assets/images/" shown when loading fails; "image_error.png" when absent. */
  errorImage?: string;
  /** Fade-in of the picture and of the placeholder, ms; 500 when absent. */
  fadeInDuration?: number;
  /** Shown while the picture loads. */
  placeholder?: () => ReactNode;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** The placeholder's fade-out once the picture is there. */
const FADE_OUT_MS = 500;
/** Widest the error picture gets. */
const ERROR_IMAGE_MAX = 48;

type Phase = 'loading' | 'loaded' | 'error';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  fitWidth: undefined,
  fitHeight: undefined,
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

/**
 * A picture from the network, cached by the browser: it fades in when loaded (at once when it
 * was already in the cache), the placeholder fades out, and a failed or empty address shows
 * the error picture on a light grey box of the given size.
 */
export function QevNetworkImage(props: QevNetworkImageProps) {
  // A new address starts over.
  return <NetworkImage key={props.picUrl ?? ''} {...props} />;
}

function NetworkImage({
  picUrl,
  width,
  height,
  fit = 'fitWidth',
  errorImage = 'image_error.png',
  fadeInDuration = 500,
  placeholder,
  className,
  style,
  alt = '',
}: QevNetworkImageProps) {
  const url = picUrl ?? '';
  const [phase, setPhase] = useState<Phase>(url === '' ? 'error' : 'loading');
  const [instant, setInstant] = useState(false);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const img = useRef<HTMLImageElement>(null);

  useEffect(() => {
    // A picture from the cache may be complete before React listens for its load.
    const el = img.current;
    if (el && el.complete && el.naturalWidth > 0) {
      setInstant(true);
      setPhase('loaded');
    }
  }, []);

  useEffect(() => {
    if (phase !== 'loaded' || !placeholder) return;
    const t = setTimeout(() => setPlaceholderGone(true), FADE_OUT_MS);
    return () => clearTimeout(t);
  }, [phase, placeholder]);

  const frame: CSSProperties = {
    width: width === undefined ? undefined : px(width),
    height: height === undefined ? undefined : px(height),
    ...style,
  };
  const classes = ['qev-network-image', className].filter(Boolean).join(' ');

  if (phase === 'error') {
    const errorWidth = width === undefined ? undefined : px(Math.min(width, ERROR_IMAGE_MAX));
    return (
      <div
        className={`${classes} qev-network-image--error`}
        style={frame}
        data-testid="network-image-error"
      >
        <img
          className="qev-network-image__error"
          src={ImageHelper.wrapAssets(errorImage)}
          alt=""
          style={{ width: errorWidth }}
        />
      </div>
    );
  }

  const sized = width !== undefined || height !== undefined;
  const imgStyle: CSSProperties = {
    opacity: phase === 'loaded' ? 1 : 0,
    transition: instant ? undefined : `opacity ${fadeInDuration}ms ease-in`,
    objectFit: objectFit[fit],
  };
  if (sized) {
    if (fit === 'fitWidth') Object.assign(imgStyle, { width: '100%', height: 'auto' });
    else if (fit === 'fitHeight') Object.assign(imgStyle, { width: 'auto', height: '100%' });
    else Object.assign(imgStyle, { width: '100%', height: '100%' });
  } else if (fit === 'fitWidth') {
    // Without a size of its own the picture is at most as wide as the room it gets, scaled
    // down whole rather than cut at its sides.
    Object.assign(imgStyle, { maxWidth: '100%', height: 'auto' });
  }
  return (
    <div className={classes} style={frame} data-phase={phase}>
      {placeholder && !placeholderGone && !instant ? (
        <div
          className="qev-network-image__placeholder"
          style={{
            opacity: phase === 'loaded' ? 0 : 1,
            transition: `opacity ${phase === 'loaded' ? FADE_OUT_MS : fadeInDuration}ms`,
            animation: `qev-network-image-fade-in ${fadeInDuration}ms`,
          }}
        >
          {placeholder()}
        </div>
      ) : null}
      <img
        ref={img}
        className="qev-network-image__img"
        src={url}
        alt={alt}
        decoding="async"
        style={imgStyle}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('error')}
      />
    </div>
  );
}
