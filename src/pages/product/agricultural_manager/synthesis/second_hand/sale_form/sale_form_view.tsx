/*
 * Draws the form in which a used machine is offered for sale and opens the pickers, sheets and
 * dialogs that fill it. SaleFormView reads everything from the state of the logic it is given;
 * typed text goes back through the logic, while the pickers write their choices into the state
 * inside MobX actions, and the observer redraws. The "发布" button runs the logic's checks, then a
 * confirmation, then the logic's request, in that order. The same view serves the publishing and
 * the editing page: isLocked switches off the category, grade and brand, and limitsLocation
 * decides a few keyboard details.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { JhCascadeTreePicker } from '@/components/cascade_tree_picker/jh_cascade_tree_picker';
import { FormattedTextInput } from '@/components/form/formatted_text_input';
import { useControllerText } from '@/components/form/controller_text';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { showUploadPhotoSheet } from '@/components/form/upload_photo_pick';
import { useNavigator } from '@/platform/navigator';
import { showToast } from '@/utils/toast';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { showSinglePicker } from '../../share_machine/utils/wheel_pickers';
import { CountedTextArea } from '../../share_machine/widget/counted_text_area';
import { decimalAmountFormatters } from '@/components/form/text_input_formatter';
import { CommonAppBar } from '@/utils/common_app_bar';
import { SharePhoto } from '../../share_machine/widget/share_home_parts';
import type { SaleFormLogic } from './sale_form_logic';
import { PUBLISH_CONFIRM } from '../shared/order_states';
import { showTipDialog as showMarketTipDialog } from '../shared/second_hand_actions';
import { TAKE_PHOTO, type SaleFormState, type SaleTextField } from './sale_form_state';
import { tappable } from '@/components/tappable';
import '../shared/second_hand_views.css';
import './sale_form_view.css';

/**
 * Made once for the module, so each render hands the price input the same formatter list.
 */
const priceFormatters = decimalAmountFormatters();
/** What the description box takes as typed; a loaded description may be longer. */
const DETAIL_DESC_MAX = 100;

/** Read in place of a controller by an input that has none; never written. */
const NO_CONTROLLER = new TextEditingController();

/** What the input of `field` shows: its controller's text, or the state's where it has none. */
function useFieldText(s: SaleFormState, field: SaleTextField): string {
  const controller = s.controllerOf(field);
  // Hooks must run in the same order on each render, so useControllerText is called even for a
  // field without a controller. It then listens to NO_CONTROLLER, and the next line ignores that
  // text.
  const typed = useControllerText(controller ?? NO_CONTROLLER);
  // Tests for the controller itself, not for its text: a controller holding an empty text shows as
  // empty and does not fall back to the state's field.
  return controller ? typed : s[field];
}

/**
 * One labelled line of the form. A row with onTap gets the tap style and the handlers from
 * tappable. A caller switches a row off by passing undefined, as the category and grade rows do
 * while the form is locked.
 */
function Row(props: {
  label: string;
  required?: boolean;
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      className={`sale-form__row${props.onTap ? ' sale-form__row--tap' : ''}`}
      data-testid={props.testId}
      {...tappable(props.onTap)}
    >
      <span className="sale-form__label">
        {props.required ? <i className="sale-form__star">*</i> : null}
        {props.label}
      </span>
      <span className="sale-form__value">{props.children}</span>
    </div>
  );
}

/** A chosen value, or "请选择" in grey with a forward arrow. */
function Choice({ text, lines = 1 }: { text: string; lines?: number }) {
  // The empty string is the mark for "nothing chosen", so callers turn a missing value into ''
  // first. `lines` is the number of text lines shown before the value is cut off.
  return (
    <>
      <span
        className={`sale-form__choice${text === '' ? ' sale-form__choice--empty' : ''}`}
        style={{ WebkitLineClamp: lines }}
      >
        {text === '' ? '请选择' : text}
      </span>
      <span className="sale-form__arrow" aria-hidden="true" />
    </>
  );
}

/** What a choice row says while its choices did not come; a tap asks for them again. */
export const CHOICES_FAILED_TEXT = '加载失败，点击重试';

