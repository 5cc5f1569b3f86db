import type { Plugin } from 'vite';
import { appFolder, publicAddress } from './public-address.mjs';

type Env = Record<string, string | undefined>;

/** What the club's web server publishes so that its links open the phone apps; nothing without settings. */
export interface Association {
  fileName: string;
  source: string;
}

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/**
 * `.well-known/assetlinks.json` from `APP_ANDROID_SHA256` (one or more SHA-256 fingerprints of the
 * signing certificates, comma-separated) and `.well-known/apple-app-site-association` from `APP_IOS_TEAM_ID`;
 * both need `APP_PUBLIC_URL`, as the links they allow are the web app's. A malformed value stops the build.
 */
export function appAssociations(env: Env, appId: string): Association[] {
  const prints = (env.APP_ANDROID_SHA256 ?? '').split(',').map((p) => p.trim().toUpperCase());
  const team = (env.APP_IOS_TEAM_ID ?? '').trim();
  const wanted = prints.some(Boolean) || team !== '';
  if (!wanted) return [];
  const address = publicAddress(env.APP_PUBLIC_URL);
  if (!address) throw new Error('APP_ANDROID_SHA256 and APP_IOS_TEAM_ID need APP_PUBLIC_URL');
  const files: Association[] = [];
  if (prints.some(Boolean)) {
    const bad = prints.find((p) => !FINGERPRINT.test(p));
    if (bad !== undefined)
      throw new Error(`APP_ANDROID_SHA256 must be SHA-256 fingerprints like AB:CD:…, not "${bad}"`);
    const statement = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: prints },
      },
    ];
    files.push({
      fileName: '.well-known/assetlinks.json',
      source: `${JSON.stringify(statement, null, 2)}\n`,
    });
  }
  if (team !== '') {
    if (!TEAM_ID.test(team))
      throw new Error(`APP_IOS_TEAM_ID must be ten capitals and digits, not "${team}"`);
    // Universal Links match paths only: the screen travels in the "#" part, so the app's folder is enough.
    const folder = appFolder(address);
    const association = {
      applinks: { details: [{ appIDs: [`${team}.${appId}`], components: [{ '/': `${folder}*` }] }] },
    };
    files.push({
      fileName: '.well-known/apple-app-site-association',
      source: `${JSON.stringify(association, null, 2)}\n`,
    });
  }
  return files;
}

/** Writes the association files into the web build when their settings are given. */
export const appAssociationFiles = (env: Env, appId: string): Plugin => {
  const files = appAssociations(env, appId);
  return {
    name: 'app-associations',
    apply: 'build',
    generateBundle() {
      for (const file of files) this.emitFile({ type: 'asset', ...file });
    },
  };
};
