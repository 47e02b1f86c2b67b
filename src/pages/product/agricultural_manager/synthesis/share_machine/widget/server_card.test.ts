import { describe, expect, it } from 'vitest';
import { DemandInfoRecords } from '../entity/demand_info_entity';
import * as mineServer from '../mine_list/mine_list_view';
import * as serverRecord from '../server_record/server_record_view';

describe("an offer card's worker type and the machine each list names", () => {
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
    // "我的服务" and a provider's "服务列表" each name the kind and the machine by their own rules.
    for (const list of [mineServer, serverRecord]) {
      expect([list.getServiceTypeLabel(row), list.getJJByType(row)]).toEqual([label, machine]);
    }
  });
});
