// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import {
  clearLogin,
  resetGateway,
  serveTestGateway,
  setGatewayFaults,
  storeSampleLogin,
} from '@/utils/request/testing';
import { QuitPersonListViewModel, UnlockAuditViewModel } from './loan_risk_view_models';
import { staffListFailureText } from './risk_list_model';

/*
 * The risk staff's lists as the app reads the risk service: a login without the staff role
 * is told the server's refusal in its own words, never the name of the reader that could not
 * read the refusal's empty "data".
 */

const gw = serveTestGateway();
/**
 * Each row carries a factory and not a model, so every test starts from a list without rows or
 * failure. Both models extend RiskListModel, which is why the same expectations fit them.
 */
const lists = [
  ['intercept records', () => new UnlockAuditViewModel()],
  ['withdrawn farmers', () => new QuitPersonListViewModel()],
] as const;

beforeEach(() => resetGateway(gw));
// Faults and login outlast a test unless undone; a leftover 403 fault would make the next list
// fail for the wrong reason.
afterEach(async () => {
  await setGatewayFaults(gw, []);
  await clearLogin();
});

describe.each(lists)('the %s list', (_name, make) => {
  it('loads the rows of the staff member’s bank', async () => {
    await storeSampleLogin('bk_wanglijun');
    const model = make();
    // initData settles whether the load worked or not; the outcome is read from isError, not from
    // a rejection.
    await model.initData();
    expect(model.isError).toBe(false);
    expect(model.list.length).toBeGreaterThan(0);
  });

  it("tells a farmer the server's refusal", async () => {
    // Called without a name, this stores a login the risk service refuses, unlike the staff login
    // above.
    await storeSampleLogin();
    const model = make();
    await model.initData();
    expect(model.isError).toBe(true);
    expect(model.failureText).toBe('当前账号无风险数据审核权限');
  });

  it('says the load failed for a refusal without a message, never why', async () => {
    await storeSampleLogin();
    // The fault answers the requests that match '/risk/' with a 403 whose msg is empty, so there
    // are no server words to show and the general text has to step in.
    await setGatewayFaults(gw, [{ mode: 'error', match: '/risk/', code: 403, msg: '' }]);
    const model = make();
    await model.initData();
    expect(model.failureText).toBe(LOAD_FAILED_TEXT);
  });
});

describe('the failure text of a staff list', () => {
  it.each([
    [
      'a refusal with its message',
      RequestException.refusal({ code: 403, msg: '无审核权限' }),
      '无审核权限',
    ],
    [
      'a refusal without one',
      RequestException.refusal({ success: false, msg: null }),
      LOAD_FAILED_TEXT,
    ],
    ['a reply the reader cannot read', new JsonFormatError('"data": expected an object'), null],
    ['a transport failure', RequestException.io, RequestException.io.message],
  ])('%s', (_title, error, text) => {
    const shown = staffListFailureText(error);
    // A null text marks the row whose exact words are left open; it is held only to the two checks
    // below.
    if (text !== null) expect(shown).toBe(text);
    // These hold for every row: no error class name or parser wording may show through, and at
    // least one Chinese character must be there, so an empty text fails too.
    expect(shown).not.toMatch(/JsonFormatError|TypeError|expected/);
    expect(shown).toMatch(/[\u4e00-\u9fff]/);
  });
});
