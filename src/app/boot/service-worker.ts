/**
 * Registers the app's service worker (offline start, updates) once the page has loaded, so its
 * install does not compete with the start's own files. The build writes the worker; the dev
 * server has none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const register = () => void navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
