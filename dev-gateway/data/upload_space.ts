import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { threadId } from 'node:worker_threads';
import { lifetimeClock } from '../bounded';
import { onReset } from '../state';
import { isRegisteredHere } from './accounts';

/**
 * The disk space of the files sent to the stand-in: every file of a form goes to a folder of
 * the gateway process's own as it arrives, charged to the login that sends it while it does.
 * A login has its share of the space, and all of them together the whole; the accounts
 * registered on the stand-in share a part of their own beside it, each a small share of it, so
 * that neither a new account nor the first of them can starve the others. A file that an
 * upload keeps stays charged to its uploader until it expires (`keep`), any other one goes
 * with its request.
 */
export const uploadSpace = {
  /** What the files of the sample accounts (and requests without a login) may take together. */
  mb: 1024,
  /** What the files of all the accounts registered here may take together, beside it. */
  newcomersMb: 512,
  /** What the files of one sample account may take. */
  shareMb: 256,
  /**
   * What the files of one account registered here may take: room for a video of the largest
   * size an upload takes, with its form, and a quarter of what they share.
   */
  newcomerShareMb: 128,
  /** How long an upload that no later request named is kept. */
  orphanMinutes: 60,
};
export const UPLOAD_SPACE_FULL_TEXT = '上传空间已满，请稍后再试';
/** What a file takes besides its bytes (a block of the disk), so that many small ones count. */
const FILE_OVERHEAD = 4096;
const MB = 1024 * 1024;

/** Where the gateways keep their files: a folder per process (and thread) below it. */
const UPLOADS_ROOT = join(tmpdir(), 'farm-gateway-uploads');

/** Whether a process of that id is running (one that is not ours to signal is running too). */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

let folder: string | undefined;
/**
 * This gateway's upload folder, made with its first file and removed when the process ends;
 * a folder left by a process that was killed goes when the next one is made.
 */
export function uploadFolder(): string {
  if (folder === undefined) {
    mkdirSync(UPLOADS_ROOT, { recursive: true });
    for (const name of readdirSync(UPLOADS_ROOT)) {
      if (!running(Number(name.split('-')[0]))) {
        rmSync(join(UPLOADS_ROOT, name), { recursive: true, force: true });
      }
    }
    const made = join(UPLOADS_ROOT, `${process.pid}-${threadId}`);
    mkdirSync(made, { recursive: true });
    process.once('exit', () => rmSync(made, { recursive: true, force: true }));
    folder = made;
  }
  return folder;
}

/** The bytes charged: of the samples' space, of the newcomers', and per login (0 for none). */
let used = 0;
let usedByNewcomers = 0;
const usedBy = new Map<number, number>();
/** Every file on disk: those arriving or in use by their request, and those kept. */
const live = new Set<HeldFile>();
/** The files kept by uploads, by their name on disk, oldest first. */
const kept = new Map<string, HeldFile>();

/** A file on disk, charged to a login as it grows, until it is let go. */
export class HeldFile {
  private charged = 0;
  private gone = false;
  /** Whether a later request named it (kept while it is). */
  named = false;
  keptAt = 0;

  constructor(
    /** Its name in the upload folder. */
    readonly name: string,
    readonly owner: number,
  ) {}

  get path(): string {
    return join(uploadFolder(), this.name);
  }

  /** Whether an upload keeps it past its request (`keep`). */
  get isKept(): boolean {
    return kept.get(this.name) === this;
  }

  /** Whether it was let go (expired, refused, reset): its file is no more. */
  get released(): boolean {
    return this.gone;
  }

  /** Charges `bytes` more to its login; false, charging nothing, when there is no room. */
  grow(bytes: number): boolean {
    if (this.gone) return false;
    if (!fits(this.owner, bytes)) {
      expireOrphans(true);
      if (!fits(this.owner, bytes)) return false;
    }
    this.charged += bytes;
    if (isRegisteredHere(this.owner)) usedByNewcomers += bytes;
    else used += bytes;
    usedBy.set(this.owner, (usedBy.get(this.owner) ?? 0) + bytes);
    return true;
  }

  /** Removes the file and gives its space back. */
  release(): void {
    if (this.gone) return;
    this.gone = true;
    live.delete(this);
    kept.delete(this.name);
    if (isRegisteredHere(this.owner)) usedByNewcomers -= this.charged;
    else used -= this.charged;
    const left = (usedBy.get(this.owner) ?? 0) - this.charged;
    if (left > 0) usedBy.set(this.owner, left);
    else usedBy.delete(this.owner);
    this.charged = 0;
    rmSync(this.path, { force: true });
  }
}

function fits(owner: number, bytes: number): boolean {
  const newcomer = isRegisteredHere(owner);
  const whole = newcomer
    ? usedByNewcomers + bytes <= uploadSpace.newcomersMb * MB
    : used + bytes <= uploadSpace.mb * MB;
  const share = newcomer ? uploadSpace.newcomerShareMb : uploadSpace.shareMb;
  return whole && (usedBy.get(owner) ?? 0) + bytes <= share * MB;
}

/**
 * A new file in the upload folder for `owner`'s request, charged its overhead; null when the
 * login's share (or the whole space) has no room for it.
 */
export function holdFile(owner: number, name: string): HeldFile | null {
  expireOrphans(false);
  const file = new HeldFile(name, owner);
  if (!file.grow(FILE_OVERHEAD)) return null;
  live.add(file);
  return file;
}

/** Keeps a file past its request, for an upload: it stays until it expires or a reset. */
export function keep(file: HeldFile): void {
  file.keptAt = lifetimeClock.now();
  kept.set(file.name, file);
}

/** The names the upload folder gives its files: 32 hexadecimal digits and an extension. */
const FILE_NAME = /\b([0-9a-f]{32}\.[a-z0-9]+)\b/g;

/**
 * The uploads that a request of their own uploader names (a form that sends a picture's
 * address, a record that holds it), which it keeps for as long as the stand-in runs once its
 * route has accepted it (`keepNamed`). Uploads that no accepted request of their uploader
 * named expire, whoever else names them.
 */
export function uploadsNamed(text: string, requester: number | undefined): HeldFile[] {
  if (kept.size === 0 || !requester) return [];
  const named: HeldFile[] = [];
  for (const [, name] of text.matchAll(FILE_NAME)) {
    const file = kept.get(name);
    if (file && file.owner === requester && !file.named) named.push(file);
  }
  return named;
}

/** Keeps the uploads an accepted request named (`uploadsNamed`) past their hour. */
export function keepNamed(files: readonly HeldFile[]): void {
  for (const file of files) file.named = true;
}

let lastSweep = -Infinity;
/**
 * Lets go the uploads that no later request named within `orphanMinutes` of their upload:
 * now and then as files come (`force` when there is no room for one).
 */
function expireOrphans(force: boolean): void {
  const now = lifetimeClock.now();
  if (!force && now - lastSweep < 10_000) return;
  lastSweep = now;
  const before = now - uploadSpace.orphanMinutes * 60_000;
  for (const file of [...kept.values()]) {
    if (!file.named && file.keptAt <= before) file.release();
  }
}

// The time of the last sweep for expired files moves on with any request, and is left out.
onReset(
  () => {
    for (const file of [...live]) file.release();
    lastSweep = -Infinity;
  },
  () => ({ used, usedByNewcomers, usedBy, live, kept }),
);
