import { memo, useEffect, useReducer, useRef } from 'react';
import { DateUtil } from '@/utils/date_util';
import { px } from '@/utils/screen';
import './timeline_player.css';

/** Minutes between two ticks of the scale. */
export const SCALE_STEP = 30;

/**
 * The player's clock: a minute offset into the range that grows by one per step and wraps at
 * the range's length, and the share of the range played. A range shorter than one minute
 * cannot be played: the clock then never runs.
 */
export class TimelineClock {
  playing = false;
  /** Minutes since the start. */
  offset = 0;
  /** offset ÷ total, 0 to 1; reaches 1 on the step that wraps. */
  progress = 0;
  readonly totalDuration: number;

  constructor(start: Date, end: Date) {
    this.totalDuration = Math.max(0, Math.trunc((end.getTime() - start.getTime()) / 60_000));
  }

  get playable(): boolean {
    return this.totalDuration >= 1;
  }

  /** Flips playing (never on for an unplayable range); the offset and progress stay. */
  toggle(): boolean {
    this.playing = this.playable && !this.playing;
    return this.playing;
  }

  /** One step: the minute the time callback reports (after the wrap). */
  step(): number {
    this.offset += 1;
    this.progress = this.offset / this.totalDuration;
    if (this.offset >= this.totalDuration) this.offset = 0;
    return this.offset;
  }

  /** The number of scale ticks: one every 30 minutes, both ends included. */
  get tickCount(): number {
    return Math.trunc(this.totalDuration / SCALE_STEP) + 1;
  }
}

export interface TimelinePlayerProps {
  /** The range played; its scale is labelled on the phone's clock, as the nowcast's hours. */
  start: Date;
  end: Date;
  /** Milliseconds between two steps. */
  tickMs: number;
  onTime: (time: Date) => void;
  autoPlay: boolean;
}

function PlayIcon({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 24 24" className="timeline-player__icon" aria-hidden="true">
      {playing ? (
        <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="#1EC06A" />
      ) : (
        <path d="M8 5.5v13l10.5-6.5z" fill="#1EC06A" />
      )}
    </svg>
  );
}

/**
 * The rain nowcast's play bar: a play and pause button, a time scale with a tick every 30
 * minutes and a label every hour, and a pointer that sweeps the scale. At every step the time
 * reached goes to `onTime`; the whole range plays over and over.
 */
export const TimelinePlayer = memo(function TimelinePlayer(props: TimelinePlayerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const clock = useRef<TimelineClock | null>(null);
  clock.current ??= new TimelineClock(props.start, props.end);
  const c = clock.current;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const startProgress = () => {
    stop();
    timer.current = setInterval(() => {
      const minute = c.step();
      const { start, onTime } = latest.current;
      onTime(new Date(start.getTime() + minute * 60_000));
      rebuild();
    }, latest.current.tickMs);
  };
  const togglePlay = () => {
    if (c.toggle()) startProgress();
    else stop();
    rebuild();
  };

  useEffect(() => {
    if (latest.current.autoPlay && !c.playing) togglePlay();
    return () => {
      // Unmounted (or remounted by React's development double effect): the next mount
      // starts playing again.
      stop();
      c.playing = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- starts once per mount
  }, []);

  /** A label of the scale: the start time and `minutes` more, on the phone's clock. */
  const formatTime = (minutes: number) =>
    DateUtil.dateTimeFormat(new Date(props.start.getTime() + minutes * 60_000), 'HH:mm');

  /** The scale: a tick per half hour, the even ones taller and labelled with their time. */
  const buildTimeScale = (n: number, cell: string) => (
    <div className="timeline-player__scale">
      {Array.from({ length: n }, (_, i) => (
        <div key={i} className="timeline-player__cell" style={{ width: `calc${cell}` }}>
          <span
            className={`timeline-player__tick${i % 2 === 0 ? ' timeline-player__tick--hour' : ''}`}
          />
          {i % 2 === 0 ? (
            <span className="timeline-player__label">{formatTime(i * SCALE_STEP)}</span>
          ) : null}
        </div>
      ))}
    </div>
  );
  /** The pointer over the scale, at the clock's progress. */
  const buildTimePointer = (cell: string) => (
    <div
      className="timeline-player__pointer"
      data-testid="timeline-pointer"
      data-progress={c.progress}
      style={{ left: `calc(${c.progress} * (100% - ${cell}) - ${px(50)}px + ${cell} / 2)` }}
    />
  );

  const n = c.tickCount;
  const cell = `(100% / ${n})`;
  return (
    <div className="timeline-player" data-testid="timeline-player">
      <button
        type="button"
        className="timeline-player__button"
        aria-label={c.playing ? '暂停' : '播放'}
        onClick={togglePlay}
      >
        <PlayIcon playing={c.playing} />
      </button>
      <div className="timeline-player__track">
        {buildTimeScale(n, cell)}
        {buildTimePointer(cell)}
      </div>
    </div>
  );
});
