/*
 * Turns contract elements into complete HTML documents, one layout per kind. The constructor
 * merges the element lists and the extras into a single label table; the getters read that table,
 * a body function sets the values into paragraphs, and page adds the head, the style and, for the
 * signable kinds, the script. Label values are escaped at the moment they are printed, whereas the
 * small helpers return finished markup, which must not be escaped again. Apart from the current
 * date in two of the documents, the output depends only on the detail's own fields.
 */
import Decimal from 'decimal.js';
import type { ContractElements } from '../../model/contract_elements';
import { DateUtil } from '@/utils/date_util';

/** The bank's documents, in the order the channel names them. */
export enum ContractType {
  /**
   * A new kind needs a title in TITLES and a case in documentOfKind. The Record type demands the
   * first, and under strict null checks the switch without a default demands the second.
   */
  grsxht = 'grsxht',
  grjyxtk = 'grjyxtk',
  grxxcxtg = 'grxxcxtg',
  ytzycns = 'ytzycns',
  sxnsht = 'sxnsht',
}

/**
 * These titles go into the page head and the title getter, and need not equal the printed heading:
 * grjyxtk is titled 贷款合同 here while its body is headed 个人借款合同.
 */
const TITLES: Record<ContractType, string> = {
  [ContractType.grsxht]: '个人授信合同',
  [ContractType.grjyxtk]: '贷款合同',
  [ContractType.grxxcxtg]: '个人信息查询和提供在线授权书',
  [ContractType.ytzycns]: '用途支用承诺书',
  [ContractType.sxnsht]: '授信年审合同',
};

export const BANK_LEGAL_NAME = '上海浦东发展银行股份有限公司';

/**
 * Where the bank's own legal wording goes: the owners supply it; until then each clause shows
 * its gist and this mark.
 */
export const WORDING_PENDING = '〔条款正文以银行正式文本为准〕';

/** "LOAN_CUST_NAME" → "loanCustName". */
export function underscoreToCamelCase(name: string): string {
  if (name === '') return '';
  // Lower-casing comes first, so a name already in camel case would lose its capitals:
  // "loanCustName" would become "loancustname". Pass underscored names only. Keys are
  // case-sensitive too: "NEW_CREDIT_TOTAL_AMT_CN" gives "newCreditTotalAmtCn", a different entry
  // from the one the capitalised getter reads.
  const pieces = name
    .toLowerCase()
    .split('_')
    .filter((p) => p !== '');
  return pieces.map((p, i) => (i === 0 ? p : p.charAt(0).toUpperCase() + p.slice(1))).join('');
}

/** Text made safe for HTML: a value never adds markup. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an inserted escape is not escaped again. Calling it
  // twice on a value would, however, make the reader see "&#60;" instead of "<". Both quote marks
  // are covered, which signImageTag relies on for its single-quoted attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "yyyy年MM月dd日" of the phone's day of `d`: the letters are dated as the phone shows today. */
export function chineseDate(d: Date): string {
  return DateUtil.dateTimeFormat(d, 'yyyy年MM月dd日');
}

/**
 * Facts the caller knows besides the elements. Null and undefined leave the value from the element
 * lists in place, but an empty string replaces it and prints as a blank.
 */
export interface ContractExtras {
  billNo?: string | null;
  realName?: string | null;
  cardId?: string | null;
  showSignButton?: boolean;
}

/** The image a signed document shows in its sign area. */
export function signImageTag(image: string): string {
  // Carries the same style text that the sign script sets on its own image, so a restored
  // signature looks like one just made. Base64 data contains none of the escaped characters and
  // passes unchanged.
  return `<img style='width:500px;text-align: right;' src='${escapeHtml(image)}'/>`;
}

/**
 * One of the bank's documents: its label table (contract element → value), its kind and
 * whether it ends with the sign area. `html` builds the document anew on every read.
 * The elements are personal data: never log them.
 */
export class PersonalContractDetail {
  /**
   * Filled once in the constructor and read-only afterwards, so repeated reads of a document draw
   * on the same values.
   */
  readonly labels: ReadonlyMap<string, string>;
  readonly showSignButton: boolean;

  constructor(
    elements: ContractElements,
    readonly contractType: ContractType,
    extras: ContractExtras = {},
  ) {
    // Sources are written from weakest to strongest: a later set replaces an earlier value under
    // the same key. Changing the order of the loops changes which value the contract prints.
    const labels = new Map<string, string>();
    for (const l of elements.chnsnmInfo ?? []) labels.set(l.lblName, l.lblVal);
    // Names are kept exactly as they arrive, so capitalised keys such as CREDIT_CUST_NAME and
    // camel-case ones such as loanCustName both reach their getters from here.
    for (const l of elements.compactLabelAry ?? []) labels.set(l.labelName, l.labelValue);
    // Only this list has its names converted, which lets LOAN_CUST_NAME replace a loanCustName set
    // above. A missing list is treated as empty, here as in the loops before.
    for (const l of elements.crtLblInfo ?? []) {
      labels.set(underscoreToCamelCase(l.labelName), l.labelVal);
    }
    // The literal tuple limits the copy to the text extras; showSignButton never enters the label
    // table.
    for (const key of ['billNo', 'realName', 'cardId'] as const) {
      const v = extras[key];
      if (v !== undefined && v !== null) labels.set(key, v);
    }
    this.labels = labels;
    this.showSignButton = extras.showSignButton ?? false;
  }

