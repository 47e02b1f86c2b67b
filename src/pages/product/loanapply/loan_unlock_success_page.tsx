/*
 * Confirms a sent unlock application from the result handed over by the application page, without
 * requesting anything itself. Times, bank names and pass codes go through the helpers of the
 * record page, so both pages write the same value the same way. Leaving it by "返回" lets the
 * application page, which awaits this one, close as well.
 */
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { useListenable } from '@/utils/provider/provider';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { LoanButton, LoanController } from './loan_controller';
import { recordTime, targetBank, text } from './loan_unlock_record_page';
import type { UnlockApplyResult } from './model/unlock_apply_result';
import './loan_apply.css';

/** The confirmation asks for nothing: it shows the result its caller hands it. */
class Controller extends LoanController {
  /**
   * Fixed from the start, as there is no load that could change it.
   */
  readonly status = LoadingStatus.success;
}

/** "提交成功": the unlock application was sent; its pass code and banks. */
export function LoanUnlockSuccessPage({ result }: { result: UnlockApplyResult }) {
  const route = useRoute();
  // No start callback is passed, unlike on the pages that load data.
  useListenable(useLifetime(() => new Controller(route)));
  // Either part may be absent, which is why the fields below are read with ?. and fall back to
  // empty text.
  const release = result.releaseData;
  const loan = result.loanData;
  // Any pass code the server gave is shown as its text, as on the application's row.
  const pwd = result.pwdCode === undefined || result.pwdCode === null ? null : text(result.pwdCode);
  // With orgName '一分场' and year '2026' the line under the heading reads "一分场(2026年度)"; without
  // loan data only "(年度)" remains. The pass code box appears for an empty code too and is left out
  // only when there is none. A missing target bank reads "无", whereas a missing original bank
  // stays blank.
  return (
    <div className="la-banks" data-testid="loan-unlock-success-page">
      <CommonAppBar title="提交成功" backgroundColor="#FFFFFF" />
      <div className="la-banks__list">
        <div className="la-unlock-done">
          <img src={ImageHelper.wrapAssets('finance/ic_submit_success.svg')} alt="" />
          <p className="la-unlock-done__heading">成功</p>
          <p className="la-unlock-done__line">{`${loan?.orgName ?? ''}(${loan?.year ?? ''}年度)`}</p>
          {pwd !== null ? (
            <div className="la-unlock-done__pwd">
              <p>口令码</p>
              <p className="la-unlock-done__code">{pwd}</p>
            </div>
          ) : null}
        </div>
        <div className="la-unlock-done la-unlock-done--summary">
          <p className="la-unlock-done__row">
            <span>原申请银行</span>
            <span>{release?.bankName ?? ''}</span>
          </p>
          <p className="la-unlock-done__row">
            <span>变更银行</span>
            <span>{targetBank(release?.targetBankName)}</span>
          </p>
          <p className="la-unlock-done__row">
            <span>申请时间</span>
            <span>{recordTime(release?.createTime)}</span>
          </p>
        </div>
      </div>
      <div className="la-banks__button">
        <LoanButton text="返回" fontSize={15} onPressed={() => route.close()} />
      </div>
    </div>
  );
}
