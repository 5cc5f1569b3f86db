// The Capacitor plugins, in a chunk of their own: only the phone apps load it, so a browser never pays for it.
export { App } from '@capacitor/app';
export { CapacitorHttp } from '@capacitor/core';
export { Dialog } from '@capacitor/dialog';
export { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
export { Network } from '@capacitor/network';
export { PushNotifications } from '@capacitor/push-notifications';
export { Share } from '@capacitor/share';
export { SplashScreen } from '@capacitor/splash-screen';
export { Badge } from '@capawesome/capacitor-badge';
