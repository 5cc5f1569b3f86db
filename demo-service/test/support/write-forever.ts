// Run as a child: adds subscriptions to the store in the folder it is given, one write each, until killed.
import { subscriptionStore } from '../../src/web-push/subscriptions.ts';

const store = subscriptionStore(process.argv[2] ?? '');
const key = Buffer.alloc(65, 4).toString('base64url');
process.stdout.write('ready\n');
for (let i = 0; ; i++) {
  store.put({
    endpoint: `https://push.example.test/w/${i}`,
    keys: { p256dh: key, auth: Buffer.alloc(16, 1).toString('base64url') },
    teamid: 'club',
    lang: 'es',
    choices: ['goals'],
    at: new Date().toISOString(),
  });
}
