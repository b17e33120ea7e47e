/** The rate database: "app_database.db", schema version 1, four tables, no migrations. */

export const DATABASE_NAME = 'app_database.db';
export const SCHEMA_VERSION = 1;

export const CREATE_TABLES = [
  'CREATE TABLE IF NOT EXISTS `PlanRate` (`rowId` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `planID` INTEGER NOT NULL, `age` INTEGER NOT NULL, `term` INTEGER NOT NULL, `payingTerm` INTEGER NOT NULL, `rate` REAL NOT NULL, `productType` TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `PlanRateDbo` (`rowId` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `planID` INTEGER NOT NULL, `age` INTEGER NOT NULL, `term` INTEGER NOT NULL, `payingTerm` INTEGER NOT NULL, `rate` REAL NOT NULL, `rateFor` TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `RiderRate` (`rowId` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `planID` INTEGER NOT NULL, `riderID` TEXT NOT NULL, `minPremiumTerm` INTEGER NOT NULL, `maxPremiumTerm` INTEGER NOT NULL, `riderMinTerm` INTEGER NOT NULL, `riderMaxTerm` INTEGER NOT NULL, `minAge` INTEGER NOT NULL, `maxAge` INTEGER NOT NULL, `premiumRate` REAL NOT NULL)',
  'CREATE TABLE IF NOT EXISTS `SinglePlanRate` (`rowId` INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, `planID` INTEGER NOT NULL, `age` INTEGER NOT NULL, `term` INTEGER NOT NULL, `payingTerm` INTEGER NOT NULL, `rate` REAL NOT NULL)',
] as const;

/*
 * Indexes on the lookup columns, created with the tables, so that a lookup is a short index
 * search instead of a table scan.
 * - PlanRate: age and term lead because two of the three queries compare the plan with LIKE,
 *   which cannot seek on an integer column; planID, payingTerm and productType follow so the
 *   remaining filters are checked inside the index.
 * - RiderRate: "riderID LIKE ?" can seek on an index whose riderID column is NOCASE (SQLite's
 *   LIKE optimisation); the ranges follow so only the matching row is read from the table.
 */
export const CREATE_INDEXES = [
  'CREATE INDEX IF NOT EXISTS `index_PlanRate_lookup` ON `PlanRate` (`age`, `term`, `planID`, `payingTerm`, `productType`)',
  'CREATE INDEX IF NOT EXISTS `index_PlanRateDbo_lookup` ON `PlanRateDbo` (`planID`, `age`, `term`, `rateFor`)',
  'CREATE INDEX IF NOT EXISTS `index_RiderRate_lookup` ON `RiderRate` (`planID`, `riderID` COLLATE NOCASE, `minAge`, `maxAge`, `minPremiumTerm`, `maxPremiumTerm`, `riderMinTerm`, `riderMaxTerm`)',
  'CREATE INDEX IF NOT EXISTS `index_SinglePlanRate_lookup` ON `SinglePlanRate` (`planID`, `age`, `term`, `payingTerm`)',
] as const;

export const INSERT_PLAN_RATE =
  'INSERT OR IGNORE INTO `PlanRate` (`rowId`,`planID`,`age`,`term`,`payingTerm`,`rate`,`productType`) VALUES (?,?,?,?,?,?,?)';
export const INSERT_PLAN_RATE_DBO =
  'INSERT OR IGNORE INTO `PlanRateDbo` (`rowId`,`planID`,`age`,`term`,`payingTerm`,`rate`,`rateFor`) VALUES (?,?,?,?,?,?,?)';
export const INSERT_RIDER_RATE =
  'INSERT OR IGNORE INTO `RiderRate` (`rowId`,`planID`,`riderID`,`minPremiumTerm`,`maxPremiumTerm`,`riderMinTerm`,`riderMaxTerm`,`minAge`,`maxAge`,`premiumRate`) VALUES (?,?,?,?,?,?,?,?,?,?)';
export const INSERT_SINGLE_PLAN_RATE =
  'INSERT OR IGNORE INTO `SinglePlanRate` (`rowId`,`planID`,`age`,`term`,`payingTerm`,`rate`) VALUES (?,?,?,?,?,?)';

/*
 * Which version of each rate file the tables hold: the SHA-256 of the file's bytes, written in
 * the same transaction as the file's rows. A later start compares it with the version the app
 * ships and leaves a file whose version is already there alone. Bookkeeping of the import only:
 * no lookup reads it, and the four rate tables are as they were.
 */
export const CREATE_FILE_VERSIONS = 'CREATE TABLE IF NOT EXISTS `RateFileVersion` (`path` TEXT PRIMARY KEY NOT NULL, `version` TEXT NOT NULL)';
export const UPSERT_FILE_VERSION = 'INSERT OR REPLACE INTO `RateFileVersion` (`path`,`version`) VALUES (?,?)';
export const SELECT_FILE_VERSIONS = 'SELECT `path`, `version` FROM `RateFileVersion`';

/** The six lookups, exactly as the calculator issues them. */
export const QUERIES = {
  getPlanRate: 'SELECT * FROM planrate WHERE planID=?1 AND age=?2 AND term =?3',
  getPayingPlanRate: 'SELECT * FROM planrate WHERE planId LIKE ?1 AND age=?2 AND term =?3 AND payingTerm =?4',
  getPlanRateByProductType: 'SELECT * FROM planrate WHERE planId LIKE ?1 AND age=?2 AND term =?3 AND productType LIKE ?4',
  getPlanRateDbo: 'SELECT * FROM planratedbo WHERE planID=?1 AND age=?2 AND term =?3 AND rateFor LIKE ?4',
  getRiderRate:
    'SELECT * FROM riderrate WHERE planID=?1 AND minAge <=?2 AND maxAge >=?2 AND minPremiumTerm <=?3 AND maxPremiumTerm >=?3 AND riderMinTerm <=?3 AND riderMaxTerm >=?3 AND riderID LIKE ?4',
  getPayingRiderRate:
    'SELECT * FROM riderrate WHERE planID=?1 AND minAge <=?2 AND maxAge >=?2 AND minPremiumTerm <=?4 AND maxPremiumTerm >=?4 AND riderMinTerm <=?3 AND riderMaxTerm >=?3 AND riderID LIKE ?5',
} as const;

export type QueryName = keyof typeof QUERIES;

/** Every row of one plan number in the tables the lookups read, columns in table order. */
export const PLAN_ROWS = {
  PlanRate: 'SELECT * FROM planrate WHERE planID=?1',
  PlanRateDbo: 'SELECT * FROM planratedbo WHERE planID=?1',
  RiderRate: 'SELECT * FROM riderrate WHERE planID=?1',
} as const;

/** The four rate tables, in import order. */
export const RATE_TABLES = ['PlanRate', 'PlanRateDbo', 'RiderRate', 'SinglePlanRate'] as const;
export type RateTable = (typeof RATE_TABLES)[number];
