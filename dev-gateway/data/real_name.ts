import { OWN_RECORDS_KEPT, OwnLatestMap } from '../bounded';
import { onReset } from '../state';
import { SAMPLE_FARMER } from './sample_profile';

/**
 * Real-name certification at the stand-in identity and land-contract servers.
 *
 * Demo rules, by the ID number the form sends:
 * - ending in "4444": the service asks for manual review (status "4");
 * - ending in "1818": the start answers 400018 (a new face check, then a new login);
 * - any other: the certification is written back 3 s after the start (status "2").
 * The fourth start of one account in a session answers "limited" (too many face attempts).
 * 13800138000 (张建国) is certified already and has a resident record with his ID number.
 */
export const WRITE_BACK_MS = 3000;
export const MAX_STARTS = 3;

export interface CertRecord {
  identNo: string;
  name: string;
}

export interface PendingCert extends CertRecord {
  kind: 'normal' | 'manual';
  startedAt: number;
  facePhoto: string;
}

export interface ManualReview extends CertRecord {
  gesturPhotoNum: number;
  phoneNo: string;
  submittedAt: number;
}

export const state = {
  /** accountId → a completed certification */
  certified: new Map<number, CertRecord>(),
  pending: new Map<number, PendingCert>(),
  starts: new Map<number, number>(),
  /** accountId → when the face check demanded with 400018 began */
  faceChecks: new Map<number, number>(),
  /** accountId → the number handed out for the gesture photo */
  gestureNumbers: new Map<number, number>(),
  manualReviews: new Map<number, ManualReview>(),
  /** accountId → the resident record's ID number */
  residents: new Map<number, string>(),
  /** accountId → contractNo → when its status was first asked (each signer's latest few) */
  signStarts: new OwnLatestMap<string, number>(OWN_RECORDS_KEPT),
};

onReset(
  () => {
    state.certified.clear();
    state.pending.clear();
    state.starts.clear();
    state.faceChecks.clear();
    state.gestureNumbers.clear();
    state.manualReviews.clear();
    state.residents.clear();
    state.signStarts.clear();
    const { id, idNumber, name } = SAMPLE_FARMER;
    state.certified.set(id, { identNo: idNumber, name });
    state.residents.set(id, idNumber);
  },
  () => ({ state }),
);

/** The certification status text of an account: "2" done, "4" manual review, "1" running, "0" none. */
export function certificationStatus(accountId: number, now = Date.now()): string {
  if (state.certified.has(accountId)) return '2';
  const p = state.pending.get(accountId);
  if (!p) return state.manualReviews.has(accountId) ? '3' : '0';
  if (p.kind === 'manual') return '4';
  if (now - p.startedAt < WRITE_BACK_MS) return '1';
  state.certified.set(accountId, { identNo: p.identNo, name: p.name });
  state.pending.delete(accountId);
  return '2';
}

/** Whether another account holds this ID number (a farmer on file). */
export function idHeldByOther(idNumber: string, accountId: number | undefined): boolean {
  for (const [id, rec] of state.certified)
    if (rec.identNo === idNumber && id !== accountId) return true;
  for (const [id, no] of state.residents) if (no === idNumber && id !== accountId) return true;
  return SAMPLE_FARMER_IDS.includes(idNumber);
}

/** ID numbers of sample farmers without an app account. */
export const SAMPLE_FARMER_IDS = ['230104196505120033'];
