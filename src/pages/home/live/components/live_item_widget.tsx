import type { CSSProperties } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { frontAddress } from '@/utils/front_address';
import { ImageHelper } from '@/utils/image_helper';
import type { LiveItem } from '@/model/live_model';
import { tappable } from '@/components/tappable';
import './live_item_widget.css';
import { ownValue } from '@/utils/own_value';

/** The colours of a card: the live tab's dark set or the search's light one. */
export interface LivePalette {
  backgroundColor: string;
  borderColor: string;
  titleColor: string;
  teacherColor: string;
  subTextColor: string;
}

export const DARK_LIVE_PALETTE: LivePalette = {
  backgroundColor: 'rgba(255, 255, 255, 0.047)',
  borderColor: 'rgba(255, 255, 255, 0)',
  titleColor: '#FFFFFF',
  teacherColor: 'rgba(255, 255, 255, 0.4)',
  subTextColor: 'rgba(255, 255, 255, 0.6)',
};

export const LIGHT_LIVE_PALETTE: LivePalette = {
  backgroundColor: '#FFFFFF',
  borderColor: 'rgba(241, 245, 243, 0.6)',
  titleColor: '#333333',
  teacherColor: 'rgba(51, 51, 51, 0.4)',
  subTextColor: 'rgba(51, 51, 51, 0.6)',
};

const TAGS: Record<string, { colour: string; text: string }> = {
  '3': { colour: '#FE2C55', text: '直播中' },
  '1': { colour: 'rgba(0, 0, 0, 0.4)', text: ' 预告' },
  '0': { colour: 'rgba(0, 0, 0, 0.4)', text: '回放' },
};
const NO_TAG = { colour: 'rgba(241, 245, 243, 0.6)', text: '' };

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm…" written as "MM.dd HH:mm"; a text of another form gives none. */
export function liveTimeText(time: string | undefined): string | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(time ?? '');
  return m ? `${m[2]}.${m[3]} ${m[4]}:${m[5]}` : undefined;
}

/** A recording's length: "mm:ss", or "hh:mm:ss" with hours. */
export function durationText(duration: number | undefined): string {
  const s = Math.trunc(duration ?? 0);
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  const hours = Math.trunc(s / 3600);
  const parts = [mod(Math.trunc(s / 60), 60), mod(s, 60)].map(two);
  return hours !== 0 ? `${two(hours)}:${parts.join(':')}` : parts.join(':');
}

/** The card's status line: viewers on air (as the server wrote them), the planned start, or the real end. */
export function subText(item: LiveItem): string {
  if (item.liveState === '3') {
    const sum = item.onLineSum;
    const text =
      sum === undefined || sum === null ? '0' : jsonText(sum, isJsonReal(item, 'onLineSum'));
    return `${text}人在线`;
  }
  if (item.liveState === '1' && item.liveStartTime) {
    const t = liveTimeText(item.liveStartTime);
    return t === undefined ? '' : `${t}开播`;
  }
  if (item.liveState === '0' && item.realEndTime) return liveTimeText(item.realEndTime) ?? '';
  return '';
}

/** Whether the broadcast's recording is ready. */
export function hasPlayback(item: LiveItem): boolean {
  return item.hasPlayback;
}

/** The state tag at the cover's top left. */
function widgetLiveTag(item: LiveItem) {
  const tag = ownValue(TAGS, item.liveState) ?? NO_TAG;
  return (
    <span className="live-item__tag" style={{ background: tag.colour }}>
      {tag.text}
    </span>
  );
}

/** The recording's length at the cover's bottom right. */
function widgetDuration(item: LiveItem) {
  return <span className="live-item__duration">{durationText(item.duration)}</span>;
}

/** Over the cover of an ended broadcast whose recording is not ready yet. */
function widgetNoPlayBack() {
  return (
    <div className="live-item__making">
      直播已结束，
      <br />
      回放生成中...
    </div>
  );
}

export interface LiveItemWidgetProps extends LivePalette {
  item: LiveItem;
  onTap: (item: LiveItem) => void;
}

/** One broadcast of a live grid: cover, state tag, title, presenter and a status line. */
export function LiveItemWidget({
  item,
  backgroundColor,
  borderColor,
  onTap,
  titleColor,
  teacherColor,
  subTextColor,
}: LiveItemWidgetProps) {
  const ended = item.liveState === '0';
  const style: CSSProperties = { background: backgroundColor, borderColor };
  return (
    <div
      className="live-item"
      style={style}
      data-testid="live-item"
      data-uid={item.uid}
      {...tappable(() => onTap(item))}
    >
      <div className="live-item__cover">
        <QevNetworkImage
          picUrl={frontAddress(item.image)}
          width={170}
          height={227}
          fit="cover"
          errorImage="header.png"
        />
        {widgetLiveTag(item)}
        {ended && item.duration !== undefined ? widgetDuration(item) : null}
        {ended && !hasPlayback(item) ? widgetNoPlayBack() : null}
      </div>
      <div className="live-item__title" style={{ color: titleColor }}>
        {item.liveName ?? ''}
      </div>
      <div className="live-item__teacher-row">
        <img src={ImageHelper.wrapAssets('ic_people_default.png')} alt="" />
        <span className="live-item__teacher" style={{ color: teacherColor }}>
          {item.teacherName ?? ''}
        </span>
        <span className="live-item__sub" style={{ color: subTextColor }}>
          {subText(item)}
        </span>
      </div>
    </div>
  );
}
