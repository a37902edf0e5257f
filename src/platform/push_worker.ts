// The service worker that receives a browser's pushes while no page of the app is shown: the
// push service's own worker code shows their notifications and opens the app on a tap. Built on
// its own, only for a build with the web settings of push messaging, which it carries.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';

declare const __PUSH_WORKER_CONFIG__: Record<string, string>;

getMessaging(initializeApp(__PUSH_WORKER_CONFIG__));
