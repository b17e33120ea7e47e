/*
 * Wraps Ionic's select as a controlled drop-down: the caller owns the value, and a choice takes
 * hold once the caller passes it back in.
 */
import type { ReactNode } from 'react';
import { IonSelect, IonSelectOption } from '../../../ui/ionic';

/**
 * The value is what onChoose reports and also the list key, so it must be unique within one
 * chooser; the label is only shown.
 */
export interface Choice {
  value: string;
  label: string;
}

interface ChooserProps {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChoose: (value: string) => void;
  testId?: string;
}

/** A drop-down chooser; only a choice the user makes is reported. */
export function Chooser({ label, value, choices, onChoose, testId }: ChooserProps): ReactNode {
  return (
    <IonSelect
      className="calc-chooser"
      aria-label={label}
      interface="popover"
      mode="md"
      fill="outline"
      value={value}
      data-testid={testId}
      onIonChange={(e) => {
        const v = e.detail.value as string | undefined;
        // With "20" current, an event carrying "20" or nothing is dropped, while "25" is reported.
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
