/*
 * Builds the loan feature's authorisation letter, bank confirmation and risk-rule dialogs, each as
 * a component plus a show function that opens it and returns a promise of the answer. The
 * component receives a close callback, directly or wrapped as onAnswer, and the value passed to it
 * becomes the promise's result. The two dialogs share AlertFrame, whose height is fixed by its
 * caller, so each has a height function that must count exactly the parts its component draws.
 * Both sides therefore take that decision from the same helper, areaWarnings or shownRules.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { QevTextButton } from '@/components/qev_button';
import type { LandBaseInfo } from '@/model/land_base_info';
import { showDialog } from '@/platform/navigator';
import { QevSimpleAlertDialog } from '@/components/qev_dialog';
import { showSheet } from '@/platform/navigator/sheet';
import { navigatorOf, type PageContext } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import { areaWarnings, shownNumber } from './loan_apply_rules';
import type { ApplyRule } from './model/apply_rule';
import type { AreaCheck } from './model/loan_apply_replies';
import './loan_apply.css';
import { DateUtil } from '@/utils/date_util';

const finance = (name: string) => ImageHelper.wrapAssets(`finance/${name}`);

// ---- the authorisation letter ----

/** The grantee of the letter and the providers it names: the operator's configuration. */
export const GRANTEE = {
  name: '禾垦源农业服务有限公司',
  address: '黑龙江省哈尔滨市南岗区农垦大街1号',
  providers: [
    '北垦农村商业银行股份有限公司',
    '兴农银行股份有限公司',
    '黑土村镇银行股份有限公司',
    '上海浦东发展银行股份有限公司',
    '垦区农村信用合作联社',
    '三江农村商业银行股份有限公司',
    '松嫩村镇银行股份有限公司',
    '北垦农业融资担保有限公司',
    '垦丰融资租赁有限公司',
    '禾垦农业互助保险社',
    '北疆农业保险股份有限公司',
    '黑土地财产保险股份有限公司',
    '垦区普惠金融服务有限公司',
  ],
};

/** The phone's today as the letter's date line writes it. */
export function letterDate(now = new Date()): string {
  // The default date is taken on each call, so the letter carries the day on which it is drawn,
  // not the day the module was loaded.
  return DateUtil.dateTimeFormat(now, 'yyyy年MM月dd日');
}

