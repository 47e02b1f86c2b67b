import { runInAction } from 'mobx';
import type { NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { StorageUtil } from '@/utils/storage_util';

/** The only status that counts as certified. */
export const REAL_NAME_CERTIFIED = '2';

/**
 * Whether the stored user has passed real-name certification, as the land-contract service
 * says: only the status "2" counts; any other reply is written to the debug log. Without a
 * stored user id nothing is asked; a failed request, like any other status, counts as not
 * certified.
 */
export async function queryRealNameStatus(): Promise<boolean> {
  const id = StorageUtil.userInfo?.data?.id;
  if (id === undefined || id === null) return false;
  try {
    const reply = await QevLandRepository.getRealNameStatus(id);
    if (reply.data === REAL_NAME_CERTIFIED) return true;
    // Any other answer leaves the page as it was; the debug log keeps what the server said.
    Log.d(JSON.stringify(reply.toJson()));
    return false;
  } catch (e) {
    Log.e('the real-name status could not be read', { error: e });
    return false;
  }
}

/** Opens the e-sign agreement page, the way into certification; resolves once it is closed. */
export async function openRealNameWay(navigator: NavigatorState): Promise<void> {
  await navigator.pushNamed('FddContractPage');
}

/** A page's record of the status: true once "2" arrived, never set back. */
export interface RealNameHolder {
  isRealName: boolean;
}

/** The record kept in a field of the page's state's own name. */
export const realNameHolder = (
  get: () => boolean,
  set: (certified: boolean) => void,
): RealNameHolder => ({
  get isRealName() {
    return get();
  },
  set isRealName(certified: boolean) {
    set(certified);
  },
});

/** Asks the status and marks the holder certified on "2"; a closed page takes nothing. */
export async function updateRealName(
  holder: RealNameHolder,
  isClosed: () => boolean,
): Promise<void> {
  const certified = await queryRealNameStatus();
  if (certified && !isClosed()) runInAction(() => (holder.isRealName = true));
}

/**
 * The real-name gate of a tap: true for a certified user. Otherwise the agreement page opens
 * instead (the gate fails closed: no status, no id, no answer all count as not certified),
 * the status is asked again once it closes, and the tap gives false: the user taps again.
 */
export async function passRealNameGate(
  navigator: NavigatorState,
  holder: RealNameHolder,
  isClosed: () => boolean,
): Promise<boolean> {
  if (holder.isRealName) return true;
  await openRealNameWay(navigator);
  if (!isClosed()) await updateRealName(holder, isClosed);
  return false;
}
