/**
 * Members of the declared models named in lower camel case. A member carries the name of its
 * JSON key turned into lower camel case (`conversationId`, read and written under
 * "conversation_id" through `.key('conversation_id')`), so no member copies a server's
 * snake-case key. The few records below keep such a key as their member's own name, because
 * the pages and the text forms that read them know the field by exactly that name.
 *
 * Members built from a key list at run time (the weather station's reading set, the land
 * contract's insurance records) are one member per key by design and are not looked at here;
 * only their declared members are.
 *
 * `scripts/key_named_members.test.ts` fails on a snake-case member not listed, and on a listed
 * one that is gone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from './source_files';

/** The kit, which declares no record of its own. */
const KIT = /^src\/generated\/json\/base\//;

/** A file that declares a record with the kit. */
const DECLARES = /\b(?:model|entity|valueModel|valueRecord)\(/;

/** A member (or a member's declared type) whose name holds an underscore. */
const SNAKE_MEMBER = /^\s+(?:declare\s+)?([a-z][a-zA-Z0-9]*_[a-zA-Z0-9_]*)\??\s*:/gm;

/** The records whose member keeps the server's own snake-case name, file by file. */
const KEPT_SNAKE_MEMBERS: Readonly<Record<string, readonly string[]>> = {
  // The home header's weather: the precipitation of the last hour.
  'src/model/weather_model.ts': ['prec_1h'],
  // The area weather's current conditions, one member per key.
  'src/pages/product/weather/model/weather_model.ts': ['prec_1h'],
  // The rain nowcast's step: the weather phenomenon code.
  'src/pages/home/tab_home/model/rain_fall_pre_result.ts': ['wp_code'],
  // A plot's device, each member named by its key.
  'src/model/my_field_device_list_model.ts': ['last_msg_time'],
  // The weather station's reading set, one member per key.
  'src/model/weather_real_time_model.ts': ['winddirection_ch', 'light_radiation', 'soil_wet40'],
  // The map vendor's place and its business extension, in the vendor's own names.
  'src/pages/product/agricultural_manager/synthesis/share_machine/entity/address_poi_entity.ts': [
    'biz_type',
    'meal_ordering',
    'open_time',
  ],
  // The bank's application record: its text form names the field "letter_time".
  'src/pages/product/loanapply/pufa/model/year_review.ts': ['letter_time'],
  // The abandonment record names every field as its key.
  'src/pages/product/landcontract/model/abandon_model.ts': ['approver_date'],
  // The machinery-loan detail: one field per key, named as its key.
  'src/pages/product/machineLoan/model/machine_loan_detail_model.ts': ['audit_create_time'],
  // The map vendor's reverse-geocoding record, in the vendor's own names.
  'src/utils/gps/amap_search_result.ts': ['formatted_address'],
};

/** The snake-case member names that `text` (a file declaring records) declares, in order. */
export function snakeMembers(text: string): string[] {
  if (!DECLARES.test(text)) return [];
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  return [...code.matchAll(SNAKE_MEMBER)].map((m) => m[1]);
}

/** Every app file's snake-case members, as "file: member", sorted. */
export function foundSnakeMembers(base = repoRoot): string[] {
  return sourceFiles(path.join(base, 'src'))
    .map((file) => ({ file, name: checkoutName(file, base) }))
    .filter(({ name }) => !isTestFile(name) && !KIT.test(name))
    .flatMap(({ file, name }) =>
      [...new Set(snakeMembers(readFileSync(file, 'utf8')))].map((m) => `${name}: ${m}`),
    )
    .sort();
}

/** The kept members as "file: member", sorted. */
export function keptSnakeMembers(): string[] {
  return Object.entries(KEPT_SNAKE_MEMBERS)
    .flatMap(([file, members]) => members.map((m) => `${file}: ${m}`))
    .sort();
}
