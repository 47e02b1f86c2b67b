import { useEffect } from 'react';
import { bus } from '@/utils/event_bus';
import { showToast } from '@/utils/toast';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import { GENERATE_REPORT } from '../block/planting_provider';

/**
 * The report surface the planting monitor carries under its cards (laid out, never seen): it
 * answers "generateReport". Until the report is built it says so.
 */
export function GenerateReportPage(_props: { headModel: PlantingHeadModel }) {
  useEffect(() => {
    const onGenerate = () => showToast('报告生成功能暂未开放');
    bus.on(GENERATE_REPORT, onGenerate);
    return () => bus.off(GENERATE_REPORT, onGenerate);
  }, []);
  return <div className="qev-planting-report" data-testid="report-surface" />;
}
