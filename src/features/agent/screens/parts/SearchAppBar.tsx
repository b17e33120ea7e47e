import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon } from '@ionic/react';
import { close, downloadOutline, search } from 'ionicons/icons';
import { t } from '../../../../core/i18n';
import { AppBar } from '../../../../ui/app-bar';
import type { ListSearch } from '../../logic/list-search';

export interface SearchAppBarProps {
  title: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  rows: ListSearch<any>;
  /** The screen's search operation, run with the field's text on every change. */
  onQuery: (query: string) => void;
  /** Where the list can be taken away: an "Export" button beside the search, opening the choice of file. */
  onExport?: () => void;
  /** Whether that choice is open. */
  exportOpen?: boolean;
}

/**
 * The app bar of the agent's lists: the title, or while searching a field with the hint
 * "Search..." that takes the focus; the action flips between the two and shows every row again.
 */
export const SearchAppBar = observer(function SearchAppBar({ title, rows, onQuery, onExport, exportOpen = false }: SearchAppBarProps): ReactNode {
  const heading = rows.searching ? (
    <input
      className="agent-search"
      type="search"
      placeholder={t('agent:searchBar.hint')}
      aria-label={t('agent:searchBar.search')}
      autoFocus
      enterKeyHint="search"
      onChange={(e) => onQuery(e.target.value)}
    />
  ) : (
    title
  );
  return (
    <AppBar
      title={heading}
      actions={
        <>
          {onExport && (
            <IonButton aria-label={t('agentTools:export.button')} aria-expanded={exportOpen} onClick={onExport}>
              <IonIcon slot="icon-only" icon={downloadOutline} aria-hidden="true" />
            </IonButton>
          )}
          <IonButton aria-label={rows.searching ? t('agent:searchBar.close') : t('agent:searchBar.search')} onClick={() => rows.toggleSearch()}>
            <IonIcon slot="icon-only" icon={rows.searching ? close : search} aria-hidden="true" />
          </IonButton>
        </>
      }
    />
  );
});
