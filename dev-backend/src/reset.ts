// `npm run reset`: empties the local backend's data folder, so that the next start seeds the
// demo accounts afresh. A running backend holds the folder; it is never emptied under it.
import { emptyDataFolder } from './dataFolder';
import { settingsFromEnv } from './settings';

function main() {
  const { dataDir } = settingsFromEnv(process.env);
  if (dataDir === ':memory:') {
    process.stdout.write('The local backend keeps no data folder (DATA_DIR=:memory:).\n');
    return;
  }
  try {
    const removed = emptyDataFolder(dataDir);
    process.stdout.write(
      removed.length === 0
        ? `The data folder ${dataDir} is already empty.\n`
        : `Emptied the data folder ${dataDir}; the next start seeds the demo data afresh.\n`,
    );
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    process.stderr.write(`Nothing was reset: ${message}\n`);
    process.exitCode = 1;
  }
}

main();
