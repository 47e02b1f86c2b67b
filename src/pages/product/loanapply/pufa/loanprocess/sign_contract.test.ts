/*
 * Checks that the two aliased link handlers select contract 0 and contract 1, on a controller made
 * without its constructor, so with no page or request.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './sign_contract';

describe('the drawdown contract step’s agreement links', () => {
  it.each([
    ['onClickAgreement', 0],
    ['onClickAgreement2', 1],
  ] as const)('%s shows contract %i', (handler, type) => {
    const shown = { value: null as number | null };
    const c = Object.assign(Object.create(Controller.prototype) as Controller, {
      personalContractDetailType: shown,
    });
    c[handler]();
    expect(shown.value).toBe(type);
  });
});
