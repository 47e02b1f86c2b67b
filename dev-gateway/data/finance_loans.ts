/**
 * The partner bank's loan book of the stand-in: three credit lines, five drawdowns (one
 * overdue, one settled), their repayments and repayment plans, and the credit applications.
 * Amounts are texts with two decimals, as the bank writes them.
 */

export interface Repayment {
  /**
   * Compact year, month and day, such as 20260721, unlike the hyphenated expiredDate of an
   * instalment.
   */
  dealDate: string;
  /**
   * Principal plus interest, added before rounding, so it can differ by a cent from the sum of the
   * two rounded texts.
   */
  dealAmt: string;
  repyMoneyAmt: string;
  repyInterestAmt: string;
  overdueMoneyAmt: string;
  overdueInterestAmt: string;
  /**
   * Principal still owed after this repayment, never below zero.
   */
  surplusMoneyAmt: string;
  surplusRefundAmt: string;
}

export interface Instalment {
  crnTerm: string;
  expiredDate: string;
  repymtAmt: string;
  principal: string;
  interest: string;
  serviceCharge: string;
}

export interface Loan {
  duebillNo: string;
  crdContNo: string;
  lnDstrAmt: string;
  /**
   * Passed in by the caller of loan(), not worked out from the repayments.
   */
  loanBalance: string;
  execIntRate: string;
  loanDstrDate: string;
  loanMatDate: string;
  loanRepySt: string;
  payWay: string;
  useTrm: string;
  lnUsgTp: string;
  repayMode: string;
  repyCardNo: string;
  oduePrncpl: string;
  oweIntAmt: string;
  cmpdInt: string;
  /**
   * Newest first, whereas the plan runs from the earliest instalment on.
   */
  repayments: Repayment[];
  plan: Instalment[];
}

const money = (n: number) => n.toFixed(2);
/**
 * Takes a month from 1 to 12 and carries nothing over, so callers must bring the month into range
 * first.
 */
const day = (y: number, m: number, d: number) =>
  `${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`;

/**
 * Builds monthly repayments of equal principal, one twenty-fourth of the amount each, with
 * interest on what is still owed. For 50000 and a count of 3, the last one leaves 43750.00.
 */
function repayments(amount: number, count: number, start: [number, number]): Repayment[] {
  const principal = amount / 24;
  const out: Repayment[] = [];
  let left = amount;
  for (let i = 0; i < count; i++) {
    // Counting months from zero lets the division carry the year: a start of [2024, 13] gives 12,
    // hence January 2025. loan() relies on this when it passes the drawdown month plus one.
    const m0 = start[1] - 1 + i;
    const y = start[0] + Math.floor(m0 / 12);
    const m = (m0 % 12) + 1;
    // Must be taken before the principal is deducted: a month's interest is due on the balance at
    // its start, 181.25 on 50000.
    const interest = (left * 0.0435) / 12;
    left -= principal;
    out.push({
      dealDate: day(y, m, 21),
      dealAmt: money(principal + interest),
      repyMoneyAmt: money(principal),
      repyInterestAmt: money(interest),
      overdueMoneyAmt: '0.00',
      overdueInterestAmt: '0.00',
      surplusMoneyAmt: money(Math.max(left, 0)),
      surplusRefundAmt: '0.00',
    });
  }
  // Built oldest first because each balance follows from the one before, then turned round.
  return out.reverse();
}

/**
 * Spreads the balance evenly over count instalments, which must not be zero. For 100000 over 12,
 * the first is 8333.33 principal plus 362.50 interest, 8695.83 in all.
 */
function plan(balance: number, count: number, start: [number, number]): Instalment[] {
  const principal = balance / count;
  const out: Instalment[] = [];
  let left = balance;
  for (let i = 0; i < count; i++) {
    const m0 = start[1] - 1 + i;
    const y = start[0] + Math.floor(m0 / 12);
    const m = (m0 % 12) + 1;
    const interest = (left * 0.0435) / 12;
    left -= principal;
    out.push({
      crnTerm: String(i + 1),
      expiredDate: `${y}-${String(m).padStart(2, '0')}-21`,
      repymtAmt: money(principal + interest),
      principal: money(principal),
      interest: money(interest),
      serviceCharge: '0.00',
    });
  }
  return out;
}

