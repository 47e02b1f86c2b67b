/*
 * Drives the feed's state directly, without drawing it, and checks what it requests, what it holds
 * for the view and what it tells the home tab. Before each test the home requests are replaced by
 * spies with harmless default replies; a test overrides those it cares about, builds a feed, and
 * calls `flush` to let the replies settle before it looks. The feed reads the shared variables
 * `shown`, `nav`, `floats` and `userOrgs` through callbacks, so a test can change them while the
 * feed lives. Some checks stand before a `flush` on purpose, to show what happens at once.
 */
import { VideoLikeReply } from '@/model/video_detail_model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { SearchContentModel } from '@/model/search_content_model';
import { OrgModelV2 } from '@/model/org_model_v2';
import { HostApi } from '@/platform/host';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestNoData } from '@/utils/request/request_no_data';
import { codeZero, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestException } from '@/utils/request/request_exception';
import { deferred } from '@/test/async_support';
import { UserModel } from '@/viewmodel/user_model';
import { TabController } from '@/components/tab_controller';
import {
  flush,
  setUpUserCentre,
  tearDownUserCentre,
  toasts,
} from '@/pages/user/user_centre_test_kit';
import { NewsCommonListV6State, groupPlateVideos } from './news_common_list_v6_state';
import { HomeService, notCodeMinusOne } from '@/utils/request/home_service';
import { replyAs } from '@/test/replies';
import { LeaveMessagePageResult } from '@/model/leave_message_model';
import { ChannelTreeResult } from '@/model/channel_model';
import { ShowFloatBtnNotificationV6 } from '@/pages/home/tab_home/home_tab_slots';
import {
  NewsBannerResult,
  NewsConfigResult,
  NewsItemListResult,
  NewsPageResult,
} from '@/model/news_replies';
import { EntryType } from '@/pages/home/video/video_route_args';

type Json = Record<string, unknown>;

/**
 * Every channel made here shares the same channelId and code, so tests tell channels apart by
 * `uid` and name. The children are raw JSON too, since the whole tree is read in one go by `tree`.
 */
const channel = (uid: string, name: string, children: Json[] = []): Json => ({
  channelId: 1,
  uid,
  channelName: name,
  channelCode: 'c',
  orgCode: '8601',
  orgName: '红星分公司',
  sort: 1,
  childChannel: children,
});
const tree = (...channels: Json[]) =>
  replyAs(ChannelTreeResult, { code: 0, success: true, msg: '查询成功', data: channels });
/**
 * The id shows up in three places: item(3) has contentId 3, contentUId 'CT3' and 3 in its title.
 * `extra` is spread last, so it can override any of the defaults.
 */
const item = (id: number, plate = '1', extra: Json = {}): Json => ({
  contentId: id,
  contentUId: `CT${id}`,
  belongPlate: plate,
  contentType: '1',
  title: `内容${id}`,
  ...extra,
});
const page = (items: Json[], code = 0) =>
  replyAs(NewsPageResult, { code, success: true, data: { dataList: items } });
const messagePage = (items: Json[]) =>
  replyAs(LeaveMessagePageResult, { code: 0, success: true, data: { dataList: items } });
/**
 * `carouselNum` is given apart from the list, so that a test can ask for more or fewer slides than
 * there are items.
 */
const banner = (carouselNum: number, list: Json[]) =>
  replyAs(NewsBannerResult, {
    code: 0,
    success: true,
    data: { carouselNum, channelRotateList: list },
  });
const topNews = (list: Json[]) =>
  replyAs(NewsItemListResult, { code: 0, success: true, data: list });
/**
 * Numbers run on from `from`: items(9, 11) gives ids 11 to 19, which keeps a second page distinct
 * from the ids 1 to 10 of the first.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => item(from + i));
const company = () => {
  const org = OrgModelV2.fromJson({ orgCode: '8601', orgName: '红星分公司', orgNickName: '红星' });
  const farm = OrgModelV2.fromJson({ orgCode: '860101', orgName: '红星农场' });
  org.isCompany = true;
  // The company is the first of its own children, so choosing the company and choosing a farm go
  // through the same callback.
  org.children = [org, farm];
  return { org, farm };
};

/**
 * Typed loosely by name, so that table tests can pick a spy by its key.
 */
let spies: Record<string, ReturnType<typeof vi.spyOn>>;
let shown: boolean;
/** The home tab's organisation tabs. */
let orgTabs: TabController;
let floats: boolean[];
/** What the home tab hears: a notification up the view tree, its wish kept in `floats`. */
function sendUp(notification: ShowFloatBtnNotificationV6) {
  // Checks the class as well as the wish, since the home tab receives a notification object and
  // not a bare boolean.
  expect(notification).toBeInstanceOf(ShowFloatBtnNotificationV6);
  floats.push(notification.show);
}
let userOrgs: boolean[];
let nav: NavigatorState;
let userModel: UserModel;
/**
 * Feeds built in a test are collected here for disposal afterwards; a test that calls the
 * constructor itself must add its feed too.
 */
