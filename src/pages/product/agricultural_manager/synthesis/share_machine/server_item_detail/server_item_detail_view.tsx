/*
 * Draws the detail page of one service offer from the state its logic object holds: an app bar
 * with an optional copy button, a body, and a bottom bar of actions. The component keeps no state
 * of its own; as a mobx observer it renders again when observable fields it read change. The body
 * moves from spinner or failure view to the offer, and the copy button and bottom bar wait for the
 * same moment, when the offer is loaded and no load is running. Editing, closing, deleting and
 * favouriting go back into the logic, while the navigation sheet and photo gallery are opened from
 * here.
 */
import { observer } from 'mobx-react-lite';
import {
  showNavigationBottomSheet,
  showPhoneBottomSheet,
} from '@/components/contact_sheets/contact_sheets';
import { LoadFailedView } from '@/components/load_failed_view';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import {
  CropTags,
  DetailHead,
  Figure,
  Row,
  textOf,
} from '../demand_item_detail/demand_item_detail_view';
import { getCYType, getSubType } from '../demand_item_detail/demand_item_detail_logic';
import type { DemandDetailEntity } from '../entity/demand_detail_entity';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { ToolUtils } from '../utils/tool_utils';
import { PlaceNav, VisitorBar } from '../widget/detail_bar';
import { offerScope } from '../widget/server_card';
import { OwnerActions } from '../widget/owner_actions';
import { listDate, SharePhoto } from '../widget/share_home_parts';
import { ShareSpinner } from '../widget/share_list_area';
import {
  offerCopyShown,
  ServerItemDetailLogic,
  type ServerItemDetailArgs,
} from './server_item_detail_logic';
import '../demand_item_detail/demand_item_detail_view.css';
import '../widget/detail_bar.css';

/** The offer's machine: its model, maker or grade and category, purchase date and photos. */
function buildSaleMachineInfoView(d: DemandDetailEntity, photos: string[], onPhoto: () => void) {
  // The conversion lets the strict comparisons below hold whether the type arrives as a number or
  // as numeric text. Type 2 gets the 机器 captions and a brand row; type 1 gets the 机具 captions with
  // grade and category rows instead. The caller leaves this box out for type 3. In the photo list
  // the index is part of the key, so the same address stored twice still gives two distinct keys.
  const type = Number(d.serviceType);
  const drone = type === 2;
  return (
    <div className="detail-box" data-testid="offer-machine">
      <div className="demand-detail__rows">
        <Row caption={drone ? '机器型号' : '机具型号'} value={textOf(d.amModelName)} lines={2} />
        {drone ? <Row caption="机器品牌" value={textOf(d.machineBrandName)} lines={2} /> : null}
        {type === 1 ? (
          <>
            <Row caption="机具分档" value={textOf(d.amGradeName)} lines={2} />
            <Row caption="机具品目" value={textOf(d.amTypeName3)} lines={2} />
          </>
        ) : null}
        <Row
          caption="购机时间"
          value={DateUtil.formatTimestamp(Number(d.purchaseDate), 'yyyy-MM-dd')}
          lines={2}
        />
      </div>
      <div className="detail-box__rule" />
      <div className="demand-detail__rows">
        <span className="demand-detail__caption">{drone ? '机器照片' : '机具照片'}</span>
      </div>
      <div className="detail-photos">
        {photos.map((url, i) => (
          <SharePhoto key={`${i}-${url}`} url={url} onTap={onPhoto} />
        ))}
      </div>
    </div>
  );
}