/**
 * Only draws the failure text. The retry belongs to the row around it, whose onTap must be
 * switched to the loading call under the same condition that shows this.
 */
function FailedChoices() {
  return (
    <>
      <span className="sale-form__choice sale-form__choice--failed">{CHOICES_FAILED_TEXT}</span>
      <span className="sale-form__arrow" aria-hidden="true" />
    </>
  );
}

/**
 * The form's pickers, made with the page: the region and category pickers, the grade wheel
 * (over the names it is handed, standing on `start`, "确认" handing its position to
 * `onConfirm`) and the year wheel.
 */
export function useSaleFormPickers(logic: SaleFormLogic) {
  const s = logic.state;
  const navigator = useNavigator();
  /** The region path down to a district; a shorter one is refused and changes nothing. */
  const showDistrictPicker = () => {
    // The picker walks plain objects by the key names passed to it, so the tree goes in as JSON
    // and the chosen path is turned back into entities. The ids of the current choice let it open
    // on that path.
    JhCascadeTreePicker.show(
      navigator,
      'children',
      s.regionTree.map((n) => n.toJson()),
      (_node, path) => {
        // A path of two nodes, such as a province and a city, ends here, and the regions chosen
        // earlier stay as they were.
        if (path.length < 3) {
          showToast('请选择到地区');
          return;
        }
        const chosen = path.map((n) => DistrictEntity.fromJson(n));
        // The whole path is stored from the top down, not just its last node, since the next
        // opening passes the ids of all its levels.
        runInAction(() => (s.selectedRegions = chosen));
      },
      'name',
      'id',
      { title: '选择地区', valuesKey: 'id', values: s.selectedRegions.map((r) => r.id) },
    );
  };
  /** A new category clears the grade and asks for the grades of that category. */
  const showMachineCategoryPicker = () => {
    // The row already drops its tap while the form is locked; this keeps the rule for any other
    // caller of the picker.
    if (s.isLocked) return;
    JhCascadeTreePicker.show(
      navigator,
      'children',
      s.categoryTree.map((n) => n.toJson()),
      (_node, path) => {
        const chosen = path.map((n) => MachineCategoryEntity.fromJson(n));
        // An empty path has no last node to ask grades for, so the category and the grade stay
        // untouched.
        if (chosen.length === 0) return;
        // One action for the three writes, so no redraw can show the new category beside the grade
        // of the old one. The wheel position returns to 0 because the old one pointed into another
        // category's grades.
        runInAction(() => {
          s.selectedCategories = chosen;
          s.selectedGrade = new AmTypeEntity();
          s.gradeIndex = 0;
        });
        // Grades hang on the deepest category of the path. The call is not awaited, so the
        // category shows at once while its grades are still on their way.
        void logic.queryAmgradeByTypeCode(chosen[chosen.length - 1].amTypeCode);
      },
      'amTypeName',
      'amTypeCode',
      {
        title: '选择品目',
        valuesKey: 'amTypeCode',
        values: s.selectedCategories.map((c) => c.amTypeCode),
      },
    );
  };
  /** The grade wheel over `items`, standing on `start`; "确认" hands its position on. */
  const showBottomPicker = (
    items: readonly string[],
    start: number,
    onConfirm: (index: number) => void,
  ) => {
    // Sets the state to the same position the wheel opens on, so the two agree even when the wheel
    // is never moved.
    runInAction(() => (s.gradeIndex = start));
    showSinglePicker(navigator, {
      items,
      title: '请选择机具分档',
      className: 'sale-grade-wheel',
      flat: true,
      initialIndex: start,
      confirmText: '确认',
      // The wheel's position is kept as it moves, so the next opening starts there.
      onChange: (index) => runInAction(() => (s.gradeIndex = index)),
      // Writes the position again, since "确认" may come without a move. The state is up to date
      // before the caller's callback runs.
      onConfirm: (index) => {
        runInAction(() => (s.gradeIndex = index));
        onConfirm(index);
      },
    });
  };
  /** The year wheel: on the chosen year, or on the current one while none is chosen. */
  const showBottomSelectYearsPicker = () => {
    // -1 means that no position has been looked up yet. With purchaseYear '2022' and the list
    // 2024, 2023, 2022 the lookup gives 2. With no year chosen it stays -1, and Math.max turns
    // that into position 0 for the wheel. A position that is already set is used as it stands.
    if (s.yearIndex === -1) {
      runInAction(() => (s.yearIndex = s.yearList.indexOf(s.purchaseYear)));
    }
    showSinglePicker(navigator, {
      items: s.yearList.map((y) => `${y}年`),
      title: '选择年份',
      flat: true,
      initialIndex: Math.max(0, s.yearIndex),
      confirmText: '确定',
      onConfirm: (index) => {
        // The list is read when "确定" is tapped. A position outside it, as with an empty list,
        // gives undefined and leaves the earlier year in place.
        const year = s.yearList[index];
        if (year === undefined) return;
        // Position and year change in one action, so the wheel's next start matches the year shown
        // on the button.
        runInAction(() => {
          s.yearIndex = index;
          s.purchaseYear = year;
        });
      },
    });
  };
  return {
    showDistrictPicker,
    showMachineCategoryPicker,
    showBottomPicker,
    showBottomSelectYearsPicker,
  };
}

