import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevSegmentLine } from '@/components/qev_segment_line';
import { urlConfig } from '@/const/url_config';
import { FormatTool } from '@/utils/format_tool';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import type { SearchContentModel } from '@/model/search_content_model';
import { tappable, type TapEvent } from '@/components/tappable';
import './item_cell_row.css';

/**
 * The content cells come in two families with the same names: the search results ("search")
 * and the home feed and liked works ("feed"). The feed puts every text-like cell on white
 * with 12 of inner margin and differs in a few details; both are drawn from the parts below.
 */
export type CellVariant = 'search' | 'feed';

export type ContentAction = (model: SearchContentModel) => void;

export interface TextCellProps {
  model: SearchContentModel;
  /** The user's text scale for the cell's texts; 1 when absent. */
  fontScale?: number;
}

/** The cell of a news item (plate "1"), or of any item of no known plate. */
export type NewsCellKind = 'text' | 'oneImage' | 'threeImage' | 'video' | 'agriculture';

/**
 * Plate "1": an article with exactly one or three pictures gets a picture cell, unless it is
 * a pinned item; any other number of pictures, none, or a pinned item is text only. Kind "2"
 * is a video, "3" an agricultural item; every other kind, and every other plate, is text.
 */
export function newsCellKind(model: SearchContentModel): NewsCellKind {
  if ((model.belongPlate ?? '') !== '1') return 'text';
  switch (model.contentType ?? '') {
    case '1': {
      const count = (model.imageList ?? []).length;
      if (model.isHomeTopNews === true) return 'text';
      if (count === 1) return 'oneImage';
      if (count === 3) return 'threeImage';
      return 'text';
    }
    case '2':
      return 'video';
    case '3':
      return 'agriculture';
    default:
      return 'text';
  }
}

/** A content picture: the app server's front address, "/", then the item's path. */
export function contentImageUrl(path: string | null | undefined): string {
  return `${urlConfig.appFrontUrl}/${path ?? ''}`;
}

/** A text size scaled by the user's text scale. */
export function scaled(size: number, scale: number | undefined): CSSProperties {
  return { fontSize: px(size * (scale ?? 1)) };
}

function Gap({ h, w }: { h?: number; w?: number }) {
  return (
    <span
      className="content-cell__gap"
      style={{
        height: h === undefined ? undefined : px(h),
        width: w === undefined ? undefined : px(w),
      }}
    />
  );
}

/**
 * The thin separator under every cell, 351 long; within the feed's white ground it spans the
 * room its 12 of inner margin leave.
 */
export function CellSeparator({ variant = 'search' }: { variant?: CellVariant }) {
  return <QevSegmentLine width={px(variant === 'feed' ? 351 - 2 * 12 : 351)} />;
}

function Frame({
  variant,
  name,
  children,
  className,
}: {
  variant: CellVariant;
  name: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div
      className={['content-cell', `content-cell--${variant}`, className].filter(Boolean).join(' ')}
      data-cell={name}
    >
      {children}
    </div>
  );
}

/** Source, date and what follows them, in one row of secondary texts. */
function MetaRow({
  model,
  scale,
  scaleDate,
  gapAfterSource = 5,
  trailing,
}: {
  model: SearchContentModel;
  scale: number | undefined;
  scaleDate: boolean;
  gapAfterSource?: number;
  trailing?: ReactNode;
}) {
  return (
    <div className="content-cell__meta">
      <span className="content-cell__secondary" style={scaled(12, scale)}>
        {model.publishSource ?? ''}
      </span>
      <Gap w={gapAfterSource} />
      <span className="content-cell__secondary" style={scaleDate ? scaled(12, scale) : undefined}>
        {model.publishDate ?? ''}
      </span>
      <Gap w={5} />
      {trailing}
    </div>
  );
}

function FireIcon() {
  return <img className="content-cell__fire" src={ImageHelper.wrapAssets('fire.png')} alt="热" />;
}

/** Text only: title, source and date (with the fire mark), separator. */
export function TextCell({
  variant,
  name,
  model,
  fontScale,
  fire,
}: TextCellProps & { variant: CellVariant; name: string; fire: boolean }) {
  return (
    <Frame variant={variant} name={name}>
      <Gap h={10} />
      <div className="content-cell__title" style={scaled(16, fontScale)}>
        {model.title ?? ''}
      </div>
      <MetaRow
        model={model}
        scale={fontScale}
        scaleDate={false}
        trailing={fire ? <FireIcon /> : null}
      />
      <Gap h={5} />
      <CellSeparator variant={variant} />
    </Frame>
  );
}

