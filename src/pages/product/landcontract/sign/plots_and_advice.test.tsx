/*
 * Checks the plot list of a contract and the fertilisation advice card of one plot, partly on the
 * view model alone and partly on rendered pages. Repository methods are spies, so a test chooses
 * the reply, or the refusal, and then reads both the screen and the request body. For the list
 * this covers request building, searching, paging and retrying. For the card it covers which parts
 * of the reply are shown and the status update that follows a shown card, whose staff id depends
 * on the login set up beforehand.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { MyRouter } from '@/router/my_router';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  stackNames,
  toasts,
  componentPage,
  routed,
} from '@/pages/login/account_test_support';
import { FertilizeSuggestModel } from '@/model/fertilize_suggest_model';
import { LandModel } from '@/model/land_model';
import { LAND_LOGIN } from '../land_test_kit';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { plotAreaText } from './qev_soil_test_formula_page';
import { QevSoilTestFormulaViewModel } from './qev_soil_test_formula_view_model';
import { StatusUpdateReply } from '@/model/land_contract_replies';

/*
 * The plots of a contract and a plot's fertilisation advice card.
 */

beforeEach(async () => {
  await freshStores(LAND_LOGIN);
});
afterEach(resetAccountTest);

/**
 * Builds an accepted reply with `n` plots numbered from `from`: `plots(2)` gives HX-1 and HX-2.
 * Repeated calls return the same ids, which matters when pages are added together.
 */
const plots = (n: number, from = 1) =>
  LandModel.fromJson({
    success: true,
    code: 0,
    data: Array.from({ length: n }, (_, i) => ({
      landNumber: `一区${from + i}号地`,
      plotId: `HX-${from + i}`,
      area: 12,
    })),
  });

