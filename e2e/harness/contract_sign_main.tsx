import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavBar } from 'antd-mobile';
import { MyRouter } from '@/router/my_router';
import { StorageManager } from '@/manager/storage_manager';
import { MyApp } from '@/my_app';
import { appNavigator, pageRoute } from '@/platform/navigator';
import { ContractWebView } from '@/pages/product/loanapply/pufa/loanmanage/creditquotaenquiry/contract_web_view';
import {
  ContractType,
  PersonalContractDetail,
} from '@/pages/product/loanapply/pufa/loanmanage/creditquotaenquiry/personal_credit_contract';

/*
 * A browser harness for signing a bank contract: the app's shell around the contract viewer
 * with a loan contract that carries the sign area. No page of the app shows one yet (the
 * drawdown's signing is still to come). Built and served by e2e/contract_sign.spec.ts only.
 */

const detail = new PersonalContractDetail(
  {
    compactLabelAry: [
      { labelName: 'loanCustName', labelValue: '张建国' },
      { labelName: 'qevAmount', labelValue: '50000.00' },
    ],
  },
  ContractType.grjyxtk,
  { billNo: 'JJ20261227001', showSignButton: true },
);

function ContractPage() {
  const [signatures, setSignatures] = useState<string[]>([]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar back={null}>合同签订</NavBar>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="contract-box">
        <ContractWebView detail={detail} onSignCallback={(s) => setSignatures((l) => [...l, s])} />
      </div>
      <pre data-testid="signatures">
        {signatures.map((s) => `${s.slice(0, 22)}…(${s.length})`).join('\n')}
      </pre>
    </div>
  );
}

async function main() {
  await StorageManager.init();
  // The viewers and the signature pad open by their route names, as in the app.
  appNavigator.onGenerateRoute ??= (s) => MyRouter.generateRoute(s);
  appNavigator.push(pageRoute({ builder: () => <ContractPage /> }));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
