import { memo, useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { callOutline, chevronForward, close, search } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { Alert, LoadFailure, Loading, UrlLuncher } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { registry } from '../../../core/registry';
import { BranchController } from '../branch-controller';
import type { Branch } from '../records';
import { TopWidget } from './TopWidget';
import { launch } from './launch';
import './branches.css';

/**
 * One branch: name, address and e-mail, a phone button, and the way to its page. Drawn again only
 * when its branch or whether it is hidden changes.
 */
const BranchCard = memo(function BranchCard({ branch, hidden }: { branch: Branch; hidden: boolean }): ReactNode {
  const name = branch.branchName ?? 'Empty';
  const call = () => {
    const phone = branch.branchPhoneNo;
    if (phone === null || phone === '') Alert.showSnackBar('Phone Number is not available');
    else launch(() => UrlLuncher.makePhoneCall(phone));
  };
  return (
    <li className="branch-card" hidden={hidden}>
      <button type="button" className="branch-card-open" onClick={() => routes.navigateToBranchDetailsScreen(branch)}>
        <span className="branch-card-name">{name}</span>
        <span>{branch.branchAddress ?? 'Empty'}</span>
        <span>{branch.branchEmail ?? 'Empty'}</span>
      </button>
      <button type="button" className="branch-icon-button" aria-label={`Call ${name}`} onClick={call}>
        <IonIcon icon={callOutline} aria-hidden="true" />
      </button>
      <IonIcon className="branch-card-arrow" icon={chevronForward} aria-hidden="true" />
    </li>
  );
});

const BranchList = observer(function BranchList({ branches }: { branches: BranchController }): ReactNode {
  const { status } = branches;
  if (status.isLoading) return <Loading />;
  if (status.isEmpty) return <p className="branch-note">No data available</p>;
  if (status.isError) return <LoadFailure message="Something Went Wrong" retry={() => void branches.getBranchList()} />;
  // Every card stays drawn and a search only hides the others: typing then changes an attribute
  // per card instead of building the cards (and their icons) again.
  const shown = branches.shownSet;
  return (
    <ul className="branch-list" aria-label="Branches">
      {branches.branchList.map((branch, i) => (
        <BranchCard key={i} branch={branch} hidden={!shown.has(branch)} />
      ))}
    </ul>
  );
});

/** The branch directory: the corporate contact card and every branch, searchable as you type. */
export const BranchScreen = observer(function BranchScreen(): ReactNode {
  const branches = useController(() => new BranchController());
  // The directory lives as long as its screen: each opening loads the list afresh and starts
  // without a search.
  useEffect(
    () => () => {
      if (registry.find(BranchController) === branches) registry.remove(BranchController);
    },
    [branches],
  );
  const title = branches.isSearching ? (
    <input
      className="branch-search"
      type="search"
      placeholder="Search..."
      aria-label="Search branches"
      autoFocus
      onChange={(e) => branches.searchBranch(e.target.value)}
    />
  ) : (
    'Branch'
  );
  return (
    <>
      <AppBar
        title={title}
        actions={
          <IonButton aria-label={branches.isSearching ? 'Close search' : 'Search'} onClick={() => branches.toggleSearch()}>
            <IonIcon slot="icon-only" icon={branches.isSearching ? close : search} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="branch-page">
        <TopWidget />
        <h2 className="branch-heading"> Branch List</h2>
        <BranchList branches={branches} />
      </IonContent>
    </>
  );
});
