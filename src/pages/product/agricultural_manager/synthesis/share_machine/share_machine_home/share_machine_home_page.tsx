import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { ShareDictUtils } from '../utils/share_dict_utils';
import type { ShareMenuItem } from '../utils/share_home_logic';
import { ToolUtils } from '../utils/tool_utils';
import {
  listDate,
  ShareHomeFrame,
  ShareMenuCell,
  SharePhoto,
  ShareRecordCard,
} from '../widget/share_home_parts';
import { ShareMachineHomeLogic } from './share_machine_home_logic';

/** Emitted by the demand form after a new demand published from this home. */
export const ON_REFRESH_SHARE_HOME_LIST = 'onRefreshShareHomeList';

/** The price range of an offer with its unit: "30-38元/亩". */
export function offerPrice(row: DemandInfoRecords): string {
  return (
    ToolUtils.formatPrice(row.expectLowPrice) +
    '-' +
    ToolUtils.formatPrice(row.expectHighPrice) +
    ShareDictUtils.getDictLisValue(ShareDictUtils.PRICE_OPTION, row.expectPriceUnit)
  );
}

/**
 * The machinery-sharing market's home for farmers: the banner, the menu of the demand side,
 * the ticker of new offers and the ten newest offers; its switch opens the service side.
 */
export const ShareMachineHomePage = observer(function ShareMachineHomePage() {
  const logic = usePageLogic(() => new ShareMachineHomeLogic());
  const navigator = useNavigator();
  const route = useRoute();
  const s = logic.state;

  const buildMenuItem = (item: ShareMenuItem) => (
    <ShareMenuCell
      key={item.title}
      item={item}
      onTap={() => void logic.goToMenuPage(navigator, item)}
    />
  );

  /** The photos full screen, from the first; none opens nothing. */
  const showImagePreview = (urls: readonly string[]) => logic.showImagePreview(navigator, urls);

  const buildItem = (row: DemandInfoRecords, i: number) => (
    <ShareRecordCard
      key={`${String(row.serviceReleaseInfoId)}-${i}`}
      photo={
        <SharePhoto
          url={row.machineBasicUrl}
          onTap={() => showImagePreview([row.machineBasicUrl])}
        />
      }
      title={row.serviceName}
      price={offerPrice(row)}
      tag={row.machineBrandName || row.amTypeName3}
      work={`${row.raiseCropsNm}-${row.prodProcessName}-${row.linkName}`}
      place={`${row.province}-${row.city}-${row.district}`}
      dates={`${listDate(row.workStartDate)}-${listDate(row.workEndDate)}`}
      button="联系服务方"
      onTap={() => void logic.openRecord(navigator, row)}
    />
  );

  return (
    <ShareHomeFrame
      testId="share-machine-home"
      state={s}
      side="需求方"
      other="服务方"
      onBack={() => route.close()}
      onSwitch={() => void logic.openServerHome(navigator, route)}
      menu={<div className="share-home__menu">{s.menuList.map(buildMenuItem)}</div>}
      sectionTitle="最新服务"
      onMore={() => void logic.openMore(navigator)}
      onRetry={() => void logic.getDataRecords()}
      event={ON_REFRESH_SHARE_HOME_LIST}
      onEvent={() => void logic.openMineDemand(navigator)}
      renderRow={buildItem}
    />
  );
});
