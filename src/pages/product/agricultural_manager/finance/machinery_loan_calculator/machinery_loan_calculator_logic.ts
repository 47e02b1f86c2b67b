import Decimal from 'decimal.js';
import { action, makeObservable } from 'mobx';
import { PageLogic } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import { MachineryLoanCalculatorState, NOT_CHOSEN } from './machinery_loan_calculator_state';

/** Yuan of loan per mu and year of the contracted land, by plot type. */
const RATE_PER_MU: Readonly<Record<string, number>> = { 旱田: 1200, 水田: 1400 };

/** The amount as the page shows it: two decimals, an exact half rounded up. */
export function amountText(value: number): string {
  return new Decimal(value).toFixed(2, Decimal.ROUND_HALF_UP);
}

/**
 * A field's text as its value: an empty text is 0; a text that is no number (a lone point)
 * gives null, and the value stays as it was.
 */
export function fieldValue(text: string): number | null {
  if (text === '') return 0;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return null;
  return Number.parseFloat(text);
}

/** The machinery-loan estimate, reckoned on the phone from the staffing and two figures. */
export class MachineryLoanCalculatorLogic extends PageLogic {
  readonly state = new MachineryLoanCalculatorState();

  constructor() {
    super();
    makeObservable(this, {
      calculate: action,
      reset: action,
      setField: action,
      chooseBank: action,
      chooseStaffType: action,
      choosePlotType: action,
    });
  }

  /** The first missing value's toast, or the new amount. A value of exactly 0 is missing. */
  calculate(): void {
    const s = this.state;
    if (s.staffType === '在编') {
      if (s.thisYearFee === 0) return showToast('请输入当年机耕费用');
      if (s.lastYearFee === 0) return showToast('请输入去年机耕费用');
      s.loanAmount = ((s.thisYearFee + s.lastYearFee) / 2) * 5;
      return;
    }
    if (s.staffType === '非在编') {
      const rate = RATE_PER_MU[s.plotType];
      if (rate === undefined) return showToast('请选择地块类型');
      if (s.contractLandArea === 0) return showToast('请输入当年土地承包面积');
      s.loanAmount = s.contractLandArea * rate * 3;
      return;
    }
    showToast('请选择农机编制类型');
  }

  reset(): void {
    const s = this.state;
    s.staffType = NOT_CHOSEN;
    s.plotType = NOT_CHOSEN;
    s.contractLandArea = 0.0;
    s.loanAmount = 0.0;
    s.lastYearFee = 0.0;
    s.thisYearFee = 0.0;
  }

  /** A field's edit: its value follows the text unless the text is no number. */
  setField(field: 'thisYearFee' | 'lastYearFee' | 'contractLandArea', text: string): void {
    const value = fieldValue(text);
    if (value !== null) this.state[field] = value;
  }

  /** The bank picker's result: −1 ("重置") changes nothing. */
  chooseBank(index: number): void {
    const bank = this.state.loanBankList[index];
    if (bank !== undefined) this.state.loanBank = bank;
  }

  /**
   * The staffing picker's result: a row starts over (every value and field cleared, then the
   * row); −1 only takes the staffing back to "请选择". True when the fields are to be cleared.
   */
  chooseStaffType(index: number): boolean {
    const row = this.state.staffTypeList[index];
    if (row === undefined) {
      this.state.staffType = NOT_CHOSEN;
      return false;
    }
    this.reset();
    this.state.staffType = row;
    return true;
  }

  /** The plot-type picker's result: the area starts empty again either way. */
  choosePlotType(index: number): void {
    this.state.contractLandArea = 0.0;
    this.state.plotType = this.state.plotTypeList[index] ?? NOT_CHOSEN;
  }
}