/** Title and source beside one picture. */
export function OneImageCell({
  variant,
  model,
  fontScale,
}: TextCellProps & { variant: CellVariant }) {
  const scale = fontScale ?? 1;
  // The feed gives larger texts a taller column so three lines still fit.
  const columnHeight = variant === 'feed' && scale !== 1.0 ? 98 : 88;
  return (
    <Frame variant={variant} name="TitleItemViewOneImage">
      <div className="content-cell__one-row">
        <div className="content-cell__one-text" style={{ height: px(columnHeight) }}>
          <div className="content-cell__title content-cell__title--three" style={scaled(16, scale)}>
            {model.title ?? ''}
          </div>
          <div className="content-cell__meta">
            <span
              className="content-cell__secondary content-cell__source-box"
              style={scaled(12, scale)}
            >
              {model.publishSource ?? ''}
            </span>
            <Gap w={variant === 'feed' ? 3 : 5} />
            <span className="content-cell__secondary">{model.publishDate ?? ''}</span>
            <Gap w={5} />
          </div>
        </div>
        <QevNetworkImage
          className="content-cell__one-picture"
          picUrl={contentImageUrl(model.image)}
          width={120}
          height={80}
          fit="cover"
        />
      </div>
      <CellSeparator variant={variant} />
    </Frame>
  );
}

const THREE_PICTURE: CSSProperties = { height: 'auto', aspectRatio: '112 / 75.78' };

/** Title over three pictures side by side. */
export function ThreeImageCell({
  variant,
  model,
  fontScale,
}: TextCellProps & { variant: CellVariant }) {
  return (
    <Frame variant={variant} name="TitleItemViewThreeImage">
      <Gap h={10} />
      <div className="content-cell__title">{model.title ?? ''}</div>
      <Gap h={5} />
      <div className="content-cell__pictures">
        {(model.imageList ?? []).map((path, i) => (
          <QevNetworkImage
            key={i}
            className="content-cell__rounded content-cell__three-picture"
            picUrl={contentImageUrl(path)}
            width={112}
            height={75.78}
            fit="cover"
            // A row narrower than three pictures and their gaps shrinks them alike.
            style={THREE_PICTURE}
          />
        ))}
      </div>
      <Gap h={5} />
      <MetaRow model={model} scale={fontScale} scaleDate />
      <Gap h={5} />
      <CellSeparator variant={variant} />
    </Frame>
  );
}

/** A news video: title, cover with its length, source and date. */
export function VideoCell({ variant, model, fontScale }: TextCellProps & { variant: CellVariant }) {
  return (
    <Frame variant={variant} name="TitleItemViewVideo">
      <Gap h={10} />
      <div className="content-cell__title content-cell__title--two" style={scaled(16, fontScale)}>
        {model.title ?? ''}
      </div>
      <Gap h={5} />
      <div className="content-cell__video-cover">
        <QevNetworkImage
          className="content-cell__rounded"
          picUrl={contentImageUrl(model.image)}
          width={351}
          height={150.43}
        />
        <span className="content-cell__duration">
          {FormatTool.formatDuration(model.duration ?? 0)}
        </span>
      </div>
      <Gap h={5} />
      <MetaRow model={model} scale={fontScale} scaleDate />
      <Gap h={5} />
      <CellSeparator variant={variant} />
    </Frame>
  );
}

/** The author's picture in a round frame. */
function Avatar({ path }: { path: string | undefined }) {
  return (
    <span className="content-cell__avatar">
      <QevNetworkImage picUrl={contentImageUrl(path)} width={16} height={16} />
    </span>
  );
}

function Heart({ model }: { model: SearchContentModel }) {
  const liked = model.isLike === 1;
  return (
    <img
      className="content-cell__heart"
      src={ImageHelper.wrapAssets(liked ? 'like.png' : 'darkheardImg.png')}
      alt={liked ? '已点赞' : '点赞'}
    />
  );
}

function LikeCount({ model, scale }: { model: SearchContentModel; scale: number | undefined }) {
  return (
    <span className="content-cell__like-count" style={scaled(12, scale)}>
      {model.likeCount ?? 0}
    </span>
  );
}

function handler(action: ContentAction | undefined, model: SearchContentModel) {
  if (!action) return undefined;
  return (e: TapEvent) => {
    e.stopPropagation();
    action(model);
  };
}

export interface VideoCardProps {
  model: SearchContentModel;
  onStar?: ContentAction;
  onTap?: ContentAction;
  fontScale?: number;
}

/**
 * A video card's last row: the author's picture and name, then the heart and the like count.
 * Only the like area (the heart and count, or the heart alone) calls the like action; a tap
 * there never opens the video.
 */
