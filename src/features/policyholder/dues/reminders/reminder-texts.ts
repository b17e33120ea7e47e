/*
 * Builds the wording of phone reminders and calendar events from a due card. Both use the same
 * helpers, so a missing plan name or amount reads alike in each, and texts are looked up on every
 * call, not once at import.
 */
import { amountText, t } from '../../../../core/i18n';
import type { DueCard } from '../due-card';
import { payModeText } from '../shown';
import type { IcsTexts } from './ics';
import type { NoticeTexts } from './reminders-controller';

const plan = (c: DueCard) => c.productName ?? t('dues:missing.plan');
const amount = (c: DueCard) => (c.amount !== null ? amountText(c.amount) : t('dues:missing.amount'));

function dueLine(card: DueCard, days: number): string {
  const values = { plan: plan(card), policyNo: card.policyNo, amount: amount(card) };
  // Zero days has its own sentence; otherwise the number is passed as `count`, for example 3.
  return days === 0 ? t('dues:reminders.dueToday', values) : t('dues:reminders.dueIn', { ...values, count: days });
}

/** A phone reminder's words, in the language shown when it is scheduled. */
export const noticeTexts: NoticeTexts = (m) => ({ title: t('dues:reminders.title'), body: dueLine(m.card, m.daysBefore) });

/** The calendar file's words. */
export const icsTexts: IcsTexts = {
  summary: (c) => `${t('dues:reminders.title')}: ${plan(c)} (${c.policyNo})`,
  description: (c) => `${amount(c)} ${payModeText(c.mop)}`,
  alarm: (c, days) => dueLine(c, days),
};
