// Banks and organisations are named in one place each. `dev-gateway/data/banks.ts` is the
// bank-code table: the "bank_name" codes (3 中国建设银行, 4 中国农业银行 and 6 中国工商银行, the banks whose apps
// the online payment hands an order to; the others without an app), their card-number prefixes
// for the card check, and the lending banks of "loan_bank" (another series, 1 the partner bank);
// the dictionaries, the cards, the collection accounts and every reply that names a bank by its
// code read it (`banks.test.ts` holds it to the app's hand-over).

import { describe, expect, it } from 'vitest';
import { handOverFor } from '@/pages/product/onlinepay/pay_logic';
import { BANKS, bankOfCard } from './banks';

describe('the bank table', () => {
  it('hands each bank’s payments to the app the app opens for its code', () => {
    for (const bank of BANKS) {
      expect(handOverFor(String(bank.code), 'T')?.method ?? null, bank.name).toBe(bank.handOver);
    }
  });

  it('gives every bank its own code and every card prefix one bank', () => {
    expect(new Set(BANKS.map((b) => b.code)).size).toBe(BANKS.length);
    const bins = BANKS.flatMap((b) => b.bins);
    expect(new Set(bins).size).toBe(bins.length);
    for (const bank of BANKS)
      for (const bin of bank.bins) expect(bankOfCard(`${bin}0000000000`)).toBe(bank);
  });
});
