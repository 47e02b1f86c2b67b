/*
 * Answers the mall's requests out of the arrays of the data module. Each listing or detail handler
 * reads the request body, narrows the arrays by the fields it finds there, and hands the chosen
 * entries to the record functions, which shape them for the wire. The results go out in the ok or
 * fail envelope. The POST handlers are registered on an inner router that is mounted under
 * "/mall", while the pictures hang on the exported router itself. The visit count raised by the
 * goods detail is the same field the goods search can sort by.
 */
import { Hono, type Context } from 'hono';
import {
  activities,
  bannerRecord,
  businessRecord,
  businesses,
  classRecord,
  goods,
  goodsClasses,
  goodsRecord,
  mallPictureSvg,
  topClassOf,
  units,
} from '../data/mall';
import { MARKET_PAGING, marketText } from '../data/machinery_people';
import { fail, ok, page, pagingOf } from '../envelope';
import { body } from '../request_body';
import { intOf, numOf, pictureUrl } from './machinery_common';
import { readsOnly } from '../write_rules';

/** The machinery API server's mall service ("/mall/goodsActivityMgtApp/…"). */
export const mall = new Hono();
const app = new Hono();

/**
 * Called in two steps: picture(c) binds the request and gives a function from a picture's name to
 * its address, so the record functions need no context of their own.
 */
const picture = (c: Context) => (name: string) => pictureUrl(c, 'mall', name);

app.post(
  '/goodsActivityMgtApp/queryByPage',
  readsOnly('the goods activity mgt app page'),
  async (c) => {
    const b = await body(c);
    const p = pagingOf(b.page, b.rows, MARKET_PAGING);
    // The refusal is told by the envelope's code; c.json gets no status here, so the HTTP status
    // stays 200.
    if (!p) return c.json(fail(500, '分页参数错误'));
    const level1 = intOf(b.goodsClassLevel1);
    const level2 = intOf(b.goodsClassLevel2);
    const business = intOf(b.businessId);
    const activity = intOf(b.goodsActivityId);
    const name = marketText(b.goodsName);
    const min = numOf(b.minPrice);
    const max = numOf(b.maxPrice);
    // A criterion that is null, or an empty name, lets all goods pass; the others must hold
    // together. Both price bounds are inclusive: 100 and 200 keep goods priced at exactly 100 or
    // 200.
    let rows = goods.filter(
      (g) =>
        (level1 === null || topClassOf(g) === level1) &&
        (level2 === null || g.goodsClassId === level2) &&
        (business === null || g.businessId === business) &&
        (activity === null || g.activityId === activity) &&
        (name === '' || g.goodsName.includes(name)) &&
        (min === null || g.goodsPrices >= min) &&
        (max === null || g.goodsPrices <= max),
    );
    // "goodsPrices" sorts by price ("1" ascending, "0" descending), "visitCount" by visits
    // ("asc", "desc"); the visit order, sent too, decides between equal prices.
    const by = (key: 'goodsPrices' | 'visitCount', code: string, up: string, down: string) => {
      // An absent or unknown code leaves the order as it was.
      if (code !== up && code !== down) return;
      const sign = code === up ? 1 : -1;
      // With "0" the sign is -1, so prices 30 and 20 compare as -10 and the dearer one comes
      // first.
      rows = [...rows].sort((x, y) => sign * (x[key] - y[key]));
    };
    // Visits must be sorted before price: sort is stable, so the later price sort keeps the visit
    // order among equal prices. Swapped, visits would become the main order.
    by('visitCount', marketText(b.visitCount), 'asc', 'desc');
    by('goodsPrices', marketText(b.goodsPrices), '1', '0');
    // All matches are turned into records and handed to page, not just those of the asked page.
    const records = rows.map((g) => goodsRecord(g, picture(c)));
    return c.json(
      ok(
        {
          ...page(records, p.current, p.size),
          countId: '',
          maxLimit: '',
        },
        '查询成功',
      ),
    );
  },
);

app.post('/goodsActivityMgtApp/queryGoodClass', readsOnly('the good class'), async (c) => {
  const b = await body(c);
  const level = marketText(b.classLevel);
  if (level !== '1' && level !== '2') return c.json(fail(500, '分类级别错误'));
  const parent = marketText(b.parentId);
  // Level 1 ignores the parent. Level 2 compares it as text, hence the String around the stored
  // id.
  const list = goodsClasses.filter(
    (x) => x.classLevel === level && (level === '1' || String(x.parentId) === parent),
  );
  return c.json(ok(list.map(classRecord), '查询成功'));
});

app.post(
  '/goodsActivityMgtApp/queryAll',
  readsOnly('the goods activity mgt app all'),
  async (c) => {
    const b = await body(c);
    // Any status other than 1 is answered with success and an empty list, not with a refusal.
    if (intOf(b.usingStatus) !== 1) return c.json(ok([], '查询成功'));
    return c.json(
      ok(
        activities.map((a) => bannerRecord(a, picture(c))),
        '查询成功',
      ),
    );
  },
);

app.post('/goodsActivityMgtApp/getOneGood', readsOnly('the one good'), async (c) => {
  const b = await body(c);
  const g = goods.find((x) => x.goodsId === intOf(b.goodsId));
  if (!g) return c.json(fail(500, '商品不存在或已下架'));
  // Counted after the check above, so a refused request adds nothing, and before the record is
  // built from the same goods.
  g.visitCount++;
  return c.json(ok(goodsRecord(g, picture(c), true), '查询成功'));
});

app.post('/goodsActivityMgtApp/getOneBusiness', readsOnly('the one business'), async (c) => {
  const b = await body(c);
  const found = businesses.find((x) => x.businessId === intOf(b.businessId));
  if (!found) return c.json(fail(500, '商家不存在'));
  return c.json(ok(businessRecord(found, picture(c)), '查询成功'));
});

app.post('/goodsActivityMgtApp/queryUnit', readsOnly('the goods activity mgt app unit'), (c) =>
  c.json(ok(units, '查询成功')),
);

// Hono copies the routes registered so far, so this mount has to follow all the handlers on app.
mall.route('/mall', app);

// The goods', banners' and merchants' own pictures, as drawn for the mall.
mall.get('/pictures/:file', readsOnly('the mall pictures'), (c) => {
  // Only letters, digits and underscores may stand before ".svg". A name of another form ends in
  // the same 404 as an unknown picture.
  const m = /^(\w+)\.svg$/.exec(c.req.param('file'));
  const svg = m ? mallPictureSvg(m[1]) : undefined;
  if (svg === undefined) return c.text('Not Found', 404);
  return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
});
