import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonAlert, IonButton, IonModal, IonToast } from '@ionic/react';
import { IonDatetime } from '../ionic';
import { afterNextPaint } from '../navigation/preload';
import { fromIsoDate, toIsoDate } from '../../core/utils';
import { currentLanguage, t, textOf } from '../../core/i18n';
import { overlays } from './overlay-store';
import { useLast } from './use-last';
import { shownWords } from '../elements/failure-text';
import { snackBarAnchor } from './snack-bar-anchor';
import './overlays.css';

import { SNACK_BAR_MS, TOP_MESSAGE_MS } from './timings';


const SnackBar = observer(function SnackBar(): ReactNode {
  const req = useLast(overlays.snackBar);
  if (!req) return null;
  return (
    <IonToast
      key={req.key}
      isOpen={overlays.snackBar?.key === req.key}
      className="k-snack-bar"
      position="bottom"
      // Above the tab bar where the shown page has one; else above the screen's safe area.
      positionAnchor={snackBarAnchor()}
      message={shownWords(req.message)}
      duration={SNACK_BAR_MS}
      buttons={[{ text: t('ui:snackBar.close'), role: 'cancel' }]}
      onDidDismiss={() => overlays.hideSnackBar(req.key)}
    />
  );
});

const TopMessageBar = observer(function TopMessageBar(): ReactNode {
  const req = useLast(overlays.topMessage);
  if (!req) return null;
  return (
    <IonToast
      key={req.key}
      isOpen={overlays.topMessage?.key === req.key}
      className="k-top-message"
      style={{ '--background': req.background } as CSSProperties}
      position="top"
      header={textOf(req.title)}
      message={shownWords(req.text)}
      duration={TOP_MESSAGE_MS}
      swipeGesture="vertical"
      onDidDismiss={() => overlays.hideTopMessage(req.key)}
    />
  );
});

const Question = observer(function Question(): ReactNode {
  const req = useLast(overlays.dialog);
  if (!req) return null;
  return (
    <IonAlert
      key={req.key}
      isOpen={overlays.dialog?.key === req.key}
      className="k-dialog"
      htmlAttributes={{ 'aria-label': t('ui:dialog.name') }}
      message={textOf(req.message)}
      buttons={[
        { text: t('ui:dialog.no'), role: 'no' },
        { text: t('ui:dialog.yes'), role: 'yes' },
      ]}
      onDidDismiss={(e) => {
        const role = e.detail.role;
        overlays.answerDialog(req.key, role === 'yes' ? true : role === 'no' ? false : undefined);
      }}
    />
  );
});

const DateSheet = observer(function DateSheet(): ReactNode {
  const req = useLast(overlays.datePicker);
  // The sheet's first frame shows its bar; the wheel, which costs far more to draw, comes in the
  // frames after the sheet has begun to slide in (its height is fixed, so nothing moves).
  const [wheelOf, setWheelOf] = useState<number | null>(null);
  if (!req) return null;
  const close = () => overlays.closeDatePicker(req.key, true);
  return (
    <IonModal
      key={req.key}
      isOpen={overlays.datePicker?.key === req.key}
      className="k-date-sheet"
      aria-label={t('ui:dateSheet.name')}
      // Ionic names the inner wrapper a dialog; the element holding our content is one too, so
      // nothing of the sheet reads as page content outside the page's landmarks.
      onWillPresent={(e) => {
        (e.target as HTMLElement).setAttribute('role', 'dialog');
        void afterNextPaint().then(() => setWheelOf(req.key));
      }}
      backdropDismiss={false}
      onDidDismiss={() => overlays.closeDatePicker(req.key, false)}
    >
      <div className="k-date-sheet-bar">
        <IonButton fill="clear" onClick={close}>
          {t('ui:dateSheet.cancel')}
        </IonButton>
        <IonButton fill="clear" onClick={close}>
          {t('ui:dateSheet.done')}
        </IonButton>
      </div>
      <div className="k-date-sheet-divider" />
      {wheelOf === req.key && (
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
    </IonModal>
  );
});

/**
 * Draws the app's message bars, the exit question and the date picker sheet. Mount it once,
 * inside `IonApp`, after the page stack.
 */
export function OverlayHost(): ReactNode {
  return (
    <>
      <SnackBar />
      <TopMessageBar />
      <Question />
      <DateSheet />
    </>
  );
}
