import { css, type Look } from './look';

/**
 * A wheel's 40-high rows squeezed 1.5 times: 40 / 1.5 from one row's middle to the next, so
 * neighbouring rows overlap by 13.33; the selection band one row high, the centred row in it.
 * `wheel` narrows the rows to one wheel of several, and `of` names it in the rows' names.
 */
export function squeezedRows(wheel = '', of = ''): Look[] {
  const row = css(`${wheel} .adm-picker-view-column-item`);
  return [
    { name: `${of}选项`, at: row, height: 40 },
    {
      name: `${of}下一项`,
      at: css(`${wheel} .adm-picker-view-column-item >> nth=1`),
      height: 40,
      below: { of: row, gap: 40 / 1.5 - 40 },
    },
    { name: `${of}选中带`, at: css(`${wheel} .adm-picker-view-mask-middle`), height: 40 },
    {
      name: `${of}居中项`,
      at: css(`${wheel} .adm-picker-view-column-item[data-selected='true']`),
      bottomLevel: { of: css(`${wheel} .adm-picker-view-mask-middle`) },
    },
  ];
}
