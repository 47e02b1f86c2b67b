// The makers of machines, drones, devices and parts are invented and named in one place,
// `dev-gateway/data/machinery_makers.ts`: the brand dictionary "agric_machine_brand" is its list
// (a mall goods item's "goodsBrand" is a maker's code), the catalogue deals each item's models to
// the makers of its kind, and the register, the mall, the second-hand listings, the sharing
// market's drones and the subsidy records name their makers from it
// (`dev-gateway/data/machinery_makers.test.ts`); `scripts/sample_makers.test.ts` fails for a
// maker or brand that exists named anywhere in the samples or the app's texts.

import { beforeAll, describe, expect, it } from 'vitest';
import { resetState } from '../state';
import { equipmentTypes, grades, machineryDicts } from './machinery_catalogue';
import { ALL_MAKERS, MAKERS, makersOf } from './machinery_makers';
import { registeredMachines } from './machinery_register';
import { uavBrands } from './machinery_sharing';
import { goods } from './mall';
import { listings } from './second_hand';

// One machine carries one maker wherever it is shown: the catalogue, the mall, the
// second-hand market, the drones and the register name their makers from one list.

beforeAll(() => resetState());

const byCompany = new Map(ALL_MAKERS.map((m) => [m.company, m]));

describe('the invented makers', () => {
  it('are the brand dictionary, each once', () => {
    const dict = machineryDicts.agric_machine_brand;
    expect(dict.map((d) => [d.code, d.name])).toEqual(ALL_MAKERS.map((m) => [m.code, m.brand]));
    expect(new Set(dict.map((d) => d.code)).size).toBe(dict.length);
    expect(new Set(dict.map((d) => d.name)).size).toBe(dict.length);
  });

  it('make the catalogue’s models, tractors named by their maker', () => {
    for (const g of grades) {
      const maker = byCompany.get(g.companyName);
      expect(maker, g.amModelName).toBeDefined();
      if (g.amTypeName3 === '轮式拖拉机') expect(g.amModelName.startsWith(maker!.code)).toBe(true);
      if (g.amTypeName3 === '插秧机') expect(maker!.makes).toContain('transplanter');
      if (g.amTypeName3 === '植保无人驾驶航空器') expect(maker!.makes).toContain('drone');
    }
  });

  it('give the mall’s goods a brand of the dictionary', () => {
    const codes = new Set(machineryDicts.agric_machine_brand.map((d) => d.code));
    expect(goods.length).toBeGreaterThan(0);
    for (const g of goods) expect(codes.has(g.goodsBrand), g.goodsName).toBe(true);
    // A goods item that names a brand is of that brand.
    for (const g of goods) {
      const named = ALL_MAKERS.find((m) => g.goodsName.startsWith(m.brand));
      if (named) expect(g.goodsBrand, g.goodsName).toBe(named.code);
    }
  });

  it('are the makers of the second-hand machines their titles name', () => {
    const named = listings.flatMap((l) => {
      const maker = ALL_MAKERS.find((m) => l.sellTitle.includes(m.brand));
      return maker ? [[l, maker] as const] : [];
    });
    expect(named.length).toBeGreaterThan(5);
    for (const [l, maker] of named) {
      expect(grades[l.gradeIndex].companyName, l.sellTitle).toBe(maker.company);
    }
  });

  it('make the sharing market’s drones and the register’s devices', () => {
    expect(uavBrands.map((b) => b.machineBrandName)).toEqual(makersOf('drone').map((m) => m.brand));
    const deviceMakers = new Map(equipmentTypes['6'].map((t) => [t.dictCode, t.dictName]));
    const devices = registeredMachines.flatMap((m) => m.devices);
    expect(devices.length).toBeGreaterThan(0);
    for (const d of devices) {
      const maker = ALL_MAKERS.find((m) => m.brand === d.brand)!;
      expect(deviceMakers.get(d.fact), d.model).toBe(maker.company);
      expect(d.model.startsWith(maker.code)).toBe(true);
    }
    expect(MAKERS.xingken.makes).toContain('device');
  });
});
