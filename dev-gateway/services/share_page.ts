import { Hono } from 'hono';
import { contentCatalogue, inGrowingSeason } from '../data/search_content';
import { readsOnly } from '../write_rules';
import { iconLink } from '../page_icon';

/**
 * The content web site: the pages of articles that the app shows and shares. Each page ends
 * with the site's own like-and-share block (which the app takes out where it can) and a
 * WeChat link.
 */
export const sharePage = new Hono();

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** What the farms' technicians say in an article of the day `date`: the work of its season. */
function seasonText(date: string): string[] {
  return inGrowingSeason(date)
    ? [
        '近期各农场抓住有利天气，组织农机具和技术人员深入田间地头，指导农户做好田间管理工作。',
        '农业技术人员提醒，要密切关注天气变化和病虫害发生动态，科学用药、适时作业。',
      ]
    : [
        '入冬以来，各农场组织农机具入库检修保养，抓紧落实种子、化肥等农资储备，编制来年种植计划。',
        '农业技术人员提醒，要做好储粮通风防霉和机具防冻，提前做好种子发芽试验，为来年春播打好基础。',
      ];
}

function articlePage(title: string, source: string, date: string, inApp: boolean): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
${iconLink()}
<title>${escape(title)}</title>
<style>
body{margin:0;padding:16px;font:16px/1.7 sans-serif;color:#222}
h1{font-size:20px;line-height:1.4;margin:0 0 8px}
.meta{color:#999;font-size:13px;margin-bottom:16px}
#content_bottom_interaction{margin-top:24px;padding:12px;border-top:1px solid #eee;display:flex;gap:24px;color:#666}
a{color:#16B760}
</style></head>
<body>
<h1>${escape(title)}</h1>
<div class="meta">${escape(source)} ${escape(date)}</div>
<p>${escape(source)}讯：${escape(title)}。</p>
${seasonText(date)
  .map((p) => `<p>${p}</p>`)
  .join('\n')}
<p><a href="weixin://dl/business/?t=farmservice">在微信中查看更多</a></p>
<div id="content_bottom_interaction">${inApp ? '' : '<span>打开禾垦源农服App</span>'}<span>点赞</span><span>转发</span></div>
</body></html>`;
}

function pageFor(uid: string | undefined, inApp: boolean): Response | null {
  const item = contentCatalogue.find((i) => i.contentUId === uid);
  if (!item) return null;
  return new Response(articlePage(item.title, item.publishSource, item.publishDate, inApp), {
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
}

sharePage.get('/argic/demo', readsOnly('the argic demo'), (c) => {
  return (
    pageFor(c.req.query('contentUid'), c.req.query('inApp') === '1') ?? c.text('Not Found', 404)
  );
});

/** The address an article's detail brings of its own (`sourceType` "2"). */
sharePage.get('/argic/outside', readsOnly('the argic outside'), (c) => {
  return pageFor(c.req.query('contentUid'), true) ?? c.text('Not Found', 404);
});
