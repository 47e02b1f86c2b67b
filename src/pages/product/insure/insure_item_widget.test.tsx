import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import { InsureItemWidget } from './insure_item_widget';

const contract = (serialNumber: string) =>
  InsureContractItemEntity.fromJson({
    contractSource: { yearNo: 2026, serialNumber },
    serialNumber,
    orgName: '禾垦源集团红星分公司红星农场第一管理区',
    area: 86,
    isConfirm: 0,
  });

describe('an enrolment card', () => {
  it('shows only its header while folded; unfolded, the farm, the contract number and the area', () => {
    render(<InsureItemWidget item={contract('HX2026-0101-0188')} onSelectChanged={() => {}} />);
    const card = screen.getByTestId('insure-item');
    expect(card.textContent).toBe('2026 - 投保信息确认单未确认展开');
    fireEvent.click(screen.getByText('展开'));
    expect(card.textContent).toContain('合同编号HX2026-0101-0188');
    expect(card.textContent).toContain('承包面积(亩)86.0');
    expect(card.textContent).toContain('收起');
  });
});
