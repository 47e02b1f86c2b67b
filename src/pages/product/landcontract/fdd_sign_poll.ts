import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { RequestException } from '@/utils/request/request_exception';
import { StatusPoll } from '@/utils/status_poll';
import { StorageUtil } from '@/utils/storage_util';
import { IntradomainSignService } from './land_intradomain_sign_service';

/** The signer status of a signed document. */
export const SIGNED = '已签';

/** One signing followed by the poll: its document, its signer and what became of it. */
interface Signing {
  readonly contractNo: string;
  readonly accountId: string;
  /** "已签" has been acted on (a later reply saying so changes nothing). */
  done: boolean;
}

/**
 * The sign-status poll of a page that hands a signing page to the host: once a second it
 * asks whether the signer has signed, and on the first "已签" it stops, closes the host's
 * e-signature container and runs the page's `onSigned` (unless the page has closed since).
 *
 * The page holds one poll and one count of ticks for its whole life, never reset: a first
 * signing is asked about at most 201 times, a later one only for the ticks that remain, and
 * once the count has passed 200 a new signing sends one request and stops. A new signing
 * replaces the running one (a late reply of the old one is dropped). Replies may overlap; a
 * refusal is the request layer's to show, once per tick.
 */
export class FddSignPoll {
  private readonly ticks = { count: 0 };
  private readonly pollTimer = new StatusPoll(this.ticks);
  private signing: Signing | null = null;
  private disposed = false;

  /**
   * `lateReplyCloses`: whether a "已签" that arrives after the page has closed still closes the
   * container (the land-contract pages), or is ignored like any late reply (the subsidy wizard).
   */
  constructor(
    private readonly onSigned: () => void,
    private readonly lateReplyCloses = true,
  ) {}

  /** Ticks counted so far on this page. */
  get pollCount(): number {
    return this.ticks.count;
  }

  get isRunning(): boolean {
    return this.pollTimer.isRunning;
  }

  /**
   * Starts following the document for the stored login's user, on the page's count; the
   * first request goes out a second later. Without a user id there is no signer to ask
   * about, so nothing starts.
   */
  start(contractNo: string): void {
    this.pollTimer.cancel();
    this.signing = null;
    const id = StorageUtil.userInfo?.data?.id;
    if (this.disposed || id === undefined || id === null) return;
    const signing: Signing = {
      contractNo,
      accountId: String(id),
      done: false,
    };
    this.signing = signing;
    this.pollTimer.start(() => void this.ask(signing));
  }

  private async ask(signing: Signing): Promise<void> {
    let reply;
    try {
      reply = await IntradomainSignService.contractAuthStatus(
        signing.contractNo,
        signing.accountId,
      );
    } catch (e) {
      // Dropped: the next tick asks again (a refusal too). Neither the number nor the reply
      // goes to the log.
      if (!RequestException.isRefusal(e)) {
        Log.e('signer status request failed', { error: RequestException.handleError(e).code });
      }
      return;
    }
    if (signing !== this.signing || signing.done) return;
    if (reply.data !== SIGNED) return;
    if (this.disposed && !this.lateReplyCloses) return;
    signing.done = true;
    this.pollTimer.cancel();
    NativeUtil.closeFdd();
    if (!this.disposed) this.onSigned();
  }

  /**
   * The page closed: no further request; a reply under way still closes the container, unless
   * the page said late replies are ignored.
   */
  dispose(): void {
    this.disposed = true;
    this.pollTimer.cancel();
  }
}
