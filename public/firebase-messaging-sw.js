/* global self, URL, firebase, importScripts, clients */
/*
 * The messaging worker of the Firebase build (the local build never registers
 * it). It shows pushes that arrive while no page of the app is in front, and
 * hands a tapped notification to the app: to a running page as a message, or
 * to a page it opens in the address's fragment.
 */

// Registered before the SDK's own handler, so that a tap routes in the app
// instead of opening the message's link.
self.addEventListener('notificationclick', (event) => {
  event.stopImmediatePropagation();
  event.notification.close();
  const shown = event.notification.data || {};
  const payload = shown.FCM_MSG || shown;
  const message = {
    notification: payload.notification || null,
    data: payload.data || {},
  };
  event.waitUntil(
    clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const page = windows.find((w) => new URL(w.url).origin === self.location.origin);
      if (page) {
        page.postMessage({ type: 'zarvo-push-opened', message });
        return page.focus();
      }
      const fragment = encodeURIComponent(JSON.stringify(message));
      return clients.openWindow(`/#zarvo-push=${fragment}`);
    }),
  );
});

importScripts(
  'https://www.gstatic.com/firebasejs/12.19.0/firebase-app-compat.js',
  'https://www.gstatic.com/firebasejs/12.19.0/firebase-messaging-compat.js',
);

const options = Object.fromEntries(new URL(self.location.href).searchParams.entries());
firebase.initializeApp(options);
// Messages with a notification part are shown by the SDK itself; data-only ones are not shown.
firebase.messaging();