let made: NewsCommonListV6State[] = [];

function feed(org = company().org) {
  const s = new NewsCommonListV6State({
    orgModel: org,
    userModel,
    // The callbacks read the variables when they are called. That is why a test may replace
    // `floats` or flip `shown` after the feed has been built.
    navigator: () => nav,
    onUserOrgChecked: (b) => userOrgs.push(b),
    onShowFloatBtn: sendUp,
    isShown: () => shown,
    tabController: orgTabs,
  });
  // No page mounts the state here, so its start is called by hand; this sets off the first tree
  // request.
  s.initState();
  made.push(s);
  return s;
}

// Everything the feeds touch is made anew for each test, so that selections, routes and recorded
// calls do not leak from one into the next.
beforeEach(async () => {
  await setUpUserCentre();
  shown = true;
  orgTabs = new TabController(3);
  floats = [];
  userOrgs = [];
  userModel = new UserModel();
  // Transitions take no time, and any route name yields an empty page, so tests can check which
  // route was pushed without drawing it.
  nav = new NavigatorState({
    transitionMs: 0,
    onGenerateRoute: (settings) =>
      pageRoute({ settings, debugName: settings.name, builder: () => null }),
  });
  // A bottom page has to be there first, so that a later `pop` has something to return to.
  void nav.push(pageRoute({ debugName: 'home', builder: () => null }));
  // By default the tree is empty and the recommendations fill a page of ten. A test that needs
  // content has to supply a channel.
  spies = {
    tree: vi.spyOn(HomeService, 'getTreeChannel').mockResolvedValue(tree()),
    banner: vi.spyOn(HomeService, 'getBanner').mockResolvedValue(banner(4, [])),
    top: vi.spyOn(HomeService, 'getHomeTopNews').mockResolvedValue(topNews([])),
    recommend: vi.spyOn(HomeService, 'getHomeRecommend').mockResolvedValue(page(items(10))),
    paper: vi.spyOn(HomeService, 'getQEVDailyReportUrl').mockResolvedValue(
      replyAs(NewsConfigResult, {
        code: 0,
        success: true,
        msg: 'https://www.farm-group.invalid/paper',
      }),
    ),
    messages: vi.spyOn(HomeService, 'getLeaveMessage').mockResolvedValue(messagePage([])),
  };
});
afterEach(() => {
  // Disposing ends the feeds' listening on the shared bus; a feed left alive would react to events
  // of later tests and add to their request counts.
  for (const s of made) s.dispose();
  made = [];
  tearDownUserCentre();
});

