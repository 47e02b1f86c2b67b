import { SpinLoading } from 'antd-mobile';
import type { DictNode } from '@/model/dict_list';
import { QevNetworkImage } from '@/components/qev_network_image';
import { QevEmptyView } from '@/components/qev_empty_view';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import type { InsureConfirmDetailReply } from './entity/insure_replies';
import { useNavigator } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { frontAddress } from '@/utils/front_address';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import {
  handleRequestError,
  PageState,
  useOwnPageState,
} from '@/utils/auto_dispose_state_extension';
import {
  InsureConfirmDetailEntity,
  type InsureConfirmDetailBindPlotInfos,
} from './entity/insure_confirm_detail_entity';
import type { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import {
  emptyInsureDicts,
  getDictNameByType,
  insurerFullName,
  loadInsureDicts,
  type InsureDicts,
} from './insure_dicts';
import { NOTICE_TITLE } from './insure_notification_page';
import { InsureService } from './services/insure_service';
import './insure.css';
import { px } from '@/utils/screen';

/** The notice paragraph with its link to the notice page. */
export function NoticeParagraph({ onOpen }: { onOpen: () => void }) {
  return (
    <div className="insure-card insure-notice-box">
      为了维护您的合法权益，请您仔细阅读
      <button type="button" className="insure-link" onClick={onOpen}>
        《{NOTICE_TITLE}》
      </button>
      ，如对保险存在异议的，请在填写前进行线下咨询，如未咨询，是表示已经对条款内容完全理解并无异议。同时在您完成签字确认后禾垦源信息公司会将您的以下信息以及签字传送给
      {insurerFullName()}，用于保险确认以及生成电子投保单。
    </div>
  );
}

export function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="insure-row">
      <span className="insure-row__label">{label}</span>
      <span className="insure-row__value">{children}</span>
    </div>
  );
}

/** One plot: its number, then its land type, area and crop. */
export function buildPlotItem(
  {
    plotNo,
    landType,
    area,
    crop,
    extra,
  }: {
    plotNo: string;
    landType: string;
    area: string;
    crop: string;
    extra?: React.ReactNode;
  },
  key?: number,
) {
  return (
    <div className="insure-plot" data-testid="insure-plot" key={key}>
      <div className="insure-plot__head">
        <img
          src={ImageHelper.wrapAssets('insure/ic_plot_tip.png')}
          alt=""
          width={px(20)}
          height={px(20)}
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        />
        <span>耕地地号 {plotNo}</span>
        {extra}
      </div>
      <div className="insure-plot__box">
        <div>
          <small>耕地类型</small>
          <b>{landType}</b>
        </div>
        <div>
          <small>地块面积(亩)</small>
          <b>{area}</b>
        </div>
        <div>
          <small>作物</small>
          <b>{crop}</b>
        </div>
      </div>
    </div>
  );
}

/** An enrolment's confirmation and the dictionaries that name its codes, asked for once. */
export class InsureDetailPageState extends PageState {
  loading = true;
  record: InsureConfirmDetailEntity | null = null;
  /** Why the confirmation could not be loaded (null while it has not failed). */
  loadError: string | null = null;
  dicts: InsureDicts = emptyInsureDicts();

  constructor(private readonly item: InsureContractItemEntity) {
    super();
  }

  protected override onStart(): void {
    void this.getDicts();
    void this.getInsureConfirmInfo();
  }

  /** The confirmation's plots; none while it has not come. */
  get bindPlotInfos(): InsureConfirmDetailBindPlotInfos[] {
    return this.record?.bindPlotInfos ?? [];
  }

  /** The name of `code` in one of the dictionaries; "" until that dictionary has come. */
  getDictNameByType(list: readonly DictNode[], code: unknown): string {
    return getDictNameByType(list, code);
  }

  /** One plot's card, its codes named by the dictionaries as they are now. */
  buildPlotItem(plot: InsureConfirmDetailBindPlotInfos, key?: number) {
    return buildPlotItem(
      {
        plotNo: plot.plotNo,
        landType: this.getDictNameByType(this.dicts.plowlandDict, plot.landType),
        area: plot.plotArea,
        crop: this.getDictNameByType(this.dicts.cropDict, plot.cropCode),
      },
      key,
    );
  }

