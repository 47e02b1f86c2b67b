import { StorageUtil } from '@/utils/storage_util';
import { AgriculturalService } from '../../api_server/agricultural_service';
import { PurchaseSubsidyEntity } from '../../api_server/entity/purchase_subsidy_entity';
import { SubsidyQueryLogic } from '../subsidy_query';
import { PurchaseState } from './purchase_state';

/** The user's purchase subsidies of a year, by the login's identity number. */
export class PurchaseLogic extends SubsidyQueryLogic<PurchaseSubsidyEntity, PurchaseState> {
  readonly state = new PurchaseState();

  protected request() {
    return AgriculturalService.querySubsidyInfo({
      year: this.state.selectYear,
      certNo: StorageUtil.userInfo?.data?.idCard ?? null,
    });
  }

  protected apply(data: unknown): void {
    const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
    const sum = Number(d.sum);
    this.state.totalSum = d.sum === null || d.sum === undefined || !Number.isFinite(sum) ? 0 : sum;
    this.state.recordList = Array.isArray(d.subsidyVoLst)
      ? d.subsidyVoLst.map((r) => PurchaseSubsidyEntity.fromJson(r))
      : [];
  }

  protected clear(): void {
    this.state.totalSum = 0;
    this.state.recordList = [];
  }
}
