/*
 * Draws the requests held by the `overlays` store as Ionic toasts, an alert and the date sheet.
 * Data goes one way: the store sets a request, the matching observer shows it, and the dismissal
 * event reports back with that request's key. The store ignores a key it no longer holds, so an
 * overlay closing late cannot clear its successor.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonAlert, IonToast } from '@ionic/react';
import { t, textOf } from '../../core/i18n';
import { DateSheet } from './DateSheet';
import { overlays } from './overlay-store';
import { useLast } from './use-last';
import { shownWords } from '../elements/failure-text';
import { snackBarAnchor } from './snack-bar-anchor';
import './overlays.css';

import { SNACK_BAR_MS, TOP_MESSAGE_MS } from './timings';


/**
 * The request's key is also the React key, so a new message mounts a fresh toast with its full
 * duration. If bar 2 replaces bar 1, a late dismissal of 1 calls `hideSnackBar(1)` and bar 2
 * stays.
 */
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

/**
 * It has no button: its time or a vertical swipe ends it. The colour travels as a CSS variable,
 * which reaches inside Ionic's toast.
 */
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
        // Compared role by role, so that a backdrop tap gives undefined and is not taken for "No".
        overlays.answerDialog(req.key, role === 'yes' ? true : role === 'no' ? false : undefined);
      }}
    />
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
