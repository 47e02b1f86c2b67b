import { describe, expect, it } from 'vitest';
import { DemandInfoRecords } from '../entity/demand_info_entity';
import { getJJByType, getServiceTypeLabel } from './server_card';

describe("an offer card's worker type and machine", () => {
  it.each<[number, string | null, string]>([
    [1, '农机手(带农机)', '旋耕机'],
    [2, '飞手(带无人机)', '翼禾 T40'],
    [3, '散工', ''],
    // A kind the dictionary lacks has no label: the card leaves the fact empty.
    [4, null, ''],
  ])('serviceType %i', (serviceType, label, machine) => {
    const row = new DemandInfoRecords({
      serviceType,
      amTypeName3: '旋耕机',
      machineBrandName: '翼禾',
      amModelName: 'T40',
    });
    expect(getServiceTypeLabel(row)).toBe(label);
    expect(getJJByType(row)).toBe(machine);
  });
});
