import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { SpinLoading } from 'antd-mobile';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { ErrorIcon, ViewerAppBar, ZoomImage } from '@/components/gallery/viewer_parts';
import {
  GestureTracker,
  IDENTITY,
  type ViewTransform,
  type ZoomLimits,
} from '@/components/gallery/zoom_gesture';
import './media_preview_page.css';
import { px } from '@/utils/screen';

const IMAGE_LIMITS: ZoomLimits = { minScale: 0.5, maxScale: 3, rotate: false };

/**
 * The address the preview may show: a web address or a picture the app made itself (a blob
 * address). Addresses come from servers, so anything else (a path on the phone, a script
 * address) is never opened; the preview then shows its error icon.
 */
export function previewAddress(url: string): string {
  if (/^https?:\/\//i.test(url)) return ImageHelper.networkUrl(url);
  if (url.startsWith(`blob:${location.origin}/`)) return url;
  return '';
}

/** One picture, full screen on black, zoomed between half and three times and panned. */
export function ImagePreviewPage({ url }: { url: string }) {
  const [transform, setTransform] = useState<ViewTransform>(IDENTITY);
  const live = useRef(transform);
  live.current = transform;
  const tracker = useMemo(
    () => new GestureTracker(IMAGE_LIMITS, () => live.current, setTransform),
    [],
  );
  const pointer = (fn: (e: ReactPointerEvent) => void) => (e: ReactPointerEvent) => {
    e.preventDefault();
    fn(e);
  };
  return (
    <div className="qev-viewer" data-testid="image-preview-page">
      <ViewerAppBar title="图片预览" />
      <div
        className="qev-viewer__body"
        onPointerDown={pointer((e) => {
          (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
          tracker.down(e);
        })}
        onPointerMove={pointer((e) => tracker.move(e))}
        onPointerUp={pointer((e) => tracker.up(e))}
        onPointerCancel={(e) => tracker.cancel(e)}
        onWheel={(e) => tracker.wheel(e.deltaY)}
      >
        <ZoomImage src={previewAddress(url)} transform={transform} status errorSize={px(50)} />
      </div>
    </div>
  );
}

/** Whether a file on the phone (a "blob:" address of a picked file) can still be read. */
async function localFileExists(path: string): Promise<boolean> {
  if (!path.startsWith('blob:')) return false;
  try {
    const res = await fetch(path);
    await res.body?.cancel();
    return res.ok;
  } catch {
    return false;
  }
}

/** What the player's failure is, in the user's words (the browser's own are English). */
function mediaErrorText(video: HTMLVideoElement): string {
  const code = video.error?.code;
  const texts: Record<number, string> = {
    1: '播放已中止',
    2: '网络错误',
    3: '视频解码失败',
    4: '不支持该视频格式',
  };
  return (code !== undefined && texts[code]) || '未知错误';
}

/** Why the player could not start, in the user's words. */
function startErrorText(e: unknown): string {
  return (e as { name?: string })?.name === 'NotSupportedError' ? '不支持该视频格式' : '未知错误';
}

/**
 * A video on a black page, played in a loop once ready; a tap pauses or resumes it. A missing
 * phone file, a player error and a failed start each show their message instead.
 */
export function VideoPreviewPage({ url }: { url: string }) {
  const [source, setSource] = useState<string | null>(null);
  const [initialized, setInitialized] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The player, there once the source is known.
  const controller = useRef<HTMLVideoElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    const initializeVideoPlayer = async () => {
      try {
        if (url.startsWith('http')) {
          Log.d(`视频预览地址: ${url}`);
          if (!cancelled) setSource(url);
        } else if (!(await localFileExists(url))) {
          if (!cancelled) setError('视频文件不存在');
        } else if (!cancelled) {
          setSource(url);
        }
      } catch (e) {
        Log.e(`视频播放初始化失败: ${String(e)}`);
        if (!cancelled) setError(`无法播放视频: ${startErrorText(e)}`);
      }
    };
    void initializeVideoPlayer();
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, [url]);

  // The player goes with the page.
  useEffect(() => {
    const el = controller.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [source]);

  const start = () => {
    const el = controller.current;
    if (!el || !mounted.current) return;
    el.loop = true;
    setInitialized(true);
    el.play().then(
      () => mounted.current && setPlaying(true),
      (e: unknown) => {
        // A browser that wants a tap first leaves the video paused, ready to play.
        if ((e as { name?: string })?.name === 'NotAllowedError') return;
        Log.e(`视频播放初始化失败: ${String(e)}`);
        if (mounted.current) setError(`无法播放视频: ${startErrorText(e)}`);
      },
    );
  };

  const toggle = () => {
    const el = controller.current;
    if (!el) return;
    if (el.paused) {
      void el.play().then(
        () => mounted.current && setPlaying(true),
        () => undefined,
      );
    } else {
      el.pause();
      setPlaying(false);
    }
  };

  let body;
  if (error !== null) {
    body = (
      <div className="qev-viewer__center" role="alert">
        <ErrorIcon size={px(50)} />
        <div className="qev-video-preview__error">{error}</div>
      </div>
    );
  } else {
    body = (
      <>
        {source !== null && (
          // eslint-disable-next-line jsx-a11y/media-has-caption -- a picked or uploaded video comes with no captions file to show
          <video
            ref={controller}
            className={`qev-video-preview__video${initialized ? '' : ' qev-video-preview__video--hidden'}`}
            src={source}
            playsInline
            loop
            onLoadedMetadata={start}
            onPause={() => setPlaying(false)}
            onPlay={() => setPlaying(true)}
            onError={(e) => {
              const error = e.currentTarget.error;
              Log.e(`视频播放错误: ${error?.message || String(error?.code)}`);
              if (mounted.current) setError(`视频播放错误: ${mediaErrorText(e.currentTarget)}`);
            }}
            onClick={toggle}
          />
        )}
        {!initialized && (
          <div className="qev-viewer__center" role="progressbar" aria-label="加载中">
            <SpinLoading color="white" style={{ '--size': '32px' } as CSSProperties} />
          </div>
        )}
        {initialized && !playing && (
          <button
            type="button"
            className="qev-video-preview__play"
            aria-label="播放"
            onClick={toggle}
          >
            <svg viewBox="0 0 24 24" width={px(40)} height={px(40)} aria-hidden="true">
              <path d="M8 5v14l11-7z" fill="#ffffff" />
            </svg>
          </button>
        )}
      </>
    );
  }

  return (
    <div className="qev-viewer" data-testid="video-preview-page">
      <ViewerAppBar title="视频预览" />
      <div className="qev-viewer__body qev-video-preview__body">{body}</div>
    </div>
  );
}
