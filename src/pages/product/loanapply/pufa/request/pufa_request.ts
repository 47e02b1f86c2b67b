/** Where every call of the partner bank's channel goes, before its group and operation. */
export const PUFA_PREFIX = '/spdb-finance-service/agricultural-loan/';

/** A body of the channel: texts (null when the caller has none); paging values are integers. */
export type PufaBody = Readonly<Record<string, string | number | bigint | null>>;
