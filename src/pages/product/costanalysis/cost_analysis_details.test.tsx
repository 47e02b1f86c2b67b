/*
 * Checks the two detail screens, one for a ledger and one for a cost entry, against a fake
 * service. Some tests drive a controller directly and compare its values; others mount the page
 * and look for the text a user would see. Replies are built from JSON text through the reply
 * models, so parsing is tested too, including the difference between 12 and 12.0. The two JSON
 * constants are shared and stay unchanged, while each test makes its own service.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountPage } from '@/components/form/form_test_utils';
import { settle } from '@/test/async_support';
import { RequestException } from '@/utils/request/request_exception';
import {
  Controller as AccountDetailController,
  CostAnalysisAccountDetailPage,
} from './cost_analysis_account_detail';
import { CostAnalysisRecordDetailPage, Controller, readDay } from './cost_analysis_record_detail';
import { fakeService, mountedContext, okReply, refusal } from './fake_cost_service';
import { CostInfoReply, LedgerInfoReply } from './model/cost_replies';

/**
 * Each contract covers one case: the first has plots of 2, 3.5 and no area, the second has no
 * serial number, and the third has no plots at all. The area of 35.9 is there to show the cut to a
 * whole number.
 */
const LEDGER = JSON.stringify({
  cropLedgerId: 12,
  year: 2024,
  orgCode: '8601010001',
  orgName: '第一管理区',
  cropType: '1002',
  cropArea: 35.9,
  ledgerName: '2024-玉米-35亩-东岗',
  contractVoList: [
    {
      serialNumber: 'HT-1',
      landList: [{ square: 2, plowlandNo: 2, landName: '东岗' }, { square: 3.5 }, {}],
    },
    { farmerName: '无编号' },
    { serialNumber: 'HT-3' },
  ],
});

describe('the ledger detail', () => {
  it("shows contracts with a number, their plot totals and kinds, and the ledger's year", async () => {
    const service = fakeService({
      infoLedger: vi.fn(async () => okReply(LEDGER, LedgerInfoReply)),
    });
    const c = new AccountDetailController(mountedContext, 12, service);
    await c.onInit();
    expect(service.infoLedger).toHaveBeenCalledWith(expect.anything(), 12);
    // The contract without a number is left out, so two sums remain. 2 + 3.5 + nothing is 5.5; the
    // contract without plots keeps the starting "0", with no ".0" because no real was added.
    expect(c.contractList.value?.map((s) => s.sumArea.text)).toEqual(['5.5', '0']);
    // Only the first plot carries a plowlandNo, so only it gets a kind; the others stay undefined
    // rather than taking a default.
    expect(c.contractList.value?.[0].landList.map((r) => r.plowlandName)).toEqual([
      '旱田',
      undefined,
      undefined,
    ]);
    // The numeric year 2024 becomes the text code of a choice, 35.9 is cut and not rounded to 36,
    // and crop code 1002 is shown by its name.
    expect([c.year.value?.code, c.cropArea.value, c.cropType.value?.name]).toEqual([
      '2024',
      '35',
      '玉米',
    ]);
  });

  // Midday in mid-June falls in the same year in every time zone, so the result does not depend on
  // where the test runs.
  it.each([
    ['2027-06-15T12:00:00Z', '2027'],
    ['2020-06-15T12:00:00Z', '2020'],
  ])("offers the years from 2020 to the phone's year (%s)", (now, last) => {
    const c = new AccountDetailController(mountedContext, 12, fakeService({}), new Date(now));
    const codes = c.yearDict.map((n) => n.code);
    // First, last and length together pin the range: 2027 gives 2027 - 2019 = 8 years, and 2020
    // gives a single one.
    expect([codes[0], codes[codes.length - 1], codes.length]).toEqual([
      '2020',
      last,
      Number(last) - 2019,
    ]);
    expect(c.yearDict.every((n) => n.name === n.code)).toBe(true);
  });

  // The text null stands for an accepted reply that carries no ledger.
  it.each([
    ["the ledger's year", LEDGER, '2024'],
    ['its placeholder without a ledger', 'null', '请选择年度'],
  ])('shows %s in a year row that opens no picker', async (_what, ledger, shown) => {
    const service = fakeService({
      infoLedger: vi.fn(async () => okReply(ledger, LedgerInfoReply)),
    });
    mountPage(() => <CostAnalysisAccountDetailPage ledgerId={12} service={service} />);
    const row = await screen.findByRole('group', { name: '年度' });
    // The whole text is compared, so anything extra in the row would fail the test.
    expect(row.textContent).toBe(`年度${shown}`);
    fireEvent.click(row);
    await settle();
    // 2020 is the first year on offer and is not the year shown, so finding it would mean that a
    // picker had opened.
    expect(screen.queryByText('2020')).toBeNull();
  });

  it('ends with empty rows for an accepted reply without data', async () => {
    const service = fakeService({
      infoLedger: vi.fn(async () => okReply('null', LedgerInfoReply)),
    });
    mountPage(() => <CostAnalysisAccountDetailPage ledgerId={12} service={service} />);
    expect(await screen.findByText('请输入账本名称')).toBeTruthy();
    // Without contracts the plot total's label has to be missing as well, not just its figure.
    expect(screen.queryByText('地号总面积')).toBeNull();
  });

  it("shows a refused ledger as a failed load in the server's words, not as empty rows", async () => {
    const service = fakeService({
      infoLedger: vi.fn(async () => {
        throw refusal('账本不存在', 500, LedgerInfoReply);
      }),
    });
    mountPage(() => <CostAnalysisAccountDetailPage ledgerId={12} service={service} />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.getByText('账本不存在')).toBeTruthy();
    // The placeholder marks the empty form, so its absence shows that a refusal is not passed off
    // as a ledger without data.
    expect(screen.queryByText('请输入账本名称')).toBeNull();
  });

  it('says a refused ledger failed, with its message and a retry that reads it', async () => {
    // The first call is refused and later ones succeed, so the ledger's name can appear only if
    // the retry really asks again.
    const service = fakeService({
      infoLedger: vi
        .fn()
        .mockRejectedValueOnce(refusal('账本已删除', 500, LedgerInfoReply))
        .mockResolvedValue(okReply(LEDGER, LedgerInfoReply)),
    });
    mountPage(() => <CostAnalysisAccountDetailPage ledgerId={12} service={service} />);
    expect(await screen.findByText('账本已删除')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('2024-玉米-35亩-东岗')).toBeTruthy();
  });

  it('shows a failed load with a retry, the ledger unset', async () => {
    // Only the dictionary fails here; the ledger's own reply would be fine. The name must still
    // stay hidden, as one failed request fails the whole load.
    const service = fakeService({
      getDicByKey: vi.fn(async () => {
        throw new RequestException(-30001, '请求超时[-30001]');
      }),
      infoLedger: vi.fn(async () => okReply(LEDGER, LedgerInfoReply)),
    });
    mountPage(() => <CostAnalysisAccountDetailPage ledgerId={12} service={service} />);
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('2024-玉米-35亩-东岗')).toBeNull();
  });
});

