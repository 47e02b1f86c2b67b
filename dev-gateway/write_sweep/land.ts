import Decimal from 'decimal.js';
import forge from 'node-forge';
import { accounts } from '../data/accounts';
import { landState } from '../data/land_contracts';
import { state as realName } from '../data/real_name';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { subsidyState } from '../data/subsidy';
import { uploadsOf } from '../data/uploads';
import { residentRecord } from '../services/base_land';
import { ordersOf } from '../services/online_pay';
import { at, dataOf, reads, type Login, type Sent, type SweepCase } from './support';

/** The land-contract server's write routes: applications, signings, bidding, cards, payments. */

const L = 'landContract';
const R = (path: string) => `POST ${L}/${path}`;
const OWNER: Login = 'zhangjianguo';
const owner = () => accounts.find((a) => a.loginName === OWNER)!;
const change = (path: string, body?: unknown): Sent => ({ path: `${L}/${path}`, body });
const raw = (path: string, text: string): Sent => ({ path: `${L}/${path}`, raw: text });

const applications = reads(OWNER, { path: `${L}/landapp/input/landInfo` });
const signings = async () =>
  [...landState.signings.values()].filter((s) => s.accountId === owner().id).map((s) => s.no);
const market = (type: number) =>
  reads(OWNER, { path: `${L}/market/app/getMarketLandList`, body: { type, page: 1, size: 50 } });
const results = reads(OWNER, {
  path: `${L}/market/app/getConfirmtLandList`,
  body: { type: 1, yearType: 0 },
});
const cards = reads(OWNER, { path: `${L}/bankcard/landcontractbankcard/queryBank` });
const filings = reads(OWNER, {
  path: `${L}/charge/phoneSerialPrint/getColumnModel`,
  body: { yearNo: '2026', organizationNo: null },
});

