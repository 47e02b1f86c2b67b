import { css, type LookPage } from './look';
import { link, shows, steps, tapButton } from './roads';

const secondHand = steps(
  link('agriculturalManager'),
  shows('agricultural-manager'),
  tapButton('二手交易'),
  shows('second-home'),
);

/** The second-hand market's sale form. */
export const T3_LOOKS: LookPage[] = [
  {
    page: '发布售卖',
    open: steps(secondHand, tapButton('发布售卖'), shows('sale-publish-page')),
    looks: [{ name: '添加照片', at: css('.sale-form__tile--add'), width: 90, height: 90 }],
  },
];
