import type { ReactElement } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { urlConfig } from '@/const/url_config';
import { FormatTool } from '@/utils/format_tool';
import { ImageHelper } from '@/utils/image_helper';
import type { SearchContentModel } from '@/model/search_content_model';
import {
  TextCell,
  cellFamily,
  newsCellKind,
  newsCellTable,
  type ContentAction,
  type TextCellProps,
  type VideoCardProps,
} from './cell_parts';
import { tappable } from '@/components/tappable';
import { ownValue } from '@/utils/own_value';

// The search results' family of content cells.

const family = cellFamily('search');
export const {
  GlobalAgricultureItem,
  TitleItemViewOneImage,
  TitleItemViewThreeImage,
  TitleItemViewVideo,
  getOnePlateVideoWidget,
} = family;

export function TitleItemViewText(props: TextCellProps) {
  return <TextCell variant="search" name="TitleItemViewText" fire {...props} />;
}

/** A plate video of the results: always the item's own one-video card. */
export function TitleItemViewTwoVideo(props: VideoCardProps & { isSingleVideo?: boolean }) {
  return getOnePlateVideoWidget(props.model, props.onStar, props.onTap, props.fontScale);
}

/** Whether an ended broadcast has its playback ready. */
export function hasPlayback(model: SearchContentModel): boolean {
  return model.duration !== undefined && model.duration !== null;
}

export function durationEmpty(model: SearchContentModel): boolean {
  return !hasPlayback(model);
}

/** The playback's length, "HH:mm:ss" or "mm:ss". */
export function durationText(model: SearchContentModel): string {
  return FormatTool.formatDuration(model.duration ?? 0);
}

const START_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::\d{2})?$/;

/** "MM.dd HH:mm" of a "yyyy-MM-dd HH:mm" start time; null when the text is no such time. */
function startTime(publishDate: string | undefined): string | null {
  const m = START_TIME.exec((publishDate ?? '').trim());
  if (!m) return null;
  const [, , month, day, hour, minute] = m;
  if (Number(month) < 1 || Number(month) > 12 || Number(day) < 1 || Number(day) > 31) return null;
  if (Number(hour) > 23 || Number(minute) > 59) return null;
  return `${month}.${day} ${hour}:${minute}`;
}

/**
 * The card's line beside the presenter: viewers online while live, the start time of an
 * announced broadcast, the time of a playback. A start time that does not read shows nothing.
 */
export function subText(model: SearchContentModel): string {
  switch (model.liveTag) {
    case '1':
      return `${model.onLineSum ?? 0}人在线`;
    case '2': {
      const t = startTime(model.publishDate);
      return t === null ? '' : `${t}开播`;
    }
    case '3':
      return startTime(model.publishDate) ?? '';
    default:
      return '';
  }
}

const LIVE_TAGS: Record<string, { text: string; color: string }> = {
  '1': { text: '直播中', color: 'rgba(254, 44, 85, 1)' },
  '2': { text: ' 预告', color: 'rgba(0, 0, 0, 0.4)' },
  '3': { text: '回放', color: 'rgba(0, 0, 0, 0.4)' },
};

function widgetLiveTag(model: SearchContentModel) {
  const tag = ownValue(LIVE_TAGS, model.liveTag) ?? { text: '', color: 'rgba(241, 245, 243, 0.6)' };
  return (
    <span className="content-live__tag" style={{ background: tag.color }} data-testid="live-tag">
      {tag.text}
    </span>
  );
}

/** The length of an ended broadcast's playback, in the cover's lower right corner. */
function widgetDuration(model: SearchContentModel) {
  return <span className="content-live__duration">{durationText(model)}</span>;
}

/**
 * A live broadcast: the cover with its state (live, announced, playback with its length, or
 * "playback being made"), the title, the presenter and a line of state. With a tap action the
 * whole card reacts.
 */
export function TitleItemViewLive({
  model,
  onTap,
  topPadding = false,
}: {
  model: SearchContentModel;
  onTap?: ContentAction;
  topPadding?: boolean;
}) {
  const ended = model.liveTag === '3';
  return (
    <div
      className={`content-live${topPadding ? ' content-live--top' : ''}`}
      data-cell="TitleItemViewLive"
      {...tappable(onTap ? () => onTap(model) : undefined)}
    >
      <div className="content-live__cover">
        {/* Live covers are joined to the front address as they are, without a "/". */}
        <QevNetworkImage
          picUrl={`${urlConfig.appFrontUrl}${model.image ?? ''}`}
          width={170}
          height={227}
          fit="cover"
          errorImage="header.png"
        />
        {ended && durationEmpty(model) ? (
          <div className="content-live__no-playback">{'直播已结束，\n回放生成中...'}</div>
        ) : null}
        {widgetLiveTag(model)}
        {ended && hasPlayback(model) ? widgetDuration(model) : null}
      </div>
      <div className="content-live__title-row">
        <span className="content-live__title">{model.title ?? ''}</span>
      </div>
      <div className="content-live__info">
        <img
          className="content-live__people"
          src={ImageHelper.wrapAssets('ic_people_default.png')}
          alt=""
        />
        <span className="content-live__teacher">{model.teacherName ?? ''}</span>
        <span className="content-live__sub">{subText(model)}</span>
      </div>
    </div>
  );
}

const NEWS_CELLS = newsCellTable(TitleItemViewText, family);

/**
 * The cell of one search result: by plate and kind, and for articles by the number of
 * pictures (one or three; any other number, none, or a pinned item is text only). Items of
 * the video plate need both actions; a live item without a tap action does not react.
 */
export function itemCellRow(
  model: SearchContentModel,
  fontScale: number,
  onStar?: ContentAction,
  onTap?: ContentAction,
): ReactElement {
  if ((model.belongPlate ?? '') === '2') {
    if ((model.contentType ?? '') === '4') {
      return <TitleItemViewLive model={model} onTap={onTap} topPadding />;
    }
    return (
      <TitleItemViewTwoVideo
        isSingleVideo
        model={model}
        onStar={onStar}
        onTap={onTap}
        fontScale={fontScale}
      />
    );
  }
  const Cell = NEWS_CELLS[newsCellKind(model)];
  return <Cell model={model} fontScale={fontScale} />;
}
