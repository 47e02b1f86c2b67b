/*
 * Runs service calls against a stubbed network that records each request's method, URL and body in
 * `sent` and answers with a canned text. A test fixes that text with `answer`, makes its call,
 * then compares the recorded request or looks at how the promise ended. Storage lives in memory
 * and is set up once, ahead of the first call.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hostOf } from '@/const/url_config';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { answerEveryRequest } from '@/test/network';
import { RequestException } from '@/utils/request/request_exception';
import { InsureService } from './insure_service';

/*
 * The enrolment requests as they reach the wire: each is one POST to its server's path with
 * the body it was handed, and the reply comes back as the server wrote it.
 */

interface Sent {
  method: string;
  url: string;
  body: string;
}

let sent: Sent[] = [];

function answer(text: string) {
  sent = [];
  answerEveryRequest(async (request) => {
    // A request sent without a body reads as '', which is what the dictionary row expects.
    sent.push({ method: request.method, url: request.url, body: await request.text() });
    return new Response(text, { headers: { 'content-type': 'application/json' } });
  });
}

const OK = '{"success":true,"code":0,"msg":"操作成功","data":[]}';

beforeAll(async () => {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
});
afterAll(() => StorageManager.resetForTests());
afterEach(() => void (sent = []));

describe('InsureService on the wire', () => {
  it.each([
    {
      what: 'a dictionary, by its key in the path and with no body',
      call: () => InsureService.getDicByKey('year_cd'),
      url: `${hostOf('sso')}/sso/dict/list/year_cd`,
      body: '',
    },
    {
      what: 'the enrolment list, with exactly the two keys it is given',
      call: () => InsureService.getInsureContractList({ yearNo: '2025', orgCode: '' }),
      url: `${hostOf('app')}/samicConfirm/confirm/app/contractList`,
      body: '{"yearNo":"2025","orgCode":""}',
    },
    {
      what: 'the organisation tree, with an empty object',
      call: () => InsureService.getOrgList({}),
      url: `${hostOf('app')}/samicConfirm/org/amporg/queryOrgTreeByUserOrg`,
      body: '{}',
    },
    {
      what: 'the contract information, on the land-contract server',
      call: () => InsureService.getInsureContractInfo({ contractId: '88' }),
      url: `${hostOf('landContract')}/insure/insure/contractInfo`,
      body: '{"contractId":"88"}',
    },
    {
      what: 'the black-listed plots, with the text it is given',
      // The text is already JSON and must arrive unchanged; encoding it once more would wrap it in
      // quotes and escape those inside.
      call: () => InsureService.getBlackLands('{"certNo":"1","orgCode":"86","plotNos":[]}'),
      url: `${hostOf('app')}/samicConfirm/confirm/app/getBlack`,
      body: '{"certNo":"1","orgCode":"86","plotNos":[]}',
    },
  ])('posts $what', async ({ call, url, body }) => {
    answer(OK);
    await call();
    // Comparing the whole array also catches a call that posts twice or not at all.
    expect(sent).toEqual([{ method: 'POST', url, body }]);
  });

  it('hands back a refusal with the server’s own success, code and message', async () => {
    // The response has HTTP status 200, so it is the `success` of false in the body that makes the
    // call reject.
    answer('{"success":false,"code":500,"msg":"年度不存在","data":null}');
    // Both outcomes become a value, the error or null, so a call that resolves still reaches the
    // checks below.
    const failure = await InsureService.getInsureContractList({ yearNo: '2025', orgCode: '' }).then(
      () => null,
      (e: unknown) => e,
    );
    const reply = RequestException.replyOf(failure);
    expect(reply).toMatchObject({ success: false, code: 500, msg: '年度不存在' });
  });

  it('fails on a reply whose top level is an array', async () => {
    // The object inside says success, yet it must not be unwrapped.
    answer('[{"success":true}]');
    await expect(
      InsureService.getInsureContractList({ yearNo: '2025', orgCode: '' }),
    ).rejects.toThrow();
  });
});
