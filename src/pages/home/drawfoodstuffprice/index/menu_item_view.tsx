import type { MenuConfigItem } from '@/model/menu_config_result';
import { Navigation } from '@/manager/navigation';
import { GlobalService } from '@/manager/global_service_slot';
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { showToast } from '@/utils/toast';

export const TOURIST_SALE_TEXT = '请联系管理区管理员进行农户角色开通';
export const NO_BUY_QUALIFICATION_TEXT = '用户无收粮资质,请通过资质审核后进行收粮!';

/** What the drawer knows of the user's buying qualifications. */
export interface QualificationCounts {
  /** Approved qualifications. */
  approved: number;
  /** Applications in any state. */
  applications: number;
}

/**
 * Opens a drawer entry, first passing its gates: a tourist's entry only explains itself,
 * "发布买粮" needs an approved qualification, "收粮认证" without any application opens the
 * application form. The entry's own route is a server's word, so it goes through the route
 * table's check (an unknown name opens the unknown-route page). Resolves once the opened page
 * has returned (and the return callback has run), or at once when nothing opened.
 */
export async function openMenuEntry(
  navigator: NavigatorState,
  item: MenuConfigItem,
  counts: QualificationCounts,
  onReturn: () => void,
): Promise<void> {
  if (item.authCode === 'touristSale') {
    showToast(TOURIST_SALE_TEXT);
    return;
  }
  if (item.authName === '发布买粮' && counts.approved === 0) {
    showToast(NO_BUY_QUALIFICATION_TEXT);
    return;
  }
  if (item.authName === '收粮认证' && counts.applications === 0) {
    await navigator.pushNamed('buyQualification');
  } else {
    await Navigation.openFromOutside(item.url ?? '未知路由', item, navigator);
  }
  GlobalService.current.needShowServiceBtn('riceHome');
  onReturn();
}

/** One drawer entry: its icon, its name and a forward arrow, 280 × 44. */
export function MenuItemView({
  item,
  counts,
  onReturn,
}: {
  item: MenuConfigItem;
  counts: QualificationCounts;
  onReturn: () => void;
}) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="price-home__entry"
      onClick={() => void openMenuEntry(navigator, item, counts, onReturn)}
    >
      <img
        className="price-home__entry-icon"
        src={ImageHelper.wrapAssets(`${item.icon ?? ''}.png`)}
        alt=""
      />
      <span className="price-home__entry-name">{item.authName ?? ''}</span>
      <img
        className="price-home__entry-arrow"
        src={ImageHelper.wrapAssets('arrow_right.png')}
        alt=""
      />
    </button>
  );
}
