import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import type { DemandInfoRecords } from '../entity/demand_info_entity';
import { offerPrice } from '../share_machine_home/share_machine_home_page';
import { showShareFilterDrawer } from '../share_filter/share_filter_drawer';
import { ShareListArea } from '../widget/share_list_area';
import { SharePhoto, ShareRecordCard } from '../widget/share_home_parts';
import { FIND_MACHINE_SORTS } from './find_machine_state';
import { FindMachineLogic } from './find_machine_logic';
import './find_machine_view.css';

const CASUAL_RICE = 'assets/images/agricultural/share/ic_sg_default.png';
const FILTER_ICON = 'assets/images/agricultural/ic_filter.png';
const KIND_PANEL = 'assets/images/agricultural/share/ic_type_bg.png';

const listDate = (ms: number | string) => DateUtil.formatTimestamp(Number(ms), 'yyyy/MM/dd');

function MoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="5" cy="12" r="2" fill="#333333" />
      <circle cx="12" cy="12" r="2" fill="#333333" />
      <circle cx="19" cy="12" r="2" fill="#333333" />
    </svg>
  );
}

/**
 * The farmers' search of service offers ("找农机", "找飞手", "找散工"): the kind menu, three
 * sorts and the filter drawer over a paged list of offers; an offer opens its detail page.
 */
export const FindMachinePage = observer(function FindMachinePage(props: {
  title: string;
  type: number;
}) {
  const logic = usePageLogic(() => new FindMachineLogic(props));
  const navigator = useNavigator();
  const s = logic.state;

  const openFilter = () =>
    showShareFilterDrawer(navigator, logic, {
      maxHeight: s.panelHeight,
      cropChooser: 'wheel',
      linkTitle: '选择作业环节',
    });

  const card = (row: DemandInfoRecords) => {
    const fixed = s.serviceType === 3 && row.raiseCropsNm === '水稻';
    return (
      <ShareRecordCard
        photo={
          <SharePhoto
            url={fixed ? CASUAL_RICE : row.machineBasicUrl}
            onTap={() => logic.showImagePreview(navigator, [row.machineBasicUrl])}
          />
        }
        title={row.serviceName}
        price={offerPrice(row)}
        tag={row.machineBrandName || row.amTypeName3}
        work={`${row.raiseCropsNm}-${row.prodProcessName}-${row.linkName}`}
        place={`${row.province}-${row.city}-${row.district}`}
        dates={`${listDate(row.workStartDate)}-${listDate(row.workEndDate)}`}
        button="联系服务方"
        onTap={() => void logic.openOffer(navigator, row)}
      />
    );
  };

  return (
    <div className="find-machine" data-testid="find-machine-page">
      <header className="find-machine__bar">
        <BackButton className="find-machine__back" />
        <h1 className="find-machine__title">{s.title}</h1>
        <button
          type="button"
          className="find-machine__more"
          aria-label="切换类型"
          aria-expanded={s.showTypePanel}
          onClick={() => logic.toggleTypePanel()}
        >
          <MoreIcon />
        </button>
      </header>
      <div className="find-machine__sorts" role="toolbar">
        {FIND_MACHINE_SORTS.map((sort) => (
          <button
            key={sort.orderType}
            type="button"
            className={`find-machine__sort${s.orderType === sort.orderType ? ' find-machine__sort--on' : ''}`}
            aria-pressed={s.orderType === sort.orderType}
            onClick={() => logic.chooseSort(sort.orderType)}
          >
            {sort.label}
          </button>
        ))}
        <button
          type="button"
          className={`find-machine__sort${s.filterConfirmed ? ' find-machine__sort--on' : ''}`}
          onClick={openFilter}
        >
          筛选
          <span
            className="find-machine__filter-icon"
            style={{ maskImage: `url(${FILTER_ICON})`, WebkitMaskImage: `url(${FILTER_ICON})` }}
            aria-hidden="true"
          />
        </button>
      </div>
      <div className="find-machine__body">
        <ShareListArea
          state={s}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          renderItem={card}
          itemKey={(row, i) => `${String(row.serviceReleaseInfoId)}-${i}`}
          estimateHeight={119}
        />
      </div>
      {s.showTypePanel ? (
        <div
          className="find-machine__veil"
          data-testid="find-machine-kinds"
          onClick={() => logic.closeTypePanel()}
        >
          <div
            className="find-machine__kinds"
            role="menu"
            style={{ backgroundImage: `url(${KIND_PANEL})` }}
            onClick={(e) => e.stopPropagation()}
          >
            {s.typeItems.map((kind) => (
              <button
                key={kind.type}
                type="button"
                role="menuitem"
                className={`find-machine__kind${kind.title === s.title ? ' find-machine__kind--on' : ''}`}
                onClick={() => logic.chooseKind(kind)}
              >
                <img src={kind.icon} alt="" />
                {kind.title}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
});
