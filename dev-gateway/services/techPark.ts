/*
 * Serves recommendation lists, their trial tables and variety details from the tech-park data.
 * Handlers are registered on an inner `app`, which is mounted under the service's prefix at the
 * end. Numbers that must show a decimal part pass through `real`, which wraps them in a marker
 * text, and then `reply`, which unwraps them after serialising; the two only work together.
 */
import { Hono, type Context } from 'hono';
import {
  CROPS,
  ZONES,
  listById,
  recommendDetail,
  recommendLists,
  tableSize,
  varietyDetail,
  type ListRecord,
} from '../data/tech_park';
import { ok } from '../envelope';
import { onReset } from '../state';
import { body } from '../request_body';
import { readsOnly } from '../write_rules';

/** The tech-park service's seed-variety recommendations ("/qev-tech-park-api/…"). */
export const techPark = new Hono();
const app = new Hono();

// The fields are overwritten rather than the object replaced, because the data module shares this
// same `tableSize`.
onReset(
  () => {
    tableSize.varieties = 30;
    tableSize.traits = 12;
  },
  () => ({ tableSize }),
);

/**
 * The quotes belong to the match, so replacing it turns the marked string back into a bare number.
 */
const REAL = /"§real:(-?\d+(?:\.\d+)?)§"/g;
/** Marks a number to be written as a real (12 as 12.0), the way the service's runtime writes it. */
const real = (n: number | null) => (n === null ? null : `§real:${n}§`);

/** A JSON reply in which marked numbers are written as reals. */
function reply(c: Context, value: unknown) {
  // `JSON.stringify` writes 12.0 as 12, so the decimal is added to the finished text: "§real:12§"
  // becomes 12.0, while "§real:8.5§" becomes 8.5.
  const text = JSON.stringify(value).replace(REAL, (_m, n: string) =>
    n.includes('.') ? n : `${n}.0`,
  );
  return c.body(text, 200, { 'content-type': 'application/json; charset=utf-8' });
}

function listRecord(l: ListRecord) {
  return {
    pedRecommendId: l.pedRecommendId,
    raiseCropsCd: l.raiseCropsCd,
    parkId: l.parkId,
    pedRecommendName: l.pedRecommendName,
    pedRecommendTemplateId: l.pedRecommendTemplateId,
    pedRecommendTemplateName: l.pedRecommendTemplateName,
    years: l.years,
    pedNum: l.pedNumReal && typeof l.pedNum === 'number' ? real(l.pedNum) : l.pedNum,
    recommenderId: l.recommenderId,
    recommenderName: l.recommenderName,
  };
}

app.post('/client/dict/list/zoology_area', readsOnly('the zoology area'), (c) =>
  c.json(ok(ZONES, '查询成功')),
);
app.post('/client/dict/list/sys_crop_phe', readsOnly('the sys crop phe'), (c) =>
  c.json(ok(CROPS, '查询成功')),
);

app.post('/app/farming/queryRecommendList', readsOnly('the farming recommend list'), async (c) => {
  const b = await body(c);
  // A missing code is looked up as an empty text, and a pair without lists is answered with an
  // empty array, not null.
  const lists = recommendLists(String(b.ecoregionCode ?? ''), String(b.raiseCropsCd ?? ''));
  return reply(c, ok((lists ?? []).map(listRecord), '查询成功'));
});

app.get('/ped/recommend/:id', readsOnly('the ped recommend'), (c) => {
  const list = listById(Number(c.req.param('id')));
  // An unknown id is a success with null data, not an error.
  return c.json(ok(list ? recommendDetail(list) : null, '查询成功'));
});

app.post('/pedigree/pedigreeInfo/detailByBreedCd', readsOnly('the detail by breed cd'), (c) => {
  // The code comes from the query string although this is a POST.
  const detail = varietyDetail(c.req.query('breedCd') ?? '');
  if (!detail) return c.json(ok(null, '查询成功'));
  // The spread comes first so that the three marked increases replace the plain ones; a null
  // increase stays null.
  return reply(
    c,
    ok(
      {
        ...detail,
        firstTrialYieldIncreaseVsControl: real(detail.firstTrialYieldIncreaseVsControl),
        secondTrialYieldIncreaseVsControl: real(detail.secondTrialYieldIncreaseVsControl),
        regionalTrialAvgYieldIncreaseVsControl: real(detail.regionalTrialAvgYieldIncreaseVsControl),
      },
      '查询成功',
    ),
  );
});

/** Benchmarks: the size of every list's trial table (varieties × traits). */
app.post('/__control/table-size', async (c) => {
  const b = await body(c);
  const v = Number(b.varieties);
  const t = Number(b.traits);
  // Each size is checked by itself and a bad one leaves the current value: from 30 and 12, sending
  // 60 and 0 gives 60 and 12.
  if (Number.isInteger(v) && v > 0) tableSize.varieties = v;
  if (Number.isInteger(t) && t > 0) tableSize.traits = t;
  return c.json({ ok: true, ...tableSize });
});

// Hono copies the routes that exist at this moment, so a handler added to `app` after this line
// would not be served.
techPark.route('/qev-tech-park-api', app);
