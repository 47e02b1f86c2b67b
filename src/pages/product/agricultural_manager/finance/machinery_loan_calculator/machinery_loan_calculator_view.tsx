/*
 * Draws the loan calculator and joins three things: the logic's observable state, the text
 * controllers behind the inputs, and the bottom-sheet pickers. Typing goes to a controller as text
 * and to the logic as a number; a picker's result goes to the logic, and the page clears the
 * matching texts where the logic has zeroed the numbers. The staffing decides which box of inputs
 * is drawn, and none is drawn before one is chosen. The amount changes on "计算" or when a staffing
 * row resets it, not while a figure is typed.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { FormattedTextInput } from '@/components/form/formatted_text_input';
import { WheelController } from '@/components/form/wheel_controller';
import { FilteringTextInputFormatter } from '@/components/form/text_input_formatter';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import { TextEditingController, useListenable } from '@/utils/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { NOT_CHOSEN } from './machinery_loan_calculator_state';
import { MachineryLoanCalculatorLogic, amountText } from './machinery_loan_calculator_logic';
import { showPickList } from './pick_list_sheet';
import './machinery_loan_calculator_view.css';
import '../../header_back.css';

type Field = 'thisYearFee' | 'lastYearFee' | 'contractLandArea';

/** Digits and points only, as many points as typed: a text that is no number keeps the value. */
const FORMATTERS = [FilteringTextInputFormatter.allow(/[0-9.]/)];

const arrowDown = ImageHelper.wrapAssets('agricultural/ic_arrow_down.png');

/**
 * The star is only a mark: a missing value is found in `calculate()`, when the button is tapped.
 */
function Label({ text }: { text: string }) {
  return (
    <span className="loan-calc__label">
      <i className="loan-calc__star">*</i>
      {text}
    </span>
  );
}

