import { px } from '@/utils/screen';
import { useRef, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Carousel } from '@/components/carousel';
import { WheelController } from '@/components/form/wheel_controller';
import { showPhoneBottomSheet } from '@/components/contact_sheets/contact_sheets';
import { QevNetworkImage } from '@/components/qev_network_image';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { BusinessInfoEntity } from '@/pages/product/agricultural_manager/api_server/entity/business_info_entity';
import type { MallBannerEntity } from '@/pages/product/agricultural_manager/api_server/entity/mall_banner_entity';
import type { MallGoodsRecords } from '@/pages/product/agricultural_manager/api_server/entity/mall_goods_entity';
import { ShareListArea } from '@/pages/product/agricultural_manager/synthesis/share_machine/widget/share_list_area';
import { showBottomPicker } from './goods_bottom_picker';
import { GoodsFilterDrawer, showGoodsFilterDrawer } from './goods_filter_drawer';
import type { MallGoodsLogic } from './mall_goods_logic';
import './mall_goods_view.css';

export const NONE_PIC = 'agricultural/ic_none_pic.png';

/** "销售价" for a sale price ("1"), "指导价" for anything else. */
export const priceLabel = (pricesType: string): string =>
  pricesType === '1' ? '销售价' : '指导价';

/** A price as a whole number, without grouping. */
export const wholePrice = (price: unknown): string => {
  const n = Number(price);
  return Number.isFinite(n) ? String(Math.trunc(n)) : '0';
};

