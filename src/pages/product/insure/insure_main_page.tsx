import { SpinLoading } from 'antd-mobile';
import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import { showBottomDataPicker } from '@/components/form/bottom_data_picker';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import type { JsonObject } from '@/generated/json/base/json_field';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import type { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import { InsureItemWidget } from './insure_item_widget';
import { InsureMainPageState } from './insure_main_page_state';
import './insure.css';

function showBottomSelectYearsPicker(nav: NavigatorState, state: InsureMainPageState) {
  if (state.yearList.length === 0) {
    state.askLostList('years');
    return;
  }
  const start = state.openYearIndex();
  const list = state.yearList;
  let picked = start;
  const handle = showBottomDataPicker(nav, {
    title: '选择年份',
    className: 'qev-year-sheet qev-year-sheet--plain-hues qev-squeezed-wheel',
    delegate: {
      numberOfComponent: () => 1,
      numberOfRowsInComponent: () => list.length,
      titleForRowInComponent: (_c, i) => list[i]?.name ?? '',
      selectRowInComponent: (_c, row) => {
        picked = row;
        state.pendingYearIndex = row;
      },
      initSelectedRowForComponent: () => start,
    },
  });
  void handle.result.then((values) => {
    if (values && state.mounted) state.confirmYear(values[0] >= 0 ? values[0] : picked);
  });
}

function showBottomMultiSelectPicker(nav: NavigatorState, state: InsureMainPageState) {
  const units = state.unitChoices();
  if (units.length === 0) {
    state.askLostList('units');
    return;
  }
  JhCascadeTreePicker.show(
    nav,
    'list',
    units,
    (_node, path) => state.chooseUnit(path as unknown as readonly JsonObject[]),
    'orgName',
    'orgCode',
  );
}

/** The crop-insurance enrolment list: the user's contracts of one year and unit. */
export function InsureMainPage({ now }: { now?: () => Date } = {}) {
  const nav = useNavigator();
  const state = useOwnPageState(() => new InsureMainPageState(now));
  const unitName = state.chosenUnit?.orgFullName;

  const open = (item: InsureContractItemEntity) => {
    void nav.pushNamed(state.confirmMode ? 'InsureConfirmPage' : 'InsureDetailPage', { item });
  };

  let body;
  if (state.items.length > 0) {
    body = (
      <div className="insure-main__list">
        {state.items.map((item, i) => (
          <InsureItemWidget
            key={i}
            item={item}
            onSelectChanged={(checked) => state.handleItemSelectChanged(item, checked)}
          />
        ))}
      </div>
    );
  } else if (state.loadError !== null) {
    body = <LoadFailedView message={state.loadError} onRetry={() => void state.retry()} />;
  } else if (state.loading) {
    body = (
      <div className="insure-main__center">
        <SpinLoading
          className="insure-main__spinner"
          color="#16B760"
          style={{ '--size': '30px' }}
        />
      </div>
    );
  } else {
    body = (
      <div className="insure-main__center">
        <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />
      </div>
    );
  }

  const selected = state.selectedItem;
  return (
    <div className="insure-main" data-testid="insure-main-page">
      <div className="insure-main__header">
        <img
          className="insure-main__header-bg"
          src={ImageHelper.wrapAssets('insure/ic_insure_top_bg.png')}
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
        <BackButton className="insure-main__back" color="#FFFFFF" />
        <div className="insure-main__filters">
          <button
            type="button"
            className="insure-main__unit"
            onClick={() => showBottomMultiSelectPicker(nav, state)}
            data-testid="insure-unit"
          >
            <span className="insure-main__unit-name">
              {typeof unitName === 'string' && unitName ? unitName : '请选择单位'}
            </span>
            <span className="insure-main__arrow" aria-hidden />
          </button>
          <button
            type="button"
            className="insure-main__year"
            onClick={() => showBottomSelectYearsPicker(nav, state)}
            data-testid="insure-year"
          >
            {state.selectedYear}年<span className="insure-main__arrow" aria-hidden />
          </button>
        </div>
      </div>
      <div className="insure-main__body">{body}</div>
      {state.buttonShown && selected && (
        <div className="insure-main__bar">
          <button type="button" className="insure-main__action" onClick={() => open(selected)}>
            {state.confirmMode ? '投保确认' : '查看投保确认'}
          </button>
        </div>
      )}
    </div>
  );
}
