import { useContext, type ReactNode } from 'react';
import {
  appNavigator,
  NavigatorContext,
  useMaybeRoute,
  type ModalHandle,
  type NavigatorState,
} from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { useTurnedPageOnTop } from '@/platform/navigator/turned_page';
import { ImageHelper } from '@/utils/image_helper';
import { px, vw } from '@/utils/screen/size_extension';
import { QevSegmentLine } from './qev_segment_line';
import './qev_share_view.css';

export interface QevShareViewProps {
  /** "微信": send to a chat. */
  onWechat: () => void;
  /** "朋友圈": post to the moments timeline. */
  onMoments: () => void;
  /** Closes the sheet; by default the sheet the view is drawn in. */
  onClose?: () => void;
}

/**
 * The pause before a chosen target runs, in microseconds. Timers count whole milliseconds, so
 * the target runs on the next turn of the event loop.
 */
const CHOICE_DELAY_US = 500;

function useCloseSheet(onClose?: () => void): () => void {
  const route = useMaybeRoute();
  return () => {
    if (onClose) return onClose();
    // Only the sheet itself, never a page the view might have been placed on.
    if (route?.kind === 'modal') route.close();
  };
}

function useChoose(props: QevShareViewProps) {
  const close = useCloseSheet(props.onClose);
  const choose = (action: () => void) => () => {
    setTimeout(() => {
      close();
      action();
    }, CHOICE_DELAY_US / 1000);
  };
  return { close, wechat: choose(props.onWechat), moments: choose(props.onMoments) };
}

function Target({ asset, label, onClick }: { asset: string; label: string; onClick: () => void }) {
  return (
    <button type="button" className="qev-share__item" onClick={onClick}>
      <img className="qev-share__image" src={ImageHelper.wrapAssets(asset)} alt="" />
      <span className="qev-share__label">{label}</span>
    </button>
  );
}

function ShareBody({
  props,
  landscape,
}: {
  props: QevShareViewProps;
  /** Sized by the screen (the full-screen player) rather than in design pixels. */
  landscape: boolean;
}) {
  const { close, wechat, moments } = useChoose(props);
  // Turned with its page (a full-screen player that turns itself in an upright window), the
  // sheet's screen is the window on its side: its width is the window's height.
  const onTurnedPage = useTurnedPageOnTop(useContext(NavigatorContext) ?? appNavigator);
  const turned = landscape && onTurnedPage;
  const lineWidth = turned ? window.innerHeight : landscape ? vw(100) : px(375);
  return (
    <div
      className={`qev-share qev-share--${landscape ? 'landscape' : 'portrait'}${turned ? ' qev-share--turned' : ''}`}
      data-testid="share-view"
    >
      <div className="qev-share__top" />
      <div className="qev-share__targets">
        <Target asset="shareWechatIcons.png" label="微信" onClick={wechat} />
        <Target asset="shareWechatMomentIcons.png" label="朋友圈" onClick={moments} />
      </div>
      <div className="qev-share__space" />
      <QevSegmentLine width={lineWidth} />
      <button type="button" className="qev-share__cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}

/**
 * The content of a page's share sheet: "微信", "朋友圈" and "取消". It sends nothing itself:
 * it closes the sheet, then runs the page's action for the chosen target.
 */
export function QevShareView(props: QevShareViewProps) {
  return <ShareBody props={props} landscape={false} />;
}

/** The same sheet for landscape screens (the full-screen player), sized by the screen. */
export function QevShareHorzView(props: QevShareViewProps) {
  return <ShareBody props={props} landscape />;
}

/** Opens the share sheet over a transparent barrier; the handle closes it. */
export function showShareSheet(
  actions: Pick<QevShareViewProps, 'onWechat' | 'onMoments'>,
  options: { landscape?: boolean; navigator?: NavigatorState } = {},
): ModalHandle<void> {
  const View = options.landscape ? QevShareHorzView : QevShareView;
  // Over a landscape page turned in an upright window, the sheet's layer turns with the page,
  // so it still comes up from the page's bottom.
  return showSheet<void>({
    navigator: options.navigator,
    name: 'shareSheet',
    bodyClassName: 'qev-share-sheet',
    builder: (close): ReactNode => <View {...actions} onClose={() => close()} />,
  });
}
