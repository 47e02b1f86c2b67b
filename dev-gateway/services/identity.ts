import { Hono, type Context } from 'hono';
import { fail, ok } from '../envelope';
import { accountOf, sessionOf } from '../data/accounts';
import { proofCodeRefusal, sendProofCode } from '../data/login_attempts';
import { sessionAccount, sourceOf } from '../access';
import { certificationStatus, state as realName, WRITE_BACK_MS } from '../data/real_name';
import { SMS_TOO_OFTEN } from '../data/sms_codes';
import { body, bodyForm, takesFile, textOf } from '../request_body';
import { UPLOAD_LIMIT_MB } from '../data/uploads';
import { clipped } from '../bounded';
import { iconLink } from '../page_icon';
import { identityOcr } from './identity_ocr';
import { suggestedAnswers } from '../data/llm_answers';
import { identityFace } from './identity_face';
import { onReset } from '../state';
import { completeSigning, isSigned, signingOf } from '../data/land_contracts';
import { esignAddress } from './land_contract_work';
import { changesNothing, ownRecord, provenBy, tally, readsOnly } from '../write_rules';

/** The identity-authentication and e-signature server. */
export const identity = new Hono();

// The code of the real-name and e-signature forms.
identity.post(
  '/authentication/thirdPartyAuthentication/sendVerifyCode',
  ownRecord('the login’s own SMS code of its certification, within its slots'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const phone = textOf(b.phoneNo, { trim: true });
    if (!/^1[3-9]\d{9}$/.test(phone)) return c.json(fail(500, '手机号码格式错误'));
    // The minute is the login's own for the number: no other login's requests take it.
    if (!sendProofCode(account.id, 'identity', phone, sourceOf(c))) {
      return c.json(fail(500, SMS_TOO_OFTEN));
    }
    return c.json(ok(null, '验证码发送成功'));
  },
);

/** What the stand-in's speech recognition hears in every recording: a question of the season. */
export const recognisedSpeech = (now = Date.now()) => suggestedAnswers(now)[1].question;
const AUDIO_TYPES = ['audio/x-m4a', 'audio/mp4', 'audio/aac', 'audio/webm', 'audio/ogg'];

/** The last recording uploaded, for tests (GET /__asr). */
let lastUpload: { name: string; contentType: string; size: number } | null = null;
onReset(
  () => (lastUpload = null),
  () => ({ lastUpload }),
);
identity.get('/__asr', (c) => c.json(lastUpload));

// Speech to text of a recorded question; the recording must be a file of a known audio type.
identity.post(
  '/ocr/word/asr',
  tally('the last recording heard, kept for tests'),
  takesFile(UPLOAD_LIMIT_MB.photo),
  async (c) => {
    const form = await bodyForm(c);
    const file = form?.get('audioFile');
    const type = form?.get('contentType');
    if (!(file instanceof File) || typeof type !== 'string' || !AUDIO_TYPES.includes(type)) {
      return c.json(fail(400, '音频文件格式错误'));
    }
    lastUpload = { name: file.name, contentType: type, size: file.size };
    if (file.size < 5000) return c.json(fail(500, '未识别到语音内容'));
    return c.json(ok(recognisedSpeech(), '识别成功'));
  },
);

// Bank-card and identity-card recognition.
identity.route('/', identityOcr);
identity.route('/', identityFace);

const AUTH = '/authentication/thirdPartyAuthentication';

/** The account id of a path that names the session's own user (a tourist's is 0); else null. */
function ownId(c: Context): number | null {
  const own = accountOf(c.req.header('cop-token'))?.id ?? 0;
  const id = c.req.param('id') ?? '';
  return /^\d+$/.test(id) && Number(id) === own ? own : null;
}

// The user's real-name record: "data" is the status once there is one, none before. It is
// told only to the user it belongs to (a tourist asks under the id 0 of its record).
identity.post(`${AUTH}/getRealNameStatus/:id`, readsOnly('the real name status'), (c) => {
  const own = ownId(c);
  if (own === null) return c.json(fail(500, '用户信息不一致'));
  const status = certificationStatus(own);
  return c.json(ok(status === '0' ? null : status, '查询成功'));
});

// The address split of the land information: the province, city and district an address begins with.
identity.post(
  '/analize/addressSplit',
  changesNothing('splits an address into its places'),
  async (c) => {
    const b = await body(c);
    const address = textOf(b.address);
    const m = /^(.+?省)?(.+?市)?(.+?(?:区|县|农场))?/.exec(address);
    if (!address || !m?.[1]) return c.json(fail(500, '地址解析失败'));
    return c.json(ok({ province: m[1], city: m[2] ?? null, district: m[3] ?? null }, '解析成功'));
  },
);

