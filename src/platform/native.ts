export type NativeName = 'android' | 'ios';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

/** The phone app's platform, as its native shell announces it on the window; null in a plain browser. */
export function nativePlatformOf(win: Window): NativeName | null {
  const capacitor = (win as Window & { Capacitor?: CapacitorGlobal }).Capacitor;
  if (capacitor?.isNativePlatform?.() !== true) return null;
  const name = capacitor.getPlatform?.();
  return name === 'android' || name === 'ios' ? name : null;
}
