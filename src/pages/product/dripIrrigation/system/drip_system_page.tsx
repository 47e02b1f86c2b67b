/*
 * Shows the system menu of one head and sends each entry to its named route. The buttons are drawn
 * from a single constant list, and a click passes the entry's title, with the head, to a switch
 * that picks the route and its arguments. The title is thus both the label on screen and the key
 * of the choice, so changing one in the list means changing its case too.
 */
import { useNavigator, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import './drip_system_page.css';

const menuItems = [
  { title: '水肥机设置', icon: 'drip_system_item_setting_icon.png' },
  { title: '阀门控制面积设置', icon: 'drip_system_item_area_icon.png' },
  { title: '用水分析', icon: 'drip_system_item_water_icon.png' },
  { title: '操作日志', icon: 'drip_system_item_log_icon.png' },
  { title: '设备授权', icon: 'drip_system_item_author_icon.png' },
] as const;

/**
 * The literal titles of menuItems as a union, so a case with a misspelt title does not compile.
 */
type MenuTitle = (typeof menuItems)[number]['title'];

/** Opens the page of an entry for the head (the water use is the device pages' own). */
function openEntry(navigator: NavigatorState, title: MenuTitle, item: DripHomeListItemModel) {
  // There is no default: a title added to menuItems without a case here would give a button that
  // does nothing.
  switch (title) {
    case '水肥机设置':
      return navigator.pushNamed('WaterMachineSettingPage', { item });
    case '阀门控制面积设置':
      // A head without an irrgationId opens with area 0, and one without a deviceId with an empty
      // name.
      return navigator.pushNamed('AreaSettingPage', {
        selectMode: false,
        headDeviceName: item.deviceId ?? '',
        areaId: item.irrgationId ?? 0,
      });
    case '操作日志':
      return navigator.pushNamed('LogSettingPage', { item });
    case '设备授权':
      return navigator.pushNamed('AuthorSettingPage', { item });
    case '用水分析':
      return navigator.pushNamed('DeviceWaterUsagePage', { deviceId: item.deviceId ?? '' });
  }
}

/** A head's system menu: settings, valve areas, water use, log and authorisations. */
export function DripSystemPage({ item }: { item: DripHomeListItemModel }) {
  const navigator = useNavigator();
  return (
    <div className="drip-page drip-system-page" data-testid="drip-system-page">
      <CommonAppBar title="系统管理" backgroundColor="#FFFFFF" />
      <div className="drip-system-page__menu">
        {menuItems.map((entry) => (
          <button
            key={entry.title}
            type="button"
            className="drip-system-page__entry"
            onClick={() => void openEntry(navigator, entry.title, item)}
          >
            <img src={ImageHelper.dripAssets(entry.icon)} alt="" />
            <span>{entry.title}</span>
            <img
              className="drip-system-page__arrow"
              src={ImageHelper.wrapAssets('arrow_right.png')}
              alt=""
            />
          </button>
        ))}
      </div>
    </div>
  );
}
