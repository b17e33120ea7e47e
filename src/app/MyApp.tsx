import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { NavigatorView, afterNextPaint, lazyScreen, navigator } from '../ui/navigation';
import { AppLockLayer } from '../features/lock';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Poppins's Latin faces; its Devanagari faces (taken out of these at build time) are our own
// subset, registered at start (boot/step-app.tsx).
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/outfit/600.css';
import './theme.css';
import './hit-areas.css';

// Message bars, questions and the date sheet (with the date wheel's code) are not needed for the
// first paint: their host is asked for once the splash is on screen. A request made before it
// has arrived waits in the overlay store and shows when the host mounts.
const OverlayHost = lazyScreen(() => import('../ui/overlays/OverlayHost').then((m) => ({ default: m.OverlayHost })), 'OverlayHost');

function LateOverlayHost(): ReactNode {
  const [shown, setShown] = useState(OverlayHost.isLoaded);
  useEffect(() => {
    if (!shown) void afterNextPaint().then(() => setShown(true));
  }, [shown]);
  return shown ? (
    <Suspense fallback={null}>
      <OverlayHost />
    </Suspense>
  ) : null;
}

/** The app's root: the theme and the page stack, starting at the splash (set up by boot/step-app.tsx). */
export function MyApp(): ReactNode {
  useEffect(() => {
    if (navigator.stack.length === 0) navigator.reset('SplashScreen');
  }, []);
  return (
    <IonApp>
      <NavigatorView />
      <LateOverlayHost />
      <AppLockLayer />
    </IonApp>
  );
}
