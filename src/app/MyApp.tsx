import { Suspense, lazy, useEffect, type ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigatorView, navigator } from '../ui/navigation';

// Message bars, questions and the date sheet are not needed for the first paint.
const OverlayHost = lazy(() => import('../ui/overlays/OverlayHost').then((m) => ({ default: m.OverlayHost })));
import { registerScreens } from './screens';
import { configureCore } from './configure';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import '@fontsource/outfit/600.css';
import './theme.css';

// iOS-style page transitions and scrolling on every platform, light theme only.
setupIonicReact({ mode: 'ios', swipeBackEnabled: false });
configureCore();
registerScreens();

/** The app's root: the theme, the app-wide settings and the page stack, starting at the splash. */
export function MyApp(): ReactNode {
  useEffect(() => {
    if (navigator.stack.length === 0) navigator.reset('SplashScreen');
  }, []);
  return (
    <IonApp>
      <NavigatorView />
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </IonApp>
  );
}
