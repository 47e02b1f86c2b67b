import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TCTabBar, type TCTabBarStyle } from './tc_tab';

const STYLE: TCTabBarStyle = {
  colour: '#028B5D',
  length: 20,
  thickness: 3,
  fontSize: 14,
  fontWeight: 500,
  selectedColour: '#028B5D',
  colourOf: '#292934',
};

afterEach(() => vi.restoreAllMocks());

describe('a tab bar', () => {
  it('fades out the end of a label wider than its tab, and only of that one', () => {
    // The browser lays out; here each label is as wide as its text at 14 px a character, and a
    // tab of the bar holds 56.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return (this.textContent ?? '').length * 14;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(56);
    const { container } = render(
      <TCTabBar
        labels={['全部', '审核中的粮价信息']}
        selected={0}
        onSelect={() => {}}
        style={STYLE}
        fill
      />,
    );
    const labels = [...container.querySelectorAll('.tc-tab__label')];
    expect(
      labels.map((l) => [l.textContent, l.classList.contains('tc-tab__label--fades')]),
    ).toEqual([
      ['全部', false],
      ['审核中的粮价信息', true],
    ]);
  });
});
