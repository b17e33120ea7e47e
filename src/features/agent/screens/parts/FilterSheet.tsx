import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonModal } from '@ionic/react';
import { t } from '../../../../core/i18n';
import type { DateRange } from '../../logic/dates';
import { DateRangeFields } from './DateRangeFields';

export interface FilterSheetProps {
  isOpen: boolean;
  onClose: () => void;
  range: DateRange;
  /** Runs once both dates are picked. */
  onSearch: () => Promise<void>;
  /** Whether the sheet waits for the load before it closes (the business report) or closes at once. */
  waits: boolean;
  /** More choices under the dates (the commission report's type). */
  children?: ReactNode;
}

/**
 * "Transaction Filter": a sheet 300 high from the bottom with the date fields and "Cancel" /
 * "Search". "Search" with an empty field shows "Please Select Date" under it and keeps the sheet.
 */
export const FilterSheet = observer(function FilterSheet({ isOpen, onClose, range, onSearch, waits, children }: FilterSheetProps): ReactNode {
  const [showErrors, setShowErrors] = useState(false);
  const search = async () => {
    setShowErrors(true);
    if (!range.bothPicked) return;
    (document.activeElement as HTMLElement | null)?.blur();
    const load = onSearch();
    if (waits) await load;
    onClose();
  };
  return (
    <IonModal
      isOpen={isOpen}
      className="agent-filter-sheet"
      aria-label={t('agent:filter.title')}
      // As the date sheet does: the element holding the content is the dialog, so nothing of the
      // sheet reads as page content outside the page's landmarks.
      onWillPresent={(e) => (e.target as HTMLElement).setAttribute('role', 'dialog')}
      onDidDismiss={() => {
        setShowErrors(false);
        onClose();
      }}
    >
      <div className="agent-filter">
        <h2 className="agent-filter-title">{t('agent:filter.title')}</h2>
        <div className="agent-divider" />
        <DateRangeFields range={range} showErrors={showErrors} />
        {children}
        <div className="agent-filter-buttons">
          <button type="button" className="agent-button outline" onClick={onClose}>
            {t('agent:cancel')}
          </button>
          <button type="button" className="agent-button" onClick={() => void search()}>
            {t('agent:search')}
          </button>
        </div>
      </div>
    </IonModal>
  );
});
