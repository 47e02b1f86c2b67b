/*
 * Tries the pure rules behind the base-land pages with plain values and without rendering
 * anything. Server replies become verdicts, and their kinds tell the pages whether to toast,
 * record a video, check a face or offer a manual review. The application and promise checks read
 * the same message words but treat the codes differently, so each has its own table. The remaining
 * tests fix the written forms and limits: coordinates, countdown, recording length, recorder type
 * and the body sent with an application.
 */
import { describe, expect, it } from 'vitest';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  LIMITED_TOAST,
  NO_FACE_IMAGE,
  UNKNOWN_ERROR,
  applyCheckVerdict,
  faceAnswer,
  manualReviewText,
  promiseCheckVerdict,
  drawFourDigits,
} from './base_land_verdict';
import { mp4RecorderType } from './camera_session';
import { orgValues, rationApplyBody } from './qev_base_land_apply_info_page';
import { proofCoordinate } from './qev_base_land_map_page';
import {
  QevBaseLandVideoRecordState,
  TOO_LONG,
  TOO_SHORT,
  countdownRemaining,
  durationRefusal,
} from './qev_base_land_video_record';
import { Person } from '@/model/person_info_model';
import { INHERITED_NAMES } from '@/test/inherited_names';

const reply = (code: number | undefined, msg?: string, data: unknown = null) =>
  RequestNoData.fromJson({ success: code === 0, code, msg, data });

describe('verdicts of the base-land checks', () => {
  // The word before "~" selects the verdict and the rest is the reason: "sucess2~面积不符，" gives
  // manual with "面积不符，". Code -1 toasts instead, but 500 with "sucess1" is still accepted. The
  // spelling "sucess" is what the code matches, so it must stay.
  it.each([
    [reply(-1), { kind: 'toast', text: UNKNOWN_ERROR }],
    [reply(-1, ''), { kind: 'toast', text: UNKNOWN_ERROR }],
    [reply(-1, 'limited'), { kind: 'toast', text: 'limited' }],
    [reply(0, 'limited'), { kind: 'toast', text: LIMITED_TOAST }],
    [reply(0, ''), { kind: 'none' }],
    [reply(0, 'sucess0'), { kind: 'video' }],
    [reply(0, 'sucess1~已受理'), { kind: 'accepted' }],
    [reply(0, 'sucess2~面积不符，'), { kind: 'manual', reason: '面积不符，' }],
    [reply(0, 'sucess2'), { kind: 'manual', reason: '' }],
    [reply(0, 'sucess9'), { kind: 'face' }],
    [reply(0, 'sucess7'), { kind: 'none' }],
    [reply(500, 'sucess1'), { kind: 'accepted' }],
  ])('application check %#', (r, verdict) => {
    expect(applyCheckVerdict(r)).toEqual(verdict);
  });

  // Here the code counts first: 20 and 21 let the message decide, while 19 and 0 give none even
  // for "sucess1". Codes -2 and -3 lead to the contract, and the other negative ones toast their
  // message or UNKNOWN_ERROR.
  it.each([
    [reply(-1, NO_FACE_IMAGE), { kind: 'toast', text: NO_FACE_IMAGE }],
    [reply(25, NO_FACE_IMAGE), { kind: 'toast', text: NO_FACE_IMAGE }],
    [reply(20, 'sucess1'), { kind: 'accepted' }],
    [reply(21, 'sucess0'), { kind: 'video' }],
    [reply(20, 'limited'), { kind: 'toast', text: LIMITED_TOAST }],
    [reply(19, 'sucess1'), { kind: 'none' }],
    [reply(-2, 'x'), { kind: 'contract' }],
    [reply(-3), { kind: 'contract' }],
    [reply(-4, '不在地块范围内'), { kind: 'toast', text: '不在地块范围内' }],
    [reply(-5), { kind: 'toast', text: UNKNOWN_ERROR }],
    [reply(-4, ''), { kind: 'toast', text: UNKNOWN_ERROR }],
    [reply(-1, '失败'), { kind: 'toast', text: '失败' }],
    [reply(0, 'sucess1'), { kind: 'none' }],
  ])('promise check %#', (r, verdict) => {
    expect(promiseCheckVerdict(r)).toEqual(verdict);
  });

  it('asks the manual question after the reason and draws four digits', () => {
    expect(manualReviewText('面积不符，')).toBe('面积不符，是否继续人工审核操作？');
    // The random source is passed in to reach both ends of the range; 0 must still give four
    // characters, so the number is text.
    expect(drawFourDigits(() => 0)).toBe('0000');
    expect(drawFourDigits(() => 0.9999)).toBe('9999');
    expect(drawFourDigits()).toMatch(/^\d{4}$/);
  });

  // The code becomes text because runFaceVerification compares it with '0' strictly. An unreadable
  // answer gives no code, which is then recorded as not passed.
  it.each([
    ['{"code":"0","msg":"ok"}', { code: '0', msg: 'ok' }],
    [
      { code: 1, msg: '取消' },
      { code: '1', msg: '取消' },
    ],
    ['not json', {}],
    [null, {}],
  ])('reads the host face answer %j', (answer, read) => {
    expect(faceAnswer(answer)).toEqual(read);
  });
});

