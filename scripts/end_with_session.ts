import { readFileSync } from 'node:fs';

/**
 * How a long-running script of `npm start` ends with the session that started it: on SIGINT,
 * SIGTERM and SIGHUP, and when the npm process that ran it goes (killed on its own, npm
 * leaves the shell and tsx's launcher between it and the script behind, and they would keep
 * the server and its port). `stop` closes what the script holds; then the process exits.
 */

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/** A process's parent as /proc tells it (Linux); null where it cannot be read. */
function parentOf(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (command) state ppid …": the command may hold spaces and parentheses.
    const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(ppid) ? ppid : null;
  } catch {
    return null;
  }
}

/** Whether a process runs on behalf of an npm script (npm gives its scripts these variables). */
function runsNpmScript(pid: number): boolean {
  try {
    return readFileSync(`/proc/${pid}/environ`, 'latin1')
      .split('\0')
      .some((v) => v.startsWith('npm_lifecycle_event='));
  } catch {
    return false;
  }
}

/**
 * The processes to outlive none of: the parent, and, under an npm script, every ancestor up to
 * npm itself (the first one that is not part of the script). Each with the parent it had, so
 * that a pid taken over by a new process does not count as the old one.
 */
export function watchedAncestors(): Array<{ pid: number; parent: number | null }> {
  const chain = [{ pid: process.ppid, parent: parentOf(process.ppid) }];
  if (!process.env.npm_lifecycle_event) return chain;
  for (let i = 0; i < 16; i++) {
    const { pid, parent } = chain[chain.length - 1];
    if (!runsNpmScript(pid) || parent === null || parent <= 1) break;
    chain.push({ pid: parent, parent: parentOf(parent) });
  }
  return chain;
}

function gone({ pid, parent }: { pid: number; parent: number | null }): boolean {
  try {
    process.kill(pid, 0);
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'ESRCH';
  }
  return parent !== null && parentOf(pid) !== parent;
}

/** Ends the process, after `stop`, on a stop signal or when the session that started it ends. */
export function endWithSession(
  stop: () => Promise<void> | void,
  { pollMs = 500, say = (line: string) => console.log(line) } = {},
): void {
  let ending = false;
  const end = (why: string) => {
    if (ending) return;
    ending = true;
    say(`npm start: stopping (${why})`);
    // A server that will not close in time does not keep the port.
    setTimeout(() => process.exit(0), 3000).unref();
    void Promise.resolve()
      .then(stop)
      .catch(() => {})
      .finally(() => process.exit(0));
  };
  for (const signal of SIGNALS) process.once(signal, () => end(signal));
  const ppid = process.ppid;
  const watched = watchedAncestors();
  setInterval(() => {
    if (process.ppid !== ppid || watched.some(gone)) end('the session that started it ended');
  }, pollMs).unref();
}
