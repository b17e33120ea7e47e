import type { RateTable } from '../database';

/** The rate files shipped with the app, in import order, and the table each fills. */
export const RATE_FILES: readonly { path: string; table: RateTable }[] = [
  { path: 'assets/raw/planRate.json', table: 'PlanRate' },
  { path: 'assets/raw/planRateDbo.json', table: 'PlanRateDbo' },
  { path: 'assets/raw/planRiderRate.json', table: 'RiderRate' },
  { path: 'assets/raw/singlePlanRate.json', table: 'SinglePlanRate' },
];

/** Loads a shipped rate file: its text, or its bytes (moved to the database worker uncopied). */
export type RateAssetLoader = (path: string) => Promise<string | ArrayBuffer>;

/** The browser's loader: the app's own origin (the service worker answers offline). */
export const fetchRateAsset: RateAssetLoader = async (path) => {
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  const response = await fetch(`${base}${path}`);
  if (!response.ok) throw new Error(`Asset ${path} could not be loaded (${response.status})`);
  return response.arrayBuffer();
};
