import { screen } from '@testing-library/react';

/**
 * Whether the popup holding the element of `testId` stands open: a closed one is slid away,
 * takes no taps, and once its slide ends is no longer drawn (or its content is gone).
 */
export function popupShown(testId: string): boolean {
  const popup = screen.queryByTestId(testId)?.closest<HTMLElement>('.adm-popup');
  const body = popup?.querySelector<HTMLElement>('.adm-popup-body');
  if (!popup || !body) return false;
  return popup.style.display !== 'none' && body.style.pointerEvents !== 'none';
}
