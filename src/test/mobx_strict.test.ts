import { observable, runInAction } from 'mobx';
import { describe, it } from 'vitest';

// The set-up of every test (setup.ts) fails a test whose code changes MobX state outside an
// action, drawn by a view or not.
describe('state changes outside an action', () => {
  it.fails('fail the test that makes one', () => {
    const state = observable({ page: 1 });
    state.page = 2;
  });

  it('pass inside an action', () => {
    const state = observable({ page: 1 });
    runInAction(() => (state.page = 2));
  });
});
