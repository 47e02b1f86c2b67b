/*
 * Draws the waiting page of a broadcast that has nothing to play yet, with the cover used twice:
 * as the full ground and as the poster. A status line is worked out from the broadcast's state,
 * and a share button opens a sheet that calls back with the chosen scene. For the first second
 * after mounting, a loading layer with its own back button is drawn as well. The page loads no
 * broadcast itself; it shows the item it is given.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { QevNetworkImage } from '@/components/qev_network_image';
import { useNavigator, useRoute } from '@/platform/navigator';
import { frontAddress } from '@/utils/front_address';
import { ImageHelper } from '@/utils/image_helper';
import { liveTimeText } from './components/live_item_widget';
import type { LiveItem } from '@/model/live_model';
import { LiveService } from '@/utils/request/live_service';
import { openLiveShareSheet, shareLive } from './live_share';
import type { WechatScene } from '@/utils/wechat_share';
import './live_broadcast_preview.css';

/**
 * The live card spells the same sentence out in its own markup, with a line break, so a change of
 * wording has to be made in both places.
 */
export const RECORDING_MADE_TEXT = '直播已结束，回放生成中...';

/** The preview's status line: the planned start, or that the recording is being made. */
export function previewStatusText(item: LiveItem): string {
  // "2024-03-05 19:30" becomes "03.05 19:30开播". A start in another form gives an empty line, so
  // the suffix is not left standing alone.
  if (item.isAnnounced && item.liveStartTime) {
    const t = liveTimeText(item.liveStartTime);
    return t === undefined ? '' : `${t}开播`;
  }
  // LiveDetail sends an ended broadcast with a recording to the playback page; should one come
  // here, it gets the empty line.
  if (item.isEnded && !item.hasPlayback) return RECORDING_MADE_TEXT;
  return '';
}

/** An announced broadcast, or an ended one whose recording is not ready: cover, title, share. */
export function LiveBroadcastPreview({ item }: { item: LiveItem }) {
  const route = useRoute();
  const navigator = useNavigator();
  // The loading layer goes by time alone: it lasts one second, whether the cover has arrived or
  // not.
  const [opening, setOpening] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setOpening(false), 1000);
    // Leaving within that second must stop the timer, or it would set state on a page that is
    // gone.
    return () => clearTimeout(t);
  }, []);
  const cover = frontAddress(item.image);
  // Handed to the share sheet, which supplies the scene. The result of shareLive is not awaited,
  // so the handler returns at once.
  const shareWechat = (scene: WechatScene) => {
    if (!navigator) return;
    void shareLive({
      navigator,
      item,
      scene,
      // A function rather than a value, so shareLive reads the route's state when it asks; a value
      // taken here would not notice the page closing during the share.
      isOpen: () => route.isActive,
      // The count is fire and forget, done even when the page has closed meanwhile.
      count: () => item.uid !== undefined && LiveService.forward(item.uid),
    });
  };
  const onClickShare = () => navigator && openLiveShareSheet(navigator, shareWechat);
  // One element placed twice below, in the loading layer and in the lasting bar, so the page can
  // be left during the first second too.
  const back = (
    <button
      type="button"
      className="live-preview__back"
      aria-label="返回"
      onClick={() => route.close()}
    >
      <img src={ImageHelper.wrapAssets('arrow_left.png')} alt="" />
    </button>
  );
  return (
    <div className="live-preview" data-testid="live-preview">
      <div className="live-preview__ground">
        <QevNetworkImage
          picUrl={cover}
          width={375}
          height={812}
          style={{ width: '100%', height: '100%' }}
          fit="cover"
          fadeInDuration={0}
          errorImage="header.png"
          placeholder={() => (
            <div className="live-preview__ground-loading">
              <SpinLoading color="primary" />
            </div>
          )}
        />
      </div>
      <div className="live-preview__veil" />
      <QevNetworkImage
        className="live-preview__poster"
        picUrl={cover}
        width={240}
        height={360}
        fit="cover"
        fadeInDuration={100}
        errorImage="header.png"
      />
      <div className="live-preview__column">
        <div className="live-preview__title-row">
          <span className="live-preview__theme">主题</span>
          <span className="live-preview__title">{item.liveName ?? ''}</span>
        </div>
        <div className="live-preview__teacher-row">
          <img src={ImageHelper.wrapAssets('ic_people_default.png')} alt="" />
          <span>{item.teacherName ?? ''}</span>
        </div>
        <div className="live-preview__divider" />
        <div className="live-preview__status" data-testid="live-preview-status">
          {previewStatusText(item)}
        </div>
      </div>
      <button type="button" className="live-preview__share" onClick={onClickShare}>
        分享
      </button>
      {opening ? (
        <div className="live-preview__opening">
          <div className="live-preview__bar live-preview__bar--black">{back}</div>
          <SpinLoading color="primary" style={{ '--size': '36px' }} />
        </div>
      ) : null}
      <div className="live-preview__bar">{back}</div>
    </div>
  );
}
