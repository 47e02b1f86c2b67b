import type { DataTraceRecords } from '../entity/data_trace_entity';
import type { PersonInfoEntity } from '../entity/person_info_entity';
import './person_info_view.css';

/** The phone's label, spaced to the width of the four-character labels above it. */
const TEL_LABEL = '电      话';

/** "是" for a person with an online loan, else "否". */
const loanText = (isLoan: unknown) => (Number(isLoan) === 1 ? '是' : '否');

/**
 * One person of a batch: the business person (type 0) with his handling count, or a traced
 * farmer with whether he has an online loan.
 */
export function PersonInfoView({
  person,
  record,
}: {
  person: PersonInfoEntity;
  record: DataTraceRecords;
}) {
  const business = person.type === 0;
  return (
    <div className="trace-person" data-testid="person-info">
      <div className="trace-person__head">
        <span className="trace-person__label">{business ? '业务人员' : '溯源人员'}</span>
        <span className="trace-person__name">{person.name}</span>
        {business && (
          <span className="trace-person__count">经办次数：{String(record.traceCount)}次</span>
        )}
      </div>
      <PersonLines
        idNumber={person.idNumber}
        tel={person.tel}
        isLoan={business ? undefined : person.isLoan}
      />
    </div>
  );
}

/** A person's ID number and phone and, for a farmer (`isLoan` given), his online loan. */
export function PersonLines({
  idNumber,
  tel,
  isLoan,
}: {
  idNumber: string;
  tel: string;
  isLoan?: unknown;
}) {
  return (
    <>
      <div className="trace-person__line">
        <span className="trace-person__label">身份证号</span>
        <span>{idNumber}</span>
      </div>
      <div className="trace-person__line">
        <span className="trace-person__label trace-person__label--pre">{TEL_LABEL}</span>
        <span>{tel}</span>
      </div>
      {isLoan !== undefined && (
        <div className="trace-person__loan">是否有线上贷款：{loanText(isLoan)}</div>
      )}
    </>
  );
}
