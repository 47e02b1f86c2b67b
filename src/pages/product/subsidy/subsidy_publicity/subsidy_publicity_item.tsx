/*
 * Draws one row of a notice as a card whose head and details depend on the subsidy kind, a number
 * from 1 to 5. Kinds 2, 3 and 4 share one head and take their details straight from the row. Kinds
 * 1 and 5 share another and need dictionaries to name their codes, and kind 1 also fetches its
 * payment lines when opened. The panel builders are plain functions without hooks, called while
 * the widget renders, and they leave the formatting of values to the publicity_values helpers,
 * whose choice decides what an absent value looks like.
 */
import { Fragment, useEffect, useReducer, useState } from 'react';
import { RequestException } from '@/utils/request/request_exception';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { useReplyGuard } from '@/utils/use_hooks/lifetime';
import type { SubsidyPaymentDetailSubs, SubsidyPaymentDetailType } from '@/model/subsidyDetailType';
import { isApplicationNotice, isPaymentNotice } from '../entity/subsidy_publicity_entity';
import { isCancelled, logFailure } from '../subsidy_common';
import { SubsidyService } from '../subsidy_service';
import { PublicityDicts } from './publicity_detail_state';
import {
  getAmountLabel,
  getAmountValue,
  figureText,
  getCropTypeName,
  getDictNameByType,
  getValueLabel,
  gradeText,
  lineText,
  plainText,
  type PublicityRow,
} from './publicity_values';

/**
 * The position gives the field number: index 0, "1档", goes with subsidyStandard1 and subsidyArea1.
 * Adding a label therefore adds a grade row that reads the next pair of fields.
 */
const gradeLabels = ['1档', '2档', '3档', '4档', '5档'];
/**
 * Shown when a refusal carries no message or an empty one.
 */
export const LINES_FAILED = '补贴明细加载失败';

/**
 * One label and value line. The value arrives already formatted, so an empty string leaves the
 * value blank rather than showing a dash.
 */
