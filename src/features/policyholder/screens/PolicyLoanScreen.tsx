/*
 * Shows how much can still be borrowed on the policy and, below that, the loans, a failure or the
 * reply's message. The controller's isLoading decides first: while it is true, Waiting takes the
 * whole body. After that the reply's code chooses what stands under the band. The retry handler is
 * shared by both failure views, and the saved-data line stays on top in each case.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { LoadFailure } from '../../../ui';
import { useScreenController } from '../../../ui/use-controller';
import { PolicyLoanController } from '../controllers/policy-loan-controller';
import { amountText as localAmount, t } from '../../../core/i18n';
import { naText, shownAmount, shownDate } from '../texts';
import { AsIs } from './parts';
import { CardList, PairCard, ReplyMessage, Waiting } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

/** The loan value left on the stored policy and the loans taken against it. */
export const PolicyLoanScreen = observer(function PolicyLoanScreen(): ReactNode {
  // The hook gets a factory, since a controller made directly in the render would be a new one
  // each time.
  const c = useScreenController(() => new PolicyLoanController());
  const retry = () => void c.getPolicyLoan();
  let body: ReactNode;
  // A failure can be set while isLoading is still true; Waiting then swaps the progress indicator
  // for the failure text and a retry button.
  if (c.isLoading) body = <Waiting title={t('policyholder:loan.failed')} failure={c.failure} retry={retry} />;
  else {
    const loan = c.policyLoan;
    let below: ReactNode;
    // The code is compared as text, so a number 100 would not match and would fall through to the
    // message branches.
    if (loan.code === '100') {
      below = (
        <CardList label={t('policyholder:loan.list')}>
          {c.loanList.map((l, i) => (
            <PairCard
              key={i}
              rows={[
                [
                  [t('policyholder:loan.amount'), shownAmount(l.loanAmount)],
                  [t('policyholder:loan.principal'), shownAmount(l.principalAmount)],
                ],
                [
                  [t('policyholder:loan.lastPaid'), shownDate(l.lastPaidDate)],
                  [t('policyholder:loan.interest'), shownAmount(l.calculatedInterest)],
                ],
                [
                  [t('policyholder:loan.total'), shownAmount(l.totalLoanAmount)],
                  [t('policyholder:loan.status'), l.status === null ? naText() : <AsIs>{l.status}</AsIs>],
                ],
              ]}
            />
          ))}
        </CardList>
      );
    } else if (loan.message === null && c.failure !== null) {
      // A failed request leaves the empty record, which has no message to show: say what went wrong.
      below = <LoadFailure title={t('policyholder:loan.failed')} message={c.failure} retry={retry} />;
    } else below = <ReplyMessage message={loan.message} />;
    // The band is drawn over the cards, the failure and the message alike. Only a null amount
    // gives the noneAvailable text; other values go to localAmount.
    body = (
      <>
        <div className="ph-loan-band">{t('policyholder:loan.band', { amount: loan.availableLoanAmount === null ? t('policyholder:loan.noneAvailable') : localAmount(loan.availableLoanAmount) })}</div>
        {below}
      </>
    );
  }
  return (
    <>
      <AppBar title={t('policyholder:loan.title')} />
      <IonContent className="ph-page">
        <SavedLine savedAt={c.savedAt} />
        {body}
      </IonContent>
    </>
  );
});