// The certification's progress, polled while it runs: the session's own user only.
identity.post(
  `${AUTH}/personCertificationStatusSimple/:id`,
  readsOnly('the person certification status simple'),
  (c) => {
    const own = ownId(c);
    if (own === null) return c.json(fail(500, '用户信息不一致'));
    return c.json(ok(certificationStatus(own), '查询成功'));
  },
);

// The e-signature service's face-check result after a start that answered 400018.
identity.post('/cloudProduct/api/getFaceH5Result', readsOnly('the face h5 result'), (c) => {
  const account = sessionAccount(c);
  const began = realName.faceChecks.get(account.id);
  if (began === undefined) return c.json(ok('0', '未进行人脸核验'));
  return c.json(ok(Date.now() - began >= WRITE_BACK_MS ? '2' : '1', '查询成功'));
});

identity.post(
  `${AUTH}/getGestureNumber`,
  ownRecord('the login’s own gesture number'),
  async (c) => {
    const b = await body(c);
    const account = accountOf(c.req.header('cop-token'));
    if (!account || Number(b.accountId) !== account.id) return c.json(fail(500, '用户信息不一致'));
    if (Number(b.businessType) !== 5) return c.json(fail(400, '业务类型错误'));
    const num = 1 + Math.floor(Math.random() * 5);
    realName.gestureNumbers.set(account.id, num);
    const pending = realName.pending.get(account.id);
    return c.json(
      ok(
        {
          gesturPhotoNum: num,
          identFrontPath: pending?.facePhoto ?? '/upload/sample/id_front.png',
          name: pending?.name ?? account.staffName,
          idCard: pending?.identNo ?? account.idCard,
        },
        '获取成功',
      ),
    );
  },
);

/** An RSA block of the 2048-bit identity key, as Base64 (the private key is the service's). */
const isSealed = (v: unknown) => typeof v === 'string' && /^[A-Za-z0-9+/]{342}==$/.test(v);

identity.post(
  `${AUTH}/uploadGesturePhoto`,
  ownRecord('the login’s own manual review'),
  async (c) => {
    const b = await body(c);
    const account = sessionAccount(c);
    if (b.systemId !== 'systemlandcontract' || Number(b.businessType) !== 5)
      return c.json(fail(400, '请求参数错误'));
    if (!['accountId', 'gesturePhotoPath', 'identFrontPath'].every((k) => isSealed(b[k])))
      return c.json(fail(-1, '身份信息未加密，请更新应用后重试'));
    if (!b.name || !b.identNo || !b.phoneNo) return c.json(fail(-1, '请完整填写审核信息'));
    const refused = proofCodeRefusal(
      account.id,
      'identity',
      b.smsVerificationCode,
      '短信验证码错误',
    );
    if (refused) return c.json(fail(-1, refused));
    if (b.gesturPhotoNum !== realName.gestureNumbers.get(account.id))
      return c.json(fail(-1, '手势数字已失效，请重新进入页面'));
    const review = {
      identNo: String(b.identNo),
      name: String(b.name),
      gesturPhotoNum: Number(b.gesturPhotoNum),
      phoneNo: String(b.phoneNo),
      submittedAt: Date.now(),
    };
    realName.manualReviews.set(account.id, clipped(review));
    realName.pending.delete(account.id);
    return c.json(ok(null, '提交成功，请等待人工审核'));
  },
);

/** The land-contract and subsidy documents of the samples: signed only on the signing page below. */
const isLandDocument = (no: string) => /^(FDD|QT|FQ|BT)\d+$/.test(no) || no.startsWith('PROMISE-');

// The signer status: "已签" once signed. A land-contract document is signed on the signing
// page; any other contract counts as signed 3 s after its status was first asked.
// Only the signer asks after his own signing: another account's status is none of the caller's.
identity.post(
  `${AUTH}/neoSignerStatus/:contractNo/:accountId`,
  ownRecord('when the login first asked after its own signature of a contract'),
  (c) => {
    const accountId = c.req.param('accountId');
    if (!/^\d+$/.test(accountId) || Number(accountId) !== sessionAccount(c).id)
      return c.json(fail(500, '签署人不存在'));
    const no = c.req.param('contractNo');
    if (isLandDocument(no)) {
      return c.json(ok(isSigned(no, accountId) ? '已签' : '未签', '查询成功'));
    }
    const signer = Number(accountId);
    const first = realName.signStarts.get(signer, no) ?? Date.now();
    realName.signStarts.set(signer, no, first);
    return c.json(ok(Date.now() - first >= WRITE_BACK_MS ? '已签' : '未签', '查询成功'));
  },
);

