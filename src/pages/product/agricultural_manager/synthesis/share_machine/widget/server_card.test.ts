import { describe, expect, it } from 'vitest';
import { DemandInfoRecords } from '../entity/demand_info_entity';
import { getServiceTypeLabel } from '../utils/share_dict_utils';
import { getJJByType } from './server_card';

describe("an offer card's worker type and machine", () => {
  it.each<[number, string, string]>([
    [1, '农机手(带农机)', '旋耕机'],
    [2, '飞手(带无人机)', '翼禾 T40'],
    [3, '散工', ''],
    // A kind the dictionary lacks has no label: the card leaves the fact empty.
    [4, '', ''],
  ])('serviceType %i', (serviceType, label, machine) => {
    const row = new DemandInfoRecords({
      serviceType,
      amTypeName3: '旋耕机',
      machineBrandName: '翼禾',
      amModelName: 'T40',
    });
    expect(getServiceTypeLabel(row.serviceType)).toBe(label);
    expect(getJJByType(row)).toBe(machine);
  });
});
