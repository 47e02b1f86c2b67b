/*
 * Compares the places where the app looks up a plain object by a run-time key with a fixed list of
 * accepted ones. Such an object also answers to inherited names like "constructor", so a text key
 * can find something that was never stored. The second part runs the same check on a small made-up
 * checkout, to pin down which forms it reports and which it lets pass.
 */
import { describe, expect, it } from 'vitest';
import { madeUpCheckouts } from './checkout_test_kit';
import { bareKeyedUses } from './own_keyed_objects';

/**
 * The bare uses kept, as "file: expression", each with why its key is never a name every
 * object inherits.
 */
const KEPT: Readonly<Record<string, string>> = {
  'src/components/form/form_row.tsx: vars[k]':
    'Object.keys of the same literal of three "--qev-ph-" names',
  "src/components/pdf/pdf_document_view.tsx: out[path.slice(path.lastIndexOf('/') + 1)]":
    "the file names of the viewer's bundled font and map files",
  'src/manager/json_file_store.ts: out[k]':
    "the store's keys: the app's own storage names, read back from the file it wrote",
  "src/model/org_tree_result.ts: json[key === 'children' ? 'list' : key]":
    "the model's own member names, from its toJson",
  'src/model/record_kinds.ts: out[`audit${s}${part}`]': 'begins with "audit"',
  'src/pages/product/agricultural_manager/synthesis/second_hand/mine_sale/mine_sale_view.tsx: itemBuilders[tab]':
    'the tab codes "0" to "4" the page itself sets',
  'src/pages/product/agricultural_manager/synthesis/share_machine/utils/share_home_logic.ts: this.state.menuPages[title]':
    "a title of the home's own menu list",
  'src/pages/product/insure/entity/key_table.ts: k in out': "a key of the code's own record table",
  'src/pages/product/insure/entity/key_table.ts: out[k]': "a key of the code's own record table",
  'src/pages/product/landcontract/info/qev_land_base_info_page.tsx: d[key]':
    "the form's own row keys",
  'src/pages/product/landcontract/info/qev_land_base_info_state.ts: this.formData[k]':
    'its own list of the bank rows',
  'src/pages/product/landcontract/info/qev_land_base_info_state.ts: this.formData[key]':
    "the form's own row keys",
  'src/pages/product/myfield/my_field_fertilization_recommendations.tsx: out[key]':
    'its own list of the logged fields',
  'src/pages/product/myfield/plantingInspection/block/option_json.ts: this.json[key]':
    "the chart builders' own option names",
  'src/pages/product/myfield/plantingInspection/spray/spray_detail_state.ts: p[k]':
    'the recipe line\'s own field names ("dropName", "dropValue", "unitCode")',
  'src/pages/product/realname/real_name_artificial_auth_page.tsx: out[key]':
    'its own list of the three encrypted fields',
  'src/pages/product/subsidy/entity/entity_kit.ts: out[k]': "a key of the code's own schema list",
  'src/utils/request/operation_table.ts: out[name]': "the names of an operation table's own lines",
  'src/utils/request/operation_table.ts: service[name]':
    "the names of an operation table's own lines",
};

describe('objects made as the app runs, keyed by any text', () => {
  it('are Maps, made without a prototype or read through ownValue, but for the uses kept', () => {
    // The lists must match both ways: a new use fails, and so does an entry whose use has gone,
    // moved to another file or been reworded. Only the keys are compared; the reasons are for the
    // reader.
    expect(bareKeyedUses()).toEqual(Object.keys(KEPT).sort());
  }, 120_000);
});

/**
 * Turns a map of file texts into a checkout and returns its root for the check. Paths are given
 * without the "src/" that the report puts in front.
 */
const checkout = madeUpCheckouts('own-keyed-objects-', {});

describe('the check', () => {
  it('names bare counts, groups and state lookups, and passes what cannot inherit', () => {
    // In the sample, counting the name "constructor" would go wrong: counts[n] finds the inherited
    // function, so the fallback 0 is not used and adding 1 gives text.
    const root = checkout({
      'pages/tally.ts': `
        const SEEN: Record<string, boolean> = {};
        export class TallyState { readonly byName: Record<string, number> = {}; }
        export function tally(names: string[], state: TallyState, code: 1 | 2): number {
          const counts: Record<string, number> = {};
          const safe: Record<string, number> = Object.create(null);
          const byCode = Object.fromEntries(names.map((n) => [n, n]));
          for (const n of names) {
            counts[n] = (counts[n] ?? 0) + 1;
            safe[n] = 1;
            SEEN[n] = true;
            if (n in state.byName) return byCode[n].length;
          }
          const held = state.byName;
          return (held[String(code)] ?? 0) + (counts['known'] ?? 0) + names.length;
        }`,
    });
    // counts[n] occurs twice in the sample but is listed once. Left out are safe[n], whose object
    // has no prototype, and counts['known'], whose key is fixed. The order is that of a plain
    // sort, capitals first.
    expect(bareKeyedUses(root)).toEqual([
      'src/pages/tally.ts: SEEN[n]',
      'src/pages/tally.ts: byCode[n]',
      'src/pages/tally.ts: counts[n]',
      'src/pages/tally.ts: held[String(code)]',
      'src/pages/tally.ts: n in state.byName',
    ]);
  }, 60_000);
});
