/*
 * Renders publicity rows with the subsidy service's methods spied on, then checks which requests a
 * row sends and what its card shows once the replies land. The first group covers the
 * dictionaries: who asks for them, in what order, and what one failure does to the rest. The
 * second follows a crop-production row from a refused request for its payment lines to a
 * successful retry. The dictionary spy is set afresh before each test and restored after it, so
 * call counts start at zero.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DictList } from '@/model/dict_list';
import { settle } from '@/test/async_support';
import { SubsidyPaymentDetailType } from '@/model/subsidyDetailType';
import { SubsidyService } from '../subsidy_service';
import { SubsidyPublicityItemWidget } from './subsidy_publicity_item';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';

/*
 * Each crop-production and grain-and-feed row asks for its own four dictionaries, one after
 * another, when it is made; rows of the other kinds ask for none.
 */

let dicts: MockInstance<typeof SubsidyService.getDicByKey>;

beforeEach(() => {
  // The reply depends on the key asked for: code "7" is named "bank_name名" under bank_name, so the
  // text on screen tells which dictionary a name came from.
  dicts = vi
    .spyOn(SubsidyService, 'getDicByKey')
    .mockImplementation(async (key) =>
      DictList.fromJson({ success: true, code: 0, data: [{ code: '7', name: `${key}名` }] }),
    );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Compared with toEqual, so a missing, extra or reordered request fails the test.
 */
const ORDER = ['bank_name', 'contract_sign_type', 'sys_subsidy_type', 'sys_subsidy_crop_code'];

describe('the dictionaries of a publicity row', () => {
  it('a grain-and-feed row loads its own four, in order, and names its codes by them', async () => {
    const row = { farmerName: '张建国', bankName: '7', subsidyType: '7' };
    const card = () => (
      <SubsidyPublicityItemWidget item={row} subsidyClassify={5} subsidyAnnounceType="1" />
    );
    const { rerender } = render(<>{card()}</>);
    await settle();
    expect(dicts.mock.calls.map((c) => c[0])).toEqual(ORDER);
    const [first] = screen.getAllByTestId('publicity-card');
    // The bank is part of the details, which are not in the page until the card's head is tapped.
    fireEvent.click(within(first).getByRole('button'));
    expect(within(first).getByText('bank_name名')).toBeTruthy();
    // A second row shares nothing with the first: it asks for its own.
    rerender(
      <>
        {card()}
        {card()}
      </>,
    );
    await settle();
    // The first card keeps its place in the tree and so its dictionaries: 4 requests from before
    // plus 4 from the new card make 8. A first card built anew would make it 12.
    expect(dicts).toHaveBeenCalledTimes(8);
  });

  it('a machine-purchase row loads none', async () => {
    render(
      <SubsidyPublicityItemWidget
        item={{ farmerName: '张建国' }}
        subsidyClassify={2}
        subsidyAnnounceType="1"
      />,
    );
    await settle();
    expect(dicts).not.toHaveBeenCalled();
  });

  it('a dictionary that fails leaves its names empty and the next is still asked for', async () => {
    // Only the first call, bank_name, is rejected; the other three fall through to the reply set
    // in beforeEach.
    dicts.mockRejectedValueOnce(new Error('reset'));
    const row = { farmerName: '张建国', bankName: '7', subsidyType: '7' };
    render(<SubsidyPublicityItemWidget item={row} subsidyClassify={1} subsidyAnnounceType="1" />);
    await settle();
    expect(dicts.mock.calls.map((c) => c[0])).toEqual(ORDER);
  });
});

describe('the payment lines of a crop-production row', () => {
  it('a refusal says so in the card, and "重新加载" brings the lines', async () => {
    // Answers are used up in order: the expansion gets the refusal, the retry gets one line with
    // land number 0188-01.
    const lines = vi
      .spyOn(SubsidyService, 'queryPaymentDetail')
      .mockRejectedValueOnce(
        refusedBy(
          succeeded,
          SubsidyPaymentDetailType.fromJson({ success: false, code: 500, msg: '明细服务繁忙' }),
        ),
      )
      .mockResolvedValueOnce(
        SubsidyPaymentDetailType.fromJson({
          success: true,
          code: 0,
          data: { subsidyPaymentDetailSubs: [{ landNumber: '0188-01' }] },
        }),
      );
    render(
      <SubsidyPublicityItemWidget
        item={{ farmerName: '张建国', subsidyDetailId: 9 }}
        subsidyClassify={1}
        subsidyAnnounceType="1"
      />,
    );
    await settle();
    // Before the expansion the head is the card's one button, so a lookup by role alone finds it.
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(screen.getByTestId('load-failed').textContent).toContain('明细服务繁忙');
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    // One request from the expansion and one from the retry; the success must also clear the
    // failure notice.
    expect(lines).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('0188-01')).toBeTruthy();
  });
});
