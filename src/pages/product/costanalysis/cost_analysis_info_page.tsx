import { useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import {
  Controller,
  RecordsView,
  subRecords,
  type RecordsSource,
} from './cost_analysis_record_page';

/**
 * A farmer's sub-ledgers (route "costAnalysisInfo"): the records screen over the sub-ledger
 * endpoints, read only: no edit mode, no deletion.
 */
export function CostAnalysisInfoPage({ source, now }: { source?: RecordsSource; now?: Date } = {}) {
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, source ?? subRecords, now)),
  }));
  useOnceFor(controller, 'init', () => void controller.queryAllLedger());
  return <RecordsView controller={controller} testId="cost-info-page" />;
}