describe('the starting channel', () => {
  // The first channel's first child is the leave-message channel, so the feed starts in that mode.
  // One exact `floats` entry shows that the button is asked for once.
  it('opens "厂务公开" › "职工互动" on its leave messages, without content requests', async () => {
    spies.tree.mockResolvedValue(
      tree(channel('A', '厂务公开', [channel('A1', '职工互动')]), channel('B', '推荐')),
    );
    const s = feed();
    await flush();
    expect(s.isLeaveMessageMode).toBe(true);
    expect(spies.messages).toHaveBeenCalledWith({ orgCode: '8601', pageNo: 1, pageSize: 10 });
    expect(spies.recommend).not.toHaveBeenCalled();
    expect(spies.banner).not.toHaveBeenCalled();
    expect(floats).toEqual([true]);
    // The bar stays as the tree came: no channel marked, no chips until a tap.
    expect(s.companyChannels.map((c) => c.isSelected)).toEqual([false, false]);
    expect(s.childChannels).toEqual([]);
  });

  it('counts the first page of leave messages as loading until it answers, however it ends', async () => {
    spies.tree.mockResolvedValue(tree(channel('A', '厂务公开', [channel('A1', '职工互动')])));
    // The first page is held back by hand, so that the state can be looked at while the request is
    // still open.
    const first = deferred<ReturnType<typeof messagePage>>();
    spies.messages.mockReturnValueOnce(first.promise);
    const s = feed();
    await flush();
    expect([s.isLeaveMessageMode, s.isLoading]).toEqual([true, true]);
    // A rejection is the harder case: loading has to end even though no rows came, and the failure
    // takes its place.
    first.reject(RequestException.socket);
    await flush();
    expect([s.isLoading, s.failed]).toEqual([false, true]);
  });

  it('starts on its company’s tree even when a farm of it is marked', async () => {
    const { org, farm } = company();
    // The farm is marked before the feed is built, which is what could lead it to start on the
    // farm's tree.
    farm.isSelected = true;
    // Built without `feed()`, because the chooser's title is checked before `initState` runs.
    const s = new NewsCommonListV6State({
      orgModel: org,
      userModel,
      navigator: () => nav,
      onUserOrgChecked: (b) => userOrgs.push(b),
      onShowFloatBtn: sendUp,
      isShown: () => shown,
      tabController: orgTabs,
    });
    made.push(s);
    expect(s.farmChooserTitle).toBe('选择农场');
    s.initState();
    await flush();
    // The whole list of calls is compared, so an extra request for the farm's tree would fail the
    // test as well.
    expect(spies.tree.mock.calls.map((c: unknown[]) => c[0])).toEqual(['8601']);
    expect([s.treeLevel, s.farmChooserTitle]).toEqual([1, '选择农场']);
  });

  it('marks the chips of a farm tree’s first channel, not the farm row', async () => {
    const { farm } = company();
    const s = feed();
    await flush();
    // Set after the first load, so that only the farm's request gets these channels; the company
    // had the empty default tree.
    spies.tree.mockResolvedValue(
      tree(
        channel('F', '要闻', [channel('F1', '全部'), channel('F2', '通知')]),
        channel('G', '推荐'),
      ),
    );
    farm.isSelected = true;
    s.selectedFarmModelCallBack(farm);
    await flush();
    // For a farm the mark sits on the chips: the row stays unmarked, the first chip is on, and the
    // content request carries that chip's uid 'F1' instead of 'F'.
    expect(s.farmChannels.map((c) => c.isSelected)).toEqual([false, false]);
    expect(s.childChannels.map((c) => c.isSelected)).toEqual([true, false]);
    expect(spies.recommend.mock.calls.at(-1)![0]).toMatchObject({ channelUid: 'F1' });
  });

  it("says a refused tree failed, in the server's words, and a pull-down asks again", async () => {
    spies.tree.mockRejectedValue(
      refusedBy(
        succeededWithCodeZero,
        replyAs(ChannelTreeResult, { code: 500, success: false, msg: '服务繁忙', data: null }),
      ),
    );
    const s = feed();
    await flush();
    expect([s.failed, s.failureText, s.isLoading]).toEqual([true, '服务繁忙', false]);
    // With no tree there is no channel to reload, so the pull-down must repeat the tree request.
    // The count is read without a `flush`, so the request has to go out at once.
    s.onRefresh();
    expect(spies.tree).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['recommendations', 'recommend', { code: -1, msg: '查询失败' }, '查询失败'],
    ['leave messages', 'messages', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
  ] as const)(
    'says refused first-page %s failed where no rows show',
    async (_, which, reply, text) => {
      // The two refusals arrive differently. The leave messages resolve with code 500 and the
      // state must read the refusal from the reply, while the recommendations reject with the
      // refused reply inside the error.
      const leave = which === 'messages';
      spies.tree.mockResolvedValue(
        leave
          ? tree(channel('F', '厂务公开', [channel('F1', '职工互动')]))
          : tree(channel('A', '要闻')),
      );
      if (leave) spies.messages.mockResolvedValue(replyAs(LeaveMessagePageResult, reply));
      // The recommendations' line refuses code -1.
      else
        spies.recommend.mockRejectedValue(
          refusedBy(notCodeMinusOne, replyAs(NewsPageResult, reply)),
        );
      const s = feed();
      await flush();
      expect([s.failed, s.failureText]).toEqual([true, text]);
    },
  );

  it("shows a company tree's first channel itself, with no chips until a tap", async () => {
    spies.tree.mockResolvedValue(
      tree(channel('A', '要闻', [channel('A1', '全部')]), channel('B', '推荐')),
    );
    const s = feed();
    await flush();
    expect(s.childChannels).toEqual([]);
    expect(s.companyChannels.map((c) => c.isSelected)).toEqual([true, false]);
    // A company tree asks for the channel itself, 'A', although it has a child 'A1'. A farm tree
    // asks for the first child instead.
    expect(spies.recommend.mock.calls[0][0]).toEqual({
      channelUid: 'A',
      contentOpen: '',
      orgCode: '8601',
      pageNo: 1,
      pageSize: 10,
    });
    expect(floats).toEqual([false]);
  });

  it('leaves a farm without channels empty and says nothing to the home tab', async () => {
    const { farm } = company();
    const s = feed();
    await flush();
    // Emptied after the company's load, so that only what the farm's load sends would be seen.
    floats = [];
    spies.tree.mockResolvedValue(tree());
    farm.isSelected = true;
    s.selectedFarmModelCallBack(farm);
    await flush();
    expect(s.treeLevel).toBe(2);
    expect(s.farmChooserTitle).toBe('红星农场');
    expect(s.farmChannels).toEqual([]);
    expect(s.recommendItems).toEqual([]);
    expect(floats).toEqual([]);
  });

  it('keeps what it showed when the tree reply has the wrong shape', async () => {
    spies.tree.mockResolvedValue(tree(channel('A', '推荐')));
    const s = feed();
    await flush();
    // `sort` is a string where the other channels have a number. The reply is built inside the
    // async function, so an error in reading it rejects the request instead of ending the test
    // here.
    spies.tree.mockImplementation(async () => tree({ ...channel('B', '要闻'), sort: '1' }));
    s.onRefresh();
    s.selectedFarmModelCallBack(s.orgModel);
    await flush();
    expect(s.failed).toBe(true);
    expect(s.isLoading).toBe(false);
  });
});

/** A channel of recommendations or of leave messages, whose first page lists 10. */
function tenFirst(kind: string) {
  // Ten rows equal the page size the feed asks for, so the first page counts as full and a second
  // one may be requested. The list is returned raw, for the caller to wrap in the reply its kind
  // needs.
  const leave = kind === 'leave messages';
  spies.tree.mockResolvedValue(
    tree(leave ? channel('A', '厂务公开', [channel('A1', '职工互动')]) : channel('A', '推荐')),
  );
  const list = leave
    ? Array.from({ length: 10 }, (_, i) => ({ uid: `m${i}`, title: `留言${i}` }))
    : items(10);
  return { leave, list };
}

describe('content', () => {
  // Of the videos 2, 4 and 5, the plate takes the place of the first and holds 2 and 4. Videos 4
  // and 5 leave the list, and 5 is not shown in the plate either, so the rows are 1, 2, 3.
  it("groups page 1's short videos into one plate of the first two", () => {
    const list = [item(1), item(2, '2'), item(3), item(4, '2'), item(5, '2')].map((j) =>
      SearchContentModel.fromJson(j),
    );
    const out = groupPlateVideos(list);
    expect(out.map((i) => i.contentId)).toEqual([1, 2, 3]);
    expect(out[1].plantVideoList.map((v) => v.contentId)).toEqual([2, 4]);
  });

  it.each([
    ['getBanner', 'banner'],
    ['getHomeTopNews', 'top'],
    ['getHomeRecommend', 'recommend'],
    ['getQEVDailyReportUrl', 'paper'],
  ] as const)('%s is the feed’s own request, asking only its own', async (operation, spy) => {
    spies.tree.mockResolvedValue(tree(channel('A', '推荐')));
    const s = feed();
    await flush();
    // Clears the calls of the first load but keeps the prepared replies, so what is counted next
    // comes from the one operation alone.
    for (const each of Object.values(spies)) each.mockClear();
    s[operation]();
    await flush();
    // Compares all spies that were called, so a request that also sets off another one fails here.
    expect(Object.entries(spies).filter(([, each]) => each.mock.calls.length > 0)).toEqual([
      [spy, spies[spy]],
    ]);
  });

  // At most three pinned items are kept: five become three, and two stay two.
  it.each([
    [5, 3],
    [2, 2],
  ])('shows %i pinned items as %i, each a text row', async (n, shownCount) => {
    spies.tree.mockResolvedValue(tree(channel('A', '推荐')));
    spies.top.mockResolvedValue(topNews(items(n)));
    const s = feed();
    await flush();
    expect(s.topNewsItems).toHaveLength(shownCount);
    expect(s.topNewsItems.every((i) => i.isHomeTopNews)).toBe(true);
  });

  // The smaller number wins: 4 of 6 items are shown for carouselNum 4, and all 6 for carouselNum
  // 10, without filling up.
  it.each([
    [4, 4],
    [10, 6],
  ])('shows a banner of 6 items with carouselNum %i as %i', async (num, count) => {
    spies.tree.mockResolvedValue(tree(channel('A', '推荐')));
    spies.banner.mockResolvedValue(banner(num, items(6)));
    const s = feed();
    await flush();
    expect(s.bannerItems).toHaveLength(count);
  });

  // The page size of 10 decides the end: 9 rows are a short page and end the list, 10 leave it
  // open. At the end, only the recommendations hide the closing text.
  it.each([
    ['recommendations', 9, true, true],
    ['recommendations', 10, false, false],
    ['leave messages', 9, true, false],
    ['leave messages', 10, false, false],
  ])(
    'a later page of %s with %i items: noMore %s, hideNoMoreText %s',
    async (kind, n, noMore, hide) => {
      const { leave, list } = tenFirst(kind);
      // Replies are queued for both kinds, but only those of the channel's own kind are used up.
      spies.recommend.mockResolvedValueOnce(page(list)).mockResolvedValueOnce(page(items(n, 11)));
      spies.messages
        .mockResolvedValueOnce(messagePage(list))
        .mockResolvedValueOnce(messagePage(list.slice(0, n)));
      const s = feed();
      await flush();
      s.onLoading();
      await flush();
      expect(s.pageNo).toBe(2);
      expect([s.noMore, s.hideNoMoreText]).toEqual([noMore, hide]);
      const asked = leave ? spies.messages : spies.recommend;
      expect(asked.mock.calls.at(-1)![0]).toMatchObject({ pageNo: 2 });
      s.onLoading();
      // A list that has ended sends nothing more and stays at 2 calls; an open one asks for page 3
      // at once.
      expect(asked).toHaveBeenCalledTimes(noMore ? 2 : 3);
    },
  );

  it.each(['recommendations', 'leave messages'])(
    'its refreshController drives the footer through the pages of %s and closes the header of a pull-down',
    async (kind) => {
      const { leave, list } = tenFirst(kind);
      const short = deferred<unknown>();
      const lost = new RequestException(-30002, '网络连接错误');
      const asked = leave ? spies.messages : spies.recommend;
      // The replies are used in this order: a full first page, a second page held open, a full
      // page for the pull-down, and a lost second page.
      asked
        .mockResolvedValueOnce(leave ? messagePage(list) : page(list))
        .mockReturnValueOnce(short.promise)
        .mockResolvedValueOnce(leave ? messagePage(list) : page(list))
        .mockRejectedValueOnce(lost);
      const s = feed();
      const rc = s.refreshController;
      await flush();
      expect([rc.headerStatus, rc.footerStatus]).toEqual(['idle', 'idle']);
      s.onLoading();
      // Looked at while the second page is still open; the footer has to show loading from the
      // call on.
      expect(rc.footerStatus).toBe('loading');
      short.resolve(leave ? messagePage(list.slice(0, 9)) : page(items(9, 11)));
      await flush();
      expect(rc.footerStatus).toBe('noMore');
      s.onRefresh();
      // Checked before the reply comes: the pull-down closes its header at once, and the footer
      // goes from noMore back to idle so that the list can grow again.
      expect([rc.headerStatus, rc.footerStatus]).toEqual(['completed', 'idle']);
      await flush();
      s.onLoading();
      await flush();
      expect(rc.footerStatus).toBe('failed');
    },
  );

  it.each([
    ['recommendations', 'refused with code -1'],
    ['recommendations', 'without a list'],
    ['leave messages', 'without a list'],
  ])('a later page of %s %s offers a retry of that page', async (kind, how) => {
    const { leave, list } = tenFirst(kind);
    // A success without a list is not the same as an empty list: it counts as a failed page and
    // not as the end.
    const noList = { code: 0, success: true, data: null };
    spies.recommend.mockResolvedValueOnce(page(list));
    if (how === 'without a list') {
      spies.recommend.mockResolvedValueOnce(replyAs(NewsPageResult, noList));
    } else {
      spies.recommend.mockRejectedValueOnce(
        refusedBy(notCodeMinusOne, replyAs(NewsPageResult, { code: -1, msg: '' })),
      );
    }
    spies.messages
      .mockResolvedValueOnce(messagePage(list))
      .mockResolvedValueOnce(replyAs(LeaveMessagePageResult, noList));
    const s = feed();
    await flush();
    s.onLoading();
    await flush();
    // The page number stays at 1 after the failure, so the next `onLoading` asks for page 2 again
    // and no page is skipped.
    expect([s.moreFailed, s.noMore, s.pageNo]).toEqual([true, false, 1]);
    s.onLoading();
    const asked = leave ? spies.messages : spies.recommend;
    expect(asked.mock.calls.at(-1)![0]).toMatchObject({ pageNo: 2 });
  });

  it('drops the replies of a channel no longer selected', async () => {
    spies.tree.mockResolvedValue(tree(channel('A', '推荐'), channel('B', '要闻')));
    // The first channel's reply is held back until the second channel has shown its own, which
    // puts the two replies in the wrong order.
    const late = deferred<unknown>();
    spies.recommend.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page([item(99)]));
    const s = feed();
    await flush();
    // A tap brings only a title and a mark, so the channel is looked up by its title.
    s.tapCompanyChannel({ title: '要闻', isSelected: false });
    await flush();
    late.resolve(page(items(10)));
    await flush();
    // Item 99 belongs to the second channel. The ten late rows of the first must neither replace
    // it nor be added to it.
    expect(s.recommendItems.map((i) => i.contentId)).toEqual([99]);
    expect(s.isLoading).toBe(false);
  });

  it('ends its loading state on a failed request and offers a retry', async () => {
    spies.tree.mockResolvedValue(tree(channel('A', '推荐')));
    spies.recommend.mockRejectedValueOnce(
      new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'),
    );
    const s = feed();
    await flush();
    expect(s.isLoading).toBe(false);
    expect(s.failed).toBe(true);
    // Exactly one toast: the failure is told once, even though the view shows it as well.
    expect(toasts()).toEqual(['网络连接错误,请稍后再试[-30002]']);
    s.onRefresh();
    await flush();
    expect(s.failed).toBe(false);
    expect(s.recommendItems).toHaveLength(10);
  });

  it('reloads page 1 after a like of a plate video, replacing what was there', async () => {
    spies.tree.mockResolvedValue(tree(channel('A', '推荐')));
    // The queue holds page 1, page 2 and the reload. The list grows to 20 and must fall back to
    // 10, which shows that the reload replaces rows instead of adding them.
    spies.recommend
      .mockResolvedValueOnce(page(items(10)))
      .mockResolvedValueOnce(page(items(10, 11)))
      .mockResolvedValueOnce(page(items(10)));
    const like = vi
      .spyOn(HomeService, 'plantVideoClickStar')
      .mockResolvedValue(VideoLikeReply.read({ code: 0, success: true, msg: '点赞成功' }));
    const s = feed();
    await flush();
    s.onLoading();
    await flush();
    expect(s.recommendItems).toHaveLength(20);
    s.userClickedStar(SearchContentModel.fromJson(item(3, '2')));
    await flush();
    // The content id of the tapped item is sent as the video id.
    expect(like).toHaveBeenCalledWith({ videoId: 3 });
    expect(spies.recommend.mock.calls[2][0]).toMatchObject({ pageNo: 1 });
    expect(s.recommendItems).toHaveLength(10);
    // Back at 1, so the next page asked for is 2; kept at 2, it would skip a page.
    expect(s.pageNo).toBe(1);
    expect(toasts()).toEqual(['点赞成功']);
  });

  // The server's own reason is preferred, and the fixed text is used when there is none. The last
  // parameter `shown` is the expected toast and hides the module's flag of that name inside this
  // test.
  it.each<[string, unknown, string]>([
    [
      'refused without a reason',
      refusedBy(succeededWithCodeZero, RequestNoData.fromJson({ success: false, code: 500 })),
      '点赞失败，请稍后重试',
    ],
    [
      'refused by the code 0, which the request layer never shows',
      refusedBy(
        succeededWithCodeZero,
        RequestNoData.fromJson({ success: false, code: 0, msg: '不能重复点赞' }),
      ),
      '不能重复点赞',
    ],
    ['lost on the way', RequestException.socket, '网络连接错误,请稍后再试[-30002]'],
  ])('says a like %s once and keeps the feed', async (_case, failure, shown) => {
    spies.tree.mockResolvedValue(tree(channel('A', '推荐')));
    spies.recommend.mockResolvedValueOnce(page(items(10)));
    vi.spyOn(HomeService, 'plantVideoClickStar').mockRejectedValue(failure);
    const s = feed();
    await flush();
    // The count before the like is kept, to show that a failed like does not reload the list.
    const asked = spies.recommend.mock.calls.length;
    s.userClickedStar(SearchContentModel.fromJson(item(3, '2')));
    await flush();
    expect(toasts()).toEqual([shown]);
    expect(spies.recommend.mock.calls.length).toBe(asked);
    expect(s.recommendItems).toHaveLength(10);
  });
});

