/// <reference lib="webworker" />
// The app's service worker: it keeps the whole app in the cache for offline starts, and brings the
// app to the front when the user taps the notification of a call that rings in the background.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { bringAppToFront } from './appWindows.ts';

declare const self: ServiceWorkerGlobalScope;

// The new version takes over as soon as it is installed, so the next start runs it; the running
// page is not reloaded, which would drop its pending calls.
void self.skipWaiting();
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(bringAppToFront(self.clients, self.registration.scope));
});
