/*
 * Renders the farm sheet with a single farm and checks the width and colour of the line that ends
 * it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrgModelV2 } from '@/model/org_model_v2';
import { px } from '@/utils/screen/size_extension';
import { ChooseFarmPopview } from './choose_farm_popview';

describe('ChooseFarmPopview', () => {
  it('closes with the shared separator line at full strength', () => {
    const orgModel = OrgModelV2.fromJson({ children: [{ orgName: '一分场' }] });
    render(<ChooseFarmPopview orgModel={orgModel} onSelect={() => {}} close={() => {}} />);
    const line = screen.getByTestId('segment-line');
    expect(line.style.width).toBe(`${px(375)}px`);
    // The opacity of 1 ends up as the alpha value; under content cells it is 0.4.
    expect(line.style.background).toBe('rgba(226, 235, 231, 1)');
  });
});
