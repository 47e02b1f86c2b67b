import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { questionDictionary, questionPictureSvg } from '../data/service_hub';
import { body, textOf } from '../request_body';
import { latestDealsIn } from './price_board';
import { readsOnly } from '../write_rules';

/**
 * The service tab's own gateway paths (below "/agric-app-gathering-api/"): the grain deals of
 * an organisation and the assistant's suggested questions; and, on the app server's front,
 * the pictures of those questions.
 */
export const serviceHubGathering = new Hono();

// The latest deal notices in one organisation (its units included), newest first: the price
// board's deals, each once; none where nobody has reported one.
serviceHubGathering.post('/rice/transaction/find', readsOnly('the rice transaction find'), (c) => {
  const orgCode = c.req.query('orgCode');
  if (!orgCode) return c.json(fail(500, '组织编码不能为空'));
  return c.json(ok(latestDealsIn(orgCode), '查询成功'));
});

// The question dictionary; the app sends the filter with every field empty.
serviceHubGathering.post(
  '/chat/dict/getDictListTree',
  readsOnly('the dict dict list tree'),
  async (c) => {
    const filter = await body(c);
    const question = textOf(filter.question);
    const list = questionDictionary().filter((q) => q.question.includes(question));
    return c.json(ok(list, '查询成功'));
  },
);

export const questionPictures = new Hono();

questionPictures.get('/:file', readsOnly('the page'), (c) => {
  const m = /^([a-z_]+)\.svg$/.exec(c.req.param('file'));
  const svg = m ? questionPictureSvg(m[1]) : undefined;
  if (!svg) return c.text('Not Found', 404);
  return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
});
