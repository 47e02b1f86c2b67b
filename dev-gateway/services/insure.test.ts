/*
 * Exercises the crop-insurance confirmation from login to stored record, with one direct unit test
 * of the trace parser. The requests follow the order the service needs: a token from login, a
 * signature uploaded under that token, then a confirmation naming the contract, its plots and the
 * signature address. Contract signing, signatures and confirmations are state shared by the whole
 * gateway, so it is reset before each test. Tests that need next year's contract signed do so
 * through markSigned, and a second login shows what stays closed to other accounts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { markSigned, UNSIGNED_CONTRACT } from '../data/land_contracts';
import { householdContract, NEXT_YEAR_CONTRACT, SAMPLE_FARMER } from '../data/sample_profile';
import { createGateway } from '../server';
import { resetState } from '../state';
import { traceStrokes } from './insure';
import { at, listAt, objectAt } from '@/test/json_reading';

const gw = createGateway();
const SAMIC = '/__gw/app/samicConfirm';
const LAND = '/__gw/landContract';
const ID = '230102198503150018';

/**
 * The default telephone signs in as the sample farmer, who owns all the contracts here; tests of
 * foreign access pass another number.
 */
async function login(telephone = '13800138000'): Promise<string> {
  const res = await gw.request('/__gw/sso/mob/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginType: 1, telephone, code: '123456' }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

async function post(path: string, token: string, body: unknown) {
  const res = await gw.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'cop-token': token },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A reply that is not JSON becomes null instead of throwing, so the caller still gets the
  // status.
  const json: unknown = await res.json().catch(() => null);
  return { status: res.status, json };
}

/**
 * The token matters as much as the file: signature addresses are kept per account, and
 * retainedSign accepts one only from the account that is signed in.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData();
  form.append(
    'file',
    new File([new Uint8Array([137, 80, 78, 71])], 'signature_1.png', { type: 'image/png' }),
  );
  const res = await gw.request(`${LAND}/file/upload`, {
    method: 'POST',
    headers: { 'cop-token': token },
    body: form,
  });
  return ((await res.json()) as { data: string }).data;
}

/** Three strokes, one point each stroke end, then the end of the signature. */
const GOOD_TRACE = [
  10, 20, 11, 21, -1, 0, 30, 40, 31, 41, -1, 0, 50, 20, 52, 22, -1, 0, -1, -1, -1, -1,
];

/**
 * The contract id travels as text in contactId, which the service turns back into a number. The
 * plot's name also serves as plotNo, because the service compares plotNo with the field names of
 * the contract.
 */
function confirmation(contractId: number, signImgUrl: string, plots: string[], certNo = ID) {
  return {
    personInfo: { certNo, signImgUrl, contactId: String(contractId), personName: '张建国' },
    plotInfos: plots.map((no) => ({
      plotNo: no,
      plotName: no,
      cropCode: '1001',
      cropName: '1001',
    })),
  };
}

// The reset also seeds a confirmation for each contract up to the current farming year, leaving
// only next year's contract open to a new one.
beforeEach(() => resetState());

describe('the crop-insurance stand-in', () => {
  // The last four numbers must all be -1, and the rest is read in pairs. In the second row (5, 5)
  // is a point and the first (-1, 0) closes it as stroke 1; the next (-1, 0) closes nothing, so
  // the count stays 1. In the fifth row (6, 6) is still open when the pairs run out, which gives
  // null.
  it.each([
    ['three strokes', GOOD_TRACE, 3],
    ['an empty stroke does not count', [5, 5, -1, 0, -1, 0, -1, -1, -1, -1], 1],
    ['no end of signature', [5, 5, -1, 0], null],
    ['a negative point', [5, -3, -1, 0, -1, -1, -1, -1], null],
    ['points after the last stroke end', [5, 5, -1, 0, 6, 6, -1, -1, -1, -1], null],
    ['not a list', '5,5,-1,0,-1,-1,-1,-1', null],
    ['an odd length', [5, 5, 5, -1, 0, -1, -1, -1, -1], null],
  ])('reads the strokes of a trace: %s', (_what, trace, strokes) => {
    expect(traceStrokes(trace)).toBe(strokes);
  });

  it('checks a handwriting trace against the session user', async () => {
    const token = await login();
    const check = (trace: unknown, name = '张建国') =>
      post(`${SAMIC}/confirm/common/handwrite`, token, { trace, name });
    expect((await check(GOOD_TRACE)).json).toMatchObject({ success: true, code: 0 });
    // Dropping the first six numbers leaves a well-formed trace of two strokes, too few for a name
    // of three characters. The second case has enough strokes but another person's name, and the
    // third is shorter than the four closing numbers.
    for (const r of [
      await check(GOOD_TRACE.slice(6)),
      await check(GOOD_TRACE, '李秀兰'),
      await check([1, 1]),
    ]) {
      expect(r.json).toMatchObject({ success: false, msg: '签名与姓名不符，请重新签名' });
    }
  });

  it('answers the black list by contract: his plots clean, the listed plot, a failure', async () => {
    const token = await login();
    const info = async (contractId: number) =>
      objectAt(
        (await post(`${LAND}/insure/insure/contractInfo`, token, { contractId })).json,
        'data',
      );
    // Takes the plot names from the contract information, as the form would, and adds extra ones
    // to provoke a hit. The service decides on certNo and plotNos alone.
    const black = async (contractId: number, certNo = ID, more: string[] = []) => {
      const d = await info(contractId);
      return post(`${SAMIC}/confirm/app/getBlack`, token, {
        certNo,
        orgCode: objectAt(d, 'contract').organizationNo,
        plotNos: [...listAt(d, 'plotList').map((p) => at(p, 'landNumber')), ...more],
      });
    };
    const first = await info(880101);
    expect([
      listAt(first, 'plotList').length,
      listAt(first, 'bankcard').length,
      at(first, 'farmer', 'idNumber'),
    ]).toEqual([householdContract(2026).fields.length, 2, ID]);
    // His contract's plots add up to it, and none is black-listed.
    const areas = listAt(first, 'plotList').map((p) => Number(at(p, 'area')));
    // Summing hundredths and rounding removes floating-point residue: 0.1 and 0.2 become 10 + 20 =
    // 30, then 0.3, where a plain sum gives 0.30000000000000004.
    expect(Math.round(areas.reduce((a, x) => a + x * 100, 0)) / 100).toBe(
      householdContract(2026).area,
    );
    // The flag runs against its name: isBlack is 1 when no plot is listed and 0 when at least one
    // is.
    expect(at((await black(880101)).json, 'data')).toMatchObject({ isBlack: 1, blackPlotNos: [] });
    expect(at((await black(880101, ID, ['机动地-B07'])).json, 'data')).toEqual({
      isBlack: 0,
      blackPlotNos: ['机动地-B07'],
      message: '存在黑名单地块',
    });
    expect(at((await black(880102)).json, 'data')).toMatchObject({ isBlack: 1, blackPlotNos: [] });
    expect(at((await black(880104)).json, 'data')).toMatchObject({ isBlack: 1, blackPlotNos: [] });
    // A certificate number other than the login's own is refused before the plots are looked at.
    expect((await black(880101, '230183199008214526')).json).toMatchObject({ success: false });
  });

  it('has each contract of a year he farms confirmed, and takes next year’s once he signed it', async () => {
    const token = await login();
    // An empty orgCode matches any organization, so the year alone narrows the list.
    const list = async (yearNo: number) =>
      listAt(
        (await post(`${SAMIC}/confirm/app/contractList`, token, { yearNo, orgCode: '' })).json,
        'data',
      ).map((r) => [at(r, 'serialNumber'), at(r, 'isConfirm')]);
    expect(await list(2026)).toEqual([
      ['HX2026-CB-0001', 1],
      ['JS2026-CB-0009', 1],
    ]);
    expect(await list(2024)).toEqual([['HX2024-CB-0001', 1]]);
    const next = NEXT_YEAR_CONTRACT.year;
    // This has to be asked before markSigned, since an unsigned contract is left out of the list
    // altogether. Once signed it appears with isConfirm 0, as the reset confirms no contract of
    // next year.
    expect(await list(next)).toEqual([]);
    markSigned(UNSIGNED_CONTRACT, SAMPLE_FARMER.id);
    expect(await list(next)).toEqual([[NEXT_YEAR_CONTRACT.serialNumber, 0]]);
  });

  it('stores a confirmation once, with this user’s own signature and no black-listed plot', async () => {
    const token = await login();
    const sign = await upload(token);
    const url = `${SAMIC}/confirm/app/retainedSign`;
    // Next year's contract with 建设农场: its one field.
    const clean = ['建设1号地'];
    // Identity number, signature and plot are all right here, so the missing contract signature is
    // what stops it.
    expect((await post(url, token, confirmation(880105, sign, clean))).json).toMatchObject({
      success: false,
      msg: '承包合同未签订，不能投保',
    });
    markSigned(UNSIGNED_CONTRACT, SAMPLE_FARMER.id);
    // With the contract now signed, each body breaks a different rule: the identity number, an
    // empty signature, an address this account never uploaded, a black-listed plot, and a field of
    // another contract.
    const refusals = [
      confirmation(880105, sign, clean, '230183199008214526'),
      confirmation(880105, '', clean),
      confirmation(880105, '/files/someone_else.png', clean),
      confirmation(880105, sign, [...clean, '机动地-B07']),
      // A field of the household contract is not insured under 建设农场's.
      confirmation(880105, sign, [...clean, '东大岗1号地']),
    ];
    for (const body of refusals) {
      expect((await post(url, token, body)).json).toMatchObject({ success: false });
    }
    // Also proves that the refusals stored nothing: a contract takes one confirmation, so a
    // leftover would make this call fail as the next one does.
    expect((await post(url, token, confirmation(880105, sign, clean))).json).toMatchObject({
      success: true,
    });
    expect((await post(url, token, confirmation(880105, sign, clean))).json).toMatchObject({
      success: false,
      msg: '该合同已完成投保确认',
    });

    const list = await post(`${SAMIC}/confirm/app/contractList`, token, {
      yearNo: String(NEXT_YEAR_CONTRACT.year),
      orgCode: '',
    });
    const row = listAt(list.json, 'data').find((r) => at(r, 'contractId') === 880105);
    expect(row).toMatchObject({ isConfirm: 1, signImgUrl: sign });
    // The list gives insureConfId as text, and the service converts it to a number before the
    // lookup.
    const detail = await post(`${SAMIC}/confirm/app/confirmInfo`, token, {
      insureConfId: at(row, 'insureConfId'),
    });
    expect(listAt(detail.json, 'data', 'bindPlotInfos').map((p) => at(p, 'plotNo'))).toEqual(clean);
  });

  it('keeps the farmer’s contracts and confirmations from every other login', async () => {
    const token = await login();
    const sign = await upload(token);
    await post(
      `${SAMIC}/confirm/app/retainedSign`,
      token,
      confirmation(880101, sign, ['东大岗1号地']),
    );
    const listOf = async (t: string) =>
      listAt(
        (await post(`${SAMIC}/confirm/app/contractList`, t, { yearNo: '2026', orgCode: '' })).json,
        'data',
      );
    const confId = at(
      (await listOf(token)).find((r) => at(r, 'contractId') === 880101),
      'insureConfId',
    );

    const other = await login('13700137001');
    // Another login gets a successful but empty list, whereas asking for a record by id is
    // answered with 403.
    expect(await listOf(other)).toEqual([]);
    // The ids are real ones, because an unknown confirmation or contract would be answered with
    // 500 and hide the ownership check. The last request carries the other login's own upload, so
    // the signature is not what turns it away.
    const replies = [
      await post(`${SAMIC}/confirm/app/confirmInfo`, other, { insureConfId: confId }),
      await post(`${LAND}/insure/insure/contractInfo`, other, { contractId: 880104 }),
      await post(
        `${SAMIC}/confirm/app/retainedSign`,
        other,
        confirmation(880104, await upload(other), ['东大岗1号地'], '230103198207120537'),
      ),
    ];
    // These are the codes inside the JSON bodies, not the HTTP statuses.
    expect(replies.map((r) => at(r.json, 'code'))).toEqual([403, 403, 403]);
  });

  it('does not take another user’s upload as a signature', async () => {
    const other = await login('13700137001');
    const sign = await upload(other);
    const token = await login();
    // The reset has already confirmed this contract, yet the signature message is the one
    // expected, because the signature is checked before an existing confirmation is looked for.
    const r = await post(
      `${SAMIC}/confirm/app/retainedSign`,
      token,
      confirmation(880104, sign, ['东大岗1号地']),
    );
    expect(r.json).toMatchObject({ success: false, msg: '签名图片无效，请重新签名' });
  });
});
