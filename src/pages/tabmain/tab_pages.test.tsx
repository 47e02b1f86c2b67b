/*
 * Renders a tab for each code in INHERITED_NAMES and expects the placeholder showing authName, so
 * a code absent from the page table must not find a builder.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { MenuConfigItem } from '@/model/menu_config_result';
import { INHERITED_NAMES } from '@/test/inherited_names';
import { TabPage } from './tab_pages';

it.each(INHERITED_NAMES)('a tab of code %s is one the app does not know', (authCode) => {
  const item = new MenuConfigItem({ authCode, authName: '新栏目' });
  render(<TabPage item={item} index={0} jumpToPage={() => {}} />);
  expect(screen.getByTestId('tab-placeholder').textContent).toContain('新栏目');
});
