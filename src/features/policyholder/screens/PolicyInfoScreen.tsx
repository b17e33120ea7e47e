/*
 * Shows the stored policy in one of four states, chosen by the kind of the controller's view:
 * loading, failed, no reply or ready. Only the ready state reaches Details, which lays out the
 * band and the card and hands the rider list on to Riders. Both take what they show through props
 * and keep no state, so the controller stays with the screen component. A pull to refresh and the
 * retry buttons run the same refresh, and its result comes back through the view.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../ui/app-bar';
import { LoadFailure, Loading, RefreshableContent } from '../../../ui';
import { useScreenController } from '../../../ui/use-controller';
import { PolicyInfoController } from '../controllers/policy-info-controller';
import { NO_REPLY } from '../services';
import { amountText as localAmount, t } from '../../../core/i18n';
import { digitsOr, naText, plainNumber, shownDate, shownNumber } from '../texts';
import type { PolicyInfo, RiderList } from '../records';
import { AsIs, CustomTextDetails, PairRows, PolicyBand } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

/** The capital "N/A" of this screen, in the language shown. */
const NA = () => t('policyholder:NA');
/** A server text (a name, a code, a status) as it came; absent gives `replacement`. */
const asIs = (v: string | null, replacement = NA()): ReactNode => (v === null ? replacement : <AsIs>{v}</AsIs>);
/** "Rs: 500000" in English; Nepali "रु ५,००,०००"; absent "Rs: N/A" in the language shown. */
const rupees = (v: number | null): string => (v === null ? t('policyholder:rsNA') : localAmount(`Rs: ${v}`));

/**
 * An empty list still gives the labelled list element, with no items in it. The sum assured and
 * premium go through shownNumber, while the two terms need only digitsOr; both fall back to the
 * capital N/A.
 */
function Riders({ riders }: { riders: readonly RiderList[] }): ReactNode {
  // The key is the position in the list, so two riders with the same code, or with none, stay
  // separate items. That suits items which hold no state of their own.
  return (
    <ul className="ph-riders" aria-label={t('policyholder:info.riders')}>
      {riders.map((r, i) => (
        <li key={i} className="ph-rider">
          <CustomTextDetails label={t('policyholder:info.riderId')} value={asIs(r.rider)} />
          <PairRows
            rows={[
              [
                [t('policyholder:info.riderSa'), shownNumber(plainNumber(r.riderSA), NA())],
                [t('policyholder:info.riderPremium'), shownNumber(plainNumber(r.riderPremium), NA())],
              ],
              [
                [t('policyholder:info.riderTerm'), digitsOr(plainNumber(r.riderTerm), NA())],
                [t('policyholder:info.riderPayTerm'), digitsOr(plainNumber(r.riderPayTerm), NA())],
              ],
            ]}
          />
          <hr className="ph-rule" />
        </li>
      ))}
    </ul>
  );
}

/**
 * Absent values read differently by place: the band falls back to naText(), the card to NA(). The
 * policy number is put after its label as a separate element, so that only the number is marked as
 * not to be translated. For that the label is filled with an empty number, which works as long as
 * the translations have the number last.
 */
function Details({ info, riders }: { info: PolicyInfo; riders: readonly RiderList[] }): ReactNode {
  // rupees tests for null alone, so a sum assured of 0 is shown as an amount and not as N/A. The
  // maturity date appears twice, in the band's sentence and as a pair in the card, each with its
  // own fallback.
  return (
    <div className="ph-info">
      <PolicyBand
        className="tall"
        lines={[
          asIs(info.fullName, naText()),
          info.policyNo === null ? (
            t('policyholder:info.policyId', { policyNo: naText() })
          ) : (
            <>
              {t('policyholder:info.policyId', { policyNo: '' })}
              <AsIs>{info.policyNo}</AsIs>
            </>
          ),
          t('policyholder:info.maturityDateLine', { date: shownDate(info.maturityDate) }),
          asIs(info.productName, naText()),
        ]}
      />
      {/* Focusable, so the page (which has nothing else to focus) can be scrolled with the keys. */}
      <section className="ph-info-card" aria-label={t('policyholder:info.card')} tabIndex={0}>
        <h2 className="ph-card-title">{t('policyholder:info.card')}</h2>
        <CustomTextDetails label={t('policyholder:info.plan')} value={asIs(info.productName)} />
        <PairRows
          rows={[
            [
              [t('policyholder:info.sumAssured'), rupees(info.sumAssured)],
              [t('policyholder:info.premium'), rupees(info.premium)],
            ],
            [
              [t('policyholder:info.mode'), asIs(info.mop)],
              [t('policyholder:info.premiumType'), <AsIs>R</AsIs>],
            ],
            [
              [t('policyholder:info.term'), digitsOr(plainNumber(info.term), NA())],
              [t('policyholder:info.status'), asIs(info.currentStatusDescription)],
            ],
            [
              [t('policyholder:info.created'), shownDate(info.doc, NA())],
              [t('policyholder:info.maturityDate'), shownDate(info.maturityDate, NA())],
            ],
          ]}
        />
        <hr className="ph-rule" />
        <h2 className="ph-card-title">{t('policyholder:info.riders')}</h2>
        <Riders riders={riders} />
      </section>
    </div>
  );
}

/** The stored policy's details and riders. */
export const PolicyInfoScreen = observer(function PolicyInfoScreen(): ReactNode {
  // A factory is passed because a plain "new" here would build another controller on each render.
  const c = useScreenController(() => new PolicyInfoController());
  // The promise is dropped with void, so neither the pull gesture nor a retry button has anything
  // to wait on; progress shows through the view.
  const retry = () => void c.refresh();
  // Read once into a constant, so the four tests below judge the same value and the failed case
  // can use its reason.
  const view = c.view;
  // SavedLine stands outside the four cases and depends on savedAt alone. The ready case also
  // needs policyInfo to be set; without it nothing is drawn below that line.
  return (
    <>
      <AppBar title={t('policyholder:info.title')} />
      <RefreshableContent className="ph-page" onRefresh={retry}>
        <SavedLine savedAt={c.savedAt} />
        {view.kind === 'loading' && <Loading />}
        {view.kind === 'failed' && <LoadFailure title={t('policyholder:somethingWentWrong')} message={view.reason} retry={retry} />}
        {view.kind === 'noReply' && <LoadFailure title={t('policyholder:somethingWentWrong')} message={NO_REPLY} retry={retry} />}
        {view.kind === 'ready' && c.policyInfo && <Details info={c.policyInfo} riders={c.riderList} />}
      </RefreshableContent>
    </>
  );
});
