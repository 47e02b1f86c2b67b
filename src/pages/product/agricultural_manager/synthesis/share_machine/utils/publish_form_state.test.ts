/*
 * Builds both publish form states from a table of expected starting values and checks, field by
 * field, that each value matches and that MobX tracks the property.
 */
import { isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DemandPublishState } from '../demand_publish/demand_publish_state';
import { ServerPublishState } from '../server_publish/server_publish_state';

/* The form states start as a new form does, and tell their readers of every change. */

describe('the publish forms’ states', () => {
  // The factory runs inside the test, so a constructor that throws fails its own row only. The
  // rows differ in locationIndex: 0 for the demand form, -1 for the offer form.
  it.each<[string, Record<string, unknown>, () => object]>([
    [
      'the demand form',
      { mode: 0, fromList: false, fromDetail: false, id: 0, wheelIndex: 0, locationIndex: 0 },
      () => new DemandPublishState(),
    ],
    [
      'the offer form',
      { mode: 0, fromList: false, fromDetail: false, id: 0, remark: '', locationIndex: -1 },
      () => new ServerPublishState(),
    ],
  ])('%s: %j, each observable', (_form, fields, make) => {
    const state = make();
    for (const [name, value] of Object.entries(fields)) {
      // The name is paired with the value so that a mismatch in this loop shows which field broke.
      expect([name, (state as Record<string, unknown>)[name]]).toEqual([name, value]);
      expect([name, isObservableProp(state, name)]).toEqual([name, true]);
    }
  });
});
