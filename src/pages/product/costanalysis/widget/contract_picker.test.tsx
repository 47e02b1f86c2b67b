/*
 * Tests the contract sheet at two levels: its controller driven directly against a fake service,
 * and the form field mounted in a page and clicked as a user would. Unless a case sets another
 * reply, the fake answers with the same four contracts, `HT-1` to `HT-4`, so a row's index is one
 * below its number. What was asked is read from the fake's recorded calls, where the body is the
 * second argument, after the cancel token. The toast store is shared by the tests and cleared
 * before each.
 */
import { FormItem } from '@/components/form/form_item';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountPage, sheetsGone } from '@/components/form/form_test_utils';
import { settle } from '@/test/async_support';
import { toastStore } from '@/utils/toast';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { fakeService, mountedContext, okReply, refusal } from '../fake_cost_service';
import { notRefused } from '@/generated/json/base/json_reply';
import { ContractsReply } from '../model/cost_replies';
import { Contract } from '../model/contract';
import { ContractPicker, Controller } from './contract_picker';

const CONTRACTS = JSON.stringify(
  [1, 2, 3, 4].map((i) => ({
    contractId: i,
    serialNumber: `HT-${i}`,
    farmerName: '张建国',
    paddyArea: 3.5,
  })),
);
const BASE = { yearNo: '2026', orgCode: '860101', cropNo: '1002' };

function sheet() {
  const service = fakeService();
  service.queryContract.mockResolvedValue(okReply(CONTRACTS, ContractsReply));
  const onChange = vi.fn();
  const c = new Controller(mountedContext, BASE, onChange, service);
  return { c, service, onChange };
}

beforeEach(() => toastStore.clear());

describe('the contract query', () => {
  it('sends the four keys without terms, and six with both terms', async () => {
    const { c, service } = sheet();
    await c.onInit();
    const first = service.queryContract.mock.calls[0][1];
    expect(first).toEqual({ yearNo: '2026', contractTypeNo: 0, orgCode: '860101', cropNo: '1002' });
    // `toEqual` passes over undefined keys and the order of keys; the key list pins both down.
    expect(Object.keys(first)).toEqual(['yearNo', 'contractTypeNo', 'orgCode', 'cropNo']);
    c.searchSerialNumber.value = 'HT-2';
    c.searchFarmerIdNumber.value = '230102198503150018';
    c.onClickSearch();
    // `onClickSearch` starts the query without returning its promise, so the test waits for things
    // to settle.
    await settle();
    const second = service.queryContract.mock.calls[1][1];
    expect(Object.keys(second)).toEqual([
      'yearNo',
      'contractTypeNo',
      'orgCode',
      'cropNo',
      'farmerIdNumber',
      'serialNumber',
    ]);
    expect(second.contractTypeNo).toBe(1);
  });

  it('sends nothing with one term alone; "搜索" says why', async () => {
    const { c, service } = sheet();
    await c.onInit();
    c.onItemCheck(1, true);
    c.searchSerialNumber.value = 'HT-2';
    await c.onInit();
    expect(service.queryContract).toHaveBeenCalledTimes(1);
    // The query stopped before touching the tick: index 1 is still `HT-2`.
    expect(c.checkedItem.value?.serialNumber).toBe('HT-2');
    c.onClickSearch();
    expect(toastStore.getSnapshot().map((t) => t.text)).toContain('请输入合同编号和承包人身份证号');
    // Clearing the term runs the query without terms again.
    c.searchSerialNumber.value = null;
    await c.onInit();
    expect(service.queryContract).toHaveBeenCalledTimes(2);
    expect(service.queryContract.mock.calls[1][1].contractTypeNo).toBe(0);
  });

  it('moves and removes the tick; a new query removes it', async () => {
    const { c, onChange } = sheet();
    await c.onInit();
    c.onItemCheck(1, true);
    c.onItemCheck(3, true);
    expect(c.checkedItem.value?.serialNumber).toBe('HT-4');
    c.onItemCheck(3, false);
    expect(c.checkedItem.value).toBeNull();
    // Only the last three reports are compared, so whatever the first query may have reported
    // stays out.
    expect(
      onChange.mock.calls.slice(-3).map((a) => (a[0] as Contract | null)?.serialNumber ?? null),
    ).toEqual(['HT-2', 'HT-4', null]);
    // A tick on index 0 would point into the old list; the new query has to clear both the index
    // and the contract.
    c.onItemCheck(0, true);
    await c.onInit();
    expect(c.checkedItem.value).toBeNull();
    expect(c.itemCheckedIndex.value).toBeNull();
  });

  it.each([
    ['an empty list', async () => okReply('[]', ContractsReply), [], LoadingStatus.success, null],
    ['no data', async () => okReply('null', ContractsReply), null, LoadingStatus.success, null],
    [
      'a refusal',
      () => Promise.reject(refusal('合同查询失败', 500, ContractsReply, notRefused)),
      null,
      LoadingStatus.error,
      '合同查询失败',
    ],
  ])('%s empties the list; only a refusal says the query failed', async (_w, r, list, st, text) => {
    const { c, service } = sheet();
    // Replaces the four contracts `sheet` had set up with this case's reply.
    service.queryContract.mockImplementation(r);
    await c.onInit();
    // `[]` and null are kept apart in `contractList`, though both end in success.
    expect([c.contractList.value, c.loadingStatus.value, c.failure.value]).toEqual([
      list,
      st,
      text,
    ]);
  });
});

