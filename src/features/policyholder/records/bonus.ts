import { any, list, record, text, type RecordOf } from '../../../core/json';

/** The seven texts of one bonus period, shared by the bonus reply and the maturity reply. */
const bonusPeriod = {
  sn: text(),
  startDate: text(),
  endDate: text(),
  /** Per cent, as text. */
  bonusRate: text(),
  noOfInstalment: text(),
  /** Length of the period in years, as text. */
  bonusYear: text(),
  /** A decimal amount written as text. */
  bonus: text(),
};

/** One bonus period of the bonus reply. */
export const BonusDetailsList = record('BonusDetailsList', bonusPeriod);
export type BonusDetailsList = RecordOf<typeof BonusDetailsList>;

/** The reply of "PolicyHolder/BonusEarned". */
export const BonusEarned = record('BonusEarned', {
  code: text(),
  message: text(),
  surrenderValue: any(),
  bonusDetailsList: list(BonusDetailsList),
});
export type BonusEarned = RecordOf<typeof BonusEarned>;

/** One bonus period inside the maturity reply. */
export const BonusList = record('BonusList', bonusPeriod);
export type BonusList = RecordOf<typeof BonusList>;

/** One maturity claim entry. */
export const MaturityList = record('MaturityList', {
  policyNo: text(),
  claimNo: any(),
  sumAssured: text(),
  lastPremiumPaidDueDate: any(),
  maturityDate: text(),
  /** Shown as text; taken as it comes, so the screen must cope with another kind. */
  maturityAmount: any(),
  bonus: text(),
  totalAmount: text(),
  status: text(),
  claimType: any(),
});
export type MaturityList = RecordOf<typeof MaturityList>;

/**
 * The reply of "PolicyHolder/Maturity". Its code and message are taken as they come: only the
 * text "100" counts as found, so a code sent as the number 100 does not.
 */
export const Maturity = record('Maturity', {
  code: any(),
  message: any(),
  maturityList: list(MaturityList),
  bonusList: list(BonusList),
  maturityDate: text(),
  mop: text(),
  lastPremiumPaidDueDate: text(),
  sumAssured: text(),
  maturityAmount: text(),
  paidUpSA: text(),
  maturitySA: text(),
  bonus: text(),
  anticipateAmount: any(),
  claimType: text(),
});
export type Maturity = RecordOf<typeof Maturity>;
