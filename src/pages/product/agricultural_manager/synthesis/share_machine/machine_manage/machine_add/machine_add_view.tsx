import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import { showCategoryCascader } from '../../share_filter/category_cascader';
import { showSinglePicker } from '../../utils/wheel_pickers';
import { FormBar, FormRow, PhotoRows, PickValue, PurchaseDateRow } from '../machine_form_parts';
import type { MachineFormArgs } from '../machine_page_args';
import { MachinePhotoGrid } from '../machine_photos';
import { MachineAddLogic } from './machine_add_logic';

/** "机具添加" / "机具编辑": an implement with its model, item, grade, date and photos. */
export const MachineAddPage = observer(function MachineAddPage(props: MachineFormArgs) {
  const navigator = useNavigator();
  const logic = usePageLogic(() => new MachineAddLogic(props, navigator));
  const s = logic.state;
  const last = s.chosenCategory[s.chosenCategory.length - 1];

  const openModel = async () => {
    const result = await navigator.pushNamed('ShareMachineModelPage', {
      categoryTree: s.categoryTree,
      chosenCategory: s.isModelChosen && s.isFromChoose ? s.chosenCategory : [],
      fromChoose: s.isFromChoose,
      modelName: s.modelName,
    });
    if (result && !logic.isClosed) logic.initChooseInfo(result);
  };

  const openCategory = () => {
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

  const openGrade = () => {
    if (s.chosenCategory.length === 0) {
      showToast('请先选择机具品目');
      return;
    }
    showSinglePicker(navigator, {
      items: s.gradeList.map((g) => g.amGradeName),
      initialIndex: s.gradeIndex,
      title: '请选择机具分档',
      confirmText: '确认',
      onConfirm: (index) => {
        if (index < 0) return;
        logic.setGradeIndex(index);
        logic.chooseGrade(index);
      },
    });
  };

  return (
    <div className="machine-form" data-testid="machine-add-page">
      <CommonAppBar title={s.mode !== 0 ? '机具编辑' : '机具添加'} backgroundColor="#FFFFFF" />
      <div className="machine-form__scroll">
        <div className="machine-form__card">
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
              onTap={openCategory}
            />
          </FormRow>
          <FormRow label="机具分档">
            <PickValue
              value={s.chosenGrade.amGradeName}
              hint="请先选择机具品目"
              testId="machine-grade"
              onTap={openGrade}
            />
          </FormRow>
          <PurchaseDateRow
            value={s.purchaseDateText}
            hint="请选择购机时间"
            testId="machine-date"
            onDay={(day) => logic.setPurchaseDate(day)}
          />
          <PhotoRows label="机具照片" hint="请上传机具实拍照片，最多上传3张">
            <MachinePhotoGrid list={s.imageList} uploader={logic.photos} />
          </PhotoRows>
        </div>
      </div>
      <FormBar busy={s.saving} onSubmit={() => logic.toSubmit(navigator)} />
    </div>
  );
});
