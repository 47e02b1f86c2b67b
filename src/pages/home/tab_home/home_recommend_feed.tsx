/*
 * Loads one organisation's recommended content page by page, lists it, and lets the user open or
 * like an item. Requests for content go through `load`, where page 1 replaces the list and later
 * pages are appended. The organisation code is state that two bus events can change; `load`
 * depends on it, so a new code rebuilds `load` and thereby fetches page 1 again. Nothing is
 * fetched until the feed has been active once. Later pages are requested when the footer scrolls
 * into view or is tapped. The last failure text lives in the module, so all mounted feeds share
 * it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { QevEmptyView } from '@/components/qev_empty_view';
import { isJsonObject } from '@/generated/json/base/json_field';
import { UserOrgCodeModel } from '@/model/user_org_code_model';
import { itemCellRowV4 } from '@/pages/home/search/itemcell/item_cell_row_v4';
import type { SearchContentModel } from '@/model/search_content_model';
import { readContentPage, type ContentPage } from '@/pages/home/search/search_result_state';
import { useNavigator } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { HomeService } from '@/utils/request/home_service';
import { RequestException } from '@/utils/request/request_exception';
import { StorageUtil } from '@/utils/storage_util';
import { useReplyGuard } from '@/utils/use_hooks/lifetime';
import { showToast } from '@/utils/toast';
import type { NewsCommonListV6Props } from './home_tab_slots';
import type { OrgModelV2 } from './model/org_model_v2';
import './home_recommend_feed.css';

/**
 * Sent with each request; whether more pages follow is judged by the reply's pageTotal, not by
 * counting items against this size.
 */
export const FEED_PAGE_SIZE = 10;

/**
 * The failure text last shown by a feed. The feeds of the organisation tabs load one after
 * another as the user's own organisation and farm are chosen; a failure they share is told
 * once, and again only when the user asks again or once a load has succeeded.
 */
let toldFailure: string | null = null;

/**
 * With "timeout" already told, another automatic "timeout" stays silent, while a different text,
 * or the same one after a tap on retry, is shown.
 */
function tellFailure(text: string | null, userAsked: boolean): void {
  if (!text || (!userAsked && text === toldFailure)) return;
  toldFailure = text;
  showToast(text);
}

/** A page of the feed: only a reply with code 0 counts. */
function readFeedPage(reply: unknown): ContentPage | null {
  return isJsonObject(reply) && reply['code'] === 0 ? readContentPage(reply) : null;
}

/**
 * The recommended content of one organisation, page by page: the home tab's feed until the
 * news feature installs its own. A farm chosen under the organisation narrows it to that
 * farm. The page number moves only with its reply, and a reply for an older request (another
 * organisation, a refresh) is dropped.
 */
