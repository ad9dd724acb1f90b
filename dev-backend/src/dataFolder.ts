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
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const startTime = stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? '';
    const boot = fs.readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
    return `${boot}:${startTime}`;
  } catch {
    return '';
  }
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
  for (let attempt = 0; ; attempt += 1) {
    if (attempt === 10)
      throw new StartupError(
        `the lock of the data folder ${dataDir} keeps changing; is another backend starting on it?`,
      );
    // The lock appears with its whole text at once: written beside it, then linked into place.
    const draft = `${lockFile}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
    try {
      fs.writeFileSync(draft, mine, { flag: 'wx' });
    } catch (error) {
      throw folderError(dataDir, error);
    }
    try {
      fs.linkSync(draft, lockFile);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw folderError(dataDir, error);
    } finally {
      fs.rmSync(draft, { force: true });
    }
    const text = readText(lockFile);
    if (text === null) continue;
    const lock = parseLock(text);
    if (lock && isRunning(lock.pid, lock.stamp)) {
      const holder = { pid: lock.pid, command: processCommand(lock.pid) };
      throw new StartupError(
        `the data folder ${dataDir} is in use by ${describeHolder(holder)}; stop that backend, or set DATA_DIR to another folder`,
      );
    }
    // Stale: move it out of the way. If another starter took it over in between, the text
    // moved differs from the one read, and goes back.
    const moved = `${lockFile}.stale.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
    try {
      fs.renameSync(lockFile, moved);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue;
      throw folderError(dataDir, error);
    }
    if (readText(moved) !== text) {
      try {
        fs.linkSync(moved, lockFile);
      } catch {
        // someone holds it again; the next round reads who
      }
    }
    fs.rmSync(moved, { force: true });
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
