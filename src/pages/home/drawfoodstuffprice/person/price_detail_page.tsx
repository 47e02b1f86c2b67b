/*
 * Shows one price sheet in full, drawing on two sources: the `item` the route handed over and the
 * sheet that `PriceDetailState` loads. `PriceDetailPage` shows a busy or failed view until the
 * load is over, then lays out the pictures, the details and the buttons. Taps on the place,
 * collect and call buttons go to the state, and the page draws what the state then holds. The risk
 * notice is passed to the state as a callback, so the state decides when it appears.
 */
import { Carousel } from '@/components/carousel';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QEVButtonGradient, QEVButtonWhite } from '@/components/qev_button';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevSegmentLine } from '@/components/qev_segment_line';
import { QevTag } from '@/components/qev_tag';
import type { PriceItem } from '@/model/person_price_result_model';
import { showDialog, useNavigator, useRoute } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { px } from '@/utils/screen/size_extension';
import { boardPictureUrl, picturePaths } from '../components/board_pictures';
import { PriceDetailState } from './price_detail_state';
import { tappable } from '@/components/tappable';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import './price_detail_page.css';

export const RISK_NOTICE_TEXT =
  '平台只提供信息展示，对交易过程和结果不承担任何责任，请谨慎交易，谨防上当受骗';

/** The risk notice: a white box on a dim backdrop that only "我知道了" (or back) closes. */
export function showWarnModal(): void {
  showDialog<void>({
    name: 'priceRiskNotice',
    barrierDismissible: false,
    className: 'price-notice-dialog',
    bodyClassName: 'price-notice__body',
    builder: (close) => (
      <div className="price-notice" data-testid="price-risk-notice">
        <div className="price-notice__title">
          <img src={ImageHelper.wrapAssets('red_warn.png')} alt="" />
          <span>提示</span>
        </div>
        <div className="price-notice__text">{RISK_NOTICE_TEXT}</div>
        <QevSegmentLine width={px(315)} />
        <button type="button" className="price-notice__ok" onClick={() => close()}>
          我知道了
        </button>
      </div>
    ),
  });
}

/**
 * The sheet's pictures: they loop and turn every 3 s, each turn taking 300 ms, and hold while a
 * finger is on them; dots at the bottom show the one in view. A tap opens them all.
 */
export function PictureArea({
  pics,
  onOpen,
}: {
  /**
   * The picture list as one text: `a.png,b.png` gives two pictures. Undefined is allowed and ends
   * in the blank place.
   */
  pics: string | undefined;
  /**
   * Gets all paths, whichever picture was tapped, and gets them as they stand in the sheet: they
   * don't go through `boardPictureUrl`, which is applied only to what the slides show.
   */
  onOpen: (paths: string[]) => void;
}) {
  const paths = picturePaths(pics);
  // A sheet without pictures leaves their place blank, on the page's own ground: nothing there
  // reads as a picture still to come.
  if (paths.length === 0) {
    return <div className="price-detail__pictures" data-testid="price-detail-pictures" />;
  }
  // The slide callback indexes `paths` directly, so `count` must stay equal to its length. With
  // two pictures there are two dots, and after 3000 ms the second carries `is-current`. The tap
  // handler is on each slide and not on the carousel, so the dots don't open the gallery.
  return (
    <div className="price-detail__pictures price-detail__pictures--shown">
      <Carousel
        count={paths.length}
        interval={3000}
        duration={300}
        curve="ease"
        testId="price-detail-carousel"
        indicator={(current, total) => (
          <div className="price-detail__dots">
            {Array.from({ length: total }, (_, i) => (
              <span key={i} className={i === current ? 'is-current' : undefined} />
            ))}
          </div>
        )}
        slide={(i) => (
          <div className="price-detail__picture" {...tappable(() => onOpen(paths))}>
            <QevNetworkImage
              picUrl={boardPictureUrl(paths[i])}
              width={375}
              height={375}
              fit="cover"
            />
          </div>
        )}
      />
    </div>
  );
}

