import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { IonContent } from '@ionic/react';
import { digitsText, t } from '../../../core/i18n';
import { AppBar } from '../../../ui/app-bar';
import { Alert, KButton, Loading } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { useStages } from '../../../ui/use-stages';
import { CalculatorController } from '../controller/calculator-controller';
import { BirthDateRow } from './BirthDateRow';
import { CalculatorForm } from './calculator-form';
import { Chooser, asChoices, type Choice } from '../../../ui/form/Chooser';
import { paymodeLabelText, planTitle, proposerHeading } from '../texts/shown';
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

/** Figures as choices: the value as the form keeps it, the label with the language's digits. */
const figureChoices = (values: readonly string[]): Choice[] => values.map((v) => ({ value: v, label: digitsText(v) }));

const FormBody = observer(function FormBody({ form }: { form: CalculatorForm }): ReactNode {
  const plan = form.plan;
  const controller = form.controller;
  // Drawn in four parts, a painted frame apart (each of Ionic's fields costs its first drawing):
  // the plan and the dates first, then the amounts and terms, the riders, and the pay mode with "Calculate".
  const stage = useStages(4);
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
      <h2 className="calc-heading">{t('calculator:form.plan')}</h2>
      <Chooser
        label={t('calculator:form.plan')}
        value={plan.id}
        choices={controller.planChildList.map((p) => ({ value: p.id, label: planTitle(p) }))}
        onChoose={(id) => form.choosePlan(id)}
        testId="plan"
      />

      <BirthDateRow form={form} who="insured" />

      {plan.proposer && (
        <>
          <h2 className="calc-heading">{proposerHeading(plan.proposerLabel)}</h2>
          <BirthDateRow form={form} who="proposer" />
        </>
      )}

      {stage > 1 && (
        <>
          {form.isPlan24 && (
            <AmountField label={t('calculator:form.premiumAmount')} value={form.premiumAmountText} onChange={(t) => form.typePremiumAmount(t)} testId="premium-amount" />
          )}
          <AmountField
            label={t('calculator:form.sumAssured')}
            value={form.sumAssuredText}
            readOnly={form.isPlan24}
            onChange={(t) => form.typeSumAssured(t)}
            testId="sum-assured"
          />

          {plan.deathBenefitOption.length > 0 && (
            <>
              <h2 className="calc-heading">{t('calculator:form.deathBenefitOption')}</h2>
              <Chooser
                label={t('calculator:form.deathBenefitOption')}
                value={form.deathBenefitOption}
                choices={asChoices(['O1', 'O2'])}
                onChoose={(v) => form.chooseDeathBenefitOption(v)}
                testId="dbo"
              />
            </>
          )}

          <Row label={t('calculator:form.term')}>
            <Chooser label={t('calculator:form.term')} value={String(form.term)} choices={figureChoices(form.termChoices)} onChoose={(v) => form.chooseTerm(v)} testId="term" />
          </Row>

          {form.showsPayingTerm && (
            <Row label={t('calculator:form.payingTerm')}>
              <Chooser
                label={t('calculator:form.payingTerm')}
                value={String(form.payingTerm)}
                choices={figureChoices(form.payingTermList)}
                onChoose={(v) => form.choosePayingTerm(v)}
                testId="paying-term"
              />
            </Row>
          )}
        </>
      )}

      {stage > 2 && <RiderSection form={form} />}

      {stage > 3 && (
        <>
          <Row label={t('calculator:form.payMode')}>
            <Chooser
              label={t('calculator:form.payMode')}
              value={controller.paymode}
              choices={paymodes.map((p) => ({ value: p, label: paymodeLabelText(p) }))}
              onChoose={(v) => form.choosePaymode(v)}
              testId="paymode"
            />
          </Row>

          {/* A press priced for a while (it waits for a rate import still going on) gives way to the
              spinner; the form stays as typed. A quick second press is priced on its own. */}
          <div className="calc-button" aria-busy={form.busy} data-testid="calculate">
            {form.busy ? <Loading color="var(--brand)" /> : <KButton text={t('calculator:form.calculate')} width="100%" action={() => void calculate()} />}
          </div>
        </>
      )}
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
  return <p className="calc-empty">{t('calculator:form.noPlans')}</p>;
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
        title={t('calculator:form.title')}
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