  get title(): string {
    return TITLES[this.contractType];
  }

  /** The value of an element, or nothing. */
  label(key: string): string | undefined {
    // An unknown or misspelt key gives undefined, which the printing helpers turn into a blank
    // without an error. The named getters below let the compiler catch such a slip.
    return this.labels.get(key);
  }

  /** The document of this kind, built anew on every read; its sign area (if any) empty. */
  get html(): string {
    return this.documentOfKind();
  }

  private documentOfKind(): string {
    // Every kind returns from its own case, so the document shown is fixed by contractType alone;
    // the getters it picks from can also be read directly, whatever the kind.
    switch (this.contractType) {
      case ContractType.grsxht:
        return this.grsxhtHtml;
      case ContractType.grjyxtk:
        return this.grjyxtkHtml;
      case ContractType.grxxcxtg:
        return this.grxxcxtgHtml;
      case ContractType.ytzycns:
        return this.ytzycnsHtml;
      case ContractType.sxnsht:
        return this.sxnshtHtml;
    }
  }

  /** The personal credit contract. */
  get grsxhtHtml(): string {
    // This body has no sign area, so showSignButton has no effect on it. The head title comes from
    // contractType, also when the getter is read on a detail of another kind.
    return page(CONTRACT_STYLE, this.title, grsxhtBody(this), false);
  }

  /** The personal loan contract, its script always in. */
  get grjyxtkHtml(): string {
    // The script listens on the whole document and reacts to a click whose target has the id
    // signButton. With showSignButton false there is no such button and the script stays idle.
    return page(CONTRACT_STYLE, this.title, grjyxtkBody(this), true);
  }

  /** The letter authorising the bank to query and provide personal information. */
  get grxxcxtgHtml(): string {
    // Uses the letter style because its body writes bare paragraphs and headings, without the
    // classes the contract style defines.
    return page(LETTER_STYLE, this.title, grxxcxtgBody(this), false);
  }

  /** The commitment on the use of a drawdown. */
  get ytzycnsHtml(): string {
    return page(CONTRACT_STYLE, this.title, ytzycnsBody(this), false);
  }

  /** The annual review's supplement to the credit contract, its script always in. */
  get sxnshtHtml(): string {
    return page(CONTRACT_STYLE, this.title, sxnshtBody(this), true);
  }

  // The contract elements, each under its own key.
  get CREDIT_BANK_NAME(): string | undefined {
    return this.labels.get('CREDIT_BANK_NAME');
  }

  get CREDIT_BANK_ADDR(): string | undefined {
    return this.labels.get('CREDIT_BANK_ADDR');
  }

  get CREDIT_BANK_TEL(): string | undefined {
    return this.labels.get('CREDIT_BANK_TEL');
  }

  /**
   * Capitalised and camel-case elements are separate entries with no fallback between them: if
   * only loanCustName is present, this stays undefined and the credit contract prints a blank
   * name.
   */
  get CREDIT_CUST_NAME(): string | undefined {
    return this.labels.get('CREDIT_CUST_NAME');
  }

  get CREDIT_CERT_TYPE_NM(): string | undefined {
    return this.labels.get('CREDIT_CERT_TYPE_NM');
  }

  get CREDIT_CERT_NO(): string | undefined {
    return this.labels.get('CREDIT_CERT_NO');
  }

  get CREDIT_CUST_ADDR(): string | undefined {
    return this.labels.get('CREDIT_CUST_ADDR');
  }

  get CREDIT_PHONE_NUM(): string | undefined {
    return this.labels.get('CREDIT_PHONE_NUM');
  }

  get CREDIT_PLATFORM_NAME(): string | undefined {
    return this.labels.get('CREDIT_PLATFORM_NAME');
  }

  get CREDIT_TOTAL_AMT(): string | undefined {
    return this.labels.get('CREDIT_TOTAL_AMT');
  }

  get CREDIT_TOTAL_AMT_CN(): string | undefined {
    return this.labels.get('CREDIT_TOTAL_AMT_CN');
  }

  /**
   * Dates arrive as separate year, month and day texts and are printed as they come, with no
   * parsing, padding or check that they form a real day.
   */
  get CREDIT_STR_DT_Y(): string | undefined {
    return this.labels.get('CREDIT_STR_DT_Y');
  }

