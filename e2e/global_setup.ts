import { buildAll } from './builds';

/** Builds the app and the harnesses once; every worker serves them from its own gateway. */
export default async function globalSetup(): Promise<void> {
  await buildAll();
}