/**
 * One labelled row of the details box. The children are optional, so a row may consist of its
 * label alone.
 */
function Info({ label, children }: { label: string; children?: React.ReactNode }) {
  return (
    <div className="price-detail__info">
      <span className="price-detail__label">{label}</span>
      {children}
    </div>
  );
}

/**
 * One price sheet: pictures, price, quantity, crop and quality, place, publisher and notes;
 * someone else's sheet can be collected, its publisher called and its place navigated to.
 */
export function PriceDetailPage({ item }: { item: PriceItem }) {
  // The route closes this page, while the navigator below opens others, such as the gallery.
  const route = useRoute();
  const navigator = useNavigator();
  // The state is made from the handed-over sheet and does its own loading. It gets `showWarnModal`
  // as a plain function and so knows nothing of dialogs, which lets the tests pass a mock in its
  // place.
  const state = useOwnPageState(() => new PriceDetailState(item, showWarnModal));

  // `loading` stays true after a failed first load, so the failure is told apart inside this
  // branch: null means still busy, anything else brings the message and a retry through
  // `loadData`. The title bar isn't drawn here, so the failed view has to bring its own back
  // button or the page would offer no way out.
  if (state.loading) {
    return (
      <div className="price-detail price-detail--loading" data-testid="price-detail-loading">
        {state.failure !== null ? (
          <>
            <BackButton className="price-detail__back" />
            <LoadFailedView
              message={loadFailureText(state.failure)}
              onRetry={() => void state.loadData()}
            />
          </>
        ) : (
          <ViewStateBusyWidget />
        )}
      </div>
    );
  }

  // May still be missing after a load, since a reply can come without data. Hence the `?.` below:
  // the texts fall back, and the collect and call buttons stay away.
  const sheet = state.loaded;
  // Only '1' counts as buying. Any other value, or none, takes the sale side, with the 卖粮 tag and
  // the organisation's name in place of the business name.
  const buy = sheet?.businessType === '1';
  // Only removes the unit. The word 面议 depends on the price being missing, so a negotiable sheet
  // that does have a price shows it without 元/斤.
  const negotiable = sheet?.personalDiscuss === '1';
  // Decides two things that belong together: whether the call button is there, and the width of
  // the collect button. With a number they are 135 and 200 wide side by side; without one, collect
  // alone takes 345.
  const phone = sheet?.phoneNum;
  // Compared strictly with 0, so a sheet that doesn't say whose it is gets no buttons, just like
  // one's own sheet with 1.
  const showBar = sheet?.sheetIsSelf === 0;
  // Read from the loaded sheet and not kept on the page, so the star and the label change only
  // once the reload after `collect` has come in.
  const collected = sheet?.isCollect === 1;
  // The sale rows read `item`, nearly everything else reads `sheet`. If the list said `salesType`
  // '2' and the reply says '1', the page still shows 预售 and the date of `item`; moving those rows
  // over to `sheet` would change what is shown. Rows tested against undefined, such as the place,
  // the brief and the remark, vanish whole, while a missing name or weight leaves its row with
  // empty text. The title bar lies outside the scrolling element and so keeps its place, with an
  // opacity the state sets from the scroll position.
  return (
    <div className="price-detail" data-testid="price-detail">
      <div
        className="price-detail__scroll"
        onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)}
      >
        <PictureArea
          pics={sheet?.pics}
          onOpen={(images) => void navigator.pushNamed('QevGalleryPage', { images })}
        />
        {/* Over the pictures, it scrolls away with them; the title bar's arrow takes over. */}
        <button
          type="button"
          className="price-detail__back price-detail__back--circle"
          aria-label="返回"
          onClick={() => route.close()}
        >
          <img src={ImageHelper.wrapAssets('left_circle.png')} alt="" />
        </button>
        <div className="price-detail__panel">
          <div className="price-detail__price-row">
            <span>
              <b className="price-detail__price">{sheet?.price ?? '面议'}</b>
              {negotiable ? null : <small className="price-detail__unit">元/斤</small>}
            </span>
            <span className="price-detail__weight">{`约${sheet?.foodWeight ?? ''}吨`}</span>
          </div>
          <div className="price-detail__tags">
            <QevTag color="#DB6E1C" text={(buy ? sheet?.businessName : sheet?.orgCodeName) ?? ''} />
            <QevTag color={buy ? '#16B760' : '#DB6E1C'} text={buy ? '买粮' : '卖粮'} />
          </div>
          <div className="price-detail__crop">
            <span>{sheet?.subCategoryName ?? ''}</span>
            <QevTag color="#DB6E1C" text={`水分${sheet?.waterContent ?? ''}%`} />
          </div>
          {sheet?.ricePosition !== undefined ? (
            <button
              type="button"
              className="price-detail__place"
              data-testid="price-detail-place"
              onClick={() => state.navigate()}
            >
              <img src={ImageHelper.wrapAssets('locate_empty.png')} alt="" />
              <span>{sheet.riceAddress ?? '点击导航'}</span>
              <img src={ImageHelper.wrapAssets('arrow_right.png')} alt="" />
            </button>
          ) : null}
          <div className="price-detail__box">
            <Info label={`${buy ? '买' : '卖'}粮人:`}>
              <span>{sheet?.contactsName ?? ''}</span>
            </Info>
            {sheet?.businessBrief !== undefined ? (
              <div className="price-detail__block">
                <span className="price-detail__label">收粮简介</span>
                <p>{sheet.businessBrief}</p>
              </div>
            ) : null}
            <div className="price-detail__block">
              <span className="price-detail__label">
                {item.businessType === '1' ? '收粮介绍' : '卖粮介绍'}
              </span>
              <div className="price-detail__quality">
                {sheet?.impurity !== undefined ? (
                  <span>
                    <img src={ImageHelper.wrapAssets('impurity.png')} alt="" />
                    <em> 杂质 </em>
                    {`${sheet.impurity}%`}
                  </span>
                ) : null}
                {sheet?.riceYield !== undefined ? (
                  <span>
                    <img src={ImageHelper.wrapAssets('rice_yield.png')} alt="" />
                    <em> 出米率 </em>
                    {`${sheet.riceYield}%`}
                  </span>
                ) : null}
              </div>
            </div>
            {item.businessType === '2' ? (
              <Info label="销售类型:">
                <QevTag
                  color={item.salesType === '1' ? '#16B760' : '#FFB800'}
                  text={item.salesType === '1' ? '现货' : '预售'}
                />
              </Info>
            ) : null}
            {item.salesType === '2' ? (
              <Info label="销售时间:">
                <span>{item.salesDate ?? '-'}</span>
              </Info>
            ) : null}
            {sheet?.reportRemark !== undefined ? (
              <div className="price-detail__block">
                <span className="price-detail__label">备注:</span>
                <p>{sheet.reportRemark}</p>
              </div>
            ) : null}
          </div>
        </div>
      </div>
      <div className="price-detail__bar" style={{ opacity: state.barOpacity }}>
        <BackButton className="price-detail__back" />
        <span className="price-detail__title">收粮详情</span>
      </div>
      {showBar ? (
        <div className="price-detail__actions">
          <button
            type="button"
            data-testid="price-detail-collect"
            onClick={() => void state.collect()}
          >
            <QEVButtonWhite
              width={phone !== undefined ? 135 : 345}
              height={44}
              text={collected ? '取消收藏' : '收藏'}
              imageName={collected ? 'star_yellow_1.png' : 'star.png'}
            />
          </button>
          {phone !== undefined ? (
            <button type="button" data-testid="price-detail-call" onClick={() => void state.call()}>
              <QEVButtonGradient width={200} height={44} />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
