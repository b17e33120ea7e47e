import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import type { DashboardTab } from './tabs';
import './bottom-bar.css';

export interface BottomBarProps {
  tabs: readonly DashboardTab[];
  selected: number;
  onSelect(index: number): void;
}

/** The dashboard's bottom bar: brand colour, fixed items, the selected one white. */
export function BottomBar({ tabs, selected, onSelect }: BottomBarProps): ReactNode {
  return (
    <nav className="bottom-bar" role="tablist" aria-label="Main">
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
          <span>{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}
