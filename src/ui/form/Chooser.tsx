import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { IonSelect, IonSelectOption } from '../ionic';
import { ChooserList } from './ChooserList';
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

/**
 * A drop-down chooser: an outlined box with its label (Ionic's select, which draws the box and the
 * text chosen), opening the list of choices as wide as the box (ChooserList, ours); long texts
 * wrap, in the box and in the list. Only a choice the user makes is reported. The back key closes
 * an open list (the page stack closes overlays first).
 */
export function Chooser({ label, value, choices, onChoose, testId, className }: ChooserProps): ReactNode {
  const box = useRef<HTMLIonSelectElement>(null);
  const [open, setOpen] = useState<DOMRect>();
  // The box's own opening (Ionic's popover) never runs: a press on it, by touch, mouse or key,
  // reaches the box as a click, taken here on its way down. (The open list's clicks pass by here
  // too, React carrying them up from the list to its chooser: those are left alone.)
  const onClickCapture = (e: MouseEvent) => {
    if (!box.current?.contains(e.target as Node)) return;
    e.stopPropagation();
    e.preventDefault();
    if (!open && box.current) setOpen(box.current.getBoundingClientRect());
  };
  const onClose = (v: string | undefined) => {
    setOpen(undefined);
    const button = box.current?.shadowRoot?.querySelector('button');
    (button ?? box.current)?.focus({ preventScroll: true });
    if (v !== undefined && v !== value) onChoose(v);
  };
  return (
    <span className="k-chooser-box" onClickCapture={onClickCapture}>
      <IonSelect
        ref={box}
        className={`k-chooser${className ? ` ${className}` : ''}`}
        aria-label={label}
        interface="popover"
        mode="md"
        fill="outline"
        value={value}
        data-testid={testId}
      >
        {choices.map((c) => (
          <IonSelectOption key={c.value} value={c.value}>
            {c.label}
          </IonSelectOption>
        ))}
      </IonSelect>
      {open && <ChooserList label={label} value={value} choices={choices} box={open} onClose={onClose} />}
    </span>
  );
}

export const asChoices = (values: readonly string[]): Choice[] => values.map((v) => ({ value: v, label: v }));
