import { useEffect } from 'react';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { urlConfig } from '@/const/url_config';
import type { RoutePageArgs, RoutePageProps } from '@/manager/navigation';
import { useNavigator, useRoute, type NavigatorState } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { useListenable } from '@/utils/provider/provider';
import { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { LiveBroadcastPreview } from './live_broadcast_preview';
import { LiveBlackPage, LiveLoadingView } from './live_loading_view';
import { LiveItem } from '@/model/live_model';
import { LivePlaybackPage } from './live_playback_page';
import { isUidSegment, LiveService } from '@/utils/request/live_service';
import './live_detail.css';

export const INVALID_LINK_TEXT = '无效播放链接';

/**
 * The classroom page's address for a broadcast on air, or null when one of the four class
 * values is missing. The values are query values of their own (encoded), so none can add a
 * key; the address holds the viewer's token and is never logged.
 */
export function classroomAddress(item: LiveItem): string | null {
  const { lcicAppId, userId, token, roomId } = item;
  if (lcicAppId === undefined || roomId === undefined || userId === undefined) return null;
  if (token === undefined) return null;
  const query = new URLSearchParams({
    userid: userId,
    token,
    classid: String(roomId),
    schoolid: String(lcicAppId),
  });
  return `${urlConfig.liveClassroomUrl}?${query.toString()}`;
}

/** One broadcast, loaded by its uid: the state the page follows, and the classroom once. */
export class Controller extends ChangeNotifier {
  item: LiveItem | null = null;
  status: LoadingStatus = LoadingStatus.init;
  /** Why the broadcast could not be had (a refusal, a failure); null otherwise. */
  failure: string | null = null;
  private readonly token = new CancelToken();

  constructor(readonly uid: string | undefined) {
    super();
  }

  get isLiving(): boolean {
    return this.item?.isOnAir ?? false;
  }

  get isPreview(): boolean {
    return this.item?.isAnnounced ?? false;
  }

  get isPlayback(): boolean {
    return this.item?.isEnded ?? false;
  }

  get hasPlayback(): boolean {
    return this.item?.hasPlayback ?? false;
  }

  async loadData(): Promise<void> {
    // No uid, or one that cannot name a broadcast: nothing is asked for.
    if (this.status === LoadingStatus.loading || this.uid === undefined || !isUidSegment(this.uid))
      return;
    this.status = LoadingStatus.loading;
    this.failure = null;
    this.notifyListeners();
    try {
      const reply = await LiveService.getByUid(this.uid, { cancelToken: this.token });
      if (this.isDisposed) return;
      if (reply.data !== undefined) {
        this.item = reply.data;
        this.status = LoadingStatus.success;
      } else {
        this.status = LoadingStatus.init;
        this.failure = replyFailureText(reply);
      }
    } catch (e) {
      if (this.isDisposed) return;
      this.status = LoadingStatus.init;
      handleRequestError(e, { mounted: true });
      if (!RequestException.handleError(e).isCancelled) this.failure = loadFailureText(e);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.token.cancel();
    super.dispose();
  }
}

/** On air: the classroom, and this page goes when the classroom closes. */
async function openLiving(
  navigator: NavigatorState,
  item: LiveItem,
  close: () => void,
): Promise<void> {
  const address = classroomAddress(item);
  if (address === null) {
    showToast(INVALID_LINK_TEXT);
    close();
    return;
  }
  await navigator.pushNamed('liveWebPage', { url: address });
  close();
}

/** A broadcast: the classroom on air, its preview, its recording, or an empty page. */
export function LiveDetail({ args }: RoutePageProps<RoutePageArgs['liveDetail']>) {
  const route = useRoute();
  const navigator = useNavigator();
  const controller = useLifetime(
    () => new Controller(args.liveId),
    (c) => void c.loadData(),
  );
  useListenable(controller);
  const { item } = controller;
  useEffect(() => {
    if (item && controller.isLiving && navigator)
      void openLiving(navigator, item, () => route.close());
    // Opened once: the controller announces a loaded broadcast once.
  }, [item]); // eslint-disable-line react-hooks/exhaustive-deps -- once, for the loaded item

  const back = () => route.close();
  if (controller.failure !== null && controller.status !== LoadingStatus.success) {
    return (
      <LiveBlackPage testId="live-detail-failed" onBack={back}>
        <LoadFailedView
          className="live-detail__failed"
          message={controller.failure}
          onRetry={() => void controller.loadData()}
        />
      </LiveBlackPage>
    );
  }
  if (controller.status !== LoadingStatus.success || !item || controller.isLiving) {
    return <LiveLoadingView onBack={back} />;
  }
  if (controller.isPreview || (controller.isPlayback && !controller.hasPlayback)) {
    return <LiveBroadcastPreview item={item} />;
  }
  if (controller.isPlayback) return <LivePlaybackPage item={item} />;
  // A state the app does not know: an empty page, with the way back.
  return <LiveBlackPage testId="live-detail-empty" onBack={back} />;
}
