/*
 * Shows one release record with its proof pictures and an opinion input, and submits a pass or a
 * refusal. The page creates a SupplementInfoState from the route arguments; the grid and the
 * textarea write into that state, and the two footer buttons call loanApproved on it. That method
 * checks pictures and opinion, sends the request and runs the close callback it was given after a
 * success. The picture list is split from comma-separated text on loading and joined again on
 * sending, so an address must not contain a comma.
 */
import { uploadPickedPhoto, usePhotoPick } from '@/components/form/qev_image_picker';
import { useMountedRef } from '@/components/form/picker_support';
import { QevNetworkImage } from '@/components/qev_network_image';
import type { RoutePageProps } from '@/manager/navigation';
import { useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { textRule } from '@/utils/field_rules';
import { frontAddress } from '@/utils/front_address';
import { PageState } from '@/utils/page_state';
import { RequestException } from '@/utils/request/request_exception';
import {
  Releaseaudit,
  type ReleaseBankSubmitResponse,
  type ReleaseRecord,
} from '@/utils/request/release_audit';
import { showSnackBar } from '@/utils/snack_bar';
import { REQUEST_FAILED_TEXT, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { recordText } from '../release_audit_common';
import '../release_audit.css';
import { px } from '@/utils/screen';

/**
 * Said when a decision is tried with fewer than two pictures.
 */
export const UPLOAD_PROOF = '请上传证明材料';
export const REFUSE_NEEDS_OPINION = '拒绝的时候需要输入审核意见';

/** The opinion, as typed and of any length: a refusal needs one that is not empty. */
export const SUPPLEMENT_RULES = {
  auditMessage: textRule({ required: REFUSE_NEEDS_OPINION, maxChars: 'none', asTyped: true }),
} as const;

/**
 * Lies under the record handed over, so a missing key reads as blank or 0. A key that is present
 * with null still replaces its default, which is why the readers below handle null as well.
 */
const DEFAULTS: ReleaseRecord = {
  organizationName: '',
  year: '',
  contractorName: '',
  contractorIdCard: '',
  paddyArea: 0,
  dryArea: 0,
  createTime: '',
  bankName: '',
  auditMessage: '',
  auditPicUrl: '',
  id: '',
  pwdCode: '',
};

/** The proof pictures of "a,,b,": the non-empty parts in order. */
export function splitPictures(value: unknown): string[] {
  // The filter also covers the empty string, which split turns into one empty part rather than
  // into no parts.
  return typeof value === 'string' ? value.split(',').filter((p) => p !== '') : [];
}

const say = (text: string) => showSnackBar(text, { duration: 4000 });

/**
 * Holds what will be submitted. Changes go through setState, and the picture list is replaced by a
 * new array rather than altered in place.
 */
export class SupplementInfoState extends PageState {
  record: ReleaseRecord = { ...DEFAULTS };
  pictures: string[] = [];
  /**
   * The opinion that is sent. It starts as the record's own and is replaced on the first change of
   * the input, even by an empty text.
   */
  auditMessage = '';
  busy = false;

  constructor(private readonly arg: Record<string, unknown> | undefined) {
    super();
  }

  protected override onStart(): void {
    this.loadData();
  }

  /** The record the list handed over; without one the page keeps its defaults. */
  private loadData(): void {
    if (!this.arg) return;
    this.setState(() => {
      this.record = { ...DEFAULTS, ...this.arg };
      const msg = this.record.auditMessage;
      this.auditMessage = msg === null || msg === undefined ? '' : recordText(msg);
      this.pictures = splitPictures(this.record.auditPicUrl);
    });
  }

  addPicture(url: string): void {
    this.setState(() => (this.pictures = [...this.pictures, url]));
  }

  /** Removes the first picture of that address. */
  removePicture(url: string): void {
    // Equal addresses may occur more than once, so the tile clicked and the entry removed can
    // differ in position; the remaining addresses are the same either way, though their order may
    // not be.
    const i = this.pictures.indexOf(url);
    if (i < 0) return;
    // Filters by index, not by address, so that a duplicate survives: removing "a" from a, b, a
    // leaves b, a.
    this.setState(() => (this.pictures = this.pictures.filter((_, j) => j !== i)));
  }

  setMessage(text: string): void {
    this.setState(() => (this.auditMessage = text));
  }

  /** "通过" (1) or "拒绝" (2): checked, then sent once; the page closes after a success. */
  async loanApproved(type: 1 | 2, close: () => void): Promise<void> {
    // This check is what stops a second tap, since the footer buttons are marked aria-disabled but
    // still fire their clicks.
    if (this.busy) return;
    // Applies to a pass as well as a refusal, and comes first, so a missing picture is told before
    // a missing opinion. Two equal addresses count as two.
    if (this.pictures.length < 2) {
      say(UPLOAD_PROOF);
      return;
    }
    // A pass needs no opinion.
    const opinion = type === 2 ? SUPPLEMENT_RULES.auditMessage.check(this.auditMessage) : null;
    // A non-empty result is the text to show; null means the opinion may be sent.
    if (opinion) {
      say(opinion);
      return;
    }
    // Set before the first await, so no other tap can get between the busy check and this line.
    this.setState(() => (this.busy = true));
    try {
      // Ids are turned into text on the way out, so a record id of 8 is sent as "8".
      await Releaseaudit.releaseTargetSubmit({
        auditMessage: this.auditMessage,
        businessType: type,
        releaseDataId: recordText(this.record.id),
        auditPicUrl: this.pictures.join(','),
        pwdCode: recordText(this.record.pwdCode),
      });
      // The user may have left while the request ran; then there is nothing to announce and no
      // page of ours to close.
      if (!this.mounted) return;
      say('审核成功');
      close();
    } catch (e) {
      // A refusal, or a request that failed, says its reply's message; one without words
      // still says that the decision did not go through.
      const refused = RequestException.replyOf<ReleaseBankSubmitResponse>(e);
      // An error that yields no reply is passed on to the caller; the finally block still frees
      // the page.
      if (!refused) throw e;
      // Uses || rather than ??, so an empty message also falls back to the general text.
      if (this.mounted) say(refused.msg || REQUEST_FAILED_TEXT);
    } finally {
      // Runs after success, refusal and rethrow alike. close() may already have taken the page
      // down, hence the mounted check.
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }
}

/**
 * The proof pictures, three a row, then the tile that adds one. The list keeps each picture's
 * address as the server stores it (an upload's path under the app's front address, or a full
 * address); the grid loads it from where the server serves it.
 */
function ProofGrid({ state }: { state: SupplementInfoState }) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const host = {
    navigator,
    // A getter, so code that runs after an await reads the current mount state and not the one
    // captured at render.
    get mounted() {
      return mounted.current;
    },
  };
  const uploadImage = usePhotoPick(host, '证明材料', async (file) => {
    // A pick that ends without a file leaves the list as it was.
    if (!file) return;
    const uploaded = await uploadPickedPhoto(host, file);
    // A tile is added just for an upload that came back with an address, so a failed one leaves no
    // empty entry to be joined into the request.
    if (uploaded?.url) state.addPicture(uploaded.url);
  });
  // The tile key joins index and address because the address alone would repeat for duplicate
  // pictures.
  return (
    <div className="ra-supp__grid" data-testid="proof-pictures">
      {state.pictures.map((url, i) => (
        <div key={`${i}-${url}`} className="ra-supp__cell">
          <QevNetworkImage picUrl={frontAddress(url)} width={97} height={97} fit="cover" />
          <button
            type="button"
            aria-label="删除"
            className="ra-supp__remove"
            onClick={() => state.removePicture(url)}
          >
            ×
          </button>
        </div>
      ))}
      <button
        type="button"
        aria-label="添加证明材料"
        className="ra-supp__add"
        onClick={uploadImage}
      >
        <svg viewBox="0 0 40 40" width={px(40)} height={px(40)} aria-hidden="true">
          <path
            d="M6 13h7l3-4h8l3 4h7v19H6z"
            fill="none"
            stroke="#9E9E9E"
            strokeWidth="2.5"
            strokeLinejoin="round"
          />
          <circle cx="20" cy="22" r="5.5" fill="none" stroke="#9E9E9E" strokeWidth="2.5" />
        </svg>
      </button>
    </div>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="ra-supp__row">
      <span>{label}</span>
      <span className="ra-supp__value">{value}</span>
    </div>
  );
}

/** "补充贷款解锁审核": the target bank decides an unlock on supplementary proof. */
export function SupplementInfoPage({ args }: RoutePageProps<Record<string, unknown> | undefined>) {
  const route = useRoute();
  const state = useOwnPageState(() => new SupplementInfoState(args));
  const r = state.record;
  // recordText turns an absent value into an empty text, which would leave a gap before "亩"; an
  // absent area therefore reads "0".
  const area = (v: unknown) => (v === null || v === undefined ? '0' : recordText(v));
  // The textarea is uncontrolled and starts empty even when the record brings an opinion. Until
  // the user types, state.auditMessage keeps the record's text and a refusal sends that. Both
  // buttons hand over route.close, so the state object needs no knowledge of navigation.
  return (
    <div className="ra-page" data-testid="supplement-info-page">
      <CommonAppBar title="补充贷款解锁审核" backgroundColor="#F2F5F9" />
      <div className="ra-supp">
        <div className="ra-supp__card">
          <p className="ra-supp__head">
            <span className="ra-supp__org">{recordText(r.organizationName)}</span>
            <span>{` | ${recordText(r.year)}年度`}</span>
          </p>
          <Row label="姓名" value={recordText(r.contractorName)} />
          <Row label="证件号码" value={recordText(r.contractorIdCard)} />
          <Row label="承包面积" value={`水田 ${area(r.paddyArea)} 亩 旱田 ${area(r.dryArea)} 亩`} />
          <Row label="申请时间" value={recordText(r.createTime)} />
          <Row label="申请银行" value={recordText(r.bankName)} />
        </div>
        <p className="ra-supp__heading">证明材料（请上传完成还款证明和额度结清证明）</p>
        <ProofGrid state={state} />
        <p className="ra-supp__heading">审核意见</p>
        <textarea
          className="ra-supp__opinion"
          rows={4}
          placeholder="请输入审核意见"
          defaultValue=""
          onChange={(e) => state.setMessage(e.target.value)}
        />
      </div>
      <div className="ra-supp__footer">
        <button
          type="button"
          className="ra-button ra-button--outline"
          aria-disabled={state.busy}
          onClick={() => void state.loanApproved(2, () => route.close())}
        >
          拒绝
        </button>
        <button
          type="button"
          className="ra-button"
          aria-disabled={state.busy}
          onClick={() => void state.loanApproved(1, () => route.close())}
        >
          通过
        </button>
      </div>
    </div>
  );
}
