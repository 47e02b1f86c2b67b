/*
 * Mounts the two list pages through their routes with the repository calls replaced by spies, then
 * reads the screen and the navigator. The first suite runs the same cases over both pages while
 * the year dictionary stays unanswered, so the gate and the list reply alone decide what the list
 * area draws. The second keeps the gate open and the list reply fixed, and varies the dictionary,
 * the chosen year or the location permission. Spies are set before the page is shown, because its
 * requests start soon after it mounts and would otherwise reach the real repository.
 */
import { DateUtil } from '@/utils/date_util';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  freshStores,
  resetAccountTest,
  routed,
  settle,
  showPage,
} from '@/pages/login/account_test_support';
import { confirmWheel } from '@/components/form/form_test_utils';
import { DictList } from '@/model/dict_list';
import { PermissionUtil } from '@/utils/permission_util';
import { notRefused } from '@/generated/json/base/json_reply';
import { DialogUtil } from '@/utils/dialog_util';
import { refusedBy } from '@/utils/request/fake_replies';
import { LAND_LOGIN, YEARS, openGate } from '../land_test_kit';
import { LOCATION_PURPOSE, QevBaseLandApplyPageState } from './qev_base_land_auth_page';
import { MyRationPlanResult, MyValidateHistoryResult } from '@/model/ration_plan_model';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';

/*
 * The base-land lists: what the list area shows behind the service gate, and the rows of a
 * reply the server refused (the client tells its message; the page shows what it holds, and
 * a failure with "重新加载" where it holds none); and the qualification checks' year chip (this
 * calendar year once the dictionary answers, whatever it holds), the year handed to the on-site
 * check, and a choice that reloads nothing.
 */

beforeEach(async () => {
  await freshStores(LAND_LOGIN);
});
afterEach(resetAccountTest);

/**
 * The year becomes the start of the card's title: 2026 followed by a page's suffix gives
 * "2026-基本田申请" or "2026-基本田认证", the titles in the table below.
 */
const row = { yearNo: 2026, name: '王建国', organizationName: '第一管理区' };

