import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { useScreenController } from '../../../ui/use-controller';
import { NomineeController } from '../controllers/nominee-controller';
import { or, textOf } from '../texts';
import { CardList, PairCard, ReplyMessage, Waiting } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

const na = (v: string | null) => or(v, 'n/a');

/** The persons nominated on the stored policy, one card each. */
export const NomineeScreen = observer(function NomineeScreen(): ReactNode {
  const c = useScreenController(() => new NomineeController());
  let body: ReactNode;
  if (c.isLoading) body = <Waiting title="The nominees could not be loaded." failure={c.failure} retry={() => void c.getNomineeDetails()} />;
  else if (c.nominee?.code === '100') {
    body = (
      <CardList label="Nominees">
        {c.nomineeList.map((n, i) => (
          <PairCard
            key={i}
            rows={[
              [
                ['Name', na(n.name)],
                ['Father Name', na(textOf(n.fatherName))],
              ],
              [
                ['Address', na(n.address)],
                ['Mother Name', na(textOf(n.motherName))],
              ],
              [
                ['Relation', na(n.relation)],
                ['', ''],
              ],
            ]}
          />
        ))}
      </CardList>
    );
  } else body = <ReplyMessage message={c.nominee?.message} />;
  return (
    <>
      <AppBar title="Nominee" />
      <IonContent className="ph-page">
        <SavedLine savedAt={c.savedAt} />
        {body}
      </IonContent>
    </>
  );
});