  get CREDIT_STR_DT_M(): string | undefined {
    return this.labels.get('CREDIT_STR_DT_M');
  }

  get CREDIT_STR_DT_D(): string | undefined {
    return this.labels.get('CREDIT_STR_DT_D');
  }

  get CREDIT_END_DT_Y(): string | undefined {
    return this.labels.get('CREDIT_END_DT_Y');
  }

  get CREDIT_END_DT_M(): string | undefined {
    return this.labels.get('CREDIT_END_DT_M');
  }

  get CREDIT_END_DT_D(): string | undefined {
    return this.labels.get('CREDIT_END_DT_D');
  }

  /**
   * The changed total, printed by the supplement in its clause 1.1; CREDIT_TOTAL_AMT is the total
   * that the credit contract itself prints.
   */
  get NEW_CREDIT_TOTAL_AMT(): string | undefined {
    return this.labels.get('NEW_CREDIT_TOTAL_AMT');
  }

  get NEW_CREDIT_TOTAL_AMT_CN(): string | undefined {
    return this.labels.get('NEW_CREDIT_TOTAL_AMT_CN');
  }

  /**
   * Printed at the top right of the loan contract, and in the supplement as the number of the main
   * contract. A value from the extras wins over one in the lists.
   */
  get billNo(): string | undefined {
    return this.labels.get('billNo');
  }

  get loanBankName(): string | undefined {
    return this.labels.get('loanBankName');
  }

  get loanBankAddr(): string | undefined {
    return this.labels.get('loanBankAddr');
  }

  get loanBankTel(): string | undefined {
    return this.labels.get('loanBankTel');
  }

  get loanCustName(): string | undefined {
    return this.labels.get('loanCustName');
  }

  get loanCertTypeName(): string | undefined {
    return this.labels.get('loanCertTypeName');
  }

  get loanCertNo(): string | undefined {
    return this.labels.get('loanCertNo');
  }

  get loanCustAddr(): string | undefined {
    return this.labels.get('loanCustAddr');
  }

  get loanPhoneNum(): string | undefined {
    return this.labels.get('loanPhoneNum');
  }

  get loanPlatformName(): string | undefined {
    return this.labels.get('loanPlatformName');
  }

  /**
   * With month and day, this is the signing date of the credit contract that clause 12.2 of the
   * loan contract refers to, not a date of the loan's own term.
   */
  get year(): string | undefined {
    return this.labels.get('year');
  }

  get month(): string | undefined {
    return this.labels.get('month');
  }

  get day(): string | undefined {
    return this.labels.get('day');
  }

  /**
   * Clause 12.2 prints this as the number of the credit contract the loan falls under.
   */
  get loanContNo(): string | undefined {
    return this.labels.get('loanContNo');
  }

  get loanTypeName(): string | undefined {
    return this.labels.get('loanTypeName');
  }

  /**
   * Appears in clause 12.3 as the loan amount and once more in 12.8 as the amount paid out when
   * the lender pays on the borrower's behalf.
   */
  get qevAmount(): string | undefined {
    return this.labels.get('qevAmount');
  }

  get loanAmtCN(): string | undefined {
    return this.labels.get('loanAmtCN');
  }

  get loanUseCN(): string | undefined {
    return this.labels.get('loanUseCN');
  }

  get loanStrDtY(): string | undefined {
    return this.labels.get('loanStrDtY');
  }

  get loanStrDtM(): string | undefined {
    return this.labels.get('loanStrDtM');
  }

  get loanStrDtD(): string | undefined {
    return this.labels.get('loanStrDtD');
  }

  get loanEndDtY(): string | undefined {
    return this.labels.get('loanEndDtY');
  }

  get loanEndDtM(): string | undefined {
    return this.labels.get('loanEndDtM');
  }

  get loanEndDtD(): string | undefined {
    return this.labels.get('loanEndDtD');
  }

  get loanRateTerm(): string | undefined {
    return this.labels.get('loanRateTerm');
  }

  /**
   * Not printed directly: spreadOf splits it into a sign for the tick boxes and a figure without
   * the minus.
   */
  get floatPoint(): string | undefined {
    return this.labels.get('floatPoint');
  }

  get loanExeRate(): string | undefined {
    return this.labels.get('loanExeRate');
  }

  /**
   * This code is not printed either; it decides which of the two payment methods in clause 12.8 is
   * ticked and filled in.
   */
  get loanPayWay(): string | undefined {
    return this.labels.get('loanPayWay');
  }

  /**
   * Clause 12.8 has two sets of account elements. The three loanDisbAcc ones belong to payment by
   * the lender, the loanDisbCard ones and loanDisbCustName to payment by the borrower; only the
   * set of the chosen method is printed.
   */
  get loanDisbAccName(): string | undefined {
    return this.labels.get('loanDisbAccName');
  }

