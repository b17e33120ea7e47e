/*
 * Shows one computed premium and the quote made from it. The result is first adjusted for plan 24,
 * then turned into ready texts by `resultView`, and these fill the request lines, the tables and
 * the premium due. The same result goes to `useQuote`, whose controller feeds the mode comparison
 * and the actions below. The order matters: both the texts and the quote must see the adjusted
 * figures.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent, IonItem, IonLabel } from '@ionic/react';
import { t } from '../../../core/i18n';
import { IonAccordion, IonAccordionGroup } from '../../../ui/ionic';
import { AfterFirstFrame, KButton } from '../../../ui';
import { AppBar } from '../../../ui/app-bar';
import { routes } from '../../../ui/navigation';
import type { PremiumResult } from '../repository/premium-result';
import { ModeComparison } from '../quote/ModeComparison';
import { QuoteActions } from '../quote/QuoteActions';
import type { Quote, QuoteInputs } from '../quote/quote';
import { useQuote } from '../quote/use-quote';
import { applyPlan24Step, resultView, type Row } from './result-view';
import './result.css';

function Table({ rows, testId }: { rows: readonly Row[]; testId: string }): ReactNode {
  // The first row is the heading and the rest are the body. `rows` must hold at least the heading,
  // since an empty list leaves `head` undefined and the drawing throws.
  const [head, ...body] = rows;
  return (
    <table className="result-table" data-testid={testId}>
      <thead>
        <tr>
          {head.map((c, i) => (
            <th key={i}>{c}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {body.map((r, i) => (
          <tr key={i}>
            {r.map((c, j) => (
              <td key={j}>{c}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A section of the result that opens to show its table. */
function Section({ value, title, rows, testId }: { value: string; title: string; rows: readonly Row[]; testId: string }): ReactNode {
  // `value` is the accordion's key within its group: the section starts open only if the same
  // string is in the group's `sections` list.
  return (
    <IonAccordion value={value}>
      <IonItem slot="header" lines="none" className="result-section-header">
        <IonLabel>{title}</IonLabel>
      </IonItem>
      <div slot="content">
        <Table rows={rows} testId={testId} />
      </div>
    </IonAccordion>
  );
}

const Pair = ({ label, value }: { label: string; value: string }) => (
  <div className="result-pair">
    <span className="result-label">{label}</span>
    <span className="result-value">{value}</span>
  </div>
);

/** One computed premium: the request, the rate rows, the basic premium, the riders and the premium due. */
export const PremiumResultScreen = observer(function PremiumResultScreen({ result, inputs, saved }: { result: PremiumResult; inputs?: QuoteInputs; saved?: Quote }): ReactNode {
  // A state initializer runs during the first drawing, before the lines below read the result; an
  // effect would run after the old figures had been drawn. It changes `result` in place, and
  // repeating it gives the same figures: a sum assured of 30,000 with riders of 100 gives 2,500
  // and 2,600 each time.
  useState(() => applyPlan24Step(result));
  // The texts are made while drawing, so a change of language draws them again.
  const view = resultView(result);
  // This object is new at every drawing, but `useQuote` reads it only when it creates its
  // controller. A different `result` given to a screen already mounted would change the texts
  // above and not the quote.
  const quote = useQuote({ result, inputs, saved });
  // These strings must match the `value` of the sections below. `riderRows` is null when no rider
  // was chosen, and then neither the key nor the section exists.
  const sections = view.riderRows ? ['basic', 'riders'] : ['basic'];
  // The second request line is left out altogether when both of its texts are null, so no empty
  // row remains. The close button and the done button leave the screen in the same way.
  return (
    <>
      <AppBar title={t('calculator:result.title')} leading="close" onLeading={() => routes.close()} />
      <IonContent className="result-content">
        <div className="result-plan">
          <span className="result-label">{t('calculator:result.plan')}</span>
          <span className="result-title">{view.planTitle}</span>
        </div>
        <div className="result-request">
          <Pair label={t('calculator:result.sumAssured')} value={view.sumAssured} />
          <Pair label={t('calculator:result.age')} value={view.age} />
          <Pair label={t('calculator:result.term')} value={view.term} />
        </div>
        {(view.payingTerm || view.proposerAge) && (
          <div className="result-request">
            {view.payingTerm && <Pair label={t('calculator:result.payingTerm')} value={view.payingTerm} />}
            {view.proposerAge && <Pair label={t('calculator:result.proposerAge')} value={view.proposerAge} />}
          </div>
        )}

        <AfterFirstFrame>
          <IonAccordionGroup multiple value={sections} className="result-sections">
            <Section value="basic" title={t('calculator:result.basicPremium')} rows={view.basicRows} testId="basic-table" />
            {view.riderRows && <Section value="riders" title={t('calculator:result.ridersDetails')} rows={view.riderRows} testId="rider-table" />}
          </IonAccordionGroup>

          <div className="result-premium" data-testid="premium">
            <h2 className="result-premium-heading">{view.premiumHeading}</h2>
            <div className="result-premium-line">
              <span>{view.premium.label}</span>
              <span className="result-premium-amount">{view.premium.amount}</span>
            </div>
          </div>

          <ModeComparison quote={quote} />
          <QuoteActions quote={quote} />

          <div className="result-done">
            <KButton text={t('calculator:result.done')} width="100%" action={() => routes.close()} />
          </div>
        </AfterFirstFrame>
      </IonContent>
    </>
  );
});