describe('the plot list', () => {
  // A contract id of 0 is still sent, as the text '0', so a plain truth check on it would be
  // wrong. An empty search leaves `landNumber` out, and the 'none' case never sets a contract and
  // so sends no `contractId`. `toEqual` treats an undefined field like a missing one.
  it.each([
    [0, '', '', { pageNo: 1, pageSize: 10, contractId: '0' }],
    ['3001', '', '', { pageNo: 1, pageSize: 10, contractId: '3001' }],
    ['3001', '12号', '', { pageNo: 1, pageSize: 10, contractId: '3001', landNumber: '12号' }],
    [undefined, '', 'none', { pageNo: 1, pageSize: 10 }],
  ])('contract %j with the search %j asks %j', (contractId, search, kind, body) => {
    const model = new QevSoilTestFormulaViewModel();
    if (kind !== 'none') model.setContract(contractId);
    model.searchText = search;
    expect(model.bodyFor(1)).toEqual(body);
  });

  // A whole number gets one decimal, 12 becoming "12.0", while 3.5 stays as it is. A missing area
  // gives empty text instead of a zero.
  it.each([
    [12, '12.0'],
    [3.5, '3.5'],
    [undefined, ''],
  ])('the area %j shows as %j', (area, text) => {
    expect(plotAreaText(area)).toBe(text);
  });

  it('searches by the icon only, keeping the contract; a plot without an id says so', async () => {
    // The one plot has no `plotId`. That does not matter for the search, but it decides what the
    // tap at the end does.
    const load = vi
      .spyOn(QevLandRepository, 'getLandList')
      .mockResolvedValue(LandModel.fromJson({ code: 0, data: [{ landNumber: '无编号地' }] }));
    await showPage(routed('QevSoilTestFormulaPage', { contractId: 3001 }));
    await settle();
    // The route was given the number 3001 and the request carries the text '3001'.
    expect(load.mock.calls[0][0]).toEqual({ pageNo: 1, pageSize: 10, contractId: '3001' });
    fireEvent.change(screen.getByLabelText('请输入搜索内容'), { target: { value: ' 一区 ' } });
    // Submitting the form must not search: the call count stays at one until the icon is clicked.
    fireEvent.submit(screen.getByRole('search'));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await settle();
    // The search text goes out with its surrounding spaces, untrimmed, and the paging starts from
    // page 1 with the contract kept.
    expect(load.mock.calls[1][0]).toEqual({
      pageNo: 1,
      pageSize: 10,
      contractId: '3001',
      landNumber: ' 一区 ',
    });
    // Without an id there is no plot to ask advice for, so the tap answers with a toast.
    fireEvent.click(screen.getByTestId('plot-card'));
    expect(toasts()).toEqual(['没有地块信息']);
  });

  it('a search whose first page failed lists none of the last plots, and loading more asks that page', async () => {
    // Ten plots fill a page of size 10. The first load and `loadMore` bring 10 each, so the list
    // holds 20 even though both replies contain the same ids: the model does not merge duplicates.
    const load = vi.spyOn(QevLandRepository, 'getLandList').mockResolvedValue(plots(10));
    const model = new QevSoilTestFormulaViewModel();
    model.setContract('3001');
    await model.initData();
    await model.loadMore();
    expect(model.list).toHaveLength(20);
    // Just the next call fails, and that is the search. Later calls fall back to the ten plots
    // stubbed above.
    load.mockRejectedValueOnce(new Error('网络连接错误'));
    await model.search('一区');
    // `search` settles normally even though the request failed; the failure shows in `isError`.
    // The 20 plots of the earlier list must be gone, or they would look like results of the new
    // search.
    expect([model.list, model.isError]).toEqual([[], true]);
    await model.loadMore();
    // After the failure `loadMore` asks for page 1 with the new search text. Going on to a later
    // page would skip the first ten results.
    expect(load.mock.calls.at(-1)![0]).toMatchObject({ pageNo: 1, landNumber: '一区' });
    expect(model.list).toHaveLength(10);
    model.dispose();
  });

  it('a first load that fails offers a retry, not "暂无地块"', async () => {
    const load = vi
      .spyOn(QevLandRepository, 'getLandList')
      .mockRejectedValueOnce(
        refusedBy(notRefused, LandModel.fromJson({ code: 500, msg: '合同服务维护中' })),
      )
      .mockResolvedValueOnce(plots(10));
    await showPage(routed('QevSoilTestFormulaPage', { contractId: '3001' }));
    await settle();
    expect(screen.queryByText('暂无地块')).toBeNull();
    // A refusal says why in the server's words.
    expect(screen.getByText('合同服务维护中')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getAllByTestId('plot-card').length).toBeGreaterThan(0);
    // One failed opening load and one retry; showing the failure view must not trigger requests of
    // its own.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a refusal that still brings what the page reads', () => {
  it('reads a refusal with an empty list as a refusal, not "暂无地块"', async () => {
    // The empty `data` is the point of this case: a page that looked at the list before the
    // refusal would report that there are no plots.
    const refused = LandModel.fromJson({
      success: false,
      code: 500,
      msg: '合同服务维护中',
      data: [],
    });
    vi.spyOn(QevLandRepository, 'getLandList').mockRejectedValue(refusedBy(notRefused, refused));
    await showPage(routed('QevSoilTestFormulaPage', { contractId: '3001' }));
    await settle();
    expect(screen.queryByText('暂无地块')).toBeNull();
    expect(screen.getByText('合同服务维护中')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  it('shows its plots as an accepted list does', async () => {
    // `success` and `code` come after the spread, so they override the accepted values while the
    // two plots stay. The reply is then a refusal that still has rows.
    const refused = LandModel.fromJson({ ...plots(2).toJson(), success: false, code: 500 });
    vi.spyOn(QevLandRepository, 'getLandList').mockRejectedValue(refusedBy(notRefused, refused));
    await showPage(routed('QevSoilTestFormulaPage', { contractId: '3001' }));
    await settle();
    expect(screen.getAllByTestId('plot-card')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('shows its advice card', async () => {
    // Showing a card also sends a status update, so that call needs a stub even though this test
    // does not check it.
    vi.spyOn(QevLandRepository, 'upDateFertilizeNeedDoMessageStatus').mockResolvedValue(
      StatusUpdateReply.fromJson({}),
    );
    const refused = FertilizeSuggestModel.fromJson(
      decodeJson(
        '{"code":500,"msg":"部分数据缺失","data":[{"farmerName":"张建国","adviseCardFertsApp":[{"item":[],"formulaFertSum":"25"}]}]}',
      ),
    );
    vi.spyOn(QevLandRepository, 'getFertilizeSuggest').mockRejectedValue(
      refusedBy(notRefused, refused),
    );
    await showPage(routed('QevFertilizeSuggestPage', { plotId: 'P' }));
    await settle();
    expect(screen.getByText('张建国')).toBeTruthy();
    // Matched by pattern because the retry button on this page can carry the server's message in
    // front of the retry words.
    expect(screen.queryByRole('button', { name: /重新加载/ })).toBeNull();
  });
});

describe('the advice card', () => {
  const card = (json: string) => FertilizeSuggestModel.fromJson(decodeJson(json));
  // Kept as JSON text and read by `decodeJson`, because a JavaScript literal 12.0 is simply 12 and
  // would lose the decimal the card has to show. The missing month and the second card serve as
  // things that must not appear.
  const CARD = `{"code":0,"data":[{"farmerName":"张建国","contrArea":12.0,"nutrientN":120,"nutrientPh":6.5,
    "year":"2026","day":"08","adviseCardFertsApp":[{"item":[],"formulaFertSum":"25"}]},
    {"farmerName":"第二张卡"}]}`;
  // Declared outside the hook so that the tests can check whether, and with what, the plot's to-do
  // was marked.
  let update: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    update = vi
      .spyOn(QevLandRepository, 'upDateFertilizeNeedDoMessageStatus')
      .mockResolvedValue(StatusUpdateReply.fromJson({}));
  });

  it('shows the first card as the server wrote its numbers, then marks the to-do seen', async () => {
    const ask = vi.spyOn(QevLandRepository, 'getFertilizeSuggest').mockResolvedValue(card(CARD));
    await showPage(routed('QevFertilizeSuggestPage', { plotId: 'HX-2026-0012' }));
    await settle();
    // The repository takes a list of plot ids, so the single id is wrapped in an array.
    expect(ask).toHaveBeenCalledWith(['HX-2026-0012']);
    for (const text of ['张建国', '12.0', '120', '6.5', '25(kg/亩)', '基肥配方肥']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText('第二张卡')).toBeNull();
    // No month: no date.
    expect(screen.queryByText(/2026年/)).toBeNull();
    // Opened directly as a page without a notice, the uid is empty text. Opened through the
    // lower-case route name it becomes the text 'null' instead, as a test below shows. The staff
    // id goes in as a one-item list.
    expect(update).toHaveBeenCalledWith({ noticeUid: '', staffIds: [10086] });
  });

  it('shows the date of three present texts as they came, an empty one too', async () => {
    // The month is present but empty, unlike in `CARD`, where it is missing. Presence decides:
    // here the date is shown with a gap, there it is left out. A single empty plan object is
    // enough for the card to appear.
    vi.spyOn(QevLandRepository, 'getFertilizeSuggest').mockResolvedValue(
      card(`{"code":0,"data":[{"year":"2026","month":"","day":"8","adviseCardFertsApp":[{}]}]}`),
    );
    await showPage(routed('QevFertilizeSuggestPage', { plotId: 'P' }));
    await settle();
    expect(screen.getByText('2026年月8日')).toBeTruthy();
  });

  it('a to-do whose plot id came as a number asks for the plot by its text', async () => {
    const ask = vi.spyOn(QevLandRepository, 'getFertilizeSuggest').mockResolvedValue(card(CARD));
    const { nav } = await showPage(componentPage(<p>待办消息</p>));
    // The push is not awaited; `vi.waitFor` below repeats its check until the request has been
    // made. The numeric id 12 has to reach the repository as the text '12'.
    void nav.push(MyRouter.routeFromOutside('qevFertilizeSuggestPage', { plotId: 12 }));
    await vi.waitFor(() => expect(ask).toHaveBeenCalledWith(['12']));
  });

  it('opened by its route name without a to-do, the update names the uid "null"', async () => {
    vi.spyOn(QevLandRepository, 'getFertilizeSuggest').mockResolvedValue(card(CARD));
    await showPage(routed('qevFertilizeSuggestPage', { plotId: 'P' }));
    await settle();
    expect(update).toHaveBeenCalledWith({ noticeUid: 'null', staffIds: [10086] });
  });

  it('from a to-do: its uid goes with the update; without a staff id the list holds 0', async () => {
    // Replaces the login made by `beforeEach` with one that has no staff id. It has to happen
    // before the page opens, and the update then carries 0 instead of an empty list.
    await freshStores({ id: 1, token: 't' });
    vi.spyOn(QevLandRepository, 'getFertilizeSuggest').mockResolvedValue(card(CARD));
    await showPage(routed('qevFertilizeSuggestPage', { plotId: 'P', noticeUid: 'NT9' }));
    await settle();
    expect(update).toHaveBeenCalledWith({ noticeUid: 'NT9', staffIds: [0] });
  });

  // The first two replies are accepted but hold nothing to show: no card, or a card without a
  // plan, whose farmer name stays hidden too. The third is refused, and its message becomes part
  // of the retry button's label.
  it.each([
    ['no card', '{"code":0,"data":[]}', null],
    ['a card without a plan', '{"code":0,"data":[{"farmerName":"张建国"}]}', null],
    ['a refusal', '{"code":500,"msg":"您没有施肥建议卡"}', '您没有施肥建议卡，点击重新加载'],
  ])('%s keeps the empty card and marks nothing', async (_what, json, told) => {
    const reply = card(json);
    const answer = vi.spyOn(QevLandRepository, 'getFertilizeSuggest');
    // The reply's own verdict decides how the stub behaves: code 0 resolves and code 500 rejects,
    // as the refused replies in the other tests do.
    if (notRefused(reply)) answer.mockResolvedValue(reply);
    else answer.mockRejectedValue(refusedBy(notRefused, reply));
    await showPage(routed('QevFertilizeSuggestPage', { plotId: 'P' }));
    await settle();
    expect(screen.queryByText('张建国')).toBeNull();
    // Marking the to-do as seen depends on a card having been shown; otherwise the notice would be
    // settled without its advice being read.
    expect(update).not.toHaveBeenCalled();
    // A refusal says so in the server's words, with the way to ask again.
    if (told) expect(screen.getByRole('button', { name: told })).toBeTruthy();
    else expect(screen.queryByRole('button', { name: /重新加载/ })).toBeNull();
  });

  it('a failed request offers to ask again', async () => {
    vi.spyOn(QevLandRepository, 'getFertilizeSuggest')
      .mockRejectedValueOnce(new TypeError('unreadable'))
      .mockResolvedValueOnce(card(CARD));
    const { nav } = await showPage(routed('QevFertilizeSuggestPage', { plotId: 'P' }));
    await settle();
    // A failed request must not mark the to-do either. The update may follow once the retry has
    // brought a card.
    expect(update).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /重新加载/ }));
    await settle();
    expect(screen.getByText('张建国')).toBeTruthy();
    // The retry loads in place: the page is still on top of the navigation stack and nothing has
    // been opened over it.
    expect(stackNames(nav).at(-1)).toBe('QevFertilizeSuggestPage');
  });
});
