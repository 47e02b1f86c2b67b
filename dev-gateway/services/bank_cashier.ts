import { Hono } from 'hono';
import { accounts } from '../data/accounts';
import { BANKS, type Bank } from '../data/banks';
import { bodyText, textOf } from '../request_body';
import { openOrderOf, settleOrder } from './online_pay';
import { provenBy, readsOnly } from '../write_rules';
import { APP_ICON, iconLink } from '../page_icon';

/**
 * The banks' web cashiers, where the online payment hands its orders over in a browser (the
 * demo's settings point "bankPayPage…" here): the page names the order the token stands for,
 * takes the payment or its refusal, and returns the farmer to the app as a cashier does, by
 * closing its tab. The bank's page carries no login of the app: the token names the order.
 */
export const bankCashier = new Hono();

/** The banks with a cashier, by the letters of their address ("ccb", "abc", "icbc"). */
function bankOfPath(letters: string): Bank | undefined {
  return BANKS.find((b) => b.handOver !== null && b.letters.toLowerCase() === letters);
}

/** The answer at the address of a bank without a web cashier. */
const NO_CASHIER = '<div class="card result"><h2>该银行暂无网上收银台</h2></div>';

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The order's token: the ICBC hand-over sends the order as JSON ("params"), the others alone. */
function tokenOf(values: Record<string, string | undefined>): string {
  if (values.tokenId) return values.tokenId;
  try {
    const params = JSON.parse(values.params ?? '') as { tranId?: unknown };
    return textOf(params.tranId);
  } catch {
    return '';
  }
}

/** The tab's icon: the bank's logo (the app's at an address of no bank). */
const iconOf = (bank: Bank | undefined) =>
  bank ? `/assets/images/pay/bankLogo/${bank.code}.png` : APP_ICON;

function page(bank: Bank | undefined, inner: string): string {
  const name = bank ? `${bank.name} · ` : '';
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
${iconLink(iconOf(bank))}
<title>${escape(name)}网上收银台</title>
<style>
body{margin:0;background:#f4f5f7;color:#1f2329;font:15px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif}
header{background:#1f5fa8;color:#fff;padding:14px 16px;font-size:17px;font-weight:600}
.card{background:#fff;margin:12px;border-radius:10px;padding:16px}
.amount{font-size:30px;font-weight:700;text-align:center;margin:6px 0 2px}
.muted{color:#8a8f99;font-size:13px;text-align:center;margin:0}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #f0f1f3}
.row:last-child{border-bottom:0}
.row span:first-child{color:#8a8f99}
form{margin:18px 12px}
button{display:block;width:100%;height:46px;border:0;border-radius:23px;font-size:16px;margin-bottom:12px}
.pay{background:#1f5fa8;color:#fff}.cancel{background:#fff;color:#1f2329;border:1px solid #d9dbe0}
.result{text-align:center;padding:36px 16px}
.result h2{margin:0 0 8px;font-size:20px}
</style></head><body><header>${escape(name)}网上收银台</header>${inner}</body></html>`;
}

/** The result, which goes back to the app by itself, as cashiers return to their merchant. */
function resultPage(bank: Bank, title: string, note: string): string {
  return page(
    bank,
    `<div class="card result" data-testid="cashier-result"><h2>${title}</h2><p class="muted">${note}</p>
<p class="muted" id="count">3 秒后返回商户</p></div>
<form><button type="button" class="pay" id="back">返回商户</button></form>
<script>
var left = 3;
function back() {
  window.close();
  document.getElementById('count').textContent = '请关闭此页，返回禾垦源农服';
}
document.getElementById('back').addEventListener('click', back);
var timer = setInterval(function () {
  left -= 1;
  if (left > 0) document.getElementById('count').textContent = left + ' 秒后返回商户';
  else { clearInterval(timer); back(); }
}, 1000);
</script>`,
  );
}

function maskedCard(number: string): string {
  return `尾号${number.slice(-4)}`;
}

bankCashier.get('/:bank/h5/pay', readsOnly('the h5 pay'), (c) => {
  const bank = bankOfPath(c.req.param('bank'));
  if (!bank) return c.html(page(undefined, NO_CASHIER), 404);
  const token = tokenOf(c.req.query() as Record<string, string | undefined>);
  const order = openOrderOf(token);
  if (!order) {
    return c.html(resultPage(bank, '订单不存在或已支付', '请返回商户查看缴费结果'), 404);
  }
  const owner = accounts.find((a) => a.id === order.owner);
  // The account the farmer chose in the app, by the same last four digits.
  const rows = [
    ['收款方', '禾垦源农服 · 在线缴费'],
    ['收款账户', `${bank.name} ${maskedCard(order.account)}`],
    ['订单号', order.token],
    ['缴费项目', order.lines.map((l) => l.name).join('、')],
    ['付款人', owner?.staffName ?? ''],
  ]
    .map(([k, v]) => `<div class="row"><span>${k}</span><span>${escape(v)}</span></div>`)
    .join('');
  return c.html(
    page(
      bank,
      `<div class="card"><p class="muted">订单金额（元）</p><p class="amount" data-testid="cashier-amount">${order.total}</p></div>
<div class="card">${rows}</div>
<form method="post"><input type="hidden" name="token" value="${escape(order.token)}">
<button type="submit" name="answer" value="pay" class="pay">确认支付</button>
<button type="submit" name="answer" value="cancel" class="cancel">取消支付</button></form>`,
    ),
  );
});

bankCashier.post(
  '/:bank/h5/pay',
  provenBy('the payment of an order', 'the order’s one-time cashier token'),
  async (c) => {
    const bank = bankOfPath(c.req.param('bank'));
    if (!bank) return c.html(page(undefined, NO_CASHIER), 404);
    // The page's own form, sent as a browser sends one (URL-encoded).
    const form = new URLSearchParams(await bodyText(c));
    const token = form.get('token') ?? '';
    const paid = form.get('answer') === 'pay';
    if (!settleOrder(token, paid)) {
      return c.html(resultPage(bank, '订单不存在或已支付', '请返回商户查看缴费结果'), 404);
    }
    return c.html(
      paid
        ? resultPage(bank, '支付成功', '款项已付出，待收款单位确认')
        : resultPage(bank, '已取消支付', '本次未付款，可返回商户重新支付'),
    );
  },
);
