import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { IonIcon } from '@ionic/react';
import { SNACK_BAR_ANCHOR } from '../../../ui/overlays';
import type { DashboardTab } from './tabs';
import './bottom-bar.css';

export interface BottomBarProps {
  tabs: readonly DashboardTab[];
  selected: number;
  onSelect(index: number): void;
}

/**
 * The dashboard's bottom bar: brand colour, fixed items, the selected one white. It is the screen's
 * navigation landmark; inside it the items are the tabs of one tab list.
 */
export const BottomBar = observer(function BottomBar({ tabs, selected, onSelect }: BottomBarProps): ReactNode {
  return (
    <nav className="bottom-bar" aria-label={t('shell:bottomBar.name')} {...{ [SNACK_BAR_ANCHOR]: '' }}>
      <div className="bottom-bar-items" role="tablist" aria-label={t('shell:bottomBar.tabs')}>
        {tabs.map((tab, i) => (
          <button
            type="button"
            role="tab"
            key={tab.label}
            aria-selected={i === selected}
            className={`bottom-bar-item${i === selected ? ' selected' : ''}`}
            onClick={() => onSelect(i)}
          >
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <span>{t(tab.label)}</span>
          </button>
        ))}
      </div>
    </nav>
  );
});
