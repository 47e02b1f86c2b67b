import { FaceVerificationStep } from '../creditquotaapply/face_verification_steps';
import { LoanInfoStepPage, type LoanStepArgs } from './loan_info_steps';
import { loanInfoStepDict, useLoanInfoHost } from './loan_info_steps';

/** The drawdown's face check before its contracts; a pass goes on with the same arguments. */
export function LoanFaceVerificationPage({ params }: { params: LoanStepArgs }) {
  const host = useLoanInfoHost();
  return (
    <FaceVerificationStep
      barIndex={2}
      steps={loanInfoStepDict}
      onPassed={() => host.setStepPage(LoanInfoStepPage.signContractPage, params, '合同签订')}
    />
  );
}