// Each entry holds the page's route name, the title its card must show for `row`, and a function
// that makes that page's own list request reject with a reply carrying the given data.
describe.each([
  [
    'QevBaseLandApplyPage' as const,
    '2026-基本田申请',
    (data: unknown) =>
      vi
        .spyOn(QevLandRepository, 'myrationplan')
        .mockRejectedValue(
          refusedBy(
            notRefused,
            MyRationPlanResult.fromJson({ success: false, code: 500, msg: '忙', data }),
          ),
        ),
  ],
  [
    'QevBaseLandAuthPage' as const,
    '2026-基本田认证',
    (data: unknown) =>
      vi
        .spyOn(QevLandRepository, 'myValidateHistory')
        .mockRejectedValue(
          refusedBy(
            notRefused,
            MyValidateHistoryResult.fromJson({ success: false, code: 500, msg: '忙', data }),
          ),
        ),
  ],
])('%s', (name, title, refused) => {
  beforeEach(() => {
    // A promise that never settles keeps the dictionary pending through each case here.
    vi.spyOn(QevLandRepository, 'getDicByKey').mockReturnValue(new Promise(() => {}));
  });

  it('shows "暂无数据" while the service gate has not answered', async () => {
    // While this promise is pending, `checkPermissionAndInit` waits at its first await, so no list
    // load has begun: `items` is still empty, and neither `loading` nor `failed` is set.
    const gate = deferred<boolean>();
    vi.spyOn(DialogUtil, 'checkLandContractPermission').mockReturnValue(gate.promise);
    await showPage(routed(name));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // The rejection carries one row, so `listRows` returns that row instead of throwing the error
  // on.
  it('a refused reply shows the rows it holds', async () => {
    openGate();
    refused([row]);
    await showPage(routed(name));
    await settle();
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  // Each inner array is an argument list, so the second case passes an empty array as `data`. Null
  // turns into an empty array in `listRows`, so both cases reach the same zero-length test and the
  // error is thrown on.
  it.each([[null], [[]]])('a refused reply with data %j fails with its message', async (data) => {
    openGate();
    refused(data);
    await showPage(routed(name));
    await settle();
    await settle();
    // The empty text must be absent as well: a failed load is not to be mistaken for a list
    // without records.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('忙');
    expect(screen.getByText('重新加载')).toBeTruthy();
  });
});

/**
 * Taken from today's date as text, so the expectations follow the calendar; the year handed to the
 * check is compared as a string too.
 */
const THIS_YEAR = DateUtil.farmDateTimeFormat(new Date(), 'yyyy');

/** The page, once the gate, the dictionary and the list have answered. */
async function open() {
  const shown = await showPage(routed('QevBaseLandAuthPage'));
  for (let i = 0; i < 2; i++) await settle();
  return shown;
}
/**
 * A function rather than a value, so that each call reads the chip as it is drawn at that moment.
 */
const chip = () => screen.getByTestId('year-selector').textContent;
/**
 * A string name is matched in full, so a card title such as "2025-基本田认证" is not taken for the
 * button.
 */
async function startCheck() {
  fireEvent.click(screen.getByRole('button', { name: '基本田认证' }));
  await settle();
}
/**
 * Checks the page on top before handing back its arguments, so a check that never opened fails on
 * the route name and not on a confusing comparison of arguments.
 */
const checkYear = (nav: {
  current?: { debugName?: string; settings: { arguments?: unknown } };
}) => {
  expect(nav.current?.debugName).toBe('QevBaseLandMapPage');
  return nav.current?.settings.arguments;
};

describe('QevBaseLandAuthPage', () => {
  // Kept for the cases that count the list requests or change the permission's answer.
  let list: ReturnType<typeof vi.spyOn>;
  let permission: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    openGate();
    list = vi.spyOn(QevLandRepository, 'myValidateHistory').mockResolvedValue(
      MyValidateHistoryResult.fromJson({
        success: true,
        code: 0,
        data: [{ yearNo: 2025, name: '王建国', organizationName: '第一管理区' }],
      }),
    );
    // Granted unless a case says otherwise; the last one overrides it before it opens the page.
    permission = vi.spyOn(PermissionUtil, 'requestLocationPermission').mockResolvedValue(true);
  });

  it('is drawn from its own QevBaseLandApplyPageState', () => {
    expect(QevBaseLandApplyPageState.name).toBe('QevBaseLandApplyPageState');
  });

  it('reads "请选择年份" before the dictionary answers, and checks this calendar year', async () => {
    // The dictionary stays pending, so the chip has only its prompt to show, yet the check still
    // receives a year: what is sent does not depend on the chip's text.
    vi.spyOn(QevLandRepository, 'getDicByKey').mockReturnValue(deferred<DictList>().promise);
    const { nav } = await open();
    expect(chip()).toBe('请选择年份');
    await startCheck();
    expect(permission).toHaveBeenCalledWith(expect.anything(), LOCATION_PURPOSE);
    expect(checkYear(nav)).toEqual({ yearNo: THIS_YEAR });
  });

  it('shows this calendar year once the dictionary answers, even one that lacks it', async () => {
    // The dictionary offers 2019 alone, so the year on the chip cannot have come from it.
    vi.spyOn(QevLandRepository, 'getDicByKey').mockResolvedValue(
      DictList.fromJson({ success: true, code: 0, data: [{ code: '2019', name: '2019' }] }),
    );
    await open();
    expect(chip()).toBe(THIS_YEAR);
  });

  it('a chosen year changes the chip and the year checked, and reloads nothing', async () => {
    vi.spyOn(QevLandRepository, 'getDicByKey').mockResolvedValue(YEARS);
    const { nav } = await open();
    fireEvent.click(screen.getByTestId('year-selector'));
    await confirmWheel('2025');
    expect(chip()).toBe('2025');
    // The single call is the load made on opening; a reload after the choice would make it two.
    expect(list).toHaveBeenCalledTimes(1);
    // The card's title is built from the record's own `yearNo`, not from the chip.
    expect(screen.getByText('2025-基本田认证')).toBeTruthy();
    await startCheck();
    expect(checkYear(nav)).toEqual({ yearNo: '2025' });
  });

  it('with no years the wheel opens with nothing to confirm, and the chip stays', async () => {
    // The reply has no `data` at all, which leaves the wheel without a single year.
    vi.spyOn(QevLandRepository, 'getDicByKey').mockResolvedValue(
      DictList.fromJson({ success: true, code: 0 }),
    );
    await open();
    fireEvent.click(screen.getByTestId('year-selector'));
    await confirmWheel();
    expect(chip()).toBe(THIS_YEAR);
  });

  it('a refused location permission leaves the page as it was', async () => {
    permission.mockResolvedValue(false);
    vi.spyOn(QevLandRepository, 'getDicByKey').mockResolvedValue(YEARS);
    const { nav } = await open();
    await startCheck();
    // The list page is still on top, so the refusal stopped the check before it opened the map
    // page.
    expect(nav.current?.debugName).toBe('QevBaseLandAuthPage');
  });
});
