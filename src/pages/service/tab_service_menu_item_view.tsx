import { GlobalService } from '@/manager/global_service_slot';
import type { MenuConfigItem } from '@/model/menu_config_result';
import { appNavigator, useMaybeRoute, type NavigatorState } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { OpenPageTool } from '@/utils/open_page_tool';
import { px } from '@/utils/screen';
import { reportMenuUse, type TabServiceProvider } from './tab_service_provider';
import { tappable } from '@/components/tappable';
import './tab_service_menu_item_view.css';

export const MORE_NAME = '更多';
/** The route pushed for an app without an address: the router's unknown-route page. */
export const INVALID_ROUTE = '无效路径';

export interface TabServiceMenuItemViewProps {
  item: MenuConfigItem;
  /** Design pixels; 63 when absent. */
  itemWidth?: number;
  /** The service tab's item: only the strip's "更多" cell carries it. */
  serviceItem?: MenuConfigItem;
  isEdit?: boolean;
  /** The corner action's picture under "assets/images/tabSeviceImage/". */
  cornerIcon?: string;
  /** Only the strip's "更多" cell carries it: the app centre opens on this provider. */
  provider?: TabServiceProvider;
  onCornerTap?: (item: MenuConfigItem) => void;
}

/**
 * What a tap on a menu entry does. In edit mode only the edit action runs. Otherwise the use
 * is reported (not for "更多", and without waiting), then the entry opens by its address:
 * "更多" the app centre, "gh_" a WeChat mini program, "pages" the host's container, "http" a
 * web page titled with the entry's name, anything else the route of that name with the entry
 * as its argument (the unknown-route page for a name the app does not have); once that route
 * closes, the customer-service button is decided again for the service tab.
 */
export async function onMenuItemTap(
  props: TabServiceMenuItemViewProps,
  navigator: NavigatorState = appNavigator,
): Promise<void> {
  const { item } = props;
  if (props.isEdit) {
    props.onCornerTap?.(item);
    return;
  }
  if (item.authName === MORE_NAME) {
    // The app centre by its route name: it draws its apps with this view.
    if (props.provider)
      await navigator.pushNamed('TabServiceApplicationPage', { provider: props.provider });
    return;
  }
  reportMenuUse(item.authCode, item.authName);
  const url = item.url ?? INVALID_ROUTE;
  if (url.startsWith('gh_') || url.startsWith('pages')) {
    await OpenPageTool.openPage(url, navigator);
  } else if (url.startsWith('http')) {
    await OpenPageTool.openPage(url, navigator, { title: item.authName ?? '' });
  } else {
    await OpenPageTool.openPage(url, navigator, {
      arguments: item,
      callBack: () => GlobalService.current.needShowServiceBtn('service'),
    });
  }
}

/** One app of the service tab and the app centre: its icon over its name. */
export function TabServiceMenuItemView(props: TabServiceMenuItemViewProps) {
  const { item, itemWidth = 63, isEdit = false, cornerIcon = 'serviceDelete.png' } = props;
  const route = useMaybeRoute();
  const navigator = route?.navigator ?? appNavigator;
  return (
    <div
      className="tab-service-menu-item"
      style={{ width: px(itemWidth) }}
      aria-label={item.authName ?? ''}
      data-testid="menu-item"
      {...tappable(() => void onMenuItemTap(props, navigator))}
    >
      <img
        className="tab-service-menu-item__icon"
        src={ImageHelper.wrapOldAssets(`${item.icon ?? 'amKeep'}.png`)}
        alt=""
      />
      <span className="tab-service-menu-item__name">{item.authName ?? ''}</span>
      {isEdit ? (
        <button
          type="button"
          className="tab-service-menu-item__corner"
          aria-label={`${cornerIcon.startsWith('serviceitemAdd') ? '添加' : '移除'}${item.authName ?? ''}`}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            props.onCornerTap?.(item);
          }}
        >
          <img src={ImageHelper.wrapTabServiceAssets(cornerIcon)} alt="" />
        </button>
      ) : null}
    </div>
  );
}
