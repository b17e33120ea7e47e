import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { filter } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { t } from '../../../../core/i18n';

/** The floating, extended "Filter" button in the accent colour that opens a report's filter sheet. */
export const FilterButton = observer(function FilterButton({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <button type="button" slot="fixed" className="agent-fab" onClick={onPress}>
      <IonIcon icon={filter} aria-hidden="true" />
      {t('agent:filter.button')}
    </button>
  );
});