  get loanDisbAcc(): string | undefined {
    return this.labels.get('loanDisbAcc');
  }

  get loanDisbAccBankName(): string | undefined {
    return this.labels.get('loanDisbAccBankName');
  }

  get loanDisbCardBank(): string | undefined {
    return this.labels.get('loanDisbCardBank');
  }

  get loanDisbCardNo(): string | undefined {
    return this.labels.get('loanDisbCardNo');
  }

  get loanDisbCustName(): string | undefined {
    return this.labels.get('loanDisbCustName');
  }

  get loanPaySpTermNew(): string | undefined {
    return this.labels.get('loanPaySpTermNew');
  }

  get loanPayDay(): string | undefined {
    return this.labels.get('loanPayDay');
  }

  get loanRymCardBank(): string | undefined {
    return this.labels.get('loanRymCardBank');
  }

  get loanRymCardNo(): string | undefined {
    return this.labels.get('loanRymCardNo');
  }

  get loanRymCustName(): string | undefined {
    return this.labels.get('loanRymCustName');
  }

  get loanOverUpRate(): string | undefined {
    return this.labels.get('loanOverUpRate');
  }

  get realName(): string | undefined {
    return this.labels.get('realName');
  }

  get cardId(): string | undefined {
    return this.labels.get('cardId');
  }
}

// ---- the documents ----

type Hole = (value: string | undefined) => string;

// The documents are sized for a page about twice the phone's width, as the bank lays them out.
const CONTRACT_STYLE = `
html{zoom:0.5}
body{margin:0;padding:0 5%;font-family:'PingFang SC','Microsoft YaHei',sans-serif;color:#222;background:transparent}
.title0{font-size:40px;text-align:center;margin:15px 0}
.textStyle{font-size:28px;line-height:35px}
.textBoldStyle{font-size:30px;font-weight:bold;line-height:35px}
.textBoldCenterStyle{font-size:30px;font-weight:bold;text-align:center;margin-top:35px;line-height:35px}
.textBoldUnderlineStyle{text-decoration:underline;font-weight:400}
.textUnderlineStyle{font-size:28px;text-decoration:underline}
.none{display:inline-block;width:95%;border-bottom:1px solid #222}
.box{display:inline-block;width:15px;height:15px;border:2px solid #222;line-height:15px;text-align:center;font-size:14px;margin-right:4px}
.pending{color:#888}
.end{height:10vw}
.sign{text-align:right;padding-right:15px}
.sign button{font-size:40px}
`;

/**
 * Like the contract style it halves the page with zoom, so 28px text shows at about 14px. It has
 * no rules for boxes, underlines or the sign area, so the contract helpers would print unstyled in
 * a letter; the pending mark is styled in both sheets.
 */
const LETTER_STYLE = `
html{zoom:0.5}
body{margin:0;padding:0 5%;font-family:'PingFang SC','Microsoft YaHei',sans-serif;color:#222;background:transparent}
h1{font-size:40px;text-align:center;margin:15px 0 30px}
p{font-size:28px;line-height:35px}
h3{font-size:32px}
.bold{font-weight:bold}
.pending{color:#888}
`;

/** The document's own script: the sign button asks the app through the bridge. */
const SIGN_SCRIPT = `<script>
function startSign(){
  if(!window.qevBridge){return;}
  window.qevBridge.call('startSign',{},function(text){
    var r;try{r=JSON.parse(text);}catch(e){return;}
    if(!r||r.code!=='success'||typeof r.image!=='string'||r.image.indexOf('data:image/png;base64,')!==0)return;
    var box=document.getElementById('signImage');if(!box)return;
    var img=document.createElement('img');img.setAttribute('style','width:500px;text-align: right;');img.src=r.image;
    box.replaceChildren(img);
  });
}
document.addEventListener('click',function(e){var t=e.target;if(t&&t.id==='signButton')startSign();});
</script>`;

const box = (ticked: boolean) => `<span class="box">${ticked ? '√' : ''}</span>`;
/**
 * Finished markup, built once when the module loads. It goes into the templates as it is; passing
 * it through v would print its tags as text.
 */
const pending = `<span class="pending">${WORDING_PENDING}</span>`;
/** The bold consent of an application through a partner: information passes both ways. */
const partnerConsent = (customer: string, bank: string) =>
  `<b>${customer}同意合作机构与${bank}相互提供${customer}的申请信息及履约信息。</b>${pending}`;
/**
 * The inner text is taken as markup and not escaped here, so callers have to wrap label values in
 * v, u or bu first.
 */
const p = (inner: string, cls = 'textStyle') => `<p class="${cls}">${inner}</p>`;
/**
 * An empty gist is allowed: the article then consists of its heading and the pending mark alone,
 * as with 第八条 费用.
 */
const article = (heading: string, gist: string) =>
  `<p class="textBoldCenterStyle">${heading}</p>${p(`${gist}${pending}`)}`;

