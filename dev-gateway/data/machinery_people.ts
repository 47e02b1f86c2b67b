import type { PagingRule } from '../envelope';
import { textOf } from '../request_body';
import { orgPathName } from './org_dict';
import { farmToday, fromFarmClock } from './farm_clock';
import { SAMPLE_FARMER } from './sample_profile';
import { accounts } from './accounts';
/**
 * The people of the machinery stand-ins: the sample accounts (by staff id) and the other
 * farmers, sellers and operators that the market's records name.
 */
export interface MarketPerson {
  staffId: number;
  name: string;
  telephone: string;
  idNumber: string;
  orgCode: string;
  orgName: string;
}

export const PEOPLE: MarketPerson[] = [
  {
    staffId: SAMPLE_FARMER.staffId,
    name: SAMPLE_FARMER.name,
    telephone: SAMPLE_FARMER.telephone,
    idNumber: SAMPLE_FARMER.idNumber,
    orgCode: SAMPLE_FARMER.precinctNo,
    orgName: orgPathName(SAMPLE_FARMER.precinctNo),
  },
  {
    staffId: 10233,
    name: '李秀兰',
    telephone: '13900139000',
    idNumber: '230183199008214526',
    orgCode: '8602010001',
    orgName: orgPathName('8602010001'),
  },
  {
    staffId: 10234,
    name: '李秀兰',
    telephone: '13900139000',
    idNumber: '230183199008214526',
    orgCode: '8602010001',
    orgName: orgPathName('8602010001'),
  },
  {
    staffId: 10301,
    name: '王德发',
    telephone: '13604561287',
    idNumber: '230183196803150035',
    orgCode: '8601010002',
    orgName: orgPathName('8601010002'),
  },
  {
    staffId: 10302,
    name: '刘春生',
    telephone: '13845612093',
    idNumber: '231181197502284417',
    orgCode: '8602010002',
    orgName: orgPathName('8602010002'),
  },
  {
    staffId: 10303,
    name: '赵国庆',
    telephone: '15146570321',
    idNumber: '231181198110011236',
    orgCode: '8601020001',
    orgName: orgPathName('8601020001'),
  },
  {
    staffId: 10304,
    name: '孙玉山',
    telephone: '18945688762',
    idNumber: '230828197907155214',
    orgCode: '8603010001',
    orgName: orgPathName('8603010001'),
  },
  {
    staffId: 10305,
    name: '周立军',
    telephone: '13766542108',
    idNumber: '230183198812240613',
    orgCode: '8601010003',
    orgName: orgPathName('8601010003'),
  },
  {
    staffId: 10306,
    name: '陈海波',
    telephone: '15846129975',
    idNumber: '231181199203177758',
    orgCode: '8602020001',
    orgName: orgPathName('8602020001'),
  },
  {
    staffId: 10307,
    name: '马文涛',
    telephone: '13009871456',
    idNumber: '230828198604090331',
    orgCode: '8603010002',
    orgName: orgPathName('8603010002'),
  },
];

/**
 * The person behind a staff id: one of the market's people, else the login of that id (a new
 * registration, a bank's staff) as itself. An id nobody has is a person with no name, telephone
 * or ID number, never somebody else's.
 */
export function person(staffId: number): MarketPerson {
  const known = PEOPLE.find((p) => p.staffId === staffId);
  if (known) return known;
  const account = accounts.find((a) => a.staffId === staffId);
  return {
    staffId,
    name: account?.staffName ?? '',
    telephone: account?.telephone ?? '',
    idNumber: account?.idCard ?? '',
    orgCode: account?.org.orgCode ?? '',
    orgName: account?.org.orgName ?? '',
  };
}

/** Whether the staff id is one of the people the machinery records were written for. */
export function hasMachineryRecords(staffId: number): boolean {
  return PEOPLE.some((p) => p.staffId === staffId);
}

/** A name as others see it: the family name, then stars. */
export function maskName(name: string): string {
  return name.length === 0 ? '' : name[0] + '*'.repeat(Math.max(1, name.length - 1));
}

/** An ID number as others see it: its first six and last four characters, stars between. */
export function maskIdNumber(idNumber: string): string {
  return idNumber === '' ? '' : `${idNumber.slice(0, 6)}********${idNumber.slice(-4)}`;
}

/** A bank card as others see it: its first four and last four digits, "6228 **** **** 7919". */
export function maskCard(card: string): string {
  return card.length < 9 ? card : `${card.slice(0, 4)} **** **** ${card.slice(-4)}`;
}

/** A telephone number as others see it: "138****8000". */
export function maskPhone(telephone: string): string {
  return telephone.length === 11 ? `${telephone.slice(0, 3)}****${telephone.slice(7)}` : telephone;
}

export const DAY = 86_400_000;

/** The day of the samples: today at 08:00 (China time) when the stand-in started. */
export const TODAY = farmToday().getTime();

/** Local midnight (China time) of the day `offset` days from the sample day. */
export function dayAt(offset: number): number {
  return fromFarmClock(TODAY) + offset * DAY;
}

/** The paging of the machinery servers' lists: "page" and "rows" (1 and 10 unless sent). */
export const MARKET_PAGING: PagingRule = { defaults: [1, 10], maxSize: 200 };

/** A text member as the machinery servers read one: trimmed, a number as its digits. */
export const marketText = (v: unknown): string => textOf(v, { trim: true, from: 'number' });
