/*
 * Drives the applications list at two levels: the rendered page inside a navigator, and the state
 * object on its own. The service's static calls are replaced by spies, while raw envelopes still
 * pass through the real reply classes, so reading a reply is part of what is checked. Page tests
 * stub the service, render, flush and only then query, because the loads start as the page mounts.
 * State tests have to call initState and dispose themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { SubsidyListPageState } from './subsidy_list_page_state';
import { routedPage } from '@/router/route_test_support';
import { replyAs } from '@/test/replies';
import { ApplicationsReply } from './model/subsidy_replies';
import { SubsidyService } from './subsidy_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { urlConfig } from '@/const/url_config';
import { NativeUtil } from '@/utils/native_util';
import { SignAddressReply } from './model/subsidy_replies';
import { SubsidyApplyInfoEntity } from './entity/subsidy_apply_info_entity';
import { failedRequestRow, sweepTapFailures } from '@/test/tap_failure_test_kit';
import { areaText } from './subsidy_list_page';

/*
 * The applications list after its reply: an accepted reply without a list is no failure
 * (the list stays empty: "暂无数据"), a refused one is told with "重新加载".
 */

const flush = () =>
  act(async () => {
    // A timer callback runs after the promise jobs already queued, so replies from the mocks have
    // settled by then, and act applies the state changes they caused. One turn suffices because
    // these mocks wait on no timer of their own.
    await new Promise((r) => setTimeout(r, 0));
  });

// The spies sit on shared statics, so one left in place would answer the next test's requests too.
afterEach(() => vi.restoreAllMocks());

