import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { useScreenController } from '../../../ui/use-controller';
import { BonusEarnedController } from '../controllers/bonus-earned-controller';
import { amountText, or } from '../texts';
import { CardList, PairCard, ReplyMessage, Waiting } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

const na = (v: string | null) => or(v, 'n/a');

/** The bonus declared on the stored policy, one card per period. */
export const BonusEarnedScreen = observer(function BonusEarnedScreen(): ReactNode {
  const c = useScreenController(() => new BonusEarnedController());
  let body: ReactNode;
  if (c.isLoading) body = <Waiting title="The bonus could not be loaded." failure={c.failure} retry={() => void c.getBonusEarnedInfo()} />;
  else if (c.bonusEarned.code === '100') {
    body = (
      <CardList label="Bonus periods">
        {c.bonusDetailsList.map((b, i) => (
          <PairCard
            key={i}
            rows={[
              [
                ['Bonus Amount', amountText(b.bonus)],
                ['No of Installment', na(b.noOfInstalment)],
              ],
              [
                ['Bonus Rate', b.bonusRate === null ? 'n/a' : `${b.bonusRate}%`],
                ['Start Date ', na(b.startDate)],
              ],
              [
                ['Bonus Year', b.bonusYear === null ? 'n/a' : `${b.bonusYear} years`],
                ['End Date', na(b.endDate)],
              ],
            ]}
          />
        ))}
      </CardList>
    );
  } else body = <ReplyMessage message={c.bonusEarned.message} />;
  return (
    <>
      <AppBar title="Bonus Earned" />
      <IonContent className="ph-page">
        <SavedLine savedAt={c.savedAt} />
        {body}
      </IonContent>
    </>
  );
});
