export type NativeName = 'android' | 'ios';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/** The parts of a window that tell whether the app runs inside the phone apps' native shell. */
export interface NativeShellWindow {
  Capacitor?: CapacitorGlobal;
}

/** Inside the phone apps, whose native shell announces itself on the window. */
export const inPhoneApp = (win: NativeShellWindow): boolean => win.Capacitor?.isNativePlatform?.() === true;

/** The phone app's platform; null in a plain browser. */
export function nativePlatformOf(win: Window): NativeName | null {
  const shell = win as Window & NativeShellWindow;
  if (!inPhoneApp(shell)) return null;
  const name = shell.Capacitor?.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : null;
}
