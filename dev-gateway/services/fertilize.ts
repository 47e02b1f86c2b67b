import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { accountOf } from '../data/accounts';
import { adviceCard, landState } from '../data/land_contracts';
import { SAMPLE_FARMER } from '../data/sample_profile';
import { body, bodyJson } from '../request_body';
import { RECORDS_KEPT, clipped, keepLatest } from '../bounded';
import { heldBy, readsOnly } from '../write_rules';

/**
 * The fertilisation-advice service of the app server ("/microfront/soil-testing-api"): a
 * plot's soil-test advice cards and the status of the fertilisation to-dos.
 */
export const fertilize = new Hono();

/** Members the service writes as reals: a whole number goes out as "12.0", as a Java double does. */
const REAL_MEMBERS = ['contrArea', 'nutrientOrganic', 'nutrientPh', 'fertPerMuSum'];

function withReals(json: string): string {
  const keys = REAL_MEMBERS.join('|');
  return json.replace(new RegExp(`"(${keys})":(-?\\d+)(?=[,}])`, 'g'), '"$1":$2.0');
}

fertilize.post(
  '/advice/soilFertAdviceCard/getCardByPlotNo',
  readsOnly('the card by plot no'),
  async (c) => {
    const plotIds = await bodyJson(c);
    if (!Array.isArray(plotIds) || !plotIds.every((p) => typeof p === 'string'))
      return c.json(fail(400, '请求参数错误'));
    // The contracts' plots are the sample farmer's: their cards name him to him alone.
    const mine = accountOf(c.req.header('cop-token'))?.id === SAMPLE_FARMER.id;
    const cards = plotIds.flatMap((id) => {
      if (!mine) return [];
      const plot = landState.plots.find((p) => p.plotId === id);
      const card = plot ? adviceCard(plot) : null;
      return card ? [card] : [];
    });
    if (cards.length === 0) return c.json(fail(500, '您没有施肥建议卡'));
    return c.body(withReals(JSON.stringify(ok(cards, '查询成功'))), 200, {
      'content-type': 'application/json',
    });
  },
);

fertilize.post(
  '/msg/card/record/updateStatus',
  heldBy(
    'a fertilisation to-do',
    'the users it is sent to',
    async (c, me) => {
      const staffIds = (await body(c)).staffIds;
      return Array.isArray(staffIds) ? staffIds.includes(me.staffId) : undefined;
    },
    (c) => c.json(fail(500, '待办不属于当前用户')),
  ),
  async (c) => {
    const b = await body(c);
    if (typeof b.noticeUid !== 'string' || !Array.isArray(b.staffIds))
      return c.json(fail(400, '请求参数错误'));
    keepLatest(
      landState.seenNotices,
      clipped({ noticeUid: b.noticeUid, staffIds: b.staffIds }),
      RECORDS_KEPT,
    );
    return c.json(ok(null, '更新成功'));
  },
);
