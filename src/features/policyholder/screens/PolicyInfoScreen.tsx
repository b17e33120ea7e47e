import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../ui/app-bar';
import { LoadFailure, Loading, RefreshableContent } from '../../../ui';
import { useScreenController } from '../../../ui/use-controller';
import { PolicyInfoController } from '../controllers/policy-info-controller';
import { NO_REPLY } from '../services';
import { or, plainNumber } from '../texts';
import type { PolicyInfo, RiderList } from '../records';
import { CustomTextDetails, PairRows, PolicyBand } from './parts';
import { SavedLine } from './SavedLine';
import './policyholder.css';

const na = (v: string | null) => or(v, 'n/a');
const NA = (v: string | null) => or(v, 'N/A');

function Riders({ riders }: { riders: readonly RiderList[] }): ReactNode {
  return (
    <ul className="ph-riders" aria-label="Riders">
      {riders.map((r, i) => (
        <li key={i} className="ph-rider">
          <CustomTextDetails label="Riders ID" value={NA(r.rider)} />
          <PairRows
            rows={[
              [
                ['Riders SA', NA(plainNumber(r.riderSA))],
                ['Riders Premium', NA(plainNumber(r.riderPremium))],
              ],
              [
                ['Riders Term', NA(plainNumber(r.riderTerm))],
                ['Riders Paying Term', NA(plainNumber(r.riderPayTerm))],
              ],
            ]}
          />
          <hr className="ph-rule" />
        </li>
      ))}
    </ul>
  );
}

function Details({ info, riders }: { info: PolicyInfo; riders: readonly RiderList[] }): ReactNode {
  return (
    <div className="ph-info">
      <PolicyBand
        className="tall"
        lines={[na(info.fullName), `Policy ID: ${na(info.policyNo)}`, `Maturity Date: ${na(info.maturityDate)}`, na(info.productName)]}
      />
      {/* Focusable, so the page (which has nothing else to focus) can be scrolled with the keys. */}
      <section className="ph-info-card" aria-label="Policy Information" tabIndex={0}>
        <h2 className="ph-card-title">Policy Information</h2>
        <CustomTextDetails label="Insurance Plan" value={NA(info.productName)} />
        <PairRows
          rows={[
            [
              ['Sum Assured', `Rs: ${NA(plainNumber(info.sumAssured))}`],
              ['Premium', `Rs: ${NA(plainNumber(info.premium))}`],
            ],
            [
              ['Payment Mode', NA(info.mop)],
              ['Premium Type', 'R'],
            ],
            [
              ['Term', NA(plainNumber(info.term))],
              ['Status ', NA(info.currentStatusDescription)],
            ],
            [
              ['Policy Created Date', NA(info.doc)],
              ['Maturity Date', NA(info.maturityDate)],
            ],
          ]}
        />
        <hr className="ph-rule" />
        <h2 className="ph-card-title">Riders</h2>
        <Riders riders={riders} />
      </section>
    </div>
  );
}

/** The stored policy's details and riders. */
export const PolicyInfoScreen = observer(function PolicyInfoScreen(): ReactNode {
  const c = useScreenController(() => new PolicyInfoController());
  const retry = () => void c.refresh();
  const view = c.view;
  return (
    <>
      <AppBar title="Policy Info" />
      <RefreshableContent className="ph-page" onRefresh={retry}>
        <SavedLine savedAt={c.savedAt} />
        {view.kind === 'loading' && <Loading />}
        {view.kind === 'failed' && <LoadFailure title="Something went wrong" message={view.reason} retry={retry} />}
        {view.kind === 'noReply' && <LoadFailure title="Something went wrong" message={NO_REPLY} retry={retry} />}
        {view.kind === 'ready' && c.policyInfo && <Details info={c.policyInfo} riders={c.riderList} />}
      </RefreshableContent>
    </>
  );
});
