import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { callOutline, chevronForward, close, search } from 'ionicons/icons';
import { AppBar } from '../../../ui/app-bar';
import { Alert, LoadFailure, Loading, UrlLuncher } from '../../../ui';
import { routes } from '../../../ui/navigation';
import { useController } from '../../../ui/use-controller';
import { registry } from '../../../core/registry';
import { t } from '../../../core/i18n';
import { BranchController } from '../branch-controller';
import type { Branch } from '../records';
import { TopWidget } from './TopWidget';
import { launch } from './launch';
import './branches.css';

/**
 * One branch: name, address and e-mail, a phone button, and the way to its page. Drawn again only
 * when its branch, whether it is hidden or the language changes (an observer is memoised).
 */
const BranchCard = observer(function BranchCard({ branch, hidden }: { branch: Branch; hidden: boolean }): ReactNode {
  const name = branch.branchName ?? t('branches:empty');
  const call = () => {
    const phone = branch.branchPhoneNo;
    if (phone === null || phone === '') Alert.showSnackBar({ key: 'branches:list.noPhone' });
    else launch(() => UrlLuncher.makePhoneCall(phone));
  };
  return (
    <li className="branch-card" hidden={hidden}>
      <button type="button" className="branch-card-open" onClick={() => routes.navigateToBranchDetailsScreen(branch)}>
        {/* The branch's own texts stay as the server sends them. */}
        <span className="branch-card-name" translate="no">
          {name}
        </span>
        <span translate="no">{branch.branchAddress ?? t('branches:empty')}</span>
        <span translate="no">{branch.branchEmail ?? t('branches:empty')}</span>
      </button>
      <button type="button" className="branch-icon-button" aria-label={t('branches:list.call', { name })} onClick={call}>
        <IonIcon icon={callOutline} aria-hidden="true" />
      </button>
      <IonIcon className="branch-card-arrow" icon={chevronForward} aria-hidden="true" />
    </li>
  );
});

const BranchList = observer(function BranchList({ branches }: { branches: BranchController }): ReactNode {
  const { status } = branches;
  if (status.isLoading) return <Loading />;
  if (status.isEmpty) return <p className="branch-note">{t('branches:list.empty')}</p>;
  if (status.isError) return <LoadFailure message={status.message === '' ? t('branches:list.failed') : status.message} retry={() => void branches.getBranchList()} />;
  // Every card stays drawn and a search only hides the others: typing then changes an attribute
  // per card instead of building the cards (and their icons) again.
  const shown = branches.shownSet;
  return (
    <ul className="branch-list" aria-label={t('branches:list.listLabel')}>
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
      placeholder={t('branches:list.searchPlaceholder')}
      aria-label={t('branches:list.searchLabel')}
      autoFocus
      onChange={(e) => branches.searchBranch(e.target.value)}
    />
  ) : (
    t('branches:list.title')
  );
  return (
    <>
      <AppBar
        title={title}
        actions={
          <IonButton aria-label={branches.isSearching ? t('branches:list.closeSearch') : t('branches:list.search')} onClick={() => branches.toggleSearch()}>
            <IonIcon slot="icon-only" icon={branches.isSearching ? close : search} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="branch-page">
        <TopWidget />
        <h2 className="branch-heading">{t('branches:list.heading')}</h2>
        <BranchList branches={branches} />
      </IonContent>
    </>
  );
});
