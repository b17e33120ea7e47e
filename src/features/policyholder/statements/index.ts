export { groupByFiscalYear, fiscalYearLabel, type YearGroup, type FiscalYear } from './fiscal-year';
export { StatementShare } from './statement-share';
export { YearHeader, tellOutcome } from './YearHeader';
