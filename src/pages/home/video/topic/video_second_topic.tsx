import { useEffect, useState } from 'react';
import { QevNetworkImage } from '@/components/qev_network_image';
import { TCTabBar, type TCTabBarStyle } from '@/components/tc_tab';
import type { RoutePageProps } from '@/manager/navigation';
import type { DictNode } from '@/model/dict_list';
import { HostApi } from '@/platform/host';
import { useNavigator } from '@/platform/navigator';
import { getCommonAppBar } from '@/utils/common_app_bar';
import { frontAddress } from '@/utils/front_address';
import { Log } from '@/utils/log';
import { VideoRepository } from '@/utils/request/video_service';
import { px } from '@/utils/screen';
import { useSidewaysSwipe } from '@/utils/use_hooks/sideways_swipe';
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

/**
 * One topic: its picture and name, then a tab a sub-topic, each a grid of its videos (or,
 * for the whole-topic topics, one grid). "更多专题" lists every topic.
 */
export function VideoSecondTopicPage({ args: topic }: RoutePageProps<DictNode>) {
  const navigator = useNavigator();
  const [categories, setCategories] = useState<DictNode[] | null>(null);
  const [header, setHeader] = useState<string | undefined>(() => lastPicture(topic.image));
  const [tab, setTab] = useState(0);
  // A tab's grid is built (and loads its first page) when the tab is first shown, then kept.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setTab(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  const swipe = useSidewaysSwipe((step) => {
    const n = categories?.length ?? 0;
    const next = tab + step;
    if (next >= 0 && next < n) select(next);
  });

  useEffect(() => {
    HostApi.setSystemBars('statusBarOnly');
    HostApi.setPortraitOrientation();
    let live = true;
    VideoRepository.videoSecondCategory({ firstCategory: topic.code ?? '' })
      .then((reply) => {
        if (!live || !reply.data) return;
        setCategories(reply.data);
        setHeader((known) => known ?? reply.data!.map((c) => lastPicture(c.image)).find(Boolean));
      })
      .catch((e: unknown) => Log.d(`sub-topics failed: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [topic]);

  const whole = isWholeTopic(topic);
  let content = null;
  if (whole) {
    content = (
      <div style={{ height: `calc(100% - ${px(121)}px)` }} className="second-topic__grid">
        <VideoGridPage firstCategory={topic.code ?? ''} />
      </div>
    );
  } else if (categories) {
    content = (
      <>
        <TCTabBar
          labels={categories.map((c) => c.name ?? '')}
          selected={tab}
          onSelect={select}
          style={TOPIC_TAB_STYLE}
          testId="topic-tabs"
        />
        <div className="second-topic__pages" {...swipe}>
          {categories.map((c, i) => (
            <div key={`${c.code ?? ''}-${i}`} className="second-topic__page" hidden={i !== tab}>
              {visited.has(i) ? (
                <VideoGridPage firstCategory={topic.code ?? ''} secondCategory={c.code} />
              ) : null}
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
      <div className="second-topic__line" />
      <div className="second-topic__header">
        <QevNetworkImage
          className="second-topic__picture"
          picUrl={header ? frontAddress(header) : ''}
          width={80}
          height={80}
          fit="cover"
        />
        <span className="second-topic__name">{`#${topic.name ?? ''}`}</span>
      </div>
      <div className="second-topic__content">{content}</div>
    </div>
  );
}
