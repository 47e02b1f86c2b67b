/*
 * Draws the model, item and grade rows of the implement form inside the shared frame, which adds
 * the date, the photos and the buttons. It holds no state of its own: taps read the logic's
 * observable state and hand what was picked back through the logic's methods, and the observer
 * redraws. The rows depend on each other from top to bottom, so the item picker wants a model name
 * first and the grade wheel wants a chosen item.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import { showCategoryCascader } from '../../share_filter/category_cascader';
import { showSinglePicker } from '../../utils/wheel_pickers';
import { FormRow, MachineFormFrame, PickValue } from '../machine_form_parts';
import type { MachineFormArgs } from '../machine_page_args';
import { MachineAddLogic } from './machine_add_logic';

/** "机具添加" / "机具编辑": an implement with its model, item, grade, date and photos. */
export const MachineAddPage = observer(function MachineAddPage(props: MachineFormArgs) {
  const navigator = useNavigator();
  const logic = usePageLogic(() => new MachineAddLogic(props, navigator));
  const s = logic.state;
  // Undefined while the path is empty, which makes the item row fall back to its hint.
  const last = s.chosenCategory[s.chosenCategory.length - 1];

  const openModel = async () => {
    // A typed model passes an empty path, since only a listed model's category belongs to the
    // model itself.
    const result = await navigator.pushNamed('ShareMachineModelPage', {
      categoryTree: s.categoryTree,
      chosenCategory: s.isModelChosen && s.isFromChoose ? s.chosenCategory : [],
      fromChoose: s.isFromChoose,
      modelName: s.modelName,
    });
    // The page may have closed while the chooser was open, and a chooser left without a result
    // must not clear the present model.
    if (result && !logic.isClosed) logic.initChooseInfo(result);
  };

  const showMachineCategoryPicker = () => {
    // A listed model fixes its item: the save body reads the category from the grade row then, so
    // another path picked here would not be sent.
    if (s.isModelChosen && s.isFromChoose) return;
    if (s.modelName === '') {
      showToast('请先选择机具型号');
      return;
    }
    showCategoryCascader(navigator, {
      tree: s.categoryTree,
      initialCode: s.categoryCode,
      onChoose: (nodes) => logic.chooseCategory(nodes),
    });
  };

  /**
   * The grade wheel over `items`, opened at `start`; the row the wheel last rested on is where
   * it opens next time, also after "取消".
   */
  const showBottomPicker = (items: string[], start: number, onConfirm: (index: number) => void) => {
    logic.setGradeIndex(start);
    showSinglePicker(navigator, {
      items,
      initialIndex: start,
      title: '请选择机具分档',
      confirmText: '确认',
      className: 'share-wheel--machine-grade',
      onChange: (index) => {
        if (index >= 0) logic.setGradeIndex(index);
      },
      onConfirm: (index) => {
        if (index < 0) return;
        logic.setGradeIndex(index);
        onConfirm(index);
      },
    });
  };

  const openGrades = () => {
    if (s.chosenCategory.length === 0) {
      showToast('请先选择机具品目');
      return;
    }
    // Must come before the wheel: after a lost request the list is empty, and this tap repeats the
    // request instead.
    if (logic.askLostGrades()) return;
    showBottomPicker(
      s.gradeList.map((g) => g.amGradeName),
      s.gradeIndex,
      (index) => logic.chooseGrade(index),
    );
  };

  return (
    <MachineFormFrame
      testId="machine-add-page"
      title={s.mode !== 0 ? '机具编辑' : '机具添加'}
      logic={logic}
      photoList={s.imageList}
      dateHint="请选择购机时间"
      dateTestId="machine-date"
      photoLabel="机具照片"
      photoHint="请上传机具实拍照片，最多上传3张"
    >
      <FormRow label="机具型号">
        <PickValue
          value={s.isModelChosen ? s.modelName : ''}
          hint="请选择"
          oneLine
          testId="machine-model"
          onTap={() => void openModel()}
        />
      </FormRow>
      <FormRow label="机具品目">
        <PickValue
          value={last ? last.amTypeName : ''}
          hint="请先选择机具型号"
          testId="machine-category"
          onTap={showMachineCategoryPicker}
        />
      </FormRow>
      <FormRow label="机具分档">
        <PickValue
          value={s.chosenGrade.amGradeName}
          hint="请先选择机具品目"
          testId="machine-grade"
          onTap={openGrades}
        />
      </FormRow>
    </MachineFormFrame>
  );
});