/**
 * Only the title is escaped. Style and body are inserted as given, so the body functions have to
 * deliver finished markup.
 */
function page(style: string, title: string, body: string, withScript: boolean): string {
  return (
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
    `<style>${style}</style></head><body>${body}${withScript ? SIGN_SCRIPT : ''}</body></html>`
  );
}

/**
 * The script finds this box by its id and replaces its content with the signed image. It leaves
 * the box as it was if the bridge is absent, the reply is not JSON, the code is not 'success' or
 * the image is not a base64 PNG data address. Renaming the id means changing the script as well.
 */
export const SIGN_IMAGE_BOX = '<div id="signImage"></div>';

function signArea(d: PersonalContractDetail): string {
  // Empty text rather than undefined, because the result is concatenated into the body.
  if (!d.showSignButton) return '';
  // The button holds plain text only: the script compares the id of the clicked element itself, so
  // a nested element would become the target and the tap would be ignored.
  return `<div class="sign">${SIGN_IMAGE_BOX}<button type="button" id="signButton">点击签名</button></div>`;
}

// A missing element prints nothing rather than "null" inside a legal text.
const v: Hole = (value) => escapeHtml(value ?? '');
/**
 * For values in normal paragraphs, with its own font size. A missing value leaves an empty span,
 * not a ruled gap.
 */
const u: Hole = (value) => `<span class="textUnderlineStyle">${v(value)}</span>`;
/**
 * For values inside bold paragraphs: the class sets the weight back to 400 and takes the size from
 * the paragraph, so the filled-in part stands out from its bold label.
 */
const bu: Hole = (value) => `<span class="textBoldUnderlineStyle">${v(value)}</span>`;

/**
 * Clause numbers are plain text and are referred to elsewhere: articles two and three point to
 * 12.2, 12.3 and 12.4, and the supplement amends 12.2 and 12.3 of this contract. Renumbering one
 * place means changing them all. The ticked boxes are fixed, so only the underlined elements
 * differ between customers.
 */
function grsxhtBody(d: PersonalContractDetail): string {
  return (
    `<p class="title0">个人授信合同</p><p class="title0">(适用于线上业务)</p>` +
    p(`授 信 人：${BANK_LEGAL_NAME}${bu(d.CREDIT_BANK_NAME)}`, 'textBoldStyle') +
    p(`住所地及联系电话：${bu(d.CREDIT_BANK_ADDR)} ${bu(d.CREDIT_BANK_TEL)}`, 'textBoldStyle') +
    p(`受 信 人：${bu(d.CREDIT_CUST_NAME)}`, 'textBoldStyle') +
    p(`身份证件类型及编号：${bu(d.CREDIT_CERT_TYPE_NM)} ${bu(d.CREDIT_CERT_NO)}`, 'textBoldStyle') +
    p(`住所地及联系电话：${bu(d.CREDIT_CUST_ADDR)} ${bu(d.CREDIT_PHONE_NUM)}`, 'textBoldStyle') +
    p('鉴于：', 'textBoldStyle') +
    p(`受信人向授信人申请个人人民币授信额度，双方依据中华人民共和国法律订立本合同。${pending}`) +
    article('第一条 定义', '授信、授信额度、额度有效期、额度支用、业务文件、本金及利息的含义。') +
    article('第二条 授信额度及有效期', '额度金额见第12.2款，有效期见第12.3款；额度可循环使用。') +
    article('第三条 额度支用申请', '每次支用另行在线签订个人借款合同；单笔最低金额见第12.4款。') +
    article('第四条 支用的先决条件', '受信人满足各项条件后方可支用。') +
    article('第五条 支用款项的归还', '按各借款合同约定归还本息；提前还款须经授信人同意。') +
    article('第六条 受信人的陈述与保证', '联系方式变更应在5个银行工作日内通知授信人。') +
    article('第七条 额度的重新核定、调整和变更', '') +
    article('第八条 费用', '') +
    article('第九条 违约事件', '') +
    article('第十条 授信人的权利', '') +
    article(
      '第十一条 其他条款',
      '个人信息的使用与保护、保密、廉洁条款、法律适用与争议解决、通知与送达。',
    ) +
    `<p class="textBoldCenterStyle">第十二条 合同要素</p>` +
    p(
      `12.1 申请渠道：${box(false)}向授信人直接申请 ${box(true)}向授信人的合作机构提出申请，由合作机构推荐。合作机构：${u(d.CREDIT_PLATFORM_NAME)}${partnerConsent('受信人', '授信人')}`,
    ) +
    p(`12.2 授信额度总额：RMB${u(d.CREDIT_TOTAL_AMT)}，人民币${u(d.CREDIT_TOTAL_AMT_CN)}`) +
    p(
      `12.3 额度有效期：自${u(d.CREDIT_STR_DT_Y)}年${u(d.CREDIT_STR_DT_M)}月${u(d.CREDIT_STR_DT_D)}日至` +
        `${u(d.CREDIT_END_DT_Y)}年${u(d.CREDIT_END_DT_M)}月${u(d.CREDIT_END_DT_D)}日`,
    ) +
    p('12.4 单笔支用最低金额：人民币壹仟元') +
    p(
      `12.5 争议解决：${box(true)}贷款人所在地人民法院 ${box(false)}受信人住所地人民法院 ${box(false)}合同签订地人民法院____`,
    ) +
    p('12.6 附件：<span class="none">无</span>') +
    p('12.7 其他约定事项：<span class="none">无</span>') +
    p('(本页以下无正文)') +
    p(`受信人确认：已阅读并理解本合同全部条款，自愿在线签订本合同。${pending}`, 'textBoldStyle') +
    '<div class="end"></div>'
  );
}

