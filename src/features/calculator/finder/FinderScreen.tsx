/*
 * Shows the finder's form, its answer and the compare sheet, all reading one FinderController made
 * when the screen first renders. Fields write into that controller; "Find" starts its pricing, and
 * its state then decides whether the answer is a spinner, a list or nothing. Ticking rows and
 * pressing "Compare" fills finder.comparison, which opens the sheet without any further call from
 * here. The parts are separate observers, so a change redraws the ones that read it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { digitsText, t } from '../../../core/i18n';
import { Utils } from '../../../core/utils';
import { AppBar } from '../../../ui/app-bar';
import { AfterFirstFrame, KButton, Loading } from '../../../ui';
import { Chooser } from '../../../ui/form/Chooser';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import type { PaymodeLetter } from '../catalogue/paymode';
import { planTitle } from '../catalogue/plan-title';
import { CalculatorController } from '../controller/calculator-controller';
import { BirthDateRow } from '../form/BirthDateRow';
import { AmountField } from '../form/fields';
import { CompareSheet } from './CompareSheet';
import { FinderController } from './finder-controller';
import type { PricedPlan } from './price-plans';
import '../form/calculator.css';
import './finder.css';

/**
 * The order here is the order in the chooser, after the entry for the plan's default.
 */
const MODES: PaymodeLetter[] = ['Y', 'H', 'Q', 'M', 'S', 'O'];
/** How many rows the press's own frame draws: more than a phone's screen shows under "Find". */
const FIRST_ROWS = 3;

/**
 * One priced plan. The part that opens the calculator is a button and the tick is a label beside
 * it, not inside it, so ticking a row does not also leave the screen.
 */
const PlanRow = observer(function PlanRow({ finder, row }: { finder: FinderController; row: PricedPlan }): ReactNode {
  const name = planTitle(row.plan);
  // Null means no budget to compare with, and the row then shows no verdict. A yearly cost equal
  // to the budget is within it: at a budget of 25,000, a row of 25,000 passes and one of 25,001 is
  // over.
  const budget = finder.budget;
  // Taken from the row, not from finder.paymode, which is empty while the plan's default is
  // chosen.
  const mode = t(`calculator:paymode.${row.paymode}`);
  // The paying term appears only when it adds something: term 20 with paying term 15 shows both,
  // while 20 with 20, or with null, shows the term alone. At three ticks the unticked boxes are
  // disabled and the ticked ones stay usable, so a choice can still be changed; the 3 has to agree
  // with MAX_COMPARED.
  return (
    <li className="finder-row" data-testid={`finder-row-${row.plan.id}`}>
      <button type="button" className="finder-row-open" onClick={() => routes.pushCalculatorScreen(row.prefill)}>
        <span className="finder-row-name">{name}</span>
        <span className="finder-row-term">
          {t('finder:termYears', { term: row.term })}
          {row.payingTerm !== null && row.payingTerm !== row.term ? `, ${t('finder:payingYears', { years: row.payingTerm })}` : ''}
        </span>
        <span className="finder-row-premium" data-testid="finder-instalment">
          {t('finder:instalment', { amount: Utils.amountFormatter(row.instalment), mode })}
        </span>
        <span className="finder-row-yearly">
          {row.paymode === 'S' ? t('finder:once', { amount: Utils.amountFormatter(row.yearly) }) : t('finder:perYear', { amount: Utils.amountFormatter(row.yearly) })}
        </span>
        {budget !== null && (
          <span className={`finder-row-budget${row.yearly <= budget ? '' : ' over'}`}>
            {row.yearly <= budget ? t('finder:withinBudget') : t('finder:overBudget')}
          </span>
        )}
      </button>
      <label className="finder-row-tick">
        <input
          type="checkbox"
          checked={finder.isTicked(row.plan.id)}
          disabled={!finder.isTicked(row.plan.id) && finder.ticked.length >= 3}
          onChange={() => finder.toggleTick(row.plan.id)}
          aria-label={t('finder:tick', { plan: name })}
        />
      </label>
    </li>
  );
});

/**
 * "Find" and what it says when it gives no list. Drawn on its own, so a press redraws this and
 * the answer below, not the whole form.
 */
const FindAction = observer(function FindAction({ finder }: { finder: FinderController }): ReactNode {
  // The button is disabled while pricing runs, so a second press cannot start an overlapping run.
  // The promise is dropped because what follows is read from finder.message and finder.state.
  return (
    <>
      {finder.message && (
        <p className="finder-message" role="alert">
          {t(finder.message)}
        </p>
      )}
      <div className="calc-button" data-testid="finder-find">
        <KButton text={t('finder:find')} width="100%" disabled={finder.state === 'pricing'} action={() => void finder.find()} />
      </div>
    </>
  );
});

/**
 * Both slices below cut at FIRST_ROWS, so no row is lost or drawn twice: of 10 rows, 3 come at
 * once and 7 a frame later. With 3 or fewer the second slice is empty.
 */
