import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker that keeps the app's files for offline starts. Only the web
 * build needs it: a phone build carries its files inside the app.
 */
export function registerOfflineApp(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || import.meta.env.DEV) {
    return;
  }
  // After the first screen is up, so the worker's downloads do not compete with the start.
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // Without a worker the app still runs; it only cannot start offline.
    });
  });
}
