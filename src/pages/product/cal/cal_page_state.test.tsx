/*
 * Drives whole calculator pages through their fields and tabs, and checks together what a field
 * shows, what the results read and what the JSON file store holds. An edit goes from the field to
 * the stored input, which writes or removes its key and rebuilds the scopes that read it. The
 * stores must be open before a page is, because the page takes its starting values from them. The
 * pages of one test share those stores, so unmounting and opening again stands in for a restart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import type { RouteName } from '@/manager/route_args';
import { StorageManager } from '@/manager/storage_manager';
import {
  cell,
  field,
  fill,
  openPage,
  openStores,
  setText,
  shown,
  stored,
  tab,
  typeText,
} from './cal_test_kit';
import { WAITING_TEXT } from './cal_page_state';

afterEach(() => StorageManager.resetForTests());

/** Closes the page and opens it again on the same stores (as after a restart). */
async function reopen(name: RouteName) {
  // The old page must go first: with two pages in the document, `field` could find the
  // unmounted-to-be row and `getByRole` would throw on a double match. The stores are left as they
  // are.
  cleanup();
  await openPage(name);
}

describe('stored inputs', () => {
  beforeEach(() => openStores());

  it('stores an accepted text as typed and shows the result at once', async () => {
    await openPage('CalSoilAreaPage');
    expect(shown('公顷')).toBe(WAITING_TEXT);
    typeText(field('长度'), '100.');
    expect(stored('kCalSoilAreaPageP1')).toBe('100.');
    typeText(field('宽度'), '100');
    // 100 × 100 is 10000 square metres, which is 1 公顷 or 15 亩; the stored "100." counts as 100.
    expect([shown('公顷'), shown('亩')]).toEqual(['1', '15']);

    // A text that is not a number empties the input and the key; the field keeps the text.
    typeText(field('宽度'), '-');
    expect(stored('kCalSoilAreaPageP2')).toBeNull();
    expect(field('宽度').value).toBe('100-');
    expect(shown('公顷')).toBe(WAITING_TEXT);
  });

  it('shows the last entries again when the page is opened anew', async () => {
    await openPage('CalSoilAreaPage');
    fill({ 长度: '33.3', 宽度: '20' });
    await reopen('CalSoilAreaPage');
    expect([field('长度').value, field('宽度').value]).toEqual(['33.3', '20']);
    // 33.3 × 20 is 666 square metres, or 0.0666 公顷, shown with two decimals as 0.07.
    expect(shown('公顷')).toBe('0.07');
  });

  it('uses the default while an input with one is empty, and shows it on the next visit', async () => {
    await openPage('CalSeedAcrePage');
    expect([field('垄距').value, field('单垄苗带').value]).toEqual(['1.1', '2']);
    fill({ 保苗: '30', 百粒重: '30', 发芽率: '90', 田间出苗率: '85', 垄距: '1.5' });
    expect(stored('kCalSeedAcrePageStateP5')).toBe('1.5');
    // Clearing removes the key, but the results go on with the default. The open row stays empty
    // with 1.1 as its hint; only a new page state, finding no key, puts 1.1 back into the field.
    setText(field('垄距'), '');
    setText(field('单垄苗带'), '');
    expect(stored('kCalSeedAcrePageStateP5')).toBeNull();
    expect([field('垄距').value, field('垄距').placeholder]).toEqual(['', '1.1']);
    expect([shown('亩播量'), shown('米间粒数'), shown('2㎡长度')]).toEqual([
      '7.84',
      '21.57',
      '1.82',
    ]);
    await reopen('CalSeedAcrePage');
    expect(field('垄距').value).toBe('1.1');
  });
});

