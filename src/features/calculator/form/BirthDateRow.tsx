/*
 * Draws one person's birth date in either calendar, with the age beside it. The person's state
 * lives in the form: the components read it while rendering and hand each edit back through
 * setCalendar, pickedDob or typedDob, and being observers they redraw when it changes. An AD date
 * is picked in a dialog, a BS date is typed through a mask.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonLabel } from '@ionic/react';
import { IonInput, IonSegment, IonSegmentButton } from '../../../ui/ionic';
import { digitsText, t } from '../../../core/i18n';
import { DatePicker, FieldHint, MaskTextInputFormatter, useDigitsInput, type DigitsField } from '../../../ui';
import { yearsText } from '../texts/shown';
import type { BirthDates, Calendar, Person } from './birth-date';
import { ReadOnlyField } from './fields';

/** The eight digits of a BS date, pasted with or without the mask's dashes. */
const BS_DATE: DigitsField = { kind: 'digits', maxDigits: 8, literals: '-' };

/** The BS birth date, typed through the date mask; edits that are not digits are refused, with a hint. */
const BsDateField = observer(function BsDateField({ form, who }: { form: BirthDates; who: Person }): ReactNode {
  const person = form.person(who);
  // The initializer runs once per mount, so the same formatter serves every keystroke instead of a
  // new one being made at each redraw.
  const [formatter] = useState(() => new MaskTextInputFormatter());
  // Accepted text goes to the form and returns to the input as person.dobText; the field keeps no
  // copy of the date itself.
  const digits = useDigitsInput(BS_DATE, { formatter, onText: (text) => form.typedDob(who, text) });
  return (
    <div ref={digits.ref}>
      <IonInput
        className="calc-field"
        mode="md"
        fill="outline"
        labelPlacement="floating"
        label={t('calculator:form.dateOfBirth')}
        placeholder={t('calculator:form.datePlaceholder')}
        inputmode="numeric"
        value={person.dobText}
        data-testid={`${who}-dob`}
      />
      <FieldHint field={BS_DATE} refusal={digits.refusal} testId={`${who}-dob-hint`} />
    </div>
  );
});

/** One person's calendar chooser, birth date and age. */
export const BirthDateRow = observer(function BirthDateRow({ form, who }: { form: BirthDates; who: Person }): ReactNode {
  const person = form.person(who);
  // Used by the AD field only. The picker opens on the date held at the moment of the tap, and
  // whatever it resolves to is passed on as it is, so pickedDob decides what that means for the
  // form.
  const pick = async () => {
    const date = await DatePicker.selectDate(person.dob);
    form.pickedDob(who, date);
  };
  // Both calendars' fields carry the same test id, so a test finds the date whichever is shown.
  // The age stays blank while ageText is empty, rather than showing person.age as a figure.
  return (
    <div className="calc-dob-row" data-testid={`${who}-row`}>
      <IonSegment
        className="calc-calendar"
        value={person.dobType}
        aria-label={t('calculator:form.calendar')}
        onIonChange={(e) => {
          const v = e.detail.value as Calendar | undefined;
          // Skips an event without a value or one naming the calendar already set, so setCalendar
          // runs only for a real switch, such as AD to BS.
          if (v && v !== person.dobType) form.setCalendar(who, v);
        }}
      >
        {(['AD', 'BS'] as const).map((c) => (
          <IonSegmentButton key={c} value={c}>
            <IonLabel>{t(`calculator:form.${c}`)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="calc-dob">
        {person.dobType === 'AD' ? (
          // The picked AD date as the form writes it, with the language's digits.
          <ReadOnlyField label={t('calculator:form.dateOfBirth')} value={digitsText(person.dobText)} onTap={() => void pick()} testId={`${who}-dob`} />
        ) : (
          <BsDateField key={`${who}-bs`} form={form} who={who} />
        )}
      </div>
      <div className="calc-age">
        <ReadOnlyField label={t('calculator:form.age')} value={person.ageText === '' ? '' : yearsText(person.age)} testId={`${who}-age`} />
      </div>
    </div>
  );
});
