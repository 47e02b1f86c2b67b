import { Brn1RowDelegate } from '@/components/form/brn1_row_delegate';
import { showBottomDataPicker } from '@/components/form/bottom_data_picker';
import { DictNode } from '@/model/dict_list';
import type { Route } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';
import type { MyValidateHistoryItem } from '@/model/ration_plan_model';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { usePageState, YearSelector } from '../sign/sign_list_views';
import { BaseLandListState, listRows, REFRESH_LAND_AUTH_LIST } from './base_land_list_state';
import { BaseLandListPage } from './base_land_views';
import { DateUtil } from '@/utils/date_util';

export const LOCATION_PURPOSE = '能够使用您的位置信息来进行基本田打卡验证';

const thisYear = () => DateUtil.farmDateTimeFormat(new Date(), 'yyyy');

/** The page's own state, named as the application list's is: the two lists are built alike. */
export class QevBaseLandApplyPageState extends BaseLandListState<MyValidateHistoryItem> {
  years: DictNode[] = [];
  selectedYear: DictNode | null = null;

  constructor(route: Route) {
    super(route, 'lc_orientation', REFRESH_LAND_AUTH_LIST);
  }

  protected async fetchList(cancelToken: CancelToken) {
    return listRows(QevLandRepository.myValidateHistory({}, { cancelToken }));
  }

  protected override afterGate(): void {
    void this.loadYears();
  }

  /** The year dictionary; once it answers, this calendar year is the one chosen. */
  async loadYears(): Promise<void> {
    try {
      const reply = await QevLandRepository.getDicByKey('year_cd');
      if (!this.mounted) return;
      const year = thisYear();
      this.setState(() => {
        this.years = reply.data ?? [];
        this.selectedYear = new DictNode({ code: year, name: year });
      });
    } catch (e) {
      Log.e('year dictionary failed', { error: RequestException.handleError(e).code });
    }
  }

  /** The wheel of years (empty until they come: nothing to confirm); it sets only the year to check. */
  async chooseYear(): Promise<void> {
    const list = this.years;
    const handle = showBottomDataPicker(this.route.navigator!, {
      title: '',
      delegate: new Brn1RowDelegate(list, 0),
    });
    const picked = await handle.result;
    const year = picked ? list[picked[0]] : undefined;
    if (!year || !this.mounted) return;
    this.setState(() => (this.selectedYear = year));
  }

  /** The year the check is for: the chosen year's code, else this calendar year. */
  get yearToCheck(): string {
    const code = this.selectedYear?.code;
    return code === undefined || code === '' ? thisYear() : code;
  }

  /** "基本田认证": with the location permission, the on-site check for the year. */
  async startCheck(): Promise<void> {
    const granted = await PermissionUtil.requestLocationPermission(this.route, LOCATION_PURPOSE);
    if (!granted || !this.mounted) return;
    void this.route.navigator?.pushNamed('QevBaseLandMapPage', { yearNo: this.yearToCheck });
  }
}

/** The farmer's base-land qualification checks ("基本田认证"). */
export function QevBaseLandAuthPage() {
  const state = usePageState((route) => new QevBaseLandApplyPageState(route));
  return (
    <BaseLandListPage
      testId="base-land-auth-page"
      headerImage="base_land_auth.png"
      state={state}
      suffix="-基本田认证"
      buttonText="基本田认证"
      onButton={() => void state.startCheck()}
      overHeader={
        <div className="bl-year">
          <YearSelector
            name={state.selectedYear?.name ?? null}
            onTap={() => void state.chooseYear()}
          />
        </div>
      }
    />
  );
}
