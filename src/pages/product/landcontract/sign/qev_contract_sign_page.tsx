import { useRoute, type Route } from '@/platform/navigator';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { showToast } from '@/utils/toast';
import { IntradomainSignService } from '../land_intradomain_sign_service';
import type { ContractSignModel } from '../model/contract_sign_model';
import { numberAsSent } from '@/model/record_kinds';
import { SIGNED_TAG, UNSIGNED_TAG } from '../views/tag_color';
import { contractSignBody, openSigningPage, signEndpointOf } from './sign_flows';
import { rowsUnlessRefused, YearSignListState } from './sign_list_state';
import {
  DetailRow,
  SignCard,
  useConfirmCheck,
  usePageState,
  YearSignListPage,
} from './sign_list_views';
import { ownValue } from '@/utils/own_value';

export const UNKNOWN_ERROR_TEXT = '未知错误';
export const NO_CONTRACT_ID_TEXT = '合同信息不完整，无法查看地块';

const KINDS: Record<string, string> = { '1': '土地承包', '6': '解除', '11': '社政公费解除' };
const PARTIES: Record<number, string> = { 10: '农户', 20: '企业' };
const ROLES: Record<number, string> = { 0: '代表人', 1: '成员', 2: '担保人' };

/** "2026年土地承包合同农户": the year, the kind and the party. */
export function contractTitle(c: ContractSignModel): string {
  const kind = ownValue(KINDS, c.contractType) ?? '社政公费';
  const party = c.contractSignType === undefined ? '' : (PARTIES[c.contractSignType] ?? '');
  return `${numberAsSent(c, 'yearNo', c.yearNo)}年${kind}合同${party}`;
}

/** The signer's role; none for any other value (also a text such as "1"). */
export function signPersonRole(value: unknown): string | null {
  return typeof value === 'number' ? (ROLES[value] ?? null) : null;
}

const isSignedContract = (c: ContractSignModel) => c.contractSignNo === 1;

/** Whether the location switch lets the signing go on: the numbers 0, 1 or 2. */
export function switchAllows(data: unknown): boolean {
  return data === 0 || data === 1 || data === 2;
}

/** "合同签订": the user's contracts of a year, signed on the e-signature service's page. */
export class QevContractSignPageState extends YearSignListState<ContractSignModel> {
  constructor(route: Route) {
    super(route, 'lc_contract', true);
  }

  /** The chosen year's contracts (the first load, the year pick, a pull and the sign poll). */
  loadContracts(): Promise<void> {
    return this.loadRows((cancelToken) =>
      rowsUnlessRefused(
        IntradomainSignService.queryContractList({ yearNo: this.yearNo }, { cancelToken }),
      ),
    );
  }

  protected reloadList(): Promise<void> {
    return this.loadContracts();
  }

  /**
   * The card's confirmation: the location switch first, then the card's own `getInfo` (a
   * signed contract's document, or an unsigned one's signing page).
   */
  confirmContract(contract: ContractSignModel, getInfo: () => Promise<void>): Promise<void> {
    return this.confirm(async () => {
      const gate = await IntradomainSignService.appLocationOnOffGlobal({
        fddContractNo: contract.fddContractNo ?? null,
        contractType: contract.contractType ?? null,
      });
      if (!this.mounted) return;
      if (!switchAllows(gate.data)) {
        if (!serverMessageShown(gate.code, gate.msg)) showToast(gate.msg || UNKNOWN_ERROR_TEXT);
        return;
      }
      await getInfo();
    });
  }
}

/** One contract: its card, and the confirmation that signs or views it. */
export function ContractSignItemView({
  contract,
  index,
  state,
}: {
  contract: ContractSignModel;
  index: number;
  state: QevContractSignPageState;
}) {
  const route = useRoute();
  const signed = isSignedContract(contract);
  /**
   * Viewing or signing, once the location switch allowed it: a signed contract opens its
   * document; an unsigned one sends its position proofs and opens its signing page, the poll
   * started first.
   */
  const getInfo = async () => {
    if (signed) {
      const view = await IntradomainSignService.scanContract({
        fddContractNo: contract.fddContractNo ?? null,
        mobileDevice: 'true',
      });
      if (state.mounted) openSigningPage(view.data);
      return;
    }
    const reply = await signEndpointOf(contract.contractType)(contractSignBody(contract));
    if (!state.mounted) return;
    openSigningPage(reply.data, () => state.startSigning(contract));
  };
  const { ticked, onCheck } = useConfirmCheck(state, signed ? '电子合同查看' : '签订', () =>
    state.confirmContract(contract, getInfo),
  );
  const enterprise = contract.contractSignType === 20;
  /** The row "类型" with the signer's role, or an empty box when the value names none. */
  const signPersonTypeApp = (value: unknown) => {
    const role = signPersonRole(value);
    return role === null ? <span aria-hidden /> : <DetailRow label="类型" value={role} />;
  };
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

  const openPlots = () => {
    if (contract.contractId === undefined) {
      showToast(NO_CONTRACT_ID_TEXT);
      return;
    }
    void route.navigator?.pushNamed('QevSoilTestFormulaPage', { contractId: contract.contractId });
  };

  return (
    <SignCard
      title={contractTitle(contract)}
      tag={signed ? SIGNED_TAG : UNSIGNED_TAG}
      checked={ticked}
      onCheck={onCheck}
      expanded={state.isExpanded(index)}
      onToggle={() => state.toggleExpanded(index)}
    >
      <DetailRow label="年份" value={numberAsSent(contract, 'yearNo', contract.yearNo)} />
      <DetailRow
        label="所属农场"
        value={`${contract.farmName ?? ''} -- ${contract.precinctName ?? ''}`}
        lines={3}
      />
      <DetailRow label="合同编号" value={contract.serialNumber ?? ''} />
      <DetailRow label="姓名" value={contract.farmerName ?? ''} />
      <DetailRow label="身份证号" value={contract.farmerIdNumber ?? ''} />
      {signPersonTypeApp(contract.signPersonTypeApp)}
      <DetailRow
        label="收费面积(亩)"
        value={numberAsSent(contract, 'chargeArea', contract.chargeArea)}
      />
      <DetailRow
        label="合同金额"
        value={numberAsSent(contract, 'totalFee', contract.totalFee ?? 0)}
      />
      <DetailRow label="签订时间" value={text(contract.contractSignDate)} />
      {enterprise ? (
        <DetailRow
          label="企业名称"
          value={text(contract.partnerName)}
          className="lc-row--close-below"
        />
      ) : null}
      <div className="lc-row lc-row--top">
        <span className="lc-row__label">备注</span>
        <span className="lc-remark">{text(contract.remark)}</span>
      </div>
      <div className="lc-card__actions">
        <button type="button" className="lc-green-button" onClick={openPlots}>
          查看测土配方
        </button>
      </div>
    </SignCard>
  );
}

/** "合同签订". */
export function QevContractSignPage() {
  const state = usePageState((route) => new QevContractSignPageState(route));
  return (
    <YearSignListPage
      testId="contract-sign-page"
      state={state}
      renderItem={(contract, index) => (
        <ContractSignItemView contract={contract} index={index} state={state} />
      )}
    />
  );
}