describe('channel taps', () => {
  it('a first-level channel with children loads its first child and shows the chips', async () => {
    spies.tree.mockResolvedValue(
      tree(
        channel('A', '推荐'),
        channel('B', '厂务公开', [channel('B1', '职工互动'), channel('B2', '通知')]),
      ),
    );
    const s = feed();
    await flush();
    // The feed starts on the first channel, which has no children. The tap moves it to 'B', whose
    // first child 'B1' is the leave-message channel.
    s.tapCompanyChannel({ title: '厂务公开', isSelected: false });
    await flush();
    expect(s.childChannels.map((c) => [c.channelName, c.isSelected])).toEqual([
      ['职工互动', true],
      ['通知', false],
    ]);
    expect(s.isLeaveMessageMode).toBe(true);
    expect(floats.at(-1)).toBe(true);
    s.tapChildChannel({ title: '通知', isSelected: false });
    await flush();
    // Moving to the sibling chip leaves the leave-message mode, starts again at page 1 and
    // withdraws the wish for the button.
    expect(s.channelUid).toBe('B2');
    expect(s.isLeaveMessageMode).toBe(false);
    expect(spies.recommend.mock.calls.at(-1)![0]).toMatchObject({ channelUid: 'B2', pageNo: 1 });
    expect(floats.at(-1)).toBe(false);
  });

  it.each<[string, () => unknown]>([
    ['lost', () => new RequestException(-30002, '网络连接错误')],
    [
      'refused with code -1',
      () => refusedBy(notCodeMinusOne, replyAs(NewsPageResult, { code: -1, msg: '' })),
    ],
  ])(
    "a new channel's first page %s shows its failure, not the last channel's recommendations",
    async (_title, error) => {
      // The first channel fills the list with the default ten rows, so an empty list after the tap
      // shows that they were dropped.
      spies.tree.mockResolvedValue(tree(channel('A', '推荐'), channel('B', '农机')));
      const s = feed();
      await flush();
      spies.recommend.mockRejectedValueOnce(error());
      s.tapCompanyChannel({ title: '农机', isSelected: false });
      await flush();
      expect([s.recommendItems, s.failed]).toEqual([[], true]);
      // Ids from 31 on tell the new channel's rows from the default ids 1 to 10.
      spies.recommend.mockResolvedValueOnce(page(items(10, 31)));
      s.onRefresh();
      expect(spies.recommend.mock.calls.at(-1)![0]).toMatchObject({ channelUid: 'B', pageNo: 1 });
      await flush();
      expect([s.recommendItems.length, s.recommendItems[0].contentId, s.pageNo]).toEqual([
        10, 31, 1,
      ]);
      s.onLoading();
      expect(spies.recommend.mock.calls.at(-1)![0]).toMatchObject({ channelUid: 'B', pageNo: 2 });
    },
  );

  it('"禾垦源日报" opens the e-paper; back, the row\'s first channel again', async () => {
    spies.tree.mockResolvedValue(tree(channel('A', '推荐'), channel('P', '禾垦源日报')));
    const s = feed();
    await flush();
    // Opening the paper must not load content, so the count stays the same until the user comes
    // back, and then rises by exactly one.
    const calls = spies.recommend.mock.calls.length;
    s.tapCompanyChannel({ title: '禾垦源日报', isSelected: false });
    await flush();
    expect(nav.routes.at(-1)?.debugName).toBe('HtmlPageInappweb');
    expect(spies.recommend).toHaveBeenCalledTimes(calls);
    nav.pop();
    await flush();
    expect(s.companyChannels.map((c) => c.isSelected)).toEqual([true, false]);
    expect(spies.recommend).toHaveBeenCalledTimes(calls + 1);
    expect(s.dailyPaperUrl).toBe('https://www.farm-group.invalid/paper');
  });
});

