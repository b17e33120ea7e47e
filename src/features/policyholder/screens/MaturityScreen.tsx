/*
 * Shows the maturity entries that MaturityController holds, or a waiting or message body when
 * there are none to show. The screen keeps no state of its own: it reads the controller while
 * drawing, and being an observer it draws again when those values change.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { useScreenController } from '../../../ui/use-controller';
import { MaturityController } from '../controllers/maturity-controller';
import { t } from '../../../core/i18n';
import { naText, shownNumber, textOf } from '../texts';
import { AsIs } from './parts';
import { CardList, PairCard, ReplyMessage, Waiting } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

/** The maturity claim figures of the stored policy, one card per entry. */
export const MaturityScreen = observer(function MaturityScreen(): ReactNode {
  const c = useScreenController(() => new MaturityController());
  let body: ReactNode;
  // The order matters: "found" says something about a reply only once loading is over. The message
  // handed on here comes from a field of free kind, so it need not be a text.
  if (c.isLoading) body = <Waiting title={t('policyholder:maturity.failed')} failure={c.failure} retry={() => void c.getMaturityList()} />;
  else if (!c.found) body = <ReplyMessage message={c.maturity.message} />;
  else {
    // The entry's maturityAmount goes through textOf first because the record takes it in any
    // kind, while the other amounts are already text or null. Policy number and status are wrapped
    // in AsIs when present; the "n/a" that replaces them is our own wording and stays outside it.
    body = (
      <CardList label={t('policyholder:maturity.list')}>
        {c.maturityList.map((m, i) => (
          <PairCard
            key={i}
            rows={[
              [
                [t('policyholder:maturity.policyNo'), m.policyNo === null ? naText() : <AsIs>{m.policyNo}</AsIs>],
                [t('policyholder:maturity.bonus'), shownNumber(m.bonus)],
              ],
              [
                [t('policyholder:maturity.sumAssured'), shownNumber(m.sumAssured)],
                [t('policyholder:maturity.total'), shownNumber(m.totalAmount)],
              ],
              [
                [t('policyholder:maturity.amount'), shownNumber(textOf(m.maturityAmount))],
                [t('policyholder:maturity.status'), m.status === null ? naText() : <AsIs>{m.status}</AsIs>],
              ],
            ]}
          />
        ))}
      </CardList>
    );
  }
  return (
    <>
      <AppBar title={t('policyholder:maturity.title')} />
      <IonContent className="ph-page">
        <SavedLine savedAt={c.savedAt} />
        {body}
      </IonContent>
    </>
  );
});
