import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import {
  resetMediaTest,
  routeNames,
  settle,
  showOnPage,
} from '@/components/form/media_test_support';
import { useNavigator, type Route } from '@/platform/navigator';
import { SalePublishLogic } from '../sale_publish/sale_publish_logic';
import { SaleFormView } from './sale_form_view';

afterEach(resetMediaTest);

/** The publishing form on a page of its own navigator, its logic not started. */
function showForm() {
  const held: { logic?: SalePublishLogic } = {};
  function Form() {
    const navigator = useNavigator();
    const [logic] = useState(
      () => new SalePublishLogic(navigator, { close: vi.fn() } as unknown as Route<unknown>, false),
    );
    held.logic = logic;
    return <SaleFormView logic={logic} testId="sale-publish-page" />;
  }
  const { nav } = showOnPage(<Form />);
  return { nav, logic: held.logic! };
}

describe('the sale form’s add tile', () => {
  it.each([
    ['拍照', 'toTakePhoto'],
    ['相册', 'toSelectedFile'],
  ] as const)('opens the picture sheet; "%s" closes it, then starts %s', async (row, pick) => {
    const { nav, logic } = showForm();
    const picked = vi.spyOn(logic, pick).mockResolvedValue();
    fireEvent.click(screen.getByTestId('sale-add-photo'));
    expect(screen.getByTestId('picture-sheet')).toBeTruthy();
    fireEvent.click(screen.getByText(row));
    expect(picked).toHaveBeenCalledTimes(1);
    expect(routeNames(nav)).toEqual(['below', 'form']);
    await settle();
  });
});