/** Whether a scrolled box shows its end (a box that does not scroll shows it at once). */
export function scrolledToEnd(el: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}) {
  // One pixel of slack is allowed because scrollTop can be fractional while the two heights are
  // rounded, so an exact comparison might never hold. With a height of 1000 and a view of 400, a
  // scrollTop of 599.5 gives 999.5, which reaches 999 and counts as the end; 598 gives 998 and
  // does not.
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

function LetterText({ info }: { info: LandBaseInfo }) {
  // A missing value still produces its bold element with only a space in it, so the row and its
  // label stay in place when the applicant's data is incomplete.
  const v = (s: string | null | undefined) => <b className="la-letter__value">{s ?? ''} </b>;
  const para = (children: ReactNode) => <p className="la-letter__para">{children}</p>;
  return (
    <div className="la-letter__text">
      <p>重要提示</p>
      <p>
        在勾选本授权书前，请您务必认真阅读并充分理解本授权书各条款内容。您勾选“同意授权”选项、点击本授权书页面按钮并进入下一页面，即视为您已充分理解并接受《禾垦源农服综合授权书》的全部内容，本授权书即在线签署并生效。
      </p>
      <br />
      {(
        [
          ['授权方：', info.name],
          ['身份证号：', info.idNumber],
          ['家庭住址：', info.address],
          ['工作单位：', info.organizationName],
          ['被授权方：', GRANTEE.name],
          ['公司住所：', GRANTEE.address],
        ] as const
      ).map(([label, value]) => (
        <p key={label}>
          <span className="la-letter__label">{label}</span>
          {v(value)}
        </p>
      ))}
      {para(
        <>
          <b>{'鉴    于'}</b>
          ：授权方已注册成为被授权方运营的“禾垦源农服”农户服务平台用户，为使用平台服务出具本授权书。授权方保证所登记的信息真实有效，如有不实，愿承担服务暂停或终止及由此产生的责任。
        </>,
      )}
      {para(<>授权范围：在本授权书有效期内，授权方授权被授权方：</>)}
      {para(
        '一、收集并在被授权方数据库中保存授权方的姓名、身份证信息、户籍信息、职工身份及编号、银行卡号、电话号码、家庭住址、电子邮箱、本人照片及人脸图像；',
      )}
      {para(
        '二、收集并保存农场提供的土地承包计划及授权方与农场签订的土地承包合同（合同文本及其中的承包人姓名与身份证号、土地、承包形式、期限、面积与费用、地号、作物、签字或盖章等信息）；',
      )}
      {para(
        '三、授权方使用平台的金融服务（种植贷款、农业互助保险）时，将前两项信息提供给下列服务机构并留存记录：',
      )}
      {GRANTEE.providers.map((p, i) => (
        <p key={p} className="la-letter__para">{`${i + 1}.${p}；`}</p>
      ))}
      <br />
      {para(
        <>
          <b>授权期限</b>
          ：自本授权书生效之日起至贷款结清之日止。期满后被授权方可为统计及运营需要保存相关信息，并保障其安全。
        </>,
      )}
      {para(
        <>
          <b>特别提示</b>
          ：1.本授权书为授权方真实意思表示，授权方已完整阅读并理解，自愿作出授权并知悉其法律后果。2.被授权方在本授权书范围内，依据法律、法规、政策或有权机关的要求，或为提供平台服务而披露、使用信息或允许第三方使用信息的，由授权方承担相应后果，授权方不向被授权方提出任何主张。
        </>,
      )}
      <br />
      <p className="la-letter__para">
        <span className="la-letter__label">授权方：</span>
        <b className="la-letter__value">{info.name ?? ''}</b>
      </p>
      <p className="la-letter__date">{`${letterDate()} `}</p>
    </div>
  );
}

/**
 * The letter's body: "同意" waits until the letter has been read to its end. A letter that
 * fits without scrolling is read as soon as it is shown.
 */
export function AuthorizationLatter({
  info,
  onAnswer,
}: {
  /**
   * Only the name, ID number, address and workplace are read; the name appears twice, in the party
   * list and on the signer line.
   */
  info: LandBaseInfo;
  /**
   * Called with true only once the end has been reached, since the agree button has no handler
   * before that; false can come at any time.
   */
  onAnswer: (agreed: boolean) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Goes from false to true and never back, so scrolling up again leaves the agree button enabled.
  const [reachedEnd, setReachedEnd] = useState(false);
  // A box that does not overflow fires no scroll event, so this one measurement after mounting is
  // what enables its button. As a layout effect it runs before the browser paints, and a short
  // letter does not flash a grey button first.
  useLayoutEffect(() => {
    if (box.current && scrolledToEnd(box.current)) setReachedEnd(true);
  }, []);
  return (
    <div className="la-letter" data-testid="authorization-letter">
      <h3 className="la-letter__title">禾垦源农服综合授权书</h3>
      <div
        ref={box}
        className="la-letter__scroll"
        data-testid="letter-scroll"
        onScroll={(e) => {
          // Once the end has been seen the box is no longer measured on each scroll event.
          if (!reachedEnd && scrolledToEnd(e.currentTarget)) setReachedEnd(true);
        }}
      >
        <LetterText info={info} />
      </div>
      <div className="la-letter__buttons">
        <QevTextButton
          className="la-button"
          text="同意"
          fontSize={16}
          borderRadius={20}
          backgroundColor="FF10A455"
          foregroundColor="FFFFFFFF"
          disabledBackgroundColor="FF9E9E9E"
          disabledForegroundColor="FFFFFFFF"
          onPressed={reachedEnd ? () => onAnswer(true) : undefined}
        />
        <QevTextButton
          className="la-button"
          text="不同意"
          fontSize={16}
          borderRadius={20}
          backgroundColor="FFFFFFFF"
          foregroundColor="FF028B5D"
          borderSide={{ color: 'FF1EC06A', width: 1 }}
          pressedBorderSide={{ color: 'FF1EC06A', width: 1 }}
          onPressed={() => onAnswer(false)}
        />
      </div>
    </div>
  );
}

/** The letter as a sheet that only its buttons (and back) close; true when agreed. */
export function showAuthorizationLatter(
  context: PageContext,
  info: LandBaseInfo,
): Promise<boolean | undefined> {
  // The result may be undefined when the sheet goes away without an answer, so callers should test
  // for true and not merely for "not false".
  return showSheet<boolean>({
    navigator: navigatorOf(context),
    name: 'authorizationLetter',
    barrierDismissible: false,
    bodyClassName: 'la-letter-sheet',
    builder: (close) => <AuthorizationLatter info={info} onAnswer={(a) => close(a)} />,
  }).result;
}

// ---- the frame the two loan dialogs share ----

function AlertFrame({
  title,
  titleTop,
  barTop,
  height,
  children,
  onCancel,
  onConfirm,
  confirmText,
  testId,
}: {
  /**
   * A node and not a string, because the bank dialog breaks its title over two lines.
   */
  title: ReactNode;
  /** Where the title and the bar under it stand (design px from the top). */
  titleTop: number;
  barTop: number;
  /**
   * The height of the whole frame in design px. It does not grow with the children, so a caller
   * that adds content has to raise its own figure too.
   */
  height: number;
  children: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  confirmText: string;
  testId: string;
}) {
  // The design sizes go through px() at this point, so callers pass plain design numbers and must
  // not convert them beforehand.
  return (
    <div className="la-alert" style={{ width: px(275), height: px(height) }} data-testid={testId}>
      <div className="la-alert__bg">
        <div style={{ height: px(38.5) }} />
        <img src={finance('bkg_alert_top.svg')} alt="" className="la-alert__bg-top" />
        <div className="la-alert__bg-fill" />
        <img src={finance('bkg_alert_bottom.svg')} alt="" className="la-alert__bg-bottom" />
      </div>
      <img src={finance('alert_icon_search.png')} alt="" className="la-alert__icon" />
      <div className="la-alert__bar" style={{ top: px(barTop) }} />
      <div className="la-alert__title" style={{ top: px(titleTop) }}>
        {title}
      </div>
      <div className="la-alert__body">
        <div className="la-alert__scroll">{children}</div>
        <div className="la-alert__buttons">
          <button type="button" className="la-alert__cancel" onClick={onCancel}>
            取消
          </button>
          <button type="button" className="la-alert__confirm" onClick={onConfirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

// ---- the bank choice dialog ----

/** The dialog's design height for the warnings it shows. */
export function bankChooseHeight(data: Parameters<typeof areaWarnings>[0]): number {
  const { area, audit } = areaWarnings(data);
  // The extra 20 is counted once however many warnings show, like the single badge above them. No
  // warning gives 340, area alone 340 + 20 + 60 = 420, audit alone 340 + 20 + 80 = 440, and both
  // together 500.
  return 340 + (area || audit ? 20 : 0) + (area ? 60 : 0) + (audit ? 80 : 0);
}

function Warning({ children }: { children: ReactNode }) {
  return (
    <div className="la-warning">
      <span className="la-warning__bar" />
      <span className="la-warning__text">{children}</span>
    </div>
  );
}

export function BankChooseAlert({
  data,
  bankName,
  close,
}: {
  data: AreaCheck;
  bankName: string;
  close: (go?: boolean) => void;
}) {
  // The same call decides the height in bankChooseHeight, so the warnings drawn and the room kept
  // for them agree; a new kind of warning has to be added in both places.
  const { area, audit } = areaWarnings(data);
  // Only an absent figure is replaced by "0" here; anything else is formatted by shownNumber.
  const lastArea = data.lastArea === undefined ? '0' : shownNumber(data.lastArea);
  // Without a message the audit warning still shows, with nothing between its brackets.
  const auditText = data.auditTipMessage ?? '';
  return (
    <AlertFrame
      title={
        <>
          贷款申请
          <br />
          确认提示
        </>
      }
      titleTop={50}
      barTop={110}
      height={bankChooseHeight(data)}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
      confirmText="立即申请"
      testId="bank-choose-alert"
    >
      <p className="la-alert__line">请确认是否选择</p>
      <p className="la-alert__bank">【{bankName}】</p>
      <p className="la-alert__line">进行线上贷款申请</p>
      {area || audit ? <span className="la-alert__badge">风险提醒</span> : null}
      {area ? (
        <Warning>{`当前年度承包面积较上一年有较大差异(上年为：${lastArea}亩)，请仔细核对！`}</Warning>
      ) : null}
      {audit ? (
        <Warning>{`土地承包系统中存在尚未审核完成的信息【${auditText}】，请与农场负责人员核对！`}</Warning>
      ) : null}
    </AlertFrame>
  );
}

/** True for "立即申请"; false or nothing otherwise (a tap outside closes it). */
export function showBankChooseAlert(
  context: PageContext,
  bankName: string,
  data: AreaCheck,
): Promise<boolean | undefined> {
  return showDialog<boolean>({
    navigator: navigatorOf(context),
    name: 'bankChooseAlert',
    className: 'la-alert-dialog',
    builder: (close) => <BankChooseAlert data={data} bankName={bankName} close={close} />,
  }).result;
}

// ---- the rule dialog ----

// A section needs a name that came with the reply (an empty one still heads it) and one rule.
function shownRules(name: string | undefined, rules: readonly string[] | undefined) {
  // Returns the list itself and not a flag, so that callers get a non-null array which they can
  // both count and draw.
  return name != null && rules && rules.length > 0 ? rules : null;
}

/** The rule dialog's design height. */
export function ruleAlertHeight(rule: ApplyRule): number {
  const farm = shownRules(rule.orgName, rule.farmRiskList);
  const bank = shownRules(rule.bankName, rule.bankRiskList);
  // Each section shown costs 40 plus 30 for every rule, however long the rule's text is. Two farm
  // rules and three bank rules give 300 + (40 + 60) + (40 + 90) = 530; with no section the frame
  // stays at 300.
  return 300 + (farm ? 40 + 30 * farm.length : 0) + (bank ? 40 + 30 * bank.length : 0);
}

function RuleSection({
  name,
  rules,
  kind,
}: {
  name: string;
  /**
   * Drawn in the given order and numbered from 1. The rows are keyed by position, so two rules
   * with the same text do not clash.
   */
  rules: readonly string[];
  /**
   * Selects only the test id and the box's style class; the content is the same for both kinds.
   */
  kind: 'farm' | 'bank';
}) {
  return (
    <div className="la-rules" data-testid={`rules-${kind}`}>
      <p className="la-rules__name">
        <span className="la-rules__arrow">›</span>
        {`${name}规则`}
      </p>
      <div className={`la-rules__box la-rules__box--${kind}`}>
        {rules.map((text, i) => (
          <p key={i} className="la-rules__line">
            <span className="la-rules__number">{i + 1}</span>
            <span className="la-rules__text">{text}</span>
          </p>
        ))}
      </div>
    </div>
  );
}

export function RuleAlert({ rule, close }: { rule: ApplyRule; close: (v?: boolean) => void }) {
  // The height function applies the same test, so a section left out here takes up no room there.
  // The empty-string fallbacks for the names below only satisfy the type, since a missing name has
  // already made its list null.
  const farm = shownRules(rule.orgName, rule.farmRiskList);
  const bank = shownRules(rule.bankName, rule.bankRiskList);
  return (
    <AlertFrame
      title="风控规则"
      titleTop={60}
      barTop={86}
      height={ruleAlertHeight(rule)}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
      confirmText="确定"
      testId="rule-alert"
    >
      {farm ? <RuleSection name={rule.orgName ?? ''} rules={farm} kind="farm" /> : null}
      {bank ? <RuleSection name={rule.bankName ?? ''} rules={bank} kind="bank" /> : null}
    </AlertFrame>
  );
}

/** The rule dialog's card: no fill, no corners, so the frame's pictures are its face. */
const PLAIN_CARD = { background: 'transparent', borderRadius: 0 };

/**
 * Resolves to true for "确定" and false for "取消"; it can also be undefined, when the dialog closes
 * without either button.
 */
export function showRuleAlert(context: PageContext, rule: ApplyRule): Promise<boolean | undefined> {
  return showDialog<boolean>({
    navigator: navigatorOf(context),
    name: 'ruleAlert',
    className: 'la-alert-dialog',
    // Unlike the bank dialog, this one sits inside the general alert card, so the padding is zero
    // and the card is plain; otherwise a second border would show around the frame's pictures.
    builder: (close) => (
      <QevSimpleAlertDialog
        content={<RuleAlert rule={rule} close={close} />}
        contentPadding={0}
        scrollable
        decoration={PLAIN_CARD}
      />
    ),
  }).result;
}
