/*
 * Draws the bonus periods of a policy from what BonusEarnedController holds. The controller's
 * state picks one of three bodies: waiting or failed, the cards, or the server's message. The
 * components are MobX observers, so a change in the controller redraws the page without any local
 * state.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonContent } from '@ionic/react';
import { AppBar } from '../../../ui/app-bar';
import { useScreenController } from '../../../ui/use-controller';
import { BonusEarnedController } from '../controllers/bonus-earned-controller';
import { digitsText, t } from '../../../core/i18n';
import { digitsOr, naText, shownAmount, shownDate } from '../texts';
import { CardList, PairCard, ReplyMessage, Waiting } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

/** The bonus declared on the stored policy, one card per period. */
export const BonusEarnedScreen = observer(function BonusEarnedScreen(): ReactNode {
  const c = useScreenController(() => new BonusEarnedController());
  let body: ReactNode;
  // Loading is tested first, so the reply is not judged while a request is still open. A failure
  // is handed on in this branch alone and shows only as long as isLoading stays true. The code is
  // compared as text, which is enough because the record refuses a number there.
  if (c.isLoading) body = <Waiting title={t('policyholder:bonus.failed')} failure={c.failure} retry={() => void c.getBonusEarnedInfo()} />;
  else if (c.bonusEarned.code === '100') {
    // A null rate is replaced before the percent sign is added: "4.5" gives 4.5% in the digits of
    // the language, null gives the plain "n/a".
    body = (
      <CardList label={t('policyholder:bonus.periods')}>
        {c.bonusDetailsList.map((b, i) => (
          <PairCard
            key={i}
            rows={[
              [
                [t('policyholder:bonus.amount'), shownAmount(b.bonus)],
                [t('policyholder:bonus.instalments'), digitsOr(b.noOfInstalment)],
              ],
              [
                [t('policyholder:bonus.rate'), b.bonusRate === null ? naText() : `${digitsText(b.bonusRate)}%`],
                [t('policyholder:bonus.start'), shownDate(b.startDate)],
              ],
              [
                [t('policyholder:bonus.year'), b.bonusYear === null ? naText() : t('policyholder:bonus.years', { years: digitsText(b.bonusYear) })],
                [t('policyholder:bonus.end'), shownDate(b.endDate)],
              ],
            ]}
          />
        ))}
      </CardList>
    );
  } else body = <ReplyMessage message={c.bonusEarned.message} />;
  return (
    <>
      <AppBar title={t('policyholder:bonus.title')} />
      <IonContent className="ph-page">
        <SavedLine savedAt={c.savedAt} />
        {body}
      </IonContent>
    </>
  );
});
