import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonSegment, IonSegmentButton } from '../../../../ui/ionic';
import { DatePicker } from '../../../../ui';
import { digitsText, t, type TextKey } from '../../../../core/i18n';
import type { Calendar, DateRange, RangeEnd } from '../../logic/dates';
import { BsDateChooser } from './BsDateChooser';

const pickAd = (initial: Date) => DatePicker.selectDate(initial);

const labels: Record<RangeEnd, TextKey> = { from: 'agent:dates.from', to: 'agent:dates.to' };

/**
 * A field's hint (its default date, formed by the app) in the language shown: Nepali digits and
 * the calendar's Nepali mark ("२०८२-०९-०६ वि.सं."). A date the user picked is shown as it is.
 */
const hintText = (hint: string): string => digitsText(hint.replace(/ (AD|BS)$/, (_, mark: Calendar) => ` ${t(`agent:dates.${mark}`)}`));

interface DateFieldProps {
  range: DateRange;
  end: RangeEnd;
  showErrors: boolean;
  /** Opens the BS chooser for this field (BS calendar only). */
  onBs: (end: RangeEnd) => void;
}

const DateField = observer(function DateField({ range, end, showErrors, onBs }: DateFieldProps): ReactNode {
  const shown = range.shownOf(end);
  const missing = showErrors && range.textOf(end) === '';
  const id = `agent-date-${end}`;
  return (
    <div className={`agent-date-field${missing ? ' invalid' : ''}`}>
      <button
        type="button"
        className="agent-date-box"
        aria-describedby={missing ? `${id}-error` : undefined}
        onClick={() => (range.calendar === 'BS' ? onBs(end) : void range.pick(end, pickAd))}
      >
        <span className="agent-date-label">{t(labels[end])}</span>
        {shown ? (
          <span className="agent-date-value" translate="no">
            {shown}
          </span>
        ) : (
          <span className="agent-date-hint">{hintText(range.hintOf(end))}</span>
        )}
      </button>
      {missing && (
        <span id={`${id}-error`} className="agent-date-error" role="alert">
          {t('agent:dates.selectDate')}
        </span>
      )}
    </div>
  );
});

/**
 * The "From Data" and "To Data" fields of a report, side by side, read-only: a tap opens the date
 * sheet at the field's last pick or its default. A choice of calendar above them shows and picks
 * the dates in AD or in BS; the request always carries the Gregorian date.
 */
export const DateRangeFields = observer(function DateRangeFields({ range, showErrors }: { range: DateRange; showErrors: boolean }): ReactNode {
  const [bsEnd, setBsEnd] = useState<RangeEnd | null>(null);
  const chooser =
    bsEnd === null || range.calendar !== 'BS' ? null : (
      <BsDateChooser
        key={bsEnd}
        label={t(labels[bsEnd])}
        initial={range.startOf(bsEnd)}
        latest={new Date()}
        onCancel={() => setBsEnd(null)}
        onDone={(date) => {
          range.setPicked(bsEnd, date);
          setBsEnd(null);
        }}
      />
    );
  return (
    <div className="agent-date-range">
      <IonSegment
        className="agent-calendar"
        value={range.calendar}
        aria-label={t('agent:dates.calendar')}
        onIonChange={(e) => range.setCalendar(e.detail.value === 'BS' ? 'BS' : 'AD')}
      >
        {(['AD', 'BS'] as Calendar[]).map((c) => (
          <IonSegmentButton key={c} value={c}>
            {t(`agent:dates.${c}`)}
          </IonSegmentButton>
        ))}
      </IonSegment>
      {chooser ?? (
        <div className="agent-date-row">
          <DateField range={range} end="from" showErrors={showErrors} onBs={setBsEnd} />
          <DateField range={range} end="to" showErrors={showErrors} onBs={setBsEnd} />
        </div>
      )}
    </div>
  );
});
