/*
 * Answers requests about one demo farmer's subsidies from the shared in-memory `subsidyState`,
 * wrapped in the `ok` and `fail` envelope. Applications are reached through `isFarmer` or
 * `applicationOf`, notices through `noticeOf` or `visibleTo`, which compare organisation codes. A
 * file travels in two steps: `/file/upload` stores it and returns an address, then `file/insert`
 * turns that address back into a path and attaches it, after which `queryFile` lists it and
 * `delfile` can remove it. Signing state is asked from the land-contract data, and the chosen bank
 * card is read from a map that the bank-card routes fill.
 */
import { Hono, type Context } from 'hono';
import { fail, ok, page, pagingOf, replyWithReals } from '../envelope';
import type { Account } from '../data/accounts';
import { sessionAccount } from '../access';
import { isSigned } from '../data/land_contracts';
import {
  FOREIGN_NOTICE,
  SUBSIDY_FARMER,
  answerTo,
  listsFarmer,
  UPLOAD_LIMIT_BYTES,
  UPLOAD_TYPES,
  itemsOf,
  paymentBreakdown,
  paymentLines,
  paymentSummary,
  plotsOf,
  samplePdf,
  subsidyState,
  type Application,
  type Notice,
} from '../data/subsidy';
import { serveUpload, storeUpload, uploadPathOf } from '../data/uploads';
import { esignAddress } from './land_contract_work';
import { body, bodyJson, takesFile, textOf } from '../request_body';
import { orgPathName } from '../data/org_dict';
import { changesNothing, ownRecord, readsOnly } from '../write_rules';
import { OWN_RECORDS_KEPT, clipped, keepLatest } from '../bounded';

/**
 * The subsidy server: the farmer's payments, applications with their items, plots and
 * attachments, the signing page of an application's contract, and the publicity notices with
 * their rows and answers (see dev-gateway/data/subsidy.ts for the demo rules).
 */
export const subsidy = new Hono();

type Json = Record<string, unknown>;

const reply = replyWithReals;

/**
 * The demo applications and payments belong to a single account, so comparing the id is the whole
 * ownership test.
 */
const isFarmer = (a: Account) => a.id === SUBSIDY_FARMER;
/**
 * Ids are compared with `===` against stored strings, so body values are turned into text first.
 */
const text = (v: unknown) => textOf(v, { from: 'any' });

/** A request body that the app sends as JSON text of an array. */
async function arrayBody(c: Context): Promise<unknown[] | null> {
  const v = await bodyJson(c);
  // Null means the body was no array. An empty array passes here and is refused by the callers'
  // own length checks.
  return Array.isArray(v) ? v : null;
}

// ---- payments -------------------------------------------------------------------------------

subsidy.post(
  '/subsidy/subsidyPaymentDetail/app/mySubsidyPaymentDetail',
  readsOnly('the subsidy payment detail'),
  async (c) => {
    const account = sessionAccount(c);
    const year = Number((await body(c)).subsidyYear);
    // A missing year turns into NaN and stops here, while the text '2026' has already become 2026.
    if (!Number.isInteger(year)) return c.json(fail(500, '补贴年度不正确'));
    // Another login gets the summary of year 0, so the reply keeps the shape of the farmer's
    // instead of becoming an error.
    return reply(c, ok(isFarmer(account) ? paymentSummary(year) : paymentSummary(0), '查询成功'));
  },
);

subsidy.post(
  '/subsidy/subsidyPaymentDetail/app/mySubsidyPaymentDetailInfo',
  readsOnly('the subsidy payment detail info'),
  async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    // Unlike the yearly summary, this refuses another login, with the same message as a year, item
    // and organisation that have no breakdown.
    const found = isFarmer(account)
      ? paymentBreakdown(Number(b.subsidyYear), text(b.subsidyConfigId), text(b.organizationNo))
      : null;
    if (!found) return c.json(fail(500, '未查询到补贴明细'));
    return reply(c, ok(found, '查询成功'));
  },
);

// ---- applications -------------------------------------------------------------------------

function applicationOf(account: Account, id: unknown): Application | undefined {
  // Another login and an unknown id both give undefined, so callers answer the two cases alike.
  if (!isFarmer(account)) return undefined;
  return subsidyState.applications.find((a) => a.lcSubsidyApplyId === text(id));
}

