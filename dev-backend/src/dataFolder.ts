import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { type Db, openDatabase } from './db';

// The data folder belongs to one backend process at a time: it holds `backend.lock` with its
// process id while it runs. A lock whose process is gone (a crash, a kill) is taken over.

export const LOCK_FILE = 'backend.lock';
export const DATABASE_FILE = 'ravlo.sqlite';

/** A start-up failure the operator can act on; its message is one line. */
class StartupError extends Error {}

interface LockHolder {
  pid: number;
  /** The holder's command line, when the system tells it. */
  command: string;
}

// Linux gives every process a start time; with the boot id it tells a live holder from an
// unrelated process that got the same id after a restart (common in containers).
function processStamp(pid: number): string {
  try {
    const startTime = statFields(pid)?.[19] ?? '';
    const boot = fs.readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
    return `${boot}:${startTime}`;
  } catch {
    return '';
  }
}

/** The fields of `/proc/<pid>/stat` after the command name (the state first), or null. */
function statFields(pid: number): string[] | null {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return null;
  }
}

// A zombie (killed, not yet reaped by its parent) or a dying process still has its id, but it
// runs no code and will never release the folder: in a container whose first process never
// reaps, it stays a zombie for good.
function isDefunct(pid: number): boolean {
  const state = statFields(pid)?.[0];
  return state === 'Z' || state === 'X' || state === 'x';
}

function processCommand(pid: number): string {
  try {
    const command = fs
      .readFileSync(`/proc/${pid}/cmdline`, 'utf8')
      .split('\0')
      .filter(Boolean)
      .join(' ');
    return command.length > 160 ? `${command.slice(0, 157)}...` : command;
  } catch {
    return '';
  }
}

function isRunning(pid: number, stamp: string): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') return false;
  }
  if (isDefunct(pid)) return false;
  if (!stamp) return true;
  const now = processStamp(pid);
  return now === '' || now === stamp;
}

const lockText = (pid: number, stamp: string) => `${pid}\n${stamp}\n`;

function parseLock(text: string): { pid: number; stamp: string } | null {
  const [pidLine, stamp = ''] = text.split('\n');
  const pid = Number(pidLine);
  return Number.isSafeInteger(pid) && pid > 0 ? { pid, stamp: stamp.trim() } : null;
}