/**
 * Lays out the loan contract. Most tick boxes are fixed; the elements decide only the sign of the
 * spread in 12.6 and the payment method in 12.8. Articles one to five refer to the clauses of
 * article twelve by number, so the two have to be kept in step.
 */
function grjyxtkBody(d: PersonalContractDetail): string {
  const spread = spreadOf(d.floatPoint);
  // Exactly '5' selects payment by the lender. Any other code, and a missing one, selects payment
  // by the borrower, so one of the two methods is always ticked.
  const entrusted = d.loanPayWay === '5';
  // Four em spaces under an underline give the method not chosen a visible gap to its account
  // fields, unlike u with a missing value.
  const blank = '<span class="textUnderlineStyle">&emsp;&emsp;&emsp;&emsp;</span>';
  // Already escaped and underlined, so the penalty clauses can repeat it without further
  // treatment.
  const over = u(d.loanOverUpRate);
  return (
    `<p class="textStyle" style="text-align:right">${v(d.billNo)}</p>` +
    `<p class="title0">个人借款合同</p><p class="title0">（适用于线上业务）</p><p class="title0">特别提示</p>` +
    p(
      `一、请核对借款金额、期限、利率及还款方式；二、所提供信息真实有效；三、已阅读并理解本合同，自愿在线签订；四、如有疑问请暂缓签订并咨询银行客服热线。${pending}`,
    ) +
    `<p class="title0">个人借款合同</p><p class="title0">（适用于在线业务）</p>` +
    p(`贷 款 人：${BANK_LEGAL_NAME}${u(d.loanBankName)}`, 'textBoldStyle') +
    p(`住所地及联系电话：${u(d.loanBankAddr)} ${u(d.loanBankTel)}`, 'textBoldStyle') +
    p(`借款人：${u(d.loanCustName)}`, 'textBoldStyle') +
    p(`身份证件类型及编号：${u(d.loanCertTypeName)} ${u(d.loanCertNo)}`, 'textBoldStyle') +
    p(`住所地及联系电话：${u(d.loanCustAddr)} ${u(d.loanPhoneNum)}`, 'textBoldStyle') +
    p('鉴于：', 'textBoldStyle') +
    p(`借款人向贷款人申请个人人民币贷款。${pending}`) +
    article('第一条 借款金额及用途', '见第12.3款、第12.4款，不得挪用。') +
    article(
      '第二条 借款期限、利率及计息',
      '期限见第12.5款，利率见第12.6款、第12.7款；月利率＝年利率/12，日利率＝年利率/360。',
    ) +
    article('第三条 提款条件', '') +
    article('第四条 贷款发放与支付', '按第12.8款约定的支付方式支付。') +
    article('第五条 还款', '按第12.9款约定方式通过第12.10款账户还款。') +
    article('第六条 担保', '') +
    article('第七条 陈述与保证', '') +
    article('第八条 违约事件', '') +
    article('第九条 贷款人的权利', '') +
    article('第十条 费用', '') +
    article('第十一条 其他条款', '') +
    `<p class="textBoldCenterStyle">第十二条 合同要素</p>` +
    p(
      `12.1 申请渠道：${box(false)}向贷款人直接申请 ${box(true)}向贷款人的合作机构提出申请，由合作机构推荐。合作机构：${u(d.loanPlatformName)}${partnerConsent('借款人', '贷款人')}`,
    ) +
    p(
      `12.2 ${box(true)}本合同为借款人于${u(d.year)}年${u(d.month)}月${u(d.day)}日签订的编号为${u(d.loanContNo)}的《个人授信合同》（适用于线上业务）项下的业务文件。` +
        `${box(false)}本合同为独立的借款合同。`,
    ) +
    p(
      `12.3 贷款品种：${u(d.loanTypeName)}；借款金额：人民币${u(d.qevAmount)}元（大写：${u(d.loanAmtCN)}）`,
    ) +
    p(`12.4 借款用途：${u(d.loanUseCN)}`) +
    p(
      `12.5 借款期限：自${u(d.loanStrDtY)}年${u(d.loanStrDtM)}月${u(d.loanStrDtD)}日至` +
        `${u(d.loanEndDtY)}年${u(d.loanEndDtM)}月${u(d.loanEndDtD)}日`,
    ) +
    p(
      `12.6 ${box(true)}${u(d.loanRateTerm)}期贷款市场报价利率${box(spread.plus)}+${box(!spread.plus)}-` +
        `<span class="textUnderlineStyle">${escapeHtml(spread.text)}</span>BPs，且不低于0%；执行利率${u(d.loanExeRate)}% ` +
        `${box(false)}____期贷款市场报价利率加减____BPs ${box(false)}其他约定`,
    ) +
    p(
      `12.7 ${box(true)}利率不作调整,不分段计息。 ${box(false)}每年1月1日调整 ${box(false)}其他约定`,
    ) +
    (entrusted
      ? p(
          `12.8 ${box(true)}(1)贷款人受托支付方式：账户名${u(d.loanDisbAccName)}，账号${u(d.loanDisbAcc)}，开户行${u(d.loanDisbAccBankName)}，金额${u(d.qevAmount)}元 ` +
            `${box(false)}(2)借款人自主支付方式：开户行${blank}账号${blank}户名${blank}`,
        )
      : p(
          `12.8 ${box(false)}(1)贷款人受托支付方式：账户名${blank}账号${blank}开户行${blank}金额${blank} ` +
            `${box(true)}(2)借款人自主支付方式：开户行${u(d.loanDisbCardBank)}，账号${u(d.loanDisbCardNo)}，户名${u(d.loanDisbCustName)}`,
        )) +
    p(
      `12.9 还款方式：${box(true)}到期一次性归还本息，利随本清 ${box(false)}等额本息 ${box(false)}等额本金 ${box(false)}按期付息到期还本 ${box(false)}其他；` +
        `每期为${u(d.loanPaySpTermNew)}个月，还款日为${u(d.loanPayDay)}`,
    ) +
    p(
      `12.10 还款账户：开户行${u(d.loanRymCardBank)}，账号${u(d.loanRymCardNo)}，户名${u(d.loanRymCustName)}`,
    ) +
    p(`12.11 提前还款：${box(true)}按提前归还本金的0%支付违约金 ${box(false)}其他约定`) +
    p(`12.12 罚息利率：(1)逾期罚息利率为执行利率加${over}%；(2)挪用罚息利率为执行利率加${over}%`) +
    p(`12.13 借款人违约时，贷款人有权将执行利率上浮${over}%`) +
    p(
      `12.14 争议解决：${box(true)}贷款人所在地人民法院 ${box(false)}借款人住所地人民法院 ${box(false)}合同签订地人民法院`,
    ) +
    p('12.15 附件：<span class="none">无</span>') +
    p('12.16 其他约定事项：<span class="none">无</span>') +
    p('（本页以下无正文）') +
    p(`借款人确认：已阅读并理解本合同全部条款，自愿在线签订本合同。${pending}`, 'textBoldStyle') +
    p(v(d.loanCustName)) +
    signArea(d)
  );
}

