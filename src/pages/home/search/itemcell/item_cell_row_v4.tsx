import type { ReactElement } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import type { SearchContentModel } from '@/model/search_content_model';
import {
  CellSeparator,
  HalfPlateVideoCard,
  TextCell,
  contentImageUrl,
  cellFamily,
  newsCellKind,
  newsCellTable,
  scaled,
  type ContentAction,
  type TextCellProps,
} from './cell_parts';

// The home feed's and the liked works' family of content cells: on white, 12 inner margin.

const family = cellFamily('feed');
export const {
  GlobalAgricultureItem,
  TitleItemViewOneImage,
  TitleItemViewThreeImage,
  TitleItemViewVideo,
  getOnePlateVideoWidget,
} = family;

/** Text only; the fire mark only on hot items (`sendPosition` "5"). */
export function TitleItemViewText(props: TextCellProps) {
  return (
    <TextCell
      variant="feed"
      name="TitleItemViewText"
      fire={props.model.sendPosition === '5'}
      {...props}
    />
  );
}

/** The half-width video card of a two-video row. */
export function getPlateVideoWidget(
  model: SearchContentModel,
  onStar: ContentAction | undefined,
  onTap: ContentAction | undefined,
  fontScale?: number,
): ReactElement {
  return <HalfPlateVideoCard model={model} onStar={onStar} onTap={onTap} fontScale={fontScale} />;
}

/**
 * Plate videos of the feed. Single: the item's own card. Otherwise the videos the feed put
 * together in `plantVideoList`: two side by side when there are exactly two, else the first;
 * a row without videos shows the item itself.
 */
export function TitleItemViewTwoVideo({
  isSingleVideo,
  model,
  onStar,
  onTap,
  fontScale,
}: {
  isSingleVideo: boolean;
  model: SearchContentModel;
  onStar?: ContentAction;
  onTap?: ContentAction;
  fontScale?: number;
}) {
  const videos = model.plantVideoList;
  if (isSingleVideo || videos.length === 0) {
    return getOnePlateVideoWidget(model, onStar, onTap, fontScale);
  }
  if (videos.length === 2) {
    return (
      <div className="content-two-video" data-cell="TitleItemViewTwoVideo">
        {getPlateVideoWidget(videos[0], onStar, onTap, fontScale)}
        {getPlateVideoWidget(videos[1], onStar, onTap, fontScale)}
      </div>
    );
  }
  return getOnePlateVideoWidget(videos[0], onStar, onTap, fontScale);
}

/** An advertisement: its picture (labelled "广告" unless told not to) over its title. */
export function getOneImgADWidget(
  model: SearchContentModel,
  fontScale: number,
  { isShowADText = true }: { isShowADText?: boolean } = {},
): ReactElement {
  return (
    <div className="content-ad" data-cell="OneImgAD">
      <div className="content-ad__picture">
        <QevNetworkImage
          className="content-ad__image"
          picUrl={contentImageUrl(model.image)}
          width={351}
          height={100}
        />
        {isShowADText ? <span className="content-ad__label">广告</span> : null}
      </div>
      <div className="content-ad__title" style={scaled(16, fontScale)}>
        {model.title ?? ''}
      </div>
      <CellSeparator />
    </div>
  );
}

const NEWS_CELLS = newsCellTable(TitleItemViewText, family);

/**
 * The feed's cell of one content item: news by kind and picture count as in the search
 * results, plate videos (single or grouped), advertisements with ("4") or without ("5") their
 * label, and text for anything else. Items of the video plate need `onTap`.
 */
export function itemCellRowV4(
  model: SearchContentModel,
  isSingleVideo: boolean,
  onStar: ContentAction | undefined,
  fontScale: number,
  onTap?: ContentAction,
): ReactElement {
  switch (model.belongPlate ?? '') {
    case '2':
      return (
        <TitleItemViewTwoVideo
          isSingleVideo={isSingleVideo}
          model={model}
          onStar={onStar}
          onTap={onTap}
          fontScale={fontScale}
        />
      );
    case '4':
      return getOneImgADWidget(model, fontScale);
    case '5':
      return getOneImgADWidget(model, fontScale, { isShowADText: false });
    default: {
      const Cell = NEWS_CELLS[newsCellKind(model)];
      return <Cell model={model} fontScale={fontScale} />;
    }
  }
}
