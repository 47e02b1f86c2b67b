import type { Route } from '@/platform/navigator';
import type { CancelToken } from '@/utils/request/cancel_token';
import type { MyRationPlan } from '@/model/ration_plan_model';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { usePageState } from '../sign/sign_list_views';
import { BaseLandListState, listRows, REFRESH_LAND_APPLY_LIST } from './base_land_list_state';
import { BaseLandListPage } from './base_land_views';

export class QevBaseLandApplyPageState extends BaseLandListState<MyRationPlan> {
  constructor(route: Route) {
    super(route, 'lc_landApply', REFRESH_LAND_APPLY_LIST);
  }

  protected async fetchList(cancelToken: CancelToken) {
    return listRows(QevLandRepository.myrationplan({}, { cancelToken }));
  }

  /** "基本田申请": the form; the list reloads when the form says so. */
  openForm(): void {
    void this.route.navigator?.pushNamed('QevBaseLandApplyInfoPage');
  }
}

/** The farmer's base-land applications ("基本田申请"). */
export function QevBaseLandApplyPage() {
  const state = usePageState((route) => new QevBaseLandApplyPageState(route));
  return (
    <BaseLandListPage
      testId="base-land-apply-page"
      headerImage="base_land_apply.png"
      state={state}
      suffix="-基本田申请"
      buttonText="基本田申请"
      onButton={() => state.openForm()}
    />
  );
}