function VideoCardBottom({
  model,
  onStar,
  fontScale,
  sourceClass,
  heartOnly,
}: VideoCardProps & { sourceClass: string; heartOnly: boolean }) {
  const like = (children: ReactNode, className: string) =>
    onStar ? (
      <span className={className} data-testid="like-area" {...tappable(handler(onStar, model))}>
        {children}
      </span>
    ) : (
      // Without a like action the likes are only shown; a tap on them still opens nothing.
      <span
        className={className}
        data-testid="like-area"
        role="presentation"
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </span>
    );
  return (
    <div className="content-video-card__bottom">
      <Gap w={10} />
      <Avatar path={model.staffPics} />
      <Gap w={2} />
      <span className={sourceClass} style={scaled(12, fontScale)}>
        {model.publishSource ?? ''}
      </span>
      <span className="content-video-card__spacer" />
      {heartOnly ? (
        <>
          {like(<Heart model={model} />, 'content-half-card__heart')}
          <Gap w={5} />
          <LikeCount model={model} scale={fontScale} />
        </>
      ) : (
        like(
          <>
            <Heart model={model} />
            <Gap w={5} />
            <LikeCount model={model} scale={fontScale} />
          </>,
          'content-video-card__like',
        )
      )}
      <Gap w={10} />
    </div>
  );
}

/**
 * One plate video: cover, title, author and the like area. The like area calls the like
 * action (it does not open the video); the rest of the card the row action.
 */
export function OnePlateVideoCard(props: VideoCardProps & { variant: CellVariant }) {
  const { variant, model, onTap, fontScale } = props;
  return (
    <div
      className={`content-video-card content-video-card--${variant}`}
      data-cell="OnePlateVideo"
      {...tappable(handler(onTap, model))}
    >
      <QevNetworkImage
        className="content-video-card__cover"
        picUrl={contentImageUrl(model.image)}
        width={351}
        height={150}
      />
      <div className="content-video-card__title" style={scaled(16, fontScale)}>
        {model.title ?? ''}
      </div>
      <span className="content-video-card__spacer" />
      <VideoCardBottom {...props} sourceClass="content-video-card__source" heartOnly={false} />
      <Gap h={8} />
    </div>
  );
}

/** Half the width of a feed row: a tall cover, two lines of title, author and heart. */
export function HalfPlateVideoCard(props: VideoCardProps) {
  const { model, onTap, fontScale } = props;
  return (
    <div className="content-half-card" data-cell="PlateVideo" {...tappable(handler(onTap, model))}>
      <QevNetworkImage
        className="content-half-card__cover"
        picUrl={contentImageUrl(model.image)}
        width={170}
        height={227}
        fit="cover"
      />
      <div className="content-half-card__title" style={scaled(16, fontScale)}>
        {model.title ?? ''}
      </div>
      <span className="content-video-card__spacer" />
      <VideoCardBottom {...props} sourceClass="content-half-card__source" heartOnly />
      <Gap h={8} />
    </div>
  );
}

/** The cells both families draw alike, bound to one family. */
export function cellFamily(variant: CellVariant) {
  return {
    GlobalAgricultureItem: function GlobalAgricultureItem(props: TextCellProps) {
      return <TextCell variant={variant} name="GlobalAgricultureItem" fire={false} {...props} />;
    },
    TitleItemViewOneImage: function TitleItemViewOneImage(props: TextCellProps) {
      return <OneImageCell variant={variant} {...props} />;
    },
    TitleItemViewThreeImage: function TitleItemViewThreeImage(props: TextCellProps) {
      return <ThreeImageCell variant={variant} {...props} />;
    },
    TitleItemViewVideo: function TitleItemViewVideo(props: TextCellProps) {
      return <VideoCell variant={variant} {...props} />;
    },
    /** The one-video card of the family. */
    getOnePlateVideoWidget(
      model: SearchContentModel,
      onStar: ContentAction | undefined,
      onTap: ContentAction | undefined,
      fontScale?: number,
    ): ReactElement {
      return (
        <OnePlateVideoCard
          variant={variant}
          model={model}
          onStar={onStar}
          onTap={onTap}
          fontScale={fontScale}
        />
      );
    },
  };
}

type TextCellView = (props: TextCellProps) => ReactElement;

/** The news cell of each kind: the family's text cell and the rest of its cells. */
export function newsCellTable(
  text: TextCellView,
  family: ReturnType<typeof cellFamily>,
): Record<NewsCellKind, TextCellView> {
  return {
    text,
    oneImage: family.TitleItemViewOneImage,
    threeImage: family.TitleItemViewThreeImage,
    video: family.TitleItemViewVideo,
    agriculture: family.GlobalAgricultureItem,
  };
}
