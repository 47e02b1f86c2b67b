import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { encodeJson } from '@/generated/json/base/json_number';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyPublicityEntity: SubsidyPublicityEntity;
  }
}

/** A notice of subsidy applications: its type is the text "2" or the number 2. */
export function isApplicationNotice(announceType: unknown): boolean {
  return announceType === '2' || announceType === 2;
}

/** A notice of payments, as the list and the cards tell it: only the text "1". */
export function isPaymentNotice(announceType: unknown): boolean {
  return announceType === '1';
}

/** One publicity notice; also the argument of the route that a message opens. */
export class SubsidyPublicityEntity extends entity('SubsidyPublicityEntity', {
  subsidyAnnounceConfigId: t.optText,
  announceTitle: t.text,
  organizationNo: t.text,
  organizationName: t.text,
  subsidyProjectCode: t.optText,
  subsidyItemName: t.text,
  details: t.any,
  /** 0 while the farmer has not answered. */
  feedbackStatus: t.optInt,
  /** The kind of every row: 1 to 5 (`SubsidyClassify`). */
  subsidyClassify: t.optInt,
  /** As sent: a text or a number. */
  subsidyAnnounceType: t.any,
}) {
  /** Not answered yet: `feedbackStatus` is 0 (an absent one counts as answered). */
  get awaitsAnswer(): boolean {
    return this.feedbackStatus === 0;
  }

  /** The subsidy kind as a number; 0 without one. */
  get kind(): number {
    const k = Number(this.subsidyClassify ?? 0);
    return Number.isSafeInteger(k) ? k : 0;
  }

  override toString(): string {
    return encodeJson(this.toJson());
  }
}

registerJsonEntities({ SubsidyPublicityEntity });