function applicationRecord(a: Application, account: Account): Json {
  // A contract counts as signed from the start or once the land-contract data says this account
  // signed it. That is asked on each call, so no signature has to be copied into the application.
  const signed = a.signedAtStart || isSigned(a.fddContractNo, account.id);
  const chosen = subsidyState.chosenCards.get(a.lcSubsidyApplyId);
  // Number and date of the signature both follow `signed`: a signed application of 2026 shows 1
  // and '2026-03-20 10:00:00', an unsigned one 0 and an empty text. The account number is the
  // chosen card's if there is one, else the application's own.
  return {
    lcSubsidyApplyId: a.lcSubsidyApplyId,
    subsidyYear: a.subsidyYear,
    organizationName: orgPathName('8601010001'),
    organizationNo: '8601010001',
    farmerId: String(account.id),
    farmerName: account.staffName,
    farmerIdNumber: account.idCard,
    subsidyType: a.subsidyType,
    subsidyClassify: '1',
    totalArea: a.totalArea,
    bankAccount: chosen ?? a.bankAccount,
    bankName: a.bankName,
    network: a.network,
    lineNumber: a.lineNumber,
    subsidyItemName: a.subsidyItemName,
    farmerSignNo: signed ? 1 : 0,
    farmerSignDate: signed ? `${a.subsidyYear}-03-20 10:00:00` : '',
    fddContractNo: a.fddContractNo,
    contractGenerateStatusNo: 2,
  };
}

subsidy.post('/subsidy/apply/app/queryByPage', readsOnly('the subsidy apply app page'), (c) => {
  const account = sessionAccount(c);
  // Another login gets a successful empty list here, whereas the routes for a single application
  // refuse.
  const list = isFarmer(account) ? subsidyState.applications : [];
  return reply(
    c,
    ok(
      list.map((a) => applicationRecord(a, account)),
      '查询成功',
    ),
  );
});

subsidy.post(
  '/subsidy/apply/app/details',
  readsOnly('the subsidy apply app details'),
  async (c) => {
    const account = sessionAccount(c);
    const app = applicationOf(account, (await body(c)).lcSubsidyApplyId);
    if (!app) return c.json(fail(500, '补贴申请不存在'));
    // The items go out as page 1 of size 100 whatever the request asks.
    return reply(c, ok({ ...page(itemsOf(app), 1, 100), orders: [] }, '查询成功'));
  },
);

subsidy.post('/subsidy/apply/app/landdetail', readsOnly('the apply app landdetail'), async (c) => {
  const account = sessionAccount(c);
  const b = await body(c);
  const app = applicationOf(account, b.lcSubsidyApplyId);
  // An unknown application becomes null and shares the refusal below. An empty array of plots
  // would still count as found.
  const plots = app ? plotsOf(app, text(b.serialNumber)) : null;
  if (!plots) return c.json(fail(500, '未查询到地块信息'));
  return reply(c, ok(plots, '查询成功'));
});

/** An attachment as the list sends it, its address on the origin the request came to. */
function attachmentRecord(c: Context, f: { fileUrl: string } & Json): Json {
  // Attachments are stored as bare paths, so the records hold on whatever host the gateway is
  // reached. '/upload/a.pdf' becomes '/__gw/subsidy/upload/a.pdf' on the request's origin; the
  // leading slash makes `URL` drop the request's own path.
  return { ...f, fileUrl: new URL(`/__gw/subsidy${f.fileUrl}`, c.req.url).href };
}

subsidy.post('/subsidy/apply/app/queryFile', readsOnly('the subsidy apply app file'), async (c) => {
  const account = sessionAccount(c);
  // This request carries the application's id as `serviceId`, the name the attachment records use
  // too.
  const app = applicationOf(account, (await body(c)).serviceId);
  if (!app) return c.json(fail(500, '补贴申请不存在'));
  const files = subsidyState.attachments.get(app.lcSubsidyApplyId) ?? [];
  return c.json(
    ok(
      {
        ...page(
          files.map((f) => attachmentRecord(c, { ...f })),
          1,
          1000,
        ),
      },
      '查询成功',
    ),
  );
});

