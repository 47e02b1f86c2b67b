/*
 * Checks the new-ledger form's controller through its methods and signals, then the page drawn
 * around it. Controllers run on a fake service with a fixed clock and no user info, so years and
 * request outcomes are known in advance. The groups cover the area that tracks the plots' total,
 * the checks and body of a save, the start requests with their failures, and the retry on screen.
 * Cases that need no dictionaries set the signals directly and skip the load; the others await
 * onInit first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { DictList, DictNode } from '@/model/dict_list';
import { OrgTreeResult } from '@/model/org_tree_result';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import { fireEvent, screen } from '@testing-library/react';
import { mountPage } from '@/components/form/form_test_utils';
import {
  Controller,
  ContractMapper,
  CostAnalysisAccountAddPage,
  orgPathError,
} from './cost_analysis_account_add';
import { fakeService, mountedContext, okReply, PLOWLANDS, refusal } from './fake_cost_service';
import { FarmerUnitReply } from './model/cost_replies';
import { Contract } from './model/contract';

/**
 * Builds the contract from JSON text through decodeJson and fromJson, not from a plain object.
 * Each number in squares becomes one plot: [10, 2.5] gives 地块1 with 10 and 地块2 with 2.5, both of
 * the kind plowlandNo.
 */
const contractOf = (serial: string, squares: number[], plowlandNo = 1) =>
  Contract.fromJson(
    decodeJson(
      JSON.stringify({
        contractId: 7,
        serialNumber: serial,
        farmerName: '张建国',
        landList: squares.map((square, i) => ({
          square,
          landName: `地块${i + 1}`,
          plowlandNo,
          contractId: 7,
          serialNumber: serial,
        })),
      }),
    ),
  );

/**
 * The newest toast's text, or null when none has been shown since the store was cleared.
 */
const lastToast = () => toastStore.getSnapshot().at(-1)?.text ?? null;

/**
 * Months count from 0, so the clock stands at 1 June 2026 and the form starts on the year 2026.
 * With no user info, onInit asks for the farmer with a null userId.
 */
function controller(service = fakeService()) {
  return new Controller(mountedContext, {
    service,
    userInfo: () => null,
    now: () => new Date(2026, 5, 1),
  });
}

// The toast store outlives a single test, so a leftover toast would be what lastToast reads in the
// next one.
beforeEach(() => toastStore.clear());

describe('the area follows the plots total', () => {
  it('fills an empty area, keeps a typed one and follows while untouched', () => {
    const c = controller();
    c.onClickAddContract();
    const [card] = c.contractList.value!;
    c.onChangeContract(card, contractOf('HT-1', [10, 2.5]));
    // The area was still null, so it takes the total: 10 + 2.5 = 12.5.
    expect(c.cropArea.value).toBe('12.5');
    c.onClickAddContract();
    c.onChangeContract(c.contractList.value![1], contractOf('HT-2', [5]));
    // The area still showed the old total 12.5, so it counts as untouched and moves on to 12.5 + 5
    // = 17.5.
    expect(c.cropArea.value).toBe('17.5');

    const typed = controller();
    typed.onClickAddContract();
    typed.onChangeContract(typed.contractList.value![0], contractOf('HT-1', [10, 2.5]));
    // 20 differs from the old total 12.5, which marks the value as the user's own; the second
    // contract must leave it alone.
    typed.cropArea.value = '20';
    typed.onClickAddContract();
    typed.onChangeContract(typed.contractList.value![1], contractOf('HT-2', [5]));
    expect(typed.cropArea.value).toBe('20');
    // Emptied again, the area takes the total once more.
    typed.cropArea.value = '';
    // Deleting the second card brings the total back to 12.5, and a blank area takes it whatever
    // the old total was.
    typed.deleteContract(typed.contractList.value![1]);
    expect(typed.cropArea.value).toBe('12.5');
  });

  it('goes to 0 when the only card is deleted, and keeps the last plot of a card', () => {
    const c = controller();
    c.onClickAddContract();
    const card = c.contractList.value![0];
    c.onChangeContract(card, contractOf('HT-1', [3]));
    // The card has a single plot, so the deletion is refused with a toast before anything changes.
    c.deleteLand(card, card.landList[0]);
    expect(lastToast()).toBe('最少保留一个地块');
    expect(card.landList).toHaveLength(1);
    c.deleteContract(card);
    expect(c.contractList.value).toEqual([]);
    // The area showed the old total 3, so it follows to the sum over no cards, which is 0 and not
    // empty.
    expect(c.cropArea.value).toBe('0');
  });

  it('writes a sum of reals as a real (3.5 + 3.5 is 7.0) and names the plots by their kind', async () => {
    const c = controller();
    // The plot kinds come from a dictionary that onInit loads, so the load has to finish before
    // the contract is chosen; otherwise the rows would have no kind names.
    await c.onInit();
    c.onClickAddContract();
    const card = c.contractList.value![0];
    c.onChangeContract(card, contractOf('HT-1', [3.5, 3.5], 2));
    expect(c.cropArea.value).toBe('7.0');
    expect(card.landList.map((r) => r.plowlandName)).toEqual(['旱田', '旱田']);
    // The name was never given, so it is prefilled with the serial number, a space and the
    // farmer's name.
    expect(c.plotName.value).toBe('HT-1 张建国');
  });
});

