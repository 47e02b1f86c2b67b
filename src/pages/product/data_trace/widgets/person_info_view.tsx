import type { DataTraceRecords } from '../entity/data_trace_entity';
import type { PersonInfoEntity } from '../entity/person_info_entity';
import './person_info_view.css';

/** The phone's label, spaced to the width of the four-character labels above it. */
export const TEL_LABEL = '电      话';

/** "是" for a person with an online loan, else "否". */
export const loanText = (isLoan: unknown) => (Number(isLoan) === 1 ? '是' : '否');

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
      <div className="trace-person__line">
        <span className="trace-person__label">身份证号</span>
        <span>{person.idNumber}</span>
      </div>
      <div className="trace-person__line">
        <span className="trace-person__label trace-person__label--pre">{TEL_LABEL}</span>
        <span>{person.tel}</span>
      </div>
      {!business && (
        <div className="trace-person__loan">是否有线上贷款：{loanText(person.isLoan)}</div>
      )}
    </div>
  );
}
