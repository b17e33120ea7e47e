import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { useScreenController } from '../../../ui/use-controller';
import { MaturityController } from '../controllers/maturity-controller';
import { or, textOf } from '../texts';
import { CardList, PairCard, ReplyMessage, Waiting } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

const na = (v: string | null) => or(v, 'n/a');

/** The maturity claim figures of the stored policy, one card per entry. */
export const MaturityScreen = observer(function MaturityScreen(): ReactNode {
  const c = useScreenController(() => new MaturityController());
  let body: ReactNode;
  if (c.isLoading) body = <Waiting title="The maturity could not be loaded." failure={c.failure} retry={() => void c.getMaturityList()} />;
  else if (!c.found) body = <ReplyMessage message={c.maturity.message} />;
  else {
    body = (
      <CardList label="Maturity">
        {c.maturityList.map((m, i) => (
          <PairCard
            key={i}
            rows={[
              [
                ['Policy No', na(m.policyNo)],
                ['Bonus', na(m.bonus)],
              ],
              [
                ['Sum Assured', na(m.sumAssured)],
                ['Total Amount', na(m.totalAmount)],
              ],
              [
                ['Maturity Amount', na(textOf(m.maturityAmount))],
                ['Status', na(m.status)],
              ],
            ]}
          />
        ))}
      </CardList>
    );
  }
  return (
    <>
      <AppBar title="Maturity" />
      <IonContent className="ph-page">
        <SavedLine savedAt={c.savedAt} />
        {body}
      </IonContent>
    </>
  );
});