/** The machinery-loan calculator: staffing, then fees or plot and area, then "计算". */
export const MachineryLoanCalculatorPage = observer(function MachineryLoanCalculatorPage() {
  const logic = usePageLogic(() => new MachineryLoanCalculatorLogic());
  const s = logic.state;
  const navigator = useNavigator();
  /** The open picker's wheel position; a new one at each opening, on the row in force. */
  const pickerScrollController = useRef<WheelController | null>(null);
  // The texts are kept apart from the numbers in the state because a number cannot give back what
  // was typed: "1." counts as 1, and drawing that 1 would swallow the point before the next digit.
  // The controllers are made on every path, whichever box is drawn, since hooks must run in the
  // same order on each render.
  const contractLandAreaController = useLifetime(() => new TextEditingController());
  const lastYearFeeController = useLifetime(() => new TextEditingController());
  const thisYearFeeController = useLifetime(() => new TextEditingController());
  // The inputs draw the controllers' text, which is not part of the logic's state, so the page
  // listens to all three to redraw after typing or `clear()`.
  useListenable(contractLandAreaController);
  useListenable(lastYearFeeController);
  useListenable(thisYearFeeController);
  const controllers: Record<Field, TextEditingController> = {
    thisYearFee: thisYearFeeController,
    lastYearFee: lastYearFeeController,
    contractLandArea: contractLandAreaController,
  };
  // Clearing a field from here is no edit: the value is set by whoever clears it.
  const clear = (...fields: Field[]) => fields.forEach((f) => controllers[f].clear());

  /** The row of `value` among `rows`, the first when it is not among them ("请选择"). */
  const rowOf = (rows: readonly string[], value: string) => Math.max(rows.indexOf(value), 0);

  // Shared by the bank, staffing and plot pickers. `initialIndex` goes both to the new wheel
  // controller and to the sheet; the sheet prefers the controller's row, so the two must agree.
  // `onResult` gets a row index from "确认" or −1 from "重置", and closing with the mark calls
  // nothing, so each caller must cope with −1.
  const showBottomPicker = (
    title: string,
    rows: readonly string[],
    initialIndex: number,
    onResult: (i: number) => void,
  ) => {
    // The state is written here from outside the logic's own actions, hence `runInAction`. The
    // index is set before the sheet opens, so it does not still hold the row of the picker opened
    // before.
    runInAction(() => (s.pickerIndex = initialIndex));
    pickerScrollController.current = new WheelController(initialIndex);
    showPickList(navigator, {
      controller: pickerScrollController.current,
      title,
      rows,
      initialIndex,
      onResult,
      // Turning the wheel moves only the highlight; the chosen value stays as it is until
      // `onResult` is called.
      onHighlight: (i) => runInAction(() => (s.pickerIndex = i)),
    });
  };

  // `field` picks both the controller to draw and the state value to set, so text and number
  // cannot be paired wrongly.
  const input = (field: Field, unit: string) => (
    <span className="loan-calc__field">
      <FormattedTextInput
        className="loan-calc__input"
        data-testid={`loan-${field}`}
        value={controllers[field].text}
        placeholder="请输入"
        inputMode="decimal"
        formatters={FORMATTERS}
        onChange={(text) => {
          // The text is stored exactly as typed, even when `setField` then refuses it. A lone "."
          // typed into an empty field stays visible while the value remains 0; adding a 5 makes
          // ".5" and the value becomes 0.5.
          controllers[field].text = text;
          logic.setField(field, text);
        }}
      />
      <span className="loan-calc__unit">{unit}</span>
    </span>
  );

  const choice = (value: string, onTap: () => void, testId: string) => (
    <button type="button" className="loan-calc__choice" data-testid={testId} onClick={onTap}>
      <span>{value}</span>
      <img src={arrowDown} alt="" />
    </button>
  );

  return (
    <div className="loan-calc" data-testid="loan-calculator">
      <img
        className="loan-calc__header"
        src={ImageHelper.wrapAssets('agricultural/ic_njdjsq_header.png')}
        alt=""
      />
      <BackButton className="header-back" color="#FFFFFF" />
      <div className="loan-calc__card">
        <div className="loan-calc__caption">贷款额度(元)</div>
        <div
          className="loan-calc__amount"
          data-testid="loan-amount"
          style={{
            backgroundImage: `url(${ImageHelper.wrapAssets('agricultural/ic_amount_bg.png')})`,
          }}
        >
          {amountText(s.loanAmount)}
        </div>
        <div className="loan-calc__choices">
          <div className="loan-calc__cell">
            <Label text="贷款银行" />
            {choice(
              s.loanBank,
              () =>
                showBottomPicker(
                  '请选择贷款银行',
                  s.loanBankList,
                  rowOf(s.loanBankList, s.loanBank),
                  (i) => logic.chooseBank(i),
                ),
              'loan-bank',
            )}
          </div>
          <i className="loan-calc__split" />
          <div className="loan-calc__cell">
            <Label text="农机编制" />
            {choice(
              s.staffType,
              () =>
                showBottomPicker(
                  '请选择农机编制',
                  s.staffTypeList,
                  rowOf(s.staffTypeList, s.staffType),
                  (i) => {
                    // True means a row was confirmed and the logic has zeroed its figures, so the
                    // texts must go too; otherwise an input could show 800 while the sum uses 0.
                    // This holds even when the same row is confirmed again. After −1 the figures
                    // are kept, and so are their texts, though both boxes disappear.
                    if (logic.chooseStaffType(i))
                      clear('thisYearFee', 'lastYearFee', 'contractLandArea');
                  },
                ),
              'loan-staff',
            )}
          </div>
        </div>
        {s.staffType === '在编' ? (
          <div className="loan-calc__box" data-testid="loan-fees">
            <div className="loan-calc__row">
              <Label text="当年机耕费" />
              {input('thisYearFee', '元')}
            </div>
            <i className="loan-calc__line" />
            <div className="loan-calc__row">
              <Label text="去年机耕费" />
              {input('lastYearFee', '元')}
            </div>
          </div>
        ) : null}
        {s.staffType === '非在编' ? (
          <div className="loan-calc__box" data-testid="loan-area">
            <div className="loan-calc__row">
              <Label text="地块类型" />
              <button
                type="button"
                className={`loan-calc__plot${s.plotType === NOT_CHOSEN ? ' loan-calc__plot--empty' : ''}`}
                data-testid="loan-plot"
                onClick={() =>
                  showBottomPicker(
                    '请选择地块类型',
                    s.plotTypeList,
                    rowOf(s.plotTypeList, s.plotType),
                    (i) => {
                      // No condition is needed here, unlike for the staffing: `choosePlotType`
                      // sets the area to 0 for a row and for −1 alike, so the text is emptied in
                      // both cases.
                      clear('contractLandArea');
                      logic.choosePlotType(i);
                    },
                  )
                }
              >
                {s.plotType}
                <span className="loan-calc__chevron">›</span>
              </button>
            </div>
            <i className="loan-calc__line" />
            <div className="loan-calc__row">
              <Label text="当年土地承包面积" />
              {input('contractLandArea', '亩')}
            </div>
          </div>
        ) : null}
      </div>
      <button type="button" className="loan-calc__submit" onClick={() => logic.calculate()}>
        计算
      </button>
    </div>
  );
});