export function HomeRecommendFeed({ org, fontScale, onUserOrg, active }: NewsCommonListV6Props) {
  const navigator = useNavigator();
  const [orgCode, setOrgCode] = useState(org.orgCode ?? '');
  const [items, setItems] = useState<SearchContentModel[]>([]);
  // 0 means no page has arrived yet. A retry asks for page + 1, so after a failed first load it
  // asks for page 1 again.
  const [page, setPage] = useState(0);
  const [pageTotal, setPageTotal] = useState(1);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const replies = useReplyGuard();

  useEffect(() => {
    // Only the active feed reports, so hidden tabs do not overwrite its answer; it reports again
    // when the code changes.
    if (active) onUserOrg(UserOrgCodeModel.checkUserOrg(StorageUtil.orgCode ?? '', orgCode));
  }, [active, orgCode, onUserOrg]);

  // A farm picked under this organisation, or the organisation's tab tapped again.
  useEffect(() => {
    const onFarm = (farm: unknown) => {
      const code = (farm as OrgModelV2 | null)?.orgCode;
      // The event reaches the feeds of other organisations too, so a farm that is not among this
      // one's children is ignored.
      if (code && org.children?.some((c) => c.orgCode === code)) setOrgCode(code);
    };
    const onCompany = (company: unknown) => {
      // Drops a farm's narrowing. If the code is already the organisation's own, React sees no
      // change and nothing reloads.
      if ((company as OrgModelV2 | null)?.orgCode === org.orgCode) setOrgCode(org.orgCode ?? '');
    };
    bus.on('SelectdFarmAction', onFarm);
    bus.on('SelectedCompany', onCompany);
    return () => {
      bus.off('SelectdFarmAction', onFarm);
      bus.off('SelectedCompany', onCompany);
    };
  }, [org]);

  const load = useCallback(
    (pageNo: number, userAsked = false) => {
      // Page 1 opens a new turn, which outdates requests still under way; a later page joins the
      // current turn and is dropped if a new page 1 starts first.
      const turn = pageNo === 1 ? replies.begin() : replies.join();
      setLoading(true);
      setFailed(false);
      HomeService.getHomeRecommend({ orgCode, pageNo, pageSize: FEED_PAGE_SIZE })
        .then((reply) => {
          if (!turn.isCurrent) return;
          const got = readFeedPage(reply);
          // A refused reply shows the retry line without a toast. The items and page number stay,
          // so the retry asks for the same page.
          if (!got) {
            setFailed(true);
            return;
          }
          toldFailure = null;
          setItems((old) => (pageNo === 1 ? got.items : [...old, ...got.items]));
          setPage(pageNo);
          setPageTotal(got.pageTotal);
        })
        .catch((e: unknown) => {
          if (!turn.isCurrent) return;
          const err = RequestException.handleError(e);
          // A cancelled request is not a failure: no retry line and no toast, though the loading
          // state still ends below.
          if (!err.isCancelled) {
            setFailed(true);
            tellFailure(err.message, userAsked);
          }
        })
        .finally(() => {
          // An outdated reply must not hide the loading sign of the newer request.
          if (turn.isCurrent) setLoading(false);
        });
    },
    [orgCode, replies],
  );

  // Once true this stays true, so coming back to the tab does not load the feed again.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (active) setStarted(true);
  }, [active]);
  // Runs at the first activation and again when the code changes; the old items stay on show until
  // the new page 1 arrives.
  useEffect(() => {
    if (started) load(1);
  }, [started, load]);

  const open = (item: SearchContentModel) => {
    const route = item.contentType === '2' ? 'videoPlayView' : 'photoArticleDitail';
    void navigator.pushNamed(route, item.toJson());
  };

  const star = (item: SearchContentModel) => {
    if (item.contentId === undefined) return;
    HomeService.plantVideoClickeStar({ videoId: item.contentId })
      .then((reply) => {
        // The like changes on screen only after the server has accepted it with code 0.
        if ((reply as { code?: unknown } | null)?.code !== 0) return;
        setItems((old) =>
          old.map((m) => {
            // Matched by object identity, so an item that has since left the list changes nothing.
            if (m !== item) return m;
            const liked = m.isLike === 1;
            m.isLike = liked ? 0 : 1;
            // A missing count is taken as 0: liking then gives 1, and taking a like back stays at
            // 0 instead of -1.
            m.likeCount = Math.max(0, (m.likeCount ?? 0) + (liked ? -1 : 1));
            return m;
          }),
        );
      })
      .catch((e: unknown) => Log.d(`like failed: ${String(e)}`));
  };

  const hasMore = page < pageTotal;
  const footer = useRef<HTMLDivElement>(null);
  const more = useRef<() => void>(() => {});
  // Reassigned at each render because the observer is created once; it would otherwise keep the
  // page and loading values of the first render.
  more.current = () => {
    // Page 1 is left to the effect above, and after a failure scrolling does not retry; the tap on
    // the footer does.
    if (active && page > 0 && hasMore && !loading && !failed) load(page + 1);
  };
  useEffect(() => {
    const el = footer.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) more.current();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="home-feed" data-testid="home-feed" data-org={org.orgCode ?? ''}>
      {items.map((item, i) => (
        <div
          key={`${item.contentUId ?? item.contentId ?? ''}-${i}`}
          className="home-feed__row"
          role="button"
          onClick={() => (item.belongPlate === '2' ? undefined : open(item))}
        >
          {itemCellRowV4(item, true, star, fontScale, open)}
        </div>
      ))}
      {!loading && page > 0 && items.length === 0 ? (
        <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />
      ) : null}
      <div ref={footer} className="home-feed__footer">
        {loading ? (
          <DotLoading />
        ) : failed ? (
          <span role="button" onClick={() => load(page + 1, true)}>
            加载失败！点击重试！
          </span>
        ) : page > 0 && hasMore ? (
          <span role="button" onClick={() => load(page + 1)}>
            上拉加载
          </span>
        ) : page > 0 && items.length > 0 ? (
          '已全部加载'
        ) : null}
      </div>
    </div>
  );
}
