// Prints the demo's public Web Push key (making the pair on first use), for `npm start` to build the app with.
import { dataDirFromEnv } from './data-dir.ts';
import { vapidKeys } from './vapid-keys.ts';

process.stdout.write(vapidKeys(dataDirFromEnv(process.env)).publicKey);
