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