// `takesFile` is given its limit in mebibytes, hence the two divisions: 10485760 bytes would give
// 10.
subsidy.post(
  '/file/upload',
  ownRecord('a new file of the uploader’s'),
  takesFile(UPLOAD_LIMIT_BYTES / 1024 / 1024),
  async (c) => {
    const stored = await storeUpload(c);
    if ('error' in stored) return c.json(fail(500, stored.error));
    // 'Plan.PDF' gives 'pdf'. Without a dot `lastIndexOf` returns -1, so the slice starts at 0 and
    // the whole name is tested as the extension.
    const ext = stored.fileName.slice(stored.fileName.lastIndexOf('.') + 1).toLowerCase();
    if (!UPLOAD_TYPES.includes(ext))
      return c.json(fail(500, '文件格式不正确，请上传PDF、DOCX或TXT文件'));
    // The file belongs to no application yet: the app has to send this address to `file/insert`
    // for that.
    return c.json(ok(new URL(`/__gw/subsidy${stored.path}`, c.req.url).href, '上传成功'));
  },
);

// The request path still holds the mount prefix. Cutting at '/upload/' turns
// '/__gw/subsidy/upload/a.pdf' into '/upload/a.pdf', the form that `attachmentRecord` prefixes.
subsidy.get('/upload/*', changesNothing('serves a stored file'), (c) =>
  serveUpload(c, c.req.path.slice(c.req.path.indexOf('/upload/'))),
);

subsidy.get('/sample/transfer_agreement.pdf', readsOnly('the transfer agreement pdf'), (c) =>
  c.body(samplePdf('Land transfer agreement 2026 - sample').slice().buffer as ArrayBuffer, 200, {
    'content-type': 'application/pdf',
  }),
);

subsidy.post(
  '/subsidy/apply/app/delfile',
  ownRecord('an attachment of the login’s own subsidy applications'),
  async (c) => {
    const account = sessionAccount(c);
    const ids = await arrayBody(c);
    // Exactly one id is taken per call, and it must be a string because it is compared strictly
    // with `fileId`.
    if (!ids || ids.length !== 1 || typeof ids[0] !== 'string')
      return c.json(fail(500, '参数错误'));
    // Only the caller's own applications are looked in: another's file reads as missing.
    const own = isFarmer(account) ? subsidyState.applications : [];
    // The request names a file but no application, so each of the caller's applications is
    // searched until one holds it.
    for (const app of own) {
      const files = subsidyState.attachments.get(app.lcSubsidyApplyId) ?? [];
      const i = files.findIndex((f) => f.fileId === ids[0]);
      if (i < 0) continue;
      // Files added through `file/insert` carry `delete: true`; a record without it stays in the
      // list.
      if (!files[i].delete) return c.json(fail(500, '该文件不可删除'));
      files.splice(i, 1);
      subsidyState.attachments.set(app.lcSubsidyApplyId, files);
      return c.json(ok(null, '删除成功'));
    }
    return c.json(fail(500, '文件不存在'));
  },
);

subsidy.post(
  '/subsidy/apply/app/file/insert',
  ownRecord('the attachments of the login’s own subsidy applications'),
  async (c) => {
    const account = sessionAccount(c);
    const list = await arrayBody(c);
    if (!list || list.length === 0) return c.json(fail(500, '请上传附件'));
    const saved: string[] = [];
    for (const raw of list) {
      // A null element becomes an empty record, which ends in the refusal below instead of
      // throwing on property access.
      const f = (raw ?? {}) as Json;
      const app = applicationOf(account, f.serviceId);
      const path = uploadPathOf(f.fileUrl);
      // An entry needs an application of the login and an address that resolves to an upload. One
      // that already has a `fileId` is refused, because ids are given out here.
      if (!app || !path || f.fileId) return c.json(fail(500, '附件信息不正确'));
      const files = subsidyState.attachments.get(app.lcSubsidyApplyId) ?? [];
      // One counter serves all applications, so an id names one file among them all; `delfile`
      // relies on this when it searches by id alone.
      const fileId = `F${subsidyState.nextFileId++}`;
      // The stored `fileUrl` is the path, not the address sent. 'plan.final.pdf' gets the type
      // 'pdf', the part after the last dot.
      const file = {
        fileId,
        serviceId: Number(app.lcSubsidyApplyId),
        fileName: text(f.fileName),
        fileType: text(f.fileName).split('.').pop() ?? '',
        fileUrl: path,
        delete: true,
      };
      keepLatest(files, clipped(file), OWN_RECORDS_KEPT);
      // For a first attachment `files` is a fresh array that the map does not hold yet; without
      // this line it would be lost.
      subsidyState.attachments.set(app.lcSubsidyApplyId, files);
      saved.push(fileId);
    }
    return c.json(ok(saved, '保存成功'));
  },
);

