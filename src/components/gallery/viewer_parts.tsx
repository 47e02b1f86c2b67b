import { px } from '@/utils/screen';
import { useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { BackButton } from '@/utils/common_app_bar';
import { cssTransform, type ViewTransform } from './zoom_gesture';
import './viewer.css';

/** The dark title bar of the full-screen viewers: white back arrow, white title at the start. */
export function ViewerAppBar({ title, overlay }: { title: string; overlay?: boolean }) {
  return (
    <header className={`qev-viewer-bar${overlay ? ' qev-viewer-bar--overlay' : ''}`}>
      <BackButton className="qev-viewer-bar__back" color="currentColor" />
      <h1 className="qev-viewer-bar__title">{title}</h1>
    </header>
  );
}

/** The red "error" icon of the viewers. */
export function ErrorIcon({ size }: { size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="img"
      aria-label="加载失败"
      data-testid="error-icon"
    >
      <circle cx="12" cy="12" r="10" fill="#F44336" />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill="#fff" />
    </svg>
  );
}

export type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture fitted into its box and drawn with a zoom/turn transform. With `status` it shows a
 * spinner while loading and the red error icon when it fails; without, a failed picture just
 * leaves the box empty.
 */
export function ZoomImage({
  src,
  transform,
  status,
  errorSize = px(50),
  alt = '',
  style,
}: {
  src: string;
  transform: ViewTransform;
  status?: boolean;
  errorSize?: number;
  alt?: string;
  style?: CSSProperties;
}) {
  const [load, setLoad] = useState<{ src: string; state: LoadState }>({ src, state: 'loading' });
  const state = load.src === src ? load.state : 'loading';
  return (
    <div className="qev-zoom-image" style={style}>
      {src !== '' && (
        <img
          className={`qev-zoom-image__picture${state === 'failed' ? ' qev-zoom-image__picture--hidden' : ''}`}
          src={src}
          alt={alt}
          draggable={false}
          style={{ transform: cssTransform(transform) }}
          onLoad={() => setLoad({ src, state: 'loaded' })}
          onError={() => setLoad({ src, state: 'failed' })}
        />
      )}
      {status && state === 'loading' && src !== '' && (
        <div className="qev-zoom-image__status" role="progressbar" aria-label="加载中">
          <SpinLoading color="white" style={{ '--size': '32px' } as CSSProperties} />
        </div>
      )}
      {status && (state === 'failed' || src === '') && (
        <div className="qev-zoom-image__status">
          <ErrorIcon size={errorSize} />
        </div>
      )}
    </div>
  );
}