  /** The four dictionaries, side by side with the confirmation. */
  private getDicts(): Promise<void> {
    return loadInsureDicts(
      () => this.mounted,
      (d) => this.setState(() => (this.dicts = { ...this.dicts, ...d })),
      (e) => handleRequestError(e, this),
    );
  }

  /** The failure view's "重新加载": the enrolment again. */
  retry(): void {
    void this.getInsureConfirmInfo();
  }

  private async getInsureConfirmInfo(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.loadError = null;
    });
    try {
      const reply = await InsureService.getInsureConfirmInfo({
        insureConfId: this.item.insureConfId,
      });
      if (!this.mounted) return;
      this.setState(() => (this.record = reply.data ?? null));
    } catch (e) {
      const refused = RequestException.replyOf<InsureConfirmDetailReply>(e);
      if (refused) {
        // A refusal (its message shown by the request layer) is no missing confirmation.
        if (this.mounted) {
          this.setState(() => {
            this.record = null;
            this.loadError = replyFailureText(refused);
          });
        }
        return;
      }
      Log.e('insure: confirmation failed', { error: String(e) });
      if (this.mounted) this.setState(() => (this.loadError = loadFailureText(e)));
    } finally {
      if (this.mounted) this.setState(() => (this.loading = false));
    }
  }
}

export function InsureDetailPage({ item }: { item: InsureContractItemEntity }) {
  const nav = useNavigator();
  const state = useOwnPageState(() => new InsureDetailPageState(item));
  const { loading, record, dicts, loadError } = state;

  let body;
  if (record) {
    body = (
      <div className="insure-scroll">
        <NoticeParagraph onOpen={() => void nav.pushNamed('InsureNotificationPage')} />
        <div className="insure-section">个人信息</div>
        <div className="insure-card">
          <Row label="姓名">{record.personName}</Row>
          <Row label="电话">{record.telephone}</Row>
          <Row label="身份证号">{record.certNo}</Row>
          <Row label="身份证起止日期">
            {record.certBeginDate} - {record.certExpDate}
          </Row>
          <div className="insure-photos">
            <QevNetworkImage picUrl={frontAddress(record.certFrontUrl)} width={158} height={101} />
            <QevNetworkImage picUrl={frontAddress(record.certBackUrl)} width={158} height={101} />
          </div>
        </div>
        <div className="insure-section">耕地详情</div>
        <div className="insure-card">
          {state.bindPlotInfos.map((p, i) => state.buildPlotItem(p, i))}
        </div>
        <div className="insure-section">银行卡信息</div>
        <div className="insure-card">
          <Row label="银行卡号">{record.bankcardNo}</Row>
          <Row label="卡片类型">
            {state.getDictNameByType(dicts.bankcardTypeDict, record.bankcardType)}
          </Row>
          <Row label="银行名称">{record.bankName}</Row>
        </div>
        <div className="insure-section">签字</div>
        <div className="insure-sign-box" data-testid="insure-sign-image">
          {record.signImgUrl !== '' && (
            <QevNetworkImage picUrl={frontAddress(record.signImgUrl)} width={351} height={155} />
          )}
        </div>
      </div>
    );
  } else if (loading) {
    body = (
      <div className="insure-center">
        <SpinLoading color="#16B760" />
      </div>
    );
  } else if (loadError !== null) {
    body = (
      <div className="insure-center">
        <LoadFailedView message={loadError} onRetry={() => state.retry()} />
      </div>
    );
  } else {
    body = (
      <div className="insure-center">
        <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />
      </div>
    );
  }

  return (
    <div className="insure-page" data-testid="insure-detail-page">
      <div className="insure-bar">
        <BackButton className="insure-bar__back" color="#000000" />
        <div className="insure-bar__title">投保信息</div>
      </div>
      {body}
    </div>
  );
}
