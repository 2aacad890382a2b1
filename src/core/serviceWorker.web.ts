import { useUpdate } from './updateStore';

/**
 * Registers the build's service worker (production builds only: the dev server has none). A new release
 * installs beside the running one and waits; the page offers to reload, and the reload takes it.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  // Reloads once the new worker controls the page; a first install (no worker before) reloads nothing.
  const hadController = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (hadController && useUpdate.getState().accepted) window.location.reload();
  });
  container
    .register('/sw.js', { scope: '/' })
    .then((registration) => {
      const offer = () => {
        if (registration.waiting && container.controller) useUpdate.getState().offer(registration.waiting);
      };
      offer();
      registration.addEventListener('updatefound', () => {
        registration.installing?.addEventListener('statechange', offer);
      });
    })
    .catch(() => undefined);
}

/** Lets the waiting release take over; the page reloads when it does. */
export function applyUpdate(): void {
  const { waiting } = useUpdate.getState();
  if (!waiting) return;
  useUpdate.setState({ accepted: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
