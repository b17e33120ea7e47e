import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BsDate, FIRST_PICKABLE_DATE } from '../../../../ui';
import { digitsText, t, type TextKey } from '../../../../core/i18n';

/** The catalogue keys of the twelve BS months, Baishakh first. */
const BS_MONTHS = Array.from({ length: 12 }, (_, i) => `ui:bsMonths.m${i + 1}` as TextKey);

export interface BsDateChooserProps {
  /** The AD date to start at. */
  initial: Date;
  /** The latest date offered (today). */
  latest: Date;
  label: string;
  onDone: (date: Date) => void;
  onCancel: () => void;
}

function clamp(date: Date, latest: Date): Date {
  if (date.getTime() < FIRST_PICKABLE_DATE.getTime()) return new Date(FIRST_PICKABLE_DATE.getTime());
  if (date.getTime() > latest.getTime()) return new Date(latest.getFullYear(), latest.getMonth(), latest.getDate());
  return date;
}

/**
 * A Bikram Sambat date chooser drawn in place of the date fields: year, month and day lists over
 * the calendar's tables, from the BS date of 1 January 1950 to today's. "Done" gives the AD date
 * of the choice (kept within those limits); "Cancel" leaves the field as it was.
 */
export const BsDateChooser = observer(function BsDateChooser({ initial, latest, label, onDone, onCancel }: BsDateChooserProps): ReactNode {
  const first = BsDate.fromGregorian(FIRST_PICKABLE_DATE);
  const last = BsDate.fromGregorian(latest);
  const start = BsDate.fromGregorian(clamp(initial, latest));
  const [year, setYear] = useState(start.year);
  const [month, setMonth] = useState(start.month);
  const [day, setDay] = useState(start.day);
  const days = BsDate.daysInMonth(year, month);
  const years: number[] = [];
  for (let y = first.year; y <= last.year; y++) years.push(y);
  const done = () => onDone(clamp(BsDate.of(year, month, Math.min(day, days)).toGregorian(), latest));
  return (
    <div className="agent-bs-chooser" role="group" aria-label={t('agent:dates.chooser', { label })}>
      <div className="agent-bs-lists">
        <select aria-label={t('agent:dates.year')} value={year} onChange={(e) => setYear(Number(e.target.value))}>
          {years.map((y) => (
            <option key={y} value={y}>
              {digitsText(y)}
            </option>
          ))}
        </select>
        <select aria-label={t('agent:dates.month')} value={month} onChange={(e) => setMonth(Number(e.target.value))}>
          {BS_MONTHS.map((m, i) => (
            <option key={m} value={i + 1}>
              {t(m)}
            </option>
          ))}
        </select>
        <select aria-label={t('agent:dates.day')} value={Math.min(day, days)} onChange={(e) => setDay(Number(e.target.value))}>
          {Array.from({ length: days }, (_, i) => (
            <option key={i + 1} value={i + 1}>
              {digitsText(i + 1)}
            </option>
          ))}
        </select>
      </div>
      <div className="agent-bs-buttons">
        <button type="button" className="agent-text-button" onClick={onCancel}>
          {t('agent:cancel')}
        </button>
        <button type="button" className="agent-text-button" onClick={done}>
          {t('agent:dates.done')}
        </button>
      </div>
    </div>
  );
});
