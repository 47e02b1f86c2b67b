/*
 * Builds its entries once at load and answers three reads from them: a filtered page, one entry
 * with its attributes, and a drawn picture. The page and the detail hand out picture addresses
 * made by picBase, which lead back to the picture route here. The entry id ties them together: the
 * detail route looks up the id that the page lists, and its remainder by 40 picks the picture.
 * Nothing changes after load, so requests need no order.
 */
import { Hono, type Context } from 'hono';
import { fail, ok, page, pagingOr } from '../envelope';
import { encodePng } from '../data/png';
import { orgNameOf } from '../data/org_dict';
import { body, textOf } from '../request_body';
import { readsOnly } from '../write_rules';

/**
 * The knowledge base ("/stage-api/konwledge/app/…"): 40 entries of diseases, pests and weeds
 * on five crops. Some HTML values carry what a server must never get to run in the app (a
 * script, an "onerror" handler, a "javascript:" link).
 */
export const knowledgeBase = new Hono();

const CROPS = ['玉米', '大豆', '水稻', '小麦', '马铃薯'] as const;
const KINDS = ['病害', '虫害', '草害', '其他'] as const;
/**
 * Each kind needs eight names, because the entries pick one by an index modulo 8; a shorter row
 * would give undefined and stop the load at startsWith.
 */
const NAMES: Record<(typeof KINDS)[number], string[]> = {
  病害: ['大斑病', '灰斑病', '纹枯病', '稻瘟病', '赤霉病', '晚疫病', '根腐病', '锈病'],
  虫害: ['玉米螟', '黏虫', '大豆食心虫', '稻飞虱', '蚜虫', '二十八星瓢虫', '蛴螬', '地老虎'],
  草害: ['稗草', '鸭跖草', '野燕麦', '反枝苋', '刺儿菜', '苣荬菜', '马唐', '眼子菜'],
  其他: ['冻害', '药害', '倒伏', '缺锌症', '旱害', '盐碱危害', '涝害', '日灼'],
};

interface Entry {
  id: number;
  crop: string;
  kind: string;
  name: string;
}

/**
 * The index decides everything: the kind changes with each entry, the name every four, the crop
 * every eight. Index 5 gives id 3105, kind 虫害 (5 % 4 = 1), crop 玉米 and the second name of the row,
 * so 玉米黏虫.
 */
const ENTRIES: Entry[] = Array.from({ length: 40 }, (_, i) => {
  const kind = KINDS[i % 4];
  const crop = CROPS[Math.floor(i / 8) % 5];
  const base = NAMES[kind][Math.floor(i / 4) % 8];
  // A name that already begins with its crop is kept, so index 1 is 玉米螟 and not 玉米玉米螟.
  return { id: 3100 + i, crop, kind, name: base.startsWith(crop) ? base : `${crop}${base}` };
});

/**
 * Keeps whatever stands before "/stage-api" in the request's path, so a page asked for under
 * "/__gw" gets picture addresses under "/__gw" too.
 */
function picBase(c: Context): string {
  const url = new URL(c.req.url);
  const at = url.pathname.indexOf('/stage-api');
  return `${url.origin}${url.pathname.slice(0, at)}/stage-api/konwledge/__pic`;
}

knowledgeBase.get('/stage-api/konwledge/__pic/:n', readsOnly('the stage api konwledge'), (c) => {
  // Text that is no number counts as 0, so it still gets a picture and not an error.
  const n = Number.parseInt(c.req.param('n'), 10) || 0;
  const w = 80;
  const px = new Uint8Array(w * w * 4);
  for (let y = 0; y < w; y++) {
    for (let x = 0; x < w; x++) {
      // A disc of radius 10 whose centre moves right with n % 5, from x = 20 to x = 52, so it
      // stays inside the 80 pixels. Numbers that differ by five draw the same picture.
      const spot = Math.hypot(x - 20 - (n % 5) * 8, y - 40) < 10 ? 60 : 0;
      px.set([110 + spot, 160 - spot, 70, 255], (y * w + x) * 4);
    }
  }
  return c.body(new Uint8Array(encodePng(w, w, px)), 200, {
    'content-type': 'image/png',
    'cache-control': 'public, max-age=3600',
  });
});