/** The spread over the LPR: its sign decides the boxes; the figure is printed without "-". */
export function spreadOf(value: string | undefined): { plus: boolean; text: string } {
  const raw = value ?? '';
  let plus = true;
  try {
    // Zero counts as plus. "-0.5" gives plus false and the text "0.5", so clause 12.6 ticks "-"
    // and prints the figure without a second minus.
    plus = new Decimal(raw === '' ? '0' : raw).gte(0);
  } catch {
    // Not a number: nothing to decide the boxes by; shown as sent, under "+".
  }
  // The text comes from the value as sent, not from the parsed number, so "15.50" keeps its last
  // zero.
  return { plus, text: raw.replace(/-/g, '') };
}

/**
 * Supplement to the credit contract. The new total has its own NEW_ elements, but the new period
 * is read from the same CREDIT_STR and CREDIT_END elements as in the contract, so the table passed
 * in has to hold the changed dates. The sign area comes before the blank band that closes the
 * page.
 */
function sxnshtBody(d: PersonalContractDetail): string {
  return (
    `<p class="title0">个人授信合同</p><p class="title0">之补充/变更合同</p><p class="title0">（适用于个人线上业务）</p>` +
    p(`银行：${BANK_LEGAL_NAME}${bu(d.CREDIT_BANK_NAME)}`, 'textBoldStyle') +
    p(`住所地及联系电话：${bu(d.CREDIT_BANK_ADDR)} ${bu(d.CREDIT_BANK_TEL)}`, 'textBoldStyle') +
    p(`客户：${bu(d.CREDIT_CUST_NAME)}`, 'textBoldStyle') +
    p(`身份证件类型及编号：${bu(d.CREDIT_CERT_TYPE_NM)} ${bu(d.CREDIT_CERT_NO)}`, 'textBoldStyle') +
    p(`住所地及联系电话：${bu(d.CREDIT_CUST_ADDR)} ${bu(d.CREDIT_PHONE_NUM)}`, 'textBoldStyle') +
    p('鉴于：', 'textBoldStyle') +
    p(
      `双方就编号为【_${bu(d.billNo)}_】的《_个人授信合同（适用于线上业务）》及其补充合同（合称主合同）达成如下补充约定。${pending}`,
    ) +
    `<p class="textBoldCenterStyle">第一条 变更内容</p>` +
    p(
      `1.1 主合同第12.2款变更为：授信额度总额RMB${bu(d.NEW_CREDIT_TOTAL_AMT)}（人民币${bu(d.NEW_CREDIT_TOTAL_AMT_CN)}元）`,
    ) +
    p(
      `1.2 主合同第12.3款变更为：额度有效期自${bu(d.CREDIT_STR_DT_Y)}年${bu(d.CREDIT_STR_DT_M)}月${bu(d.CREDIT_STR_DT_D)}日至` +
        `${bu(d.CREDIT_END_DT_Y)}年${bu(d.CREDIT_END_DT_M)}月${bu(d.CREDIT_END_DT_D)}日`,
    ) +
    `<p class="textBoldCenterStyle">第二条 其他事项</p>` +
    p(`2.1 任何一方不得单方变更或提前终止本补充合同。${pending}`) +
    p(`2.2 本补充合同所用词语与主合同含义相同。${pending}`) +
    p(`2.3 本补充合同为主合同的组成部分，与主合同不一致的，以本补充合同为准。${pending}`) +
    p('2.4 附件：<span class="none">无</span>') +
    p(`2.5 本补充合同经客户在线确认即为签署，经银行审批后生效。${pending}`) +
    p('(本页以下无正文)') +
    p(`客户确认：已阅读并理解本补充合同全部条款。${pending}`) +
    signArea(d) +
    '<div class="end"></div>'
  );
}

