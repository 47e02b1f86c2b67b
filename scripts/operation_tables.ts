import { readFileSync } from 'node:fs';
import path from 'node:path';
import { builtTables, type BuiltTable } from '@/utils/request/operation_table';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from './source_files';

/**
 * Every operation table of the app, as the request checks read them: each app file (no test)
 * that builds a table is imported, and the tables it built are read off the table kit.
 */
export async function checkoutTables(): Promise<readonly BuiltTable[]> {
  const files = sourceFiles(path.join(repoRoot, 'src'))
    .filter((f) => !isTestFile(checkoutName(f)) && !f.endsWith('operation_table.ts'))
    .filter((f) => readFileSync(f, 'utf8').includes('operationTable('));
  for (const file of files) await import(/* @vite-ignore */ file);
  return builtTables;
}
