import { QevNetworkImage } from '@/components/qev_network_image';
import { DictNode, type DictList } from '@/model/dict_list';
import { useNavigator, useRoute } from '@/platform/navigator';
import { getCommonAppBar } from '@/utils/common_app_bar';
import { frontAddress } from '@/utils/front_address';
import { PageState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { QEVRepository } from '@/utils/request/qev_repository';
import { tappable } from '@/components/tappable';
import './video_topic.css';

/** One crop topic: its picture with its name; a tap leads to the topic's videos. */
export function CropCard({ node, onTap }: { node: DictNode; onTap: (node: DictNode) => void }) {
  const first = (node.image ?? '').split(',')[0];
  return (
    <div className="crop-card" data-testid="crop-card" {...tappable(() => onTap(node))}>
      {/* The name is placed from the picture's corner, not the card's. */}
      <div className="crop-card__stack">
        <QevNetworkImage
          className="crop-card__picture"
          picUrl={first ? frontAddress(first) : ''}
          width={148}
          height={180}
          fit="fitHeight"
        />
        <span className="crop-card__name">{node.name ?? '未知种类'}</span>
      </div>
    </div>
  );
}

/** The topics of the "专题" page, asked for once when it opens. */
export class VideoTopicPageState extends PageState {
  topics: DictNode[] = [];
  /** Why the topics could not be had (a failure, or a refusal without topics); null otherwise. */
  failure: string | null = null;

  protected override onStart(): void {
    this.loadData();
  }

  loadData(): void {
    if (this.failure !== null) this.setState(() => (this.failure = null));
    QEVRepository.getDictList({ dictKey: '04', parentCode: '0', level: 0 })
      .then((reply) => this.showTopics(reply, false))
      .catch((e: unknown) => {
        const refused = RequestException.replyOf<DictList>(e);
        if (refused) {
          this.showTopics(refused, true);
          return;
        }
        if (!this.mounted || RequestException.handleError(e).isCancelled) return;
        Log.d(`topics failed: ${String(e)}`);
        this.setState(() => (this.failure = loadFailureText(e)));
      });
  }

  /** The topics a reply brings, a refused one's too; a refusal without any is told. */
  private showTopics(reply: DictList, refused: boolean): void {
    if (!this.mounted) return;
    const topics = reply.data ?? [];
    this.setState(() => {
      this.topics = topics;
      this.failure = refused && topics.length === 0 ? replyFailureText(reply) : null;
    });
  }
}

/** "专题": every topic as a card; a card replaces this list by its topic's page. */
export function VideoTopicPage() {
  const route = useRoute();
  const navigator = useNavigator();
  const state = useOwnPageState(() => new VideoTopicPageState());
  const open = (node: DictNode) => {
    if (!navigator) return;
    route.close();
    void navigator.pushNamed('videoSecondTopicPage', node);
  };
  return (
    <div className="video-topic" data-testid="video-topic-page">
      {getCommonAppBar('专题', 'transparent')}
      <div className="video-topic__body">
        {state.failure !== null ? (
          <LoadFailedView message={state.failure} onRetry={() => state.loadData()} />
        ) : (
          state.topics.map((t, i) => (
            <CropCard key={`${t.code ?? ''}-${i}`} node={t} onTap={open} />
          ))
        )}
      </div>
    </div>
  );
}
