/*
 * Pins down what the contract documents print for given elements. Most cases build a
 * PersonalContractDetail from a few labels and inspect its HTML, either as a string, when markup
 * and escapes matter, or through DOMParser, when the text a reader sees matters. The parsed cases
 * therefore need a test environment with a DOM. Cases share no data; the one that fakes the clock
 * puts it back itself.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ContractType,
  PersonalContractDetail,
  chineseDate,
  spreadOf,
  underscoreToCamelCase,
} from './personal_credit_contract';
import { ContractElements } from '../../model/contract_elements';
import { CONTACT_EXPIRED_TEXT } from '../../creditquotaapply/empower';
import { SIGN_CONFIRM_TEXT } from '../../creditquotaapply/sign_credit_contract';
import { setImageSrc } from './contract_web_view';

/**
 * Builds compactLabelAry entries from a plain object. An object holds a key once, so the
 * replacement case below needs the other lists and the extras to supply its duplicates.
 */
const labels = (pairs: Record<string, string>) =>
  Object.entries(pairs).map(([labelName, labelValue]) => ({ labelName, labelValue }));

describe('contract texts', () => {
  // In '__A__B_' the empty pieces between and around the underscores are dropped, leaving "a" and
  // "b", hence 'aB' with no leading capital.
  it.each([
    ['LOAN_CUST_NAME', 'loanCustName'],
    ['', ''],
    ['__A__B_', 'aB'],
    ['credit', 'credit'],
    ['NEW_CREDIT_TOTAL_AMT_CN', 'newCreditTotalAmtCn'],
  ])('underscoreToCamelCase(%j) is %j', (name, camel) => {
    expect(underscoreToCamelCase(name)).toBe(camel);
  });

  it('fills the label table in order, a later entry replacing an earlier one', () => {
    const d = new PersonalContractDetail(
      ContractElements.fromJson({
        chnsnmInfo: [{ lblName: 'billNo', lblVal: 'first' }],
        compactLabelAry: labels({ loanCustName: '张三' }),
        crtLblInfo: [{ labelName: 'LOAN_CUST_NAME', labelVal: '张建国' }],
      }),
      ContractType.grjyxtk,
      { billNo: 'JJ2026001' },
    );
    // LOAN_CUST_NAME is converted to loanCustName and so replaces the entry from compactLabelAry;
    // the billNo from the extras replaces 'first' in the same way.
    expect([d.label('loanCustName'), d.label('billNo')]).toEqual(['张建国', 'JJ2026001']);
    // A numeric label value has to fail loudly instead of being turned into text inside a
    // contract.
    expect(
      () =>
        new PersonalContractDetail(
          ContractElements.fromJson({ compactLabelAry: [{ labelName: 'a', labelValue: 1 }] }),
          ContractType.grsxht,
        ),
    ).toThrow();
  });

  it('escapes every value and prints a missing one as nothing', () => {
    const d = new PersonalContractDetail(
      ContractElements.fromJson({ compactLabelAry: labels({ CREDIT_CUST_NAME: '<b>张&</b>' }) }),
      ContractType.grsxht,
    );
    const html = d.html;
    // The escapes are decimal character codes: 60 for "<", 62 for ">" and 38 for "&".
    expect(html).toContain('&#60;b&#62;张&#38;&#60;/b&#62;');
    expect(html).not.toContain('<b>张');
    // Nearly all elements are missing here, so one value printed without the fallback to empty
    // text would show up as "null".
    expect(html).not.toContain('null');
    // Parsing the page gives the original characters back, which shows that escaping changes the
    // markup but not what the customer reads.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.body.textContent).toContain('<b>张&</b>');
  });

  it('dates the letters "yyyy年MM月dd日" and fills in the authoriser', () => {
    // Months count from zero in the Date constructor, so 2 is March; month and day are padded to
    // two digits.
    expect(chineseDate(new Date(2024, 2, 5))).toBe('2024年03月05日');
    // Only Date is faked, since the letter reads the current day while its HTML is built; timers
    // stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9));
    try {
      const html = new PersonalContractDetail(new ContractElements(), ContractType.grxxcxtg, {
        realName: '张建国',
        cardId: '230102198503150018',
      }).html;
      expect(html).toContain('授权日期：2024年03月05日');
      expect(html).toContain('230102198503150018');
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the later cases
      // with a frozen date.
      vi.useRealTimers();
    }
  });

  it('reads each element by its own getter and each kind by its own document', () => {
    const d = new PersonalContractDetail(
      ContractElements.fromJson({
        compactLabelAry: labels({ CREDIT_CUST_NAME: '张建国', loanOverUpRate: '50' }),
        crtLblInfo: [{ labelName: 'LOAN_CUST_NAME', labelVal: '张建国' }],
      }),
      ContractType.grjyxtk,
      { billNo: 'JJ1', cardId: '230102198503150018' },
    );
    expect([d.CREDIT_CUST_NAME, d.loanCustName, d.loanOverUpRate, d.billNo, d.cardId]).toEqual([
      '张建国',
      '张建国',
      '50',
      'JJ1',
      '230102198503150018',
    ]);
    expect([d.realName, d.floatPoint]).toEqual([undefined, undefined]);
    // Equal strings suffice although each read builds the document anew: this kind prints no
    // current date.
    expect(d.html).toBe(d.grjyxtkHtml);
    // Each kind's own document, whatever kind the detail shows.
    const documents: [string, string][] = [
      [d.grsxhtHtml, '(适用于线上业务)'],
      [d.grjyxtkHtml, '特别提示'],
      [d.grxxcxtgHtml, '个人信息查询和提供在线授权书'],
      [d.ytzycnsHtml, '用途支用承诺书'],
      [d.sxnshtHtml, '之补充/变更合同'],
    ];
    for (const [html, heading] of documents) expect(html).toContain(heading);
  });

  it.each([
    [ContractType.grsxht, '受信人同意合作机构与授信人相互提供'],
    [ContractType.grjyxtk, '借款人同意合作机构与贷款人相互提供'],
  ])('%s lets the partner pass the information both ways, in bold, under 12.1', (kind, consent) => {
    const html = new PersonalContractDetail(new ContractElements(), kind).html;
    const doc = new DOMParser().parseFromString(html, 'text/html');
    // 12.10 and the clauses after it also start with "12.1"; find returns the first match, so 12.1
    // has to stay ahead of them.
    const clause = [...doc.querySelectorAll('p')].find((el) => el.textContent?.startsWith('12.1'));
    expect(clause?.querySelector('b')?.textContent).toContain(consent);
  });

  it.each([
    ['-25', false, '25'],
    ['0', true, '0'],
    [undefined, true, ''],
    ['15.5', true, '15.5'],
  ])('a spread of %j ticks "+" %s and prints %j', (value, plus, text) => {
    expect(spreadOf(value)).toEqual({ plus, text });
  });

  it('puts the sign area only where it belongs, the script in both signable kinds', () => {
    // Each row holds the kind, showSignButton, whether the sign area is expected and whether the
    // script is. The third row shows that the script stays when the area is left out.
    const kinds: [ContractType, boolean, boolean, boolean][] = [
      [ContractType.grsxht, true, false, false],
      [ContractType.grjyxtk, true, true, true],
      [ContractType.grjyxtk, false, false, true],
      [ContractType.sxnsht, true, true, true],
      [ContractType.grxxcxtg, true, false, false],
      [ContractType.ytzycns, true, false, false],
    ];
    for (const [kind, show, area, script] of kinds) {
      const html = new PersonalContractDetail(new ContractElements(), kind, {
        showSignButton: show,
      }).html;
      // The search includes id="..." because the script mentions signImage too. Repeating the kind
      // on both sides makes a failure name its document.
      expect([kind, html.includes('id="signImage"'), html.includes('function startSign')]).toEqual([
        kind,
        area,
        script,
      ]);
    }
  });

  it.each([
    [ContractType.grsxht, true, 2],
    [ContractType.sxnsht, true, 1],
    [ContractType.ytzycns, true, 0],
    [ContractType.grjyxtk, false, 2],
    [ContractType.grxxcxtg, false, 0],
  ])('%s ends with a blank band: %s; its ruled "无" entries: %i', (kind, band, ruled) => {
    const html = new PersonalContractDetail(new ContractElements(), kind).html;
    // The whole element is looked for, since the contract style sheet contains the class name
    // "end" even in documents without the band.
    expect(html.includes('<div class="end"></div>')).toBe(band);
    // match gives null when nothing is found, so the fallback to an empty list is what lets a
    // count of 0 pass.
    expect(html.match(/<span class="none">无<\/span>/g) ?? []).toHaveLength(ruled);
  });

  it('restores a signature into the sign area, and prints the overdue rate three times', () => {
    const d = new PersonalContractDetail(
      ContractElements.fromJson({
        compactLabelAry: labels({ loanOverUpRate: '50', loanPayWay: '5' }),
      }),
      ContractType.grjyxtk,
      { showSignButton: true },
    );
    const html = setImageSrc(d.html, 'data:image/png;base64,AAAA');
    expect(html).toContain("src='data:image/png;base64,AAAA'");
    // The rate appears twice in clause 12.12 and once in 12.13.
    expect(html.match(/>50<\/span>%/g)).toHaveLength(3);
    expect(d.title).toBe('贷款合同');
  });
});

describe('the partner bank', () => {
  // The sample data once named it another way than its documents; one name throughout.
  it.each(Object.values(ContractType))('is named by its legal name in document %s', (kind) => {
    // A string enum has no reverse mapping, so Object.values yields exactly the kinds and a new
    // one is tested without an edit here.
    const html = new PersonalContractDetail(new ContractElements(), kind).html;
    expect(html).toContain('上海浦东发展银行');
    expect(html).not.toContain('浦惠');
  });

  it('is named so in the credit contract’s title and the expired-contact message', () => {
    expect(SIGN_CONFIRM_TEXT).toContain('《浦发快贷个人授信合同》');
    expect(CONTACT_EXPIRED_TEXT).toContain('浦发银行营业网点');
  });
});
