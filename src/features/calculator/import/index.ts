export { initializeRateData, runRateImport, type RateImportOptions, type RateImportRun } from './rate-import';
export { RATE_FILES, fetchRateAsset, type LoadedRateFile, type RateAssetLoader } from './rate-files';
export { RunningImports, runningImports } from './running-imports';
