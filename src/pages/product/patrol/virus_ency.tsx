/*
 * Lists the knowledge base's entries for a crop, a category and an optional keyword, page by page,
 * and opens the one tapped. The work is split between two controllers: one holds the choices, the
 * other is made for a single combination of them and loads its list. They meet in contentKey, the
 * React key of the list widget, so a changed choice unmounts the old list and mounts a new one
 * that loads from its start. The query function can be replaced through the page's load prop.
 */
import { RequestException } from '@/utils/request/request_exception';
import { FormItem } from '@/components/form/form_item';
import { QevDropDownSingleDataPicker } from '@/components/form/qev_drop_down_single_data_picker';
import { QevEmptyView } from '@/components/qev_empty_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { SearchWidget } from '@/components/search_widget';
import { DictNode } from '@/model/dict_list';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import {
  LoadMoreUseController,
  LoadingStatus,
  type PageRequest,
} from '@/utils/load_more_use_controller';
import { Log } from '@/utils/log';
import { ViewStateBusyWidget } from '@/utils/provider';
import type { CancelToken } from '@/utils/request/cancel_token';
import { UseBuilder, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { UseController } from '@/utils/use_hooks/use_controller';
import type { KnowledgeApp, KnowledgeAppPage } from './model/knowledge_app_page';
import type { KnowledgeAppPageReply } from './model/patrol_replies';
import { PatrolService, type KnowledgePageBody } from './request/patrol_service';
import './patrol.css';
import { px } from '@/utils/screen';

/**
 * One page query as the list controller makes it. The token is the one of the page request, so a
 * loader should pass it on for a cancelled request to stop its call.
 */
export type KnowledgePageLoader = (
  token: CancelToken,
  body: KnowledgePageBody,
) => Promise<KnowledgeAppPageReply>;

const node = (code: string, name: string) => new DictNode({ code, name });
/**
 * The names are sent in the query while the codes only identify a choice on this page, so renaming
 * a crop here changes what is asked for. The first crop is the one chosen at the start.
 */
export const ENCY_CROPS = [
  node('1', '玉米'),
  node('2', '大豆'),
  node('3', '水稻'),
  node('4', '小麦'),
  node('5', '马铃薯'),
];
/**
 * A tab is chosen by its position in this list, but "全部" is recognised by its code "1"; reordering
 * the tabs is therefore harmless to the query, while changing that code is not.
 */
export const ENCY_CLASSES = [
  node('1', '全部'),
  node('2', '病害'),
  node('3', '虫害'),
  node('4', '草害'),
  node('5', '其他'),
];

/** The label query: the crop alone for "全部", else "crop,category" (names, not codes). */
export function labelListOf(crop: DictNode, category: DictNode): string {
  const cropName = crop.name ?? '';
  // 玉米 with 病害 gives "玉米,病害", 玉米 with 全部 gives "玉米".
  return category.code === '1' ? cropName : `${cropName},${category.name ?? ''}`;
}

/** The body of one page query; "knowledgeName" only while there is a keyword (even empty). */
export function knowledgePageBody(
  page: number,
  crop: DictNode,
  category: DictNode,
  searchText: string | undefined,
): KnowledgePageBody {
  // Page 2 of 大豆 and 虫害 with the keyword "蚜虫" gives page 2, rows 10, labelList "大豆,虫害" and
  // knowledgeName "蚜虫".
  const body: KnowledgePageBody = { page, rows: 10, labelList: labelListOf(crop, category) };
  if (searchText !== undefined) body.knowledgeName = searchText;
  return body;
}

/** The page's choices: crop, category and keyword. */
export class Controller extends UseController {
  readonly chooseGeneralData = this.use<DictNode>(ENCY_CROPS[0]);
  /**
   * A position in ENCY_CLASSES, not a code: 0 stands for "全部", whose code is "1".
   */
  readonly chooseSubClassDataIndex = this.use(0);
  /**
   * Undefined until the search field reports a text. The field writes here on a change as well as
   * on a search, so a differing text replaces the list without waiting for the search to be sent.
   */
  readonly searchText = this.use<string | undefined>(undefined);
  readonly loadingStatus = this.use(LoadingStatus.init);

  loadData(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }

  /** The list view's identity: a change replaces the list (and cancels its request). */
  get contentKey(): string {
    // 大豆 with the second tab and the keyword "锈病" gives "content-2-1-锈病". No keyword and an empty
    // one give the same key, so going from one to the other keeps the list that is there.
    return `content-${this.chooseGeneralData.value.code ?? ''}-${this.chooseSubClassDataIndex.value}-${this.searchText.value ?? ''}`;
  }
}

/** One list of entries for one crop, category and keyword, paged ten at a time. */
export class ContentController extends LoadMoreUseController<KnowledgeApp, typeof UseController>(
  UseController,
) {
  /**
   * The choices are fixed for the controller's life, so pages of different queries cannot mix in
   * one list. The default loader also applies when undefined is passed, which is how the page
   * hands on a load prop that was not given.
   */
  constructor(
    context: PageContext,
    readonly crop: DictNode,
    readonly category: DictNode,
    readonly searchText: string | undefined,
    private readonly navigator: () => NavigatorState | null,
    private readonly load: KnowledgePageLoader = (t, b) => PatrolService.knowledgeAppPage(t, b),
  ) {
    super(context);
  }

  get labelList(): string {
    return labelListOf(this.crop, this.category);
  }

  /**
   * Runs one page request: build the body, fetch, then apply the records and finish. A refusal
   * does not end it early but joins the path of a reply without data, so that the request is still
   * finished; another error leaves through the throw with no finish from here.
   */
  async reloadFuture(request: PageRequest<KnowledgeApp>): Promise<void> {
    const body = knowledgePageBody(request.page, this.crop, this.category, this.searchText);
    Log.d(`params is ${JSON.stringify(body)}`);
    let page: KnowledgeAppPage | undefined;
    try {
      page = (await this.load(request.cancelToken, body)).data;
    } catch (e) {
      // Failures other than refusals are left to whoever awaits this method.
      if (!RequestException.isRefusal(e)) throw e;
      // A refusal tells the server's words where it gave some.
      const refusal = RequestException.handleError(e);
      // The words are handed over before the finish below. A refusal without words records
      // nothing, and the status alone tells the outcome.
      if (refusal.message) request.fail(refusal);
    }
    // With showLoading the request ends in error. Otherwise it ends in success without an apply,
    // so this method leaves the items already listed as they are.
    if (!page) {
      // Ignored; a first load then offers a retry instead of spinning on.
      request.finish(request.showLoading ? LoadingStatus.error : LoadingStatus.success);
      return;
    }
    Log.d(`result is ${JSON.stringify(page.toJson())}`);
    // The records go in before the status turns to success, so success is not announced ahead of
    // them. A missing total counts as 0, and Number turns a bigint such as 37n into 37.
    request.apply(page.records, page.total === undefined ? 0 : Number(page.total));
    request.finish(LoadingStatus.success);
  }

  /**
   * Serves both the first load and the retry of the failure view, so a retry shows the loading
   * state again.
   */
  loadData(): Promise<void> {
    return this.reload({ showLoading: true });
  }

  /**
   * The entry's knowledgeId becomes the id argument of the details page. Without a navigator the
   * tap does nothing.
   */
  onItemClick(item: KnowledgeApp): void {
    void this.navigator()?.pushNamed('VirusEncyDetailPage', { id: item.knowledgeId });
  }
}

/**
 * The choices go into the controller's constructor, so changed props alone do not alter a running
 * list: the parent must change the key too, as the page does with contentKey.
 */
function ContentWidget({
  crop,
  category,
  searchText,
  load,
}: {
  crop: DictNode;
  category: DictNode;
  searchText: string | undefined;
  load?: KnowledgePageLoader;
}) {
  const route = useRoute();
  const [{ c }] = useMixinUseState((state) => ({
    c: state.useController(
      new ContentController(state, crop, category, searchText, () => route.navigator ?? null, load),
    ),
  }));
  // Tied to the controller, so each newly keyed list makes its own first load and redraws do not
  // repeat it.
  useOnceFor(c, 'load', () => void c.loadData());
  return (
    <UseBuilder
      builder={() => (
        <PagedListView
          list={c}
          className="patrol-ency__list"
          controller={c.refreshController}
          onRefresh={() => c.refresh()}
          onLoading={c.loadMore}
          onRetry={() => c.loadData()}
          loading={
            <div className="patrol-page__center" data-testid="ency-busy">
              <ViewStateBusyWidget />
            </div>
          }
          empty={<QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />}
        >
          <VirtualItems
            items={c.items.value}
            estimateHeight={96}
            renderItem={(item: KnowledgeApp) => (
              <button
                type="button"
                className="patrol-ency__item"
                onClick={() => c.onItemClick(item)}
              >
                <div className="patrol-ency__pic">
                  <QevNetworkImage picUrl={item.picUrl ?? ''} width={80} height={80} fit="fill" />
                </div>
                <div className="patrol-ency__text">
                  <div className="patrol-ency__name">{item.knowledgeName ?? ''}</div>
                  <span className="patrol-ency__tag">{item.labelList ?? ''}</span>
                </div>
              </button>
            )}
          />
        </PagedListView>
      )}
    />
  );
}

/**
 * Built once from the same list the controller takes its first crop from, so the initial choice is
 * among those offered.
 */
const CROP_ITEM = new FormItem({ title: '', data: ENCY_CROPS });

/** "知识库": crop, category and keyword choose the entries listed. */
export function VirusEncyPage({ load }: { load?: KnowledgePageLoader }) {
  const [{ c }] = useMixinUseState((state) => ({
    c: state.useController(new Controller(state)),
  }));
  useOnceFor(c, 'load', () => c.loadData());
  return (
    <div className="patrol-page" data-testid="virus-ency-page">
      <CommonAppBar title="知识库" backgroundColor="#FFFFFF" />
      <UseBuilder
        builder={() => (
          <>
            <div className="patrol-ency__search">
              <div className="patrol-ency__crop">
                <QevDropDownSingleDataPicker
                  arrowColor="#FFFFFF"
                  formItem={CROP_ITEM}
                  initialValue={c.chooseGeneralData.value}
                  textStyle={{ color: '#FFFFFF', fontSize: px(15) }}
                  onChange={(v) => {
                    Log.d(`onChange: ${v.name ?? ''}`);
                    // Compared by code, so another object for the same crop counts as no change
                    // and leaves the value and the list alone.
                    if (v.code !== c.chooseGeneralData.value.code) c.chooseGeneralData.value = v;
                  }}
                />
              </div>
              <div className="patrol-ency__field">
                <SearchWidget
                  text={c.searchText.value ?? ''}
                  hintText="请输入病虫害关键字"
                  backgroundColor="00000000"
                  onChanged={(t) => (c.searchText.value = t)}
                  onSearch={(t) => (c.searchText.value = t ?? undefined)}
                />
              </div>
            </div>
            <div className="patrol-ency__tabs" role="tablist">
              {ENCY_CLASSES.map((n, i) => {
                // Compared by position because the stored choice is an index; the result drives
                // both the highlight and aria-selected, which keeps the two in step.
                const on = i === c.chooseSubClassDataIndex.value;
                return (
                  <button
                    type="button"
                    role="tab"
                    aria-selected={on}
                    key={n.code}
                    className={`patrol-ency__tab${on ? ' patrol-ency__tab--on' : ''}`}
                    onClick={() => (c.chooseSubClassDataIndex.value = i)}
                  >
                    {n.name}
                  </button>
                );
              })}
            </div>
            <div className="patrol-ency__content">
              <ContentWidget
                key={c.contentKey}
                crop={c.chooseGeneralData.value}
                category={ENCY_CLASSES[c.chooseSubClassDataIndex.value]}
                searchText={c.searchText.value}
                load={load}
              />
            </div>
          </>
        )}
      />
    </div>
  );
}
