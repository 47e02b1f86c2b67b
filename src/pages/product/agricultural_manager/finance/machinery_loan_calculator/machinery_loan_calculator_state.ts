import { makeObservable, observable } from 'mobx';

export const NOT_CHOSEN = '请选择';

/** What the loan calculator shows and reckons with; amounts in yuan, areas in mu. */
export class MachineryLoanCalculatorState {
  loanBank = '中信银行';
  /** "请选择", "在编" or "非在编". */
  staffType = NOT_CHOSEN;
  /** "请选择", "旱田" or "水田". */
  plotType = NOT_CHOSEN;
  readonly plotTypeList: readonly string[] = ['旱田', '水田'];
  readonly staffTypeList: readonly string[] = ['在编', '非在编'];
  readonly loanBankList: readonly string[] = ['中信银行'];
  /** The highlighted row of the open picker. */
  pickerIndex = 0;
  loanAmount = 0.0;
  /** 0 means nothing was entered. */
  lastYearFee = 0.0;
  thisYearFee = 0.0;
  contractLandArea = 0.0;

  constructor() {
    makeObservable(this, {
      loanBank: observable,
      staffType: observable,
      plotType: observable,
      pickerIndex: observable,
      loanAmount: observable,
      lastYearFee: observable,
      thisYearFee: observable,
      contractLandArea: observable,
    });
  }
}
