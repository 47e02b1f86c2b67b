/*
 * Draws the model chooser over a MachineModelLogic, which holds the state and does the loading.
 * Taps and typing go to the logic, it changes its observable state, and the observer component
 * redraws from that. A controller sits between the state and each text field, because using one
 * input can empty another: a typed model empties the keywords and the category, while a picked
 * category or a keyword empties the typed model.
 */
import { observer } from 'mobx-react-lite';
import { useControllerText } from '@/components/form/controller_text';
import { useControllerFollowing } from '@/components/form/controller_following';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import type { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { ChooseMark } from '../../land_manage/land_manage_page';
import { ShareListArea } from '../../widget/share_list_area';
import { TypedModelRow } from '../../widget/typed_model_row';
import { FormRow, PickValue } from '../machine_form_parts';
import type { MachineModelArgs } from '../machine_page_args';
import { MachineModelLogic } from './machine_model_logic';
import { tappable } from '@/components/tappable';
import './machine_model_view.css';

/** The typed model is taken as it is typed. */
const AS_TYPED: readonly [] = [];

/**
 * "机具型号": a category, then one of its models narrowed by model and maker keywords, or a
 * model name typed in; "确认" closes with the choice.
 */
export const MachineModelPage = observer(function MachineModelPage(props: MachineModelArgs) {
  const logic = usePageLogic(() => new MachineModelLogic(props));
  const navigator = useNavigator();
  const route = useRoute();
  const s = logic.state;
  // The keyword fields show the keywords sent, the typed-model field the typed model.
  const modelController = useControllerFollowing(() => s.modelKeyword);
  // Has to follow the state: a typed model empties both keywords there, and this field would
  // otherwise go on showing a filter that is no longer sent.
  const companyController = useControllerFollowing(() => s.companyKeyword);
  const inputController = useControllerFollowing(() => s.inputModelName);
  const modelText = useControllerText(modelController);
  const companyText = useControllerText(companyController);
  const inputText = useControllerText(inputController);
  // Read during the page's own render, so a changed mark redraws the page and hands the list a
  // buildItem that compares with the new name.
  const marked = s.chosenModelName;
  // Empty while a model is typed, even if the chooser was opened with a category as well.
  // Otherwise the names are joined, e.g. "A" and "B" to "A-B".
  const path =
    s.inputModelName === '' && s.chosenCategory.length > 0 ? logic.getMachineCategory() : '';

  const buildItem = (row: AmTypeEntity) => {
    // Compared by name, not by id, so two rows with the same amModelName are both marked.
    const on = row.amModelName === marked;
    return (
      <div
        className="machine-model__row"
        aria-checked={on}
        data-testid="model-row"
        {...tappable(() => logic.chooseRow(row), 'radio')}
      >
        <ChooseMark chosen={on} />
        <div className="machine-model__text">
          <div className="machine-model__top">
            <span className="machine-model__name">{row.amModelName}</span>
            <span className="machine-model__company">{row.companyName}</span>
          </div>
          <span className="machine-model__tag">
            {[row.amTypeName1, row.amTypeName2, row.amTypeName3].join('-')}
          </span>
        </div>
      </div>
    );
  };

  /** A search field; a keyword the logic refuses empties it. */
  const keyword = (
    field: 'model' | 'company',
    value: string,
    controller: TextEditingController,
  ) => (
    <input
      className="machine-form__input"
      type="search"
      enterKeyHint="search"
      placeholder="请输入搜索关键字"
      value={value}
      onChange={(e) => {
        const v = e.target.value;
        // The field is set here as well as through the state. On a refusal the state's keyword is
        // usually "" already, so writing "" again changes nothing an observer could react to, and
        // the refused text would stay visible.
        controller.text = logic.setKeyword(field, v) ? v : '';
      }}
    />
  );

  // The list's item keys end with the index, so a model that is listed twice still gets two
  // distinct keys.
  return (
    <div className="machine-form machine-form--model" data-testid="machine-model-page">
      <CommonAppBar title="机具型号" backgroundColor="#FFFFFF" />
      <div className="machine-form__card">
        <FormRow label="机具分类" optional>
          <PickValue
            value={path}
            hint="请选择"
            testId="model-category"
            onTap={() => logic.showMachineCategoryPicker(navigator)}
          />
        </FormRow>
        <FormRow label="机具型号" optional>
          {keyword('model', modelText, modelController)}
        </FormRow>
        <FormRow label="生产企业" optional>
          {keyword('company', companyText, companyController)}
        </FormRow>
      </div>
      <p className="machine-form__note">注：若无可选机具型号，可手动输入</p>
      <div className="machine-form__card">
        <TypedModelRow
          block="machine-form"
          value={inputText}
          formatters={AS_TYPED}
          onChange={(v) => {
            inputController.text = v;
            // Deleting the typed name does not bring back what it emptied: after "X" and then "",
            // the category path is still empty and a keyword is refused until a category is picked
            // again.
            logic.setInputModel(v);
          }}
        />
      </div>
      <div className="machine-model__list">
        <ShareListArea
          state={s}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          renderItem={buildItem}
          itemKey={(r, i) => `${r.amModelId}-${r.amGradeId}-${i}`}
          estimateHeight={76}
        />
      </div>
      <div className="machine-form__bar">
        <button
          type="button"
          className="machine-form__wide"
          onClick={() => {
            // A null result has already been explained by a toast, so the page just stays open.
            const result = logic.confirm();
            if (result) route.close(result);
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
});
