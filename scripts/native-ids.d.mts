/**
 * Carries the one id and name that are either compared with the native projects or written into
 * them.
 */
export interface AppIds {
  appId: string;
  appName: string;
}
export function idMismatches(root: string, ids: AppIds): string[];
export function writeIds(root: string, ids: AppIds): void;
