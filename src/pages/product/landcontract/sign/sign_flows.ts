import { jsonText } from '@/generated/json/base/json_number';
import { EncryptUtil } from '@/utils/encrypt_util';
import { GpsReceiver } from '@/utils/gps';
import { NativeUtil } from '@/utils/native_util';
import type { TextReply } from '@/model/text_reply';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import {
  IntradomainSignService,
  SYSTEM_ID,
  type ManualSignBody,
} from '../land_intradomain_sign_service';
import type { ContractSignModel } from '../model/contract_sign_model';

/*
 * What the signing cards send: the position proofs, the signing endpoint of a contract's
 * kind, and the hand-over of an address to the host's e-signature container.
 */

export const BAD_ADDRESS_TEXT = '签署页面地址有误，请稍后重试';

/** A coordinate in its shortest decimal form; a whole number keeps ".0" (no fix: "0.0"). */
export function coordinateText(value: number): string {
  return jsonText(value, true);
}

/**
 * The proof of one coordinate: "coordinate~ID number~milliseconds", RSA-encrypted under the
 * app's location key (Base64). The time is read anew for each proof. The server decides
 * what the proof is worth: it is made on the phone and only tells where the phone says it is.
 */
export function locationProof(coordinate: number, idCard: string, now = Date.now()): string {
  return EncryptUtil.rsaEncrypt(`${coordinateText(coordinate)}~${idCard}~${now}`);
}

const finite = (v: number | undefined) => (v !== undefined && Number.isFinite(v) ? v : undefined);

/** The last fix as the location service reported it (GCJ-02), each coordinate 0.0 without. */
export function lastRawPosition(): { latitude: number; longitude: number } {
  const fix = GpsReceiver.getInstance().lastLocation;
  return {
    latitude: finite(fix?.gcjLatitude) ?? 0,
    longitude: finite(fix?.gcjLongitude) ?? 0,
  };
}

/** The last fix in WGS-84, each coordinate `fallback` without one. */
export function lastWgsPosition(fallback: number): { latitude: number; longitude: number } {
  const fix = GpsReceiver.getInstance().lastLocation;
  return {
    latitude: finite(fix?.latitude) ?? fallback,
    longitude: finite(fix?.longitude) ?? fallback,
  };
}

/** The stored login's user id: the signer of every signing body. */
export function accountId() {
  const id = StorageUtil.userInfo?.data?.id;
  return id === undefined ? null : id;
}

/** The body of a land contract's signing page: every value a text, the position as proofs. */
export function contractSignBody(contract: ContractSignModel): ManualSignBody {
  const { latitude, longitude } = lastRawPosition();
  const idCard = StorageUtil.userInfo?.data?.idCard ?? '';
  const id = accountId();
  return {
    systemId: SYSTEM_ID,
    contractType: contract.contractType ?? null,
    longitude: locationProof(longitude, idCard),
    latitude: locationProof(latitude, idCard),
    fddContractNo: contract.fddContractNo ?? null,
    accountId: id === null ? null : String(id),
  };
}

/** The signing-page request of a contract kind ("contractType" compared as text). */
export function signEndpointOf(
  contractType: string | undefined,
): (body: ManualSignBody) => Promise<TextReply> {
  switch (contractType) {
    case '1':
      return (b) => IntradomainSignService.manualSignPage(b);
    case '6':
      return (b) => IntradomainSignService.manualSignPageForWxApplet(b);
    case '11':
      return (b) => IntradomainSignService.manualSignPageContractDissolution(b);
    default:
      return (b) => IntradomainSignService.generateManualSignPage(b);
  }
}

/** An address the host may show: a web address. */
export function isWebPageAddress(data: unknown): data is string {
  return typeof data === 'string' && /^https?:\/\/[^\s]+$/i.test(data);
}

/**
 * Hands an address from the server to the host's e-signature container; `before` runs just
 * before (the page starts its poll). Anything but a web address is refused with a message.
 */
export function openSigningPage(data: unknown, before?: () => void): boolean {
  if (!isWebPageAddress(data)) {
    showToast(BAD_ADDRESS_TEXT);
    return false;
  }
  before?.();
  NativeUtil.openFdd(data);
  return true;
}
