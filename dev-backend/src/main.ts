import { type RunningBackend, startBackend } from './server';
import { settingsFromEnv } from './settings';

export { startBackend } from './server';
export type { RunningBackend, StartOptions } from './server';

function startFailure(error: unknown): string {
  const { code, syscall } = (error ?? {}) as NodeJS.ErrnoException;
  if (syscall === 'listen' && (code === 'EADDRINUSE' || code === 'EACCES')) {
    const { host, port } = settingsFromEnv(process.env);
    const cause = code === 'EADDRINUSE' ? 'is in use by another program' : 'may not be opened';
    return `port ${port} on ${host} ${cause}; stop that program, or choose another port: PORT=4600 npm start`;
  }
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/\s*\n\s*/g, ' ');
}

async function main() {
  // Signals are taken from the start, so that a stop at any moment ends in a clean close (a
  // stop while starting exits at once; the data folder's lock goes with the process).
  let running: RunningBackend | null = null;
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    if (!running) process.exit(0);
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  // Started by `npm start`, whose process is gone when this channel closes.
  if (process.send) process.on('disconnect', stop);
  running = await startBackend(settingsFromEnv(process.env));
  process.stdout.write(`Ravlo local backend: ${running.url}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`Ravlo local backend could not start: ${startFailure(error)}\n`);
    process.exit(1);
  });
}
