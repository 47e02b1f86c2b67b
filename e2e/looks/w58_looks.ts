import { topPage } from '../helpers';
import { css, type Look, type LookPage, role } from './look';
import { steps } from './roads';
import { myDevices } from './field_looks';
import { searched } from './s41_looks';

const GREEN = 'rgb(22, 183, 96)';

/** A tap on the tab of the page on top that is named `name`. */
const tapTab = (name: string) => (page: Parameters<typeof topPage>[0]) =>
  topPage(page).getByRole('tab', { name, exact: true }).click();

/** A square green bar `width` × `height` on the foot of the tab `tab`, centred under it. */
const underline = (selector: string, tab: string, width: number, height: number): Look => ({
  name: '下划线',
  at: css(selector),
  width,
  height,
  radius: 0,
  styles: { 'background-color': GREEN },
  bottomLevel: { of: role('tab', tab) },
  centred: { of: role('tab', tab) },
});

/** The underlines of the chosen tabs, after a tap has moved them off the first tab. */
export const W58_LOOKS: LookPage[] = [
  {
    page: '搜索（换到文章的下划线）',
    open: steps(searched, tapTab('文章')),
    looks: [underline('.search-new-page__indicator', '文章', 112.5, 2)],
  },
  {
    page: '我的设备（换到地图预览的下划线）',
    open: steps(myDevices, tapTab('地图预览')),
    looks: [underline('.my-device-home__tabs [class*="indicator"]', '地图预览', 25, 3)],
  },
];
