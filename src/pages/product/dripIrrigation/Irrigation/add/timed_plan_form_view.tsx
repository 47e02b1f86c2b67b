/*
 * Draws the timed plan form for both a new plan and the editor and keeps no state of its own. The
 * four typed or picked texts arrive in `values` and leave through `set`, while the growth stage,
 * groups, crop data and buckets are read from `state` and changed through it. Saving is left to
 * `onSave`, so no check runs here.
 */
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/utils/common_app_bar';
import {
  buildAddGroupDetailRow,
  buildIrrigationGroups,
  FormSectionTitle,
} from './group_editor_view';
import type { TimedInputs, TimedPlanFormState } from './timed_plan_form_state';
import { buildCropInfoCard, buildFertilizationPlan } from './timed_plan_parts';
import '../irrigation_plans.css';

/** Where a timed form's four texts go when they are typed or picked. */
export type TimedInputSetter = (key: keyof TimedInputs, text: string) => void;

/**
 * The screen of a timed plan: basic information, the crop card, the groups, the fertiliser
 * scheme and "保存计划". The editor shows the growth stage before the start time and always
 * shows its crop card.
 */
export const TimedPlanFormView = observer(function TimedPlanFormView({
  state,
  title,
  testId,
  values,
  set,
  editing,
  saving,
  onSave,
}: {
  state: TimedPlanFormState;
  title: string;
  testId: string;
  values: TimedInputs;
  set: TimedInputSetter;
  editing: boolean;
  saving: boolean;
  onSave: () => void;
}) {
  const { extras } = state;
  const start = buildAddGroupDetailRow(
    { value: values.startTime, onChange: (t) => set('startTime', t) },
    1,
    '开启时间',
  );
  // This row has no `onChange`: `extras` writes the controller's text once a stage is picked in
  // the sheet, then loads that stage's crop data.
  const stage = buildAddGroupDetailRow({ value: state.growthStageController.text }, 4, '生育期', {
    hintText: '请选择生育期',
    onTap: () => state.showGrowthStageBottomSheet(),
  });
  const buildIrrigationInfoCard = () => (
    <div className="drip-detail-card">
      <FormSectionTitle title="基本信息" />
      {buildAddGroupDetailRow(
        { value: values.planName, onChange: (t) => set('planName', t) },
        -2,
        '计划名称',
        { hintText: '请输入名称' },
      )}
      {editing ? stage : start}
      {editing ? start : stage}
      {buildAddGroupDetailRow({ value: state.planTimeController.text }, -1, '执行总时长(分)', {
        enabled: false,
        isShowLine: false,
      })}
    </div>
  );
  // Disabled while `saving`, so a second tap cannot start another save.
  const bottomButton = () => (
    <button type="button" className="drip-form-submit" disabled={saving} onClick={onSave}>
      保存计划
    </button>
  );
  const buildAppBar = () => <CommonAppBar title={title} backgroundColor="#FFFFFF" />;
  const getMainWidget = () => (
    <div className="drip-detail-scroll">
      {buildIrrigationInfoCard()}
      {buildCropInfoCard(extras, editing)}
      {buildIrrigationGroups(state, (g) => void state.chooseValves(g))}
      {buildFertilizationPlan({
        extras,
        ec: values.targetEc,
        ph: values.targetPh,
        onEc: (t) => set('targetEc', t),
        onPh: (t) => set('targetPh', t),
        // The targets live with the caller, so `extras` cannot empty them itself. It calls this on
        // both "删除" and "添加"; without it, a removed scheme's EC and pH would still reach the model
        // in `checkInto`.
        clearTargets: () => {
          set('targetEc', '');
          set('targetPh', '');
        },
      })}
      {bottomButton()}
    </div>
  );
  return (
    <div className="drip-form-page" data-testid={testId}>
      {buildAppBar()}
      {getMainWidget()}
    </div>
  );
});
