/*
 * Pins what the signing helpers and the page functions beside them give back, mostly through
 * tables of input and expected result. Proofs are made with the app's own encryption and opened
 * here with the matching private key, so the assertions read the text inside them. The signing
 * body draws on two shared sources, the stored login and the last GPS fix, which its tests set up
 * before building it. Endpoints and the location switch are checked with spies on the service in
 * place of real requests.
 */
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStores } from '@/pages/login/account_test_support';
import { GpsReceiver, LocationResult } from '@/utils/gps';
import { DEMO_LOCATION_PRIVATE_KEY } from '../../../../../dev-gateway/data/demo_location_key';
import { IntradomainSignService } from '../land_intradomain_sign_service';
import { AbandonModel } from '../model/abandon_model';
import { ContractSignModel } from '../model/contract_sign_model';
import { abandonTitle } from '../apply/qev_contract_abandon_page';
import {
  contractTitle,
  QevContractSignPageState,
  signPersonRole,
  switchAllows,
} from './qev_contract_sign_page';
import { LocationSwitchReply } from '@/model/land_contract_replies';
import type { Route } from '@/platform/navigator';
import {
  contractSignBody,
  coordinateText,
  isWebPageAddress,
  locationProof,
  signEndpointOf,
} from './sign_flows';
import type { ManualSignBody } from '../land_intradomain_sign_service';
import { standIn } from '@/test/stand_in';
import { RequestNoData } from '@/utils/request/request_no_data';
import { TextReply } from '@/model/text_reply';
import { replyAs } from '@/test/replies';
import { INHERITED_NAMES } from '@/test/inherited_names';

/*
 * What the contract cards send and show: the position proofs, the endpoint of each kind, the
 * titles and the location switch.
 */

const key = forge.pki.privateKeyFromPem(DEMO_LOCATION_PRIVATE_KEY);
/**
 * Undoes a proof in reverse order: Base64, then RSA, then UTF-8. This padding is random, so two
 * proofs of the same text differ, and only the opened text can be compared.
 */
const open = (proof: string) =>
  forge.util.decodeUtf8(key.decrypt(forge.util.decode64(proof), 'RSAES-PKCS1-V1_5'));

// The receiver is one shared instance, so a fix left by one test would reach the next and break
// the case that expects "0.0" without a fix.
afterEach(() => {
  GpsReceiver.resetForTesting();
  vi.restoreAllMocks();
});

describe('position proofs', () => {
  it.each([
    [45.75, '45.75'],
    [126.6, '126.6'],
    [0, '0.0'],
    [126, '126.0'],
    [45.123456789, '45.123456789'],
    [-3.5, '-3.5'],
  ])('the coordinate %s is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('a proof is "coordinate~ID number~ms" under the location key', () => {
    const proof = locationProof(45.75, '230102198503150018', 1767225600000);
    // 171 characters and one "=" are the Base64 of 128 bytes: 42 groups of three give 168
    // characters, the last two bytes give three more and the padding.
    expect(proof).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(open(proof)).toBe('45.75~230102198503150018~1767225600000');
  });

  describe('the signing body', () => {
    beforeEach(async () => {
      await freshStores({ id: 20231008, idCard: '230102198503150018', token: 't' });
    });

    it('carries the raw (GCJ-02) fix: latitude and longitude each under their own key', () => {
      // The four numbers all differ, so taking the wrong pair or swapping latitude with longitude
      // shows up in the opened proofs.
      GpsReceiver.getInstance().lastLocation = new LocationResult({
        latitude: 45.7, // WGS-84: not what the proofs carry
        longitude: 126.5,
        gcjLatitude: 45.75,
        gcjLongitude: 126.6,
      });
      const body = contractSignBody(
        ContractSignModel.fromJson({ contractType: '1', fddContractNo: 'FDD1' }),
      );
      // Comparing the key list as an array pins the order of the fields as well as their names; an
      // added field fails here too.
      expect(Object.keys(body)).toEqual([
        'systemId',
        'contractType',
        'longitude',
        'latitude',
        'fddContractNo',
        'accountId',
      ]);
      // The login's id is a number, the body's a text: 20231008 becomes "20231008".
      expect(body).toMatchObject({
        systemId: 'systemlandcontract',
        contractType: '1',
        fddContractNo: 'FDD1',
        accountId: '20231008',
      });
      // The body takes its time from the clock, so only the thirteen digits of a millisecond time
      // can be expected.
      expect(open(body.latitude)).toMatch(/^45\.75~230102198503150018~\d{13}$/);
      expect(open(body.longitude)).toMatch(/^126\.6~230102198503150018~\d{13}$/);
    });

    it('without a fix both coordinates are "0.0"', () => {
      const body = contractSignBody(ContractSignModel.fromJson({}));
      expect(open(body.latitude).startsWith('0.0~')).toBe(true);
      expect(open(body.longitude).startsWith('0.0~')).toBe(true);
      // A missing kind is sent as null, not undefined, since JSON would drop an undefined field.
      expect(body.contractType).toBeNull();
    });
  });
});

