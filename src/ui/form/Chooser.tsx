import type { ReactNode } from 'react';
import { IonSelect, IonSelectOption } from '../ionic';
import './chooser.css';

export interface Choice {
  value: string;
  label: string;
}

export interface ChooserProps {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChoose: (value: string) => void;
  testId?: string;
  className?: string;
}

const POPOVER_CLASS = 'k-chooser-popover';

/**
 * Ionic's select popover draws its radio group inside a list, which leaves the list with a child
 * that is not a list item and the items without their list. The group is the control here: the
 * list and its items are made presentational, so screen readers meet one group of radio buttons.
 */
function mendRoles(popover: Element): void {
  if (!popover.classList.contains(POPOVER_CLASS)) return;
  for (const el of popover.querySelectorAll('ion-select-popover ion-list, ion-select-popover ion-item')) {
    el.setAttribute('role', 'presentation');
  }
}

if (typeof document !== 'undefined') {
  for (const event of ['ionPopoverWillPresent', 'ionPopoverDidPresent']) {
    document.addEventListener(event, (e) => mendRoles(e.target as Element));
  }
}

/**
 * A drop-down chooser: an outlined box with its label, opening the list of choices in a popover as
 * wide as the box; long texts wrap, in the box and in the list. Only a choice the user makes is
 * reported. The back key closes an open list (the page stack closes overlays first).
 */
export function Chooser({ label, value, choices, onChoose, testId, className }: ChooserProps): ReactNode {
  return (
    <IonSelect
      className={`k-chooser${className ? ` ${className}` : ''}`}
      aria-label={label}
      interface="popover"
      interfaceOptions={{ cssClass: POPOVER_CLASS, size: 'cover', htmlAttributes: { role: 'dialog', 'aria-label': label } }}
      mode="md"
      fill="outline"
      value={value}
      data-testid={testId}
      onIonChange={(e) => {
        const v = e.detail.value as string | undefined;
        if (v !== undefined && v !== value) onChoose(v);
      }}
    >
      {choices.map((c) => (
        <IonSelectOption key={c.value} value={c.value}>
          {c.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

export const asChoices = (values: readonly string[]): Choice[] => values.map((v) => ({ value: v, label: v }));
