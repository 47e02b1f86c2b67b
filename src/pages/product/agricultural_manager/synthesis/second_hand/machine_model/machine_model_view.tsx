/*
 * Draws the page for picking a machine model and passes each input on to MachineModelLogic.
 * Category, model name and maker narrow the catalogue list below them, while the typed-model field
 * offers a way round the list. Keystrokes go first to a local controller and then to the logic,
 * and the controllers follow the state back, so a reset made in the state also shows in the
 * fields. Tapping a row only marks a choice; the button at the bottom hands over to confirm.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useControllerText } from '@/components/form/controller_text';
import { useControllerFollowing } from '@/components/form/controller_following';
import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import type { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import type { MachineModelArgs } from './machine_model_args';
import { SecondListArea } from '../shared/second_list_area';
import { TypedModelRow } from '../../share_machine/widget/typed_model_row';
import { MachineModelLogic } from './machine_model_logic';
import { tappable } from '@/components/tappable';
import '../sale_form/sale_form_view.css';
import './machine_model_view.css';

/** The typed model goes back as typed. */
const AS_TYPED: readonly [] = [];

/** "机具型号": a catalogue row by category, name and maker, or a model typed by hand. */
export const MachineModelPage = observer(function MachineModelPage(props: MachineModelArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  // The logic is built from the route and the page's arguments, and its state is the one source
  // the whole page reads.
  const logic = usePageLogic(() => new MachineModelLogic(route, props));
  const s = logic.state;
  // The search fields show the searches sent, the typed-model field the typed model.
  const modelController = useControllerFollowing(() => s.amModelName);
  const companyController = useControllerFollowing(() => s.companyName);
  const inputController = useControllerFollowing(() => s.inputModel);
  const modelText = useControllerText(modelController);
  const companyText = useControllerText(companyController);
  const inputText = useControllerText(inputController);
  // The category path is shown only while no model is typed. With a typed model the row falls back
  // to its "请选择" prompt, even though the picked path is still in the state.
  const category =
    s.inputModel === '' && s.machineCategory.length > 0 ? logic.getMachineCategory() : '';

  /** The category cascader; a chosen category drops the typed model and reloads the list. */
  const showMachineCategoryPicker = () => {
    // The picker works on plain JSON nodes and is told by key names where to find children, label
    // and code, so the entities are converted on the way in and rebuilt from the returned path.
    // The codes of the present path go in as values, to open the picker on the earlier choice.
    JhCascadeTreePicker.show(
      navigator,
      'children',
      s.machineCategoryList.map((n) => n.toJson()),
      (_node, path) => {
        const chosen = path.map((n) => MachineCategoryEntity.fromJson(n));
        runInAction(() => (s.machineCategory = chosen));
        // An empty path has no last entry to read a code from, so it ends here without a reload.
        if (chosen.length === 0) return;
        runInAction(() => {
          s.inputModel = '';
          // Only the deepest level filters the list: for a path of three categories, the code at
          // index 2 is taken.
          s.amTypeCode = chosen[chosen.length - 1].amTypeCode;
        });
        // Runs after the action above has ended, so the cleared typed model and the new code are
        // both in the state before the list is asked again.
        void logic.onRefresh();
      },
      'amTypeName',
      'amTypeCode',
      {
        title: '请选择机具分类',
        valuesKey: 'amTypeCode',
        values: s.machineCategory.map((c) => c.amTypeCode),
      },
    );
  };

  const buildItem = (row: AmTypeEntity) => {
    // The mark is matched by model name, not by row id, because the state keeps the chosen name as
    // text.
    const on = s.chooseModelName === row.amModelName;
    return (
      <button
        type="button"
        className="model-row"
        data-testid="model-row"
        aria-pressed={on}
        onClick={() => logic.choose(row)}
      >
        <span className={`model-row__mark${on ? ' model-row__mark--on' : ''}`} />
        <span className="model-row__body">
          <span className="model-row__top">
            <b className="model-row__name">{row.amModelName}</b>
            <span className="model-row__company">{row.companyName}</span>
          </span>
          <span className="model-row__tag">
            {row.amTypeName1}-{row.amTypeName2}-{row.amTypeName3}
          </span>
        </span>
      </button>
    );
  };

  // Row keys join model id, grade id and index: model 7 with grade 2 in first place gives "7-2-0".
  // The index keeps keys distinct when the same model and grade turn up twice.
  return (
    <div className="sale-form" data-testid="machine-model-page">
      <CommonAppBar title="机具型号" backgroundColor="#FFFFFF" />
      <div className="model-page__top">
        <section className="sale-form__card">
          <div
            className="sale-form__row sale-form__row--tap"
            {...tappable(showMachineCategoryPicker)}
          >
            <span className="sale-form__label">机具分类</span>
            <span className="sale-form__value">
              <span
                className={`sale-form__choice${category ? '' : ' sale-form__choice--empty'}`}
                style={{ WebkitLineClamp: 2 }}
              >
                {category || '请选择'}
              </span>
              <span className="sale-form__arrow" aria-hidden="true" />
            </span>
          </div>
          <div className="sale-form__row">
            <span className="sale-form__label">机具型号</span>
            <input
              className="sale-form__input"
              placeholder="请输入搜索关键字"
              enterKeyHint="search"
              aria-label="机具型号搜索"
              value={modelText}
              onChange={(e) => {
                // The input shows the controller's text, so the keystroke must be written there as
                // well. Without it the field would fall back to the last search sent while the
                // user is still typing.
                modelController.text = e.target.value;
                logic.setSearch('amModelName', e.target.value);
              }}
            />
          </div>
          <div className="sale-form__row">
            <span className="sale-form__label">生产企业</span>
            <input
              className="sale-form__input"
              placeholder="请输入搜索关键字"
              enterKeyHint="search"
              aria-label="生产企业搜索"
              value={companyText}
              onChange={(e) => {
                companyController.text = e.target.value;
                logic.setSearch('companyName', e.target.value);
              }}
            />
          </div>
        </section>
        <p className="model-page__note">注：若无可选机具型号，可手动输入</p>
        <section className="sale-form__card">
          <TypedModelRow
            block="sale-form"
            formatters={AS_TYPED}
            value={inputText}
            onChange={(text) => {
              // Same order as in the search fields: first the visible text, then the logic, which
              // gets the text unchanged because no formatter is set.
              inputController.text = text;
              logic.setInputModel(text);
            }}
          />
        </section>
      </div>
      <div className="model-page__list">
        <SecondListArea
          list={logic.list}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          estimateHeight={76}
          itemKey={(row, i) => `${row.amModelId}-${String(row.amGradeId)}-${i}`}
          renderItem={buildItem}
        />
      </div>
      <div className="sale-form__bar">
        <button type="button" className="sale-form__submit" onClick={() => logic.confirm()}>
          确认
        </button>
      </div>
    </div>
  );
});