describe('the organisation switch', () => {
  it('the company itself reloads the company tree; a farm its own, by name', async () => {
    const { org, farm } = company();
    const s = feed(org);
    await flush();
    farm.isSelected = true;
    s.selectedFarmModelCallBack(farm);
    await flush();
    expect(spies.tree.mock.calls.at(-1)![0]).toBe('860101');
    expect([s.farmChooserTitle, s.treeLevel, s.orgCode]).toEqual(['红星农场', 2, '860101']);
    // The selection is shared through the user model, so other pages see the farm's code as well.
    expect(userModel.selectedOrg).toEqual({ orgCode: '860101' });
    expect(userOrgs.at(-1)).toBe(true);
    // Choosing the company itself is the way back from a farm: the level returns to 1 and the
    // title to the general one.
    s.selectedFarmModelCallBack(org);
    await flush();
    expect([s.farmChooserTitle, s.treeLevel]).toEqual(['选择农场', 1]);
  });

  it("does not carry the end of the last organisation's list to the next one", async () => {
    const { org, farm } = company();
    spies.tree.mockResolvedValue(tree(channel('A', '推荐')));
    // The company's list ends on a short page of 3 rows; the third reply is the farm's full first
    // page.
    spies.recommend
      .mockResolvedValueOnce(page(items(10)))
      .mockResolvedValueOnce(page(items(3, 11)))
      .mockResolvedValueOnce(page(items(10, 21)));
    const s = feed(org);
    await flush();
    s.onLoading();
    await flush();
    expect(s.noMore).toBe(true);
    farm.isSelected = true;
    s.selectedFarmModelCallBack(farm);
    await flush();
    // Ten rows and not 13 or 23: the farm's list starts afresh, and the end reached before does
    // not block its second page.
    expect([s.noMore, s.recommendItems.length]).toEqual([false, 10]);
    s.onLoading();
    expect(spies.recommend.mock.calls.at(-1)![0]).toMatchObject({ orgCode: '860101', pageNo: 2 });
  });

  it('hears only its own organisations on the bus, and stops hearing when disposed', async () => {
    const { org } = company();
    const s = feed(org);
    await flush();
    const other = OrgModelV2.fromJson({ orgCode: '8602', orgName: '北安分公司' });
    // A second listener on the same bus shows that events do go out, and that disposing the feed
    // removes the feed's listener and no other.
    const mine = vi.fn();
    bus.on('SelectedCompany', mine);
    bus.emit('SelectedCompany', other);
    expect(spies.tree).toHaveBeenCalledTimes(1);
    bus.emit('SelectedCompany', org);
    expect(spies.tree).toHaveBeenCalledTimes(2);
    s.dispose();
    bus.emit('SelectedCompany', org);
    expect(spies.tree).toHaveBeenCalledTimes(2);
    // Three events were sent, one foreign and two of its own; the feed acted on only one of them.
    expect(mine).toHaveBeenCalledTimes(3);
    // The bus outlives the test, so this listener has to be taken off by hand.
    bus.off('SelectedCompany', mine);
  });

  it('hears every change of the home tab’s tabController while it lives, taking its organisation while shown', async () => {
    const { org } = company();
    const s = feed(org);
    await flush();
    // The selection is set to a foreign organisation before each tab change, so a return to '8601'
    // can only come from the feed.
    userModel.selectedOrg = { orgCode: '8602' };
    orgTabs.animateTo(1, 0);
    expect(userModel.selectedOrg).toEqual({ orgCode: '8601' });
    shown = false;
    userModel.selectedOrg = { orgCode: '8602' };
    orgTabs.animateTo(2, 0);
    expect(userModel.selectedOrg).toEqual({ orgCode: '8602' });
    // Shown again, so that the silence after the next change comes from the replaced controller
    // and not from the feed being hidden.
    shown = true;
    const next = new TabController(3);
    s.tabController = next;
    orgTabs.animateTo(0, 0);
    expect(userModel.selectedOrg).toEqual({ orgCode: '8602' });
    next.animateTo(1, 0);
    expect(userModel.selectedOrg).toEqual({ orgCode: '8601' });
    // The feed still counts as shown here, so it is the disposal alone that stops it.
    s.dispose();
    userModel.selectedOrg = { orgCode: '8602' };
    next.animateTo(2, 0);
    expect(userModel.selectedOrg).toEqual({ orgCode: '8602' });
  });

  it('a hidden feed neither takes the current organisation nor asks for the button', async () => {
    // Hidden before the feed is built, so even its first load on a leave-message channel must not
    // ask for the button.
    shown = false;
    spies.tree.mockResolvedValue(tree(channel('A', '厂务公开', [channel('A1', '职工互动')])));
    const s = feed();
    await flush();
    s.onRefresh();
    expect(floats).toEqual([]);
    s.saveOrgCode('860101');
    expect(userModel.selectedOrg).toBeNull();
  });
});

