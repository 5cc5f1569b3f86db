import { join } from 'node:path';
import * as webpush from 'web-push';
import { readIfThere, writeAtomically } from './atomic-file.ts';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

const B64URL = /^[A-Za-z0-9_-]+$/;

/** The demo's own key pair, made once and kept in its data folder, so subscriptions outlive a restart. */
export function vapidKeys(dataDir: string): VapidKeys {
  const path = join(dataDir, 'vapid-keys.json');
  const kept = readIfThere(path);
  if (kept !== null) {
    const keys = JSON.parse(kept) as Partial<VapidKeys>;
    if (
      typeof keys.publicKey === 'string' &&
      B64URL.test(keys.publicKey) &&
      typeof keys.privateKey === 'string'
    )
      return { publicKey: keys.publicKey, privateKey: keys.privateKey };
    throw new Error(`${path} is not a key pair; remove it to make a new one`);
  }
  const made = webpush.generateVAPIDKeys();
  writeAtomically(path, JSON.stringify(made));
  return made;
}
