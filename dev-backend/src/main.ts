import { startBackend } from './server';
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
  const running = await startBackend(settingsFromEnv(process.env));
  process.stdout.write(`Ravlo local backend: ${running.url}\n`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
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
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`Ravlo local backend could not start: ${startFailure(error)}\n`);
    process.exit(1);
  });
}
