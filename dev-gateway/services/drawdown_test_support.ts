/**
 * For the stand-in's own tests: a drawdown application as the app sends it, of the credit
 * line that "crdCtrInfoQry" answered, paid to the farmer's own account of its orders, with the
 * demo code.
 */
export function drawdownApplication(
  line: Record<string, unknown>,
  extra: object = {},
): Record<string, unknown> {
  const orders = Array.isArray(line.orderList)
    ? (line.orderList as Array<Record<string, unknown>>)
    : [];
  const own = orders.find((o) => o.payType === 'a') ?? {};
  return {
    crdContNo: line.crdContNo,
    loanAmt: '20000.00',
    loanTerm: '010000',
    repayMode: '3',
    loanRate: line.loanRate,
    payWay: '2',
    lndAcctName: own.lndAcctName,
    lndAcctNo: own.lndAcctNo,
    openBranchNo: own.openBranchNo,
    openBranchName: own.openBranchName,
    openBankPayNo: own.openBankPayNo,
    randomPassword: '123456',
    mobileNo: '13800138000',
    payType: own.payType,
    ...extra,
  };
}