function Row({
  label,
  value,
  wide = false,
  accent = false,
  first = false,
}: {
  label: string;
  value: string;
  /** The value takes the width it needs instead of a 204 box. */
  wide?: boolean;
  /**
   * Adds the accent class to the value; used for the paid amount of a crop-production line.
   */
  accent?: boolean;
  /**
   * Adds the class for the top row of a panel that has no headline above it.
   */
  first?: boolean;
}) {
  return (
    <div className={`publicity-row${first ? ' publicity-row--first' : ''}`}>
      <span className="publicity-row__label">{label}</span>
      <span
        className={`publicity-row__value${wide ? ' publicity-row__value--free' : ''}${accent ? ' publicity-row__value--accent' : ''}`}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Cells are pairs of value and caption. The caption doubles as the React key, so captions within
 * one headline must differ.
 */
function Headline({ cells }: { cells: [string, string][] }) {
  return (
    <>
      <div className="publicity-headline">
        {cells.map(([value, caption]) => (
          <div className="publicity-headline__cell" key={caption}>
            {/* The headline's type keeps its size on every screen width. */}
            <div className="publicity-headline__value" style={{ fontSize: 16 }}>
              {value}
            </div>
            <div className="publicity-headline__caption" style={{ fontSize: 12 }}>
              {caption}
            </div>
          </div>
        ))}
      </div>
      <div className="publicity-dashes" />
    </>
  );
}

/**
 * One panel for one payment line. Without `payment` the amount and both standards are left out,
 * and the areas, land number and crops remain. Crop names stay empty until the crop dictionary has
 * arrived, because unknown codes add nothing.
 */
function buildCropProductionDetail({
  line,
  payment,
  dicts,
}: {
  line: SubsidyPaymentDetailSubs;
  payment: boolean;
  dicts: PublicityDicts;
}) {
  // Applies to the land number too: an absent one reads "0", while an empty text stays empty.
  const v = (key: string) => lineText(line, key);
  return (
    <div className="publicity-panel" data-testid="crop-panel">
      {payment ? <Row first label="补贴金额(元)" value={v('actualPaymentFee')} accent /> : null}
      <Row label="补贴面积合计(亩)" value={v('subsidyTotalArea')} />
      {payment ? <Row label="补贴标准1(元/亩)" value={v('subsidyStandard1')} /> : null}
      <Row label="补贴面积1(亩)" value={v('subsidyArea1')} />
      {payment ? <Row label="补贴标准2(元/亩)" value={v('subsidyStandard2')} /> : null}
      <Row label="补贴面积2(亩)" value={v('subsidyArea2')} />
      <Row label="补贴地号" value={v('landNumber')} />
      <Row label="补贴作物" value={getCropTypeName(dicts.cropCodeList, line.subsidyCropCode)} />
    </div>
  );
}

/**
 * The three headline values are shown as sent, but the grades below are rounded to whole numbers,
 * so a standard of 45.6 reads 46. A grade the row does not hold still gets its line, with "0" for
 * both figures.
 */
function buildProtectPloughDetail(row: PublicityRow) {
  return (
    <div className="publicity-panel" data-testid="plough-panel">
      <Headline
        cells={[
          [plainText(row, 'amModelName'), '车辆类型'],
          [plainText(row, 'factoryCode'), '设备号'],
          [plainText(row, 'subsidyCashArea'), '兑付面积(亩)'],
        ]}
      />
      {gradeLabels.map((g, i) => (
        <div className="publicity-row publicity-row--grade" key={g}>
          <span className="publicity-row__label">
            {g}标准(元/亩)
            <span className="publicity-row__gap" />
            {gradeText(row, `subsidyStandard${i + 1}`)}
          </span>
          <span className="publicity-row__label publicity-row__label--right">
            {g}面积(亩)
            <span className="publicity-row__gap" />
            {gradeText(row, `subsidyArea${i + 1}`)}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Each cell here goes through plainText: a missing field reads "-", and a price sent as 12.0 keeps
 * its ".0" instead of gaining two decimals.
 */
function buildAgriculturalBuyDetail(row: PublicityRow) {
  const t = (k: string) => plainText(row, k);
  return (
    <div className="publicity-panel" data-testid="buy-panel">
      <Headline
        cells={[
          [t('price'), '最终销售总价(元)'],
          [t('saleCount'), '购买数量'],
          [t('singleSubsidy'), '单台中央补贴(元)'],
        ]}
      />
      <Row label="购机日期" value={t('purchaseDate')} />
      <Row label="机具大类" value={t('amTypeName1')} />
      <Row label="机具小类" value={t('amTypeName2')} />
      <Row label="机具品目" value={t('amTypeName3')} />
      <Row label="出厂编号" value={t('factoryCode')} />
      <Row label="机具型号" value={t('amModelName')} />
      <Row label="生成企业" value={t('companyName')} />
    </div>
  );
}

/**
 * Label, field and an optional flag for a value that needs more than the fixed width. The order
 * here is the order on screen, and the first entry gets the top-row class whichever it is.
 */
const SCRAP_ROWS: [string, string, boolean?][] = [
  ['农机类型', 'amTypeName3'],
  ['品牌型号', 'amModelName'],
  ['银行卡号', 'bankAccount'],
  ['开户网点', 'network'],
  ['联行号', 'lineNumber'],
  ['补贴标准(元/台)', 'subsidyStandard'],
  ['补贴数量(台)', 'subsidyNum'],
  ['补贴金额(元)', 'actualPaymentFee'],
  ['申请时间', 'subsidyApplyTime'],
  ['发动机号码', 'engineNo'],
  ['发动机功率', 'enginePower'],
  ['机身底盘/机架号码', 'machineNo', true],
  ['出厂日期', 'productDate'],
  ['号牌号码', 'licenseNo'],
  ['注册登记日期', 'registerDate'],
  ['农业机械类别', 'amTypeName1'],
  ['回收确认表编号', 'recycleConfirmNo', true],
  ['核验人员', 'verifyStaffName'],
];

/**
 * Entries without the third element pass undefined for `wide`, which Row's default turns into
 * false.
 */
function buildAgriculturalScrapDetail(row: PublicityRow) {
  return (
    <div className="publicity-panel" data-testid="scrap-panel">
      {SCRAP_ROWS.map(([label, key, wide], i) => (
        <Row
          key={key + label}
          first={i === 0}
          label={label}
          value={plainText(row, key)}
          wide={wide}
        />
      ))}
    </div>
  );
}

/**
 * Figures go through figureText, so absent and empty both read "0"; the two branch fields use
 * plainText and read "-" when absent. The type and bank names are blank until their dictionaries
 * arrive or when the code is unknown.
 */
function buildGrainFeedDetail(row: PublicityRow, dicts: PublicityDicts) {
  const fig = (k: string) => figureText(row, k);
  // Gives nine rows, grade by grade: standard, quantity and fee of 1, then of 2, then of 3. The
  // field name is unique among them and serves as the React key.
  const grades = [1, 2, 3].flatMap((n) => [
    [`补贴标准${n}（元/吨）`, `subsidyStandard${n}`],
    [`补贴数量${n}（吨）`, `subsidyWeight${n}`],
    [`发放金额${n}（元）`, `subsidyFee${n}`],
  ]);
  return (
    <div className="publicity-panel" data-testid="grain-panel">
      <Headline
        cells={[
          [fig('actualPaymentFee'), '补贴金额(元)'],
          [fig('subsidyWeight'), '补贴数量(吨)'],
          [fig('plantArea'), '种植面积(亩)'],
        ]}
      />
      <Row label="补贴类型" value={getDictNameByType(dicts.subsidyTypeList, row.subsidyType)} />
      <Row label="开户银行" value={getDictNameByType(dicts.bankNameList, row.bankName)} wide />
      <Row label="开户网点" value={plainText(row, 'network')} wide />
      <Row label="联行号" value={plainText(row, 'lineNumber')} wide />
      {grades.map(([label, key]) => (
        <Row key={key} label={label} value={fig(key)} wide />
      ))}
    </div>
  );
}

/**
 * The row's own dictionaries: a crop-production or grain-and-feed row asks for them once it is
 * made; a reply that comes after the row has gone is not applied.
 */
function useRowDicts(kind: number): PublicityDicts {
  // The dictionaries live in an object whose identity does not change, which React would not
  // notice. Bumping this counter is what draws the row again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per mounted row, so the object is stable and the effect below runs again only if
  // the kind changes.
  const [dicts] = useState(() => new PublicityDicts(redraw));
  useEffect(() => {
    // The heads and details of the other kinds show no dictionary names, so asking would be wasted
    // requests.
    if (kind !== 1 && kind !== 5) return;
    // Each run of the effect has its own flag, passed as a function so that getDicts sees the
    // value at the time of a reply, not at the time of the request.
    let shown = true;
    void dicts.getDicts(() => shown);
    return () => {
      shown = false;
    };
  }, [dicts, kind]);
  return dicts;
}

/**
 * One row of a publicity notice: a header laid out for its subsidy kind and, once tapped, its
 * details. A crop-production row asks for its payment lines on each expansion; the newest
 * request's reply wins.
 */
export function SubsidyPublicityItemWidget({
  item,
  subsidyClassify,
  subsidyAnnounceType,
}: {
  item: PublicityRow;
  subsidyClassify: number;
  /**
   * Looked at only through isApplicationNotice, which picks the request, and isPaymentNotice,
   * which picks the lines shown.
   */
  subsidyAnnounceType: unknown;
}) {
  // The hooks all stand above the early return for unknown kinds, because React needs the same
  // hooks in the same order on each render.
  const dicts = useRowDicts(subsidyClassify);
  const [isExpanded, setExpanded] = useState(false);
  // Kept when the card is closed, so reopening shows the earlier lines at once while the new
  // request runs.
  const [paymentDetailSubs, setPaymentDetailSubs] = useState<SubsidyPaymentDetailSubs[]>([]);
  /** Why the payment lines could not be had (null while they have not failed). */
  const [linesError, setLinesError] = useState<string | null>(null);
  const guard = useReplyGuard();
  const kind = subsidyClassify;
  // These are the kinds for which publicity_values has an amount; adding one here without an entry
  // there leaves the head's amount and label empty.
  const normal = kind === 2 || kind === 3 || kind === 4;
  const other = kind === 1 || kind === 5;
  // An unknown kind yields an empty card with no button, so nothing can be expanded or requested.
  if (!normal && !other) return <div className="publicity-card publicity-card--none" />;

  // Runs from an expansion and from the retry button. It handles its own failures, which is why
  // both callers may drop the promise.
  const loadLines = async () => {
    // Taken before the first await, so that a later call makes this turn out of date. Open, close
    // and open again sends two requests, and the first reply is dropped even if it lands last.
    const turn = guard.begin();
    // Decides both the id field and the service method; the two must change together, or an
    // application id would be sent to the payment query.
    const application = isApplicationNotice(subsidyAnnounceType);
    try {
      const body = { subsidyDetailId: application ? item.lcSubsidyApplyId : item.subsidyDetailId };
      const reply = application
        ? await SubsidyService.queryPaymentApplyDetail(body)
        : await SubsidyService.queryPaymentDetail(body);
      if (!turn.isCurrent) return;
      // The error is cleared on success and not at the start, so the failure notice stays up while
      // a retry is running.
      setLinesError(null);
      // A reply without data counts as no lines: the opened card is then empty, with no failure
      // notice.
      setPaymentDetailSubs(reply.data?.subsidyPaymentDetailSubs ?? []);
    } catch (e) {
      // Outdated failures are dropped as well; otherwise an old error could be set after the newer
      // request had succeeded.
      if (isCancelled(e) || !turn.isCurrent) return;
      // Tells a refusal, which carries the server's reply, from a failure without one. The refusal
      // shows the server's own message and returns before the logging below.
      const refused = RequestException.replyOf<SubsidyPaymentDetailType>(e);
      if (refused) {
        // A refusal is no empty list of lines: the card says so and offers to ask again.
        setLinesError(refused.msg || LINES_FAILED);
        return;
      }
      logFailure('payment lines', e);
      setLinesError(loadFailureText(e));
    }
  };

  const toggle = () => {
    // Worked out once and used twice, since setExpanded does not change isExpanded within this
    // render. Closing the card sends nothing.
    const next = !isExpanded;
    setExpanded(next);
    if (next && kind === 1) void loadLines();
  };

  // The amount is shown as sent, with "-" after the yuan sign when the row has none.
  const buildItemNormal = () => (
    <div className="publicity-card__normal">
      <span className="publicity-card__bar" />
      <div className="publicity-card__who">
        <div className="publicity-card__line">
          <span className="publicity-card__name">{plainText(item, 'farmerName')}</span>
          <span className="publicity-card__id">{plainText(item, 'farmerIdNumber')}</span>
        </div>
        <div className="publicity-card__org">{plainText(item, 'organizationName')}</div>
      </div>
      <div className="publicity-card__amount">
        <div className="publicity-card__fee">
          <span className="publicity-card__yuan">¥</span>
          {getAmountValue(item, kind)}
        </div>
        <div className="publicity-card__fee-label">{getAmountLabel(kind)}</div>
      </div>
    </div>
  );
  // The last cell is the fee for kind 1, with two decimals for a real and blank when absent. For
  // kind 5 it is the name of the contract sign type, so that kind needs a dictionary even while
  // closed.
  const buildItemOther = () => (
    <div className="publicity-card__other">
      <div className="publicity-card__line">
        <span className="publicity-card__org-box">{plainText(item, 'organizationName')}</span>
        <span className="publicity-card__name">{plainText(item, 'farmerName')}</span>
        <span className="publicity-card__value">
          {kind === 1
            ? getValueLabel(item, 'actualPaymentFee')
            : getDictNameByType(dicts.contractSignTypeList, item.contractSignType)}
        </span>
      </div>
      <div className="publicity-card__line publicity-card__line--sub">
        <span>{plainText(item, 'farmerIdNumber')}</span>
        <span>{plainText(item, 'bankAccount')}</span>
      </div>
    </div>
  );
  const buildItemByType = () => (normal ? buildItemNormal() : buildItemOther());
  // The failure notice needs an empty list: if a reload fails after lines were loaded, the earlier
  // lines stay and no notice appears. The final branch serves kind 5 alone, because unknown kinds
  // have already returned.
  const buildDetailByType = () =>
    kind === 1 ? (
      <div className="publicity-card__lines">
        {linesError !== null && paymentDetailSubs.length === 0 ? (
          <LoadFailedView compact message={linesError} onRetry={() => void loadLines()} />
        ) : null}
        {paymentDetailSubs.map((l, i) => (
          <Fragment key={i}>
            {buildCropProductionDetail({
              line: l,
              payment: isPaymentNotice(subsidyAnnounceType),
              dicts,
            })}
          </Fragment>
        ))}
      </div>
    ) : kind === 2 ? (
      buildAgriculturalBuyDetail(item)
    ) : kind === 3 ? (
      buildProtectPloughDetail(item)
    ) : kind === 4 ? (
      buildAgriculturalScrapDetail(item)
    ) : (
      buildGrainFeedDetail(item, dicts)
    );
  // The details sit beside the head button, not inside it, so using the retry in them does not
  // also toggle the card. They are mounted only while the card is open.
  return (
    <div className="publicity-card" data-testid="publicity-card">
      <button
        type="button"
        className="publicity-card__head"
        onClick={toggle}
        aria-expanded={isExpanded}
      >
        {buildItemByType()}
      </button>
      {isExpanded ? buildDetailByType() : null}
    </div>
  );
}