/** The sale form of the publishing and the editing page. */
export const SaleFormView = observer(function SaleFormView({
  logic,
  testId,
}: {
  /**
   * Supplies the state, the title, the checks and the requests. The view creates no logic of its
   * own, so the page around it decides how long the logic lives.
   */
  logic: SaleFormLogic;
  /**
   * Goes on the root element as data-testid, which lets tests tell the pages sharing this form
   * apart.
   */
  testId: string;
}) {
  const s = logic.state;
  const navigator = useNavigator();
  /** The confirmation of "发布": "确定" closes it, then runs `onConfirm`. */
  const showTipDialog = (onConfirm: () => Promise<void>) =>
    showMarketTipDialog(navigator, PUBLISH_CONFIRM, onConfirm);
  /** "发布": the checks, the confirmation, then the request; one at a time. */
  const submit = () => {
    // The running request is tested first, so a tap during it ends before the checks run.
    if (s.isSubmitting || !logic.toPublishCheck()) return;
    // Nothing is sent here: toPublish is handed over as the callback and runs after "确定".
    showTipDialog(() => logic.toPublish());
  };
  const detailDescFocusNode = useRef<HTMLTextAreaElement>(null);
  const locationDescFocusNode = useRef<HTMLInputElement>(null);
  const saleTitleFocusNode = useRef<HTMLInputElement>(null);
  const brandFocusNode = useRef<HTMLInputElement>(null);
  const expectedPriceFocusNode = useRef<HTMLInputElement>(null);
  // An input added to the form needs its ref in this list too, or hideKeyboard leaves the keyboard
  // open for it.
  const focusNodes: readonly RefObject<HTMLElement>[] = [
    detailDescFocusNode,
    locationDescFocusNode,
    saleTitleFocusNode,
    brandFocusNode,
    expectedPriceFocusNode,
  ];
  /** Every input lets go of the focus, which puts the keyboard away. */
  const hideKeyboard = () => {
    // A ref is null while its input is not mounted, hence the optional call. Blurring an input
    // that has no focus changes nothing.
    for (const node of focusNodes) node.current?.blur();
  };
  // Each of the five calls holds hooks, so they stay at the top level, unconditional and in a
  // fixed order.
  const locationDesc = useFieldText(s, 'locationDesc');
  const saleTitle = useFieldText(s, 'saleTitle');
  const brandName = useFieldText(s, 'brandName');
  const expectedPrice = useFieldText(s, 'expectedPrice');
  const detailDesc = useFieldText(s, 'detailDesc');
  // The publishing form closes the keyboard before a picker; the editing form leaves it.
  const beforePicker = () => {
    if (logic.limitsLocation) hideKeyboard();
  };
  const {
    showDistrictPicker,
    showMachineCategoryPicker,
    showBottomPicker,
    showBottomSelectYearsPicker,
  } = useSaleFormPickers(logic);
  /** "机具分档": the grades of the chosen category, once there is one. */
  const pickGrade = () => {
    // Same rule as for the category: a locked form keeps its grade even if this is called from
    // elsewhere.
    if (s.isLocked) return;
    if (s.selectedCategories.length === 0) {
      showToast('请先选择机具品目');
      return;
    }
    // The names go in by position, so the position that comes back points at the same entry of
    // gradeList. Two grades of the same name therefore stay apart.
    showBottomPicker(
      s.gradeList.map((g) => g.amGradeName),
      s.gradeIndex,
      (index) => {
        // Looked up on "确认". If the list has no entry there, for example because it is empty, the
        // chosen grade stays as it was.
        const grade = s.gradeList[index];
        if (grade) runInAction(() => (s.selectedGrade = grade));
      },
    );
  };
  // Undefined while no category is chosen; the category row below turns that into '' and so shows
  // "请选择".
  const lastCategory = s.selectedCategories[s.selectedCategories.length - 1];
  // "拍照" or "相册": the row closes the sheet, then the logic takes the photo and uploads it
  // under its busy dialog, which covers the form until the upload ends.
  const showPictureSheet = () => void showUploadPhotoSheet(navigator, logic);
  // One cell of the photo grid: the add tile, or a photo with its remove button.
  const buildImageItem = (p: string, i: number) =>
    p === TAKE_PHOTO ? (
      <button
        key="take-photo"
        type="button"
        className="sale-form__tile sale-form__tile--add"
        aria-label="添加照片"
        data-testid="sale-add-photo"
        onClick={() => {
          // The keyboard is put away here on both forms, unlike beforePicker, which leaves it open
          // on the editing form.
          hideKeyboard();
          showPictureSheet();
        }}
      />
    ) : (
      <div key={`${i}-${p}`} className="sale-form__tile" data-testid="sale-photo">
        <SharePhoto url={p} />
        <button
          type="button"
          className="sale-form__remove"
          aria-label="删除照片"
          onClick={() => logic.removePhoto(p)}
        />
      </div>
    );

  // Name and phone are plain text here, with a grey hint when empty, and no input edits them. The
  // photo cells take their key from index and path together, so the same path twice still gives
  // two distinct cells, while the remove button hands the logic the path alone.
  return (
    <div className="sale-form" data-testid={testId}>
      <CommonAppBar title={logic.title} backgroundColor="#FFFFFF" />
      <div className="sale-form__scroll">
        <section className="sale-form__card">
          <h3 className="sale-form__heading">我的信息</h3>
          <Row label="姓名" required>
            <span className={s.contactName ? '' : 'sale-form__hint'}>
              {s.contactName || '请输入'}
            </span>
          </Row>
          <Row label="联系方式" required>
            <span className={s.contactPhone ? '' : 'sale-form__hint'}>
              {s.contactPhone || '请输入'}
            </span>
          </Row>
          <Row
            label="位置信息"
            required
            testId="sale-region-row"
            onTap={
              s.regionFailed
                ? () => void logic.getAllRegion()
                : () => {
                    // Reached when the regions came. After a failed load the row asks for them
                    // again and leaves the keyboard alone.
                    beforePicker();
                    showDistrictPicker();
                  }
            }
          >
            {s.regionFailed ? <FailedChoices /> : <Choice text={logic.getAddress()} lines={2} />}
          </Row>
          <Row label="位置描述">
            <input
              ref={locationDescFocusNode}
              className="sale-form__input"
              placeholder="请输入"
              enterKeyHint={logic.limitsLocation ? undefined : 'search'}
              value={locationDesc}
              onChange={(e) => logic.setLocationDesc(e.target.value)}
            />
          </Row>
        </section>
        <section className="sale-form__card">
          <h3 className="sale-form__heading">售卖详情</h3>
          <Row label="售卖标题" required>
            <input
              ref={saleTitleFocusNode}
              className="sale-form__input"
              placeholder="请输入"
              aria-label="售卖标题"
              enterKeyHint="search"
              value={saleTitle}
              onChange={(e) => logic.setField('saleTitle', e.target.value)}
            />
          </Row>
          <Row
            label="机具型号"
            required
            testId="sale-model-row"
            onTap={() => {
              // chooseModel runs on its own and is not awaited. The row then shows modelName only
              // if isFromModel is set; otherwise it stays on "请选择".
              beforePicker();
              void logic.chooseModel();
            }}
          >
            <Choice text={s.isFromModel ? s.modelName : ''} />
          </Row>
          <Row
            label="机具品目"
            required
            testId="sale-category-row"
            onTap={
              s.isLocked
                ? undefined
                : s.categoryFailed
                  ? () => void logic.loadMachineCategoryListRecords()
                  : () => {
                      // The last of three cases, tested in this order: a locked form has no tap at
                      // all, a failed load makes the tap a retry, and otherwise the picker opens.
                      // The row's content follows the same order, so a locked form shows its
                      // category even when the list failed.
                      beforePicker();
                      showMachineCategoryPicker();
                    }
            }
          >
            {s.categoryFailed && !s.isLocked ? (
              <FailedChoices />
            ) : (
              <Choice text={lastCategory?.amTypeName ?? ''} />
            )}
          </Row>
          <Row
            label="机具分档"
            testId="sale-grade-row"
            onTap={
              s.isLocked
                ? undefined
                : () => {
                    // The grade row has no retry of its own: a tap leads to the toast about the
                    // category or to the wheel.
                    beforePicker();
                    pickGrade();
                  }
            }
          >
            <Choice text={s.selectedGrade.amGradeName} lines={2} />
          </Row>
          <Row label="机具品牌">
            <input
              ref={brandFocusNode}
              className="sale-form__input"
              placeholder="请输入"
              aria-label="机具品牌"
              enterKeyHint="search"
              readOnly={s.isLocked}
              value={brandName}
              onChange={(e) => logic.setField('brandName', e.target.value)}
            />
          </Row>
          <div className="sale-form__price">
            <span className="sale-form__label">
              <i className="sale-form__star">*</i>期望价格
            </span>
            <div className="sale-form__price-line">
              <FormattedTextInput
                ref={expectedPriceFocusNode}
                className="sale-form__price-input"
                placeholder="请输入金额"
                inputMode="decimal"
                aria-label="期望价格"
                value={expectedPrice}
                formatters={priceFormatters}
                onChange={(t) => logic.setField('expectedPrice', t)}
              />
              <span className="sale-form__unit">元</span>
            </div>
          </div>
          <Row label="购买年限" required>
            <button
              type="button"
              className={`sale-form__year${s.purchaseYear ? '' : ' sale-form__choice--empty'}`}
              onClick={() => {
                // The year stays open to change on a locked form, unlike the category, the grade
                // and the brand.
                beforePicker();
                showBottomSelectYearsPicker();
              }}
            >
              {s.purchaseYear ? `${s.purchaseYear} 年` : '请选择'}
            </button>
          </Row>
        </section>
        <section className="sale-form__card">
          <div className="sale-form__label sale-form__label--block">
            <i className="sale-form__star">*</i>详情描述
          </div>
          <div className="sale-form__textarea-box">
            <CountedTextArea
              className="sale-form__textarea"
              countClassName="sale-form__counter"
              label="详情描述"
              max={DETAIL_DESC_MAX}
              placeholder="描述农机具细节信息，以便更快找到合适的买家…"
              value={detailDesc}
              focusNode={detailDescFocusNode}
              onChange={(text) => logic.setField('detailDesc', text)}
            />
          </div>
          <div className="sale-form__label sale-form__label--block">
            <i className="sale-form__star">*</i>农机具照片(最少上传3张照片)
          </div>
          <div className="sale-form__photos" data-testid="sale-photos">
            {s.photoList.map(buildImageItem)}
          </div>
        </section>
      </div>
      <div className="sale-form__bar">
        <button type="button" className="sale-form__cancel" onClick={() => logic.route.close()}>
          取消
        </button>
        <button
          type="button"
          className="sale-form__submit"
          disabled={s.isSubmitting}
          onClick={() => {
            // The keyboard goes first, so it is away before a check's message or the confirmation
            // appears. Besides the disabled button, submit tests isSubmitting once more itself.
            hideKeyboard();
            submit();
          }}
        >
          发布
        </button>
      </div>
    </div>
  );
});