/** "服务详情": one service offer; the bottom bar by who looks and from where. */
export const ServerItemDetailPage = observer(function ServerItemDetailPage(
  props: ServerItemDetailArgs,
) {
  const navigator = useNavigator();
  const route = useRoute();
  const logic = usePageLogic(() => new ServerItemDetailLogic(props, navigator, route));
  const s = logic.state;
  const d = s.detail;
  // Both flags are needed: during a reload of an offer already loaded, loaded alone would leave
  // the buttons acting on the old detail.
  const shown = !s.isLoading && s.loaded;

  // Copying opens the form with 2, the same value the owner's republish button uses, while editing
  // opens it with 1.
  const copy =
    offerCopyShown(s.viewerType, s.isActive) && shown ? (
      <button type="button" className="demand-detail__again" onClick={() => void logic.openForm(2)}>
        复制
      </button>
    ) : null;

  // The viewer's buttons: the owner's two, the visitor's favourite and call, or none.
  const buildActionButtons = () => {
    // The two owner states share one component and differ in the expired flag. Closing and
    // deleting hand the component's own close callback to the logic, so the logic decides when it
    // runs.
    switch (logic.bar) {
      case 'ownerActive':
      case 'ownerExpired':
        return (
          <OwnerActions
            block="demand-detail"
            navigator={navigator}
            noun="服务"
            expired={logic.bar === 'ownerExpired'}
            onClose={(close) => logic.serverClose(close)}
            onEdit={() => void logic.openForm(1)}
            onDelete={(close) => logic.serverDeleteById(close)}
            onRepublish={() => void logic.openForm(2)}
          />
        );
      // The logic gets a function that shows the phone sheet for a number, so it needs no
      // knowledge of the sheet itself.
      case 'visitor':
        return (
          <VisitorBar
            isFavorite={s.isFavorite}
            onFavorite={() => void logic.toggleFavorite()}
            onCall={() => void logic.call((tel) => showPhoneBottomSheet(navigator, tel))}
          />
        );
      default:
        return null;
    }
  };

  // Any thumbnail opens the viewer on the first photo; no photos open nothing.
  const showImagePreview = () => {
    if (s.picList.length > 0) void navigator.pushNamed('QevGalleryPage', { images: s.picList });
  };

  let body;
  // The order of the tests matters: the failure view is reached only while nothing is loaded. Once
  // loaded is true, a running load shows the spinner, and otherwise the content is drawn.
  if (!s.loaded) {
    // Before the first load starts too: the page is on its way, never blank.
    body = s.loadFailed ? (
      <LoadFailedView message={s.loadError} onRetry={() => void logic.onRefresh()} />
    ) : (
      <ShareSpinner />
    );
  } else if (s.isLoading) {
    body = <ShareSpinner />;
  } else {
    const unit = ShareDictUtils.getDictLisValue(ShareDictUtils.PRICE_OPTION, d.expectPriceUnit);
    // The navigation row passes a function for the coordinates, which reads s.detail when it is
    // called rather than the detail captured by this render. A type 3 offer has no machine, so its
    // card ends after the service scope.
    body = (
      <div className="demand-detail__content">
        <DetailHead createTime={d.createTime} name={d.serviceName} city={d.city}>
          <Figure
            caption="从业类型"
            value={getCYType(Number(d.serviceType))}
            small={getSubType(Number(d.serviceType))}
          />
          <i className="demand-detail__rule" />
          <Figure caption="从业年限" value={ToolUtils.formatPrice(d.serviceYear)} small="年" />
          <i className="demand-detail__rule" />
          <Figure
            caption="期望价格"
            value={`${ToolUtils.formatPrice(d.expectLowPrice)}-${ToolUtils.formatPrice(d.expectHighPrice)}`}
            small={unit}
          />
        </DetailHead>
        <div className="demand-detail__card">
          <CropTags crop={d.raiseCropsNm} process={d.prodProcessName} link={d.linkName} />
          <div className="demand-detail__rows">
            <Row
              caption="作业时间："
              value={`${listDate(d.workStartDate)}-${listDate(d.workEndDate)}`}
              lines={1}
            />
          </div>
          <PlaceNav
            caption="服务范围："
            value={offerScope(d)}
            lines={2}
            onNav={() =>
              showNavigationBottomSheet(navigator, d.serviceScopeDesc, () => ({
                longitude: s.detail.longitude,
                latitude: s.detail.latitude,
              }))
            }
          />
          {Number(d.serviceType) !== 3
            ? buildSaleMachineInfoView(d, s.picList, showImagePreview)
            : null}
        </div>
      </div>
    );
  }

  // A null here also drops the bar's wrapper below, so a viewer without buttons sees no empty
  // strip.
  const barContent = shown ? buildActionButtons() : null;
  return (
    <div className="demand-detail" data-testid="server-item-detail-page">
      <CommonAppBar title="服务详情" backgroundColor="#FFFFFF" actions={copy} />
      <div className="demand-detail__body">{body}</div>
      {barContent ? <div className="demand-detail__bar">{barContent}</div> : null}
    </div>
  );
});
