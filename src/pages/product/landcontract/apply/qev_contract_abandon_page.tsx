/*
 * Lists the user's applications to give up contract rights and starts the signing of one. The page
 * holds a single state object; its rows come from the list query, and every row draws its card
 * from its own record. A confirmed tick goes back to the state, which requests a signing page with
 * the account and the last position, then hands over the reply together with the record.
 */
import type { Route } from '@/platform/navigator';
import { IntradomainSignService, SYSTEM_ID } from '../land_intradomain_sign_service';
import type { AbandonModel } from '../model/abandon_model';
import { numberAsSent } from '@/model/record_kinds';
import { SIGNED_TAG, UNSIGNED_TAG } from '../views/tag_color';
import { landRefreshHeader } from '../views/land_refresh_header';

import { accountId, lastWgsPosition } from '../sign/sign_flows';
import { rowsUnlessRefused, SignListState } from '../sign/sign_list_state';
import {
  DetailRow,
  listArea,
  SignCard,
  signHeaderImage,
  SignListPage,
  useConfirmCheck,
  usePageState,
} from '../sign/sign_list_views';

/** The position sent without a fix. */
export const NO_FIX = 99999;

/**
 * Only the number 1 counts as signed; 0, another code or an absent value leaves the application
 * open for signing.
 */
const isSignedAbandon = (a: AbandonModel) => a.contractSignNo === 1;

/** "2026-第三管理区": the year and the organisation's last part. */
export function abandonTitle(a: AbandonModel): string {
  const org = a.organizationName ?? '';
  // With "A-B-C" the last hyphen is at 3, so the slice from 4 gives "C". Without a hyphen the
  // index is -1 and the slice from 0 keeps the whole name; an absent name leaves nothing after the
  // dash.
  return `${numberAsSent(a, 'yearNo', a.yearNo)}-${org.slice(org.lastIndexOf('-') + 1)}`;
}

/** "放弃承包权": the user's applications to give up contract rights, signed on the vendor's page. */
export class QevContractAbandonPageState extends SignListState<AbandonModel> {
  constructor(route: Route) {
    super(route, 'lc_giveUpApply', false);
  }

  /** The applications (the first load, a pull and the sign poll). */
  abandonContracts(): Promise<void> {
    // The query is wrapped in a function, so the request goes out when loadRows calls it, not
    // before.
    return this.loadRows(() => rowsUnlessRefused(IntradomainSignService.queryAbandonList()));
  }

  protected reloadList(): Promise<void> {
    return this.abandonContracts();
  }

  /**
   * The position is read once, before the confirm step runs, with NO_FIX as the fallback. An
   * application without a contract number is still sent, with null in its place.
   */
  confirmAbandon(application: AbandonModel): Promise<void> {
    const { latitude, longitude } = lastWgsPosition(NO_FIX);
    return this.confirm(async () => {
      const reply = await IntradomainSignService.manualAbandonSignPage({
        systemId: SYSTEM_ID,
        fddContractNo: application.fddContractNo ?? null,
        accountId: accountId(),
        longitude,
        latitude,
      });
      // Reached only after the service has answered: a failed request rejects the step first, so
      // nothing is handed over.
      this.handOver(reply, application);
    });
  }
}

/**
 * The expanded flag is looked up by position, not by record, so the index must be the row's place
 * in the list.
 */
export function AbandonItemView({
  application,
  index,
  state,
}: {
  application: AbandonModel;
  index: number;
  state: QevContractAbandonPageState;
}) {
  // Worked out on each render and used for both the tag and the tick, so the two always agree.
  const signed = isSignedAbandon(application);
  // A signed application has nothing to confirm: its box only ticks.
  const { ticked, onCheck } = useConfirmCheck(state, signed ? null : '放弃签订', () =>
    state.confirmAbandon(application),
  );
  return (
    <SignCard
      title={abandonTitle(application)}
      tag={signed ? SIGNED_TAG : UNSIGNED_TAG}
      checked={ticked}
      onCheck={onCheck}
      expanded={state.isExpanded(index)}
      onToggle={() => state.toggleExpanded(index)}
    >
      <DetailRow label="年份" value={numberAsSent(application, 'yearNo', application.yearNo)} />
      <DetailRow label="编号" value={application.serialNumber ?? ''} />
      <DetailRow label="姓名" value={application.farmerName ?? ''} />
      <DetailRow label="身份证号" value={application.farmerIdNumber ?? ''} />
      <DetailRow label="所在单位" value={application.organizationName ?? ''} lines={3} />
      {/* The last row too is followed by the rows' gap. */}
      <span aria-hidden data-testid="trailing-gap" />
    </SignCard>
  );
}

/** "放弃承包权". */
export function QevContractAbandonPage() {
  const state = usePageState((route) => new QevContractAbandonPageState(route));
  return (
    <SignListPage
      testId="contract-abandon-page"
      headerImage={signHeaderImage()}
      listTop={200}
      refreshHeader={landRefreshHeader}
      area={listArea(state, (application, index) => (
        <AbandonItemView application={application} index={index} state={state} />
      ))}
    />
  );
}
