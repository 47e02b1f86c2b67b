// The app's version has one source, the "version" of `package.json`; its build number, which the
// version check compares, follows from it (`config/app_version.ts`). The build puts both in for
// the web host's package information, and the stand-in gateway publishes the same build, so the
// demo is never offered a version that is not newer than its own.

import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The app's version has one source, package.json's "version" (three dot-separated numbers).
// The build number, which the version check compares, follows from it: each part weighs a
// hundred times the next, so 0.1.0 is build 100 and 0.10.0 (1000) comes after 0.9.0 (900).

const here = path.dirname(fileURLToPath(import.meta.url));

/** The build number of a version name "major.minor.patch" (minor and patch below 100). */
export function buildNumberOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version.trim());
  if (!parts) throw new Error(`the version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`the version "${version}" has a part above 99`);
  return major * 10_000 + minor * 100 + patch;
}

/** The running app's version name and build number, read from package.json. */
export function appVersion(): { version: string; buildNumber: string } {
  const pkg = JSON.parse(readFileSync(path.join(here, '..', 'package.json'), 'utf8')) as {
    version: string;
  };
  return { version: pkg.version, buildNumber: String(buildNumberOf(pkg.version)) };
}
