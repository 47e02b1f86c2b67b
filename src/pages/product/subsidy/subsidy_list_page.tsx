/*
 * Draws the farmer's applications as folding cards, with a bottom bar acting on the selected one.
 * The list, selection, loading flag and error live in SubsidyListPageState, while a card itself
 * keeps only whether it is unfolded. A tick travels up through the card's callback to the state,
 * which changes the flags and redraws the page. Card buttons and bottom bar share the same two
 * outcomes: pushing the signing page or asking the state to open the form.
 */
import { useState } from 'react';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { useNavigator } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { jsonText } from '@/generated/json/base/json_number';
import type { SubsidyApplyInfoEntity } from './entity/subsidy_apply_info_entity';
import { SubsidySpinner } from './subsidy_common';
import { SubsidyListPageState } from './subsidy_list_page_state';
import './subsidy_list_page.css';

/** An area in mu as its plain number form: 12.5 "12.5", a whole number with one decimal. */
export function areaText(area: number | null | undefined): string {
  // 12 gives "12.0亩" and 12.5 gives "12.5亩". Null, undefined, NaN and infinities give "-" without
  // the unit, while zero counts as a real area.
  return typeof area === 'number' && Number.isFinite(area) ? `${jsonText(area, true)}亩` : '-';
}

/** One application: its header with the check box and state, and its folding details. */
export function SubsidyItemWidget({
  item,
  typeTitle,
  onSelectChanged,
  onSign,
  onViewContract,
}: {
  /**
   * The state changes isSelected on this same object, so its identity stays the same when the tick
   * moves. Skipping redraws while the item is unchanged would leave an old tick on screen.
   */
  item: SubsidyApplyInfoEntity;
  /**
   * Already looked up by the page; for an unknown type it is empty and the header reads "2025 - ".
   */
  typeTitle: string;
  onSelectChanged: (checked: boolean) => void;
  onSign: () => void;
  onViewContract: () => void;
}) {
  // Local to the card, so several can be unfolded at once and selecting does not fold or unfold
  // any.
  const [isExpanded, setExpanded] = useState(false);
  const unsigned = item.needsSigning;
  // The box is controlled by item.isSelected, so a tick appears only once the state has accepted
  // it and redrawn.
  const handleCheckboxChange = (checked: boolean) => onSelectChanged(checked);
  /** The card's own "查看申请书": the signed form of its application. */
  const getApplyContract = () => onViewContract();
  // While folded, the detail rows and action buttons are not in the document at all. Unfolded, an
  // unsigned application offers signing as well as the form, a signed one the form alone. A
  // missing year is blank in the header but "-" in the details.
  return (
    <div className="subsidy-apply" data-testid="apply-card">
      <div className="subsidy-apply__head">
        <span className="subsidy-apply__bar" />
        <input
          type="checkbox"
          className="subsidy-apply__check"
          aria-label="选择该申请"
          checked={item.isSelected}
          onChange={(e) => handleCheckboxChange(e.currentTarget.checked)}
        />
        <span className="subsidy-apply__title">
          {item.subsidyYear ?? ''} - {typeTitle}
        </span>
        <span
          className={`subsidy-apply__badge${unsigned ? '' : ' subsidy-apply__badge--done'}`}
          data-testid="sign-state"
        >
          {unsigned ? '未签订' : '已完成'}
        </span>
        <button
          type="button"
          className={`subsidy-apply__toggle${isExpanded ? ' subsidy-apply__toggle--on' : ''}`}
          onClick={() => setExpanded(!isExpanded)}
        >
          {isExpanded ? '收起' : '展开'}
        </button>
      </div>
      {isExpanded ? (
        <>
          <div className="subsidy-apply__box">
            {(
              [
                ['年份', item.subsidyYear ?? '-'],
                ['姓名', item.farmerName],
                ['身份证号', item.farmerIdNumber],
                ['所在单位', item.organizationName],
                ['补贴项目', item.subsidyItemName],
                ['补贴面积', areaText(item.totalArea)],
              ] as const
            ).map(([label, value]) => (
              <div className="subsidy-apply__row" key={label}>
                <span className="subsidy-apply__label">{label}</span>
                <span
                  className={`subsidy-apply__value${
                    label === '年份'
                      ? ' subsidy-apply__value--year'
                      : label === '所在单位'
                        ? ' subsidy-apply__value--unit'
                        : ''
                  }`}
                >
                  {value}
                </span>
              </div>
            ))}
          </div>
          <div className="subsidy-apply__actions">
            {unsigned ? (
              <>
                <button type="button" className="subsidy-apply__action" onClick={onSign}>
                  签订
                </button>
                <span className="subsidy-apply__divider" />
              </>
            ) : null}
            <button type="button" className="subsidy-apply__action" onClick={getApplyContract}>
              查看申请书
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The farmer's subsidy applications; a selected one is signed or its form viewed. */
export function SubsidyListPage() {
  const nav = useNavigator();
  const state = useOwnPageState(() => new SubsidyListPageState());
  // Passes the list's own object as the route argument. The result of the push is not used: the
  // list reloads on its refresh event, not on the return from that page.
  const sign = (item: SubsidyApplyInfoEntity) =>
    void nav.pushNamed('SubsidySignApplyPage', { applyInfo: item });
  const act = () => {
    // Looked up at the tap, so the action goes to whichever application is selected then; with
    // none it does nothing.
    const selected = state.selected;
    if (!selected) return;
    // needSign was set from this same application when it was selected, so the action matches the
    // bar's label.
    if (state.needSign) sign(selected);
    else void state.getApplyContract(selected);
  };
  // The order of the branches matters. Cards come first, so a reload keeps the earlier list
  // visible instead of a spinner or a failure view; the empty text is reached only when loading
  // has ended without an error. The index in each key keeps applications without an id apart, as
  // "-0" and "-1".
  return (
    <div className="subsidy-list" data-testid="subsidy-list-page">
      <img
        className="subsidy-list__bg"
        src={ImageHelper.wrapAssets('subsidy/ic_subsidy_bg.png')}
        alt=""
      />
      <BackButton className="subsidy-list__back" color="#FFFFFF" />
      <div className="subsidy-list__content">
        {state.applyList.length > 0 ? (
          state.applyList.map((a, i) => (
            <SubsidyItemWidget
              key={`${a.lcSubsidyApplyId ?? ''}-${i}`}
              item={a}
              typeTitle={state.getSubsidyTypeTitle(a.subsidyType)}
              onSelectChanged={(checked) => state.handleItemSelectChanged(a, checked)}
              onSign={() => sign(a)}
              onViewContract={() => void state.getApplyContract(a)}
            />
          ))
        ) : state.isLoading ? (
          <SubsidySpinner />
        ) : state.loadError !== null ? (
          <LoadFailedView message={state.loadError} onRetry={() => state.retry()} />
        ) : (
          <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />
        )}
      </div>
      {state.showBottomBar ? (
        <div className="subsidy-list__bar">
          <button type="button" className="subsidy-list__action" onClick={act}>
            {state.needSign ? '签  订' : '查看申请书'}
          </button>
        </div>
      ) : null}
    </div>
  );
}
