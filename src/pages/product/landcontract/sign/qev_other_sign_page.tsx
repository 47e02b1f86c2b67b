/*
 * Shows a user's agreements for one year as expandable cards and lets each be confirmed for
 * viewing or signing. The page hands its state object to the shared year list, which draws a card
 * for each agreement, and every card calls back into that same state. Confirming a signed
 * agreement fetches and opens its document, while an unsigned one requests a signing page and
 * passes the reply on to inherited code.
 */
import type { Route } from '@/platform/navigator';
import { IntradomainSignService, SYSTEM_ID } from '../land_intradomain_sign_service';
import type { OtherSignModel } from '../model/other_sign_model';
import { SIGNED_TAG, UNSIGNED_TAG } from '../views/tag_color';
import { accountId, lastWgsPosition, openSigningPage } from './sign_flows';
import { rowsUnlessRefused, YearSignListState } from './sign_list_state';
import {
  DetailRow,
  SignCard,
  useConfirmCheck,
  usePageState,
  YearSignListPage,
} from './sign_list_views';

/**
 * Strict comparison: just the number 1 counts as signed. An absent value, 0 or the text "1" leaves
 * the agreement on the signing path.
 */
const isSignedAgreement = (a: OtherSignModel) => a.farmerSignNo === 1;

/** "2026-土地流转协议". */
export function otherAgreementTitle(a: OtherSignModel): string {
  // The hyphen stays when a part is absent: year 2026 without a type name gives "2026-", and
  // neither part gives "-".
  return `${a.yearNo ?? ''}-${a.otherAgreementTypeName ?? ''}`;
}

/** "其他签订": the user's other agreements of a year, signed or viewed on the vendor's page. */
export class QevOtherSignPageState extends YearSignListState<OtherSignModel> {
  constructor(route: Route) {
    super(route, 'lc_otheragreement', false);
  }

  /** The chosen year's agreements (the first load, the year pick, a pull and the sign poll). */
  getList(): Promise<void> {
    // The year is read when the callback runs, so the request carries the year chosen at that
    // moment.
    return this.loadRows((cancelToken) =>
      rowsUnlessRefused(
        IntradomainSignService.getOtherSignInfo({ yearNo: this.yearNo }, { cancelToken }),
      ),
    );
  }

  protected reloadList(): Promise<void> {
    return this.getList();
  }

  /** A signed agreement opens its document; an unsigned one its signing page, poll first. */
  confirmAgreement(agreement: OtherSignModel): Promise<void> {
    // Read before the confirmation starts, so the signing request sends the position known at the
    // call, even if the callback runs later.
    const { latitude, longitude } = lastWgsPosition(0);
    return this.confirm(async () => {
      if (isSignedAgreement(agreement)) {
        const view = await IntradomainSignService.scanContract({
          fddContractNo: agreement.fddContractNo ?? null,
          mobileDevice: true,
        });
        // The page may have closed during the request, in which case no document opens. Viewing
        // passes no start callback, as nothing is being signed.
        if (this.mounted) openSigningPage(view.data);
        return;
      }
      const reply = await IntradomainSignService.otheragreeSignPage({
        systemId: SYSTEM_ID,
        contractType: null,
        fddContractNo: agreement.fddContractNo ?? null,
        accountId: accountId(),
        longitude,
        latitude,
      });
      this.handOver(reply, agreement);
    });
  }
}

export function OtherSignItemView({
  agreement,
  index,
  state,
}: {
  agreement: OtherSignModel;
  index: number;
  state: QevOtherSignPageState;
}) {
  const signed = isSignedAgreement(agreement);
  // The button text and the branch taken in confirmAgreement rest on the same signed check, so
  // both must change together.
  const { ticked, onCheck } = useConfirmCheck(state, signed ? '电子合同查看' : '签订', () =>
    state.confirmAgreement(agreement),
  );
  return (
    <SignCard
      title={otherAgreementTitle(agreement)}
      tag={signed ? SIGNED_TAG : UNSIGNED_TAG}
      checked={ticked}
      onCheck={onCheck}
      expanded={state.isExpanded(index)}
      onToggle={() => state.toggleExpanded(index)}
    >
      <DetailRow label="其他合同编号" value={agreement.serialNumber ?? ''} />
      <DetailRow label="年份" value={agreement.yearNo ?? ''} />
      <DetailRow label="姓名" value={agreement.farmerName ?? ''} />
      <DetailRow label="身份证号" value={agreement.farmerIdNumber ?? ''} />
      <DetailRow label="所在单位" value={agreement.organizationName ?? ''} lines={3} />
    </SignCard>
  );
}

/** "其他签订". */
export function QevOtherSignPage() {
  const state = usePageState((route) => new QevOtherSignPageState(route));
  return (
    <YearSignListPage
      testId="other-sign-page"
      state={state}
      renderItem={(agreement, index) => (
        <OtherSignItemView agreement={agreement} index={index} state={state} />
      )}
    />
  );
}