function readText(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** The running process that holds the folder, or null when none does. */
export function lockHolder(dataDir: string): LockHolder | null {
  const text = readText(path.join(dataDir, LOCK_FILE));
  const lock = text === null ? null : parseLock(text);
  if (!lock || !isRunning(lock.pid, lock.stamp)) return null;
  return { pid: lock.pid, command: processCommand(lock.pid) };
}

function describeHolder(holder: LockHolder): string {
  return `process ${holder.pid}${holder.command ? ` (${holder.command})` : ''}`;
}

const fileSystemCause: Record<string, string> = {
  EACCES: 'is not writable (permission denied)',
  EPERM: 'is not writable (operation not permitted)',
  EROFS: 'is on a read-only file system',
  ENOSPC: 'is on a full disk',
  EDQUOT: 'is over its disk quota',
  ENOTDIR: 'is not a folder (a file is in its way)',
  EEXIST: 'is not a folder (a file is in its way)',
  EIO: 'gives input/output errors',
};

function folderError(dataDir: string, error: unknown): StartupError {
  const code = (error as NodeJS.ErrnoException).code ?? '';
  const cause = fileSystemCause[code] ?? `cannot be written (${(error as Error).message})`;
  const todo =
    code === 'ENOSPC' || code === 'EDQUOT'
      ? 'free some space, or set DATA_DIR to a folder on another disk'
      : 'make it a writable folder, or set DATA_DIR to a folder you can write to';
  return new StartupError(`the data folder ${dataDir} ${cause}; ${todo}`);
}

const held = new Set<string>();
let exitHookInstalled = false;

function removeIfOurs(lockFile: string) {
  const text = readText(lockFile);
  if (text !== null && parseLock(text)?.pid === process.pid) fs.rmSync(lockFile, { force: true });
}

interface FolderLock {
  release(): void;
}

/** The lock's text and the identity of the file it was read from, read through one descriptor. */
function readLock(file: string): { text: string; key: string } | null {
  let fd: number;
  try {
    fd = fs.openSync(file, 'r');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
  try {
    const stat = fs.fstatSync(fd, { bigint: true });
    return { text: fs.readFileSync(fd, 'utf8'), key: `${stat.ino}-${stat.ctimeNs}` };
  } finally {
    fs.closeSync(fd);
  }
}

const sameLock = (a: { text: string; key: string } | null, b: { text: string; key: string }) =>
  a !== null && a.key === b.key && a.text === b.text;

function sleep(ms: number) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function freshName(file: string): string {
  return `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
}

/** Creates `file` with its whole text at once (written beside it, then linked); false if it exists. */
function createWhole(file: string, text: string, dataDir: string): boolean {
  const draft = freshName(file);
  try {
    fs.writeFileSync(draft, text, { flag: 'wx' });
  } catch (error) {
    throw folderError(dataDir, error);
  }
  try {
    fs.linkSync(draft, file);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw folderError(dataDir, error);
    return false;
  } finally {
    fs.rmSync(draft, { force: true });
  }
}

const isHeldBy = (text: string | null) => {
  const owner = text === null ? null : parseLock(text);
  return owner !== null && owner.pid !== process.pid && isRunning(owner.pid, owner.stamp);
};

/**
 * Replaces a stale lock by ours. Starters that read the same stale lock contend for a takeover
 * file named after that lock file; only its holder replaces the lock, and only after reading
 * that the lock is still the stale one. Nothing else changes a stale lock (its process is gone,
 * and a new lock is only ever created where none is), so the lock is never replaced twice.
 * A takeover file whose process is gone is passed over for the next one in line.
 */
function takeOver(
  lockFile: string,
  stale: { text: string; key: string },
  mine: string,
  dataDir: string,
): 'taken' | 'changed' | 'busy' {
  const turns: string[] = [];
  for (let turn = 0; ; turn += 1) {
    const takeover = `${lockFile}.takeover.${stale.key}.${turn}`;
    if (createWhole(takeover, mine, dataDir)) {
      turns.push(takeover);
      break;
    }
    if (isHeldBy(readText(takeover))) return 'busy';
    turns.push(takeover);
  }
  const ours = turns[turns.length - 1]!;
  if (!sameLock(readLock(lockFile), stale)) {
    fs.rmSync(ours, { force: true });
    return 'changed';
  }
  const draft = freshName(lockFile);
  try {
    fs.writeFileSync(draft, mine, { flag: 'wx' });
    fs.renameSync(draft, lockFile);
  } catch (error) {
    fs.rmSync(draft, { force: true });
    throw folderError(dataDir, error);
  }
  // The stale lock is gone for good, and with it any use of its takeover files.
  for (const file of turns) fs.rmSync(file, { force: true });
  return 'taken';
}

/**
 * Makes the folder if need be and takes its lock for this process, taking over a lock left by
 * a process that no longer runs. Creating the lock is also the check that the folder is
 * writable.
 */
export function lockDataFolder(dataDir: string): FolderLock {
  const lockFile = path.join(dataDir, LOCK_FILE);
  const mine = lockText(process.pid, processStamp(process.pid));
  try {
    fs.mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw folderError(dataDir, error);
  }
  const changing = () =>
    new StartupError(
      `the lock of the data folder ${dataDir} keeps changing; is another backend starting on it?`,
    );
  // Another starter taking over a stale lock needs a few moments; a longer wait means trouble.
  const deadline = Date.now() + 10_000;
  for (let attempt = 0; ; attempt += 1) {
    if (attempt === 10) throw changing();
    if (createWhole(lockFile, mine, dataDir)) break;
    let lock;
    try {
      lock = readLock(lockFile);
    } catch (error) {
      throw folderError(dataDir, error);
    }
    if (lock === null) continue;
    const owner = parseLock(lock.text);
    if (owner && isRunning(owner.pid, owner.stamp)) {
      const holder = { pid: owner.pid, command: processCommand(owner.pid) };
      throw new StartupError(
        `the data folder ${dataDir} is in use by ${describeHolder(holder)}; stop that backend, or set DATA_DIR to another folder`,
      );
    }
    const outcome = takeOver(lockFile, lock, mine, dataDir);
    if (outcome === 'taken') break;
    if (outcome === 'busy') {
      if (Date.now() > deadline) throw changing();
      attempt -= 1;
      sleep(5);
    }
  }
  held.add(lockFile);
  if (!exitHookInstalled) {
    exitHookInstalled = true;
    process.on('exit', () => {
      for (const file of held) removeIfOurs(file);
    });
  }
  return {
    release() {
      if (!held.delete(lockFile)) return;
      removeIfOurs(lockFile);
    },
  };
}

function sqliteCause(error: unknown): { cause: string; corrupt: boolean; full: boolean } {
  const code = String((error as { code?: unknown }).code ?? '');
  const message = (error as Error).message;
  if (code === 'SQLITE_NOTADB')
    return { cause: 'is not a SQLite database', corrupt: true, full: false };
  if (code.startsWith('SQLITE_CORRUPT'))
    return { cause: `is damaged (${message})`, corrupt: true, full: false };
  if (code === 'SQLITE_FULL')
    return { cause: 'cannot grow: the disk is full', corrupt: false, full: true };
  if (code.startsWith('SQLITE_READONLY'))
    return { cause: `cannot be written (${message})`, corrupt: false, full: false };
  if (code.startsWith('SQLITE_IOERR'))
    return { cause: `cannot be read or written (${message})`, corrupt: false, full: false };
  if (code.startsWith('SQLITE_CANTOPEN'))
    return { cause: `cannot be opened (${message})`, corrupt: false, full: false };
  return { cause: `cannot be used (${message})`, corrupt: false, full: false };
}

/**
 * Opens the folder's database and runs SQLite's quick check over it, so that a damaged file
 * stops the start instead of failing some requests later.
 */
export function openCheckedDatabase(dataDir: string): Db {
  let db: Db | null = null;
  try {
    db = openDatabase(dataDir);
    const rows = db.pragma('quick_check(5)') as { quick_check: string }[];
    const problems = rows.map((row) => row.quick_check).filter((line) => line !== 'ok');
    if (problems.length > 0) {
      throw Object.assign(new Error(problems.join('; ').replace(/\s+/g, ' ')), {
        code: 'SQLITE_CORRUPT',
      });
    }
    return db;
  } catch (error) {
    db?.close();
    if (error instanceof StartupError) throw error;
    const { cause, corrupt, full } = sqliteCause(error);
    const todo = corrupt
      ? 'move it aside, or delete the folder (npm run reset) to start afresh with the demo data'
      : full
        ? 'free some space, or set DATA_DIR to a folder on another disk'
        : 'check the permissions of the folder and its files, or set DATA_DIR to another folder';
    throw new StartupError(
      `the database file ${DATABASE_FILE} in the data folder ${dataDir} ${cause}; ${todo}`,
    );
  }
}

// What a backend keeps in its folder: the database with its journal files, and the lock.
const ownFile = (name: string) =>
  name === LOCK_FILE ||
  name.startsWith(`${LOCK_FILE}.`) ||
  name === DATABASE_FILE ||
  name.startsWith(`${DATABASE_FILE}-`);

/**
 * Removes the backend's files from the folder, so that the next start seeds the demo data
 * afresh; refuses while a backend holds the folder. Files of anyone else stay.
 */
export function emptyDataFolder(dataDir: string): string[] {
  if (!fs.existsSync(dataDir)) return [];
  let lock: FolderLock;
  try {
    lock = lockDataFolder(dataDir);
  } catch (error) {
    const holder = lockHolder(dataDir);
    if (!holder) throw error;
    throw new StartupError(
      `the data folder ${dataDir} is in use by ${describeHolder(holder)}; stop that backend first (Ctrl-C where it runs), or press "Reset demo data" on its page /dev/`,
    );
  }
  try {
    const removed = fs.readdirSync(dataDir).filter((name) => ownFile(name) && name !== LOCK_FILE);
    for (const name of removed) fs.rmSync(path.join(dataDir, name), { force: true });
    return removed;
  } finally {
    lock.release();
  }
}
