import { useListenable } from '@/utils/provider/provider';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { RequestException } from '@/utils/request/request_exception';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import {
  POLL_TIMEOUT_TEXT,
  RealNameResultView,
  WRITING_BACK_TEXT,
  loginUserId,
} from './realname_common';
import { StatusPoll } from '@/utils/status_poll';

export interface ContractStatusArgs {
  /** The e-signature contract number. */
  fddContractNo: string;
  /** The address of the contract's signing page. */
  fddContractUrl: string;
}

/**
 * Whether a signer status (as text) says the contract is signed: the identity server's "已签",
 * or true (the text "true") as older replies said it.
 */
export function isSigned(status: string | undefined): boolean {
  return status === '已签' || status === 'true';
}

export class ContractStatusState extends ChangeNotifier {
  readonly ticks = { count: 0 };
  readonly poll = new StatusPoll(this.ticks, () => {
    this.timedOut = true;
    this.notifyListeners();
  });
  signed = false;
  waiting = false;
  timedOut = false;
  /** The user id as text; "null" without a login record. */
  readonly userId: string;

  constructor(readonly args: ContractStatusArgs) {
    super();
    const id = loginUserId();
    this.userId = id === null ? 'null' : String(id);
  }

  start(): void {
    this.waiting = true;
    this.notifyListeners();
    this.poll.start(() => void this.ask());
  }

  private async ask(): Promise<void> {
    try {
      const reply = await QevLandRepository.contractAuthStatus(
        this.args.fddContractNo,
        this.userId,
      );
      if (this.isDisposed || this.signed || !isSigned(reply.data)) return;
      this.signed = true;
      this.waiting = false;
      this.poll.cancel();
      NativeUtil.closeFdd();
      this.notifyListeners();
    } catch (e) {
      Log.e('signer status request failed', { error: RequestException.handleError(e).code });
    }
  }

  override dispose(): void {
    this.poll.cancel();
    super.dispose();
  }
}

/**
 * Follows one contract through signing: the signing page opens in the host's e-signature
 * container and the signer status is asked every second until it reports the contract signed.
 */
export function ContractStatusPage({ args }: { args: ContractStatusArgs }) {
  const route = useRoute();
  const state = useLifetime(
    () => new ContractStatusState(args),
    (s) => {
      s.start();
      const t = setTimeout(() => {
        if (route.isActive) NativeUtil.openFdd(args.fddContractUrl);
      }, 0);
      return () => clearTimeout(t);
    },
  );
  useListenable(state);

  const back = () => {
    state.poll.cancel();
    route.close();
  };

  return (
    <div className="qev-realname" data-testid="contract-status-page">
      <CommonAppBar title="合同签订" backgroundColor="#FFFFFF" />
      {state.signed ? (
        <RealNameResultView text="合同签订成功!" onBack={back} />
      ) : state.waiting ? (
        <RealNameResultView
          text={state.timedOut ? POLL_TIMEOUT_TEXT : WRITING_BACK_TEXT}
          onBack={back}
        />
      ) : null}
    </div>
  );
}