describe('proofs, timers and the recorder', () => {
  // A missing coordinate has two decimals, a real one six. A tiny negative value keeps its sign
  // after rounding.
  it.each([
    [null, '0.00'],
    [45.5, '45.500000'],
    [126.25, '126.250000'],
    [-0.0000004, '-0.000000'],
  ])('coordinate %s is written %s', (v, text) => {
    expect(proofCoordinate(v)).toBe(text);
  });

  // One count lasts 900 ms, so a countdown from 3 reaches 0 after 2700 ms.
  it.each([
    [0, 3],
    [900, 2],
    [1800, 1],
    [2700, 0],
  ])('a 3 s countdown at %d ms shows %d', (ms, n) => {
    expect(countdownRemaining(3, ms)).toBe(n);
  });

  // Part seconds are dropped, so 61,500 ms reads 01:01; the hours appear once there is a full one.
  it.each([
    [-1, ''],
    [0, '00:00'],
    [61_500, '01:01'],
    [3_600_000 + 62_000, '01:01:02'],
  ])('%d ms reads %s', (ms, text) => {
    expect(QevBaseLandVideoRecordState.transformMilliSeconds(ms)).toBe(text);
  });

  // Both limits are included: 1 s and 10 s pass, and null means no refusal.
  it.each([
    [0, TOO_SHORT],
    [1, null],
    [10, null],
    [11, TOO_LONG],
  ])('a recording of %d s: %s', (s, refusal) => {
    expect(durationRefusal(s)).toBe(refusal);
  });

  it('records MP4 only, preferring a type with sound', () => {
    expect(mp4RecorderType((t) => t === 'video/mp4;codecs=avc1,opus' || t === 'video/mp4')).toBe(
      'video/mp4;codecs=avc1,opus',
    );
    // With WebM support alone there is no usable type, and the result is undefined rather than a
    // fallback.
    expect(mp4RecorderType((t) => t.startsWith('video/webm'))).toBeUndefined();
  });
});

describe('the application body', () => {
  it('joins the chosen levels and takes the bank code twice', () => {
    // The code is that of the deepest level, while the name joins the levels from the top.
    expect(
      orgValues([
        { orgCode: '86', orgName: 'A' },
        { orgCode: '8601', orgName: 'B' },
        { orgCode: '860101', orgName: 'C' },
      ]),
    ).toEqual({ no: '860101', name: 'A-B-C' });
    expect(orgValues([])).toBeNull();
    const person = Person.fromJson({
      idNumber: '230102198503150018',
      phone1: '138',
      idFront: 'f.jpg',
    });
    const body = rationApplyBody({ bankName: '2', bankAccount: '6228', yearNo: '2026' }, person);
    expect(body.bankcardTypeNo).toBe('2');
    expect(body.identNo).toBe('230102198503150018');
    expect(body.bankCardNo).toBe('6228');
    // Compares the key order too, so adding or moving a field in the body fails here.
    expect(Object.keys(body)).toEqual([
      'name',
      'idNumber',
      'bankName',
      'bankAccount',
      'householderRelation',
      'householderRelationName',
      'organizationName',
      'organizationNo',
      'rationPrecinctNo',
      'yearNo',
      'phoneNo',
      'identityFrontPath',
      'rationPlanId',
      'bankcardTypeNo',
      'bankNameName',
      'identNo',
      'bankCardNo',
      'systemId',
      'rationServiceType',
    ]);
    // Without a person the field is null, not undefined, so it stays in the JSON instead of being
    // dropped.
    expect(rationApplyBody({}, undefined).idNumber).toBeNull();
  });
});

// A plain object used as a lookup table would also find names it inherits and return something
// that is no verdict.
it.each(INHERITED_NAMES)('a check message naming %s carries no verdict', (msg) => {
  expect(applyCheckVerdict({ code: 0, msg })).toEqual({ kind: 'none' });
  expect(applyCheckVerdict({ code: 0, msg: `${msg}~理由` })).toEqual({ kind: 'none' });
});
