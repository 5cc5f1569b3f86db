/**
 * Types reading the public address; appFolder throws on its empty text.
 */
export function publicAddress(raw: string | undefined): string;
export function appFolder(address: string): string;
export function appLinkProperties(env: Record<string, string | undefined>): string | null;