subsidy.post(
  '/subsidy/apply/manualSignPage',
  ownRecord('the signing of the login’s own subsidy contract'),
  async (c) => {
    const account = sessionAccount(c);
    const no = text((await body(c)).fddContractNo);
    const app = isFarmer(account)
      ? subsidyState.applications.find((a) => a.fddContractNo === no)
      : undefined;
    if (!app) return c.json(fail(500, '合同不存在'));
    // The same test as in `applicationRecord`, so a contract listed as signed is not offered for
    // signing again.
    if (app.signedAtStart || isSigned(no, account.id)) return c.json(fail(500, '合同已签署'));
    return c.json(ok(esignAddress(c, 'sign', no, account.id), '获取成功'));
  },
);

subsidy.post('/subsidy/apply/viewContract', readsOnly('the apply contract'), async (c) => {
  const account = sessionAccount(c);
  const no = text((await body(c)).fddContractNo);
  if (!no) return c.json(fail(500, '合同不存在'));
  return c.json(ok(esignAddress(c, 'view', no, account.id), '查询成功'));
});

// ---- publicity ------------------------------------------------------------------------------

const ANNOUNCE = '/subsidy/subsidyAnnounceConfig/app';

/** Whether a notice is one of the login's organisation: its rows are public to its people. */
const visibleTo = (account: Account, n: { organizationNo: string }) =>
  account.org.orgCode.startsWith(n.organizationNo);

/** A farmer's answer to a notice: 0 while he has given none. */
const answerOf = (account: Account, n: Notice) => answerTo(account.id, n.subsidyAnnounceConfigId);

/** A notice as a farmer sees it, with his own answer to it. */
function noticeRecord(account: Account, notice: Notice): Json {
  // Rows and year are left out of the list; the row routes below send them when a notice is
  // opened.
  const { rows: _rows, subsidyYear: _y, ...n } = notice;
  return { ...n, feedbackStatus: answerOf(account, notice) };
}

subsidy.post(`${ANNOUNCE}/queryAnnounceList`, readsOnly('the announce list'), (c) => {
  const account = sessionAccount(c);
  return c.json(
    ok(
      // The notices the farmer is asked to answer: of his organisation, naming him.
      subsidyState.notices
        .filter((n) => visibleTo(account, n) && listsFarmer(n, account))
        .map((n) => noticeRecord(account, n)),
      '查询成功',
    ),
  );
});

/**
 * The notice a request names, when it is one of the user's organisation: its id and its
 * organisation must agree (a message's parameters are not trusted).
 */
function noticeOf(account: Account, b: Json): Notice | string {
  const id = text(b.subsidyAnnounceConfigId);
  const org = text(b.organizationNo);
  // The named organisation must be the login's own or one above it: with the code '8601010001',
  // '860101' passes and '8602' does not. The returned string is the refusal's text, which callers
  // tell from a notice by `typeof`.
  if (id === FOREIGN_NOTICE.subsidyAnnounceConfigId || !account.org.orgCode.startsWith(org))
    return '无权查看该公示';
  const notice = subsidyState.notices.find((n) => n.subsidyAnnounceConfigId === id);
  // The prefix test above also lets a higher organisation through, so the notice must carry
  // exactly the code named: '8601' sent with a notice of '860101' ends here.
  if (!notice || notice.organizationNo !== org || !visibleTo(account, notice)) return '公示不存在';
  return notice;
}

/**
 * The type may be text or a number, so both forms are accepted; other values count as payment
 * notices.
 */
