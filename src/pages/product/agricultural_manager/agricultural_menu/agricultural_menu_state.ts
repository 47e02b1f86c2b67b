/** One entry of the menu: its name (also its key for dispatch) and its icon's asset path. */
export interface MenuEntry {
  name: string;
  icon: string;
}

export interface MenuGroup {
  title: string;
  items: MenuEntry[];
}

const icon = (name: string) => `assets/images/agricultural/${name}`;

/** The machinery menu's fixed table of groups and entries. */
export class AgriculturalMenuState {
  readonly menus: readonly MenuGroup[] = [
    {
      title: '农机撮合',
      items: [
        { name: '共享农机', icon: icon('share/ic_share_machine.png') },
        { name: '二手交易', icon: icon('second/ic_second_logo.png') },
        { name: '机具识别', icon: icon('icons/jjsb.png') },
      ],
    },
    {
      title: '农机4S店',
      items: [
        { name: '农机商城', icon: icon('icons/njsc.png') },
        { name: '维修保养', icon: icon('by.png') },
        { name: '农机加油', icon: icon('jy.png') },
        { name: '农机资讯', icon: icon('zx.png') },
      ],
    },
    {
      title: '农机补贴',
      items: [
        { name: '购置补贴', icon: icon('gz.png') },
        { name: '深耕作业补贴', icon: icon('sgzy.png') },
        { name: '免费播种补贴', icon: icon('mfbz.png') },
      ],
    },
    {
      title: '农机金融',
      items: [{ name: '农机贷计算器', icon: icon('icons/njdjsq.png') }],
    },
  ];
}

/** The pages the entries open, none with an argument. */
type MenuPage =
  | 'ShareMachineHomePage'
  | 'SecondHomePage'
  | 'MachineMallPage'
  | 'MaintenancePage'
  | 'RefuelPage'
  | 'InformationPage'
  | 'PurchasePage'
  | 'DeepenOperationPage'
  | 'FreeSowPage'
  | 'machineryLoanCalculator';

/** The route each entry opens; "机具识别" is not here: it runs the scan first. */
export const MENU_PAGES: Readonly<Record<string, MenuPage>> = {
  共享农机: 'ShareMachineHomePage',
  二手交易: 'SecondHomePage',
  农机商城: 'MachineMallPage',
  维修保养: 'MaintenancePage',
  农机加油: 'RefuelPage',
  农机资讯: 'InformationPage',
  购置补贴: 'PurchasePage',
  深耕作业补贴: 'DeepenOperationPage',
  免费播种补贴: 'FreeSowPage',
  农机贷计算器: 'machineryLoanCalculator',
};
