/*
 * Lists the chosen plan's riders as check boxes, each with an amount field while ticked. Ticks are
 * read from the rider records and amounts from the form; changes to either go through the form.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { IonCheckbox } from '../../../ui/ionic';
import type { RiderList } from '../catalogue/records';
import type { CalculatorForm } from './calculator-form';
import { AmountField } from './fields';

const RiderItem = observer(function RiderItem({ form, rider }: { form: CalculatorForm; rider: RiderList }): ReactNode {
  // This locks only the check box: a ticked rider that is not enabled still shows its amount,
  // whose editing depends on showSA instead.
  const enabled = form.isRiderEnabled(rider);
  return (
    <div className={`calc-rider${rider.selected ? ' ticked' : ''}`} data-testid={`rider-${rider.riderid}`}>
      <IonCheckbox
        mode="md"
        checked={rider.selected}
        disabled={!enabled}
        labelPlacement="end"
        justify="start"
        onIonChange={(e) => form.toggleRider(rider, e.detail.checked)}
      >
        <span translate="no">{rider.riderid}</span>
      </IonCheckbox>
      {rider.selected && (
        <AmountField
          label={t('calculator:form.riderSumAssured', { rider: rider.riderid })}
          value={form.riderText(rider)}
          readOnly={!rider.showSA}
          onChange={(t) => form.typeRiderSumAssured(rider, t)}
          testId={`rider-${rider.riderid}-sa`}
        />
      )}
    </div>
  );
});

/** The plan's riders in catalogue order, each a check box and, while ticked, its sum assured. */
export const RiderSection = observer(function RiderSection({ form }: { form: CalculatorForm }): ReactNode {
  // Without a plan the list counts as empty, and an empty list draws nothing, not even the
  // heading. The index in each item's key keeps keys distinct should a rider id occur twice.
  const riders = form.plan?.riderList ?? [];
  if (riders.length === 0) return null;
  return (
    <section>
      <h2 className="calc-heading">{t('calculator:form.riders')}</h2>
      <div className="calc-riders">
        {riders.map((r, i) => (
          <RiderItem key={`${r.riderid}-${i}`} form={form} rider={r} />
        ))}
      </div>
    </section>
  );
});
