import { useEffect } from 'react';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevSegmentLine } from '@/components/qev_segment_line';
import { RequestException } from '@/utils/request/request_exception';
import { TabController } from '@/components/tab_controller';
import { TCTabBar, type TCTabBarStyle } from '@/components/tc_tab';
import type { RoutePageProps } from '@/manager/navigation';
import type { DictList, DictNode } from '@/model/dict_list';
import { HostApi } from '@/platform/host';
import { useNavigator } from '@/platform/navigator';
import { getCommonAppBar } from '@/utils/common_app_bar';
import { frontAddress } from '@/utils/front_address';
import { Log } from '@/utils/log';
import { VideoRepository } from '@/utils/request/video_service';
import { px } from '@/utils/screen';
import { useSidewaysSwipe } from '@/utils/use_hooks/sideways_swipe';
import { PageState, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { VideoGridPage } from './video_grid_page';
import './video_second_topic.css';

/** Topics shown as one grid of the whole topic, without sub-topic tabs. */
const WHOLE_TOPICS = { names: ['综合', '科普之冬'], codes: ['05'] };

export const TOPIC_TAB_STYLE: TCTabBarStyle = {
  colour: '#16B760',
  thickness: 4,
  length: 28,
  selectedColour: '#16B760',
  colourOf: '#000000',
  fontSize: 14,
  fontWeight: 500,
};

/** The last of a comma-separated list of picture paths; none when there is none. */
export function lastPicture(images: string | undefined): string | undefined {
  if (!images) return undefined;
  const parts = images.split(',');
  return parts[parts.length - 1] || undefined;
}

export function isWholeTopic(topic: DictNode): boolean {
  return (
    WHOLE_TOPICS.names.includes(topic.name ?? '') || WHOLE_TOPICS.codes.includes(topic.code ?? '')
  );
}

/** A topic page's sub-topics, its picture and the tabs shown so far. */
export class VideoSecondTopicState extends PageState {
  /** The sub-topics, once they have come. */
  categories: DictNode[] | null = null;
  /** Why the sub-topics could not be had; null otherwise. */
  failure: string | null = null;
  /** The topic's picture, else the first sub-topic's that has one. */
  header: string | undefined;
  /** The selection of the sub-topic tabs, made when the sub-topics arrive. */
  tabController: TabController | undefined;
  tab = 0;
  /** A tab's grid is built (and loads its first page) when the tab is first shown, then kept. */
  visited: ReadonlySet<number> = new Set([0]);

  constructor(private readonly topic: DictNode) {
    super();
    this.header = lastPicture(topic.image);
  }

  protected override onStart(): void {
    this.loadSecondCategory();
  }

  loadSecondCategory(): void {
    if (this.failure !== null) this.setState(() => (this.failure = null));
    VideoRepository.videoSecondCategory({ firstCategory: this.topic.code ?? '' })
      .then((reply) => this.showCategories(reply, null))
      .catch((e: unknown) => {
        const refused = RequestException.replyOf<DictList>(e);
        if (refused) {
          this.showCategories(refused, replyFailureText(refused));
          return;
        }
        Log.d(`sub-topics failed: ${String(e)}`);
        if (this.mounted && !RequestException.handleError(e).isCancelled) {
          this.setState(() => (this.failure = loadFailureText(e)));
        }
      });
  }

  /**
   * The sub-topics a reply brings, a refused one's too; an accepted reply without any leaves
   * the area empty, a refusal without any says `refusal`.
   */
  private showCategories(reply: DictList, refusal: string | null): void {
    if (!this.mounted) return;
    const categories = reply.data;
    if (!categories) {
      if (refusal !== null) this.setState(() => (this.failure = refusal));
      return;
    }
    this.setState(() => {
      this.categories = categories;
      this.header ??= categories.map((c) => lastPicture(c.image)).find(Boolean);
      this.tabController?.removeListener(this.onTabChange);
      this.tabController?.dispose();
      this.tabController = new TabController(categories.length, 0);
      this.tabController.addListener(this.onTabChange);
    });
  }

  private readonly onTabChange = () => {
    if (this.tabController) this.show(this.tabController.index);
  };

  /** A tap on a tab or a swipe: the tab controller moves, and the tab it moves to shows. */
  select(i: number): void {
    const controller = this.tabController;
    if (controller) controller.animateTo(i);
    else this.show(i);
  }

  private show(i: number): void {
    this.setState(() => {
      this.tab = i;
      if (!this.visited.has(i)) this.visited = new Set([...this.visited, i]);
    });
  }

  override dispose(): void {
    this.tabController?.removeListener(this.onTabChange);
    this.tabController?.dispose();
    super.dispose();
  }
}

/**
 * One topic: its picture and name, then a tab a sub-topic, each a grid of its videos (or,
 * for the whole-topic topics, one grid). "更多专题" lists every topic.
 */
export function VideoSecondTopicPage({ args: topic }: RoutePageProps<DictNode>) {
  const navigator = useNavigator();
  const state = useOwnPageState(() => new VideoSecondTopicState(topic));
  const { categories, header, tab, visited } = state;
  const swipe = useSidewaysSwipe((step) => {
    const n = categories?.length ?? 0;
    const next = tab + step;
    if (next >= 0 && next < n) state.select(next);
  });

  useEffect(() => {
    HostApi.setSystemBars('statusBarOnly');
    HostApi.setPortraitOrientation();
  }, []);

  const buildTabWidget = (firstCategory: string, secondCategory?: string) => (
    <VideoGridPage firstCategory={firstCategory} secondCategory={secondCategory} />
  );
  const whole = isWholeTopic(topic);
  let content = null;
  if (whole) {
    content = <div className="second-topic__grid">{buildTabWidget(topic.code ?? '')}</div>;
  } else if (state.failure !== null) {
    content = <LoadFailedView message={state.failure} onRetry={() => state.loadSecondCategory()} />;
  } else if (categories) {
    content = (
      <>
        <TCTabBar
          labels={categories.map((c) => c.name ?? '')}
          selected={tab}
          onSelect={(i) => state.select(i)}
          style={TOPIC_TAB_STYLE}
          testId="topic-tabs"
        />
        <div className="second-topic__pages" {...swipe}>
          {categories.map((c, i) => (
            <div key={`${c.code ?? ''}-${i}`} className="second-topic__page" hidden={i !== tab}>
              {visited.has(i) ? buildTabWidget(topic.code ?? '', c.code) : null}
            </div>
          ))}
        </div>
      </>
    );
  }

  return (
    <div className="second-topic" data-testid="video-second-topic">
      {getCommonAppBar('', '#FFFFFF', {
        actions: (
          <button
            type="button"
            className="second-topic__more"
            onClick={() => navigator && void navigator.pushNamed('videoTopicPage')}
          >
            更多专题
          </button>
        ),
      })}
      <QevSegmentLine width={px(375)} />
      <div className="second-topic__header">
        <QevNetworkImage
          className="second-topic__picture"
          picUrl={header ? frontAddress(header) : ''}
          width={80}
          height={80}
        />
        <span className="second-topic__name">{`#${topic.name ?? ''}`}</span>
      </div>
      <div className="second-topic__content">{content}</div>
    </div>
  );
}
