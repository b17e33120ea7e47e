import { Log } from '../../../core/log';
import type { UpdatePrompt } from './update-prompt';

/** How often a running app asks whether a new version was published. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Watches the app's service worker for a new version waiting to take over, and reloads the page
 * once a new one has taken over after "Update". Does nothing where there is no service worker.
 */
export async function watchUpdates(prompt: UpdatePrompt): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await container.ready;
  } catch (error) {
    Log.d('No service worker:', error);
    return;
  }
  const hadController = container.controller !== null;
  const offer = (worker: ServiceWorker | null) => {
    // Only a version that waits behind the one running the page is an update.
    if (worker && container.controller) prompt.found(worker);
  };
  offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(registration.waiting ?? installing);
    });
  });
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    // The first visit's worker taking control is no update; any later change is one.
    if (!hadController || reloading) return;
    reloading = true;
    location.reload();
  });
  setInterval(() => void registration.update().catch(() => undefined), CHECK_EVERY_MS);
}