const Answer = observer(function Answer({ finder }: { finder: FinderController }): ReactNode {
  if (finder.state === 'pricing') {
    return (
      <div className="finder-wait">
        <Loading color="var(--brand)" />
      </div>
    );
  }
  // In any state but 'pricing' and 'done' there is no list to show; a reason, if there is one,
  // stands above in FindAction.
  if (finder.state !== 'done') return null;
  return (
    <section className="finder-answer" aria-label={t('finder:results')}>
      <h2 className="calc-heading">{t('finder:results')}</h2>
      <ul className="finder-rows">
        {finder.rows.slice(0, FIRST_ROWS).map((row) => (
          <PlanRow key={row.plan.id} finder={finder} row={row} />
        ))}
        {/* The rows under the first few follow a frame later, below them: the press's frame builds what can be seen. */}
        <AfterFirstFrame>
          {finder.rows.slice(FIRST_ROWS).map((row) => (
            <PlanRow key={row.plan.id} finder={finder} row={row} />
          ))}
        </AfterFirstFrame>
      </ul>
      {/* Below the rows, drawn once their frame has been painted: the press's frame pays for the list alone. */}
      <AfterFirstFrame>
        <AnswerFoot finder={finder} />
      </AfterFirstFrame>
    </section>
  );
});

/** Under the list: "Compare" and the plans out of reach, folded. */
const AnswerFoot = observer(function AnswerFoot({ finder }: { finder: FinderController }): ReactNode {
  // Comparing needs two plans, so a list of one row has no "Compare" at all. With more rows the
  // button waits for finder.canCompare, and is disabled while a comparison is being priced, when
  // the controller would refuse another anyway.
  return (
    <>
      {finder.rows.length >= 2 && (
        <div className="finder-compare">
          <p className="finder-hint">{t('finder:compareHint')}</p>
          <KButton text={t('finder:compare')} width="100%" disabled={!finder.canCompare || finder.comparison.pricing} action={() => void finder.compare()} />
        </div>
      )}
      {finder.excluded.length > 0 && (
        <details className="finder-excluded" data-testid="finder-excluded">
          <summary>{t('finder:excluded', { count: finder.excluded.length })}</summary>
          <ul>
            {finder.excluded.map((e) => (
              <li key={e.plan.id}>
                <span className="finder-row-name">{planTitle(e.plan)}</span>
                <span className="finder-reason">{t(e.reason.key, e.reason.values)}</span>
              </li>
            ))}
          </ul>
        </details>
      )}
    </>
  );
});

/** "Find a plan": every plan of the catalogue priced for one person, offline, and compared side by side. */
export const FinderScreen = observer(function FinderScreen(): ReactNode {
  // The finder is built on this calculator controller, so it has to exist first.
  const app = useController(() => new CalculatorController());
  // The initializer runs on the first render only. A finder made on every render would lose the
  // typed values, the ticks and the answer.
  const [finder] = useState(() => new FinderController(app));
  // The arrow hands back what priceAhead() returns, and React takes that as the effect's cleanup,
  // so priceAhead() must return a function or nothing.
  useEffect(() => finder.priceAhead(), [finder]);
  // The empty value stands for any term. Only the label goes through digitsText; the value handed
  // to chooseTerm stays as the finder gave it.
  const termChoices = [{ value: '', label: t('finder:anyTerm') }, ...finder.termChoices.map((v) => ({ value: v, label: digitsText(v) }))];
  // The empty value leaves the pay mode to each plan. These entries are all the chooser can
  // return, which is what the cast in onChoose relies on.
  const modeChoices = [{ value: '', label: t('finder:planDefault') }, ...MODES.map((m) => ({ value: m, label: t(`calculator:paymode.${m}`) }))];
  return (
    <>
      <AppBar title={t('finder:title')} leading="back" onLeading={() => routes.close()} />
      <IonContent className="calc-content">
        <div className="calc-form">
          <p className="finder-lead">{t('finder:lead')}</p>
          <h2 className="calc-heading">{t('finder:insured')}</h2>
          <BirthDateRow form={finder} who="insured" />
          {finder.proposerWanted && (
            <>
              <h2 className="calc-heading">{t('finder:proposer')}</h2>
              <BirthDateRow form={finder} who="proposer" />
            </>
          )}
          <AmountField label={t('finder:sumAssured')} value={finder.sumAssuredText} onChange={(v) => finder.typeSumAssured(v)} testId="finder-sum-assured" />
          <Chooser label={t('finder:term')} value={finder.termText} choices={termChoices} onChoose={(v) => finder.chooseTerm(v)} testId="finder-term" />
          <Chooser
            label={t('finder:paymode')}
            value={finder.paymode}
            choices={modeChoices}
            onChoose={(v) => finder.choosePaymode(v as PaymodeLetter | '')}
            testId="finder-paymode"
          />
          <AmountField label={t('finder:budget')} value={finder.budgetText} onChange={(v) => finder.typeBudget(v)} testId="finder-budget" />
          <FindAction finder={finder} />
          <Answer finder={finder} />
        </div>
      </IonContent>
      <CompareSheet comparison={finder.comparison} title="finder:compareTitle" />
    </>
  );
});