const isApplication = (t: unknown) => t === '2' || t === 2;
/**
 * The keys become the route names below. Classes 1 and 5 are split by announcement type and 2, 3
 * and 4 share one route, so a notice of class 1 to 5 fits exactly one of them.
 */
const ROWS: Record<string, (n: Notice) => boolean> = {
  queryPaymentApplyDetailList: (n) =>
    [1, 5].includes(n.subsidyClassify) && isApplication(n.subsidyAnnounceType),
  queryPaymentDetailList: (n) =>
    [1, 5].includes(n.subsidyClassify) && !isApplication(n.subsidyAnnounceType),
  queryAgmachinePaymentDetailList: (n) => [2, 3, 4].includes(n.subsidyClassify),
};

for (const [name, fits] of Object.entries(ROWS)) {
  subsidy.post(`${ANNOUNCE}/${name}`, readsOnly('the page'), async (c) => {
    const account = sessionAccount(c);
    const b = await body(c);
    const notice = noticeOf(account, b);
    if (typeof notice === 'string') return c.json(fail(500, notice));
    // A notice opened through a sibling route is refused: class 3 passes only under
    // `queryAgmachinePaymentDetailList`.
    if (!fits(notice)) return c.json(fail(500, '公示类型与查询接口不符'));
    const paging = pagingOf(b.page, b.rows);
    if (!paging) return c.json(fail(500, '分页参数错误'));
    return reply(
      c,
      ok(
        {
          subsidyYear: notice.subsidyYear,
          subsidyItemName: notice.subsidyItemName,
          details: page(notice.rows, paging.current, paging.size),
        },
        '查询成功',
      ),
    );
  });
}

subsidy.post(`${ANNOUNCE}/feedback`, ownRecord('the login’s own answer to a notice'), async (c) => {
  const account = sessionAccount(c);
  const b = await body(c);
  const notice = noticeOf(account, b);
  if (typeof notice === 'string') return c.json(fail(500, notice));
  const status = Number(b.announceFeedbackStatus);
  if (status !== 1 && status !== 2) return c.json(fail(500, '反馈状态不正确'));
  // A first answer is final, so this comes before the check of the text and before anything is
  // stored.
  if (answerOf(account, notice) !== 0) return c.json(fail(500, '该公示已反馈，请勿重复提交'));
  // Status 2 needs a text that is more than blanks; status 1 is a plain confirmation and needs
  // none.
  if (status === 2 && !text(b.announceFeedbackInfo).trim())
    return c.json(fail(500, '请输入反馈内容'));
  // Login and notice form the key together, so farmers answer the same notice independently:
  // account 7 answering 'A1' with 2 stores 2 under '7/A1'.
  subsidyState.answers.set(`${account.id}/${notice.subsidyAnnounceConfigId}`, status);
  return c.json(ok(null, status === 1 ? '确认成功' : '反馈成功'));
});

/**
 * Builds the handler of both detail routes. The flag picks the kind of notice searched and the row
 * field compared, though the request names the id `subsidyDetailId` either way.
 */
function paymentDetail(application: boolean) {
  return async (c: Context) => {
    const account = sessionAccount(c);
    const id = text((await body(c)).subsidyDetailId);
    const key = application ? 'lcSubsidyApplyId' : 'subsidyDetailId';
    for (const n of subsidyState.notices) {
      if (n.subsidyClassify !== 1 || isApplication(n.subsidyAnnounceType) !== application) continue;
      const row = n.rows.find((r) => text(r[key]) === id);
      // A match in a notice of another organisation does not end the search; if nothing visible
      // follows, the reply is the same as for an unknown id.
      if (row && visibleTo(account, n))
        return reply(c, ok({ subsidyPaymentDetailSubs: paymentLines(row, application) }));
    }
    return c.json(fail(500, '未查询到发放明细'));
  };
}

subsidy.post(
  `${ANNOUNCE}/queryPaymentDetail`,
  readsOnly('the payment detail'),
  paymentDetail(false),
);
subsidy.post(
  `${ANNOUNCE}/queryPaymentApplyDetail`,
  readsOnly('the payment apply detail'),
  paymentDetail(true),
);
