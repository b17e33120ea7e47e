import { loadInSteps } from './app/boot/steps';
import { registerServiceWorker } from './app/boot/service-worker';

registerServiceWorker();

// The entry holds only the loader: the boot logo of index.html is the first screen, and the
// app's code is evaluated in steps after it has been painted (each step a module app/boot/step-*).
void loadInSteps(
  [
    () => import('./app/boot/step-react'),
    () => import('./app/boot/step-state'),
    () => import('./app/boot/step-ionic'),
    () => import('./app/boot/step-texts'),
    () => import('./app/boot/step-screens'),
  ],
  () => import('./app/boot/step-app'),
).then(({ start }) => start());
