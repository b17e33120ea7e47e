import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { IonDatetime } from '../ionic';
import { afterNextPaint } from '../navigation/preload';
import { fromIsoDate, toIsoDate } from '../../core/utils';
import { currentLanguage, t } from '../../core/i18n';
import { overlays } from './overlay-store';
import type { DatePickerRequest } from './overlay-store';

/**
 * The date sheet: a light dialog of our own at the bottom of the screen over a dimmed page (Ionic's
 * modal restyled the whole app on each opening). Its first frame shows its bar; the wheel, which
 * costs far more to draw, comes in the frames after the sheet has begun to slide in (its height is
 * fixed, so nothing moves). Its two buttons are the browser's own, drawn as Ionic's clear buttons
 * are (an Ionic button costs the opening tap far more). A tap beside the sheet does nothing; "Cancel" and "Done" give the date
 * shown, Escape and the back key close it without one. The focus stays in the sheet while it is up.
 */
const Sheet = observer(function Sheet({ req }: { req: DatePickerRequest }): ReactNode {
  const [wheel, setWheel] = useState(false);
  const layer = useRef<HTMLDialogElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const close = (byButton: boolean) => overlays.closeDatePicker(req.key, byButton);

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    let gone = false;
    // The focus moves in once the sheet's first frame has been painted: taking it from the field
    // that opened the sheet restyles that field (Ionic's), work the opening frame need not hold.
    void afterNextPaint().then(() => {
      if (gone) return;
      panel.current?.focus({ preventScroll: true });
      setWheel(true);
    });
    const keepFocus = (e: FocusEvent) => {
      if (layer.current && !layer.current.contains(e.target as Node)) panel.current?.focus({ preventScroll: true });
    };
    document.addEventListener('focusin', keepFocus);
    return () => {
      gone = true;
      document.removeEventListener('focusin', keepFocus);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);

  return createPortal(
    <dialog
      ref={layer}
      open
      className="k-date-sheet"
      aria-label={t('ui:dateSheet.name')}
      onCancel={(e) => {
        e.preventDefault();
        close(false);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.preventDefault();
          close(false);
        }
      }}
    >
      <div ref={panel} className="k-date-sheet-panel" tabIndex={-1}>
        <div className="k-date-sheet-bar">
          <button type="button" className="k-date-sheet-button" onClick={() => close(true)}>
            {t('ui:dateSheet.cancel')}
          </button>
          <button type="button" className="k-date-sheet-button" onClick={() => close(true)}>
            {t('ui:dateSheet.done')}
          </button>
        </div>
        <div className="k-date-sheet-divider" />
        {wheel && (
          <IonDatetime
            className="k-date-sheet-wheel"
            presentation="date"
            preferWheel
            locale={currentLanguage() === 'ne' ? 'ne-NP' : 'en-US'}
            min={toIsoDate(req.min)}
            max={toIsoDate(req.max)}
            value={toIsoDate(req.initial)}
            onIonChange={(e) => {
              const v = e.detail.value;
              const date = typeof v === 'string' ? fromIsoDate(v) : null;
              if (date) overlays.turnWheel(req.key, date);
            }}
          />
        )}
      </div>
    </dialog>,
    document.body,
  );
});

/** The date sheet while one is asked for (`overlays.selectDate`). */
export const DateSheet = observer(function DateSheet(): ReactNode {
  const req = overlays.datePicker;
  return req ? <Sheet key={req.key} req={req} /> : null;
});