// The address of a signed document's page.
identity.post(`${AUTH}/viewContract`, readsOnly('the contract'), async (c) => {
  const b = await body(c);
  const account = sessionAccount(c);
  const no = textOf(b.fddContractNo);
  if (!no) return c.json(fail(500, '合同不存在'));
  return c.json(ok(esignAddress(c, 'view', no, account.id), '查询成功'));
});

/** What a signing page's link that is unknown, used or run out shows. */
const SIGNING_GONE = '签署链接无效或已过期，请返回禾垦源农服重新发起签署';

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function esignPage(title: string, inner: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `${iconLink()}<title>${title}</title><body style="font:16px sans-serif;margin:0;padding:32px 20px;` +
    `text-align:center;color:#333"><h2 style="font-size:20px">${title}</h2>${inner}</body></html>`
  );
}

/** What a document of the samples is, by its number, and what signing it means. */
function documentOf(no: string): { title: string; note: string } {
  if (no.startsWith('FQ'))
    return {
      title: '放弃承包权申请书',
      note: '签署后，您将放弃该地块本年度的土地承包经营权，且不可撤回。',
    };
  if (no.startsWith('QT')) return { title: '其他协议', note: '请确认协议内容无误后签署。' };
  if (no.startsWith('PROMISE-'))
    return { title: '土地承包承诺书', note: '请确认承诺内容无误后签署。' };
  if (no.startsWith('BT')) return { title: '补贴申报协议', note: '请确认申报内容无误后签署。' };
  return { title: '土地承包合同', note: '请确认合同内容无误后签署。' };
}

// The e-signature service's signing page, as the host's container would show it: it names
// the document of the signing its link opened, and one tap signs it for that account. The
// link's reference is all it takes, and only once: the page is shown without the app's login,
// and nobody else has the reference (a form of another site cannot guess it).
identity.get(
  '/esign/sign',
  changesNothing('shows the signing page of a one-time reference'),
  (c) => {
    const signing = signingOf(c.req.query('ref') ?? '');
    if (!signing) return c.html(esignPage('电子签约', `<p>${SIGNING_GONE}</p>`), 400);
    const doc = documentOf(signing.no);
    return c.html(
      esignPage(
        `电子签约 · ${doc.title}`,
        `<p>文件编号：${escapeHtml(signing.no)}</p><p>${doc.note}</p>` +
          '<form method="post"><button type="submit" style="width:100%;height:48px;border:0;' +
          'border-radius:24px;background:#16b760;color:#fff;font-size:17px">确认签署</button></form>',
      ),
    );
  },
);

identity.post(
  '/esign/sign',
  provenBy(
    'the signature of the document a signing names',
    'the signing’s one-time reference, and its signer’s own login if one comes along',
  ),
  (c) => {
    const ref = c.req.query('ref') ?? '';
    const signing = signingOf(ref);
    // A login that comes along must be the signer's own.
    const login = sessionOf(c.req.header('cop-token'));
    if (!signing || (login !== undefined && login !== signing.accountId)) {
      return c.html(esignPage('电子签约', `<p>${SIGNING_GONE}</p>`), 400);
    }
    completeSigning(ref);
    return c.html(
      esignPage('电子签约', '<p data-signed="true">签署完成</p><p>请返回禾垦源农服继续</p>'),
    );
  },
);

identity.get('/esign/view', readsOnly('the esign view'), (c) => {
  const no = c.req.query('no') ?? '';
  return c.html(
    esignPage('电子合同', `<p>文件编号：${escapeHtml(no)}</p><p>该文件已完成电子签署。</p>`),
  );
});

// The certification page of the e-signature service, as the host's container would show it.
identity.get('/esign/face', readsOnly('the esign face'), (c) =>
  c.html(
    '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      `${iconLink()}<title>人脸核验</title>` +
      '<body style="font:16px sans-serif;padding:40px 20px;text-align:center">' +
      '<p>演示环境：人脸核验已完成</p><p>请返回禾垦源农服继续</p></body></html>',
  ),
);