/**
 * JSON.stringify writes 12.0 as 12, so the replace puts the ".0" back into the text. Its pattern
 * repeats the amount, and the two must change together. The second picture is left out on purpose
 * to make a gap.
 */
const ENTRY = JSON.stringify({
  ledgerCostId: 9,
  subtotal: 12.0,
  workDate: '2026-05-03',
  remark: '种子',
  picAddrUrl1: '/upload/a.jpg',
  picAddrUrl3: '/upload/c.jpg',
  cropLedgerInfo: { ledgerName: '玉米账本' },
  projectConfigInfo: { seasonType: '播种期', workProject: '播种', workType: '机械作业' },
}).replace('"subtotal":12', '"subtotal":12.0');

describe('the entry detail', () => {
  it('derives what it shows from the entry, worded by the cost type given', async () => {
    const service = fakeService({ infoRemember: vi.fn(async () => okReply(ENTRY, CostInfoReply)) });
    // The cost type is passed in; the entry itself holds none.
    const c = new Controller(mountedContext, 9, '02', service);
    await c.infoRemember();
    expect(c.subtotal.value).toBe('12.0');
    expect(c.workProject.value?.name).toBe('播种/机械作业');
    // The missing second picture is skipped and the order of the others is kept.
    expect(c.fileList.value).toEqual(['/upload/a.jpg', '/upload/c.jpg']);
    expect([c.subtotalLabel, c.projectLabel, c.dateLabel]).toEqual(['+', '收入项目', '收入日期']);
    // Month and day need two digits, so 2026-5-3 is not read as a day.
    expect(readDay('2026-5-3')).toBeNull();
  });

  it('shows an expense signed and its photos; a photo opens the viewer', async () => {
    const service = fakeService({ infoRemember: vi.fn(async () => okReply(ENTRY, CostInfoReply)) });
    const { navigator } = mountPage(() => (
      <CostAnalysisRecordDetailPage id={9} costType="01" service={service} />
    ));
    expect(await screen.findByText('-12.0元')).toBeTruthy();
    expect(screen.getByText('支出')).toBeTruthy();
    // The entry has two photos with the same label, so the first is picked by index.
    fireEvent.click(screen.getAllByLabelText('查看图片')[0]);
    // One route is the page itself and the second is the viewer opened by the tap.
    await waitFor(() => expect(navigator.routes.length).toBe(2));
  });

  it('says 暂无数据 without photos, and fails a subtotal sent as text', async () => {
    const service = fakeService({
      infoRemember: vi.fn(async () => okReply('{"subtotal": 5}', CostInfoReply)),
    });
    mountPage(() => <CostAnalysisRecordDetailPage id={9} costType="01" service={service} />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    const bad = fakeService({
      infoRemember: vi.fn(async () => okReply('{"subtotal": "5"}', CostInfoReply)),
    });
    // The same amount sent as "5" must leave the entry unset, and the load must still end rather
    // than stay busy.
    const c = new Controller(mountedContext, 9, '01', bad);
    await c.infoRemember();
    expect(c.farmClothesAppCostInfo.value).toBeNull();
    expect(c.isLoading).toBe(false);
  });

  // The replies are functions, so the rejected promise is made only when the controller asks and
  // is handled there. Without data the general wording is used; a refusal keeps the server's own
  // message.
  it.each([
    ['accepted without data', async () => okReply('null', CostInfoReply), '加载失败，请稍后重试'],
    ['refused', () => Promise.reject(refusal('记录不存在', 500, CostInfoReply)), '记录不存在'],
  ])('an entry reply %s sets nothing; its failure says %s', async (_n, reply, text) => {
    const service = fakeService({ infoRemember: vi.fn(reply) });
    const c = new Controller(mountedContext, 9, '01', service);
    await c.infoRemember();
    expect(c.farmClothesAppCostInfo.value).toBeNull();
    expect(c.failure.value).toBe(text);
  });
});
