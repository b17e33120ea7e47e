/*
 * Lists the persons nominated on a policy from NomineeController, with the same choice between
 * waiting, cards and the server's message as the other reply screens. The small helper "na" treats
 * every value of a card alike, so the rows differ only in which field they read.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { useScreenController } from '../../../ui/use-controller';
import { NomineeController } from '../controllers/nominee-controller';
import { t } from '../../../core/i18n';
import { naText, textOf } from '../texts';
import { AsIs } from './parts';
import { CardList, PairCard, ReplyMessage, Waiting } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

/** A name, address or relation as the server sent it; absent gives "n/a" in the language shown. */
const na = (v: string | null) => (v === null ? naText() : <AsIs>{v}</AsIs>);

/** The persons nominated on the stored policy, one card each. */
export const NomineeScreen = observer(function NomineeScreen(): ReactNode {
  const c = useScreenController(() => new NomineeController());
  let body: ReactNode;
  // The nominee reply itself may be null, hence the optional access: its code is then undefined,
  // the comparison fails, and the last branch passes on an undefined message instead of throwing.
  if (c.isLoading) body = <Waiting title={t('policyholder:nominee.failed')} failure={c.failure} retry={() => void c.getNomineeDetails()} />;
  else if (c.nominee?.code === '100') {
    // The parents' names may be of any kind, so textOf runs before "na", which takes text or null.
    // The relation has no partner, and the pair of empty texts fills the second place so that the
    // third row has two pairs like the others.
    body = (
      <CardList label={t('policyholder:nominee.list')}>
        {c.nomineeList.map((n, i) => (
          <PairCard
            key={i}
            rows={[
              [
                [t('policyholder:nominee.name'), na(n.name)],
                [t('policyholder:nominee.father'), na(textOf(n.fatherName))],
              ],
              [
                [t('policyholder:nominee.address'), na(n.address)],
                [t('policyholder:nominee.mother'), na(textOf(n.motherName))],
              ],
              [
                [t('policyholder:nominee.relation'), na(n.relation)],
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
      <AppBar title={t('policyholder:nominee.title')} />
      <IonContent className="ph-page">
        <SavedLine savedAt={c.savedAt} />
        {body}
      </IonContent>
    </>
  );
});