describe('taps on content', () => {
  // Both fields may be undefined, for advertisements that come without a link.
  const ad = (linkType: string | undefined, link: string | undefined) =>
    SearchContentModel.fromJson({ contentId: 7, belongPlate: '4', linkType, link, title: '广告' });

  // The kind of link decides where it goes: a page of the app, the system's browser or a mini
  // program. A link that does not fit its kind ends in a toast naming both values, with null for
  // an absent one.
  it.each([
    ['1', 'https://www.farm-group.invalid/a', 'adDitail'],
    ['2', 'https://www.farm-group.invalid/a', 'openUrl'],
    ['2', 'intent://pay#Intent;end', '跳转链接异常:linkType=2,link=intent://pay#Intent;end'],
    ['3', 'gh_5e1f3a7c9b2d', 'wechatOpenMiniProgram'],
    ['3', 'pages/index', '跳转链接异常:linkType=3,link=pages/index'],
    ['1', undefined, '跳转链接异常:linkType=1,link=null'],
  ])('an advertisement with linkType %s and link %s: %s', async (type, link, outcome) => {
    const open = vi.spyOn(HostApi, 'openUrl').mockResolvedValue(true);
    const mini = vi.spyOn(HostApi, 'wechatOpenMiniProgram').mockResolvedValue(true);
    const s = feed();
    await flush();
    void s.goToDetailPage(ad(type, link));
    await flush();
    const pushed = nav.routes.at(-1)?.settings.name;
    // Reduces the result to one word: the pushed page first, then the host call that was made, and
    // the first toast when there was neither.
    const did =
      pushed === 'adDitail'
        ? 'adDitail'
        : open.mock.calls.length
          ? 'openUrl'
          : mini.mock.calls.length
            ? 'wechatOpenMiniProgram'
            : toasts()[0];
    expect(did).toBe(outcome);
    if (outcome === 'wechatOpenMiniProgram') {
      expect(mini).toHaveBeenCalledWith({ userName: link, miniProgramType: 0 });
    }
  });

  it('a topic banner opens topic "05", the built-in one when the lookup brings none', async () => {
    // The three lookups are answered in the order of the names below: an accepted list, a refused
    // reply that still carries entries, and a lost request that leaves the built-in name.
    const dict = vi
      .spyOn(QEVRepository, 'getDictList')
      .mockResolvedValueOnce(
        DictList.fromJson({ code: 0, data: [{ code: '05', name: '秋收专题' }] }),
      )
      // A refused reply's entries still name the topic.
      .mockRejectedValueOnce(
        refusedBy(
          codeZero,
          DictList.fromJson({ code: 500, data: [{ code: '05', name: '冬季专题' }] }),
        ),
      )
      .mockRejectedValueOnce(new RequestException(-30002, '网络连接错误'));
    const s = feed();
    await flush();
    const topic = SearchContentModel.fromJson({ belongPlate: '5' });
    for (const name of ['秋收专题', '冬季专题', '科普之冬']) {
      void s.goToDetailPage(topic);
      await flush();
      expect(nav.routes.at(-1)?.settings.arguments).toMatchObject({ code: '05', name });
      // The overlay must be gone after each of the three endings, the failed ones included.
      expect(LoadingOverlay.isShowing).toBe(false);
      // Going back each time keeps the topic page of one round from being taken for that of the
      // next.
      nav.pop();
      await flush();
    }
    expect(dict).toHaveBeenCalledWith({ dictKey: '04', parentCode: '0', level: 0 });
  });

  it('a plate video without an id opens nothing; with one, the classroom at it', async () => {
    const s = feed();
    await flush();
    void s.clickedRowCallBack(SearchContentModel.fromJson({ belongPlate: '2' }));
    // Read without a `flush`: a missing id is answered at once, before any page is opened.
    expect(toasts()).toEqual(['无效播放链接']);
    void s.clickedRowCallBack(SearchContentModel.fromJson({ belongPlate: '2', contentId: 5 }));
    await flush();
    // The content id 5 arrives as `videoId`, which is where the classroom starts.
    expect(nav.routes.at(-1)?.settings).toMatchObject({
      name: 'premiumClassroom',
      arguments: { type: EntryType.topic, videoId: 5, notShowGuidePage: true },
    });
  });
});
