import { describe, expect, it } from 'vitest';
import * as detail from './review_apply_detail';
import * as waiting from './review_query_apply_result';
import * as signing from './review_sign_review_contract';

// Each step and detail page of the annual review keeps its controller as its module's
// `Controller`, which the page makes once and asks to load once.
describe('the annual review pages’ controllers', () => {
  it.each([
    ['the application detail', detail],
    ['the review under way', waiting],
    ['the contract signing', signing],
  ] as const)('%s has its `Controller` with `loadData`', (_page, module) => {
    const Controller: unknown = (module as Record<string, unknown>).Controller;
    expect(typeof Controller).toBe('function');
    expect(typeof (Controller as { prototype: { loadData?: unknown } }).prototype.loadData).toBe(
      'function',
    );
  });
});
