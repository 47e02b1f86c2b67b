import { css, type LookPage } from './look';
import { firstLoadRoad, link, shows, steps, tapButton } from './roads';
import { diseaseDetails } from './s6_looks';

/** The sub-ledger records and the picture rows of the disease details. */
export const J2_LOOKS: LookPage[] = [
  {
    page: '子账本收支明细',
    open: steps(link('costAnalysisInfo'), shows('month-card')),
    looks: [
      { name: '预算条', at: css('.cost-rec__track'), height: 25 },
      { name: '记录图标', at: css('.cost-rec__icon'), width: 43, height: 43 },
    ],
  },
  {
    page: '收支明细删除栏',
    open: steps(
      firstLoadRoad('收支明细'),
      shows('month-card'),
      tapButton('编辑'),
      shows('delete-bar'),
    ),
    looks: [
      // The common primary button, 80 × 28, its label at medium weight.
      { name: '删除', at: css('[data-testid=delete-bar] .qev-text-button'), width: 80, height: 28 },
      {
        name: '删除文字',
        at: css('[data-testid=delete-bar] .qev-text-button__label'),
        weight: 500,
      },
    ],
  },
  {
    page: '病害详情图片',
    open: diseaseDetails,
    looks: [
      // Two equal halves a row, 5 apart.
      { name: '图片左半', at: css('.patrol-gallery__row > :first-child'), width: 171 },
      {
        name: '图片右半',
        at: css('.patrol-gallery__row > :nth-child(2)'),
        width: 171,
        after: { of: css('.patrol-gallery__row > :first-child'), gap: 5 },
      },
      // The last row's 5 below; a label has no room above of its own.
      {
        name: '末行下留白',
        at: css('.patrol-gallery + .patrol-label'),
        below: { of: css('.patrol-gallery__row:last-child'), gap: 5 },
      },
    ],
  },
];
