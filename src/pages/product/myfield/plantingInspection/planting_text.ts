import { normalisedNumberText, readDecimal } from '@/utils/number_text';
import type { PlantingWarningListModel } from './model/planting_models';

/**
 * The texts the planting cards and detail pages build from their records, in one place so that
 * the report writes them the same way.
 */

/** A value in its shortest decimal form with ".0" for whole numbers; absent reads 0.0. */
export function numText(value: number | null | undefined): string {
  return normalisedNumberText(value ?? 0) ?? '0.0';
}

/** The whole part (towards zero) of a number or numeric text; absent reads 0, other text null. */
export function wholePart(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return '0';
  const d = readDecimal(value);
  return d === null ? null : d.trunc().toFixed(0).replace(/^-0$/, '0');
}

/** A day's risk level as sent ("riskLevel"), or an empty text. */
export function dayRiskLevel(entry: Record<string, unknown>): string {
  const v = entry['riskLevel'];
  return v === null || v === undefined ? '' : String(v);
}

/**
 * The analysis of a warning: one wording for every warning, its name the only part that
 * changes (the record's own analysis fields are not shown).
 */
export function warningAnalysis(record: PlantingWarningListModel): string {
  return `未来一周气象条件较适宜${record.modelSubName ?? ''}的发生，但预测发生面积较小，危害程度较低，不具有大范围扩散趋势，风险等级将处于低级。`;
}

/** "频发时期" and "影响因素" of a warning: "-" for none (an empty factor text stays empty). */
export function warningFacts(record: PlantingWarningListModel): {
  period: string;
  factors: string;
} {
  return {
    period: record.frequentPeriod ? record.frequentPeriod : '-',
    factors: record.configRules ?? '-',
  };
}

/** The pesticide names of a warning's treatment prescriptions, in order, joined by "、". */
export function pesticideNames(record: PlantingWarningListModel): string {
  const names: string[] = [];
  for (const presc of record.prescInfos ?? []) {
    for (const d of presc.details ?? []) {
      if (d.pesticideName !== undefined && d.pesticideName !== null) names.push(d.pesticideName);
    }
  }
  return names.join('、');
}

/** The control advice of a warning. */
export function controlAdvice(record: PlantingWarningListModel): string {
  return (
    `目前气象条件易引发田间${record.modelSubName ?? ''}` +
    '的发生，建议及时查看田间作物生长状态，若田间出现病症，可选择' +
    `${pesticideNames(record)}进行喷雾防治。`
  );
}

/** The pictures of a warning that have an address, in order. */
export function warningPictures(record: PlantingWarningListModel): string[] {
  return [record.insectPic1, record.insectPic2, record.insectPic3].filter((p) => p !== '');
}

/**
 * A stage's name with every backslash followed by one or more letters "s" taken out; white
 * space stays as it is.
 */
export function withoutBackslashS(name: string): string {
  return name.replace(/\\s+/g, '');
}

/** A stage's name as its tab shows it, a blank after. */
export function stageLabel(name: string | null | undefined): string {
  return `${withoutBackslashS(name ?? '')} `;
}