describe('the save', () => {
  // A form that passes the checks without a load: the year comes from the constructor, the rest is
  // set by hand, and there are no contract cards.
  const filled = () => {
    const c = controller();
    c.orgCode.value = '860101';
    c.orgName.value = '红星农场';
    c.cropType.value = new DictNode({ code: '1002', name: '玉米' });
    c.cropArea.value = '12';
    c.plotName.value = '东岗';
    return c;
  };

  // Each row spoils one thing in a filled form; an expected null means the form still passes. The
  // first row also removes the name, to prove that the contract check comes before the name check.
  // The pairs of null and '' show that only a value never given counts as missing.
  it.each([
    [
      'a card without contract comes first',
      (c: Controller) => (c.onClickAddContract(), (c.plotName.value = null)),
      '请选择合同',
    ],
    ['no name', (c: Controller) => (c.plotName.value = null), '请输入账本名称'],
    ['an emptied name', (c: Controller) => (c.plotName.value = ''), null],
    ['a name of blanks', (c: Controller) => (c.plotName.value = ' \u3000 '), null],
    ['no year', (c: Controller) => (c.year.value = null), '请选择年度'],
    ['no organisation', (c: Controller) => (c.orgCode.value = null), '请选择组织'],
    ['an emptied organisation', (c: Controller) => (c.orgCode.value = ''), null],
    ['no crop', (c: Controller) => (c.cropType.value = null), '请选择作物'],
    ['no area', (c: Controller) => (c.cropArea.value = null), '请输入面积'],
    ['an emptied area', (c: Controller) => (c.cropArea.value = ''), null],
    ['an area of 0', (c: Controller) => (c.cropArea.value = '0.0'), null],
    ['an area that is no number', (c: Controller) => (c.cropArea.value = '12亩'), null],
    ['nothing missing', () => undefined, null],
  ])('%s', (_name, change, expected) => {
    const c = filled();
    change(c);
    expect(c.firstMissing()).toBe(expected);
  });

  it("sends the prefix with the typed name, and every card's plots", () => {
    const c = filled();
    c.onClickAddContract();
    c.onChangeContract(c.contractList.value![0], contractOf('HT-1', [3.5]));
    // The blanks around the name are kept on purpose: they must reach ledgerName untrimmed.
    c.plotName.value = ' 东岗 ';
    const body = c.saveBody();
    // The area stays 12 although the chosen contract's plots total 3.5, because 12 was not the old
    // total.
    expect(body).toMatchObject({
      year: '2026',
      orgCode: '860101',
      cropType: '1002',
      cropArea: '12',
      ledgerName: '2026-玉米-12亩- 东岗 ',
    });
    // contractNo is the plot's serialNumber, and plotNo is its plowlandNo, 1 by default in
    // contractOf.
    expect(body.cropLedgerList).toEqual([
      { contractId: 7, contractNo: 'HT-1', plotName: '地块1', landArea: 3.5, plotNo: 1 },
    ]);
    // A card without a contract has no plots and so adds nothing to the body.
    expect(new ContractMapper().toUploadList()).toEqual([]);
  });

  it.each(['00012', '007.50', '12亩', ''])(
    'an area typed %j is sent, and named, as typed',
    (typed) => {
      const c = filled();
      c.cropArea.value = typed;
      expect(c.firstMissing()).toBeNull();
      // Even an emptied area yields a prefix, 2026-玉米-亩-, since only null suppresses it.
      expect(c.nameFirst.value).toBe(`2026-玉米-${typed}亩-`);
      expect(c.saveBody()).toMatchObject({
        cropArea: typed,
        ledgerName: `2026-玉米-${typed}亩-东岗`,
      });
    },
  );
});