/**
 * The label filter splits this text at the comma again, so neither a crop nor a kind may contain
 * one.
 */
function labelsOf(e: Entry): string {
  return `${e.crop},${e.kind}`;
}

knowledgeBase.post(
  '/stage-api/konwledge/app/page',
  readsOnly('the stage api konwledge app page'),
  async (c) => {
    const b = await body(c);
    const { current, size } = pagingOr(b.page, b.rows, [1, 10]);
    // An entry must carry every label asked for: "玉米,虫害" leaves 3101 and 3105. A missing or empty
    // list leaves nothing to check, so all entries pass.
    const wanted = String(b.labelList ?? '')
      .split(',')
      .filter((s) => s !== '');
    const keyword = textOf(b.knowledgeName);
    const all = ENTRIES.filter(
      (e) =>
        wanted.every((w) => labelsOf(e).split(',').includes(w)) &&
        (keyword === '' || e.name.includes(keyword)),
    );
    const pic = picBase(c);
    const records = all.map((e) => ({
      start: null,
      end: null,
      page: null,
      rows: null,
      sort: null,
      dir: null,
      oldValue: null,
      needPagination: false,
      userId: null,
      knowledgeId: e.id,
      knowledgeName: e.name,
      cateTreeId: 20 + KINDS.indexOf(e.kind as (typeof KINDS)[number]),
      cateTreeName: e.kind,
      namePath: null,
      idPath: null,
      createTime: '2026-03-18 09:00:00',
      labelList: labelsOf(e),
      // One entry without a picture.
      picUrl: e.id === 3103 ? null : `${pic}/${e.id % 40}`,
      dictValueIds: null,
    }));
    return c.json(ok(page(records, current, size), '查询成功'));
  },
);

knowledgeBase.get(
  '/stage-api/konwledge/app/find/:id',
  readsOnly('the stage api konwledge app find'),
  (c) => {
    // Text that is no number becomes NaN, which equals no id, so it ends in the same reply as an
    // unknown entry.
    const id = Number(c.req.param('id'));
    const e = ENTRIES.find((x) => x.id === id);
    if (!e) return c.json(fail(500, '条目不存在'));
    const pic = picBase(c);
    // Each row is Chinese name, English name, data type and value. The position makes the ids, so
    // entry 3105 has attributes 31050 to 31053; more than ten rows would run into the next entry's
    // ids.
    const attrs = [
      ['别名', 'alias', 'A', `${e.name}又称田间常见${e.kind},各地叫法不一。`],
      [
        '为害特点',
        'harm',
        'C',
        `<p><strong>${e.name}</strong>在${e.crop}生长中后期发生较重。</p><ul><li>叶片出现病斑或缺刻</li><li>严重时植株枯黄、减产</li></ul><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>`,
      ],
      [
        '防治方法',
        'control',
        'C',
        `<ol><li>选用抗性品种,轮作倒茬</li><li>发生初期及时喷药防治</li></ol><p>详见<a href="javascript:window.__hacked=3">防治手册</a>与<a href="https://www.moa.gov.cn/">农业农村部</a>。</p>`,
      ],
      ['备注', 'note', 'c', '<b>小写的 c 不按网页显示</b>'],
    ].map(([cn, en, type, value], k) => ({
      klgAttrId: e.id * 10 + k,
      konwledgeId: e.id,
      cateAttrId: k + 1,
      attrValue: value,
      remark: null,
      createBy: 1,
      createTime: 1773795600000,
      updateBy: 1,
      updateTime: 1773795600000,
      statusCd: '1',
      attrNameEn: en,
      attrNameCn: cn,
      dataType: type,
      konwledgeIds: null,
    }));
    return c.json(
      ok(
        {
          konwledgeId: e.id,
          konwledgeName: e.name,
          cateTreeId: 20,
          orgCode: '8601',
          orgName: orgNameOf('8601'),
          version: 1,
          labelList: labelsOf(e),
          klgNo: null,
          scope: e.crop,
          remark: null,
          createBy: 1,
          createTime: 1773795600000,
          updateBy: 1,
          updateTime: 1773795600000,
          statusCd: 1,
          picUrl: e.id === 3103 ? null : `${pic}/${e.id % 40}`,
          attrs,
        },
        '查询成功',
      ),
    );
  },
);