export function SearchIcon({
  color = '#a7acb4',
  size = px(16),
}: {
  color?: string;
  size?: number;
}) {
  return (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-hidden="true">
      <circle cx="9" cy="9" r="6" fill="none" stroke={color} strokeWidth="2" />
      <path d="M13.5 13.5L17 17" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function NonePicture() {
  return <img className="mall-none-pic" src={ImageHelper.wrapAssets(NONE_PIC)} alt="" />;
}

/** The search box of a goods list: one tap target showing the keyword or the hint. */
export function MallSearchBox({
  keyword,
  variant,
  onTap,
}: {
  keyword: string;
  /** "mall": icon, text, divider, "搜索"; "promotion": text, icon; "business": text, green icon, "搜索". */
  variant: 'mall' | 'promotion' | 'business';
  onTap: () => void;
}) {
  const text = (
    <span className={`mall-search__text${keyword === '' ? ' mall-search__text--hint' : ''}`}>
      {keyword === '' ? '请输入搜索关键字' : keyword}
    </span>
  );
  return (
    <button
      type="button"
      className={`mall-search mall-search--${variant}`}
      data-testid="mall-search-box"
      onClick={onTap}
    >
      {variant === 'mall' ? <SearchIcon /> : null}
      {text}
      {variant === 'promotion' ? (
        <img
          className="mall-search__icon"
          src={ImageHelper.wrapAssets('agricultural/ic_search.png')}
          alt=""
        />
      ) : null}
      {variant === 'mall' ? <i className="mall-search__divider" /> : null}
      {variant === 'business' ? <SearchIcon color="#028b5d" /> : null}
      {variant !== 'promotion' ? <span className="mall-search__label">搜索</span> : null}
    </button>
  );
}

/**
 * The banners: with two or more they loop and turn every 5 s, each turn taking 300 ms; one
 * stands still. No marks show which banner is in view.
 */
export function BannerCarousel({
  banners,
  onTap,
}: {
  banners: readonly MallBannerEntity[];
  onTap: (banner: MallBannerEntity) => void;
}) {
  if (banners.length === 0) return null;
  return (
    <div className="mall-banner" data-testid="mall-banner">
      <Carousel
        count={banners.length}
        interval={5000}
        duration={300}
        curve="ease"
        testId="mall-banner-carousel"
        slide={(i) => (
          <button type="button" className="mall-banner__item" onClick={() => onTap(banners[i])}>
            <QevNetworkImage
              picUrl={banners[i].activityPictureUrl}
              fit="cover"
              className="mall-banner__image"
              errorImage={NONE_PIC}
              placeholder={NonePicture}
            />
          </button>
        )}
      />
    </div>
  );
}

function ArrowDown() {
  return (
    <img
      className="mall-sort__icon"
      src={ImageHelper.wrapAssets('agricultural/ic_arrow_down.png')}
      alt=""
    />
  );
}

function FilterIcon() {
  return (
    <img
      className="mall-sort__icon"
      src={ImageHelper.wrapAssets('agricultural/ic_filter.png')}
      alt=""
    />
  );
}

/** One goods card: picture, name, visits, price and "联系商家". */
export function GoodsCard({
  record,
  onOpen,
  onContact,
}: {
  record: MallGoodsRecords;
  onOpen: () => void;
  onContact: () => void;
}) {
  return (
    <div className="mall-card" data-testid="mall-goods-card">
      <button type="button" className="mall-card__open" onClick={onOpen}>
        <QevNetworkImage
          picUrl={record.goodsPictureUrl1}
          width={100}
          height={100}
          fit="cover"
          className="mall-card__picture"
          errorImage={NONE_PIC}
          placeholder={NonePicture}
        />
        <span className="mall-card__info">
          <span className="mall-card__name">{record.goodsName}</span>
          <span className="mall-card__visits">访问量 {record.visitCount}</span>
          <span className="mall-card__price">
            <b>￥{wholePrice(record.goodsPrices)}</b> {priceLabel(record.pricesType)}
          </span>
        </span>
      </button>
      <button type="button" className="mall-card__contact" onClick={onContact}>
        联系商家
      </button>
    </div>
  );
}

/** Asks for the merchant and, once it answers, offers to call or copy its number. */
export async function contactMerchant(
  logic: MallGoodsLogic,
  navigator: NavigatorState,
  businessId: MallGoodsRecords['businessId'],
): Promise<void> {
  try {
    const reply = await logic.queryBusiness(businessId);
    if (logic.isClosed) return;
    const merchant = reply.data ?? new BusinessInfoEntity();
    showPhoneBottomSheet(navigator, merchant.phoneNumber);
  } catch (e) {
    // No merchant, no number to offer: refused (in the server's words where it gave some) or
    // lost, the tap says so.
    logic.tellTapFailure(e, REQUEST_FAILED_TEXT);
  }
}

/**
 * The body every goods list shares: the two sort buttons and "筛选", then the goods (pull
 * down to refresh, pull up for more), the spinner of a first page, its failure or "暂无数据".
 */
export const MallGoodsBody = observer(function MallGoodsBody({ logic }: { logic: MallGoodsLogic }) {
  const navigator = useNavigator();
  const s = logic.state;
  const contacting = useRef(false);
  /** The sort wheel's position; a new one at each opening, on the order in force. */
  const pickerScrollController = useRef<WheelController | null>(null);

  const buildRightDrawer = (close: () => void) => <GoodsFilterDrawer logic={logic} close={close} />;
  const openSort = (which: 'price' | 'visit') => {
    const price = which === 'price';
    const options = price ? s.priceSortOptions : s.visitSortOptions;
    const code = price ? s.goodsPrices : s.visitCount;
    const initial = Math.max(
      0,
      options.findIndex((o) => o.value === code),
    );
    runInAction(() => (s.pickerIndex = initial));
    pickerScrollController.current = new WheelController(initial);
    showBottomPicker(navigator, {
      controller: pickerScrollController.current,
      title: price ? '请选择价格' : '请选择访问量',
      options,
      initialIndex: initial,
      onHighlight: (i) => runInAction(() => (s.pickerIndex = i)),
      onPicked: (i) => logic.chooseSort(which, i),
    });
  };

  const contact = async (record: MallGoodsRecords) => {
    if (contacting.current) return;
    contacting.current = true;
    try {
      await contactMerchant(logic, navigator, record.businessId);
    } finally {
      contacting.current = false;
    }
  };

  const buildItem = (record: MallGoodsRecords) => (
    <GoodsCard
      record={record}
      onOpen={() => void navigator.pushNamed('GoodsDetailPage', { goodsId: record.goodsId })}
      onContact={() => void contact(record)}
    />
  );

  return (
    <>
      <div className="mall-sort" data-testid="mall-sort">
        <button
          type="button"
          className={`mall-sort__button${s.visitCount !== '' ? ' mall-sort__button--on' : ''}`}
          onClick={() => openSort('visit')}
        >
          访问量
          <ArrowDown />
        </button>
        <button
          type="button"
          className={`mall-sort__button${s.goodsPrices !== '' ? ' mall-sort__button--on' : ''}`}
          onClick={() => openSort('price')}
        >
          价格
          <ArrowDown />
        </button>
        <button
          type="button"
          className="mall-sort__button"
          onClick={() => {
            logic.askLostClasses();
            showGoodsFilterDrawer(navigator, buildRightDrawer);
          }}
        >
          筛选
          <FilterIcon />
        </button>
      </div>
      <div className="mall-goods" data-testid="mall-goods">
        <ShareListArea
          state={{
            isLoading: s.isLoading,
            loadFailed: s.loadError !== null,
            loadError: s.loadError ?? '',
            refreshController: s.refreshController,
            records: s.goodsList,
          }}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          estimateHeight={124}
          itemKey={(r, i) => `${String(r.goodsId)}-${i}`}
          renderItem={buildItem}
        />
      </div>
    </>
  );
});

/** Opens the search page with the keyword in force; a keyword handed back starts the list again. */
export async function openMallSearch(logic: MallGoodsLogic, navigator: NavigatorState) {
  const result = await navigator.pushNamed('MallSearchPage', { keyword: logic.state.goodsName });
  if (typeof result === 'string' && !logic.isClosed) logic.setKeyword(result);
}

/** A banner of a promotion opens its goods; other banners do nothing. */
export function openBanner(navigator: NavigatorState, banner: MallBannerEntity): void {
  if (banner.activityType === '1')
    void navigator.pushNamed('SalesPromotionPage', { activityId: banner.activityId });
}

/** A goods list page: its header over the shared body. */
export function MallGoodsFrame({
  className,
  testId,
  header,
  logic,
}: {
  className: string;
  testId: string;
  header: ReactNode;
  logic: MallGoodsLogic;
}) {
  return (
    <div className={`mall-page ${className}`} data-testid={testId}>
      {header}
      <MallGoodsBody logic={logic} />
    </div>
  );
}
