/*
 * Renders the drone form inside the shared machine frame and opens a wheel picker for the brand
 * and another for the model. Pickers hand back an index, which `UavAddLogic` resolves against the
 * list in its state; the observed state then redraws the rows.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '@/platform/navigator';
import { usePageLogic } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import { FormRow, MachineFormFrame, PickValue } from '../machine_manage/machine_form_parts';
import type { MachineFormArgs } from '../machine_manage/machine_page_args';
import { showSinglePicker } from '../utils/wheel_pickers';
import { UavAddLogic } from './uav_add_logic';

/** "无人机新增" / "无人机编辑": a drone's brand and model, purchase date and photos. */
export const UavAddPage = observer(function UavAddPage(props: MachineFormArgs) {
  const navigator = useNavigator();
  const logic = usePageLogic(() => new UavAddLogic(props, navigator));
  const s = logic.state;

  const openBrand = () =>
    showSinglePicker(navigator, {
      items: s.brandList,
      initialIndex: 0,
      title: '机具品牌',
      // Choosing a brand empties the model but leaves `brandId` as it was until a model is chosen;
      // the save refuses an empty model name.
      onConfirm: (i) => logic.chooseBrand(i),
    });

  const openModel = () => {
    // Models are offered per brand, so without one there is nothing to list.
    if (s.brandName === '') {
      showToast('请选择机具品牌');
      return;
    }
    showSinglePicker(navigator, {
      items: s.uavList.map((m) => m.uavModel),
      initialIndex: 0,
      title: '机具型号',
      // The labels keep the order of `uavList`, so index 1 is its second model.
      onConfirm: (i) => logic.chooseModel(i),
    });
  };

  return (
    <MachineFormFrame
      testId="uav-add-page"
      className="machine-form--uav"
      title={s.mode === 1 ? '无人机编辑' : '无人机新增'}
      logic={logic}
      photoList={s.picList}
      dateHint="请选择"
      dateTestId="uav-date"
      photoLabel="机器照片"
      photoHint="请上传机器实拍照片，最多上传3张"
    >
      <FormRow label="机器品牌">
        <PickValue value={s.brandName} hint="请选择" oneLine testId="uav-brand" onTap={openBrand} />
      </FormRow>
      <FormRow label="机器型号">
        <PickValue value={s.modelName} hint="请选择" testId="uav-model" onTap={openModel} />
      </FormRow>
    </MachineFormFrame>
  );
});
