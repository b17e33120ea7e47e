import { fileURLToPath } from 'node:url';
import { diskAssets } from '../catalogue/node-assets';
import { CalculatorController } from '../controller/calculator-controller';
import { AppDatabase } from '../database';
import { runRateImport } from '../import/rate-import';
import { RunningImports } from '../import/running-imports';
import { CalculatorRepository } from '../repository/calculator-repository';

const publicDir = fileURLToPath(new URL('../../../../public/', import.meta.url));

/** A calculator on the shipped catalogue and rates, as the app has it after a first start's import. */
export interface ShippedCalculator {
  app: CalculatorController;
  db: AppDatabase;
  assets: ReturnType<typeof diskAssets>;
}

/**
 * Imports the shipped rate files into a fresh SQLite database named after `name`, then starts a
 * calculator controller on it and waits until it is ready. Test code only.
 */
export async function shippedCalculator(name: string): Promise<ShippedCalculator> {
  const db = await AppDatabase.open(`${name}-${Date.now()}.db`);
  const running = new RunningImports();
  const assets = diskAssets(publicDir);
  await runRateImport({ openDatabase: async () => db, loadAsset: assets, saveDataKey: async () => undefined, shippedVersions: {}, running });
  await running.settled();
  const app = new CalculatorController(new CalculatorRepository(assets), async () => db.databaseDao, () => running.settled());
  app.start();
  await app.ready;
  return { app, db, assets };
}
