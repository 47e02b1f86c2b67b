/*
 * Drives the subsidy page states without rendering them, checking what each shows after an
 * accepted reply with unusable data or after a refusal. Raw JSON goes through the real reply
 * models, and spies on the service hand over the result, so model reading and page state are
 * tested together. Each state is started on a route of a fresh navigator, the pending promises are
 * drained, and then its fields are compared. The navigator and the list of started states are
 * shared by the tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { DictList } from '@/model/dict_list';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { DialogUtil } from '@/utils/dialog_util';
import { RequestNoData } from '@/utils/request/request_no_data';
import { replyAs } from '@/test/replies';
import { SubsidyOfMineDetails } from './entity/subsidy_of_mine_entity';
import { SubsidyPublicityEntity } from './entity/subsidy_publicity_entity';
import {
  ApplicationsReply,
  NoticeRowsReply,
  NoticesReply,
  PaymentBreakdownReply,
} from './model/subsidy_replies';
import { SubsidyDetailPageState } from './subsidy_detail_page';
import { SubsidyListPageState } from './subsidy_list_page_state';
import { SubsidyPublicityDetailPageState } from './subsidy_publicity/publicity_detail_state';
import { SubsidyPublicityListPageState } from './subsidy_publicity/subsidy_publicity_list_page';
import { SubsidyService } from './subsidy_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';

/*
 * A reply the server accepted but that holds no data (none, or a value of another kind) is no
 * failure: each subsidy page shows what it had, at first its empty view, never a failure view
 * that reads the server's "查询成功". The applications and the notices are the exception for a
 * value of another kind: a list that does not read fails their first load. A refusal is still
 * shown in the list's place.
 */

const raw = (json: object) => RequestNoData.fromJson(decodeJson(JSON.stringify(json)));
const accepted = (data: unknown) => raw({ success: true, code: 0, msg: '查询成功', data });
/**
 * Ten microtask turns let the chained awaits of a mocked load settle. Timers do not advance here,
 * so work put off by a timeout needs a real wait first.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let nav: NavigatorState;
let states: { dispose(): void }[];

/**
 * Stands in for the framework: the route is set before `initState` runs. The push is not awaited
 * because the route stays open for the whole test.
 */
function started<S extends { route: unknown; initState(): void; dispose(): void }>(state: S): S {
  const route = pageRoute<void>({ debugName: 'page', builder: () => null });
  void nav.push(route);
  state.route = route;
  state.initState();
  states.push(state);
  return state;
}

beforeEach(() => {
  states = [];
  nav = new NavigatorState({ transitionMs: 0 });
  vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(true);
  vi.spyOn(SubsidyService, 'getDicByKey').mockResolvedValue(
    DictList.fromJson({ success: true, code: 0, data: [] }),
  );
});
afterEach(() => {
  // States are disposed while the spies still stand, so a late call from one of them meets a mock.
  for (const s of states) s.dispose();
  vi.restoreAllMocks();
});

// None of the three values is a list, yet only null counts as no data for a list reply; the text
// and the object fail its reading.
describe.each([null, 'none', { records: [] }])('an accepted reply whose data is %j', (data) => {
  it('leaves the applications empty, without a failure unless the list does not read', async () => {
    // As the line reads it: the reply is read inside the request.
    vi.spyOn(SubsidyService, 'getMySubsidyList').mockImplementation(async () =>
      replyAs(ApplicationsReply, accepted(data)),
    );
    const s = started(new SubsidyListPageState());
    await flush();
    expect(s.isLoading).toBe(false);
    expect(s.applyList).toEqual([]);
    // Null leaves no error, while 'none' and `{ records: [] }` make the list field throw, which
    // the page reports with the format message.
    expect(s.loadError).toBe(data === null ? null : RequestException.format.message);
  });

  // A non-null value is wrapped in an array, since `{ records: [] }` alone is an object and would
  // be read as a breakdown record. `[data]` is no record, so the field is dropped and `detailList`
  // keeps its initial empty array.
  it('leaves a payment without breakdown rows, without a failure', async () => {
    vi.spyOn(SubsidyService, 'mySubsidyPaymentDetailInfo').mockResolvedValue(
      replyAs(PaymentBreakdownReply, accepted(data === null ? null : [data])),
    );
    const s = started(new SubsidyDetailPageState(new SubsidyOfMineDetails(), '2026'));
    await flush();
    expect(s.isLoading).toBe(false);
    expect(s.detailList).toEqual([]);
    expect(s.loadError).toBeNull();
  });

  it('leaves a notice’s rows empty, and the notices unless their list does not read', async () => {
    vi.spyOn(SubsidyService, 'queryAnnounceList').mockImplementation(async () =>
      replyAs(NoticesReply, accepted(data === null ? null : { notices: data })),
    );
    vi.spyOn(SubsidyService, 'queryAnnounceDetailList').mockResolvedValue(
      replyAs(NoticeRowsReply, accepted(data === null ? null : [data])),
    );
    const list = started(new SubsidyPublicityListPageState());
    // Its start's gate runs after the first frame.
    await new Promise((r) => setTimeout(r, 0));
    await flush();
    // Here `{ notices: data }` is an object where a list is due, so both non-null cases end as
    // 'failed'. The rows reply below instead drops an array in place of its record, which gives
    // 'empty' for all three values.
    expect(list.notices.phase).toBe(data === null ? 'empty' : 'failed');
    const notice = SubsidyPublicityEntity.fromJson({ subsidyClassify: 2, feedbackStatus: 0 });
    const detail = started(new SubsidyPublicityDetailPageState(notice));
    await flush();
    expect(detail.list.phase).toBe('empty');
  });
});

describe('a refused reply', () => {
  it('is told in the place of the applications', async () => {
    vi.spyOn(SubsidyService, 'getMySubsidyList').mockRejectedValue(
      refusedBy(
        succeeded,
        replyAs(ApplicationsReply, raw({ success: false, code: 500, msg: '系统繁忙' })),
      ),
    );
    const s = started(new SubsidyListPageState());
    await flush();
    expect(s.loadError).toBe('系统繁忙');
  });

  // The rejection carries the reply, so the page takes its `msg`; the page's own fallback text
  // would appear only if that were empty.
  it('is told in the place of a payment breakdown', async () => {
    vi.spyOn(SubsidyService, 'mySubsidyPaymentDetailInfo').mockRejectedValue(
      refusedBy(
        succeeded,
        replyAs(PaymentBreakdownReply, raw({ success: false, code: 500, msg: '明细服务繁忙' })),
      ),
    );
    const s = started(new SubsidyDetailPageState(new SubsidyOfMineDetails(), '2026'));
    await flush();
    expect([s.isLoading, s.loadError]).toEqual([false, '明细服务繁忙']);
  });
});