describe('the signing endpoint by kind', () => {
  it.each([
    ['1', 'manualSignPage'],
    ['6', 'manualSignPageForWxApplet'],
    ['11', 'manualSignPageContractDissolution'],
    ['3', 'generateManualSignPage'],
    [undefined, 'generateManualSignPage'],
  ] as const)('"contractType" %s goes to %s', async (kind, op) => {
    const spy = vi
      .spyOn(IntradomainSignService, op)
      .mockResolvedValue(replyAs(TextReply, RequestNoData.fromJson({ success: true, code: 0 })));
    await signEndpointOf(kind)(standIn<ManualSignBody>({}));
    expect(spy).toHaveBeenCalledOnce();
  });
});

describe('titles and rows', () => {
  // A sign type of 10 or 20 adds an ending, while 30 or none adds nothing; a missing year leaves
  // "年" with nothing before it.
  it.each([
    [{ yearNo: 2026, contractType: '1', contractSignType: 10 }, '2026年土地承包合同农户'],
    [{ yearNo: 2025, contractType: '6', contractSignType: 20 }, '2025年解除合同企业'],
    [{ yearNo: 2024, contractType: '11' }, '2024年社政公费解除合同'],
    [{ yearNo: 2026, contractType: '3', contractSignType: 30 }, '2026年社政公费合同'],
    [{ contractSignType: 10 }, '年社政公费合同农户'],
  ])('the contract %j is titled %s', (json, title) => {
    expect(contractTitle(ContractSignModel.fromJson(json))).toBe(title);
  });

  // The JSON has to go through decodeJson, because in a JavaScript literal 2026.0 and 2026 are the
  // same number.
  it('a year sent as a real keeps its ".0"', async () => {
    const { decodeJson } = await import('@/generated/json/base/json_number');
    const c = ContractSignModel.fromJson(decodeJson('{"yearNo":2026.0,"contractType":"1"}'));
    expect(contractTitle(c)).toBe('2026.0年土地承包合同');
  });

  // Roles match by number only: 1 reads "成员", the text "1" reads null.
  it.each([
    [0, '代表人'],
    [1, '成员'],
    [2, '担保人'],
    [3, null],
    ['1', null],
    [undefined, null],
  ])('the signer role %j reads %j', (value, role) => {
    expect(signPersonRole(value)).toBe(role);
  });

  // Only the part after the last hyphen is kept; a name without a hyphen stays whole.
  it.each([
    [{ yearNo: 2026, organizationName: '禾垦源集团-红星分公司-第三管理区' }, '2026-第三管理区'],
    [{ yearNo: 2026, organizationName: '第三管理区' }, '2026-第三管理区'],
    [{ yearNo: 2026 }, '2026-'],
  ])('the abandonment %j is titled %s', (json, title) => {
    expect(abandonTitle(AbandonModel.fromJson(json))).toBe(title);
  });

  it.each([
    [0, true],
    [1, true],
    [2, true],
    [3, false],
    ['1', false],
    [null, false],
  ])('the location switch %j lets the signing go on: %s', (data, goes) => {
    expect(switchAllows(data)).toBe(goes);
  });

  it.each([
    ['https://esign.example.invalid/sign?id=1', true],
    ['http://127.0.0.1:6100/__gw/identity/esign/sign?no=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    [{ url: 'https://x' }, false],
    [null, false],
  ])('only a web address is handed to the host: %j', (data, ok) => {
    expect(isWebPageAddress(data)).toBe(ok);
  });
});

describe("the location switch before a card's own step", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, true],
    [1, true],
    [2, true],
    ['0', false],
    [3, false],
    [null, false],
  ])('"data" %j lets the card go on: %s', async (data, goesOn) => {
    // The reply is an accepted one in every row, so "data" alone decides whether getInfo runs.
    vi.spyOn(IntradomainSignService, 'appLocationOnOffGlobal').mockResolvedValue(
      replyAs(LocationSwitchReply, { code: 0, msg: '定位开关已关闭', data }),
    );
    const state = new QevContractSignPageState(null as unknown as Route);
    const getInfo = vi.fn(() => Promise.resolve());
    await state.confirmContract(ContractSignModel.fromJson({ fddContractNo: 'F1' }), getInfo);
    expect(getInfo).toHaveBeenCalledTimes(goesOn ? 1 : 0);
  });
});

// If titles were looked up in a plain object, a type such as "constructor" would find an inherited
// member instead of falling back to the default title.
it.each(INHERITED_NAMES)('a contract of type %s is titled as any other kind', (contractType) => {
  expect(contractTitle(ContractSignModel.fromJson({ yearNo: 2026, contractType }))).toBe(
    '2026年社政公费合同',
  );
});