describe('ContractPicker', () => {
  function mount(initial: Contract | null, canShow = true) {
    const service = fakeService();
    service.queryContract.mockResolvedValue(okReply(CONTRACTS, ContractsReply));
    const onChange = vi.fn();
    mountPage(() => (
      <ContractPicker
        item={new FormItem({ title: '合同信息', isRequired: true, data: BASE })}
        initialValue={initial}
        textOf={(c) => c.serialNumber}
        canShowPicker={() => canShow}
        onChange={onChange}
        service={service}
      />
    ));
    return { onChange, service };
  }

  it('takes a confirmed contract, searched in the scope its item holds', async () => {
    const { onChange, service } = mount(null);
    expect(screen.getByText('请选择合同')).toBeTruthy();
    expect(screen.getByText('*')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '合同信息' }));
    // `findByText` waits, since the cards appear only once the sheet's first query has answered.
    fireEvent.click(await screen.findByText('HT-3'));
    // `toContainEqual` looks for the body among the call's arguments, wherever it stands, and
    // checks just the three keys of the scope.
    expect(service.queryContract.mock.calls[0]).toContainEqual(
      expect.objectContaining({ yearNo: '2026', orgCode: '860101', cropNo: '1002' }),
    );
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect((onChange.mock.calls[0][0] as Contract).serialNumber).toBe('HT-3');
  });

  it('reports nothing for the contract it already holds, or nothing ticked', async () => {
    // The same contract as the third of the fake's reply, but another object, so the picker has to
    // compare by content.
    const held = Contract.fromJson({
      contractId: 3,
      serialNumber: 'HT-3',
      farmerName: '张建国',
      paddyArea: 3.5,
    });
    const { onChange } = mount(held);
    fireEvent.click(screen.getByRole('button', { name: '合同信息' }));
    // The field's own row shows `HT-3` as well, so the selector picks the one on the card.
    fireEvent.click(await screen.findByText('HT-3', { selector: '.contract-card__serial' }));
    fireEvent.click(screen.getByText('确认'));
    // Waits until the first sheet is gone; a tap on the field while it is open would be ignored.
    await sheetsGone();
    fireEvent.click(screen.getByRole('button', { name: '合同信息' }));
    await screen.findAllByTestId('contract-card');
    fireEvent.click(screen.getAllByText('确认').at(-1)!);
    // The test expects that nothing happens, so it has to give a late report time to arrive.
    await settle();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('opens nothing when its gate refuses', async () => {
    const { service } = mount(null, false);
    fireEvent.click(screen.getByRole('button', { name: '合同信息' }));
    await settle();
    // The sheet queries as soon as it mounts, so no query means no sheet.
    expect(service.queryContract).not.toHaveBeenCalled();
  });
});
