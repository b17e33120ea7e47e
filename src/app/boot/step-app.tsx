import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { MyApp } from '../MyApp';
import { configureCore } from '../configure';
import { startLanguage } from '../../ui/language';
import { registerDevanagariFonts } from '../devanagari-font';
import { keepNepaliFilesOffline } from '../nepali-files';
import { startAppLockScreen } from '../../features/lock';
import { nextTask } from './steps';
import { afterNextPaint } from '../../ui/navigation';
import { warmUpWhileSplash } from '../splash-warm-up';
// Through the steps that evaluated them, so that their code stays in those steps' files.
import { configureLanguages } from './step-texts';
import { registerScreens } from './step-screens';

/**
 * The app's setup, one part a task, then the app drawn (the splash first) into the page's root.
 * Everything here is done before the first render, in this order.
 */
export async function start(): Promise<void> {
  const parts = [
    // iOS-style page transitions and scrolling on every platform, light theme only.
    () => setupIonicReact({ mode: 'ios', swipeBackEnabled: false }),
    configureLanguages,
    () => {
      registerDevanagariFonts();
      keepNepaliFilesOffline();
      configureCore();
    },
    registerScreens,
    // The lock screen follows the app lock from the start; the page's visibility closes it after 5 minutes away.
    startAppLockScreen,
    // The stored language (else the device's) is read while the splash shows; the splash opens
    // the next screen only once it is shown, Nepali catalogue included.
    () => void startLanguage(),
  ];
  for (const part of parts) {
    part();
    await nextTask();
  }
  // As a transition, so that React may split the first drawing into several short tasks.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(<MyApp />));
  // Once the splash shows, the next screen's faces and elements are made ready behind it.
  void afterNextPaint().then(() => warmUpWhileSplash());
}