describe('SubsidyListPage', () => {
  // Missing data and an empty list both end with no cards and a null loadError, which draws the
  // empty view. The refusal sets loadError, so the failure view takes that place.
  it.each([
    [
      'an accepted reply without a list',
      { success: true, code: 0, msg: '查询成功', data: null },
      '暂无数据',
    ],
    ['an empty list', { success: true, code: 0, msg: '查询成功', data: [] }, '暂无数据'],
    ['a refusal', { success: false, code: 500, msg: '系统繁忙' }, '重新加载'],
  ])('shows %s as %s', async (_name, envelope, shown) => {
    vi.spyOn(SubsidyService, 'getDicByKey').mockResolvedValue(
      DictList.fromJson({ success: true, code: 0, data: [] }),
    );
    // What the line hands back: the reply it accepts, else its refusal.
    const applications = replyAs(ApplicationsReply, envelope);
    // The state looks for refusals in its catch block. Resolving a refused reply here would make
    // it pass for an accepted one without a list, and the third row would see the empty view.
    vi.spyOn(SubsidyService, 'getMySubsidyList').mockImplementation(() =>
      succeeded(applications)
        ? Promise.resolve(applications)
        : Promise.reject(refusedBy(succeeded, applications)),
    );
    const nav = await routedPage('subsidyListPage');
    render(<NavigatorView navigator={nav} />);
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    // The envelope's success message must not reach the page.
    expect(screen.queryByText('查询成功')).toBeNull();
  });

  it.each([
    ['a text', 'x'],
    ['a record', { id: 1 }],
  ])(
    'shows a list that is %s as a failed load with 重新加载, never as 暂无数据',
    async (_name, data) => {
      vi.spyOn(SubsidyService, 'getDicByKey').mockResolvedValue(
        DictList.fromJson({ success: true, code: 0, data: [] }),
      );
      // As the line reads it: the reply is read inside the request.
      vi.spyOn(SubsidyService, 'getMySubsidyList').mockImplementation(async () =>
        replyAs(ApplicationsReply, { success: true, code: 0, data }),
      );
      const nav = await routedPage('subsidyListPage');
      render(<NavigatorView navigator={nav} />);
      await flush();
      // Both texts are checked because they belong to different branches of the page: the empty
      // view is drawn only when loadError is null.
      expect(screen.getByText('重新加载')).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );
});

/** The subsidy types' dictionary and the farmer's applications, as the servers answer them. */
function answering(applications: object[]) {
  // Code "1" is the only entry, so an application of type "9" finds no name.
  vi.spyOn(SubsidyService, 'getDicByKey').mockResolvedValue(
    DictList.fromJson({ success: true, code: 0, data: [{ code: '1', name: '耕地地力保护补贴' }] }),
  );
  vi.spyOn(SubsidyService, 'getMySubsidyList').mockResolvedValue(
    replyAs(ApplicationsReply, { success: true, code: 0, data: applications }),
  );
}

describe('choosing an application', () => {
  async function opened() {
    // The pair covers both choices at once: "0" is expected to need signing under a known type,
    // "1" to be signed already under an unknown one.
    answering([
      { subsidyYear: '2026', subsidyType: '1', farmerSignNo: '0' },
      { subsidyYear: '2025', subsidyType: '9', farmerSignNo: '1' },
    ]);
    render(<NavigatorView navigator={await routedPage('subsidyListPage')} />);
    await flush();
    return screen.getAllByTestId('apply-card');
  }

  it('titles each card by its year and type, an unknown type by its year alone', async () => {
    const cards = await opened();
    expect(cards.map((c) => c.querySelector('.subsidy-apply__title')?.textContent)).toEqual([
      '2026 - 耕地地力保护补贴',
      '2025 - ',
    ]);
  });

  it('keeps one card ticked, and the bar says what the ticked one needs', async () => {
    // Every card uses the same label, so the lookup is scoped to one card. The inputs are kept
    // across clicks, which works because unchanged card keys let React reuse the same elements.
    const [unsigned, signed] = (await opened()).map((c) => within(c).getByLabelText('选择该申请'));
    const bar = () => document.querySelector('.subsidy-list__action')?.textContent ?? null;
    expect(bar()).toBeNull();
    fireEvent.click(unsigned);
    expect(bar()).toBe('签  订');
    fireEvent.click(signed);
    // Ticking the second card clears the first, since the handler resets every flag before it sets
    // the new one.
    expect([(unsigned as HTMLInputElement).checked, bar()]).toEqual([false, '查看申请书']);
    fireEvent.click(signed);
    expect(bar()).toBeNull();
  });
});

describe('the list state', () => {
  it('holds the subsidy types it titles by, and whether the bottom bar shows', async () => {
    answering([{ subsidyType: '1' }]);
    const nav = new NavigatorState({ transitionMs: 0 });
    const route = pageRoute<void>({ debugName: 'page', builder: () => null });
    void nav.push(route);
    // No component owns this state, so the test supplies the route and starts the loads by hand.
    const s = new SubsidyListPageState();
    s.route = route;
    s.initState();
    await flush();
    expect(s.subsidyTypes.map((t) => t.name)).toEqual(['耕地地力保护补贴']);
    // The load names the same dictionary subsidyTypeList.
    expect(s.subsidyTypeList).toBe(s.subsidyTypes);
    expect(s.showBottomBar).toBe(false);
    // This application carries no farmerSignNo at all, and it is still expected to need signing.
    s.handleItemSelectChanged(s.applyList[0], true);
    expect([s.showBottomBar, s.showAction, s.needSign]).toEqual([true, true, true]);
    // needSign is left out here because clearing the selection keeps its last value; it has
    // meaning only while something is selected.
    s.handleItemSelectChanged(s.applyList[0], false);
    expect([s.showBottomBar, s.showAction]).toEqual([false, false]);
    s.dispose();
  });
});

describe('an application card', () => {
  it.each([
    [12.5, '12.5亩'],
    [12, '12.0亩'],
  ])('shows the area %s as %s', (area, shown) => {
    expect(areaText(area)).toBe(shown);
  });

  // Built on the configured host because getApplyContract opens an address only after
  // isESignAddress accepts it.
  const signedForm = `${urlConfig.authHttpUrl}/fdd/view?contractNo=F1`;
  it.each([
    ['an address', signedForm, [signedForm]],
    ['an empty address', '', []],
    ['no address', undefined, []],
  ])('opens the signed form for a reply with %s', async (_name, data, opened) => {
    answering([]);
    const view = vi
      .spyOn(SubsidyService, 'toApplyContract')
      .mockResolvedValue(replyAs(SignAddressReply, { success: true, code: 0, data }));
    const openFdd = vi.spyOn(NativeUtil, 'openFdd').mockImplementation(() => undefined);
    const s = new SubsidyListPageState();
    s.initState();
    await flush();
    await s.getApplyContract(SubsidyApplyInfoEntity.fromJson({ fddContractNo: 'F1' }));
    expect(view.mock.calls[0][0]).toEqual({ fddContractNo: 'F1', mobileDevice: true });
    // Comparing the list of opened addresses checks number and content together: an empty list
    // means openFdd was not called.
    expect(openFdd.mock.calls.map(([url]) => url)).toEqual(opened);
    s.dispose();
  });
});

// "查看申请书" whose signed form was refused, with or without words, or lost: nothing opens.
sweepTapFailures('the applications list', {
  查看申请书: failedRequestRow(
    async () => {
      // The signed application makes the bottom bar offer the form instead of signing.
      answering([
        { subsidyYear: '2025', subsidyType: '1', farmerSignNo: '1', fddContractNo: 'F1' },
      ]);
      render(<NavigatorView navigator={await routedPage('subsidyListPage')} />);
      await flush();
      fireEvent.click(within(screen.getByTestId('apply-card')).getByLabelText('选择该申请'));
    },
    async () => {
      // The card stays folded, so its own button of this name is not drawn and the query finds
      // just the one in the bar.
      fireEvent.click(await screen.findByRole('button', { name: '查看申请书' }));
    },
    /\/viewContract$/,
    ['2025 - 耕地地力保护补贴'],
  ),
});
