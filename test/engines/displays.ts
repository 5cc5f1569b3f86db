import { spawnSync } from 'node:child_process';
import { fileAppears, startProgram } from './processes';

/**
 * A virtual screen for an engine that has no headless mode (WebKit) or takes keyboard focus only from a window
 * manager (Firefox). Each engine gets its own, so the two never take the focus from each other.
 */
export async function startDisplay(display: number, windowManager: boolean): Promise<string> {
  const name = `:${display}`;
  startProgram('Xvfb', [name, '-screen', '0', '1024x900x24', '-nolisten', 'tcp']);
  await fileAppears(`/tmp/.X11-unix/X${display}`);
  if (windowManager) startProgram('matchbox-window-manager', ['-use_titlebar', 'no'], { DISPLAY: name });
  return name;
}

/** Runs xdotool on the display; its output's words (window ids, for a search). */
export function xdotool(display: string, ...args: string[]): string[] {
  const run = spawnSync('xdotool', args, { env: { ...process.env, DISPLAY: display }, timeout: 10_000 });
  return String(run.stdout).split(/\s+/).filter(Boolean);
}
