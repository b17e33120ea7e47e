import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Choice } from './Chooser';

export interface ChooserListProps {
  label: string;
  value: string;
  choices: readonly Choice[];
  /** The chooser's box: the list is as wide as it and stands below it (above when there is more room there). */
  box: DOMRect;
  /** A choice made (the one shown included) or `undefined` when the list is closed without one. */
  onClose: (value: string | undefined) => void;
}

/** Space kept free between the list and the window's edge, in px. */
const MARGIN = 8;

/** Where the list stands: under the box, or over it where the room below is short and more is above. */
export function listPlace(box: Pick<DOMRect, 'left' | 'top' | 'bottom' | 'width'>, windowHeight: number): { left: number; width: number; top?: number; bottom?: number; maxHeight: number } {
  const below = windowHeight - box.bottom - MARGIN;
  const above = box.top - MARGIN;
  const place = { left: box.left, width: box.width };
  return below >= 240 || below >= above
    ? { ...place, top: box.bottom, maxHeight: Math.max(below, 0) }
    : { ...place, bottom: windowHeight - box.top, maxHeight: above };
}

/**
 * The open list of a chooser: a radio group in a light dialog of our own over the page (Ionic's
 * select popover cost a budget phone several frames on each opening). A tap outside the list, the
 * Escape key or the back key (the page stack cancels an open dialog) close it without a choice;
 * the arrow keys move among the choices, Enter or Space makes one.
 */
export function ChooserList({ label, value, choices, box, onClose }: ChooserListProps): ReactNode {
  const dialog = useRef<HTMLDialogElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const close = (v: string | undefined) => {
    if (closed.current) return;
    closed.current = true;
    onClose(v);
  };

  useLayoutEffect(() => {
    const checked = list.current?.querySelector<HTMLElement>('[aria-checked="true"]') ?? list.current?.querySelector<HTMLElement>('[role="radio"]');
    checked?.focus({ preventScroll: true });
    // The choice shown stands in the list's middle when the list scrolls.
    if (checked && list.current && list.current.scrollHeight > list.current.clientHeight) {
      list.current.scrollTop = checked.offsetTop - (list.current.clientHeight - checked.offsetHeight) / 2;
    }
  }, []);

  const radios = () => [...(list.current?.querySelectorAll<HTMLElement>('[role="radio"]') ?? [])];
  const onKeyDown = (e: KeyboardEvent) => {
    const all = radios();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const go = (i: number) => {
      e.preventDefault();
      all[(i + all.length) % all.length]?.focus();
    };
    if (e.key === 'ArrowDown' || e.key === 'ArrowRight') go(at + 1);
    else if (e.key === 'ArrowUp' || e.key === 'ArrowLeft') go(at - 1);
    else if (e.key === 'Home') go(0);
    else if (e.key === 'End') go(all.length - 1);
    else if (e.key === 'Escape') {
      e.preventDefault();
      close(undefined);
    } else if (e.key === 'Tab') {
      // One group, one stop: the focus stays in the list while it is open.
      e.preventDefault();
    }
  };

  const place = listPlace(box, window.innerHeight);
  return createPortal(
    <dialog
      ref={dialog}
      open
      className="k-chooser-list"
      aria-label={label}
      onClick={(e) => {
        if (e.target === dialog.current) close(undefined);
      }}
      onCancel={(e) => {
        e.preventDefault();
        close(undefined);
      }}
      onClose={() => close(undefined)}
      onKeyDown={onKeyDown}
    >
      <div ref={list} className="k-chooser-panel" role="radiogroup" aria-label={label} style={{ ...place, maxHeight: place.maxHeight }}>
        {choices.map((c) => {
          const checked = c.value === value;
          return (
            <button key={c.value} type="button" role="radio" aria-checked={checked} tabIndex={checked ? 0 : -1} className="k-chooser-option" onClick={() => close(c.value)}>
              <span className="k-chooser-radio" aria-hidden="true" />
              <span className="k-chooser-option-label">{c.label}</span>
            </button>
          );
        })}
      </div>
    </dialog>,
    document.body,
  );
}