/**
 * Name and identity number come from realName and cardId, not from the loan elements, so a caller
 * has to supply those two. The date is the day on which the HTML is read: reading it again after
 * midnight gives a letter with the next date.
 */
function grxxcxtgBody(d: PersonalContractDetail): string {
  return (
    `<h1>个人信息查询和提供在线授权书</h1>` +
    `<p>${BANK_LEGAL_NAME}：</p>` +
    `<p>本人不可撤销地授权贵行查询、提供本人的相关信息。${pending}</p>` +
    `<h3>★一、授权事项</h3><p>（一）向中国人民银行征信系统及依法设立的征信机构等查询本人信息；（二）查询的信息范围包括身份及联系信息、账户核验及人脸信息、设备及操作信息、申请资料、财产信息等；（三）向征信系统及个人借款合同约定的合作机构提供本人信息。${pending}</p>` +
    `<h3>★二、信息使用</h3><p>用于审核授信及贷款申请、贷后管理及维护贵行在授信业务项下的权益。${pending}</p>` +
    `<h3>★三、授权期限</h3><p>自本授权书签署之日起至授信业务履行完毕之日止，或至贵行通知拒绝之日止。${pending}</p>` +
    `<h3>四、其他</h3><p>贵行超出授权范围使用信息的，依法承担责任，并对信息保密。${pending}</p>` +
    `<p class="bold">本人已知悉并理解上述标注★的条款，在线确认即视为签署本授权书。</p>` +
    `<p>授权人（姓名）：${v(d.realName)}</p>` +
    `<p>授权人居民身份证号码：${v(d.cardId)}</p>` +
    `<p>授权日期：${chineseDate(new Date())}</p>`
  );
}

/**
 * Takes the borrower from loanCustName and loanCertNo, while the type of certificate is fixed
 * text, so loanCertTypeName is not consulted. The bank's name is written out here in its short
 * form and does not follow BANK_LEGAL_NAME. As in the letter, the date is that of the read.
 */
function ytzycnsBody(d: PersonalContractDetail): string {
  return (
    `<p class="title0">用途支用承诺书</p>` +
    p('上海浦东发展银行：') +
    p(
      `本人承诺所借款项用于本人担任法定代表人、负责人或实际控制人的经营活动，不用于购房、房地产开发、证券、期货、股权投资等禁止领域；贵行有权随时检查用途，发现挪用可提前收回贷款。${pending}`,
    ) +
    p(`借款人姓名：${v(d.loanCustName)}`) +
    p('证件类型：中华人民共和国居民身份证') +
    p(`证件号码：${v(d.loanCertNo)}`) +
    p(`日期：${chineseDate(new Date())}`) +
    '<div class="end"></div>'
  );
}
