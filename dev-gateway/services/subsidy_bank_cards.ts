/*
 * Lists the subsidy farmer's bank cards, records which one an application is paid to, and keeps
 * his feedback, all in the `subsidyState` that the subsidy routes share. The two changing routes
 * pass `farmersApplication` before their handler runs; the handler then fetches the application
 * itself through `applicationOf`, which yields either the application or a ready refusal to
 * return.
 */
import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import { sessionAccount } from '../access';
import { SUBSIDY_FARMER, subsidyCards, subsidyState } from '../data/subsidy';
import { body, textOf } from '../request_body';
import { heldBy, readsOnly } from '../write_rules';
import { RECORDS_KEPT, TEXT_KEPT, keepLatest } from '../bounded';

/**
 * The land-contract server's part of a subsidy application: the farmer's bank cards, the
 * card chosen for the application, and the farmer's feedback on it.
 */
export const subsidyBankCards = new Hono();

const text = (v: unknown) => textOf(v, { from: 'any' });

function applicationOf(c: Context, id: unknown) {
  const account = sessionAccount(c);
  const app =
    account.id === SUBSIDY_FARMER
      ? subsidyState.applications.find((a) => a.lcSubsidyApplyId === text(id))
      : undefined;
  // The two shapes let callers test with `'error' in found`, after which TypeScript knows that
  // `app` is present.
  return app ? { app } : { error: c.json(fail(500, '补贴申请不存在')) };
}

subsidyBankCards.post('/subsidy/apply/app/getBankCard', readsOnly('the bank card'), async (c) => {
  const found = applicationOf(c, (await body(c)).lcSubsidyApplyId);
  if ('error' in found) return found.error;
  const cards = subsidyCards();
  return c.json(ok({ list: cards, total: cards.length }, '查询成功'));
});

/** The check of a change of a subsidy application: the applications are their farmer's. */
const farmersApplication = heldBy(
  'a subsidy application',
  'its farmer',
  async (c, login) => {
    const id = text((await body(c)).lcSubsidyApplyId);
    const app = subsidyState.applications.find((a) => a.lcSubsidyApplyId === id);
    // An unknown id gives undefined and another login false; both lead to the refusal below.
    return app && login.id === SUBSIDY_FARMER;
  },
  (c) => c.json(fail(500, '补贴申请不存在')),
);

subsidyBankCards.post('/subsidy/apply/app/updateBankCard', farmersApplication, async (c) => {
  const b = await body(c);
  const found = applicationOf(c, b.lcSubsidyApplyId);
  if ('error' in found) return found.error;
  // The account number must match one of the farmer's cards, so a number typed freely cannot be
  // stored.
  const card = subsidyCards().find((k) => k.bankAccount === text(b.bankAccount));
  if (!card) return c.json(fail(500, '银行卡不属于本人，请重新选择'));
  if (text(b.bankName) !== String(card.bankName)) return c.json(fail(500, '开户银行与银行卡不符'));
  // The choice is kept apart from the application, and `applicationRecord` shows it in place of
  // the original account number.
  subsidyState.chosenCards.set(found.app.lcSubsidyApplyId, card.bankAccount);
  return c.json(ok(null, '保存成功'));
});

subsidyBankCards.post('/subsidy/apply/app/feedback', farmersApplication, async (c) => {
  const b = await body(c);
  const found = applicationOf(c, b.lcSubsidyApplyId);
  if ('error' in found) return found.error;
  const info = text(b.announceFeedbackInfo).trim();
  if (!info) return c.json(fail(500, '请输入反馈内容'));
  // Both the length of a text and the number of texts are bounded, so repeated feedback cannot
  // grow the state without limit.
  keepLatest(subsidyState.feedback, info.slice(0, TEXT_KEPT), RECORDS_KEPT);
  return c.json(ok(null, '反馈成功'));
});
