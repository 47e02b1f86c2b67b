import { RequestException } from '@/utils/request/request_exception';
import { JsonFormatError } from '@/generated/json/base/json_field';
import type { Records } from '@/model/recommend_model';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { loadFailureText } from '@/components/load_failed_view';
import { Log } from '@/utils/log';
import type { PedDetailModel } from '@/model/ped_detail_model';
import { TestimonialsTorrentService } from '@/utils/request/testimonials_torrent_service';

type Field = keyof PedDetailModel & string;

/** The rows of a variety's details, in order: label and member. */
export const PED_DETAIL_ROWS: ReadonlyArray<readonly [string, Field]> = [
  ['品种类型', 'pedType'],
  ['年份', 'approvalYear'],
  ['是否审定', 'approvalStatus'],
  ['审定编号', 'registerCertNo'],
  ['品种原代号', 'sourceCode'],
  ['主茎叶数', 'raiseLeafMax'],
  ['生育日数', 'growthDays'],
  ['是否转基因', 'transgeneFlag'],
  ['转基因目标性状', 'transgenicTargetTrait'],
  ['转化体名称', 'transgenicBodyName'],
  ['转化体所有者', 'transgenicBodyOwner'],
  ['农业转基因生物安全证书编号', 'gmBioSafetyCertNumber'],
  ['适种区域', 'adaptRegion'],
  ['申请者', 'applicant'],
  ['育种者', 'breeder'],
  ['母本', 'femaleName'],
  ['父本', 'maleName'],
  ['初试产量(kg)', 'firstTrialYield'],
  ['选育方法', 'breedingType'],
  ['初试比对照增产(%)', 'firstTrialYieldIncreaseVsControl'],
  ['复试产量(kg)', 'secondTrialYield'],
  ['复试比对照增产(%)', 'secondTrialYieldIncreaseVsControl'],
  ['区试平均产量(kg)', 'regionalTrialAvgYield'],
  ['区试平均比对照增产(%)', 'regionalTrialAvgYieldIncreaseVsControl'],
  ['生试产量(kg)', 'productionTrialYield'],
  ['生试比对照增产(%)', 'productionTrialYieldIncreaseVsControl'],
  ['对照', 'control'],
  ['≥10℃活动积温(℃)', 'activeAccuTemp'],
  ['特征特性', 'characteristics'],
  ['产量表现', 'yieldPerformance'],
  ['栽培技术要点', 'cultivationFactors'],
  ['注意事项', 'notes'],
  ['市场份额', 'marketShare'],
];

/** A row opens its whole value in a dialog when label and value are longer than this. */
export const ROW_TEXT_LIMIT = 16;

/** Whether a row's label and value together exceed the limit, counted in UTF-16 code units. */
export const opensDialog = (label: string, value: string) =>
  label.length + value.length > ROW_TEXT_LIMIT;

/** One variety's registration details. */
export class PedDetailPageState extends AutoDisposeState {
  detail?: PedDetailModel;
  retry: (() => void) | null = null;
  /** Why the load did not get through, as the failure view says it (the server's words for a refusal). */
  failure: string | null = null;
  private readonly token = this.createCancelToken();

  constructor(readonly record: Records) {
    super();
  }

  protected override onStart(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.setState(() => (this.retry = null));
    try {
      const detail = await TestimonialsTorrentService.getPedDetail(
        { breedCd: this.record.breedCd },
        this.token,
      );
      this.setState(() => (this.detail = detail));
    } catch (caught) {
      let error = caught;
      if (error instanceof JsonFormatError) {
        Log.e('the variety detail cannot be read', { error });
        error = RequestException.format;
      }
      this.handleError(error, {
        errorDo: () =>
          this.setState(() => {
            this.retry = () => void this.initData();
            this.failure = loadFailureText(error);
          }),
      });
    }
  }

  /** The shown value of a member: its text, a number in its plain decimal text, or "-". */
  shownValue(field: Field): string {
    const v = this.detail?.[field];
    if (v === undefined || v === null) return '-';
    return String(v);
  }
}