/**
 * Both dstr and the start of the plan are year and month, with months from 1. The extra fields are
 * spread last, so they replace computed values too.
 */
function loan(
  no: string,
  amount: number,
  balance: number,
  st: string,
  payWay: string,
  dstr: [number, number],
  paid: number,
  extra: Partial<Loan> = {},
): Loan {
  return {
    duebillNo: no,
    crdContNo: 'PFSX2024HRB000183',
    lnDstrAmt: money(amount),
    loanBalance: money(balance),
    execIntRate: '4.35',
    loanDstrDate: day(dstr[0], dstr[1], 21),
    loanMatDate: day(dstr[0] + 2, dstr[1], 21),
    loanRepySt: st,
    payWay,
    useTrm: '020000',
    lnUsgTp: '1',
    repayMode: '2',
    repyCardNo: '6217 **** **** 6618',
    oduePrncpl: '0.00',
    oweIntAmt: '0.00',
    cmpdInt: '0.00',
    repayments: repayments(amount, paid, [dstr[0], dstr[1] + 1]),
    plan: st === '106' ? [] : plan(balance, 12, [2027, 1]),
    ...extra,
  };
}

/**
 * Builds new objects on each call, so a caller's changes do not reach the next caller.
 */
export function sampleLoans(): Loan[] {
  return [
    loan('PFJJ2024120001', 120000, 20000, '105', '5', [2024, 12], 25, { useTrm: '030000' }),
    loan('PFJJ2025110002', 30000, 27500, '107', '5', [2025, 11], 1, {
      oduePrncpl: '1250.50',
      oweIntAmt: '108.75',
      cmpdInt: '16.31',
      lnUsgTp: '2',
      repayMode: '1',
    }),
    loan('PFJJ2025030003', 24000, 0, '106', '2', [2025, 3], 9, { useTrm: '000900' }),
    loan('PFJJ2026040004', 50000, 43750, '105', '2', [2026, 4], 3, { useTrm: '010300' }),
    loan('PFJJ2026090005', 100000, 100000, '105', '5', [2026, 9], 0, { useTrm: '990000' }),
  ];
}

/**
 * The first line's crdContNo is the one loan() writes into each drawdown, so the two must change
 * together.
 */
export const sampleCreditLines = () => [
  {
    crdContNo: 'PFSX2024HRB000183',
    crdAmt: '300000.00',
    usageAmt: '108750.00',
    crdTerm: '030000',
    crdStartDate: '20241201',
    crdEndDate: '20271130',
    contStatus: '103',
    repayCardNo: '6217 **** **** 6618',
  },
  {
    crdContNo: 'PFSX2023HRB000072',
    crdAmt: '150000.00',
    usageAmt: '0.00',
    crdTerm: '010000',
    crdStartDate: '20230415',
    crdEndDate: '20240414',
    contStatus: '104',
    repayCardNo: '6217 **** **** 6618',
  },
  {
    crdContNo: 'PFSX2022HRB000031',
    crdAmt: '100000.00',
    usageAmt: '100000.00',
    crdTerm: '010600',
    crdStartDate: '20220301',
    crdEndDate: '20230831',
    contStatus: '105',
    repayCardNo: '6228 **** **** 0917',
  },
];

/**
 * Newest first. The amounts granted match crdAmt of the credit lines in the same order; the A
 * statuses carry an empty amount.
 */
export const sampleApplications = () => [
  { appDate: '2024-11-28', apprAmt: '300000.00', messageStatus: 'B01' },
  { appDate: '2024-06-03', apprAmt: '', messageStatus: 'A02' },
  { appDate: '2023-04-10', apprAmt: '150000.00', messageStatus: 'B02' },
  { appDate: '2022-02-25', apprAmt: '100000.00', messageStatus: 'B03' },
  { appDate: '2021-12-20', apprAmt: '', messageStatus: 'A05' },
];
