import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { accountOf } from '../data/accounts';
import { bankOfCard } from '../data/banks';
import { hasUpload, uploadPathOf } from '../data/uploads';
import { body } from '../request_body';
import { SAMPLE_FARMER, holderOf } from '../data/sample_profile';
import { staffBankOf } from '../access';
import { changesNothing } from '../write_rules';

/**
 * The identity server's recognition of photos already uploaded: bank cards and identity
 * cards. A photo is found by the stored path in its address; any stored photo "reads" as the
 * sample card.
 */
export const identityOcr = new Hono();

/** The card any photo reads as: the sample farmer's card at 中国农业银行, named by its number. */
const SAMPLE_CARD_NUMBER = '6228480018856781234';
export const SAMPLE_BANK_CARD = {
  bank_card_number: SAMPLE_CARD_NUMBER,
  bank_name: bankOfCard(SAMPLE_CARD_NUMBER)?.name ?? '',
  bank_card_type: '1',
  valid_date: '',
};

/** A recognition of a card's photo: it reads the card and keeps nothing. */
const READS_CARD = changesNothing('reads a photographed card');

identityOcr.post('/ocr/word/bankCardOcr', READS_CARD, async (c) => {
  const b = await body(c);
  if (b.systemId !== 'systemlandcontract') return c.json(fail(400, '系统标识错误'));
  const path = uploadPathOf(b.picUrl);
  if (!path || !hasUpload(path)) return c.json(fail(500, '未识别到银行卡，请重新拍摄'));
  return c.json(ok({ ...SAMPLE_BANK_CARD }, '识别成功'));
});

// The key "accoundId" is spelled so by the app's callers.
identityOcr.post('/ocr/word/idCardOcr', READS_CARD, async (c) => {
  const b = await body(c);
  if (b.systemId !== 'systemlandcontract') return c.json(fail(400, '系统标识错误'));
  const path = uploadPathOf(b.picUrl);
  if (!path || !hasUpload(path)) return c.json(fail(500, '未识别到身份证，请重新拍摄'));
  // A photo reads as the caller's own card; a bank's staff photographs the cards of the farmers
  // they trace, and theirs read as the sample farmer's.
  const account = accountOf(c.req.header('cop-token'));
  const own = account && staffBankOf(account) === undefined;
  const [name, idNumber] = own
    ? [account.staffName, account.idCard]
    : [SAMPLE_FARMER.name, SAMPLE_FARMER.idNumber];
  const holder = holderOf(idNumber);
  return c.json(
    ok(
      {
        姓名: { words: name },
        性别: { words: holder.sex === 1 ? '男' : '女' },
        民族: { words: '汉' },
        出生: { words: holder.birthday.replace(/-/g, '') },
        住址: { words: '黑龙江省黑河市红星农场第一管理区12号' },
        公民身份号码: { words: idNumber },
      },
      '识别成功',
    ),
  );
});
