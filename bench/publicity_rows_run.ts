import { decodeJson } from '@/generated/json/base/json_number';
import { PublicityResponseEntity } from '@/pages/product/subsidy/entity/publicity_response_entity';
import { SubsidyCropProductionEntity } from '@/pages/product/subsidy/entity/publicity/subsidy_crop_production_entity';
import { jsonWithReals, ok, page } from '../dev-gateway/envelope';
import { cropRows } from '../dev-gateway/data/subsidy';

/** The reply text of one page of `n` crop-production rows, as the stand-in writes it. */
function replyText(n: number): string {
  return jsonWithReals(
    ok({
      subsidyYear: 2026,
      subsidyItemName: '耕地地力保护补贴',
      details: page(cropRows(n, false), 1, n),
    }),
  );
}

function timeIt(run: () => void, repeats: number): number {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/**
 * Decoding a rows reply and reading it as the detail page does (the page keeps the rows as
 * sent), then reading every row as its crop-production record.
 */
export function runPublicityRowsBench(): string[] {
  const out: string[] = [];
  for (const n of [20, 1000]) {
    const text = replyText(n);
    const repeats = n === 20 ? 500 : 30;
    let rows: unknown[] = [];
    const page = timeIt(() => {
      const json = decodeJson(text) as { data: unknown };
      rows = PublicityResponseEntity.fromJson(json.data).details?.records ?? [];
    }, repeats);
    const records = timeIt(() => {
      for (const r of rows) SubsidyCropProductionEntity.fromJson(r);
    }, repeats);
    out.push(
      `${n} crop-production rows (${(text.length / 1024).toFixed(1)} KiB): decode + page read ${page.toFixed(2)} ms, ` +
        `rows as records ${records.toFixed(2)} ms (median of ${repeats})`,
    );
  }
  return out;
}