// The demo build's public key, as the app encrypts its position with it.
const PUBLIC = forge.pki.publicKeyFromPem(__APP_SETTINGS__.rsaLocationPublicKey as string);
const proof = (text: string) =>
  forge.util.encode64(PUBLIC.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
/** A signing page's body of a contract of the owner's, with proofs of his position. */
const signing = (fddContractNo: string, contractType: string) => ({
  systemId: 'systemlandcontract',
  contractType,
  longitude: proof(`126.6~${SAMPLE_FARMER.idNumber}~${Date.now()}`),
  latitude: proof(`45.75~${SAMPLE_FARMER.idNumber}~${Date.now()}`),
  fddContractNo,
  accountId: String(SAMPLE_FARMER.id),
});
/** An unsigned contract of the owner's of this year, of a kind. */
const unsignedOf = (kind: string) => {
  const k = landState.contracts.find((x) => x.yearNo === 2026 && String(x.contractType) === kind)!;
  // The year's contract of that kind is signed already in the samples: a new one waits.
  k.contractSignNo = 0;
  return String(k.fddContractNo);
};
const firstUnsigned = (list: ReadonlyArray<Record<string, unknown>>, key: string) =>
  String(list.find((k) => k[key] === 0)!.fddContractNo);

const CARD = {
  bankAccount: '6222600110012345678',
  bankName: '5',
  bankcardTypeNo: 0,
  lineNumber: '301261000019',
  network: '交通银行黑河分行',
};
const ownCard = async () => at(await cards(), 0, 'bankAccountId');

/** A pay order of all the owner owes to a unit this year, as the app sends it. */
async function payOrder(): Promise<Sent> {
  const detail = await dataOf(OWNER, {
    path: `${L}/onLinecharge/chargePayment/queryOnLineUnpaySubjectDetail`,
    body: { organizationNo: '860101', yearNo: '2026' },
  });
  const lines = (at(detail, 'precinctList') as Array<Record<string, unknown>>).flatMap(
    (i) => i.subjectResult as Array<Record<string, unknown>>,
  );
  const total = lines.reduce((s, l) => s.plus(Number(l.unpayedAmount)), new Decimal(0));
  return change('onLinecharge/chargePayment/saveOnLinePayOrder', {
    corporateBankCode: '3',
    farmerBankCode: '3',
    chargeAmount: total.toNumber(),
    yearNo: '2026',
    organizationNo: '860101',
    payOrderDetailList: lines.map(({ bankAccountList: accounts, ...l }) => ({
      ...l,
      signPath: '/s.png',
      corporateBankCode: '3',
      corporateBankAccount: (accounts as Array<Record<string, unknown>>).find(
        (a) => a.bankName === '3',
      )?.bankAccount,
    })),
  });
}

const file = (name: string, bytes: number[], type: string) => () => {
  const form = new FormData();
  form.set('file', new File([new Uint8Array(bytes)], name, { type }));
  return form;
};
const MP4 = [0, 0, 0, 24, 102, 116, 121, 112, 105, 115, 111, 109];

export const LAND_CASES: SweepCase[] = [
  {
    route: R('file/upload'),
    owner: OWNER,
    change: async () => ({
      path: `${L}/file/upload`,
      form: file('a.png', [137, 80], 'image/png')(),
    }),
    read: async () => uploadsOf(owner().id),
  },
  {
    route: R('file/uploadObsMp4'),
    owner: OWNER,
    change: async () => ({
      path: `${L}/file/uploadObsMp4`,
      form: file('a.mp4', MP4, 'video/mp4')(),
    }),
    read: async () => uploadsOf(owner().id),
  },
  {
    route: R('farmer/landcontractfarmers/authDataVerification'),
    owner: OWNER,
    change: () =>
      Promise.resolve(
        change('farmer/landcontractfarmers/authDataVerification', {
          name: SAMPLE_FARMER.name,
          identNo: SAMPLE_FARMER.idNumber,
          phoneNo: SAMPLE_FARMER.telephone,
          faceImagePath: '/upload/face.png',
          verifyCode: '123456',
          accountId: SAMPLE_FARMER.id,
          systemId: 'systemlandcontract',
        }),
      ),
    read: async () => [realName.starts.get(owner().id), realName.pending.get(owner().id)?.identNo],
  },
  {
    route: R('subsidy/apply/app/updateBankCard'),
    owner: OWNER,
    change: async () => {
      const list = at(
        await dataOf(OWNER, {
          path: `${L}/subsidy/apply/app/getBankCard`,
          body: { lcSubsidyApplyId: '880001' },
        }),
        'list',
      ) as Array<Record<string, unknown>>;
      const card = list.at(-1)!;
      return change('subsidy/apply/app/updateBankCard', {
        lcSubsidyApplyId: '880001',
        bankAccount: card.bankAccount,
        bankName: String(card.bankName),
      });
    },
    read: async () => subsidyState.chosenCards.get('880001'),
  },
  {
    route: R('subsidy/apply/app/feedback'),
    owner: OWNER,
    change: change('subsidy/apply/app/feedback', {
      lcSubsidyApplyId: '880001',
      announceFeedbackInfo: '面积有误',
    }),
    read: async () => subsidyState.feedback,
  },
  {
    route: R('landapp/promise/farmerSartToSignContract'),
    owner: OWNER,
    change: change('landapp/promise/farmerSartToSignContract', {
      organizationNo: '8601010001',
      yearNo: 2027,
    }),
    read: async () =>
      [...landState.promiseStarts.keys()].filter((k) => k.startsWith(`${owner().id}/`)),
  },
  {
    route: R('landapp/input/insertLandApp'),
    owner: OWNER,
    change: change('landapp/input/insertLandApp', {
      landAppId: '',
      yearNo: 2027,
      organizationNo: '8601010002',
      organizationName: '第二管理区',
    }),
    read: applications,
  },
  {
    route: R('landapp/input/submitByLandAppId/:id'),
    owner: OWNER,
    change: change('landapp/input/submitByLandAppId/7004'),
    read: applications,
  },
  ...(
    [
      ['contract/import/manualSignPage', '1'],
      ['contractjc/import/manualSignPage', '6'],
      ['politics/contractDissolution/manualSignPage', '11'],
      ['politics/contractchargeplan/manualSignPage', '3'],
    ] as const
  ).map(([path, kind]) => ({
    route: R(path),
    owner: OWNER,
    change: () => Promise.resolve(change(path, signing(unsignedOf(kind), kind))),
    read: signings,
  })),
  {
    route: R('otheragreement/import/manualSignPage'),
    owner: OWNER,
    change: () =>
      Promise.resolve(
        change('otheragreement/import/manualSignPage', {
          ...signing(firstUnsigned(landState.otherAgreements, 'farmerSignNo'), '2'),
          longitude: 126.6,
          latitude: 45.75,
          accountId: SAMPLE_FARMER.id,
        }),
      ),
    read: signings,
  },
  {
    route: R('contractrightabandon/import/manualSignPage'),
    owner: OWNER,
    change: () =>
      Promise.resolve(
        change('contractrightabandon/import/manualSignPage', {
          ...signing(firstUnsigned(landState.abandonments, 'contractSignNo'), '1'),
          longitude: 126.6,
          latitude: 45.75,
          accountId: SAMPLE_FARMER.id,
        }),
      ),
    read: signings,
  },
  {
    route: R('market/app/applyAuction'),
    owner: OWNER,
    change: raw('market/app/applyAuction', '[101]'),
    read: market(1),
  },
  {
    route: R('market/app/applyCancel'),
    owner: OWNER,
    change: raw('market/app/applyCancel', '[129]'),
    read: market(1),
  },
  {
    route: R('market/app/confirmtAuction'),
    owner: OWNER,
    change: raw('market/app/confirmtAuction', '[135]'),
    read: results,
  },
  {
    route: R('ration/rationplan/insert'),
    owner: OWNER,
    change: change('ration/rationplan/insert', {
      idNumber: SAMPLE_FARMER.idNumber,
      yearNo: 2027,
      name: SAMPLE_FARMER.name,
      organizationName: '第一管理区',
    }),
    read: reads(OWNER, { path: `${L}/ration/rationplan/myrationplan` }),
  },
  {
    route: R('farmer/landcontractfarmers/updateFarmFlag'),
    owner: OWNER,
    change: change('farmer/landcontractfarmers/updateFarmFlag', {
      idNumber: SAMPLE_FARMER.idNumber,
      bankAccount: '6222600110012345678',
    }),
    read: async () => residentRecord(owner(), SAMPLE_FARMER.idNumber),
  },
  {
    route: R('onLinecharge/chargePayment/saveOnLinePayOrder'),
    owner: OWNER,
    change: payOrder,
    read: async () => ordersOf(owner().id).map((o) => o.lines),
  },
  ...(['updateSignPath', 'updatePhoto'] as const).map((path) => ({
    route: R(`charge/phoneSerialPrint/${path}`),
    owner: OWNER,
    change: change(`charge/phoneSerialPrint/${path}`, {
      signPath: '/upload/s.png',
      photoPath: '/upload/p.png',
      chargeMoudle: 1,
      serialNumber: 'JF202604200001',
    }),
    read: filings,
  })),
  {
    route: R('bankcard/landcontractbankcard/setDefault/:id'),
    owner: OWNER,
    change: async () => {
      const list = (await cards()) as Array<Record<string, unknown>>;
      const other = list.find((k) => k.isDefault !== 1)!;
      return change(`bankcard/landcontractbankcard/setDefault/${String(other.bankAccountId)}`);
    },
    read: cards,
  },
  {
    route: R('bankcard/landcontractbankcard/removeBankcard/:id'),
    owner: OWNER,
    change: async () =>
      change(`bankcard/landcontractbankcard/removeBankcard/${String(await ownCard())}`),
    read: cards,
  },
  {
    route: R('bankcard/landcontractbankcard/addBankcard'),
    owner: OWNER,
    change: change('bankcard/landcontractbankcard/addBankcard', CARD),
    read: cards,
  },
  {
    route: R('bankcard/landcontractbankcard/updateBank'),
    owner: OWNER,
    change: async () =>
      change('bankcard/landcontractbankcard/updateBank', {
        ...CARD,
        bankAccountId: await ownCard(),
      }),
    read: cards,
  },
];
