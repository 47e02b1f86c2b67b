import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import { InsureItemWidget } from './insure_item_widget';

const contract = (serialNumber: string) =>
  InsureContractItemEntity.fromJson({
    contractSource: { yearNo: 2026, serialNumber },
    serialNumber,
    orgName: '禾垦源集团红星分公司红星农场第一管理区',
    area: 86.5,
    isConfirm: 0,
  });

describe('an enrolment card', () => {
  it('two contracts of one year tell themselves apart while folded', () => {
    render(
      <>
        <InsureItemWidget item={contract('HX2026-0101-0188')} onSelectChanged={() => {}} />
        <InsureItemWidget item={contract('EL2026-0201-0042')} onSelectChanged={() => {}} />
      </>,
    );
    const cards = screen.getAllByTestId('insure-item');
    expect(cards.map((c) => c.textContent)).toEqual([
      expect.stringContaining('合同编号 HX2026-0101-0188'),
      expect.stringContaining('合同编号 EL2026-0201-0042'),
    ]);
    // Unfolded, the number is in the details, once.
    fireEvent.click(screen.getAllByText('展开')[0]);
    expect(cards[0].textContent?.match(/HX2026-0101-0188/g)).toHaveLength(1);
  });
});
