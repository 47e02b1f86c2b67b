import { css, type LookPage } from './look';
import { serviceTab } from './roads';

/** The land-contract card of the service tab, measured inside the card itself. */
export const S52_LOOKS: LookPage[] = [
  {
    page: '土地承包卡片（一键办理位置）',
    open: serviceTab,
    view: (page) => page.getByTestId('card-LAND_CONTRACT'),
    looks: [
      // 10 from the card's top and right edges, white.
      {
        name: '一键办理',
        at: css('.service-land__link'),
        inset: { top: 10, right: 10 },
        color: '#ffffff',
      },
    ],
  },
];