describe('entries the store holds', () => {
  it('takes the default, or nothing, for a stored text that no longer reads', async () => {
    // This group opens the stores itself, since the bad entries must be there before the page
    // reads them. "abc" falls back to the default 1.1, "1.2." has no default and gives an empty
    // row, and "x" selects tab 0.
    await openStores({
      kCalSeedAcrePageStateP5: 'abc',
      kCalSeedAcrePageStateP1: '1.2.',
      kCalManageLossPageP7: 'x',
    });
    await openPage('CalSeedAcrePage');
    expect([field('垄距').value, field('保苗').value]).toEqual(['1.1', '']);
    // The entry stays until the input is next changed.
    expect(stored('kCalSeedAcrePageStateP5')).toBe('abc');
    cleanup();
    await openPage('CalManageLossPage');
    expect(screen.getByRole('tab', { name: '旱田' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('what typing rebuilds', () => {
  beforeEach(() => openStores());

  it('empties a tab body’s row at an edit it does not accept, but not a row outside a tab', async () => {
    await openPage('CalFertilizeConversionPage');
    const p5 = field('磷肥(P)');
    typeText(p5, '12.5');
    // The whole text "12.5." is refused, so the input becomes null. The tab body reads that input
    // and is rebuilt, and the row then replaces its text with the empty value.
    typeText(p5, '.');
    expect(field('磷肥(P)').value).toBe('');
    expect(stored('kCalFertilizeConversionPageP5')).toBeNull();
    expect(shown('纯磷(P)')).toBe(WAITING_TEXT);

    // The content card stands outside the tab body: its rows keep what was typed.
    const p1 = field('磷酸二胺(P₂O₅)');
    setText(p1, '0.5');
    typeText(p1, '.');
    expect(field('磷酸二胺(P₂O₅)').value).toBe('0.5.');
    // The same element is still in place, so the row was not mounted anew and the typed text
    // survived in it.
    expect(field('磷酸二胺(P₂O₅)')).toBe(p1);
  });

  it('keeps a decimal point typed into an empty row, and accepts the number it begins', async () => {
    await openPage('CalManageConversionPage');
    // A lone "." is refused, but the input was already empty, so the field is not wiped. The next
    // key makes the text ".5", which is accepted as a whole.
    typeText(field('潮粮水分'), '.');
    expect(field('潮粮水分').value).toBe('.');
    typeText(field('潮粮水分'), '5');
    expect(stored('kCalManageConversionPageP1')).toBe('.5');
  });

  it('leaves both points in a row outside any scope while its result waits', async () => {
    await openPage('CalFertilizeTrafficPage');
    const row = field('计划施肥');
    typeText(row, '12.5.');
    expect(field('计划施肥')).toBe(row);
    expect(row.value).toBe('12.5.');
    cleanup();
    await openPage('CalManageImpurityPage');
    typeText(field('样品量'), '12.5.');
    expect(field('样品量').value).toBe('12.5.');
    expect(shown('杂质率')).toBe(WAITING_TEXT);
  });

  it('clears "2㎡粒数" at a count it does not accept, back to the computed hint', async () => {
    await openPage('CalSeedAcrePage');
    fill({ 保苗: '30', 百粒重: '30', 发芽率: '90', 田间出苗率: '85' });
    // Typing passes through "8", "8." and "8.0", all of them numbers, so the cell is not cleared
    // on the way. The added point then makes "8.0.", which is refused.
    typeText(cell('2㎡粒数'), '8.0');
    expect(stored('kCalSeedAcrePageStateP7')).toBe('8.0');
    expect(shown('亩播量')).toBe('0.8');
    typeText(cell('2㎡粒数'), '.');
    expect(cell('2㎡粒数').value).toBe('');
    expect(stored('kCalSeedAcrePageStateP7')).toBeNull();
    // `shown` falls back to the hint here: the cell is empty and 78.43 is its placeholder. The 亩播量
    // follows whichever count is in force, 0.8 for 8 and 7.84 for 78.43.
    expect([shown('2㎡粒数'), shown('亩播量')]).toEqual(['78.43', '7.84']);
  });

  it('draws the computed irrigation amount grey and a typed one green', async () => {
    await openPage('CalWaterAmountPage');
    fill({ 单井出水量: '50', 时间: '8', 灌溉单元面积: '100' });
    expect(cell('灌溉').style.color).toBe('rgba(44, 44, 52, 0.4)');
    typeText(cell('灌溉'), '30');
    // The pattern takes both spellings of the same green, as a DOM may return an inline colour in
    // hex or as `rgb()`.
    expect(cell('灌溉').style.color).toMatch(/^(#1EC06A|rgb\(30, 192, 106\))$/i);
    setText(cell('灌溉'), '');
    // With the typed 30 gone, the amount is computed again: 50 × 8 / 100 = 4. It appears only as a
    // hint and is not written to the key.
    expect([shown('灌溉'), shown('降水')]).toEqual(['4', '6']);
    expect(stored('kCalWaterAmountPagePageP4')).toBeNull();
  });
});

describe('tabs', () => {
  beforeEach(() => openStores());

  it('stores the selected tab and opens on it next time', async () => {
    await openPage('CalFertilizeConversionPage');
    tab('纯转商');
    expect(stored('kCalFertilizeConversionPageP11')).toBe('1');
    await reopen('CalFertilizeConversionPage');
    expect(screen.getByRole('tab', { name: '纯转商' }).getAttribute('aria-selected')).toBe('true');
    expect(field('纯磷(P)')).toBeTruthy();
  });

  it('keeps the two tabs’ values apart where their labels are the same', async () => {
    await openPage('CalManageLossPage');
    fill({ 收获重量: '500', 田间损失粒数: '200', 百粒重: '30' });
    tab('水田');
    // Both tabs have rows with these labels, but each tab index is a separate keyed body bound to
    // its own inputs, so 500 does not carry over.
    expect([field('收获重量').value, field('田间损失粒数').value]).toEqual(['', '']);
    fill({ 收获重量: '400' });
    expect([stored('kCalManageLossPageP1'), stored('kCalManageLossPageP4')]).toEqual([
      '500',
      '400',
    ]);
    tab('旱田');
    expect(field('收获重量').value).toBe('500');
    expect(shown('田间损失率')).toBe('10.71');
  });

  it('keeps each page’s own tab', async () => {
    await openPage('CalManageYieldPage');
    tab('水田');
    // `reopen` is given another page here: the stores stay, and the 1 stored by the first page
    // must not select a tab on the second.
    await reopen('CalManageLossPage');
    expect(screen.getByRole('tab', { name: '旱田' }).getAttribute('aria-selected')).toBe('true');
    expect(stored('kCalManageYieldPageP7')).toBe('1');
  });

  it('hides "干粮水分" on the maize tab and shares the moisture rows between the others', async () => {
    await openPage('CalManageConversionPage');
    fill({ 潮粮水分: '25', 干粮水分: '14' });
    tab('玉米(14水)');
    // `queryByRole` gives null for a missing row, where `getByRole` would throw. The hidden row's
    // 14 lives in the page state, not in the row, so it is back on the next tab.
    expect(screen.queryByRole('textbox', { name: '干粮水分' })).toBeNull();
    tab('干转潮');
    expect(field('干粮水分').value).toBe('14');
  });
});
