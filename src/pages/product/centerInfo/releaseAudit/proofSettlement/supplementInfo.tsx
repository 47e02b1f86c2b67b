import { FormItem } from '@/components/form/form_item';
import { QevImagePicker } from '@/components/form/qev_image_picker';
import type { RoutePageProps } from '@/manager/navigation';
import { QEVFile } from '@/model/qev_file';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { textRule, trimmedText } from '@/utils/field_rules';
import { PageState } from '@/utils/page_state';
import { Releaseaudit, type ReleaseRecord } from '@/utils/request/release_audit';
import { showSnackBar } from '@/utils/snack_bar';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { recordText } from '../release_audit_common';
import '../release_audit.css';

export const UPLOAD_PROOF = '请上传证明材料';
export const REFUSE_NEEDS_OPINION = '拒绝的时候需要输入审核意见';

/** The opinion: needed for a refusal, blanks alone are none; as long as a review's reason. */
export const SUPPLEMENT_RULES = {
  auditMessage: textRule({ required: REFUSE_NEEDS_OPINION, maxChars: 200 }),
} as const;
const MAX_PICTURES = 9;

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
  return typeof value === 'string' ? value.split(',').filter((p) => p !== '') : [];
}

const say = (text: string) => showSnackBar(text, { duration: 4000 });

export class SupplementInfoState extends PageState {
  record: ReleaseRecord = { ...DEFAULTS };
  pictures: string[] = [];
  auditMessage = '';
  busy = false;

  constructor(private readonly arg: Record<string, unknown> | undefined) {
    super();
  }

  protected override onStart(): void {
    if (!this.arg) return;
    this.setState(() => {
      this.record = { ...DEFAULTS, ...this.arg };
      const msg = this.record.auditMessage;
      this.auditMessage = msg === null || msg === undefined ? '' : recordText(msg);
      this.pictures = splitPictures(this.record.auditPicUrl);
    });
  }

  setPictures(urls: string[]): void {
    this.setState(() => (this.pictures = urls));
  }

  setMessage(text: string): void {
    this.setState(() => (this.auditMessage = text));
  }

  /** "通过" (1) or "拒绝" (2): checked, then sent once; the page closes after a success. */
  async loanApproved(type: 1 | 2, close: () => void): Promise<void> {
    if (this.busy) return;
    if (this.pictures.length < 2) {
      say(UPLOAD_PROOF);
      return;
    }
    // A pass needs no opinion, but one that is given fits.
    const none = trimmedText(this.auditMessage) === '';
    const opinion =
      type === 1 && none ? null : SUPPLEMENT_RULES.auditMessage.check(this.auditMessage);
    if (opinion) {
      say(opinion);
      return;
    }
    this.setState(() => (this.busy = true));
    try {
      const reply = await Releaseaudit.releaseTargetSubmit({
        auditMessage: trimmedText(this.auditMessage),
        businessType: type,
        releaseDataId: recordText(this.record.id),
        auditPicUrl: this.pictures.join(','),
        pwdCode: recordText(this.record.pwdCode),
      });
      if (!this.mounted) return;
      say(reply.code === 0 ? '审核成功' : reply.msg);
      if (reply.code === 0) close();
    } finally {
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }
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
  const area = (v: unknown) => (v === null || v === undefined ? '0' : recordText(v));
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
        <QevImagePicker
          formItem={new FormItem({ title: '' })}
          maxCount={MAX_PICTURES}
          initialValue={state.pictures.map((url) => new QEVFile({ url }))}
          onChange={(files) =>
            state.setPictures(files.map((f) => f.url ?? '').filter((u) => u !== ''))
          }
        />
        <p className="ra-supp__heading">审核意见</p>
        <textarea
          className="ra-supp__opinion"
          rows={4}
          placeholder="请输入审核意见"
          value={state.auditMessage}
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
