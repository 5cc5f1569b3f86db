import type { BuildSettings } from './shell/settings';

declare const __BUILD_SETTINGS__: BuildSettings;

/**
 * The build's settings. An empty base address means "the origin the app is served from", which is how the
 * demo content service serves it; a phone build names the club's service.
 */
export function buildSettings(win: Window): BuildSettings {
  const settings = __BUILD_SETTINGS__;
  const origin = win.location.protocol.startsWith('http') ? win.location.origin : '';
  return { ...settings, domain: settings.domain || origin };
}