describe('the start', () => {
  it("starts on the farmer's organisation, named by its last level", async () => {
    const c = controller();
    await c.onInit();
    expect(c.orgCode.value).toBe('860101');
    expect(c.orgName.value).toBe('红星农场');
    // The path made from the farmer record has one level and carries neither an orgId nor a list
    // of children.
    expect(c.org.value).toEqual([{ orgCode: '860101', orgName: '红星农场' }]);
    expect(c.corpDict.value?.map((n) => n.name)).toEqual(['水稻', '玉米']);
    expect(c.year.value?.code).toBe('2026');
    // The list runs up to the clock's year, and its last entry is the one preselected.
    expect(c.yearDict.map((n) => n.code)).toEqual([
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
  });

  it('sets nothing after a failed request and shows the failure with a retry', async () => {
    const service = fakeService({
      getUserOrg: vi.fn(async () => {
        // One failure among the four start requests is enough to reject them together, so the
        // crops that did answer are not applied either.
        throw new RequestException(-30001, '请求超时[-30001]');
      }),
    });
    const c = controller(service);
    await c.onInit();
    expect(c.orgCode.value).toBeNull();
    expect(c.corpDict.value).toBeNull();
    expect(c.failure.value).toBe('请求超时[-30001]');
    expect(c.isLoading).toBe(false);
  });

  it('uses the other replies when the farmer record comes without data', async () => {
    // The reply succeeds but holds null as its data, which is a different case from a refusal: the
    // load goes on without an organisation.
    const service = fakeService({
      lcfamerbyUserId: vi.fn(async () => okReply('null', FarmerUnitReply)),
    });
    const c = controller(service);
    await c.onInit();
    expect(c.org.value).toBeNull();
    expect(c.corpDict.value).not.toBeNull();
    expect([c.failure.value, c.isLoading]).toEqual([null, false]);
  });

  // A refused start reply is no empty choice: the form says so, with the server's words.
  it.each<[string, Partial<Parameters<typeof fakeService>[0]>, string]>([
    [
      'the farmer record',
      {
        lcfamerbyUserId: vi.fn(async (): Promise<FarmerUnitReply> => {
          throw refusal('无权查询其他用户的信息', 500, FarmerUnitReply);
        }),
      },
      '无权查询其他用户的信息',
    ],
    [
      'the organisation tree',
      {
        getUserOrg: vi.fn(async (): Promise<OrgTreeResult> => {
          throw refusal('组织维护中', 500, OrgTreeResult);
        }),
      },
      '组织维护中',
    ],
    [
      'the crops',
      {
        getDicByKey: vi.fn(async (key: string) => {
          // Both dictionaries are fetched through this one method, so the key decides: only the
          // crops are refused, the plot kinds still answer.
          if (key === 'sys_crop') throw refusal('字典不存在', 500, DictList);
          return PLOWLANDS;
        }),
      },
      '字典不存在',
    ],
  ])('fails the load when %s is refused, and sets nothing', async (_w, overrides, told) => {
    const c = controller(fakeService(overrides));
    await c.onInit();
    // The three other requests answered, yet neither the organisation nor the crops were set.
    expect([c.orgCode.value, c.corpDict.value]).toEqual([null, null]);
    expect([c.failure.value, c.loadingStatus.value]).toEqual([told, LoadingStatus.error]);
  });

  it('refuses an organisation that still has sub-organisations', () => {
    // The same rule in three shapes: a last level with a child is refused, one with an empty list
    // passes, and one without orgId and list, as onInit builds it, passes too.
    expect(orgPathError([{ orgId: 1, orgCode: '86', list: [{ orgCode: '8601' }] }])).toBe(
      '请选到最小级别',
    );
    expect(orgPathError([{ orgId: 1, orgCode: '8601010001', list: [] }])).toBeNull();
    expect(orgPathError([{ orgCode: '860101', orgName: '红星农场' }])).toBeNull();
  });
});

describe('the page', () => {
  it('shows a refused start in the form’s place; 重新加载 asks again and brings the form', async () => {
    const service = fakeService();
    // Only the first call is refused; the next falls back to the fake's normal reply, which lets
    // the retry succeed.
    service.getUserOrg.mockRejectedValueOnce(refusal('组织维护中', 500, OrgTreeResult));
    mountPage(() => (
      <CostAnalysisAccountAddPage
        deps={{ service, userInfo: () => null, now: () => new Date(2026, 5, 1) }}
      />
    ));
    expect(await screen.findByText('组织维护中')).toBeTruthy();
    // The failure replaces the whole form, including the save button.
    expect(screen.queryByText('保存')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('保存')).toBeTruthy();
    // One call from the start and one from the retry.
    expect(service.getUserOrg).toHaveBeenCalledTimes(2);
    expect(screen.getByText('红星农场')).toBeTruthy();
  });
});
