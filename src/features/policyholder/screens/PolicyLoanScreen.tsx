import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { LoadFailure } from '../../../ui';
import { useScreenController } from '../../../ui/use-controller';
import { PolicyLoanController } from '../controllers/policy-loan-controller';
import { amountText, or } from '../texts';
import { CardList, PairCard, ReplyMessage, Waiting } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

/** The loan value left on the stored policy and the loans taken against it. */
export const PolicyLoanScreen = observer(function PolicyLoanScreen(): ReactNode {
  const c = useScreenController(() => new PolicyLoanController());
  const retry = () => void c.getPolicyLoan();
  let body: ReactNode;
  if (c.isLoading) body = <Waiting title="The policy loan could not be loaded." failure={c.failure} retry={retry} />;
  else {
    const loan = c.policyLoan;
    let below: ReactNode;
    if (loan.code === '100') {
      below = (
        <CardList label="Loans">
          {c.loanList.map((l, i) => (
            <PairCard
              key={i}
              rows={[
                [
                  ['Loan Amount ', amountText(l.loanAmount)],
                  ['Principal Amount', amountText(l.principalAmount)],
                ],
                [
                  ['Last Paid Date ', or(l.lastPaidDate, 'n/a')],
                  ['Interest ', amountText(l.calculatedInterest)],
                ],
                [
                  ['Total Loan Amount', amountText(l.totalLoanAmount)],
                  ['Status ', or(l.status, 'n/a')],
                ],
              ]}
            />
          ))}
        </CardList>
      );
    } else if (loan.message === null && c.failure !== null) {
      // A failed request leaves the empty record, which has no message to show: say what went wrong.
      below = <LoadFailure title="The policy loan could not be loaded." message={c.failure} retry={retry} />;
    } else below = <ReplyMessage message={loan.message} />;
    body = (
      <>
        <div className="ph-loan-band">{`Available Loan Amount Rs: ${loan.availableLoanAmount ?? 'RS:0'}`}</div>
        {below}
      </>
    );
  }
  return (
    <>
      <AppBar title="Policy Loan" />
      <IonContent className="ph-page">
        <SavedLine savedAt={c.savedAt} />
        {body}
      </IonContent>
    </>
  );
});
