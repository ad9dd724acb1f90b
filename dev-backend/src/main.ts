import { startBackend } from './server';
import { settingsFromEnv } from './settings';

export { startBackend } from './server';
export type { RunningBackend, StartOptions } from './server';

async function main() {
  const running = await startBackend(settingsFromEnv(process.env));
  process.stdout.write(`Ravlo local backend: ${running.url}\n`);
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `Ravlo local backend could not start: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exit(1);
  });
}
