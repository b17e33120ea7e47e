import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { Alert, KButton, Loading } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { CalculatorController } from '../controller/calculator-controller';
import { BirthDateRow } from './BirthDateRow';
import { CalculatorForm } from './calculator-form';
import { Chooser, asChoices } from '../../../ui/form/Chooser';
import { AmountField } from './fields';
import { RiderSection } from './RiderSection';
import { SavedQuotesButton } from '../quote/SavedQuotesButton';
import { FinderButton } from '../finder/FinderButton';
import { fillForm, type CalculatorPrefill } from '../finder/prefill';
import './calculator.css';

const Row = ({ label, children }: { label: string; children: ReactNode }) => (
  <div className="calc-row">
    <span className="calc-row-label">{label}</span>
    <div className="calc-row-value">{children}</div>
  </div>
);

const FormBody = observer(function FormBody({ form }: { form: CalculatorForm }): ReactNode {
  const plan = form.plan;
  const controller = form.controller;
  if (!plan) return null;

  const calculate = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const outcome = await form.calculate();
    if (outcome.kind === 'invalid' || outcome.kind === 'abandoned') Alert.showSnackBar(outcome.message);
    else if (outcome.kind === 'done') routes.pushPremiumResultScreen(outcome.result, form.quoteInputs);
  };

  const paymodes = form.paymodeLabels;
  return (
    <div className="calc-form">
      <h2 className="calc-heading">Insurance Plan</h2>
      <Chooser
        label="Insurance Plan"
        value={plan.id}
        choices={controller.planChildList.map((p) => ({ value: p.id, label: p.title }))}
        onChoose={(id) => form.choosePlan(id)}
        testId="plan"
      />

      <BirthDateRow form={form} who="insured" />

      {plan.proposer && (
        <>
          <h2 className="calc-heading">{plan.proposerLabel}</h2>
          <BirthDateRow form={form} who="proposer" />
        </>
      )}

      {form.isPlan24 && (
        <AmountField label="Premium Amount" value={form.premiumAmountText} onChange={(t) => form.typePremiumAmount(t)} testId="premium-amount" />
      )}
      <AmountField
        label="Sum Assured"
        value={form.sumAssuredText}
        readOnly={form.isPlan24}
        onChange={(t) => form.typeSumAssured(t)}
        testId="sum-assured"
      />

      {plan.deathBenefitOption.length > 0 && (
        <>
          <h2 className="calc-heading">Death Benefit Option</h2>
          <Chooser
            label="Death Benefit Option"
            value={form.deathBenefitOption}
            choices={asChoices(['O1', 'O2'])}
            onChoose={(v) => form.chooseDeathBenefitOption(v)}
            testId="dbo"
          />
        </>
      )}

      <Row label="Term">
        <Chooser label="Term" value={String(form.term)} choices={asChoices(form.termChoices)} onChoose={(v) => form.chooseTerm(v)} testId="term" />
      </Row>

      {form.showsPayingTerm && (
        <Row label="Paying Term">
          <Chooser
            label="Paying Term"
            value={String(form.payingTerm)}
            choices={asChoices(form.payingTermList)}
            onChoose={(v) => form.choosePayingTerm(v)}
            testId="paying-term"
          />
        </Row>
      )}

      <RiderSection form={form} />

      <Row label="Pay Mode">
        <Chooser label="Pay Mode" value={controller.paymode} choices={asChoices(paymodes)} onChoose={(v) => form.choosePaymode(v)} testId="paymode" />
      </Row>

      {/* A press priced for a while (it waits for a rate import still going on) gives way to the
          spinner; the form stays as typed. A quick second press is priced on its own. */}
      <div className="calc-button" aria-busy={form.busy} data-testid="calculate">
        {form.busy ? <Loading color="var(--brand)" /> : <KButton text="Calculate" width="100%" action={() => void calculate()} />}
      </div>
    </div>
  );
});

/** What the tab shows while the plans load, or when they could not be loaded. */
const NoPlans = observer(function NoPlans({ controller }: { controller: CalculatorController }): ReactNode {
  if (controller.catalogueState === 'loading') {
    return (
      <div className="calc-empty">
        <Loading color="var(--brand)" />
      </div>
    );
  }
  return <p className="calc-empty">The plans of the calculator could not be loaded. Please restart the app.</p>;
});

export interface CalculatorScreenProps {
  /** What the form is filled in with when the calculator is opened from elsewhere. */
  prefill?: CalculatorPrefill;
  /** Pushed as a page of its own (with a back arrow), not the dashboard's tab. */
  pushed?: boolean;
}

/** The premium calculator's input screen, the dashboard's "Calculator" tab, or a page opened filled in. */
export const CalculatorScreen = observer(function CalculatorScreen({ prefill, pushed = false }: CalculatorScreenProps): ReactNode {
  const controller = useController(() => new CalculatorController());
  const [form] = useState(() => new CalculatorForm(controller));
  useEffect(() => form.followCatalogue(), [form]);
  useEffect(() => {
    if (!prefill) return;
    // The catalogue is there by the time anything opens the calculator filled in; should it still
    // be loading, the form is filled once it has come.
    return reaction(
      () => controller.planChildList.length > 0,
      (ready, _previous, r) => {
        if (!ready) return;
        fillForm(form, prefill);
        r.dispose();
      },
      { fireImmediately: true },
    );
  }, [form, prefill, controller]);
  return (
    <>
      <AppBar
        title="Calculator"
        leading={pushed ? 'back' : 'menu'}
        onLeading={pushed ? () => routes.close() : undefined}
        actions={
          <>
            <FinderButton />
            <SavedQuotesButton />
          </>
        }
      />
      <IonContent className="calc-content">{form.plan ? <FormBody form={form} /> : <NoPlans controller={controller} />}</IonContent>
    </>
  );
});
