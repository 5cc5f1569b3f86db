// npm run phones: builds the app with the club's settings and brings the Android and iOS projects up to date
// (web files, plugins, app id and name). Then open android/ in Android Studio or ios/App in Xcode.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { runCapacitor } from './capacitor-cli.mjs';
import { writeIds } from './native-ids.mjs';
import { phoneSettingsProblem } from './phone-settings.mjs';
import { appLinkProperties } from './public-address.mjs';

const problem = phoneSettingsProblem(process.env);
if (problem) {
  console.error(problem);
  process.exit(1);
}

const env = { ...process.env, APP_OUT_DIR: 'dist' };
delete env.APP_WEB_DIR;
const step = (status) => {
  if (status !== 0) process.exit(status ?? 1);
};

step(spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env }).status);
step(runCapacitor(['sync'], { env }));
// The Android build reads the host and folder of App Links from here (ignored by git: the club's setting).
const appLinks = appLinkProperties(process.env);
if (appLinks) writeFileSync('android/app-links.properties', appLinks);
else rmSync('android/app-links.properties', { force: true });
const config = JSON.parse(readFileSync('android/app/src/main/assets/capacitor.config.json', 'utf8'));
writeIds('.', { appId: config.appId, appName: config.appName });
console.log(`${config.appName} (${config.appId}): open android/ in Android Studio or ios/App in Xcode.`);
